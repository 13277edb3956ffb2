import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts } from './Fonts';
import { Icon, type IconFont } from './Icon';
import { TopBarPad } from './SystemBarPads';

export type TitleBarProps = {
  title: string;
  /** The bar's own spacing, over the shared row. */
  style?: StyleProp<ViewStyle>;
  /** The test id of the pad under the status bar. */
  testID?: string;
  /** Stands before the title. */
  start: React.ReactNode;
  /** Stands after the title: a button, a switch, the bar's dialogs. */
  children?: React.ReactNode;
};

/** The green title bar atop a screen, clear of the status bar: a button, the title, then the bar's own end. */
export function TitleBar({ title, style, testID, start, children }: TitleBarProps) {
  return (
    <TopBarPad color={Colors.PRIMARY} testID={testID}>
      <View style={[styles.bar, style]}>
        {start}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {children}
      </View>
    </TopBarPad>
  );
}

export type BarButtonProps = {
  /** Names the button to screen readers. */
  label: string;
  testID: string;
  icon: string;
  font?: IconFont;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
};

/** A white icon button of a title bar. */
export function BarButton({ label, testID, icon, font, style, onPress }: BarButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} testID={testID} style={style} onPress={onPress}>
      <Icon font={font} name={icon} size={Dimens.SIZE_20} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.PRIMARY,
  },
  title: {
    flex: 1,
    color: Colors.WHITE,
    fontWeight: 'bold',
    fontSize: Fonts.FONT_SIZE_20,
    textAlign: 'left',
  },
});
