import type { ComponentType, ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

// Fields kept clear of the on-screen keyboard. Drawn edge to edge, the window
// no longer shrinks for the keyboard, so a form's scroll view has to move the
// focused field above it itself.
export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
  children?: ReactNode;
  ref?: Ref<ScrollView>;
};

export interface KeyboardParts {
  /** Sits at the root and follows the keyboard for everything under it. */
  Provider: ComponentType<{ children?: ReactNode }>;
  /** A scroll view that scrolls the focused field above the keyboard. */
  AwareScrollView: ComponentType<KeyboardAwareScrollProps>;
}
