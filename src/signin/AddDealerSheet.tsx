import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { SpokenTexts } from '../core/SpokenTexts';
import { screenSize } from '../core/Scaling';
import { BottomSheet } from '../platform/bottomSheet';
import { Colors, Dimens, Fonts, FormButton, Icon } from '../ui';
import type { CredentialsForm } from './credentialsForm';
import { MasterFormFields } from './MasterFormFields';

// The whole screen of the device, not the app window, read once.
const SHEET_HEIGHT = screenSize.height - 200;

export type AddDealerSheetProps = {
  sheet: React.RefObject<BottomSheet | null>;
  form: CredentialsForm;
  onChangeMobileNo: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/** The sheet that binds another dealer to the master by its login. */
export function AddDealerSheet({ sheet, form, onChangeMobileNo, onChangePassword, onSubmit, onClose }: AddDealerSheetProps) {
  return (
    <BottomSheet ref={sheet} height={SHEET_HEIGHT} openDuration={300} testID="add-distributor-sheet">
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{Strings.ADD_DISTRIBUTOR}</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={SpokenTexts.CLOSE} testID="sheet-close" onPress={onClose}>
            <Icon name={IconNames.FONTAWESOME.CLOSE} size={25} color={Colors.LIGHT_BLACK} />
          </TouchableOpacity>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <MasterFormFields
            testID="add-distributor"
            form={form}
            onChangeMobileNo={onChangeMobileNo}
            onChangePassword={onChangePassword}
            onSubmit={onSubmit}
          />
          <FormButton title={Strings.ADD_DISTRIBUTOR} testID="add-distributor-submit" style={styles.submit} onPress={onSubmit} />
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: Dimens.PADDING_20 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Dimens.MARGIN_20,
  },
  title: {
    fontSize: Fonts.FONT_SIZE_20,
    fontWeight: 'bold',
    color: Colors.BLACK,
  },
  submit: { marginTop: Dimens.MARGIN_60 },
});
