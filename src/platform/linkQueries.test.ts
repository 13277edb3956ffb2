// Android 11+ answers canOpenURL with false for any app the manifest does not
// declare under <queries>. Every address the app builds must be covered.
import fs from 'fs';
import path from 'path';
import { buildShareLink } from '../signin/shareLink';
import { STORE_PAGE_PREFIX } from '../signin/startup';

const ROOT = path.resolve(__dirname, '../..');
const manifest = fs.readFileSync(path.join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

type Query = { action: string; scheme: string };

function declaredQueries(xml: string): { packages: string[]; intents: Query[] } {
  const block = /<queries>([\s\S]*?)<\/queries>/.exec(xml.replace(/<!--[\s\S]*?-->/g, ''))?.[1] ?? '';
  const packages = [...block.matchAll(/<package\s+android:name="([^"]+)"/g)].map(m => m[1]);
  const intents = [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].flatMap(([, body]) => {
    const action = /<action\s+android:name="android\.intent\.action\.([A-Z_]+)"/.exec(body)?.[1] ?? '';
    return [...body.matchAll(/<data\s+android:scheme="([^"]+)"/g)].map(m => ({ action, scheme: m[1] }));
  });
  return { packages, intents };
}

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/TestKit|testKit/.test(entry.name) ? [full] : [];
  });
}

// Every link prefix written in the app's own code: "x://" and the
// authority-less schemes the app may dial or mail with.
function schemesInSource(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/['"`]([a-z][a-z0-9+.-]*):\/\/|['"`](tel|mailto|sms|geo):/gi)) {
      found.set((m[1] ?? m[2]).toLowerCase(), path.relative(ROOT, file));
    }
  }
  return found;
}

const { packages, intents } = declaredQueries(manifest);
const viewable = new Set(intents.filter(q => q.action === 'VIEW').map(q => q.scheme));

describe('the manifest declares what the app opens', () => {
  test.each([
    ['the drawer\'s share link', buildShareLink('https://play.google.com/store/apps/details?id=x', 'Try & see')],
    ['the update prompt\'s store page', STORE_PAGE_PREFIX + 'com.morvath.distributor'],
    ['a web page', 'https://play.google.com/store/apps/details?id=x'],
    ['a dial link', 'tel:9876543210'],
  ])('%s (%s) has a VIEW query for its scheme', (_what, url) => {
    expect(viewable).toContain(schemeOf(url));
  });

  test('the messaging app is declared by package, and the dialer by its DIAL action', () => {
    expect(packages).toContain('com.whatsapp');
    expect(intents).toContainEqual({ action: 'DIAL', scheme: 'tel' });
  });

  test('every link scheme written in the app\'s code is declared', () => {
    const missing = [...schemesInSource()].filter(([scheme]) => !viewable.has(scheme)).map(([s, file]) => `${s} (${file})`);
    expect(missing).toEqual([]);
  });

  test('the reader sees a scheme left out of the queries', () => {
    const withoutMarket = manifest.replace(/<data android:scheme="market" \/>/, '');
    expect(declaredQueries(withoutMarket).intents.map(q => q.scheme)).not.toContain('market');
  });
});
