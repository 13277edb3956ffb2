// The app's own web build, plus a note of what each script holds.
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.mjs';
import { bundleContents, workerContentsFile } from './bundleContents.mjs';

export default mergeConfig(
  appConfig,
  defineConfig({
    plugins: process.env.BENCH_CONTENTS ? [bundleContents(process.env.BENCH_CONTENTS)] : [],
    worker: {
      plugins: () => (process.env.BENCH_CONTENTS ? [bundleContents(workerContentsFile(process.env.BENCH_CONTENTS))] : []),
    },
  }),
);
