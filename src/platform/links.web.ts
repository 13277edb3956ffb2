import { createPort } from './port';
import type { Links } from './links.port';
import { webTestHooks } from './webTestHooks';

export type { Links };

// A browser opens web addresses in a new tab and hands `tel:` to the phone's
// dialler or a calling app. WhatsApp's app scheme opens nowhere, so its send
// link goes out as the service's web form, the same query on https. Other app
// schemes (market:) only where a test build's page was told they are there.
const WEB_SCHEMES = ['http:', 'https:'];
const DIAL_SCHEMES = ['tel:'];
const WHATSAPP_SEND = /^whatsapp:\/\/send\?/i;
const WHATSAPP_WEB_SEND = 'https://api.whatsapp.com/send?';

function scheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/** The address a browser opens for `url`; null when it has none. */
export function browserAddress(url: string): string | null {
  const s = scheme(url);
  if (WEB_SCHEMES.includes(s) || DIAL_SCHEMES.includes(s)) return url;
  if (WHATSAPP_SEND.test(url)) return WHATSAPP_WEB_SEND + url.replace(WHATSAPP_SEND, '');
  return null;
}

function toldOpenable(url: string): boolean {
  // Test builds only: a production page keeps no switch a script could flip.
  if (process.env.PALLOMART_WEB_TEST_HOOKS !== '1') return false;
  return (webTestHooks().openableSchemes ?? []).includes(scheme(url));
}

type Page = {
  open(url: string, target: string, features: string): unknown;
  document: {
    createElement(tag: 'a'): { href: string; click(): void; remove(): void };
    body: { appendChild(node: unknown): unknown };
  };
};

function openInBrowser(address: string): void {
  const page = globalThis as unknown as Page;
  if (WEB_SCHEMES.includes(scheme(address))) {
    page.open(address, '_blank', 'noopener');
    return;
  }
  // A followed `tel:` link leaves the page where it is, as a tapped one does.
  const anchor = page.document.createElement('a');
  anchor.href = address;
  page.document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

const port = createPort<Links>(() => ({
  canOpenURL: async url => browserAddress(url) !== null || toldOpenable(url),
  openURL: async url => {
    // Every address asked for is kept, so the console shows what a phone
    // would have opened.
    const hooks = webTestHooks();
    hooks.openedLinks = [...(hooks.openedLinks ?? []), url];
    const address = browserAddress(url);
    if (address !== null) openInBrowser(address);
  },
}));

export const getLinks = port.get;
export const setLinksForTests = port.set;
export const resetLinks = port.reset;
