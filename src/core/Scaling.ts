import { Dimensions, PixelRatio } from 'react-native';

/** Width of the window the sizes were designed for. */
export const DESIGN_WIDTH = 375;

// Read once: a later rotation or split screen must not move sizes that the
// tables have already worked out.
const windowWidth = Dimensions.get('window').width;

/** n design units scaled to the width of the app window at start. */
export function scaleSize(n: number): number {
  return (windowWidth / DESIGN_WIDTH) * n;
}

/** n font units times the phone's text-size setting. */
export function scaleFont(n: number): number {
  return n * PixelRatio.getFontScale();
}
