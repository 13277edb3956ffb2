import React from 'react';
import { Strings } from '../core/Strings';
import { onChangedInNumericField } from '../core/textHelpers';
import { InputWithLabel } from '../ui/InputWithLabel';
import { MOBILE_MARK } from './fieldMarks';

export type OtpFieldProps = {
  placeholder: string;
  value: string;
  /** Gets the typed text with everything but digits dropped. */
  onChangeOtp: (otp: string) => void;
  isError: boolean;
  errorValue: string;
  /** The keyboard's action key: given on a form's last field, it presses the form's button. */
  onSubmitEditing?: () => void;
};

const OTP_MAX_LENGTH = 6;

/** The input of the six-digit code sent by SMS. */
export function OtpField({ placeholder, value, onChangeOtp, isError, errorValue, onSubmitEditing }: OtpFieldProps) {
  return (
    <InputWithLabel
      label={Strings.OTP}
      isRequired
      placeholder={placeholder}
      value={value}
      onChangeText={text => onChangeOtp(onChangedInNumericField(text))}
      onSubmitEditing={onSubmitEditing}
      isError={isError}
      errorValue={errorValue}
      keyboardType="numeric"
      returnKeyType="next"
      maxLength={OTP_MAX_LENGTH}
      contextMenuHidden
      accessibilityLabel={Strings.OTP}
      leftIcon={MOBILE_MARK}
    />
  );
}

export default OtpField;
