import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSystemBarInsets, type SystemBarInsets } from '../platform/systemBars';

export type { SystemBarInsets } from '../platform/systemBars';

/** The system bars' insets, for a screen that pads something of its own. */
export function useBarInsets(): SystemBarInsets {
  return useSystemBarInsets();
}

type PadProps = {
  /** Fills the space under the system bar, so the bar looks continuous. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** Holds a title bar clear of the status bar (and of side cut-outs). */
export function TopBarPad({ color, style, testID, children }: PadProps) {
  const { top, left, right } = useSystemBarInsets();
  return (
    <View
      testID={testID}
      style={[{ paddingTop: top, paddingLeft: left, paddingRight: right }, top > 0 && color ? { backgroundColor: color } : null, style]}>
      {children}
    </View>
  );
}

/**
 * Holds a bar at the foot of a screen (a "Submit" button row) clear of the
 * navigation bar, whose buttons would otherwise take its taps.
 */
export function BottomBar({ color, style, testID, children }: PadProps) {
  const { bottom, left, right } = useSystemBarInsets();
  return (
    <View
      testID={testID}
      style={[
        { paddingBottom: bottom, paddingLeft: left, paddingRight: right },
        bottom > 0 && color ? { backgroundColor: color } : null,
        style,
      ]}>
      {children}
    </View>
  );
}
