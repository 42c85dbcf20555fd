// The unit tests one file after another in a new order each run (the seed is printed): a test that
// passes only beside or after another file shows here.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { sequence: { shuffle: true }, fileParallelism: false, maxWorkers: 1 },
});
