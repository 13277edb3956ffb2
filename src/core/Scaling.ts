import { PixelRatio } from 'react-native';
import { readLayoutFrame } from './ScalingFrame';

/** Width of the window the sizes were designed for. */
export const DESIGN_WIDTH = 375;

// Read once: a later rotation or split screen must not move sizes that the
// tables have already worked out.
const frame = readLayoutFrame();

/** The screen the few screen-wide boxes follow, as it was at start. */
export const screenSize: Readonly<{ width: number; height: number }> = Object.freeze({ ...frame.screen });

/** n design units scaled to the width of the app window at start. */
export function scaleSize(n: number): number {
  return (frame.windowWidth / DESIGN_WIDTH) * n;
}

/** n font units times the phone's text-size setting. */
export function scaleFont(n: number): number {
  return n * PixelRatio.getFontScale();
}
