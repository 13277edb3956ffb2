import React from 'react';
import { Path } from '../../platform/svg';
import { PictureRoot } from './types';
import type { PictureProps } from './types';

const EYE_OFF_GREY = '#CCCCCC';

// The outline of an eye crossed by a stroke from the upper left to the lower
// right. One shape: the outer almond, the inner one running the other way
// (the hole), the pupil and the stroke.
export function EyeOffIcon(props: PictureProps) {
  return (
    <PictureRoot width={16} height={13} viewBox="0 0 16 13" {...props}>
      <Path
        fill={EYE_OFF_GREY}
        fillRule="nonzero"
        d={
          'M0.6 6.5 C3.8 0.9 12.2 0.9 15.4 6.5 C12.2 12.1 3.8 12.1 0.6 6.5 Z ' +
          'M2.5 6.5 C5.3 10.4 10.7 10.4 13.5 6.5 C10.7 2.6 5.3 2.6 2.5 6.5 Z ' +
          'M6.2 6.5 A1.8 1.8 0 1 1 9.8 6.5 A1.8 1.8 0 1 1 6.2 6.5 Z ' +
          'M2.5 0.0 L14.5 12.0 L13.5 13.0 L1.5 1.0 Z'
        }
      />
    </PictureRoot>
  );
}

export default EyeOffIcon;
