// Letter case is kept as listed; some readers compare colour texts.
export const Colors = Object.freeze({
  PRIMARY: '#149d09',
  SECONDARY: '#4abd41',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  SUCCESS: '#3adb76',
  WARNING: '#ffae00',
  ALERT: '#cc4b37',
  GRAY_EXRA_LIGHT: '#808080',
  GRAY_LIGHT: '#e8e8e8',
  GRAY_MEDIUM: '#cacaca',
  GRAY_DARK: '#8a8a8a',
  GRADIANT_COLOR_1: '#149d09',
  GRADIANT_COLOR_2: '#4abd41',
  GRADIANT_COLOR_3: '#308b2b',
  GRAY: '#999999',
  INPUT_BACKGROUND: '#fafafa',
  BLUE: '#104e93',
  GREEN: '#308b2b',
  RED: '#ff0000',
  YELLOW: '#ebc034',
  LIGHT_BLACK: '#424242',
  BUTTON_BORDER: '#a30000',
  LIGHT_PINK: '#ffeee5',
  BORDER_IGHT_PINK: '#ffc6a8',
  RED_ICON: '#ff5555',
  DARK_GREEN: '#177e0e',
  ORDER_CONFIRMED: '#0E4E93',
  ORDER_APPROVED: '#0E4E93',
  ORDER_REJECTED: '#FF0000',
  ORDER_PACKED: '#EF8535',
  ORDER_SHIPPED: '#EF8535',
  ORDER_DELIVERED: '#59C124',
  ONDC_BLUE: '#4795CC',
  TEXT_INPUT_COLOR: '#000000',
  TEXT_PLACEHOLDER: '#94989C',
} as const);

export type ColorKey = keyof typeof Colors;

/** Dim layer behind the dialogs: black at a quarter opacity. */
export const BACKDROP_COLOR = '#00000040';
