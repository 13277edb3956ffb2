import { createPort } from './port';
import type { AddressBar } from './addressBar.port';

export type { AddressBar };

type BrowserWindow = {
  document: { title: string };
  location: { pathname: string; search: string };
  history: { state: unknown; replaceState(state: unknown, unused: string, url: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
};

/**
 * Replaces the current entry's address, so Back stays the back key's own
 * (one entry of the app above the page). Back lands on the entry below, which
 * still holds the address the page was opened with: the shown one is put back.
 */
export function createAddressBar(win: BrowserWindow): AddressBar {
  let shown: string | null = null;
  const apply = () => {
    if (shown === null || win.location.pathname + win.location.search === shown) return;
    win.history.replaceState(win.history.state, '', shown);
  };
  win.addEventListener('popstate', apply);
  return {
    show: (path, title) => {
      win.document.title = title;
      if (path === null) return;
      shown = path;
      apply();
    },
  };
}

const port = createPort<AddressBar>(() => {
  const win = (globalThis as { window?: BrowserWindow }).window;
  return win?.history ? createAddressBar(win) : { show: () => undefined };
});

export const getAddressBar = port.get;
export const setAddressBarForTests = port.set;
export const resetAddressBar = port.reset;
