/*
 * Draws one dealer as a pressable card and hands each press to the parent: a pick passes the whole
 * entry, an unbind passes the position. It keeps no state, so the two callbacks decide what a
 * press leads to. The two smaller buttons sit inside the pressable card, and React Native gives a
 * touch to the innermost one that takes it, so pressing "Unbind" does not also pick the dealer.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { WireKeys } from '../core/WireKeys';
import { valueText } from '../core/replyValues';
import type { DealerEntry } from '../core/loginRecords.types';
import { Colors, Dimens, Fonts, Icon, Styles } from '../ui';
import { shownName } from './dealerList';

export type DealerRowProps = {
  entry: DealerEntry;
  /**
   * Goes back unchanged through onUnbind and forms the test ids: index 2 gives dealer-row-2,
   * dealer-unbind-2 and dealer-view-2.
   */
  index: number;
  onPick: (entry: DealerEntry) => void;
  onUnbind: (index: number) => void;
};

/** One dealer of the master's list: a tap on the card or "View" picks it, "Unbind" asks to remove it. */
export function DealerRow({ entry, index, onPick, onUnbind }: DealerRowProps) {
  // Used for the first line and for both button labels, so a screen reader can tell the "View" and
  // "Unbind" of one row from those of the next.
  const name = shownName(entry);
  return (
    <TouchableOpacity testID={`dealer-row-${index}`} style={styles.card} onPress={() => onPick(entry)}>
      <View style={styles.cardText}>
        <Text style={styles.rowText} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.rowText} numberOfLines={2}>
          {'(' + valueText(entry[WireKeys.USERNAME]) + ')'}
        </Text>
        <Text style={styles.rowText} numberOfLines={2}>
          {valueText(entry[WireKeys.COMPANY_NAME])}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${Strings.UNBIND} ${name}`}
          testID={`dealer-unbind-${index}`}
          style={styles.unbind}
          onPress={() => onUnbind(index)}
        >
          <Icon name={IconNames.FONTAWESOME.iconEdit} size={Fonts.FONT_SIZE_14} color={Colors.GREEN} />
          <Text style={styles.unbindText}>{Strings.UNBIND}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.cardButton}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${Strings.VIEW} ${name}`}
          testID={`dealer-view-${index}`}
          style={[Styles.renderButton, styles.view]}
          onPress={() => onPick(entry)}
        >
          <Icon name={IconNames.FONTAWESOME.EYE} size={Fonts.FONT_SIZE_14} color={Colors.WHITE} />
          <Text style={styles.viewText}>{Strings.VIEW}</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * cardText and cardButton split the width of the row two to one through flex 2 and flex 1,
 * whatever the length of the texts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    padding: Dimens.PADDING_15,
    marginBottom: Dimens.PADDING_10,
    elevation: 2,
  },
  cardText: { flex: 2 },
  cardButton: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  rowText: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Colors.BLACK,
    marginBottom: 2,
  },
  unbind: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Dimens.PADDING_5,
    alignSelf: 'flex-start',
  },
  unbindText: {
    color: Colors.GREEN,
    fontSize: Fonts.FONT_SIZE_14,
    marginStart: Dimens.PADDING_5,
  },
  view: { flexDirection: 'row' },
  viewText: {
    color: Colors.WHITE,
    fontSize: Fonts.FONT_SIZE_14,
    marginStart: Dimens.PADDING_5,
  },
});
