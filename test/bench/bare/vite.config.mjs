// Builds the bare yardstick app with the app's own web settings and page.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../../vite.config.mjs';
import { appPage } from '../../../scripts/appPage.mjs';
import { bundleContents } from '../bundleContents.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export default mergeConfig(
  appConfig,
  defineConfig({
    root: here,
    plugins: [
      appPage(here, { title: 'Bare app', entry: './bare.web.tsx' }),
      ...(process.env.BENCH_CONTENTS ? [bundleContents(process.env.BENCH_CONTENTS)] : []),
    ],
  }),
);
