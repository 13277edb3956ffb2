import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts } from './Fonts';

export type TabBarProps = Pick<MaterialTopTabBarProps, 'state' | 'descriptors' | 'navigation'>;

type LabelOption = MaterialTopTabBarProps['descriptors'][string]['options']['tabBarLabel'];

function caption(label: LabelOption, title: string | undefined, name: string, focused: boolean): React.ReactNode {
  if (typeof label === 'function') {
    return label({ focused, color: Colors.BLACK, children: title ?? name });
  }
  return label ?? title ?? name;
}

/**
 * The top-tab bar of the profile and inventory screens: one equal cell per
 * route, the focused one underlined. The navigator's own scrolling, tint and
 * indicator options are not used.
 */
export function TabBar({ state, descriptors, navigation }: TabBarProps) {
  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name);
          }
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <View key={route.key} style={styles.cell}>
            <TouchableOpacity
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              testID={`tab-${route.name}`}
              style={styles.touch}
              onPress={onPress}
              onLongPress={onLongPress}>
              <Text style={styles.caption}>{caption(options.tabBarLabel, options.title, route.name, focused)}</Text>
              <View
                testID={`tab-underline-${route.name}`}
                style={[styles.underline, { backgroundColor: focused ? Colors.PRIMARY : Colors.GRAY_LIGHT }]}
              />
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  cell: { flex: 1, backgroundColor: Colors.GRAY_LIGHT },
  touch: { paddingTop: Dimens.MARGIN_10 },
  caption: {
    color: Colors.BLACK,
    fontSize: Fonts.FONT_SIZE_14,
    textAlign: 'center',
    marginBottom: Dimens.MARGIN_10,
  },
  underline: { height: Dimens.PADDING_2 },
});

export default TabBar;
