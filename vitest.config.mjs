// Vitest settings the Angular unit-test builder takes in. The builder keeps Vitest's module cache with
// the CLI cache, which git worktrees of one clone share; runs in two worktrees at once then delete each
// other's entries. Each checkout keeps its own.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { fsModuleCachePath: resolve(import.meta.dirname, 'node_modules/.cache/vitest-module-cache') },
});
