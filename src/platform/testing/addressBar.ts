import type { AddressBar } from '../addressBar.port';

/** Keeps every address and title shown, oldest first. */
export function fakeAddressBar() {
  const shown: { path: string | null; title: string }[] = [];
  const bar: AddressBar & { shown: typeof shown } = {
    show: (path, title) => {
      shown.push({ path, title });
    },
    shown,
  };
  return bar;
}
