// Test double of the picker: jest.mock('…/platform/dateTimePicker', () =>
// require('…/platform/testing/dateTimePicker')). It shows the held value
// and lets a test turn the wheels: fireEvent(picker, 'pick', date).
import React from 'react';
import { Text, View } from 'react-native';
import type { InlineDateTimePickerProps } from '../dateTimePickerTypes';

export type { InlineDateTimePickerProps, PickerMode } from '../dateTimePickerTypes';

export function InlineDateTimePicker(props: InlineDateTimePickerProps) {
  const { mode, value, minimumDate, maximumDate, onChange, testID = 'date-time-picker' } = props;
  const hostProps = { onPick: (date: Date) => onChange(date) } as object;
  return (
    <View testID={testID} {...hostProps}>
      <Text testID={`${testID}-mode`}>{mode}</Text>
      <Text testID={`${testID}-value`}>{value.toISOString()}</Text>
      <Text testID={`${testID}-min`}>{minimumDate?.toISOString() ?? ''}</Text>
      <Text testID={`${testID}-max`}>{maximumDate?.toISOString() ?? ''}</Text>
    </View>
  );
}
