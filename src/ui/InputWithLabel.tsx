import React, { useCallback } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { Strings } from '../core/Strings';
import { Colors } from './Colors';
import { InputStyles } from './InputStyles';
import { Styles } from './Styles';
import { usePasteGuard } from './pasteGuard';

export type InputWithLabelProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder'> & {
  label?: string;
  isRequired?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  isError?: boolean;
  errorValue?: string;
  leftIcon?: React.ReactNode;
  rightIcon?: React.ReactNode;
  marginBottom?: number;
  isHeight150?: boolean;
  flex?: number;
  ref?: React.Ref<TextInput>;
};

function boxStyle(isError: boolean, isHeight150: boolean) {
  if (isError) {
    return InputStyles.inputContainerError;
  }
  return isHeight150 ? InputStyles.inputContainerHeight150 : InputStyles.inputContainer;
}

/**
 * The one text field of the app's forms. It keeps no state: the owner hands
 * in the text and the error flag and text on every draw.
 */
export function InputWithLabel(props: InputWithLabelProps) {
  const {
    label,
    isRequired = false,
    value,
    onChangeText,
    placeholder = '',
    isError = false,
    errorValue = Strings.THIS_FIELD_IS_REQUIRED,
    leftIcon,
    rightIcon,
    marginBottom,
    isHeight150 = false,
    flex,
    ref,
    ...inputProps
  } = props;

  const pasteGuard = usePasteGuard();
  const setRef = useCallback(
    (node: TextInput | null) => {
      pasteGuard?.(node);
      if (typeof ref === 'function') {
        ref(node);
      } else if (ref) {
        (ref as React.RefObject<TextInput | null>).current = node;
      }
    },
    [pasteGuard, ref],
  );

  const caption = (label ?? '') + (isRequired ? '*' : '');
  const testID = inputProps.testID;

  return (
    <View style={{ marginBottom, flex }} testID={testID && `${testID}-block`}>
      <View style={InputStyles.labelContainer}>
        {caption !== '' ? <Text style={InputStyles.label}>{caption}</Text> : null}
      </View>
      <View style={boxStyle(isError, isHeight150)} testID={testID && `${testID}-box`}>
        {leftIcon ? <View>{leftIcon}</View> : null}
        <TextInput
          multiline={false}
          blurOnSubmit
          underlineColorAndroid="transparent"
          placeholderTextColor={Colors.TEXT_PLACEHOLDER}
          style={InputStyles.inputField}
          value={value}
          placeholder={placeholder}
          onChangeText={onChangeText}
          // Pasting is refused; without the menu a phone offers no paste.
          contextMenuHidden
          {...inputProps}
          ref={setRef}
        />
        <View>{rightIcon}</View>
      </View>
      {isError ? <Text style={Styles.errorStyle}>{errorValue}</Text> : <View />}
    </View>
  );
}

export default InputWithLabel;
