import React, { Component } from 'react';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSystemBarInsets } from './systemBars';
import { TypingFocusReturn } from './typingFocus';

// A sheet that rises from the bottom over a dimmed screen, on the platform's
// own modal layer (the same on the phone and the web). The back key does not
// close it (the modal's close request is ignored); a tap on the dimmed area
// does, unless told otherwise. The modal is drawn edge to edge like the app,
// and the sheet grows by the navigation bar's height so its buttons sit above it.

export type BottomSheetProps = {
  height: number;
  /** Rise time in ms. */
  openDuration?: number;
  closeOnPressMask?: boolean;
  /** A grab bar on the top edge; dragging it down closes the sheet. */
  closeOnDragDown?: boolean;
  /** Whether the sheet moves up with the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Called after the sheet closed, however it was closed. */
  onClose?: () => void;
  maskColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

// `closing`: sliding down after `dismiss`; still shown, and taking every tap.
type BottomSheetState = { visible: boolean; closing: boolean };

type GrabBarProps = {
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  onRelease: (dy: number) => void;
  testID?: string;
};

// The phone drags through the responder; a browser's mouse does not reach
// it, so the web follows the pointer itself.
function GrabBar({ panHandlers, onRelease, testID }: GrabBarProps) {
  const ref = React.useRef<View>(null);
  const release = React.useRef(onRelease);
  release.current = onRelease;
  React.useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element || typeof element.addEventListener !== 'function') return undefined;
    const onDown = (down: PointerEvent) => {
      const startY = down.clientY;
      const onUp = (up: PointerEvent) => {
        window.removeEventListener('pointerup', onUp);
        release.current(up.clientY - startY);
      };
      window.addEventListener('pointerup', onUp);
    };
    element.addEventListener('pointerdown', onDown);
    return () => element.removeEventListener('pointerdown', onDown);
  }, []);
  return (
    <View ref={ref} style={styles.grab} {...(Platform.OS === 'web' ? null : panHandlers)} testID={testID}>
      <View style={styles.grabBar} />
    </View>
  );
}

type PanelProps = {
  height: number;
  rise: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const padOf = (...values: unknown[]): number => {
  const value = values.find(v => typeof v === 'number');
  return typeof value === 'number' ? value : 0;
};

function padsOf(style: StyleProp<ViewStyle>) {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    left: padOf(flat.paddingLeft, flat.paddingStart, flat.paddingHorizontal, flat.padding),
    right: padOf(flat.paddingRight, flat.paddingEnd, flat.paddingHorizontal, flat.padding),
    bottom: padOf(flat.paddingBottom, flat.paddingVertical, flat.padding),
  };
}

function SheetPanel({ height, rise, style, testID, children }: PanelProps) {
  const { bottom, left, right } = useSystemBarInsets();
  const full = height + bottom;
  const translateY = React.useMemo(() => rise.interpolate({ inputRange: [0, 1], outputRange: [full, 0] }), [rise, full]);
  // The insets come on top of the caller's own padding, never in its place.
  const own = padsOf(style);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.sheet,
        SHEET_WIDTH,
        style,
        {
          height: full,
          paddingBottom: bottom + own.bottom,
          paddingLeft: left + own.left,
          paddingRight: right + own.right,
          transform: [{ translateY }],
        },
      ]}>
      {children}
    </Animated.View>
  );
}

const NATIVE_DRIVER = Platform.OS !== 'web';
// In a wide browser window the sheet rises in the app's column, not across it.
const SHEET_WIDTH = Platform.OS === 'web' ? { maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' as const } : null;
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : 'height';

export class BottomSheet extends Component<BottomSheetProps, BottomSheetState> {
  state: BottomSheetState = { visible: false, closing: false };
  private readonly rise = new Animated.Value(0);
  // Counts the slides, so a slide cut short by the next never ends the sheet.
  private slide = 0;

  open(): void {
    if (this.state.visible && !this.state.closing) return;
    this.slide += 1;
    this.rise.stopAnimation();
    if (!this.state.visible) this.rise.setValue(0);
    this.setState({ visible: true, closing: false }, () => {
      Animated.timing(this.rise, {
        toValue: 1,
        duration: this.props.openDuration ?? 300,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
  }

  /** Gone at once: for leaving the screen, where nothing may stay over the next one. */
  close(): void {
    if (!this.state.visible) return;
    this.rise.stopAnimation();
    this.setState({ visible: false, closing: false }, () => this.props.onClose?.());
  }

  /**
   * Slides down as it rose. Until it is gone it takes every tap, so a second
   * tap meant for its button never lands on what lies under it.
   */
  dismiss(): void {
    if (!this.state.visible || this.state.closing) return;
    const slide = ++this.slide;
    this.rise.stopAnimation();
    this.setState({ closing: true }, () => {
      Animated.timing(this.rise, {
        toValue: 0,
        duration: this.props.openDuration ?? 300,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished && slide === this.slide && this.state.closing) this.close();
      });
    });
  }

  isOpen(): boolean {
    return this.state.visible;
  }

  private onPressMask = () => {
    if (this.props.closeOnPressMask ?? true) this.close();
  };

  // The back key is not a way out of the sheet.
  private onRequestClose = () => {};

  // A drag down by the top edge closes; a short one is taken for a tap.
  private readonly drag = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
    onPanResponderRelease: (_, g) => this.onDragRelease(g.dy),
  });

  /** The end of a drag on the grab bar, `dy` points down. */
  onDragRelease(dy: number): void {
    if (dy > DRAG_CLOSE_DISTANCE) this.close();
  }

  private onDragReleased = (dy: number) => this.onDragRelease(dy);

  render() {
    // Built only while shown: react-native-web keeps a hidden modal's content
    // drawn until a later task, so its focus return would land after the
    // dealer's next tap and take the keys from the field tapped.
    if (!this.state.visible) return null;
    const { height, avoidKeyboard, maskColor, containerStyle, testID, children, closeOnDragDown } = this.props;
    const sheet = (
      <View style={styles.wrapper}>
        <TypingFocusReturn />
        <Pressable
          style={[styles.mask, maskColor ? { backgroundColor: maskColor } : null]}
          onPress={this.onPressMask}
          // The sheet's own close button and the back key serve a screen
          // reader; the dim layer around it is not one more button to hear.
          accessible={false}
          importantForAccessibility="no"
          testID={testID && `${testID}-mask`}
        />
        <SheetPanel height={height} rise={this.rise} style={containerStyle} testID={testID}>
          {closeOnDragDown ? (
            <GrabBar panHandlers={this.drag.panHandlers} onRelease={this.onDragReleased} testID={testID && `${testID}-grab`} />
          ) : null}
          {children}
        </SheetPanel>
        {this.state.closing ? (
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID={testID && `${testID}-closing`} />
        ) : null}
      </View>
    );
    return (
      <Modal
        transparent
        statusBarTranslucent
        navigationBarTranslucent
        animationType="none"
        visible={this.state.visible}
        onRequestClose={this.onRequestClose}>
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

const DRAG_CLOSE_DISTANCE = 60;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grab: { height: 18, alignItems: 'center', justifyContent: 'center' },
  grabBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#cacaca' },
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
