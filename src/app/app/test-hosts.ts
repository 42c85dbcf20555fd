import type { PageRegistryEntry } from './page-registry';

/**
 * Pages that exist only to host a piece for the browser tests. The app registers none; the
 * browser-tests build configuration swaps this file for src/testing/test-hosts.ts.
 */
export const TEST_HOST_PAGES: readonly PageRegistryEntry[] = [];
