import { createPort } from './port';
import type { LinkIn } from './linkIn.port';

export type { LinkIn };

// The page's path is the link; another address loads the page anew, so
// nothing arrives while it runs.
const port = createPort<LinkIn>(() => ({
  initialLink: async () => {
    const place = (globalThis as { location?: { pathname?: string; search?: string } }).location;
    const path = place?.pathname ?? '';
    return path === '' || path === '/' ? null : path + (place?.search ?? '');
  },
  onLink: () => () => undefined,
}));

export const getLinkIn = port.get;
export const setLinkInForTests = port.set;
export const resetLinkIn = port.reset;
