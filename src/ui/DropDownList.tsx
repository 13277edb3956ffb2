import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts } from './Fonts';
import { Icon } from './Icon';

export type DropDownEntry<V extends string | number> = { label: string; value: V };

export type DropDownListProps<V extends string | number> = {
  items: ReadonlyArray<DropDownEntry<V>>;
  /** The chosen value; "" for none. */
  value: V | '';
  placeholder: string;
  /** The owner keeps which list is open, so that opening one can close the others. */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSelect: (value: V) => void;
  /** Names the field for screen readers and tests. */
  accessibilityLabel: string;
};

/**
 * A closed box showing the choice (or the placeholder); a tap unfolds the
 * entries under it, a tap on an entry picks it and folds the list again.
 */
export function DropDownList<V extends string | number>(props: DropDownListProps<V>) {
  const { items, value, placeholder, open, accessibilityLabel } = props;
  const chosen = items.find(item => item.value === value);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        style={[styles.box, open ? styles.boxOpen : null]}
        onPress={open ? props.onClose : props.onOpen}>
        <Text style={[styles.text, chosen ? null : styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon font="Feather" name={open ? 'chevron-up' : 'chevron-down'} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.list} accessibilityRole="list">
          {items.map(item => (
            <TouchableOpacity
              key={String(item.value)}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: item.value === value }}
              style={[styles.entry, item.value === value ? styles.entryChosen : null]}
              onPress={() => {
                props.onSelect(item.value);
                props.onClose();
              }}>
              <Text style={styles.text}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Dimens.SIZE_45,
    paddingHorizontal: Dimens.PADDING_10,
    borderWidth: 1,
    borderColor: Colors.GRAY_MEDIUM,
    borderRadius: 6,
    backgroundColor: Colors.WHITE,
  },
  boxOpen: { borderColor: Colors.PRIMARY },
  text: { flex: 1, fontSize: Fonts.FONT_SIZE_14, color: Colors.BLACK },
  placeholder: { color: Colors.TEXT_PLACEHOLDER },
  list: {
    marginTop: 2,
    borderWidth: 1,
    borderColor: Colors.GRAY_MEDIUM,
    borderRadius: 6,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  entry: {
    paddingHorizontal: Dimens.PADDING_10,
    paddingVertical: Dimens.PADDING_10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_LIGHT,
  },
  entryChosen: { backgroundColor: Colors.GRAY_LIGHT },
});

export default DropDownList;
