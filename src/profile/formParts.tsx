import React from 'react';
import { Strings } from '../core/Strings';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { InputWithLabel, type InputWithLabelProps } from '../ui/InputWithLabel';
import { formStyles } from './formStyles';

export type ProfileFieldProps = Omit<InputWithLabelProps, 'label' | 'placeholder' | 'accessibilityLabel'> & { label: string };

/** A text field of the profile tabs: an empty one reads "Enter here...", and its label names it to screen readers. */
export function ProfileField(props: ProfileFieldProps) {
  return <InputWithLabel placeholder={Strings.ENTER_HERE} accessibilityLabel={props.label} {...props} />;
}

/** The scrolling column of a tab's fields, the focused one kept above the keyboard; a tap on a button works while the keyboard is up. */
export function FormColumn({ children }: { children: React.ReactNode }) {
  return (
    <KeyboardAwareScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled" testID="profile-form-scroll">
      {children}
    </KeyboardAwareScrollView>
  );
}
