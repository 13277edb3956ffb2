import React from 'react';
import { G, Path, Rect } from '../../platform/svg';
import { PictureRoot } from './types';
import type { PictureProps } from './types';

const BOX_FRONT = '#e49542';
const BOX_SIDE = '#e28424';
const TAPE = '#db5c6e';
const SHEET = '#ededed';
const SHEET_FOLD = '#dbdbdb';
const TICK = '#95d6a4';
const LINE = '#407093';

const ROWS = [112, 192, 272];

// A parcel with its order sheet. Every shape has its own colour, so a fill
// passed in changes nothing.
export function OrdersIllustration(props: PictureProps) {
  return (
    <PictureRoot width={512} height={512} viewBox="0 0 512 512" {...props}>
      <Rect x={16} y={172} width={348} height={324} rx={10} fill={BOX_FRONT} />
      <Path d="M26 172 H76 V496 H26 A10 10 0 0 1 16 486 V182 A10 10 0 0 1 26 172 Z" fill={BOX_SIDE} />
      <Path d="M168 172 H232 V300 L200 276 L168 300 Z" fill={TAPE} />
      <Rect x={104} y={386} width={124} height={78} rx={6} fill={SHEET} />
      <Rect x={120} y={404} width={92} height={10} rx={5} fill={SHEET_FOLD} />
      <Rect x={120} y={432} width={64} height={10} rx={5} fill={SHEET_FOLD} />
      <Path d="M252 14 H434 L496 76 V388 H252 Z" fill={SHEET} />
      <Path d="M434 14 V76 H496 Z" fill={SHEET_FOLD} />
      {ROWS.map(y => (
        <G key={y}>
          <Path
            d={`M276 ${y} L290 ${y + 14} L314 ${y - 12}`}
            stroke={TICK}
            strokeWidth={12}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <Rect x={330} y={y - 14} width={96} height={11} rx={5.5} fill={LINE} />
          <Rect x={330} y={y + 6} width={142} height={11} rx={5.5} fill={LINE} />
        </G>
      ))}
    </PictureRoot>
  );
}

export default OrdersIllustration;
