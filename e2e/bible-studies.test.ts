import { Locator, Page } from '@playwright/test';

import {
  collectErrors,
  expect,
  failNext,
  requestsTo,
  resetStandIn,
  scrolledRowTexts,
  seeded,
  signInAs,
  standIn,
  test,
  slideOpen,
} from './support';

/**
 * `date` is ISO text, so it can be compared as a string as well as parsed. `time` is separate
 * 12-hour text such as "09:00 AM", which tests use both to choose a study and to tell rows apart.
 */
interface SeedStudy {
  id: number;
  studentId: number;
  studyId: number;
  churchId: number;
  teacherId: number;
  date: string;
  time: string;
  approved: boolean;
  attended: boolean;
  groupId: number;
  teamId: number;
  parentChurchId: number;
  churchName: string;
}
interface SeedStudent {
  id: number;
  firstName: string;
  lastName: string;
}
interface SeedUser {
  id: number;
  displayName: string;
  churchId: number;
  groupId: number;
  teamId: number;
  enabled: boolean;
}
interface SeedCatalogueStudy {
  id: number;
  title: string;
  theological: boolean;
}

/**
 * Serves as the address to post to, as the start of the paths given to `failNext`, and as the
 * start of the request paths a test expects.
 */
const BIBLE_STUDIES = '/bible-study/api/bible-studies';

test.beforeEach(async () => resetStandIn());

// The tab buttons carry no name a screen reader reads yet.
const bibleStudyTab = (page: Page) => page.locator('ion-tab-button[data-tab="bible-study"]');

/**
 * A string in `hasText` matches any part of the text and ignores case, so the name need not be the
 * button's whole label.
 */
const segment = (page: Page, name: string) => page.locator('ion-segment-button').filter({ hasText: name });

/**
 * Needs a signed-in page. Waiting for the component keeps later searches and scrolls from running
 * before History is there.
 */
async function openHistory(page: Page): Promise<void> {
  await bibleStudyTab(page).click();
  await segment(page, 'HISTORY').click();
  await expect(page.locator('bible-study-history')).toBeVisible();
}

const history = (page: Page) => page.locator('bible-study-history');
/**
 * Counts the rows drawn at that moment, not the length of the list. Use `allHistoryRows` where the
 * full length matters.
 */
const historyRows = (page: Page) => history(page).locator('app-slide-row');
/** Every History row's texts, read while scrolling the list through; only the rows near the visible part exist. */
const allHistoryRows = (page: Page) => scrolledRowTexts(history(page), '.list-row-button');
const historyScroller = (page: Page) => history(page).locator('cdk-virtual-scroll-viewport');

/** Scrolls History down as a user would until `row`, one of the searched rows, is drawn, and brings it into view. */
async function scrolledTo(page: Page, row: Locator): Promise<Locator> {
  // Each round scrolls at most once and then gives the list a second to draw. A list 600 pixels
  // high moves 300 at a time, so neighbouring positions overlap and a row is not jumped over. The
  // search goes downwards, so a row above the current position is not found. Exactly one match is
  // required: filters that fit two drawn rows keep the loop failing.
  await expect(async () => {
    if ((await row.count()) === 0)
      await historyScroller(page).evaluate((list) => list.scrollBy({ top: list.clientHeight / 2 }));
    await expect(row).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  // A virtual list can draw rows just outside its visible part, and mouse gestures need the row on
  // screen.
  await row.scrollIntoViewIfNeeded();
  return row;
}
const search = (page: Page) => page.locator('bible-study-history ion-searchbar input');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** "Dec 26, 2026" as the app writes a date in the browser's zone. */
function listDate(page: Page, iso: string): Promise<string> {
  // Runs inside the page because the test process may be in another time zone. With the browser in
  // Los Angeles, 2027-01-14T08:00:00.000Z gives "Jan 14, 2027"; with it in Auckland,
  // 2027-01-13T11:00:00.000Z gives the same text.
  return page.evaluate(
    (date) => new Date(date).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    iso,
  );
}

/** One seeded study of church 11 with its student, found by a test over the record. */
async function churchElevenStudy(
  which: (study: SeedStudy) => boolean,
): Promise<{ study: SeedStudy; student: SeedStudent }> {
  const [studies, students] = await Promise.all([seeded<SeedStudy>('bibleStudies'), seeded<SeedStudent>('students')]);
  // Takes the first match in record order. If `which` fits no study of church 11, the next line
  // throws on the undefined study, so a changed seed shows up here and not as a missing row later.
  const study = studies.find((record) => record.churchId === 11 && which(record))!;
  return { study, student: students.find((record) => record.id === study.studentId)! };
}

/** The History row of a study: searched by the student's last name, then narrowed to its date and time. */
async function rowOf(page: Page, study: SeedStudy, student: SeedStudent): Promise<Locator> {
  // History must already be open. The wait for the name on the first row gives the list time to
  // narrow before rows are matched.
  await search(page).fill(student.lastName);
  await expect(historyRows(page).first()).toContainText(student.lastName, { ignoreCase: true });
  // The filters add up, and the locator is evaluated again at each use. As approving changes
  // neither name, date nor time, a test can keep the same `row` and read its new status from it.
  const row = historyRows(page)
    .filter({ hasText: `${student.firstName} ${student.lastName}` })
    .filter({ hasText: await listDate(page, study.date) })
    .filter({ hasText: study.time });
  return scrolledTo(page, row);
}

/**
 * Adds a study through the API without touching the page, so it can run before the browser signs
 * in and the new study is there when the app loads its list.
 */
async function createStudy(email: string, fields: Partial<SeedStudy> & Record<string, unknown>): Promise<void> {
  const api = await standIn();
  // The sign-in takes two steps: the control address hands out an id token for the email, and the
  // login exchanges it for the token in its `authorization` response header. The body of that
  // answer gives the user's id, used below as `requesterId`.
  const idToken = (await (await api.post('/__control/id-token', { data: { email } })).json()).idToken as string;
  const login = await api.post('/user-management/api/login', { headers: { Token: idToken } });
  const token = login.headers()['authorization'];
  const me = (await login.json()) as { id: number };
  // An existing study of church 11 supplies the fields the caller leaves out. Below, `id: null`
  // keeps the template's id from being sent, and `fields` is spread last so that the caller's
  // values win.
  const template = (await seeded<SeedStudy>('bibleStudies')).find((record) => record.churchId === 11)!;
  // A new study is asked for by the signed-in user.
  const created = await api.post(BIBLE_STUDIES, {
    headers: { Authorization: token },
    data: { ...template, id: null, requesterId: me.id, ...fields },
  });
  // Stops the test here if the study was refused, before a later check fails for a less obvious
  // reason.
  expect(created.ok()).toBe(true);
  await api.dispose();
}

test.describe('History', () => {
  test('lists newest first, finds a month by its letters and says when nothing matches', async ({ page }) => {
    const errors = collectErrors(page);
    // Months count from zero in `Date`, so 2 is March and the row is later looked for as "Mar 4,
    // 2027".
    await createStudy('church@corvaline.org', {
      date: new Date(2027, 2, 4).toISOString(),
      time: '10:00 AM',
      location: 'March hall',
    });
    await signInAs(page, 'church@corvaline.org');
    await openHistory(page);

    const dates = await scrolledRowTexts(history(page), '.bible-study-when p:first-of-type');
    // The refresh tests expect the same 100 without an added study, so the study created above
    // does not make the list longer.
    expect(dates.length).toBe(100);
    const times = dates.map((text) => Date.parse(text));
    // `sort` changes the array in place, so a copy is sorted; otherwise the array would be
    // compared with itself. Two studies on the same date may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    await search(page).fill('mar');
    await expect(historyRows(page).filter({ hasText: 'Mar 4, 2027' })).toHaveCount(1);
    // The letters may sit anywhere in a row, in the month or in another text, so the check covers
    // the whole row and not just its date.
    for (const text of await allHistoryRows(page)) {
      expect(text.toLowerCase()).toMatch(/mar/);
    }

    await search(page).fill('zzz');
    await expect(page.getByText('No bible studies recorded yet')).toBeVisible();
    await expect(historyRows(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a Church user approves by sliding a row; a refused approval keeps it pending', async ({ page }) => {
    // ISO dates sort as text in time order. A study at "2027-01-14T08:00:00.000Z" is greater than
    // the bare day "2027-01-14", so one dated today still counts as pending.
    const pending = (study: SeedStudy) =>
      !study.approved && !study.attended && study.date >= new Date().toISOString().slice(0, 10);
    const { study, student } = await churchElevenStudy(pending);
    await signInAs(page, 'church@corvaline.org');
    await openHistory(page);

    let row = await rowOf(page, study, student);
    await slideOpen(page, row, 'start', row.getByText('Approve', { exact: true }));
    await row.getByText('Approve', { exact: true }).click();
    await expect(page.getByText('Approving the bible study')).toBeVisible();
    await expect(toast(page, 'Successfully approved bible study')).toBeVisible();
    await expect(row.locator('h3')).toHaveText('Approved');

    // Leaves out the study approved above by its id, so the refusal is tried on a different one.
    const { study: other, student: otherStudent } = await churchElevenStudy((s) => pending(s) && s.id !== study.id);
    // The path names this one study, so the rule has to be in place before its Approve is clicked.
    await failNext({ method: 'PUT', path: `${BIBLE_STUDIES}/${other.id}/approve`, status: 403 });
    row = await rowOf(page, other, otherStudent);
    await slideOpen(page, row, 'start', row.getByText('Approve', { exact: true }));
    await row.getByText('Approve', { exact: true }).click();
    await expect(toast(page, 'Error approving bible study')).toBeVisible();
    await expect(row.locator('h3')).toHaveText('Pending Approval');
  });

  test('a Team user is offered no Approve', async ({ page }) => {
    await signInAs(page, 'team@corvaline.org');
    await bibleStudyTab(page).click();
    await expect(segment(page, 'STUDENTS')).toBeVisible();
    await segment(page, 'HISTORY').click();
    // A row must be showing before the options are counted: a list that has not loaded has no
    // options either, and the zero would prove nothing.
    await expect(historyRows(page).first()).toBeVisible();
    await expect(page.locator('bible-study-history [slide-options]')).toHaveCount(0);
  });

  test('a Member sees only ACTIVE and HISTORY', async ({ page }) => {
    await signInAs(page, 'member@corvaline.org');
    await bibleStudyTab(page).click();
    // Waits for the segments to be drawn, so that the count of two is not taken from a page still
    // loading.
    await expect(segment(page, 'HISTORY')).toBeVisible();
    await expect(page.locator('page-bible-study ion-segment-button')).toHaveCount(2);
  });
});

test.describe('one bible study', () => {
  test('a Church user approves it in the view, then marks it attended with a baptism date', async ({ page }) => {
    const { study, student } = await churchElevenStudy((s) => !s.approved && !s.attended && s.time === '09:00 AM');
    await signInAs(page, 'church@corvaline.org');
    await openHistory(page);
    await (await rowOf(page, study, student)).locator('.slide-front').click();

    const view = page.locator('view-bible-study-modal');
    await expect(view.getByText('BIBLE STUDY DETAILS')).toBeVisible();
    await expect(view.locator('#bible-study-details-status')).toHaveText('Not Approved Yet');
    await view.getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page, 'Successfully approved bible study')).toBeVisible();
    await expect(view.locator('#bible-study-details-status')).toHaveText('Approved | Not Attended');

    await view.getByRole('button', { name: 'Attended' }).click();
    const details = page.locator('bible-study-details-modal');
    await expect(details.getByText('ADDITIONAL STUDY DETAILS')).toBeVisible();
    await details.getByLabel('Baptism Date', { exact: true }).fill('2021-06-01');
    await details.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Successfully marked bible study attended')).toBeVisible();
    await expect(view.locator('#bible-study-details-status')).toHaveText('Approved | Attended!');

    // Reading PUT calls alone leaves out the loads the screens make. The exact comparison below
    // fixes the order too: approve, attend, then the baptism, which goes to the student's address
    // and not the study's.
    const calls = (await requestsTo('/bible-study/api/'))
      .filter((call) => call.method === 'PUT')
      .map((call) => call.path);
    expect(calls).toEqual([
      `${BIBLE_STUDIES}/${study.id}/approve`,
      `${BIBLE_STUDIES}/${study.id}/attend`,
      `/bible-study/api/students/${student.id}/baptize`,
    ]);
  });

  test('an Overseer gives a church-11 study a church-12 teacher, another study and 13:30', async ({ page }) => {
    const [users, catalogue] = await Promise.all([seeded<SeedUser>('users'), seeded<SeedCatalogueStudy>('studies')]);
    const { study, student } = await churchElevenStudy((s) => !s.attended && s.time === '12:30 PM');
    // The teacher comes from another church than the study, so the save has to move the study's
    // church, group and team along with its teacher.
    const teacher = users.find((user) => user.churchId === 12 && user.enabled)!;
    const newStudy = catalogue.find((entry) => entry.id !== study.studyId && !entry.theological)!;
    // Compared with the count after saving, this shows that the edit changed the record and did
    // not add a second one.
    const before = (await seeded<SeedStudy>('bibleStudies')).length;

    await signInAs(page, 'overseer@corvaline.org');
    await openHistory(page);
    await (await rowOf(page, study, student)).locator('.slide-front').click();
    const view = page.locator('view-bible-study-modal');
    await view.getByRole('button', { name: 'Edit' }).click();

    const edit = page.locator('edit-bible-study-modal');
    await expect(edit.getByText('EDIT BIBLE STUDY')).toBeVisible();
    await edit.getByText('Teacher *').click();
    const picker = page.locator('app-select-teacher-modal');
    await picker.locator('ion-searchbar input').fill(teacher.displayName);
    await picker.getByText(teacher.displayName, { exact: true }).click();
    await expect(edit.locator('.picked-teacher')).toHaveText(teacher.displayName);
    await edit.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByText(newStudy.title, { exact: true }).click();
    // A time field is filled in 24-hour form, while the record keeps 12-hour text: 13:30 is
    // expected back as "01:30 PM".
    await edit.getByLabel('Time *').fill('13:30');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'The operation was a success')).toBeVisible();

    const stored = await seeded<SeedStudy>('bibleStudies');
    expect(stored).toHaveLength(before);
    // `toMatchObject` checks the listed fields and ignores the rest. Church, group and team were
    // not entered in the form; their expected values are those of the picked teacher.
    expect(stored.find((record) => record.id === study.id)).toMatchObject({
      teacherId: teacher.id,
      churchId: 12,
      groupId: teacher.groupId,
      teamId: teacher.teamId,
      studyId: newStudy.id,
      time: '01:30 PM',
    });
    await expect(view.locator('#bible-study-details-study')).toHaveText(newStudy.title);
  });
});

// Both instants are midnight on January 14 in their zone. Los Angeles is 8 hours behind UTC in
// January, giving 08:00 on the 14th; Auckland is 13 hours ahead, giving 11:00 on the 13th. Storing
// the UTC day instead would fail in both.
for (const [timezoneId, stored] of [
  ['America/Los_Angeles', '2027-01-14T08:00:00.000Z'],
  ['Pacific/Auckland', '2027-01-13T11:00:00.000Z'],
] as const) {
  test.describe(`in ${timezoneId}`, () => {
    // Applies to the tests of this `describe` block, which is why each zone gets a block of its
    // own.
    test.use({ timezoneId });

    test('an edit to the 14th stores that local midnight and History shows the 14th', async ({ page }) => {
      const { study, student } = await churchElevenStudy((s) => !s.attended && s.time === '09:00 AM');
      await signInAs(page, 'church@corvaline.org');
      await openHistory(page);
      await (await rowOf(page, study, student)).locator('.slide-front').click();
      await page.locator('view-bible-study-modal').getByRole('button', { name: 'Edit' }).click();
      const edit = page.locator('edit-bible-study-modal');
      await edit.getByLabel('Date *').fill('2027-01-14');
      await edit.getByRole('button', { name: 'Save' }).click();
      await expect(toast(page, 'The operation was a success')).toBeVisible();
      await expect(page.locator('view-bible-study-modal #bible-study-details-date')).toContainText('Jan 14, 2027');

      expect((await seeded<SeedStudy>('bibleStudies')).find((record) => record.id === study.id)?.date).toBe(stored);
      // The view lies over History, so it is closed before the search field is used again.
      await page.locator('view-bible-study-modal').getByRole('button', { name: 'Close' }).click();
      await search(page).fill(student.lastName);
      await scrolledTo(page, historyRows(page).filter({ hasText: 'Jan 14, 2027' }));
    });
  });
}

/** Pulls the content down far enough to start a refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // The list has to be at its top, or the drag does not start a refresh. `boundingBox` gives null
  // for content that is not visible, so the page must be showing.
  const box = (await page.locator('page-bible-study ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // `steps` breaks the drag into several mouse moves, which the gesture needs in order to follow
  // it. In all the pointer travels 250 pixels, from 10 to 260 below the content's top edge.
  await page.mouse.move(x, box.y + 120, { steps: 10 });
  await page.mouse.move(x, box.y + 260, { steps: 10 });
  await page.mouse.up();
}

test.describe('refresh', () => {
  for (const body of ['null', 'html', 'no-id'] as const) {
    test(`an answer of ${body} shows the failure and keeps the list, also after a reload`, async ({ page }) => {
      await signInAs(page, 'church@corvaline.org');
      await openHistory(page);
      await expect(historyRows(page).first()).toBeVisible();
      // Read before the failing refresh, as the mark by which the kept list is recognised.
      const first = (await historyRows(page).first().locator('.list-row-button').textContent())!.trim();
      // `no-id` is sent as a well-formed list whose record lacks an id; the other two are passed
      // on as the name of a body.
      const rule = body === 'no-id' ? { json: [{ name: 'no id' }] } : { body };
      await failNext({ method: 'GET', path: `${BIBLE_STUDIES}/church/11`, times: 0, ...rule });
      await pullToRefresh(page);
      await expect(toast(page, 'Error retrieving bible studies')).toBeVisible();
      const kept = await allHistoryRows(page);
      expect(kept).toHaveLength(100);
      expect(kept[0]).toBe(first);

      // Signing in again loads the app anew, so the equal rows show that the list survived outside
      // the page's memory.
      await signInAs(page, 'church@corvaline.org');
      await openHistory(page);
      expect(await allHistoryRows(page)).toEqual(kept);
    });
  }

  test('an empty list empties History', async ({ page }) => {
    await signInAs(page, 'church@corvaline.org');
    await openHistory(page);
    // Shows that there is something to empty. Reading the rows also scrolls the list down.
    expect(await allHistoryRows(page)).toHaveLength(100);
    // Back at the top, where a pull refreshes.
    await historyScroller(page).evaluate((list) => list.scrollTo({ top: 0 }));
    // An empty list is a valid answer, unlike those in the tests above, so it replaces the rows
    // and reports success.
    await failNext({ method: 'GET', path: `${BIBLE_STUDIES}/church/11`, body: 'empty-list' });
    await pullToRefresh(page);
    await expect(toast(page, 'Successfully retrieved bible studies')).toBeVisible();
    await expect(page.getByText('No bible studies recorded yet')).toBeVisible();
  });
});

test('a row left open on ACTIVE does not take the first slide of a STUDENTS row', async ({ page }) => {
  await signInAs(page, 'team@corvaline.org');
  await bibleStudyTab(page).click();
  const activeRow = page.locator('bible-study-active bible-study-list app-slide-row').first();
  await expect(activeRow).toBeVisible();
  // This row stays open on purpose: the slide on STUDENTS below has to work at the first try in
  // spite of it.
  await slideOpen(page, activeRow, 'start', activeRow.locator('.list-row-option').first());

  await segment(page, 'STUDENTS').click();
  const studentRow = page.locator('bible-study-student app-slide-row').first();
  await expect(studentRow).toBeVisible();
  const box = (await studentRow.locator('.slide-front').boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags left across the row in two stretches. On a row 400 pixels wide starting at 0, the
  // pointer goes from 280 to 180 and then to 40.
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.45, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
  // The anchored pattern wants "Delete" as the option's whole text, apart from surrounding spaces.
  await expect(studentRow.locator('.list-row-option').filter({ hasText: /^\s*Delete\s*$/ })).toBeVisible();
});
