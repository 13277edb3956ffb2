// Settings of the stand-in: environment variables first, then `.env` when
// there is one (the app's build reads the same file), else the committed
// development values in .env.example.
const fs = require('fs');

const { parse: parseEnvText, envFile } = require('../scripts/loadEnv');

const ENV_FILE = envFile();
const DEFAULT_PORT = 8787;

function readEnvFile(file) {
  try {
    return parseEnvText(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

function base64Bytes(value, name, length) {
  const ok =
    typeof value === 'string' &&
    /^[A-Za-z0-9+/]+={0,2}$/.test(value) &&
    value.length % 4 === 0;
  const bytes = ok ? Buffer.from(value, 'base64') : null;
  if (!bytes || bytes.length !== length) {
    // The value itself is a secret: name the setting only.
    throw new Error(`${name} must be Base64 text of ${length} bytes`);
  }
  return bytes;
}

// Answers {key, iv, token, port, basePath, grievanceProvider}; key and iv as Buffers.
function loadConfig({ env = process.env, file = ENV_FILE } = {}) {
  const fromFile = readEnvFile(file);
  const get = name =>
    env[name] !== undefined && env[name] !== '' ? env[name] : fromFile[name];

  const key = base64Bytes(get('DEALER_API_AES_KEY'), 'DEALER_API_AES_KEY', 32);
  const iv = base64Bytes(get('DEALER_API_AES_IV'), 'DEALER_API_AES_IV', 16);
  const token = get('DEALER_API_SECRET_TOKEN');
  if (!token) throw new Error('DEALER_API_SECRET_TOKEN is not set');

  let basePath = '/v1/';
  let port = DEFAULT_PORT;
  const baseUrl = get('DEALER_API_BASE_URL');
  if (baseUrl) {
    const url = new URL(baseUrl);
    basePath = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
    if (url.port) port = Number(url.port);
  }
  const override = get('DEVSERVER_PORT');
  if (override !== undefined) {
    port = Number(override);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error('DEVSERVER_PORT is not a port number');
  }
  // The grievance resolution provider the app's responses must name.
  const grievanceProvider = {
    subscriberId: get('GRIEVANCE_PROVIDER_SUBSCRIBER_ID') || '',
    phone: get('GRIEVANCE_PROVIDER_PHONE') || '',
    email: get('GRIEVANCE_PROVIDER_EMAIL') || '',
    contactPerson: get('GRIEVANCE_PROVIDER_CONTACT_PERSON') || '',
    supportPhone: get('GRIEVANCE_SUPPORT_PHONE') || '',
    supportEmail: get('GRIEVANCE_SUPPORT_EMAIL') || '',
  };
  return { key, iv, token, port, basePath, grievanceProvider };
}

module.exports = { loadConfig, parseEnvText, ENV_FILE };
