import { createPort } from './port';
import type { Links } from './links.port';
import { webTestHooks } from './webTestHooks';

export type { Links };

// A browser opens web addresses; app schemes (whatsapp:, market:, tel:) only
// where the page was told they are there.
const WEB_SCHEMES = ['http:', 'https:'];

function scheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

const port = createPort<Links>(() => ({
  canOpenURL: async url => {
    const s = scheme(url);
    return WEB_SCHEMES.includes(s) || (webTestHooks().openableSchemes ?? []).includes(s);
  },
  openURL: async url => {
    const hooks = webTestHooks();
    hooks.openedLinks = [...(hooks.openedLinks ?? []), url];
    if (WEB_SCHEMES.includes(scheme(url))) window.open(url, '_blank', 'noopener');
  },
}));

export const getLinks = port.get;
export const setLinksForTests = port.set;
export const resetLinks = port.reset;
