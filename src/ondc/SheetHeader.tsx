import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import { Colors, Dimens, Fonts, Icon } from '../ui';
import { SpokenTexts } from '../core/SpokenTexts';

type SheetHeaderProps = {
  title: string;
  onClose: () => void;
  /** The grievance sheet's larger title. */
  large?: boolean;
  testID?: string;
};

/** A sheet's title with its close icon at the right, over a divider. */
export function SheetHeader({ title, onClose, large = false, testID }: SheetHeaderProps) {
  return (
    <>
      <View style={styles.header}>
        <Text style={[styles.title, large ? styles.large : null]}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={SpokenTexts.CLOSE} testID={testID} onPress={onClose}>
          <Icon name={IconNames.FONTAWESOME.CLOSE} size={Dimens.SIZE_20} color={Colors.LIGHT_BLACK} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.PADDING_15,
    paddingVertical: Dimens.PADDING_10,
  },
  title: { flex: 1, fontSize: Fonts.FONT_SIZE_18, color: Colors.BLACK, fontWeight: 'bold' },
  large: { fontSize: Fonts.FONT_SIZE_22 },
  divider: { height: 1, backgroundColor: Colors.GRAY_LIGHT },
});
