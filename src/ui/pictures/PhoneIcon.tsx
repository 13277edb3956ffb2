import React from 'react';
import { Path, Rect } from '../../platform/svg';
import { PictureRoot } from './types';
import type { PictureProps } from './types';

// Three waves around (292, 230), radii 46, 97 and 148, each a band 26 wide.
function wave(r: number): string {
  const cx = 292;
  const cy = 230;
  const o = r + 13;
  const i = r - 13;
  return `M${cx} ${cy - o} A${o} ${o} 0 0 1 ${cx + o} ${cy} H${cx + i} A${i} ${i} 0 0 0 ${cx} ${cy - i} Z`;
}

// A handset from the upper left to the lower right, its handle bowed to the
// lower left, and call waves in the upper right. Every shape takes the fill.
export function PhoneIcon(props: PictureProps) {
  return (
    <PictureRoot viewBox="0 0 512.006 512.006" {...props}>
      <Path d="M96 70 A342 342 0 0 0 442 416 L442 344 A270 270 0 0 1 168 70 Z" />
      <Rect x={20} y={14} width={196} height={118} rx={34} transform="rotate(-8 118 73)" />
      <Rect x={380} y={296} width={118} height={196} rx={34} transform="rotate(8 439 394)" />
      <Path d={wave(46)} />
      <Path d={wave(97)} />
      <Path d={wave(148)} />
    </PictureRoot>
  );
}

export default PhoneIcon;
