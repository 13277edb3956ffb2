import type React from 'react';
import { Svg, type SvgProps } from '../../platform/svg';

/** Whatever the drawing's root takes: size, fill, style and the like. */
export type PictureProps = SvgProps;

/** The drawing's root, typed alike for the phone and the web build. */
export const PictureRoot = Svg as unknown as React.ComponentType<PictureProps & { children?: React.ReactNode }>;
