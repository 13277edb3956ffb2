import type { ColorValue } from 'react-native';

export type PickerMode = 'date' | 'time';

export type InlineDateTimePickerProps = {
  mode: PickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  textColor?: ColorValue;
  onChange: (date: Date) => void;
  testID?: string;
};
