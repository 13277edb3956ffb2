// Builds the request-road page with the app's own web settings and page.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../../vite.config.mjs';
import { appPage } from '../../../scripts/appPage.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export default mergeConfig(
  appConfig,
  defineConfig({ root: here, plugins: [appPage(here, { title: 'Request road', entry: './request.web.ts' })] }),
);
