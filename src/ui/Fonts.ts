import { scaleFont } from '../core/Scaling';
import { Constants } from '../core/Constants';
import { loadFonts } from '../platform/fonts';

// The Roboto faces must be there before the first text asks for them.
loadFonts();

// Weights stay texts: the style records take them as they are.
export const Fonts = Object.freeze({
  FONT_SIZE_10: scaleFont(10),
  FONT_SIZE_12: scaleFont(12),
  FONT_SIZE_14: scaleFont(14),
  FONT_SIZE_16: scaleFont(16),
  FONT_SIZE_18: scaleFont(18),
  FONT_SIZE_20: scaleFont(20),
  FONT_SIZE_22: scaleFont(22),
  FONT_SIZE_25: scaleFont(25),
  FONT_SIZE_30: scaleFont(30),
  FONT_SIZE_40: scaleFont(40),
  LINE_HEIGHT_16: scaleFont(16),
  LINE_HEIGHT_20: scaleFont(20),
  LINE_HEIGHT_24: scaleFont(24),
  FONT_WEIGHT_200: '200',
  FONT_WEIGHT_300: '300',
  FONT_WEIGHT_500: '500',
  FONT_WEIGHT_600: '600',
  FONT_WEIGHT_900: '900',
  FONT_WEIGHT_REGULAR: '400',
  FONT_WEIGHT_BOLD: '700',
  FONT_FAMILY_REGULAR: 'OpenSans-Regular',
  FONT_FAMILY_BOLD: 'OpenSans-Bold',
  FONT_REGULAR: Object.freeze({ fontFamily: 'OpenSans-Regular', fontWeight: '400' } as const),
  FONT_BOLD: Object.freeze({ fontFamily: 'OpenSans-Bold', fontWeight: '700' } as const),
} as const);

export type FontKey = keyof typeof Fonts;

/** The faces the app carries, under the names the styles ask for. */
export const FontFamilies = Object.freeze({
  ROBOTO_REGULAR: Constants.ROBOTO_REGULAR,
  ROBOTO_MEDIUM: Constants.ROBOTO_MEDIUM,
  ROBOTO_BOLD: Constants.ROBOTO_BOLD,
  ROBOTO_BLACK: Constants.ROBOTO_BLACK,
} as const);
