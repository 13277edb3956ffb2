// Test double of the back-key port: jest.mock('…/platform/backKey', () =>
// require('…/platform/testing/backKey')), then pressBack() as the phone would.
import { act } from 'react';
import { createBackKeyStack } from '../backKeyStack';
import type { BackKeyHandler, BackKeySubscription } from '../backKeyStack';

export type { BackKeyHandler, BackKeySubscription } from '../backKeyStack';

const stack = createBackKeyStack();
let exits = 0;

export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return stack.add(handler);
}

export function holdBackKey(): () => void {
  return stack.hold();
}

export function exitApp(): void {
  exits += 1;
}

/** Presses the back key; true when a listener took it. Like a test's
 * press of a button, the key's work runs inside act. */
export function pressBack(): boolean {
  const testingReact = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (!testingReact) return stack.press();
  let taken = false;
  act(() => {
    taken = stack.press();
  });
  return taken;
}

export function backKeyListenerCount(): number {
  return stack.count();
}

export function exitAppCount(): number {
  return exits;
}

export function resetBackKey(): void {
  stack.clear();
  exits = 0;
}
