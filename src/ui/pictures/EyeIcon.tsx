import React from 'react';
import { Path } from '../../platform/svg';
import { PictureRoot } from './types';
import type { PictureProps } from './types';

const EYE_GREY = '#C4C4C4';

// An open eye with the pupil cut out; its own grey wins over any fill.
export function EyeIcon(props: PictureProps) {
  return (
    <PictureRoot width={22} height={14} viewBox="0 0 22 14" {...props}>
      <Path
        fill={EYE_GREY}
        fillRule="evenodd"
        d={'M0 7 C4 -1.6 18 -1.6 22 7 C18 15.6 4 15.6 0 7 Z ' + 'M7.4 7 A3.6 3.6 0 1 0 14.6 7 A3.6 3.6 0 1 0 7.4 7 Z'}
      />
    </PictureRoot>
  );
}

export default EyeIcon;
