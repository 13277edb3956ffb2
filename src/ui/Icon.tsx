import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { VectorIcon } from '../platform/icons';
import type { IconFont } from '../platform/icons';

export type { IconFont } from '../platform/icons';

export type IconProps = {
  /** A glyph name, normally from `IconNames`. */
  name: string;
  /** Font Awesome unless told otherwise. */
  font?: IconFont;
  size?: number;
  color?: TextStyle['color'];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A glyph of one of the app's icon fonts, in the caller's size and colour. */
export function Icon({ font = 'FontAwesome', ...rest }: IconProps) {
  return <VectorIcon font={font} {...rest} />;
}

export default Icon;
