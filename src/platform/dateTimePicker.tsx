import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { InlineDateTimePickerProps } from './dateTimePickerTypes';

export type { InlineDateTimePickerProps, PickerMode } from './dateTimePickerTypes';

function formatValue(mode: InlineDateTimePickerProps['mode'], value: Date): string {
  return mode === 'date' ? value.toLocaleDateString() : value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/**
 * The platform's date or time wheels inside the caller's box. Android has no
 * inline picker: there the box shows the held value, and a tap opens the
 * system's picker dialog.
 */
export function InlineDateTimePicker(props: InlineDateTimePickerProps) {
  const { mode, value, minimumDate, maximumDate, textColor, onChange, testID } = props;
  const handle = (event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'set' && picked) {
      onChange(picked);
    }
  };

  if (Platform.OS === 'android') {
    const open = () =>
      DateTimePickerAndroid.open({ mode, value, minimumDate, maximumDate, onChange: handle });
    return (
      <Pressable onPress={open} accessibilityRole="button" testID={testID} style={styles.androidValue}>
        <Text style={[styles.androidText, { color: textColor }]}>{formatValue(mode, value)}</Text>
      </Pressable>
    );
  }

  return (
    <DateTimePicker
      testID={testID}
      mode={mode}
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      textColor={textColor as string | undefined}
      onChange={(event, picked) => {
        if (picked) {
          onChange(picked);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({
  androidValue: { paddingVertical: 16, paddingHorizontal: 24, alignSelf: 'stretch', alignItems: 'center' },
  androidText: { fontSize: 22 },
});
