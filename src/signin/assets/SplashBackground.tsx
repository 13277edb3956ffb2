import React from 'react';
import { Svg, Circle, G, Path, Rect, SvgText } from '../../platform/svg';
import type { PictureProps } from '../../ui/pictures/types';

type Props = Pick<PictureProps, 'width' | 'height' | 'testID'>;

// The full-screen picture of the start screen: the app's green with the
// shop mark and name in the middle. "slice" covers the whole screen, cutting
// the edges on a screen of other proportions rather than leaving bars.
export function SplashBackground({ width, height, testID }: Props) {
  return (
    <Svg viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice" width={width} height={height} testID={testID}>
      <Rect x={0} y={0} width={360} height={640} fill="#149d09" />
      <Circle cx={330} cy={40} r={120} fill="#ffffff" opacity={0.07} />
      <Circle cx={20} cy={610} r={150} fill="#ffffff" opacity={0.07} />
      <G>
        <Circle cx={180} cy={270} r={72} fill="#ffffff" />
        <Rect x={142} y={262} width={76} height={48} rx={4} fill="#ffffff" stroke="#177e0e" strokeWidth={4} />
        <Path d="M136 226 H224 L232 262 H128 Z" fill="#149d09" />
        <Path d="M154 226 H170 L168 262 H148 Z M190 226 H206 L212 262 H192 Z" fill="#ffffff" />
        <Rect x={152} y={278} width={20} height={32} rx={2} fill="#e49542" />
        <Rect x={182} y={276} width={26} height={16} rx={2} fill="#dbeed8" stroke="#177e0e" strokeWidth={2} />
      </G>
      <SvgText x={180} y={392} fill="#ffffff" fontSize={34} fontFamily="Roboto-Bold" fontWeight="bold" textAnchor="middle">
        MORVATH
      </SvgText>
      <SvgText x={180} y={418} fill="#ffffff" fontSize={14} fontFamily="Roboto-Regular" letterSpacing={4} textAnchor="middle">
        DISTRIBUTOR APP
      </SvgText>
    </Svg>
  );
}

export default SplashBackground;
