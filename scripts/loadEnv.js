// Reads `.env` (or `.env.example` when there is none) into process.env without
// overriding variables that are already set.
const fs = require('fs');
const path = require('path');
const dotenv = require('dotenv');

const root = path.resolve(__dirname, '..');

// The common reader, so a `.env` means here what it means to every other
// tool: `#` after a value starts a comment, `export ` is dropped, quotes are
// taken off (and inside them a `#` is text). Node 20's own parser takes an
// indented comment line for a setting.
function parse(text) {
  return dotenv.parse(text);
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
