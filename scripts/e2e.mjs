// Browser tests: makes sure Chromium is there (installing it with apt when run as root), then
// runs Playwright against the production build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const root = resolve(import.meta.dirname, '..');
if (!findChromium()) {
  if (process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
    console.log('Chromium not found: installing it with apt-get.');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
  }
  if (!findChromium()) {
    console.error('Browser tests need Chromium: install it (apt-get install chromium) or set CHROME_PATH.');
    process.exit(1);
  }
}
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', cwd: root }).status ?? 1;
const status = run(resolve(root, 'node_modules/.bin/playwright'), ['test', ...process.argv.slice(2)]);
process.exit(status);
