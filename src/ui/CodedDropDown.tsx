import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { Colors } from './Colors';
import { Dimens } from './Dimens';
import { Fonts } from './Fonts';
import { Icon } from './Icon';

/** A drop-down entry keyed by code: `label` is shown, `code` is sent. */
export type CodedOptionItem<Code extends number | string = number | string> = {
  readonly label: string;
  readonly code: Code;
};

export type CodedDropDownProps<Code extends number | string> = {
  items: ReadonlyArray<CodedOptionItem<Code>>;
  /** The picked code; "" while nothing is picked. */
  value: Code | '';
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onPick: (item: CodedOptionItem<Code>) => void;
  placeholder?: string;
  isError?: boolean;
  testID?: string;
};

/**
 * A closed box showing the picked label (or the placeholder); a press opens
 * the list right under it, in the flow of the page, so it also works inside a
 * bottom sheet. Picking an entry closes the list. The owner keeps the value
 * and the open flag.
 */
export function CodedDropDown<Code extends number | string>(props: CodedDropDownProps<Code>) {
  const { items, value, open, onOpenChange, onPick, placeholder = Strings.PLEASE_SELECT, isError, testID } = props;
  const picked = value === '' ? undefined : items.find(item => String(item.code) === String(value));
  return (
    <View testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={picked ? picked.label : placeholder}
        accessibilityState={{ expanded: open }}
        testID={testID && `${testID}-box`}
        style={[styles.box, isError ? styles.boxError : null]}
        onPress={() => onOpenChange(!open)}>
        <Text style={picked ? styles.value : styles.placeholder} numberOfLines={1}>
          {picked ? picked.label : placeholder}
        </Text>
        <Icon name={IconNames.FONTAWESOME.iconDownArrow} size={Dimens.SCALE_12} color={Colors.GRAY_DARK} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.list} accessibilityRole="menu" testID={testID && `${testID}-list`}>
          {items.map(item => (
            <TouchableOpacity
              key={String(item.code)}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: picked?.code === item.code }}
              style={[styles.entry, picked?.code === item.code ? styles.entryPicked : null]}
              testID={testID && `${testID}-option-${item.code}`}
              onPress={() => {
                onPick(item);
                onOpenChange(false);
              }}>
              <Text style={styles.value}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Dimens.INPUT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.INPUT_BACKGROUND,
    borderColor: Colors.GRAY_LIGHT,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: Dimens.PADDING_15,
  },
  boxError: { borderColor: Colors.RED },
  placeholder: { flex: 1, fontSize: Fonts.FONT_SIZE_16, color: Colors.TEXT_PLACEHOLDER },
  value: { flex: 1, fontSize: Fonts.FONT_SIZE_16, color: Colors.BLACK },
  list: {
    borderColor: Colors.GRAY_LIGHT,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    backgroundColor: Colors.WHITE,
  },
  entry: { paddingHorizontal: Dimens.PADDING_15, paddingVertical: Dimens.PADDING_10 },
  entryPicked: { backgroundColor: Colors.GRAY_LIGHT },
});

export default CodedDropDown;
