import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { scaleSize } from '../core/Scaling';
import { InputWithLabel, type InputWithLabelProps } from '../ui/InputWithLabel';
import { EyeIcon, EyeOffIcon } from '../ui/pictures';
import { LOCK_MARK } from './fieldMarks';

export type PasswordFieldProps = Omit<InputWithLabelProps, 'secureTextEntry' | 'leftIcon' | 'rightIcon'> & {
  /** Whether the typed password is masked; only read with `onToggleHidden`. */
  isHidden?: boolean;
  /** Given, the field offers the eye that shows and hides the password. */
  onToggleHidden?: () => void;
};

const EYE_SIZE = scaleSize(20);

/** A masked password input with the lock mark, and the eye where the screen offers it. */
export function PasswordField({ isHidden = true, onToggleHidden, ...inputProps }: PasswordFieldProps) {
  const eye =
    onToggleHidden === undefined ? undefined : (
      <TouchableOpacity onPress={onToggleHidden} accessibilityRole="button" testID="password-eye" style={styles.eye}>
        {isHidden ? <EyeIcon width={EYE_SIZE} height={EYE_SIZE} /> : <EyeOffIcon width={EYE_SIZE} height={EYE_SIZE} />}
      </TouchableOpacity>
    );
  return (
    <InputWithLabel
      {...inputProps}
      secureTextEntry={onToggleHidden === undefined ? true : isHidden}
      leftIcon={LOCK_MARK}
      rightIcon={eye}
    />
  );
}

const styles = StyleSheet.create({
  eye: { width: EYE_SIZE, height: EYE_SIZE, alignItems: 'center', justifyContent: 'center' },
});

export default PasswordField;
