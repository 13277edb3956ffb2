import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import aliases from './iconAliases.json';

export type IconFont = 'FontAwesome' | 'MaterialIcons' | 'AntDesign' | 'Feather';

export type VectorIconProps = {
  font: IconFont;
  name: string;
  size?: number;
  color?: TextStyle['color'];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export type AnyIconSet = React.ComponentType<Omit<VectorIconProps, 'font'>>;

// Glyph names the app's tables keep that the shipped fonts spell otherwise:
// the current Ant Design font has "info-circle" in place of "infocirlceo".
const GLYPH_ALIASES: Partial<Record<IconFont, Readonly<Record<string, string>>>> = aliases;

/** The glyph name as the font itself spells it. */
export function resolveGlyphName(font: IconFont, name: string): string {
  return GLYPH_ALIASES[font]?.[name] ?? name;
}

/**
 * The icon component and the glyph check over one platform's icon sets and
 * the glyph maps they draw from.
 */
export function iconKit(
  sets: Record<IconFont, AnyIconSet>,
  glyphMaps: Record<IconFont, Readonly<Record<string, unknown>>>,
  onMissing?: (font: IconFont, name: string) => void,
) {
  /** Whether the font has a glyph for the name (after aliasing). */
  const hasGlyph = (font: IconFont, name: string): boolean =>
    Object.prototype.hasOwnProperty.call(glyphMaps[font], resolveGlyphName(font, name));

  /** One glyph of one of the app's icon fonts. */
  function VectorIcon({ font, name, ...rest }: VectorIconProps) {
    if (onMissing && !hasGlyph(font, name)) onMissing(font, name);
    const IconSet = sets[font];
    return <IconSet name={resolveGlyphName(font, name)} {...rest} />;
  }

  return { hasGlyph, VectorIcon };
}
