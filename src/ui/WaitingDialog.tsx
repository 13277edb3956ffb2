import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { TypingFocusReturn } from '../platform/typingFocus';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Styles } from './Styles';

export type WaitingDialogProps = {
  isLoading: boolean;
  /** A line under the spinner; "" draws an empty line, null or absent none. */
  counter?: string | null;
};

const SPINNER_COLOR = '#0F3274';

/** The busy layer shown while a request is out; it takes every touch. */
export function WaitingDialog({ isLoading, counter }: WaitingDialogProps) {
  // Built when shown, so it lies above a sheet opened before it (web layers stack by when they are made).
  if (!isLoading) return null;
  return (
    <Modal transparent animationType="none" visible={isLoading}>
      <View style={Styles.modalBackground}>
        <TypingFocusReturn />
        <View style={Styles.activityIndicatorWrapper} testID="waiting-dialog">
          <ActivityIndicator size="large" color={SPINNER_COLOR} animating={isLoading} />
          {counter !== undefined && counter !== null ? (
            <Text style={styles.counter} testID="waiting-counter">
              {counter}
            </Text>
          ) : (
            <View testID="waiting-no-counter" />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  counter: { fontSize: Fonts.FONT_SIZE_14, color: Colors.LIGHT_BLACK, textAlign: 'center' },
});

export default WaitingDialog;
