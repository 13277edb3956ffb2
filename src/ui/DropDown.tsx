import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Strings } from '../core/Strings';
import { scaleSize } from '../core/Scaling';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts } from './Fonts';
import { Icon } from './Icon';
import { Styles } from './Styles';

export type DropDownItem<V> = { label: string; value: V };

export type DropDownProps<V> = {
  items: ReadonlyArray<DropDownItem<V>>;
  /** The label shown; "" shows the placeholder. */
  label: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onSelect: (item: DropDownItem<V>) => void;
  disabled?: boolean;
  /** With a search box over the list, and this as its placeholder. */
  searchPlaceholder?: string;
  placeholder?: string;
  isError?: boolean;
  errorValue?: string;
  testID: string;
};

const LIST_HEIGHT = scaleSize(220);

/** Case-blind "contains" on the labels; blanks around the typed text are ignored. */
export function filterItems<V>(items: ReadonlyArray<DropDownItem<V>>, search: string): ReadonlyArray<DropDownItem<V>> {
  const needle = search.trim().toLowerCase();
  return needle === '' ? items : items.filter(item => item.label.toLowerCase().includes(needle));
}

/** A choice list that opens under its box, in the page's flow; the owner holds the choice and whether it is open. */
export function DropDown<V extends string | number>(props: DropDownProps<V>) {
  const { items, label, open, onOpenChange, onSelect, disabled = false, searchPlaceholder, testID } = props;
  const [search, setSearch] = useState('');
  const shown = searchPlaceholder === undefined ? items : filterItems(items, search);
  const toggle = () => {
    if (disabled) return;
    setSearch('');
    onOpenChange(!open);
  };
  return (
    <View style={styles.block}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
        disabled={disabled}
        onPress={toggle}
        style={[styles.box, disabled && styles.disabled, props.isError && styles.errorBox]}>
        <Text style={[styles.label, label === '' && styles.placeholder]} numberOfLines={1}>
          {label === '' ? props.placeholder ?? Strings.PLEASE_SELECT : label}
        </Text>
        <Icon font="Feather" name={open ? 'chevron-up' : 'chevron-down'} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.list} testID={`${testID}-list`}>
          {searchPlaceholder === undefined ? null : (
            <TextInput
              style={styles.search}
              value={search}
              onChangeText={setSearch}
              placeholder={searchPlaceholder}
              placeholderTextColor={Colors.TEXT_PLACEHOLDER}
              testID={`${testID}-search`}
              accessibilityLabel={searchPlaceholder}
            />
          )}
          <ScrollView style={{ maxHeight: LIST_HEIGHT }} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map(item => (
              <TouchableOpacity
                key={String(item.value)}
                accessibilityRole="menuitem"
                testID={`${testID}-item-${item.value}`}
                style={styles.item}
                onPress={() => {
                  setSearch('');
                  onSelect(item);
                  onOpenChange(false);
                }}>
                <Text style={[styles.itemText, item.label === label && styles.chosen]}>{item.label}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {props.isError ? <Text style={Styles.errorStyle}>{props.errorValue ?? Strings.THIS_FIELD_IS_REQUIRED}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: Dimens.MARGIN_15 },
  box: {
    height: Dimens.INPUT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
    borderRadius: 5,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: Dimens.PADDING_10,
  },
  disabled: { backgroundColor: Colors.GRAY_LIGHT },
  errorBox: { borderColor: Colors.RED },
  label: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK },
  placeholder: { color: Colors.TEXT_PLACEHOLDER },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: Colors.GRAY_LIGHT, backgroundColor: Colors.WHITE },
  search: {
    height: Dimens.INPUT_HEIGHT,
    borderBottomWidth: 1,
    borderColor: Colors.GRAY_LIGHT,
    paddingHorizontal: Dimens.PADDING_10,
    fontSize: Fonts.FONT_SIZE_14,
    color: Colors.BLACK,
  },
  item: { paddingVertical: Dimens.PADDING_10, paddingHorizontal: Dimens.PADDING_10 },
  itemText: { fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK },
  chosen: { fontWeight: 'bold' },
});

export default DropDown;
