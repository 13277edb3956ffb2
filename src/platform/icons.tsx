import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import { AntDesign } from '@react-native-vector-icons/ant-design/static';
import { Feather } from '@react-native-vector-icons/feather/static';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import antDesignGlyphs from '@react-native-vector-icons/ant-design/glyphmaps/AntDesign.json';
import featherGlyphs from '@react-native-vector-icons/feather/glyphmaps/Feather.json';
import aliases from './iconAliases.json';
import { loadFonts } from './fonts';

loadFonts();

export type IconFont = 'FontAwesome' | 'MaterialIcons' | 'AntDesign' | 'Feather';

// Glyph names the app's tables keep that the shipped fonts spell otherwise:
// the current Ant Design font has "info-circle" in place of "infocirlceo".
const GLYPH_ALIASES: Partial<Record<IconFont, Readonly<Record<string, string>>>> = aliases;

type AnyIconSet = React.ComponentType<{
  name: string;
  size?: number;
  color?: TextStyle['color'];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}>;

const SETS: Record<IconFont, AnyIconSet> = {
  FontAwesome: FontAwesome as unknown as AnyIconSet,
  MaterialIcons: MaterialIcons as unknown as AnyIconSet,
  AntDesign: AntDesign as unknown as AnyIconSet,
  Feather: Feather as unknown as AnyIconSet,
};

const GLYPH_MAPS: Record<IconFont, Readonly<Record<string, unknown>>> = {
  FontAwesome: fontAwesomeGlyphs,
  MaterialIcons: materialGlyphs,
  AntDesign: antDesignGlyphs,
  Feather: featherGlyphs,
};

export type VectorIconProps = {
  font: IconFont;
  name: string;
  size?: number;
  color?: TextStyle['color'];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The glyph name as the font itself spells it. */
export function resolveGlyphName(font: IconFont, name: string): string {
  return GLYPH_ALIASES[font]?.[name] ?? name;
}

/** Whether the font has a glyph for the name (after aliasing). */
export function hasGlyph(font: IconFont, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPH_MAPS[font], resolveGlyphName(font, name));
}

/** One glyph of one of the app's icon fonts. */
export function VectorIcon({ font, name, ...rest }: VectorIconProps) {
  const IconSet = SETS[font];
  return <IconSet name={resolveGlyphName(font, name)} {...rest} />;
}
