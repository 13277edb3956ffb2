import React from 'react';
import { Svg, G, Path, Rect, SvgText } from '../../platform/svg';
import type { PictureProps } from '../../ui/pictures/types';

type Props = Pick<PictureProps, 'width' | 'height' | 'testID'>;

const GREEN = '#149d09';
const DARK_GREEN = '#177e0e';
const ORANGE = '#e49542';

// The app's mark: a small shop with a striped awning over the name. Drawn
// 5 : 3 to fill the sign-in screens' logo box; the box decides the size.
export function Logo({ width, height, testID }: Props) {
  return (
    <Svg viewBox="0 0 250 150" preserveAspectRatio="xMidYMid meet" width={width} height={height} testID={testID}>
      <G>
        <Rect x={84} y={44} width={82} height={52} rx={4} fill="#ffffff" stroke={DARK_GREEN} strokeWidth={4} />
        <Path d="M78 24 H172 L180 46 H70 Z" fill={GREEN} />
        <Path d="M97 24 H115 L113 46 H91 Z M134 24 H152 L159 46 H137 Z" fill="#ffffff" />
        <Path
          d={
            'M70 46 A9 9 0 0 0 88 46 A9 9 0 0 0 106 46 A9 9 0 0 0 125 46 ' +
            'A9 9 0 0 0 144 46 A9 9 0 0 0 162 46 A9 9 0 0 0 180 46 Z'
          }
          fill={DARK_GREEN}
        />
        <Rect x={95} y={64} width={22} height={32} rx={2} fill={ORANGE} />
        <Rect x={127} y={62} width={28} height={18} rx={2} fill="#dbeed8" stroke={DARK_GREEN} strokeWidth={2} />
      </G>
      <SvgText x={125} y={124} fill={DARK_GREEN} fontSize={26} fontFamily="Roboto-Bold" fontWeight="bold" textAnchor="middle">
        MORVATH
      </SvgText>
      <SvgText x={125} y={142} fill="#8a8a8a" fontSize={12} fontFamily="Roboto-Regular" letterSpacing={3} textAnchor="middle">
        DISTRIBUTOR
      </SvgText>
    </Svg>
  );
}

export default Logo;
