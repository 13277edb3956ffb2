import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import type { OptionItem } from '../core/OptionLists';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Icon } from './Icon';

export type OptionDropdownProps<Id extends string | number> = {
  items: ReadonlyArray<OptionItem<Id>>;
  value: Id | '';
  /** The box's text while nothing is picked. */
  placeholder: string;
  /** The picked option's label. */
  valueLabel?: string;
  open: boolean;
  onToggle: () => void;
  onSelect: (item: OptionItem<Id>) => void;
  testID?: string;
};

/** A choice box whose options open below it, inside the form that holds it. */
export function OptionDropdown<Id extends string | number>(props: OptionDropdownProps<Id>) {
  const { items, value, placeholder, valueLabel, open, onToggle, onSelect, testID } = props;
  const picked = value !== '' && valueLabel;
  return (
    <View style={styles.wrap}>
      <Pressable style={styles.box} onPress={onToggle} accessibilityRole="button" testID={testID} accessibilityState={{ expanded: open }}>
        <Text style={[styles.text, !picked && styles.placeholder]} numberOfLines={1}>
          {picked ? valueLabel : placeholder}
        </Text>
        <Icon name={IconNames.FONTAWESOME.iconDownArrow} size={12} color={Colors.GRAY_DARK} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {items.map(item => (
            <Pressable
              key={String(item.id)}
              style={[styles.option, item.id === value && styles.optionPicked]}
              onPress={() => onSelect(item)}
              accessibilityRole="menuitem"
              testID={testID && `${testID}-option-${item.id}`}>
              <Text style={styles.text}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
    borderRadius: 6,
    backgroundColor: Colors.INPUT_BACKGROUND,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  text: { fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK, flexShrink: 1 },
  placeholder: { color: Colors.TEXT_PLACEHOLDER },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: Colors.GRAY_LIGHT, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  option: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center', borderTopWidth: 1, borderTopColor: Colors.GRAY_LIGHT },
  optionPicked: { backgroundColor: Colors.LIGHT_PINK },
});

export default OptionDropdown;
