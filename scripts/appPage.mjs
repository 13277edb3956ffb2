// The app's own index.html, with another title and script, as the page of a
// test-only build (the component gallery, the bare yardstick app), so those
// pages start the way the app's page does.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_HTML = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'index.html');

function pageText(title, entry) {
  const html = fs.readFileSync(APP_HTML, 'utf8');
  const page = html.replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`).replace('src="/index.web.tsx"', `src="${entry}"`);
  if (!page.includes(`<title>${title}</title>`) || !page.includes(`src="${entry}"`))
    throw new Error(`${APP_HTML} has no <title> or /index.web.tsx script to replace`);
  return page;
}

/** A Vite plugin that gives `root`/index.html as the app's page with `title` and `entry` (relative to root). */
export function appPage(root, { title, entry }) {
  const id = path.join(root, 'index.html');
  return {
    name: 'app-page',
    // The entry comes as a path from the working folder or from the root.
    resolveId: source => ([path.resolve(source), path.resolve(root, source.replace(/^\//, ''))].includes(id) ? id : null),
    load: source => (source === id ? pageText(title, entry) : null),
  };
}
