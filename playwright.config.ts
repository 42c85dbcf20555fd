import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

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
