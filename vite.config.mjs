import { defineConfig } from 'vite';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SETTING_NAMES, buildSettings } = require('./scripts/buildSettings.js');
const { glyphSubset } = require('./scripts/iconGlyphs.js');
const { writeIconSubsets } = require('./scripts/iconFonts.js');

// The hooks through which browser flows play the phone's push service and
// back key: the development server and the browser flows' own build
// (PALLOMART_WEB_TEST_HOOKS=1) have them, a production build never.
function testHooks(release) {
  if (release) return false;
  return process.env.NODE_ENV !== 'production' || process.env.PALLOMART_WEB_TEST_HOOKS === '1';
}

// A release build (npm run build:web:release) takes release settings only
// and refuses to build without them.
function settingsDefine(release) {
  const env = buildSettings({ release });
  const define = {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV || 'development'),
    'process.env.PALLOMART_WEB_TEST_HOOKS': JSON.stringify(testHooks(release) ? '1' : '0'),
  };
  for (const name of SETTING_NAMES) {
    define[`process.env.${name}`] = env[name] === undefined ? 'undefined' : JSON.stringify(env[name]);
  }
  return define;
}

// The first screen needs the text faces: the page asks for them beside the
// script instead of after it has run.
const EARLY_ASSETS = [
  { test: /roboto-latin-(400|500|700)-normal\.woff2$/, attrs: { as: 'font', type: 'font/woff2' } },
  // The sign-in screens' field marks.
  { test: /FontAwesome-subset\.woff2$/, attrs: { as: 'font', type: 'font/woff2' } },
];

// The start-up opens the database before anything else, so the page's first
// script starts the database worker, which fetches, compiles and warms up the
// SQL engine beside the bundle; the web SQLite driver picks the worker up from
// this global. A worker whose script fails before the driver listens is
// marked failed, so the first open fails instead of waiting.
const SQL_WORKER = /(^|\/)sqliteWorker\.web-[\w-]+\.js$/;
const EARLY_WORKER_GLOBAL = '__pallomartSqlWorker';

function earlyWorkerScript(url) {
  return (
    `try { (function () { var early = { worker: new Worker(${JSON.stringify(url)}, { type: 'module' }), failed: false }; ` +
    `early.worker.addEventListener('error', function () { early.failed = true; }); ` +
    `self.${EARLY_WORKER_GLOBAL} = early; })(); } catch (e) {}`
  );
}

function preloadEarlyAssets() {
  return {
    name: 'preload-early-assets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags = [];
        for (const [file, output] of Object.entries(ctx.bundle ?? {})) {
          if (output.type !== 'asset') continue;
          if (SQL_WORKER.test(file)) {
            tags.unshift({ tag: 'script', children: earlyWorkerScript(`/${file}`), injectTo: 'head-prepend' });
            continue;
          }
          const names = [...(output.originalFileNames ?? []), ...(output.names ?? [])];
          const early = EARLY_ASSETS.find(asset => names.some(name => asset.test.test(name)));
          if (!early) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, crossorigin: 'anonymous', ...early.attrs },
            injectTo: 'head-prepend',
          });
        }
        return tags;
      },
    },
  };
}

// The icon fonts' glyph maps cut down to the names the code draws.
function iconGlyphs() {
  const id = 'virtual:icon-glyphs';
  return {
    name: 'icon-glyphs',
    resolveId: source => (source === id ? `\0${id}` : null),
    load: source => (source === `\0${id}` ? `export default ${JSON.stringify(glyphSubset())};` : null),
  };
}

// The icon fonts cut down to those glyphs (scripts/iconFonts.js): the module
// gives each font's file address, as an asset of the build.
function iconFonts() {
  const id = 'virtual:icon-fonts';
  return {
    name: 'icon-fonts',
    resolveId: source => (source === id ? `\0${id}` : null),
    async load(source) {
      if (source !== `\0${id}`) return null;
      const files = await writeIconSubsets(glyphSubset());
      const fonts = Object.entries(files);
      return [
        ...fonts.map(([font, file], i) => `import f${i} from ${JSON.stringify(`${file}?url`)};`),
        `export default { ${fonts.map(([font], i) => `${font}: f${i}`).join(', ')} };`,
      ].join('\n');
    },
  };
}

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const moduleTypes = { '.js': 'jsx', '.ts': 'tsx' };

export default defineConfig({
  root: '.',
  plugins: [iconGlyphs(), iconFonts(), preloadEarlyAssets()],
  define: settingsDefine(process.env.PALLOMART_RELEASE === '1'),
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  oxc: { jsx: { runtime: 'automatic' }, include: /\.(m?js|jsx|ts|tsx)$/ },
  // The database worker is started as a module worker; sql.js is only
  // reached from it, so the dev server's scan of the page would miss it.
  worker: { format: 'es' },
  optimizeDeps: {
    include: ['sql.js'],
    rolldownOptions: { resolve: { extensions }, moduleTypes },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      moduleTypes,
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1', port: 8080, strictPort: true },
  preview: { host: '127.0.0.1', port: 8080, strictPort: true },
});
