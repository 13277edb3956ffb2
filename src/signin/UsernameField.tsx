import React from 'react';
import { Strings } from '../core/Strings';
import { InputWithLabel } from '../ui/InputWithLabel';
import { MOBILE_MARK } from './fieldMarks';

export type UsernameFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  isError: boolean;
  errorValue: string;
  /** The keyboard's action key: given on a form's last field, it presses the form's button. */
  onSubmitEditing?: () => void;
};

const FIELD_MAX_LENGTH = 50;

/** The login name input of the password login and of the forgotten-password step. */
export function UsernameField({ value, onChangeText, isError, errorValue, onSubmitEditing }: UsernameFieldProps) {
  return (
    <InputWithLabel
      label={Strings.USERNAME}
      isRequired
      placeholder={Strings.ENTER_USERNAME}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      isError={isError}
      errorValue={errorValue}
      keyboardType="default"
      returnKeyType="done"
      maxLength={FIELD_MAX_LENGTH}
      contextMenuHidden
      accessibilityLabel={Strings.USERNAME}
      leftIcon={MOBILE_MARK}
    />
  );
}

export default UsernameField;
