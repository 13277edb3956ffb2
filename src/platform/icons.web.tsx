import { createIconSet } from '@react-native-vector-icons/common';
// Only the glyphs the app draws (scripts/iconGlyphs.js), not the fonts' full maps.
import GLYPHS from 'virtual:icon-glyphs';
import { iconKit, type AnyIconSet, type IconFont } from './iconSet';
import { loadFonts } from './fonts';

export { resolveGlyphName, type IconFont, type VectorIconProps } from './iconSet';

loadFonts();

// The PostScript names the fonts are registered under (fonts.web.ts).
const FONT_NAMES: Record<IconFont, readonly [string, string]> = {
  FontAwesome: ['FontAwesome', 'FontAwesome.ttf'],
  MaterialIcons: ['MaterialIcons-Regular', 'MaterialIcons.ttf'],
  AntDesign: ['AntDesign', 'AntDesign.ttf'],
  Feather: ['Feather', 'Feather.ttf'],
};

const setOf = (font: IconFont) =>
  createIconSet(GLYPHS[font], { postScriptName: FONT_NAMES[font][0], fontFileName: FONT_NAMES[font][1] }) as unknown as AnyIconSet;

export const { hasGlyph, VectorIcon } = iconKit(
  { FontAwesome: setOf('FontAwesome'), MaterialIcons: setOf('MaterialIcons'), AntDesign: setOf('AntDesign'), Feather: setOf('Feather') },
  GLYPHS,
  // A name made at run time is not seen by the glyph picker.
  __DEV__ ? (font, name) => console.warn(`icon "${name}" of ${font} is not among the web build's glyphs: write it where it is drawn`) : undefined,
);
