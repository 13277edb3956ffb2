// Test double of the back-key port: jest.mock('…/platform/backKey', () =>
// require('…/platform/testing/backKey')), then pressBack() as the phone would.
import { createBackKeyStack } from '../backKeyStack';
import type { BackKeyHandler, BackKeySubscription } from '../backKeyStack';

export type { BackKeyHandler, BackKeySubscription } from '../backKeyStack';

const stack = createBackKeyStack();
let exits = 0;

export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return stack.add(handler);
}

export function exitApp(): void {
  exits += 1;
}

/** Presses the back key; true when a listener took it. */
export function pressBack(): boolean {
  return stack.press();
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
