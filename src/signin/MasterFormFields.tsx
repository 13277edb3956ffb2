import React from 'react';
import { IconNames } from '../core/IconNames';
import { Strings } from '../core/Strings';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { Icon } from '../ui/Icon';
import { InputWithLabel } from '../ui/InputWithLabel';
import { Styles } from '../ui/Styles';
import type { CredentialsForm } from './credentialsForm';

export type MasterFormFieldsProps = {
  /** The inputs' test ids are this with "-username" and "-password". */
  testID: string;
  form: CredentialsForm;
  onChangeMobileNo: (text: string) => void;
  onChangePassword: (text: string) => void;
  /** The keyboard's action key on the last field presses the form's button. */
  onSubmit?: () => void;
};

const MAX_LENGTH = 50;

/** Login name and password of a master form: creating a master, adding a dealer to it. */
export function MasterFormFields({ testID, form, onChangeMobileNo, onChangePassword, onSubmit }: MasterFormFieldsProps) {
  return (
    <>
      <InputWithLabel
        testID={`${testID}-username`}
        label={Strings.USERNAME}
        isRequired
        placeholder={Strings.ENTER_USERNAME}
        leftIcon={<Icon name={IconNames.FONTAWESOME.MOBILE} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} style={Styles.inputIcon} />}
        keyboardType="default"
        returnKeyType="next"
        maxLength={MAX_LENGTH}
        contextMenuHidden
        value={form.mobileNo}
        onChangeText={onChangeMobileNo}
        isError={form.isMobileEmpty}
        errorValue={form.errMobile}
        marginBottom={Dimens.MARGIN_15}
      />
      <InputWithLabel
        testID={`${testID}-password`}
        label={Strings.PASSWORD}
        isRequired
        placeholder={Strings.PASSWORD_HINT}
        leftIcon={<Icon name={IconNames.FONTAWESOME.ICON_LOCK} size={Dimens.SIZE_20} color={Colors.GRAY_DARK} style={Styles.inputIcon} />}
        secureTextEntry
        returnKeyType="done"
        maxLength={MAX_LENGTH}
        contextMenuHidden
        value={form.password}
        onChangeText={onChangePassword}
        onSubmitEditing={onSubmit}
        isError={form.isPasswordEmpty}
        errorValue={form.errPassword}
      />
    </>
  );
}

export default MasterFormFields;
