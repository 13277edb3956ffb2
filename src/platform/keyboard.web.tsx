import React from 'react';
import { ScrollView } from 'react-native';
import { createPort } from './port';
import type { KeyboardAwareScrollProps, KeyboardParts } from './keyboard.port';

export type { KeyboardAwareScrollProps, KeyboardParts };

// A browser scrolls the focused field into view itself: a plain scroll view.
function Passthrough({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
const PlainScrollView = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(function Plain({ bottomOffset: _, ...props }, ref) {
  return <ScrollView ref={ref} {...props} />;
});

const port = createPort<KeyboardParts>(() => ({ Provider: Passthrough, AwareScrollView: PlainScrollView }));

export const getKeyboard = port.get;
export const setKeyboardForTests = port.set;
export const resetKeyboard = port.reset;

export function KeyboardRoot({ children }: { children?: React.ReactNode }) {
  const { Provider } = getKeyboard();
  return <Provider>{children}</Provider>;
}

export const KeyboardAwareScrollView = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(function AwareScroll(props, ref) {
  const { AwareScrollView } = getKeyboard();
  return <AwareScrollView ref={ref} keyboardShouldPersistTaps="handled" {...props} />;
});
