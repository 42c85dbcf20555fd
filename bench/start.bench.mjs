// `npm run bench:start`: cold start of the app's first screens against a bare Ionic tabs page built with
// the same toolchain and the same post-build step, many starts alternating in one run. Each start is a new
// headless Chromium on an empty cache. The page marks its own first screen (the first frame in which it is shown)
// and posts the time to the bench server, so both ways of starting read the same figure:
//  - judged: a Chromium no DevTools client watches (as on a phone), its CPU at 1x;
//  - only on request: through Playwright's usual client (a DevTools client attached), phone viewport, CPU
//    slowed 4x. DevTools' slowdown holds back the main thread alone, so it rewards the wrong changes.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import express from 'express';
import { chromium, devices } from '@playwright/test';
import { createStandIn } from '../stand-in/app.mjs';
import { listenLocal } from '../stand-in/listen.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import {
  APP_BUILD,
  APP_PORT,
  BARE_BUILD,
  BARE_PORT,
  benchmark,
  buildApp,
  buildBareTabs,
  idTokenFor,
  quartiles,
  root,
  STAND_IN,
  STAND_IN_PORT,
} from './bench-kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const JUDGED = 'no DevTools client, CPU 1x (judged)';
const POINT_AT_STAND_IN = `<script>window.__orvantaStandIn = '${STAND_IN}';</script>`;
const phone = devices['Pixel 7'];
const executablePath = findChromium();
if (!executablePath) throw new Error('The bench needs Chromium: install it or set CHROME_PATH.');

// Runs in the page before anything else: the first frame in which the first screen is shown.
const MARK = `<script>(() => {
  const shown = (el) => el && el.classList.contains('hydrated') && el.getBoundingClientRect().height > 0;
  const look = () => {
    const tabs = document.querySelector('ion-tab-bar');
    const login = document.querySelector('app-login ion-content');
    const screen = shown(tabs) ? 'tabs' : shown(login) ? 'login' : null;
    if (!screen) return requestAnimationFrame(look);
    const at = performance.now();
    fetch('/__bench/mark', { method: 'POST', body: JSON.stringify({ screen, at }), keepalive: true });
  };
  requestAnimationFrame(look);
})();</script>`;

let awaiting;
function serve(dir, port) {
  return serveSwitchable(port, () => dir);
}

/** Serves the build in the directory `dirOf()` names at the time of each request. */
function serveSwitchable(port, dirOf) {
  const app = express();
  const indexOf = () =>
    readFileSync(join(dirOf(), 'index.html'), 'utf8').replace('<head>', `<head>${POINT_AT_STAND_IN}${MARK}`);
  app.post('/__bench/mark', express.text({ type: () => true }), (req, res) => {
    awaiting?.(JSON.parse(req.body));
    res.status(204).end();
  });
  app.use((_req, res, next) => {
    res.set('Cache-Control', 'no-store');
    next();
  });
  app.get(['/', '/index.html'], (_req, res) => res.type('html').send(indexOf()));
  app.use((req, res, next) => express.static(dirOf(), { index: false, etag: false })(req, res, next));
  app.get('/{*splat}', (_req, res) => res.type('html').send(indexOf()));
  return listenLocal(app, port);
}

const nextMark = () =>
  new Promise((resolveMark, reject) => {
    const timer = setTimeout(() => reject(new Error('no first screen within 30 s')), 30000);
    awaiting = (mark) => {
      clearTimeout(timer);
      awaiting = undefined;
      resolveMark(mark);
    };
  });

async function throughPlaywright(url, profile) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  if (profile) cpSync(profile, dir, { recursive: true });
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: ['--disable-quic'],
    viewport: phone.viewport,
    userAgent: phone.userAgent,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: phone.isMobile,
    hasTouch: phone.hasTouch,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const mark = nextMark();
    await page.goto(url, { waitUntil: 'commit' });
    return await mark;
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function unwatched(url, profile) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  if (profile) cpSync(profile, dir, { recursive: true });
  const args = [
    '--headless',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${dir}`,
    `--window-size=${phone.viewport.width},${phone.viewport.height}`,
    `--user-agent=${phone.userAgent}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    url,
  ];
  const mark = nextMark();
  const browser = spawn(executablePath, args, { stdio: 'ignore', detached: true });
  try {
    return await mark;
  } finally {
    try {
      process.kill(-browser.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await new Promise((done) => (browser.exitCode !== null ? done() : browser.once('exit', done)));
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A profile with a signed-in user and the device copies the first screen reads. */
async function signedInProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    viewport: phone.viewport,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const token = await idTokenFor('church@corvaline.org');
  await page.goto(`http://localhost:${APP_PORT}/?id_token=${encodeURIComponent(token)}`);
  await page.locator('ion-tab-bar').first().waitFor();
  // The start-up overlay goes once the sign-in and its device copies are done.
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30000 });
  await page
    .locator('ion-toast')
    .first()
    .waitFor({ state: 'detached', timeout: 20000 })
    .catch(() => undefined);
  await context.close();
  return dir;
}

// Further builds of the app to set beside it, e.g. BENCH_APPS="before=dist/variants/before/browser".
const apps = [
  ['app', `${APP_BUILD}/browser`],
  ...(process.env.BENCH_APPS ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => pair.split('=')),
];

async function measure() {
  const standIn = createStandIn({
    publicUrl: `http://localhost:${STAND_IN_PORT}`,
    appOrigin: `http://localhost:${APP_PORT}`,
  });
  const servers = [
    await listenLocal(standIn.app, STAND_IN_PORT),
    await serve(resolve(root, `${BARE_BUILD}/browser`), BARE_PORT),
  ];
  const cases = [['bare tabs', `http://localhost:${BARE_PORT}/`, undefined, 'tabs']];
  const profiles = [];
  // One origin for every build of the app: the stand-in sends its sign-in there.
  let current;
  const appServer = await serveSwitchable(APP_PORT, () => current);
  servers.push(appServer);
  for (const [label, dir] of apps) {
    current = resolve(root, dir);
    const profile = await signedInProfile();
    profiles.push(profile);
    cases.push([`${label}: login page`, `http://localhost:${APP_PORT}/`, undefined, 'login', resolve(root, dir)]);
    cases.push([`${label}: signed-in tabs`, `http://localhost:${APP_PORT}/`, profile, 'tabs', resolve(root, dir)]);
  }
  const ways = [
    [JUDGED, unwatched],
    ['Playwright, CPU 4x (DevTools client; not judged)', throughPlaywright],
  ].filter(([, start]) => (process.env.BENCH_WAYS ?? 'unwatched').split(',').includes(WAY_NAMES.get(start)));
  if (ways.length === 0) throw new Error('BENCH_WAYS names no way: use unwatched, playwright or unwatched,playwright');
  const times = new Map();
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each run starts at another case, so no case always follows the same one.
      const order = cases.map((_, i) => cases[(i + run) % cases.length]);
      for (const [way, start] of ways) {
        for (const [name, url, from, screen, dir] of order) {
          current = dir;
          const mark = await start(url, from);
          if (mark.screen !== screen) throw new Error(`${name}: showed the ${mark.screen} screen first`);
          const key = `${way}|${name}`;
          times.set(key, [...(times.get(key) ?? []), mark.at]);
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS}\n`);
    }
  } finally {
    profiles.forEach((profile) => rmSync(profile, { recursive: true, force: true }));
    await Promise.all(servers.map((server) => server.close()));
  }
  console.log(
    `\nFirst screen shown, ${RUNS} cold starts per case alternating in one run ` +
      '(ms from navigation start: median, interquartile range; ratio of the medians to the bare tabs):',
  );
  for (const [way] of ways) {
    const bare = quartiles(times.get(`${way}|bare tabs`)).median;
    console.log(`  ${way}`);
    for (const [name] of cases) {
      const { q1, median, q3 } = quartiles(times.get(`${way}|${name}`));
      const ratio = name === 'bare tabs' ? '' : `   ${(median / bare).toFixed(2)}x the bare tabs`;
      console.log(
        `    ${name.padEnd(28)} median ${median.toFixed(0).padStart(6)} ms   IQR ${q1.toFixed(0)}-${q3.toFixed(0)} ms (${(q3 - q1).toFixed(0)})${ratio}`,
      );
    }
  }
}

const WAY_NAMES = new Map([
  [unwatched, 'unwatched'],
  [throughPlaywright, 'playwright'],
]);

const build = () => {
  buildApp();
  buildBareTabs();
};

benchmark(import.meta.filename, build, measure).catch((error) => {
  console.error(error);
  process.exit(1);
});
