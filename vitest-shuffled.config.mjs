// The unit tests one file after another in a new order each run (the seed is printed): a test that
// passes only beside or after another file shows here. `SEED=<printed seed>` runs that order again.
import { defineConfig, mergeConfig } from 'vitest/config';

import base from './vitest.config.mjs';

const seed = process.env['SEED'] ? Number(process.env['SEED']) : undefined;

export default mergeConfig(
  base,
  defineConfig({
    test: {
      sequence: { shuffle: true, ...(seed === undefined ? {} : { seed }) },
      fileParallelism: false,
      maxWorkers: 1,
    },
  }),
);
