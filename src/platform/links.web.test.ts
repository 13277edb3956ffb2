// What a browser does with each address the app opens: calls and shares reach
// something that can take them, and every address is recorded.
import { buildShareLink } from '../signin/shareLink';
import { whatsappSendLink } from '../core/contactLinks';

type Opened = { how: 'tab' | 'followed'; address: string };

const g = globalThis as unknown as {
  open?: unknown;
  document?: unknown;
  __pallomart?: { openedLinks?: string[]; openableSchemes?: string[] };
};

let opened: Opened[];

function fakePage() {
  opened = [];
  g.open = (address: string) => {
    opened.push({ how: 'tab', address });
  };
  const body = { children: new Set<unknown>(), appendChild: (n: unknown) => body.children.add(n) };
  g.document = {
    body,
    createElement: () => {
      const anchor = {
        href: '',
        // A followed link only counts while it is in the page.
        click: () => body.children.has(anchor) && opened.push({ how: 'followed', address: anchor.href }),
        remove: () => body.children.delete(anchor),
      };
      return anchor;
    },
  };
}

function links() {
  let port!: typeof import('./links.web');
  jest.isolateModules(() => {
    port = require('./links.web');
  });
  return port.getLinks();
}

const testHooks = process.env.PALLOMART_WEB_TEST_HOOKS;
beforeEach(() => {
  fakePage();
  delete g.__pallomart;
});
afterEach(() => {
  process.env.PALLOMART_WEB_TEST_HOOKS = testHooks;
  delete g.open;
  delete g.document;
});

const SHARE = buildShareLink('https://play.example/store?id=1', 'Buy & get it delivered: 50% off');
const ORDER_SHARE = whatsappSendLink('Name : Asha\n Mobile No.9822011223');

describe('in a browser', () => {
  test.each<[string, string, Opened | null]>([
    ['a call', 'tel:+919822011223', { how: 'followed', address: 'tel:+919822011223' }],
    ['the drawer share', SHARE, { how: 'tab', address: SHARE.replace('whatsapp://send?', 'https://api.whatsapp.com/send?') }],
    ['an order share', ORDER_SHARE, { how: 'tab', address: ORDER_SHARE.replace('whatsapp://send?', 'https://api.whatsapp.com/send?') }],
    ['a map place', 'https://www.google.com/maps/place/18.5,73.8', { how: 'tab', address: 'https://www.google.com/maps/place/18.5,73.8' }],
  ])('%s is openable and opens where a browser takes it', async (_what, url, expected) => {
    const port = links();
    expect(await port.canOpenURL(url)).toBe(true);
    await port.openURL(url);
    expect(opened).toEqual([expected]);
    expect(g.__pallomart?.openedLinks).toEqual([url]);
  });

  test('the share keeps its text letter for letter on the web form', async () => {
    await links().openURL(SHARE);
    const sent = new URL(opened[0].address).searchParams;
    const asked = new URLSearchParams(SHARE.slice('whatsapp://send?'.length));
    expect([...sent.entries()]).toEqual([...asked.entries()]);
  });

  // A script address is never handed to the browser either.
  const SCRIPT = ['javascript', 'alert(1)'].join(':');
  test.each(['market://details?id=com.morvath.distributor', 'whatsapp://call', SCRIPT])(
    '%s is not openable and opens nothing, but is recorded',
    async url => {
      const port = links();
      expect(await port.canOpenURL(url)).toBe(false);
      await port.openURL(url);
      expect(opened).toEqual([]);
      expect(g.__pallomart?.openedLinks).toEqual([url]);
    },
  );
});

test.each([
  ['a test build', '1', true],
  ['a production build', '0', false],
])('%s (test hooks %s): a scheme a page script names is openable: %s', async (_build, hooks, openable) => {
  process.env.PALLOMART_WEB_TEST_HOOKS = hooks;
  g.__pallomart = { openableSchemes: ['market:'] };
  expect(await links().canOpenURL('market://details?id=x')).toBe(openable);
});
