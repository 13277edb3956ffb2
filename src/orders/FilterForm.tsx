import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import type { OptionItem, Selectable } from '../core/OptionLists';
import { Strings } from '../core/Strings';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Icon } from '../ui/Icon';

export type Chip<Id extends string | number> = Selectable<OptionItem<Id>>;

type ChipsProps<Id extends string | number> = {
  heading: string;
  chips: ReadonlyArray<Chip<Id>>;
  onPress: (index: number) => void;
  testID: string;
};

function Chips<Id extends string | number>({ heading, chips, onPress, testID }: ChipsProps<Id>) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <Pressable
            key={`${testID}-${chip.id}`}
            style={[styles.chip, chip.isSelected ? styles.chipOn : styles.chipOff]}
            onPress={() => onPress(index)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !!chip.isSelected }}
            accessibilityLabel={`${heading}: ${chip.label}`}>
            <Text style={chip.isSelected ? styles.labelOn : styles.labelOff}>{chip.label}</Text>
            {chip.isSelected ? (
              <View style={styles.mark}>
                <Icon name={IconNames.FONTAWESOME.CLOSE} size={8} color={Colors.WHITE} />
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export type FilterFormProps = {
  orderStatus: ReadonlyArray<Chip<number>>;
  times: ReadonlyArray<Chip<string>>;
  onStatusSelected: (index: number) => void;
  onTimeSelected: (index: number) => void;
  onClear: () => void;
  onDone: () => void;
};

/** The order filter: one status and one period at most. */
export function FilterForm(props: FilterFormProps) {
  return (
    <View style={styles.fill} testID="filter-sheet">
      <View style={styles.header}>
        <Pressable onPress={props.onClear} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.clear}>{Strings.CLEAR_FILTER}</Text>
        </Pressable>
        <Text style={styles.title}>{Strings.FILTER}</Text>
        <Pressable onPress={props.onDone} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.done}>{Strings.DONE}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Chips heading={Strings.ORDER_STATUS} chips={props.orderStatus} onPress={props.onStatusSelected} testID="status" />
        <Chips heading={Strings.ORDER_TIME} chips={props.times} onPress={props.onTimeSelected} testID="time" />
      </ScrollView>
    </View>
  );
}

/** Toggles the chip at `index` and clears the others of its section. */
export function toggleChip<T extends Chip<string | number>>(chips: ReadonlyArray<T>, index: number): T[] {
  return chips.map((chip, i) => ({ ...chip, isSelected: i === index ? !chip.isSelected : false }));
}

export const clearChips = <T extends Chip<string | number>>(chips: ReadonlyArray<T>): T[] => chips.map(chip => ({ ...chip, isSelected: false }));

export function selectedId<Id extends string | number>(chips: ReadonlyArray<Chip<Id>>): Id | '' {
  return chips.find(chip => chip.isSelected)?.id ?? '';
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16, borderBottomWidth: 1, borderBottomColor: Colors.GRAY_LIGHT },
  clear: { color: Colors.RED, fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_500 },
  title: { color: Colors.BLACK, fontSize: Fonts.FONT_SIZE_18, fontWeight: Fonts.FONT_WEIGHT_BOLD },
  done: { color: Colors.PRIMARY, fontSize: Fonts.FONT_SIZE_14, fontWeight: Fonts.FONT_WEIGHT_600 },
  body: { padding: 16 },
  section: { marginBottom: 16 },
  heading: { fontSize: Fonts.FONT_SIZE_16, fontWeight: Fonts.FONT_WEIGHT_600, color: Colors.BLACK, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { borderColor: '#ff0000', backgroundColor: '#ffeee5' },
  chipOff: { borderColor: '#e8e8e8', backgroundColor: Colors.WHITE },
  labelOn: { color: Colors.RED, fontSize: Fonts.FONT_SIZE_14 },
  labelOff: { color: Colors.BLACK, fontSize: Fonts.FONT_SIZE_14 },
  mark: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.RED, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});

export default FilterForm;
