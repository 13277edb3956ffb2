import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InputWithLabel } from './InputWithLabel';
import { InputStyles } from './InputStyles';
import { Text } from 'react-native';

const boxOf = () => screen.getByTestId('field-box');
const blockOf = () => screen.getByTestId('field-block');
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('InputWithLabel', () => {
  it('puts the required mark directly after the caption', () => {
    render(<InputWithLabel label="Password" isRequired value="" testID="field" />);
    expect(screen.getByText('Password*')).toBeOnTheScreen();
  });

  it('draws no caption without a label, but keeps the caption row', () => {
    render(<InputWithLabel value="" testID="field" />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  test.each([
    ['default text', undefined, 'This field is required *'],
    ['own text', 'Enter Valid OTP', 'Enter Valid OTP'],
  ])('shows the error line with the %s', (_what, errorValue, shown) => {
    render(<InputWithLabel label="OTP" value="" isError errorValue={errorValue} testID="field" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows no error line while there is no error', () => {
    render(<InputWithLabel label="OTP" value="" errorValue="Enter Valid OTP" testID="field" />);
    expect(screen.queryByText('Enter Valid OTP')).toBeNull();
  });

  test.each([
    ['normal', {}, InputStyles.inputContainer],
    ['tall', { isHeight150: true }, InputStyles.inputContainerHeight150],
    ['in error', { isError: true }, InputStyles.inputContainerError],
    ['tall in error', { isError: true, isHeight150: true }, InputStyles.inputContainerError],
  ])('draws the %s box', (_what, props, look) => {
    render(<InputWithLabel label="Description" value="" testID="field" {...props} />);
    expect(flat(boxOf().props.style)).toEqual(flat(look));
  });

  it('hands the whole new text to its owner', () => {
    const onChangeText = jest.fn();
    render(<InputWithLabel label="Name" value="Ram" onChangeText={onChangeText} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), 'Ramesh');
    expect(onChangeText).toHaveBeenCalledWith('Ramesh');
  });

  it('sets a single line that ends editing on submit, placeholder colour and its text look', () => {
    render(<InputWithLabel label="Name" value="" placeholder="Enter here" testID="field" />);
    const input = screen.getByTestId('field');
    expect(input.props).toMatchObject({
      multiline: false,
      blurOnSubmit: true,
      placeholder: 'Enter here',
      placeholderTextColor: '#94989C',
      underlineColorAndroid: 'transparent',
    });
    expect(flat(input.props.style)).toMatchObject(flat(InputStyles.inputField));
  });

  it('lets the owner override its own settings and replace the text look', () => {
    render(
      <InputWithLabel
        label="Note"
        value=""
        multiline
        blurOnSubmit={false}
        maxLength={250}
        style={{ color: '#424242' }}
        testID="field"
      />,
    );
    const input = screen.getByTestId('field');
    expect(input.props).toMatchObject({ multiline: true, blurOnSubmit: false, maxLength: 250 });
    expect(flat(input.props.style)).toEqual({ color: '#424242' });
  });

  it('refuses pasting: the copy-and-paste menu stays hidden', () => {
    render(<InputWithLabel label="Password" value="" secureTextEntry testID="field" />);
    expect(screen.getByTestId('field').props.contextMenuHidden).toBe(true);
  });

  test.each([
    ['absent', undefined],
    ['0', 0],
  ])('with marginBottom %s gives the block no bottom margin, the box keeps its 15', (_what, marginBottom) => {
    render(<InputWithLabel label="Name" value="" marginBottom={marginBottom} testID="field" />);
    const block = blockOf();
    expect(flat(block.props.style).marginBottom ?? 0).toBe(0);
    expect(flat(boxOf().props.style).marginBottom).toBe(15);
  });

  it('gives the block the bottom margin and flex share it is asked for', () => {
    render(<InputWithLabel label="Name" value="" marginBottom={12} flex={1} testID="field" />);
    expect(flat(blockOf().props.style)).toMatchObject({ marginBottom: 12, flex: 1 });
  });

  it('draws the icons on either side of the text', () => {
    render(
      <InputWithLabel
        label="Password"
        value=""
        leftIcon={<Text>left</Text>}
        rightIcon={<Text>right</Text>}
        testID="field"
      />,
    );
    const texts = screen.getAllByText(/left|right/).map(node => node.props.children);
    expect(texts).toEqual(['left', 'right']);
  });
});

describe('the web paste guard', () => {
  it('cancels every paste into the field it is given, and lets go of a field it no longer has', () => {
    const { usePasteGuard } = require('./pasteGuard.web') as typeof import('./pasteGuard.web');
    const { renderHook } = require('@testing-library/react-native');
    const listeners = new Map<string, (event: { preventDefault: () => void }) => void>();
    const field = {
      addEventListener: jest.fn((type: string, fn: (event: { preventDefault: () => void }) => void) => listeners.set(type, fn)),
      removeEventListener: jest.fn((type: string) => listeners.delete(type)),
    };
    const { result } = renderHook(() => usePasteGuard());
    result.current(field);
    const paste = { preventDefault: jest.fn() };
    listeners.get('paste')?.(paste);
    expect(paste.preventDefault).toHaveBeenCalled();
    result.current(null);
    expect(listeners.has('paste')).toBe(false);
  });
});
