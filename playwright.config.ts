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
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:8100',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions } },
    { name: 'iphone', use: { ...devices['iPhone 15'], browserName: 'chromium', launchOptions } },
  ],
  webServer: [
    {
      command: 'node stand-in/server.mjs',
      url: 'http://localhost:3000/health',
      reuseExistingServer: false,
      env: { STAND_IN_PORT: '3000' },
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: 'http://localhost:8100',
      reuseExistingServer: false,
    },
  ],
});
