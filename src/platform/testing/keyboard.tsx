import React from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollProps, KeyboardParts } from '../keyboard.port';

/**
 * Keyboard parts that draw plain views; a test finds the keyboard-aware
 * scroll views by `AwareScrollView` (UNSAFE_getAllByType) and what is inside.
 */
export function createFakeKeyboard(): KeyboardParts & { offsets: () => Array<number | undefined> } {
  const offsets: Array<number | undefined> = [];
  function Provider({ children }: { children?: React.ReactNode }) {
    return <>{children}</>;
  }
  const AwareScrollView = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(function FakeAwareScroll({ bottomOffset, ...props }, ref) {
    offsets.push(bottomOffset);
    return <ScrollView ref={ref} {...props} />;
  });
  return { Provider, AwareScrollView: AwareScrollView as KeyboardParts['AwareScrollView'], offsets: () => offsets };
}

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null; findAll(match: (node: Node) => boolean): Node[] };

/** The text fields under `root` that no keyboard-aware scroll view holds, by label (or placeholder, or test id). */
export function fieldsOutsideAwareScroll(keyboard: KeyboardParts, root: Node): string[] {
  const inside = (node: Node) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === keyboard.AwareScrollView) return true;
    return false;
  };
  return root
    .findAll(node => node.type === 'TextInput')
    .filter(field => !inside(field))
    .map(field => String(field.props.accessibilityLabel ?? field.props.placeholder ?? field.props.testID ?? '?'));
}

/** How many text fields lie under `root`. */
export const textFieldCount = (root: Node) => root.findAll(node => node.type === 'TextInput').length;
