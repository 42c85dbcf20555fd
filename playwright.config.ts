import { defineConfig, devices } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { findChromium } from './scripts/find-chromium.mjs';

// A journey on Playwright's own `test` would have no stand-in of its worker: say so before anything runs.
const ownTest = /import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*'@playwright\/test'/;
for (const file of readdirSync('e2e').filter((name) => name.endsWith('.test.ts'))) {
  if (ownTest.test(readFileSync(`e2e/${file}`, 'utf8')))
    throw new Error(`e2e/${file}: import \`test\` and \`expect\` from './support' (see the top of e2e/support.ts).`);
}

const executablePath = findChromium();
const launchOptions = {
  executablePath,
  args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  // Each worker runs its own stand-in and app (see e2e/support.ts), so every test can run beside any other.
  fullyParallel: true,
  workers: Number(process.env['E2E_WORKERS']) || '50%',
  // Many browsers at once on a busy machine: a screen may take longer to show than when run alone.
  expect: { timeout: 10000 },
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    // No baseURL here: the app's address comes from the worker's own server in e2e/support.ts.
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions } },
    { name: 'iphone', use: { ...devices['iPhone 15'], browserName: 'chromium', launchOptions } },
  ],
});
