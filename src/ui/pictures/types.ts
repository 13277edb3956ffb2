import type React from 'react';
import Svg from 'react-native-svg';
// The web build's typings of react-native-svg lack SvgProps, so take it from
// the one declaration both builds share (a type-only import).
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

/** Whatever the drawing's root takes: size, fill, style and the like. */
export type PictureProps = SvgProps;

/** The drawing's root, typed alike for the phone and the web build. */
export const PictureRoot = Svg as unknown as React.ComponentType<PictureProps & { children?: React.ReactNode }>;
