import { useEffect } from 'react';

// React Native Web's modal gives focus back, when it closes, to the element
// that had it when the modal opened: mostly the button that raised it, so the
// next Enter or Space would press that button again. The dealer's keys
// belong in the field last typed in; with none left on the page, nowhere.

type Focusable = {
  tagName?: string;
  isContentEditable?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  isConnected?: boolean;
  offsetParent?: unknown;
  focus?: () => void;
  blur?: () => void;
};

const RECENT = 8;
let recent: Focusable[] = [];

export function typingField(element: Focusable | null | undefined): boolean {
  if (!element) return false;
  if (element.isContentEditable === true) return true;
  return (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') && element.readOnly !== true && element.disabled !== true;
}

const shown = (element: Focusable) => element.isConnected === true && element.offsetParent !== null && element.disabled !== true;

type Doc = { addEventListener(type: 'focusin', listener: (event: { target: unknown }) => void, capture: boolean): void; activeElement: unknown };
const doc = (globalThis as { document?: Doc }).document;

if (doc && typeof doc.addEventListener === 'function') {
  doc.addEventListener(
    'focusin',
    event => {
      const target = event.target as Focusable;
      if (!typingField(target)) return;
      recent = [target, ...recent.filter(e => e !== target)].slice(0, RECENT);
    },
    true,
  );
}

/** Puts focus on the newest field still on the page, or takes it off a button. */
export function returnTypingFocus(): void {
  if (!doc) return;
  const active = doc.activeElement as Focusable | null;
  recent = recent.filter(e => e.isConnected === true);
  const field = recent.find(shown);
  if (field) {
    if (field !== active) field.focus?.();
    return;
  }
  if (active && !typingField(active) && active.tagName !== 'BODY') active.blur?.();
}

/**
 * Drawn inside an overlay. Its clean-up runs after the modal's own focus
 * return (a parent's clean-up runs first), so its choice stands.
 */
export function TypingFocusReturn(): null {
  useEffect(() => () => returnTypingFocus(), []);
  return null;
}
