import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { Styles } from './Styles';

export type FormButtonProps = {
  title: string;
  onPress: TouchableOpacityProps['onPress'];
  /** Laid over the button's own look: the margin or width the form gives it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The green full-width button that sends a form. */
export function FormButton({ title, onPress, style, testID, accessibilityLabel }: FormButtonProps) {
  return (
    <TouchableOpacity
      style={style === undefined ? Styles.buttonContainer : [Styles.buttonContainer, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}>
      <Text style={Styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export default FormButton;
