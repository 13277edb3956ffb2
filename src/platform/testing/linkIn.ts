import type { LinkIn } from '../linkIn.port';

/** Opens the app with `initial`; `deliver` hands a link to the running app. */
export function fakeLinkIn(initial: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const linkIn: LinkIn & { deliver(url: string): void; listening(): number } = {
    initialLink: async () => initial,
    onLink: listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver: url => listeners.forEach(listener => listener(url)),
    listening: () => listeners.size,
  };
  return linkIn;
}
