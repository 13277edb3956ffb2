const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const babel = require('@babel/core');
const { SETTING_NAMES, settingsFingerprint } = require('./buildSettings');
const loadEnv = require('./loadEnv');

const root = path.resolve(__dirname, '..');
const dev = loadEnv.parse(fs.readFileSync(path.join(root, '.env.example'), 'utf8'));
const NO_FILE = path.join(os.tmpdir(), 'pallomart-no-settings-file');

// Settings a real server could be built with (none is a stand-in value).
const RELEASE = {
  APP_ENVIRONMENT: 'prod',
  DEALER_API_BASE_URL: 'https://dealer-api.example.com/v1/',
  DEALER_API_AES_KEY: Buffer.alloc(32, 7).toString('base64'),
  DEALER_API_AES_IV: Buffer.alloc(16, 9).toString('base64'),
  DEALER_API_SECRET_TOKEN: 'release-token-1f2e3d',
  CUSTOMER_APP_ANDROID_URL: 'https://play.google.com/store/apps/details?id=com.morvath.store',
  MORVATH_MAPS_API_KEY: 'AIzaSyRelease-maps-key-0123456789',
};

// A clean environment: only what the case sets, and no settings file.
function envOf(settings, file = NO_FILE) {
  return { PATH: process.env.PATH, HOME: process.env.HOME, PALLOMART_SETTINGS_FILE: file, ...settings };
}

const without = name => Object.fromEntries(Object.entries(RELEASE).filter(([key]) => key !== name));

// The two release builds, each through the door it really uses: the Android
// release variant runs the check before compiling and bundles with Metro
// in production; the web release runs its own script.
const androidCheck = settings => {
  const run = spawnSync(process.execPath, ['scripts/buildSettings.js', '--release'], { cwd: root, env: envOf(settings), encoding: 'utf8' });
  return { ok: run.status === 0, said: run.stdout + run.stderr };
};
const androidBundle = settings => {
  const saved = process.env;
  process.env = envOf(settings);
  try {
    babel.transformSync('export const url = process.env.DEALER_API_BASE_URL;', {
      filename: path.join(root, 'src/core/settings.ts'),
      babelrc: false,
      configFile: false,
      envName: 'production',
      caller: { name: 'metro', platform: 'android' },
      plugins: [[path.join(root, 'scripts/babelInlineSettings.js'), { include: SETTING_NAMES }]],
    });
    return { ok: true, said: '' };
  } catch (error) {
    return { ok: false, said: String(error.message) };
  } finally {
    process.env = saved;
  }
};
const webRelease = settings => {
  const run = spawnSync(process.execPath, ['scripts/buildWebRelease.mjs', '--help'], { cwd: root, env: envOf(settings), encoding: 'utf8' });
  return { ok: run.status === 0, said: run.stdout + run.stderr };
};

const BUILDS = [
  ['Android release check', androidCheck],
  ['Android release bundle', androidBundle],
  ['web release build', webRelease],
];
const PHONE = ['Android release check', 'Android release bundle'];

const REFUSALS = [
  ['a missing key', without('DEALER_API_AES_KEY'), 'DEALER_API_AES_KEY is missing'],
  ['a blank token', { ...RELEASE, DEALER_API_SECRET_TOKEN: '  ' }, 'DEALER_API_SECRET_TOKEN is missing'],
  ['no environment name', without('APP_ENVIRONMENT'), 'APP_ENVIRONMENT is missing'],
  ['the stand-in\'s key', { ...RELEASE, DEALER_API_AES_KEY: dev.DEALER_API_AES_KEY }, 'DEALER_API_AES_KEY still holds the development value'],
  ['the stand-in\'s token', { ...RELEASE, DEALER_API_SECRET_TOKEN: dev.DEALER_API_SECRET_TOKEN }, 'DEALER_API_SECRET_TOKEN still holds the development value'],
  ['the stand-in\'s address', { ...RELEASE, DEALER_API_BASE_URL: dev.DEALER_API_BASE_URL }, 'DEALER_API_BASE_URL still holds the development value'],
  ['an http address', { ...RELEASE, DEALER_API_BASE_URL: 'http://dealer-api.example.com/v1/' }, 'DEALER_API_BASE_URL is not an https address'],
  ['an unknown environment', { ...RELEASE, APP_ENVIRONMENT: 'production' }, 'APP_ENVIRONMENT must be one of prod, stag'],
  ['the stand-in\'s grievance contact', { ...RELEASE, GRIEVANCE_SUPPORT_EMAIL: dev.GRIEVANCE_SUPPORT_EMAIL }, 'GRIEVANCE_SUPPORT_EMAIL still holds the development value'],
  ...['abc', '0', '-5', '1.5', '', '30s', '1e4'].map(value => [
    `the time-out ${JSON.stringify(value)}`,
    { ...RELEASE, DEALER_API_TIMEOUT_MS: value },
    'DEALER_API_TIMEOUT_MS is not a positive whole number of milliseconds',
  ]),
  ['a short IV', { ...RELEASE, DEALER_API_AES_IV: Buffer.alloc(8).toString('base64') }, 'DEALER_API_AES_IV is not the Base64 of 16 bytes'],
  // The phone's Google map throws without its key; the web map needs none.
  ['no maps key', without('MORVATH_MAPS_API_KEY'), 'MORVATH_MAPS_API_KEY is missing', PHONE],
  ['a blank maps key', { ...RELEASE, MORVATH_MAPS_API_KEY: ' ' }, 'MORVATH_MAPS_API_KEY is missing', PHONE],
];
// Each row holds for every build unless it names the builds it holds for.
const refusalsOf = name => REFUSALS.filter(row => !row[3] || row[3].includes(name)).map(row => row.slice(0, 3));

describe.each(BUILDS)('%s', (buildName, build) => {
  test.each(refusalsOf(buildName))('refuses %s, saying which', (_case, settings, reason) => {
    const { ok, said } = build(settings);
    expect(ok).toBe(false);
    expect(said).toContain(reason);
  });

  test('never quotes a secret when it refuses', () => {
    const { said } = build({ ...RELEASE, DEALER_API_BASE_URL: 'http://x.example/', DEALER_API_AES_KEY: dev.DEALER_API_AES_KEY });
    expect(said).not.toContain(dev.DEALER_API_AES_KEY);
    expect(said).not.toContain(RELEASE.DEALER_API_SECRET_TOKEN);
  });

  test('accepts real settings, "stag" included', () => {
    expect(build(RELEASE).ok).toBe(true);
    expect(build({ ...RELEASE, APP_ENVIRONMENT: 'stag' }).ok).toBe(true);
    expect(build({ ...RELEASE, DEALER_API_TIMEOUT_MS: '30000' }).ok).toBe(true);
  });
});

test('the web release needs no maps key: its map draws without Google', () => {
  expect(webRelease(without('MORVATH_MAPS_API_KEY')).ok).toBe(true);
});

test('a release never falls back to .env.example, even when .env is absent', () => {
  expect(androidCheck({}).said).toContain('DEALER_API_BASE_URL is missing');
});

test('a release reads the settings file under the environment', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallomart-settings-'));
  const file = path.join(dir, '.env');
  fs.writeFileSync(file, Object.entries(RELEASE).map(([k, v]) => `${k}=${v}`).join('\n'));
  const run = spawnSync(process.execPath, ['scripts/buildSettings.js', '--release'], {
    cwd: root,
    env: envOf({ DEALER_API_BASE_URL: 'http://override.example/' }, file),
    encoding: 'utf8',
  });
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('DEALER_API_BASE_URL is not an https address');
  expect(run.stderr).not.toContain('is missing');
});

test('a development build without .env falls back and says so in one line', () => {
  const script = "require('./scripts/buildSettings').buildSettings(); require('./scripts/buildSettings').buildSettings();";
  const run = spawnSync(process.execPath, ['-e', script], { cwd: root, env: envOf({}), encoding: 'utf8' });
  expect(run.status).toBe(0);
  const lines = (run.stdout + run.stderr).trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('.env.example');
});

describe('the bundler caches follow the settings', () => {
  test.each(SETTING_NAMES)('a change of %s changes the fingerprint', name => {
    const before = settingsFingerprint(dev);
    expect(settingsFingerprint({ ...dev, [name]: `${dev[name] ?? ''}x` })).not.toBe(before);
  });

  test('Metro\'s cache version is the settings\' fingerprint', () => {
    const version = settings => {
      const script = "process.stdout.write(String(require('./metro.config.js').cacheVersion))";
      return spawnSync(process.execPath, ['-e', script], { cwd: root, env: envOf(settings), encoding: 'utf8' }).stdout;
    };
    const a = version({ DEALER_API_BASE_URL: 'https://a.example/' });
    const b = version({ DEALER_API_BASE_URL: 'https://b.example/' });
    expect(a).toMatch(/^[0-9a-f]{16}$/);
    expect(b).not.toBe(a);
  });
});
