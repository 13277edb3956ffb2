import React from 'react';
import type { ScrollView } from 'react-native';
import { createPort } from './port';
import type { KeyboardAwareScrollProps, KeyboardParts } from './keyboard.port';

export type { KeyboardAwareScrollProps, KeyboardParts };

// react-native-keyboard-controller: its provider at the root, its
// keyboard-aware scroll view where a form scrolls.
const port = createPort<KeyboardParts>(() => {
  const controller = require('react-native-keyboard-controller');
  return { Provider: controller.KeyboardProvider, AwareScrollView: controller.KeyboardAwareScrollView };
});

export const getKeyboard = port.get;
export const setKeyboardForTests = port.set;
export const resetKeyboard = port.reset;

/** Below the focused field, room for its error line. */
const FIELD_CLEARANCE = 40;

export function KeyboardRoot({ children }: { children?: React.ReactNode }) {
  const { Provider } = getKeyboard();
  return <Provider>{children}</Provider>;
}

export const KeyboardAwareScrollView = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(function AwareScroll(
  { bottomOffset = FIELD_CLEARANCE, ...props },
  ref,
) {
  const { AwareScrollView } = getKeyboard();
  return <AwareScrollView ref={ref} bottomOffset={bottomOffset} keyboardShouldPersistTaps="handled" {...props} />;
});
