import React from 'react';
import { Circle, G, Path, Rect } from '../platform/svg';
import { PictureRoot as Svg, type PictureProps as SvgProps } from '../ui/pictures/types';

// The pictures of the home tiles. Shapes with a colour of their own ignore
// the fill passed in; the others take it.

const BOX = '#c8874a';
const BOX_DARK = '#a86a33';
const TAPE = '#e3b67d';
const LABEL = '#ffffff';
const BARS = '#3b3b3b';
const GLASS_RIM = '#2f9e44';
const GLASS_LENS = '#d9f2df';
const HANDLE = '#1f7a33';

const BAR_XS = [92, 104, 112, 126, 134, 146, 156];
const LENS_BAR_XS = [330, 340, 348, 360];

/** A cardboard box with a barcode label under a green magnifying glass. */
export function InventoryIllustration(props: SvgProps) {
  return (
    <Svg width={512} height={512} viewBox="0 0 494.638 494.638" {...props}>
      <Path d="M40 150 L250 150 L250 440 L40 440 Z" fill={BOX} />
      <Path d="M250 150 L330 110 L330 400 L250 440 Z" fill={BOX_DARK} />
      <Path d="M40 150 L120 110 L330 110 L250 150 Z" fill={TAPE} />
      <Path d="M120 150 L160 150 L160 230 L140 216 L120 230 Z" fill={BOX_DARK} />
      <Rect x={78} y={300} width={100} height={80} rx={6} fill={LABEL} />
      {BAR_XS.map((x, i) => (
        <Rect key={x} x={x} y={314} width={i % 2 === 0 ? 6 : 3} height={52} fill={BARS} />
      ))}
      <G>
        <Path d="M395 330 L470 405 A16 16 0 0 1 447 428 L372 353 Z" fill={HANDLE} />
        <Circle cx={330} cy={270} r={96} fill={GLASS_RIM} />
        <Circle cx={330} cy={270} r={76} fill={GLASS_LENS} />
        <Path d="M282 236 L352 236 L352 320 L282 320 Z" fill={BOX} />
        <Path d="M282 236 L306 222 L376 222 L352 236 Z" fill={TAPE} />
        <Path d="M352 236 L376 222 L376 306 L352 320 Z" fill={BOX_DARK} />
        {LENS_BAR_XS.map(x => (
          <Rect key={x} x={x - 40} y={282} width={3} height={26} fill={BARS} />
        ))}
      </G>
    </Svg>
  );
}

const SLEEVE = '#2f6fc4';
const SLEEVE_CUFF = '#1e4f91';
const SKIN = '#f2c29b';
const PARCEL = '#f7c948';
const PARCEL_SIDE = '#e0a91f';
const RIBBON = '#4a3b2a';

/** A hand in a blue sleeve holding up a yellow parcel. */
export function ProductsIllustration(props: SvgProps) {
  return (
    <Svg width={512} height={512} viewBox="0 0 512 512" {...props}>
      <Path d="M0 420 L120 300 L200 380 L80 500 L0 500 Z" fill={SLEEVE} />
      <Path d="M120 300 L150 270 L230 350 L200 380 Z" fill={SLEEVE_CUFF} />
      <Path
        d="M150 270 C170 240 200 230 230 236 L330 256 C346 260 346 282 330 284 L262 282 L300 320 C312 334 296 350 282 340 L230 350 Z"
        fill={SKIN}
      />
      <Rect x={170} y={60} width={260} height={200} rx={8} fill={PARCEL} />
      <Path d="M430 68 L470 40 L470 232 L430 260 Z" fill={PARCEL_SIDE} />
      <Path d="M170 60 L210 32 L470 32 L430 60 Z" fill={PARCEL_SIDE} />
      <Path d="M284 60 L316 60 L316 170 L300 154 L284 170 Z" fill={RIBBON} />
      {/* Outlines: no colour of their own, so they take the fill passed in. */}
      <Path
        d="M170 60 H430 V260 H170 Z M430 60 L470 32 M430 260 L470 232 V32 H210 L170 60"
        fillOpacity={0}
        stroke={props.fill ?? '#000000'}
        strokeWidth={8}
      />
      <Path d="M150 270 C170 240 200 230 230 236 L330 256" fillOpacity={0} stroke={props.fill ?? '#000000'} strokeWidth={6} />
    </Svg>
  );
}

const AWNING = '#2f9e44';
const AWNING_LIGHT = '#d8f3dc';
const WALL = '#ffffff';
const DOOR = '#2f6fc4';
const WINDOW = '#74a9e8';
const TREE = '#f08c2e';
const TRUNK = '#8a5a2b';
const OUTLINE = '#1b2a4e';

const SCALLOP_XS = [40, 96, 152, 208, 264, 320];

/** A shop front with a green awning and an orange tree beside it. */
export function ProfileIllustration(props: SvgProps) {
  return (
    <Svg viewBox="0 0 504 504" {...props}>
      <Rect x={40} y={190} width={336} height={270} fill={WALL} stroke={OUTLINE} strokeWidth={8} />
      <Path d="M28 110 H388 V190 H28 Z" fill={AWNING} stroke={OUTLINE} strokeWidth={8} />
      {SCALLOP_XS.map((x, i) => (
        <Path
          key={x}
          d={`M${x - 12} 190 A28 28 0 0 0 ${x + 44} 190 Z`}
          fill={i % 2 === 0 ? AWNING : AWNING_LIGHT}
          stroke={OUTLINE}
          strokeWidth={6}
        />
      ))}
      <Rect x={80} y={280} width={90} height={180} fill={DOOR} stroke={OUTLINE} strokeWidth={8} />
      <Circle cx={154} cy={372} r={7} fill={OUTLINE} />
      <Rect x={210} y={270} width={130} height={100} fill={WINDOW} stroke={OUTLINE} strokeWidth={8} />
      <Path d="M275 270 V370 M210 320 H340" stroke={OUTLINE} strokeWidth={6} />
      <Rect x={420} y={330} width={20} height={130} fill={TRUNK} stroke={OUTLINE} strokeWidth={6} />
      <Circle cx={430} cy={290} r={58} fill={TREE} stroke={OUTLINE} strokeWidth={8} />
      <Path d="M10 460 H494" stroke={OUTLINE} strokeWidth={10} />
    </Svg>
  );
}
