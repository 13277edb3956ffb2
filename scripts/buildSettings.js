// The build's settings, in one place for Metro, Vite and the Android build.
//
// A development build reads `.env` and falls back to the stand-in's values in
// `.env.example`, saying so once. A release build reads only the environment
// and `.env`, and refuses to build when a setting is missing, still holds a
// development value, or the base address is not https.
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const loadEnv = require('./loadEnv');

const root = path.resolve(__dirname, '..');

/** Every setting the bundles inline. */
const SETTING_NAMES = [
  'APP_ENVIRONMENT',
  'DEALER_API_BASE_URL',
  'DEALER_API_AES_KEY',
  'DEALER_API_AES_IV',
  'DEALER_API_SECRET_TOKEN',
  'DEALER_API_TIMEOUT_MS',
  'CUSTOMER_APP_ANDROID_URL',
  'CUSTOMER_APP_IOS_URL',
  'GRIEVANCE_PROVIDER_SUBSCRIBER_ID',
  'GRIEVANCE_PROVIDER_PHONE',
  'GRIEVANCE_PROVIDER_EMAIL',
  'GRIEVANCE_PROVIDER_CONTACT_PERSON',
  'GRIEVANCE_SUPPORT_PHONE',
  'GRIEVANCE_SUPPORT_EMAIL',
  'MORVATH_MAPS_API_KEY',
];

/** What a release cannot go without. */
const RELEASE_REQUIRED = [
  'APP_ENVIRONMENT',
  'DEALER_API_BASE_URL',
  'DEALER_API_AES_KEY',
  'DEALER_API_AES_IV',
  'DEALER_API_SECRET_TOKEN',
  'CUSTOMER_APP_ANDROID_URL',
];

// The phone's map is Google's and throws without its key; the web map needs none.
const ANDROID_RELEASE_REQUIRED = ['MORVATH_MAPS_API_KEY'];

// The two names the login screen knows; "stag" is a real UAT server's build.
const ENVIRONMENTS = ['prod', 'stag'];
// Only the stand-in accepts these: a release carrying one talks to nothing.
const NO_DEV_VALUE = ['DEALER_API_BASE_URL', 'DEALER_API_AES_KEY', 'DEALER_API_AES_IV', 'DEALER_API_SECRET_TOKEN'];
// Optional, but a release must not carry the stand-in's test contacts.
const NO_DEV_VALUE_WHEN_SET = SETTING_NAMES.filter(name => name.startsWith('GRIEVANCE_'));

function readFile(file) {
  return fs.existsSync(file) ? loadEnv.parse(fs.readFileSync(file, 'utf8')) : {};
}

/** The file a build reads besides the environment (tests name another one). */
function settingsFile(env) {
  return env.PALLOMART_SETTINGS_FILE || path.join(root, '.env');
}

function developmentValues() {
  return readFile(path.join(root, '.env.example'));
}

const base64Bytes = value =>
  /^[A-Za-z0-9+/]+={0,2}$/.test(value) && value.length % 4 === 0 ? Buffer.from(value, 'base64').length : -1;

/** Why these settings can't make a release (of the phone app when `android`); empty when they can. Never quotes a value. */
function releaseProblems(values, dev = developmentValues(), { android = false } = {}) {
  const problems = [];
  for (const name of android ? [...RELEASE_REQUIRED, ...ANDROID_RELEASE_REQUIRED] : RELEASE_REQUIRED) {
    const value = values[name];
    if (value === undefined || value.trim() === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    if (NO_DEV_VALUE.includes(name) && dev[name] !== undefined && value === dev[name]) {
      problems.push(`${name} still holds the development value`);
      continue;
    }
    if (name === 'APP_ENVIRONMENT' && !ENVIRONMENTS.includes(value)) {
      problems.push(`APP_ENVIRONMENT must be one of ${ENVIRONMENTS.join(', ')}`);
    }
    if (name === 'DEALER_API_BASE_URL' && !/^https:\/\/[^/\s]+/i.test(value)) {
      problems.push('DEALER_API_BASE_URL is not an https address');
    }
    if (name === 'DEALER_API_AES_KEY' && base64Bytes(value) !== 32) {
      problems.push('DEALER_API_AES_KEY is not the Base64 of 32 bytes');
    }
    if (name === 'DEALER_API_AES_IV' && base64Bytes(value) !== 16) {
      problems.push('DEALER_API_AES_IV is not the Base64 of 16 bytes');
    }
  }
  // Optional (the app waits 60 s without it), but a value must be a count of
  // milliseconds: text or 0 would give up every request at once.
  const timeout = values.DEALER_API_TIMEOUT_MS;
  if (timeout !== undefined && !/^[1-9][0-9]*$/.test(timeout.trim())) {
    problems.push('DEALER_API_TIMEOUT_MS is not a positive whole number of milliseconds');
  }
  for (const name of NO_DEV_VALUE_WHEN_SET) {
    if (values[name] !== undefined && dev[name] !== undefined && values[name] === dev[name]) {
      problems.push(`${name} still holds the development value`);
    }
  }
  return problems;
}

/** The environment over the settings file, for a release. */
function releaseValues(env = process.env) {
  return { ...readFile(settingsFile(env)), ...pick(env) };
}

function pick(env) {
  const out = {};
  for (const name of SETTING_NAMES) if (env[name] !== undefined) out[name] = env[name];
  return out;
}

class ReleaseSettingsError extends Error {
  constructor(problems) {
    super(`Release build refused: ${problems.join('; ')}.`);
    this.problems = problems;
  }
}

let toldFallback = false;

/**
 * The settings a build inlines. `release` refuses with a ReleaseSettingsError
 * (`android`: the phone app's release, which needs more); a development build
 * without its own file says once that it uses the stand-in's values.
 */
function buildSettings({ release = false, android = false, env = process.env, quiet = false } = {}) {
  if (release) {
    const values = releaseValues(env);
    const problems = releaseProblems(values, developmentValues(), { android });
    if (problems.length > 0) throw new ReleaseSettingsError(problems);
    return values;
  }
  const file = settingsFile(env);
  const fellBack = !fs.existsSync(file);
  const values = { ...(fellBack ? developmentValues() : readFile(file)), ...pick(env) };
  if (fellBack && !quiet && !toldFallback) {
    toldFallback = true;
    console.warn('settings: no .env, so this development build uses the stand-in\'s values from .env.example');
  }
  return values;
}

/** Changes whenever any inlined setting does, so a bundler cache keyed on it can't serve old ones. */
function settingsFingerprint(values) {
  const text = JSON.stringify(SETTING_NAMES.map(name => [name, values[name] ?? null]));
  return crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
}

module.exports = {
  SETTING_NAMES,
  RELEASE_REQUIRED,
  ANDROID_RELEASE_REQUIRED,
  ReleaseSettingsError,
  buildSettings,
  releaseProblems,
  releaseValues,
  settingsFingerprint,
};

// `node scripts/buildSettings.js --release`: the Android release build's check.
// `--maps-key` prints the maps key the Android build writes into its manifest.
if (require.main === module) {
  if (process.argv.includes('--maps-key')) {
    process.stdout.write(buildSettings({ quiet: true }).MORVATH_MAPS_API_KEY ?? '');
    process.exit(0);
  }
  try {
    buildSettings({ release: process.argv.includes('--release'), android: true });
    console.log('settings: ready for a release build');
  } catch (error) {
    if (!(error instanceof ReleaseSettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
