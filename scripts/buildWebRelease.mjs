// `npm run build:web:release`: the web build with release settings only. The
// settings are checked before Vite starts, so a refusal says just why.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { buildSettings, ReleaseSettingsError } = require('./buildSettings.js');

try {
  buildSettings({ release: true });
} catch (error) {
  if (!(error instanceof ReleaseSettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const args = ['vite', 'build', ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, PALLOMART_RELEASE: '1' } });
process.exit(result.status ?? 1);
