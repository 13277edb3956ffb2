import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';
// Only the glyphs the app draws (scripts/iconGlyphs.js), not the fonts' full maps.
import GLYPHS from 'virtual:icon-glyphs';
import aliases from './iconAliases.json';
import { loadFonts } from './fonts';

loadFonts();

export type IconFont = 'FontAwesome' | 'MaterialIcons' | 'AntDesign' | 'Feather';

const GLYPH_ALIASES: Partial<Record<IconFont, Readonly<Record<string, string>>>> = aliases;

type AnyIconSet = React.ComponentType<{
  name: string;
  size?: number;
  color?: TextStyle['color'];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}>;

// The PostScript names the fonts are registered under (fonts.web.ts).
const FONT_NAMES: Record<IconFont, readonly [string, string]> = {
  FontAwesome: ['FontAwesome', 'FontAwesome.ttf'],
  MaterialIcons: ['MaterialIcons-Regular', 'MaterialIcons.ttf'],
  AntDesign: ['AntDesign', 'AntDesign.ttf'],
  Feather: ['Feather', 'Feather.ttf'],
};

const SETS = Object.fromEntries(
  (Object.keys(FONT_NAMES) as IconFont[]).map(font => [
    font,
    createIconSet(GLYPHS[font], { postScriptName: FONT_NAMES[font][0], fontFileName: FONT_NAMES[font][1] }) as unknown as AnyIconSet,
  ]),
) as Record<IconFont, AnyIconSet>;

export type VectorIconProps = {
  font: IconFont;
  name: string;
  size?: number;
  color?: TextStyle['color'];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function resolveGlyphName(font: IconFont, name: string): string {
  return GLYPH_ALIASES[font]?.[name] ?? name;
}

export function hasGlyph(font: IconFont, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS[font], resolveGlyphName(font, name));
}

export function VectorIcon({ font, name, ...rest }: VectorIconProps) {
  if (__DEV__ && !hasGlyph(font, name)) {
    // A name built at run time is not seen by the glyph picker.
    console.warn(`icon "${name}" of ${font} is not among the web build's glyphs: write it where it is drawn`);
  }
  const IconSet = SETS[font];
  return <IconSet name={resolveGlyphName(font, name)} {...rest} />;
}
