import React, { Component } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A sheet that rises from the bottom over a dimmed screen, on the platform's
// own modal layer (the same on the phone and the web). The back key does not
// close it (the modal's close request is ignored); a tap on the dimmed area
// does, unless told otherwise.

export type BottomSheetProps = {
  height: number;
  /** Rise time in ms. */
  openDuration?: number;
  closeOnPressMask?: boolean;
  /** Whether the sheet moves up with the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Called after the sheet closed, however it was closed. */
  onClose?: () => void;
  maskColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

type BottomSheetState = { visible: boolean };

const NATIVE_DRIVER = Platform.OS !== 'web';
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : 'height';

export class BottomSheet extends Component<BottomSheetProps, BottomSheetState> {
  state: BottomSheetState = { visible: false };
  private readonly rise = new Animated.Value(0);

  open(): void {
    if (this.state.visible) return;
    this.rise.setValue(0);
    this.setState({ visible: true }, () => {
      Animated.timing(this.rise, {
        toValue: 1,
        duration: this.props.openDuration ?? 300,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
  }

  close(): void {
    if (!this.state.visible) return;
    this.rise.stopAnimation();
    this.setState({ visible: false }, () => this.props.onClose?.());
  }

  isOpen(): boolean {
    return this.state.visible;
  }

  private onPressMask = () => {
    if (this.props.closeOnPressMask ?? true) this.close();
  };

  // The back key is not a way out of the sheet.
  private onRequestClose = () => {};

  render() {
    const { height, avoidKeyboard, maskColor, containerStyle, testID, children } = this.props;
    const translateY = this.rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    const sheet = (
      <View style={styles.wrapper}>
        <Pressable
          style={[styles.mask, maskColor ? { backgroundColor: maskColor } : null]}
          onPress={this.onPressMask}
          accessibilityLabel="close sheet"
          testID={testID && `${testID}-mask`}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { height, transform: [{ translateY }] }, containerStyle]}>
          {children}
        </Animated.View>
      </View>
    );
    return (
      <Modal transparent animationType="none" visible={this.state.visible} onRequestClose={this.onRequestClose}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOUR}>
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          sheet
        )}
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { flex: 1, justifyContent: 'flex-end' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000077' },
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});

export default BottomSheet;
