import React from 'react';
import { Path } from '../../platform/svg';
import { PictureRoot } from './types';
import type { PictureProps } from './types';

// A parcel with an information badge over its lower right corner. Every
// shape takes the caller's fill; gaps and the letter i let the background
// through. The body's edge follows a circle a little wider than the badge,
// which leaves the thin gap between them.
export function AlertIcon(props: PictureProps) {
  return (
    <PictureRoot viewBox="0 0 512.001 512.001" {...props}>
      <Path d="M60 48 H248 V128 H18 Z" />
      <Path d="M264 48 H452 L494 128 H264 Z" />
      <Path d="M40 146 H472 V316.7 A128 128 0 0 0 267.5 470 H82 A42 42 0 0 1 40 428 Z" />
      <Path
        fillRule="evenodd"
        d={
          'M264 399 A110 110 0 1 1 484 399 A110 110 0 1 1 264 399 Z ' +
          'M356 334 A18 18 0 1 0 392 334 A18 18 0 1 0 356 334 Z ' +
          'M359 372 H389 V458 H359 Z'
        }
      />
    </PictureRoot>
  );
}

export default AlertIcon;
