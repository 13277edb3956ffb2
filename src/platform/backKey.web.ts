import { createBackKeyStack } from './backKeyStack';
import type { BackKeyHandler, BackKeySubscription } from './backKeyStack';
import { webTestHooks } from './webTestHooks';

export type { BackKeyHandler, BackKeySubscription } from './backKeyStack';

// In a browser the phone's back key is the browser's Back (its button, a
// mouse's back key, Alt+Left), and in test builds
// window.__pallomart.pressBack() for the browser flows. As on Android, a press that no listener takes asks the app
// to leave.
const stack = createBackKeyStack();

/** Presses the back key; answers whether a listener took it. */
function pressBackKey(): boolean {
  if (stack.press()) return true;
  exitApp();
  return false;
}

// Development and test builds only: a page script must not press it in production.
if (process.env.PALLOMART_WEB_TEST_HOOKS === '1') webTestHooks().pressBack = pressBackKey;

export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return stack.add(handler);
}

/** Takes every press until released: the web's own alert layer holds it while it shows. */
export function holdBackKey(): () => void {
  return stack.hold();
}

/** A web page cannot close itself; the count lets the browser flows see the request. */
export function exitApp(): void {
  const hooks = webTestHooks();
  hooks.exitCount = (typeof hooks.exitCount === 'number' ? hooks.exitCount : 0) + 1;
}

const GUARD_KEY = 'pallomartBack';

function editable(target: unknown): boolean {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  return !!element && (element.isContentEditable === true || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA');
}

// The few parts of a browser window this needs (the phone's type check has
// no DOM types).
type KeyPress = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  target: unknown;
  preventDefault(): void;
};
export type BrowserWindow = {
  history: { state: unknown; pushState(state: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  addEventListener(type: 'keydown', listener: (event: KeyPress) => void): void;
};

/**
 * Keeps one history entry of the app's own above the page, so the browser's
 * Back lands on the page instead of leaving it: each Back is taken as a press
 * of the back key and the entry is put back. A reload finds it still there.
 */
export function listenToBrowserBack(win: BrowserWindow): void {
  const arm = () => {
    const state = win.history.state as Record<string, unknown> | null;
    if (!state || state[GUARD_KEY] !== true) win.history.pushState({ ...state, [GUARD_KEY]: true }, '');
  };
  win.addEventListener('popstate', () => {
    pressBackKey();
    arm();
  });
  // Alt+Left is the browser's Back on Windows and Linux; taken here (and
  // kept from the browser) it is one press, as on the phone. In a text field
  // the browser decides: on a Mac it moves the caret by a word.
  win.addEventListener('keydown', key => {
    if (key.key !== 'ArrowLeft' || !key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
    if (editable(key.target)) return;
    key.preventDefault();
    pressBackKey();
  });
  arm();
}

const browser = (globalThis as { window?: Partial<BrowserWindow> }).window;
if (browser?.history && typeof browser.addEventListener === 'function') {
  listenToBrowserBack(browser as BrowserWindow);
}
