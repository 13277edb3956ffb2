// Shared by the screen test kits.
import { afterEach, beforeEach, expect, jest } from '@jest/globals';
import { pressAlertButton } from '../src/platform/testing/alert';
import { exitAppCount, pressBack } from '../src/platform/testing/backKey';

/** The request service's debug lines are noise in screen tests; each test starts quiet and is restored after. */
export function quietRequestLog(): void {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/**
 * Installs `install()` before each test of the file and calls `reset` after it.
 * The record returned is the running test's: its fields are replaced each time.
 */
export function freshEachTest<T extends object>(install: () => T | Promise<T>, reset: () => void): T {
  const current = {} as T;
  beforeEach(async () => {
    Object.assign(current, await install());
  });
  afterEach(reset);
  return current;
}

/** The app's exit prompt as `shown`: NO keeps the app, a second back key and YES leave it. */
export function expectExitPrompt(shown: unknown): void {
  expect(shown).toMatchObject({
    title: 'Alert',
    message: 'Are you sure you want to exit from the app?',
    options: { cancelable: false },
  });
  pressAlertButton('NO');
  expect(exitAppCount()).toBe(0);
  pressBack();
  pressAlertButton('YES');
  expect(exitAppCount()).toBe(1);
}

/**
 * A screen's navigation object as a navigator hands it over, driven by the
 * test: `show()` focuses the screen the way React Navigation does in the
 * browser (the screen reads as focused before its focus event comes).
 */
export function fakeScreenNavigation(focused = false) {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  const navigation = {
    focused,
    addListener(event: string, listener: () => void) {
      (listeners[event] ??= []).push(listener);
      return () => {
        listeners[event] = listeners[event].filter(l => l !== listener);
      };
    },
    isFocused: () => navigation.focused,
    navigate: jest.fn(),
    goBack: jest.fn(),
    /** The focus event, after the screen already reads as focused. */
    emit(event: 'focus' | 'blur') {
      navigation.focused = event === 'focus';
      listeners[event]?.forEach(l => l());
    },
  };
  return navigation;
}
