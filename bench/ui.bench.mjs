// `npm run bench:ui`: how fast the teacher list answers, in headless Chromium with the CPU slowed 4x and
// the stand-in seeded with 1,000 members (an Admin sees them all): the time from a search keystroke to
// the frame that shows the new rows, and from opening the list to the frame that shows its first rows.
// Then the same for a search keystroke on the notifications tab, with 3,000 notifications in the Admin's reach.
// Last, a keystroke in the LISTEN search of the sermons tab, over 3,000 shared sermons in one church.
// The target for a keystroke is one frame (16 ms) at the median.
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
const ROWS = `${LIST} teacher-list ion-item`;
const executablePath = findChromium();

// In the page: resolves with the time from `since()` to the first frame in which `changed()` holds,
// read once that frame has been handed to the screen (the message after the frame callback).
function untilFrame(changed, since) {
  return new Promise((done) => {
    const channel = new MessageChannel();
    const look = () => {
      if (!changed()) return requestAnimationFrame(look);
      channel.port1.onmessage = () => done(performance.now() - since());
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  });
}

const stats = (values) => {
  return { median: median(values), max: Math.max(...values), n: values.length };
};
const show = (name, values) => {
  const { median, max, n } = stats(values);
  console.log(
    `  ${name.padEnd(28)} median ${median.toFixed(1).padStart(7)} ms   max ${max.toFixed(1).padStart(7)} ms   (${n})`,
  );
};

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
    await listenLocal(distApp(resolve(root, `${APP_BUILD}/browser`)), APP_PORT),
  ];
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-quic'] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://localhost:${APP_PORT}` });
    await context.addInitScript((origin) => (window.__orvantaStandIn = origin), STAND_IN);
    const page = await context.newPage();
    const idToken = await idTokenFor('admin@corvaline.org');
    await page.goto(`/?id_token=${encodeURIComponent(idToken)}`);
    await page.locator('ion-tab-bar').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const open = () =>
      page.evaluate(
        ({ rows, untilFrameSource }) => {
          const untilFrame = new Function(`return ${untilFrameSource}`)();
          const shown = () => {
            const row = document.querySelector(rows);
            return !!row && row.classList.contains('hydrated') && row.getBoundingClientRect().height > 0;
          };
          const start = performance.now();
          history.pushState({}, '', '/tabs/home/teacher-list');
          dispatchEvent(new PopStateEvent('popstate', { state: {} }));
          return untilFrame(shown, () => start);
        },
        { rows: ROWS, untilFrameSource: untilFrame.toString() },
      );
    const opens = [];
    for (let i = 0; i <= OPENS; i++) {
      const time = await open();
      // The first open also fetches the list's data; it is not counted.
      if (i > 0) opens.push(time);
      await page.locator(`${ROWS}`).first().waitFor();
      if (i < OPENS) {
        await page.goBack();
        await page.locator(LIST).waitFor({ state: 'detached' });
      }
    }

    const users = standIn.store.list('users').filter((user) => user.enabled);
    // Narrowing towards one generated member, then widening again.
    const target = users.find((user) => user.id === 100 + Math.floor(MEMBERS / 2));
    const teacherSearch = await keystrokeTimes(
      page,
      `${LIST} ion-searchbar input`,
      ROWS,
      target.displayName.slice(0, 8),
    );
    console.log(`\nTeacher list, ${MEMBERS} generated members, CPU ${CPU_SLOWDOWN}x:`);
    show('keystroke to frame', teacherSearch.times);
    show('open to first rows', opens);
    if (teacherSearch.unchanged)
      console.log(`  (${teacherSearch.unchanged} keystrokes left the shown rows as they were)`);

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
    show('keystroke to frame', notificationSearch.times);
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
    show('keystroke to frame', search.times);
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
