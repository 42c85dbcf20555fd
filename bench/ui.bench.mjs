// `npm run bench:ui`: how fast the teacher list answers, in headless Chromium with the CPU slowed 4x and
// the stand-in seeded with 1,000 members (an Admin sees them all): the time from a search keystroke to
// the frame that shows the new rows, and from opening the list to the frame that shows its first rows.
// Then the same for a search keystroke on the notifications tab, with 3,000 notifications in the Admin's reach.
// Last, a keystroke in the LISTEN search of the sermons tab, over 3,000 shared sermons in one church.
// The target for a keystroke is one frame (16 ms) at the median. Each list's keystroke is also set beside the same
// keystroke in a page holding only a text field, measured in the same run, as the machine's speed drifts between runs.
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { createStandIn } from '../stand-in/app.mjs';
import { listenLocal } from '../stand-in/listen.mjs';
import { distApp } from '../scripts/dist-app.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import {
  APP_BUILD,
  APP_PORT,
  benchmark,
  buildApp,
  idTokenFor,
  median,
  root,
  STAND_IN,
  STAND_IN_PORT,
} from './bench-kit.mjs';

const MEMBERS = 1000;
const OPENS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const NOTIFICATIONS = 3000;
const NOTIFICATION_ROWS = 'app-notifications notifications-list ion-item';
const LIST = 'app-teacher-list';
const VIEWPORT = `${LIST} cdk-virtual-scroll-viewport`;
// The rows are what the viewport draws, whatever their markup.
const ROWS = `${VIEWPORT} .cdk-virtual-scroll-content-wrapper > *`;
const executablePath = findChromium();
// Another build to measure, e.g. BENCH_BUILD=dist/variants/before (built with `--no-build`).
const BUILD = process.env.BENCH_BUILD ?? APP_BUILD;

// In the page: resolves with the time from `since()` to the end of the first frame that shows `changed()`.
// The check runs in the frame's resize-observer step, after all of the frame's animation-frame callbacks and
// its layout, so a change the app makes in a callback of that same frame counts for that frame; the time is
// read in a message posted from there, which runs once the frame's paint is done.
function untilFrame(changed, since) {
  return new Promise((done) => {
    const frame = () => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        if (!changed()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now() - since());
        channel.port2.postMessage(null);
      });
      observer.observe(document.documentElement);
    };
    requestAnimationFrame(frame);
  });
}

// In the page: the rows are drawn, web components among them rendered.
function drawn(rows) {
  return rows.every(
    (row) =>
      row.getBoundingClientRect().height > 0 &&
      ![row, ...row.querySelectorAll('*')].some(
        (el) => el.localName.startsWith('ion-') && !el.classList.contains('hydrated'),
      ),
  );
}

const stats = (values) => {
  return { median: median(values), max: Math.max(...values), n: values.length };
};
// The plain text field's median keystroke of this run, which the lists' keystrokes are set beside.
let plainField;
const show = (name, values, { besidePlainField = false } = {}) => {
  const { median, max, n } = stats(values);
  const ratio = besidePlainField && plainField ? `   ${(median / plainField).toFixed(2)}x the plain field` : '';
  console.log(
    `  ${name.padEnd(28)} median ${median.toFixed(1).padStart(7)} ms   max ${max.toFixed(1).padStart(7)} ms   (${n})${ratio}`,
  );
};

// The same keystroke on a page holding only a text field that echoes its text: what the harness and the
// machine cost at this CPU rate before any app code.
async function plainFieldKeystrokes(context) {
  const page = await context.newPage();
  try {
    await page.setContent('<input id="field"><p id="echo"></p>');
    await page.evaluate(`window.__bench = { untilFrame: ${untilFrame} };`);
    await page.evaluate(() => {
      const field = document.getElementById('field');
      field.addEventListener('input', () => (document.getElementById('echo').textContent = field.value));
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.focus('#field');
    const times = [];
    for (const key of 'abcdefghijkl') {
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 3000 })));
      await page.evaluate(() => {
        const echo = document.getElementById('echo');
        const before = echo.textContent;
        let pressed;
        addEventListener('keydown', (event) => (pressed = event.timeStamp), { capture: true, once: true });
        window.__benchKeystroke = window.__bench.untilFrame(
          () => pressed !== undefined && echo.textContent !== before,
          () => pressed,
        );
      });
      await page.keyboard.press(key);
      times.push(await page.evaluate(() => window.__benchKeystroke));
    }
    return times;
  } finally {
    await page.close();
  }
}

async function measure() {
  const standIn = createStandIn({
    publicUrl: STAND_IN,
    appOrigin: `http://localhost:${APP_PORT}`,
    members: MEMBERS,
    sharedSermons: SHARED_SERMONS,
  });
  addNotifications(standIn.store, NOTIFICATIONS);
  const servers = [
    await listenLocal(standIn.app, STAND_IN_PORT),
    await listenLocal(distApp(resolve(root, `${BUILD}/browser`)), APP_PORT),
  ];
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-quic'] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://localhost:${APP_PORT}` });
    await context.addInitScript((origin) => (window.__orvantaStandIn = origin), STAND_IN);
    await context.addInitScript(`window.__bench = { untilFrame: ${untilFrame}, drawn: ${drawn} };`);
    const page = await context.newPage();
    const idToken = await idTokenFor('admin@corvaline.org');
    await page.goto(`/?id_token=${encodeURIComponent(idToken)}`);
    await page.locator('ion-tab-bar').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const open = () =>
      page.evaluate((rows) => {
        const start = performance.now();
        history.pushState({}, '', '/tabs/home/teacher-list');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        const shown = () => {
          const drawnRows = [...document.querySelectorAll(rows)];
          return drawnRows.length > 0 && window.__bench.drawn(drawnRows);
        };
        return window.__bench.untilFrame(shown, () => start);
      }, ROWS);
    const opens = [];
    for (let i = 0; i <= OPENS; i++) {
      const time = await open();
      // The first open also fetches the list's data; it is not counted.
      if (i > 0) opens.push(time);
      if (i < OPENS) {
        await page.goBack();
        await page.locator(LIST).waitFor({ state: 'detached' });
      }
    }

    const users = standIn.store.list('users').filter((user) => user.enabled);
    // Typing the start of a member's name, then deleting it; for three generated members.
    const keys = [0.2, 0.5, 0.8].flatMap((at) => {
      const target = users.find((user) => user.id === 100 + Math.floor(MEMBERS * at));
      const query = target.displayName.slice(0, 8).split('');
      return [...query, ...query.map(() => 'Backspace')];
    });
    const input = page.locator(`${LIST} ion-searchbar input`);
    await input.focus();
    const keystrokes = [];
    let unchanged = 0;
    for (const key of keys) {
      // Each key is pressed on a page at rest, as a typist's next key comes after the list has settled.
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 3000 })));
      await page.evaluate(
        ({ viewport, rows }) => {
          // Rows are told apart by the list's own changes, not by their text: many generated members share a name.
          let mutated = false;
          const watcher = new MutationObserver(() => (mutated = true));
          watcher.observe(document.querySelector(viewport), {
            subtree: true,
            childList: true,
            characterData: true,
            attributeFilter: ['src'],
          });
          let pressed;
          addEventListener('keydown', (event) => (pressed = event.timeStamp), { capture: true, once: true });
          window.__benchKeystroke = Promise.race([
            window.__bench.untilFrame(
              () => pressed !== undefined && mutated && window.__bench.drawn([...document.querySelectorAll(rows)]),
              () => pressed,
            ),
            new Promise((done) => setTimeout(() => done(null), 5000)),
          ]).finally(() => watcher.disconnect());
        },
        { viewport: VIEWPORT, rows: ROWS },
      );
      await page.keyboard.press(key);
      const time = await page.evaluate(() => window.__benchKeystroke);
      if (time === null) unchanged += 1;
      else keystrokes.push(time);
    }
    const floor = await plainFieldKeystrokes(context);
    plainField = median(floor);
    console.log(`\nTeacher list, ${MEMBERS} generated members, CPU ${CPU_SLOWDOWN}x:`);
    show('keystroke to frame', keystrokes, { besidePlainField: true });
    show('open to first rows', opens);
    show('plain text field keystroke', floor);
    if (unchanged) console.log(`  (${unchanged} keystrokes left the list's records as they were)`);

    // The notifications tab, EAST COAST segment: every notification the Admin reaches.
    await page.locator('ion-tab-button[data-tab="notifications"]').click();
    await page.locator('app-notifications ion-segment-button', { hasText: 'EAST COAST' }).click();
    await page.locator(NOTIFICATION_ROWS).first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30000 });
    const notificationSearch = await keystrokeTimes(
      page,
      'app-notifications ion-searchbar input',
      NOTIFICATION_ROWS,
      `notice ${Math.floor(NOTIFICATIONS / 2)}`,
    );
    console.log(`\nNotifications search, ${NOTIFICATIONS} notifications, CPU ${CPU_SLOWDOWN}x:`);
    show('keystroke to frame', notificationSearch.times, { besidePlainField: true });
    if (notificationSearch.unchanged) {
      console.log(`  (${notificationSearch.unchanged} keystrokes left the shown rows as they were)`);
    }
    await measureListenSearch(browser, standIn);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

// The LISTEN search of the sermons tab: a member of church 11 sees its shared sermons, thousands of them.
const SHARED_SERMONS = 3000;
const SERMON_ROWS = 'sermon-listening cdk-virtual-scroll-viewport ion-item';

async function measureListenSearch(browser, standIn) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://localhost:${APP_PORT}` });
  await context.addInitScript((origin) => (window.__orvantaStandIn = origin), STAND_IN);
  try {
    const page = await context.newPage();
    const idToken = await idTokenFor('student@corvaline.org');
    await page.goto(`/?id_token=${encodeURIComponent(idToken)}`);
    await page.locator('ion-tab-bar').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30000 });
    await page.locator('ion-tab-button[data-tab="sermon-recording"]').click();
    await page.locator('app-sermon-recording ion-segment-button', { hasText: 'LISTEN' }).click();
    await page.locator(SERMON_ROWS).first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const shared = standIn.store.list('sermonRecordings').filter((r) => r.churchId === 11 && r.exampleSermon);
    // Narrowing towards the title of a generated sermon, then widening again.
    const study = standIn.store.get('studies', shared[Math.floor(shared.length / 2)].studyId);
    const search = await keystrokeTimes(
      page,
      'sermon-listening ion-searchbar input',
      SERMON_ROWS,
      study.title.slice(0, 8),
    );
    console.log(`\nLISTEN sermons, ${shared.length} shared in one church, CPU ${CPU_SLOWDOWN}x:`);
    show('keystroke to frame', search.times, { besidePlainField: true });
    if (search.unchanged) console.log(`  (${search.unchanged} keystrokes left the shown rows as they were)`);
  } finally {
    await context.close();
  }
}

/** Types the query and erases it again, timing each keystroke to the frame that shows the changed rows. */
async function keystrokeTimes(page, inputSelector, rows, query) {
  const keys = [...query.split(''), ...query.split('').map(() => 'Backspace')];
  const input = page.locator(inputSelector);
  await input.focus();
  const times = [];
  let unchanged = 0;
  for (const key of keys) {
    await page.evaluate(
      ({ rows, untilFrameSource }) => {
        const untilFrame = new Function(`return ${untilFrameSource}`)();
        const names = () => [...document.querySelectorAll(rows)].map((row) => row.textContent).join('|');
        const before = names();
        let pressed;
        addEventListener('keydown', (event) => (pressed = event.timeStamp), { capture: true, once: true });
        window.__benchKeystroke = Promise.race([
          untilFrame(
            () => pressed !== undefined && names() !== before,
            () => pressed,
          ),
          new Promise((done) => setTimeout(() => done(null), 5000)),
        ]);
      },
      { rows, untilFrameSource: untilFrame.toString() },
    );
    await page.keyboard.press(key);
    const time = await page.evaluate(() => window.__benchKeystroke);
    if (time === null) unchanged += 1;
    else times.push(time);
  }
  return { times, unchanged };
}

/** Notifications beyond the seed, in the Admin's reach, for the search benchmark. */
function addNotifications(store, count) {
  const notifications = store.list('notifications');
  const sources = ['sermon-recording', 'student-study'];
  for (let i = 0; i < count; i++) {
    notifications.push({
      id: 100000 + i,
      source: sources[i % 2],
      content: `Notice ${i} of the week`,
      createdDate: new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString(),
      preacherId: 100 + (i % MEMBERS),
      preacherName: `Preacher ${i % 97}`,
      churchId: 11 + (i % 12),
      churchName: `Church ${11 + (i % 12)}`,
      groupId: 1,
    });
  }
}

benchmark(import.meta.filename, buildApp, measure).catch((error) => {
  console.error(error);
  process.exit(1);
});
