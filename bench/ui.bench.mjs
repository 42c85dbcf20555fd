// `npm run bench:ui`: how fast the long lists answer a search keystroke, in headless Chromium with the CPU slowed 4x:
// the time from the keystroke to the frame that shows the changed rows, on each list over a crowd the stand-in is
// seeded with (an Admin reaches them all unless said): the teacher list (1,000 members; also the time from opening
// it to its first rows), the students (2,000), the bible-study tab's HISTORY (5,000 studies), the home tab's weekly
// members (1,000 records of this week in the Pastor's church), the notifications (3,000) and the LISTEN sermons
// (3,000 shared in the student's church).
// Two anchors are measured right after each list, as the machine's speed drifts within a run too: a plain list page
// (the same records filtered by a few lines of plain script, case-insensitive, over the fields the app's search
// reads, into as many plain rows as the app's list has in the page, the rows rewritten per keystroke) and a page
// holding only a text field (what the harness and the machine cost at that moment before any page code).
// Per list the summary reads `<list>: added <N> ms, <R>x the plain list`: the median keystroke minus the plain
// field's, and its ratio to the plain list's median keystroke minus the plain field's.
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
  quartiles,
  root,
  STAND_IN,
  STAND_IN_PORT,
} from './bench-kit.mjs';

const CPU_SLOWDOWN = 4;
const OPENS = Number(process.env.BENCH_RUNS ?? 7);
const MEMBERS = 1000;
const STUDENTS = 2000;
const BIBLE_STUDIES = 5000;
const WEEKLY_MEMBERS = 1000;
const NOTIFICATIONS = 3000;
const SHARED_SERMONS = 3000;
const executablePath = findChromium();
// Another build to measure, e.g. BENCH_BUILD=dist/variants/before (built with `--no-build`).
const BUILD = process.env.BENCH_BUILD ?? APP_BUILD;

/** The rows a virtual list draws, whatever their markup. */
const virtualRows = (host) => `${host} cdk-virtual-scroll-viewport .cdk-virtual-scroll-content-wrapper > *`;
const TEACHER_LIST = 'app-teacher-list';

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

const show = (name, values) => {
  if (values.length === 0) return console.log(`  ${name.padEnd(28)} no keystroke changed the rows`);
  const { q1, q3 } = quartiles(values);
  const ms = (value) => value.toFixed(1).padStart(7);
  console.log(
    `  ${name.padEnd(28)} median ${ms(median(values))} ms   IQR ${ms(q1)}-${q3.toFixed(1)} ms   max ${ms(Math.max(...values))} ms   (${values.length})`,
  );
};

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const atRest = (page) =>
  page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 3000 })));

/**
 * Presses each key on a page at rest, as a typist's next key comes after the list has settled, timing it to the
 * frame that shows the changed rows. The rows count as changed when their texts differ or, `byMutation`, when
 * anything in `watched` changed (many generated members share a name).
 */
async function keystrokeTimes(page, { input, rows, keys, watched, byMutation = false }) {
  await page.locator(input).focus();
  const times = [];
  const perKey = [];
  let unchanged = 0;
  for (const key of keys) {
    await atRest(page);
    await page.evaluate(
      ({ rows, watched, byMutation, untilFrameSource, drawnSource }) => {
        const untilFrame = new Function(`return ${untilFrameSource}`)();
        const drawn = new Function(`return ${drawnSource}`)();
        const texts = () => [...document.querySelectorAll(rows)].map((row) => row.textContent).join('|');
        const before = byMutation ? '' : texts();
        let mutated = false;
        const watcher = new MutationObserver(() => (mutated = true));
        if (byMutation) {
          watcher.observe(document.querySelector(watched), {
            subtree: true,
            childList: true,
            characterData: true,
            attributeFilter: ['src'],
          });
        }
        const changed = () =>
          (byMutation ? mutated : texts() !== before) && drawn([...document.querySelectorAll(rows)]);
        let pressed;
        addEventListener('keydown', (event) => (pressed = event.timeStamp), { capture: true, once: true });
        window.__benchKeystroke = Promise.race([
          untilFrame(
            () => pressed !== undefined && changed(),
            () => pressed,
          ),
          new Promise((done) => setTimeout(() => done(null), 5000)),
        ]).finally(() => watcher.disconnect());
      },
      { rows, watched, byMutation, untilFrameSource: untilFrame.toString(), drawnSource: drawn.toString() },
    );
    await page.keyboard.press(key);
    const time = await page.evaluate(() => window.__benchKeystroke);
    perKey.push(time);
    if (time === null) unchanged += 1;
    else times.push(time);
  }
  return { times, unchanged, perKey };
}

/** Types the query and erases it again. */
const typedAndErased = (query) => [...query.split(''), ...query.split('').map(() => 'Backspace')];

// The same keystroke on a page holding only a text field that echoes its text: what the harness and the
// machine cost at this CPU rate before any page code.
async function plainFieldKeystrokes(context) {
  const page = await context.newPage();
  try {
    await page.setContent('<input id="field"><p id="echo"></p>');
    await page.evaluate(() => {
      const field = document.getElementById('field');
      field.addEventListener('input', () => (document.getElementById('echo').textContent = field.value));
    });
    await throttled(context, page);
    const keys = 'abcdefghijklmnopqrstuvwx'.split('');
    const { times } = await keystrokeTimes(page, { input: '#field', rows: '#echo', keys });
    return times;
  } finally {
    await page.close();
  }
}

// The plain list: the records' texts lower-cased once as they come, then per keystroke a loop that keeps the
// first `rows` records holding the text in any of them and rewrites that many rows.
const PLAIN_LIST = `<style>
  body { margin: 0; font: 16px sans-serif; }
  .row { height: 56px; overflow: hidden; padding: 0 16px; border-bottom: 1px solid #ddd; }
  .row h2 { margin: 6px 0 2px; font-size: 16px; }
  .row p { margin: 0; font-size: 14px; color: #666; }
</style>
<input id="search" type="search" placeholder="Search"><div id="rows"></div>
<script>
  let records = [];
  let rowCount = 0;
  const list = document.getElementById('rows');
  function draw(needle) {
    const kept = [];
    for (const record of records) {
      if (kept.length === rowCount) break;
      if (record.lowered.some((text) => text.includes(needle))) kept.push(record);
    }
    list.replaceChildren(
      ...kept.map((record) => {
        const row = document.createElement('div');
        row.className = 'row';
        const title = document.createElement('h2');
        title.textContent = record.title;
        const detail = document.createElement('p');
        detail.textContent = record.detail;
        row.append(title, detail);
        return row;
      }),
    );
  }
  window.setRecords = (given, count) => {
    // As in the app, a text that is no string matches nothing.
    records = given.map((record) => ({
      ...record,
      lowered: record.texts.filter((text) => typeof text === 'string').map((text) => text.toLowerCase()),
    }));
    rowCount = count;
    draw('');
  };
  document.getElementById('search').addEventListener('input', (event) => draw(event.target.value.toLowerCase()));
</script>`;

/**
 * The plain list's keystrokes over `records` ({texts, title, detail}), in as many rows as the app's list had in
 * the page before typing, with the same keys and the same way of telling a change.
 */
async function plainListKeystrokes(context, records, rowCount, keys, byMutation) {
  const page = await context.newPage();
  try {
    await page.setContent(PLAIN_LIST);
    await page.evaluate(([given, count]) => window.setRecords(given, count), [records, rowCount]);
    await throttled(context, page);
    return await keystrokeTimes(page, { input: '#search', rows: '#rows > .row', keys, watched: '#rows', byMutation });
  } finally {
    await page.close();
  }
}

// Some of the lists only, e.g. BENCH_LISTS="HISTORY,weekly members".
const LISTS = process.env.BENCH_LISTS?.split(',').map((name) => name.trim());
const wanted = (name) => !LISTS || LISTS.includes(name);

// Each list's keystrokes beside its plain list's and the plain field's.
const results = [];

/** Times the app list's keystrokes, then the plain list's over the same records, and prints both. */
async function measureList(context, page, list) {
  const { name, detail, input, rows, keys, records, byMutation = false, watched } = list;
  if (!wanted(name)) return;
  await page.locator(rows).first().waitFor();
  await atRest(page);
  const rowCount = await page.locator(rows).count();
  const app = await keystrokeTimes(page, { input, rows, keys, watched, byMutation });
  const plain = await plainListKeystrokes(context, records, rowCount, keys, byMutation);
  // The plain list is judged on the keystrokes that changed the app's rows.
  const plainTimes = plain.perKey.filter((time, i) => time !== null && app.perKey[i] !== null);
  const field = await plainFieldKeystrokes(context);
  console.log(`\n${detail}, CPU ${CPU_SLOWDOWN}x, ${rowCount} rows in the page:`);
  show('keystroke to frame', app.times);
  show('plain list keystroke', plainTimes);
  show('plain text field keystroke', field);
  if (app.unchanged || plain.unchanged) {
    console.log(
      `  (of ${keys.length} keystrokes, left the shown rows as they were: app ${app.unchanged}, plain ${plain.unchanged})`,
    );
  }
  results.push({ name, app: app.times, plain: plainTimes, field });
}

async function signedIn(browser, email) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://localhost:${APP_PORT}` });
  await context.addInitScript((origin) => (window.__orvantaStandIn = origin), STAND_IN);
  await context.addInitScript(`window.__bench = { untilFrame: ${untilFrame}, drawn: ${drawn} };`);
  const page = await context.newPage();
  const idToken = await idTokenFor(email);
  await page.goto(`/?id_token=${encodeURIComponent(idToken)}`);
  await page.locator('ion-tab-bar').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30000 });
  return { context, page };
}

async function openSegment(page, tab, host, segment) {
  await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
  await page.locator(`${host} ion-segment-button`, { hasText: segment }).click();
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30000 });
}

/**
 * Queries that narrow towards records a fifth, half and four fifths into a list, each typed and erased: three
 * queries, so that enough keystrokes change the rows for a median to settle.
 */
const queriesInto = (list, queryOf) =>
  [0.2, 0.5, 0.8].flatMap((at) => typedAndErased(queryOf(list[Math.floor(list.length * at)])));

async function measureAdminLists(browser, store) {
  const { context, page } = await signedIn(browser, 'admin@corvaline.org');
  try {
    await throttled(context, page);
    const rows = virtualRows(TEACHER_LIST);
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
      }, rows);
    const opens = [];
    for (let i = 0; wanted('teacher list') && i <= OPENS; i++) {
      const time = await open();
      // The first open also fetches the list's data; it is not counted.
      if (i > 0) opens.push(time);
      if (i < OPENS) {
        await page.goBack();
        await page.locator(TEACHER_LIST).waitFor({ state: 'detached' });
      }
    }
    const users = store.list('users').filter((user) => user.enabled);
    // Typing the start of a generated member's name, then deleting it.
    const generated = Array.from({ length: MEMBERS }, (_, i) => users.find((user) => user.id === 100 + i));
    const teacherKeys = queriesInto(generated, (member) => member.displayName.slice(0, 8));
    await measureList(context, page, {
      name: 'teacher list',
      detail: `Teacher list, ${MEMBERS} generated members`,
      input: `${TEACHER_LIST} ion-searchbar input`,
      rows,
      watched: `${TEACHER_LIST} cdk-virtual-scroll-viewport`,
      byMutation: true,
      keys: teacherKeys,
      records: users.map((user) => ({
        texts: [user.displayName],
        title: user.displayName,
        detail: user.churchName,
      })),
    });
    if (opens.length) show('open to first rows', opens);

    // The notifications tab, EAST COAST segment: every notification the Admin reaches.
    await openSegment(page, 'notifications', 'app-notifications', 'EAST COAST');
    await measureList(context, page, {
      name: 'notifications',
      detail: `Notifications search, ${store.list('notifications').length} notifications`,
      input: 'app-notifications ion-searchbar input',
      rows: virtualRows('app-notifications'),
      keys: queriesInto(
        Array.from({ length: NOTIFICATIONS }, (_, i) => i),
        (i) => `notice ${i}`,
      ),
      records: store.list('notifications').map((n) => ({
        texts: [n.content, n.preacherName, n.churchName, n.source],
        title: n.content,
        detail: n.preacherName,
      })),
    });

    const students = store.list('students').filter((student) => !student.archived);
    await openSegment(page, 'bible-study', 'page-bible-study', 'STUDENTS');
    await measureList(context, page, {
      name: 'students',
      detail: `Students search, ${students.length} students`,
      input: 'bible-study-student ion-searchbar input',
      rows: virtualRows('bible-study-student'),
      keys: queriesInto(students, (student) => student.lastName),
      records: students.map((student) => ({
        texts: [student.firstName, student.lastName],
        title: `${student.firstName} ${student.lastName}`,
        detail: '',
      })),
    });

    // HISTORY: newest first, searched in the day, the title, the teacher, the time and the student's names.
    const studies = store
      .list('bibleStudies')
      .map((record) => ({
        record,
        student: store.get('students', record.studentId),
        title: store.get('studies', record.studyId)?.title ?? '',
        day: new Date(record.date).toDateString(),
      }))
      .sort((a, b) => Date.parse(b.record.date) - Date.parse(a.record.date));
    await openSegment(page, 'bible-study', 'page-bible-study', 'HISTORY');
    await measureList(context, page, {
      name: 'HISTORY',
      detail: `HISTORY search, ${studies.length} bible studies`,
      input: 'bible-study-history ion-searchbar input',
      rows: 'bible-study-history [role="listitem"]',
      keys: queriesInto(studies, (study) => study.record.preacherName.slice(0, 8)),
      records: studies.map(({ record, student, title, day }) => ({
        texts: [day, title, record.preacherName, record.time, student?.firstName ?? '', student?.lastName ?? ''],
        title: `${student?.firstName ?? ''} ${student?.lastName ?? ''}`,
        detail: `${title} · Taught by ${record.preacherName} · ${day} ${record.time}`,
      })),
    });
  } finally {
    await context.close();
  }
}

// The home tab's MEMBERS segment: this week's records of the Pastor's church, searched by name.
async function measureWeeklyMembers(browser, store) {
  const { context, page } = await signedIn(browser, 'church@corvaline.org');
  try {
    await throttled(context, page);
    const latest = store
      .list('reformers')
      .map((r) => r.startDate)
      .sort()
      .at(-1);
    const week = store.list('reformers').filter((r) => r.churchId === 11 && r.startDate === latest);
    await openSegment(page, 'home', 'page-home', 'MEMBERS');
    await measureList(context, page, {
      name: 'weekly members',
      detail: `Weekly members search, ${week.length} records of this week in one church`,
      input: 'page-home app-list-search ion-searchbar input',
      rows: virtualRows('church-members-movement-report'),
      keys: queriesInto(
        week.filter((r) => r.userId >= 100),
        (r) => r.name.slice(0, 8),
      ),
      records: week.map((r) => ({ texts: [r.name ?? ''], title: r.name ?? '', detail: r.status ?? '' })),
    });
  } finally {
    await context.close();
  }
}

// The LISTEN search of the sermons tab: a member of church 11 sees its shared sermons, thousands of them.
async function measureListenSearch(browser, store) {
  const { context, page } = await signedIn(browser, 'student@corvaline.org');
  try {
    await openSegment(page, 'sermon-recording', 'app-sermon-recording', 'LISTEN');
    await throttled(context, page);
    const shared = store.list('sermonRecordings').filter((r) => r.churchId === 11 && r.exampleSermon);
    const titleOf = (recording) => store.get('studies', recording.studyId)?.title ?? '';
    await measureList(context, page, {
      name: 'LISTEN',
      detail: `LISTEN sermons, ${shared.length} shared in one church`,
      input: 'sermon-listening ion-searchbar input',
      rows: virtualRows('sermon-listening'),
      // Narrowing towards the title of a generated sermon, then widening again.
      keys: queriesInto(shared, (r) => titleOf(r).slice(0, 8)),
      records: shared.map((r) => ({ texts: [titleOf(r)], title: titleOf(r), detail: r.preacherName })),
    });
  } finally {
    await context.close();
  }
}

function summary() {
  console.log(
    `\nAdded to the median keystroke of the plain text field measured beside it, and that against the plain list's:`,
  );
  const order = ['teacher list', 'students', 'HISTORY', 'weekly members', 'notifications', 'LISTEN'];
  for (const { name, app, plain, field: fieldTimes } of [...results].sort(
    (a, b) => order.indexOf(a.name) - order.indexOf(b.name),
  )) {
    const field = median(fieldTimes);
    if (app.length === 0 || plain.length === 0) {
      console.log(`${name}: no keystroke changed the rows ${app.length === 0 ? 'of the app' : 'of the plain list'}`);
      continue;
    }
    const added = median(app) - field;
    const plainAdded = median(plain) - field;
    const ratio = plainAdded > 0 ? `${(added / plainAdded).toFixed(2)}x the plain list` : 'the plain list adds nothing';
    console.log(`${name}: added ${added.toFixed(1)} ms, ${ratio}`);
  }
}

async function measure() {
  const standIn = createStandIn({
    publicUrl: STAND_IN,
    appOrigin: `http://localhost:${APP_PORT}`,
    members: MEMBERS,
    sharedSermons: SHARED_SERMONS,
    students: STUDENTS,
    bibleStudies: BIBLE_STUDIES,
    weeklyMembers: WEEKLY_MEMBERS,
  });
  addNotifications(standIn.store, NOTIFICATIONS);
  const servers = [
    await listenLocal(standIn.app, STAND_IN_PORT),
    await listenLocal(distApp(resolve(root, `${BUILD}/browser`)), APP_PORT),
  ];
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-quic'] });
  try {
    await measureAdminLists(browser, standIn.store);
    await measureWeeklyMembers(browser, standIn.store);
    await measureListenSearch(browser, standIn.store);
    summary();
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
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
