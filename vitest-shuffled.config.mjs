// The unit tests one file after another in a new order each run (the seed is printed): a test that
// passes only beside or after another file shows here.
import { defineConfig, mergeConfig } from 'vitest/config';

import base from './vitest.config.mjs';

export default mergeConfig(
  base,
  defineConfig({ test: { sequence: { shuffle: true }, fileParallelism: false, maxWorkers: 1 } }),
);
