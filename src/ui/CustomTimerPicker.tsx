import React, { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '../core/Strings';
import { InlineDateTimePicker } from '../platform/dateTimePicker';
import type { PickerMode } from '../platform/dateTimePicker';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Styles } from './Styles';

export type CustomTimerPickerProps = {
  isTimePickerVisible: boolean;
  mode: PickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  handleTime: (date: Date) => void;
};

type CustomTimerPickerState = { date: Date };

/**
 * The date brought inside the bounds; an absent bound sets no limit. Wheels
 * and browser fields can hand over a value past a bound (a typed date, a
 * bound moved after the pick), and the caller must never receive one.
 */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) {
    return new Date(minimumDate.getTime());
  }
  if (maximumDate && date.getTime() > maximumDate.getTime()) {
    return new Date(maximumDate.getTime());
  }
  return date;
}

/** A modal date or time picker with a single "Done"; the caller closes it. */
export class CustomTimerPicker extends Component<CustomTimerPickerProps, CustomTimerPickerState> {
  // The moment the owner created the picker, until a pick replaces it.
  state: CustomTimerPickerState = { date: new Date() };

  onChange = (date: Date) => {
    this.setState({ date });
  };

  _onPressDone = () => {
    const date = clampDate(this.state.date, this.props.minimumDate, this.props.maximumDate);
    if (date !== this.state.date) {
      this.setState({ date });
    }
    this.props.handleTime(date);
  };

  render() {
    const { isTimePickerVisible, mode, minimumDate, maximumDate } = this.props;
    return (
      <Modal transparent animationType="none" visible={isTimePickerVisible}>
        <View style={Styles.modalBackground}>
          <View style={styles.box} testID="timer-picker">
            <InlineDateTimePicker
              mode={mode}
              value={this.state.date}
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              textColor={Colors.BLACK}
              onChange={this.onChange}
              testID="date-time-picker"
            />
            <TouchableOpacity accessibilityRole="button" style={styles.done} onPress={this._onPressDone}>
              <Text style={styles.doneText}>{Strings.DONE}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.WHITE, borderRadius: 10, alignItems: 'center' },
  done: {
    width: 80,
    height: 40,
    marginVertical: 20,
    backgroundColor: Colors.GRADIANT_COLOR_1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: Colors.WHITE, fontSize: Fonts.FONT_SIZE_18 },
});

export default CustomTimerPicker;
