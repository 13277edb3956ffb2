import { defineConfig } from 'vite';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const loadEnv = require('./scripts/loadEnv.js');

const env = loadEnv({ ...process.env });
const SETTINGS = [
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
];

const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
  'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV || 'development'),
};
for (const name of SETTINGS) {
  define[`process.env.${name}`] = env[name] === undefined ? 'undefined' : JSON.stringify(env[name]);
}

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const moduleTypes = { '.js': 'jsx', '.ts': 'tsx' };

export default defineConfig({
  root: '.',
  define,
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  oxc: { jsx: { runtime: 'automatic' }, include: /\.(m?js|jsx|ts|tsx)$/ },
  optimizeDeps: {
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
