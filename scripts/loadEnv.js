// Reads `.env` (or `.env.example` when there is none) into process.env without
// overriding variables that are already set.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

function parse(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/** `.env` when there is one, else the committed `.env.example`. */
function envFile() {
  return ['.env', '.env.example'].map(name => path.join(root, name)).find(p => fs.existsSync(p)) || path.join(root, '.env.example');
}

function loadEnv(env = process.env) {
  const file = envFile();
  const values = fs.existsSync(file) ? parse(fs.readFileSync(file, 'utf8')) : {};
  for (const [key, value] of Object.entries(values)) {
    if (env[key] === undefined) env[key] = value;
  }
  return env;
}

module.exports = loadEnv;
module.exports.parse = parse;
module.exports.envFile = envFile;
