import { Locator, Page } from '@playwright/test';

import { expect, requestsTo, resetStandIn, seeded, signInAs, test } from './support';

interface SeedStudy {
  id: number;
  studentId: number;
  churchId: number;
  teacherId: number;
  requesterId: number;
  date: string;
  time: string;
  attended: boolean;
  approved: boolean;
}
interface SeedStudent {
  id: number;
  firstName: string;
  lastName: string;
  churchId: number;
}
interface SeedUser {
  id: number;
  displayName: string;
  username?: string;
  email?: string;
  churchId: number;
}

const BIBLE_STUDIES = '/bible-study/api/bible-studies';

test.beforeEach(async () => resetStandIn());

const bibleStudyTab = (page: Page) => page.locator('ion-tab-button[data-tab="bible-study"]');
const active = (page: Page) => page.locator('bible-study-active');
const monthTitle = (page: Page) => active(page).locator('.calendar-title');

/** The calendar cell of a day, found by the day as a screen reader reads it. */
function dayCell(page: Page, day: Date, dayText: string): Locator {
  void day;
  return active(page).locator(`.bible-study-day[aria-label^="${dayText}"]`);
}

/** "Tuesday, December 1, 2026", as the calendar names a day in the browser's zone. */
function dayText(page: Page, ms: number): Promise<string> {
  return page.evaluate(
    (time) =>
      new Date(time).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
    ms,
  );
}

/** Local midnight of a day of this month in the browser, as epoch ms. */
function localDay(page: Page, dayOfMonth: number, monthOffset = 0): Promise<number> {
  return page.evaluate(
    ([d, m]) => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth() + m, d).getTime();
    },
    [dayOfMonth, monthOffset],
  );
}

test('a church user sees the month with counters, lists a day and opens the next month from its greyed day', async ({
  page,
}) => {
  await signInAs(page, 'church@corvaline.org');
  await bibleStudyTab(page).click();
  const thisMonth = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
  );
  await expect(monthTitle(page)).toHaveText(thisMonth);

  const today = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime());
  // Today's seeded studies: one attended and two more at least (other churches in reach may add some).
  await expect(dayCell(page, new Date(today), await dayText(page, today))).toHaveAttribute(
    'aria-label',
    /, [1-9]\d* attended, ([2-9]|\d\d+) not attended, selected$/,
  );

  const first = await localDay(page, 1);
  if (first < today) {
    const cell = dayCell(page, new Date(first), await dayText(page, first));
    await expect(cell).toHaveAttribute('aria-label', new RegExp(', 2 attended, 1 not attended$'));
    await cell.click();
    await expect(cell).toHaveAttribute('aria-label', /2 attended, 1 not attended, selected$/);
    const rows = active(page).locator('bible-study-list ion-item-sliding');
    await expect(rows).toHaveCount(3);
    for (const [i, time] of ['09:00 AM', '12:30 PM', '01:00 PM'].entries()) await expect(rows.nth(i)).toContainText(time);
  }

  // A day of this month that the calendar shows without studies.
  let empty = 0;
  for (let day = 2; day <= 28 && !empty; day++) {
    const ms = await localDay(page, day);
    const text = await dayText(page, ms);
    if (ms !== today && (await dayCell(page, new Date(ms), text).getAttribute('aria-label')) === text) empty = ms;
  }
  expect(empty).not.toBe(0);
  const emptyCell = dayCell(page, new Date(empty), await dayText(page, empty));
  await expect(emptyCell).toHaveAttribute('aria-label', await dayText(page, empty));
  await emptyCell.click();
  await expect(emptyCell).toHaveAttribute('aria-label', `${await dayText(page, empty)}, 0 attended, 0 not attended, selected`);
  await expect(active(page).getByText('No bible studies for this date')).toBeVisible();

  // The first day of next month stands greyed at the grid's end when this month ends before Saturday.
  const nextFirst = await localDay(page, 1, 1);
  const nextCell = dayCell(page, new Date(nextFirst), await dayText(page, nextFirst));
  if ((await nextCell.count()) > 0) {
    await nextCell.click();
    const nextMonth = await page.evaluate(
      (ms) => new Date(ms).toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
      nextFirst,
    );
    await expect(monthTitle(page)).toHaveText(nextMonth);
    await expect(dayCell(page, new Date(nextFirst), await dayText(page, nextFirst))).toHaveAttribute(
      'aria-label',
      /, selected$/,
    );
  }
});

test('schedules a bible study with a searched student at 14:30, saved once on the selected day', async ({ page }) => {
  const users = await seeded<SeedUser>('users');
  await signInAs(page, 'church@corvaline.org');
  const me = users.find((user) => (user.username ?? user.email) === 'church@corvaline.org')!;
  const student = (await seeded<SeedStudent>('students')).find((s) => s.churchId === 11 && /^[A-Z][a-z]+$/.test(s.firstName))!;
  await bibleStudyTab(page).click();
  await expect(active(page)).toBeVisible();
  await page.getByRole('button', { name: 'Schedule bible study', includeHidden: true }).click();

  const modal = page.locator('page-add-bible-study-modal');
  await expect(modal.getByText('SCHEDULE BIBLE STUDY')).toBeVisible();
  const next = modal.locator('ion-footer ion-button').filter({ hasText: /Next|Save/ });
  await next.click();
  await expect(modal.getByRole('heading', { name: 'BASIC INFO' })).toBeVisible();

  await modal.getByText('Click here to select student').click();
  const picker = page.locator('app-search-student-modal');
  await picker.locator('ion-searchbar input').fill(student.lastName);
  await picker.locator('ion-item').filter({ hasText: `${student.firstName} ${student.lastName}` }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(modal.getByText(`${student.firstName} ${student.lastName}`)).toBeVisible();
  await next.click();
  await expect(modal.getByRole('heading', { name: 'BASIC INFO' })).toBeVisible();

  await modal.getByLabel('Study Location *').fill('Fellowship Hall');
  await modal.getByLabel('Time').fill('14:30');
  await next.click();
  await expect(modal.getByRole('heading', { name: 'STUDY SELECTION' })).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  const study = modal.locator('app-avatar-list ion-item').first();
  const studyTitle = (await study.locator('h2').textContent())!.trim();
  await study.click();
  await expect(modal.getByRole('heading', { name: 'TEACHER SELECTION' })).toBeVisible();
  const teacher = modal.locator('app-avatar-list ion-item').first();
  const teacherName = (await teacher.locator('h2').textContent())!.trim();
  await teacher.click();
  await expect(modal.getByRole('heading', { name: 'CONFIRMATION' })).toBeVisible();
  await expect(modal.getByText('Fellowship Hall @ 02:30 PM')).toBeVisible();
  await expect(modal.getByText('Not Specified')).toBeVisible();
  await expect(modal.getByText(teacherName).first()).toBeVisible();
  await expect(next).toHaveText(/Save/);

  await next.click();
  await next.click({ force: true }).catch(() => undefined);
  await expect(modal).toHaveCount(0);
  const posts = (await requestsTo(BIBLE_STUDIES)).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);

  const teacherRecord = users.find((user) => user.displayName === teacherName)!;
  const created = (await seeded<SeedStudy>('bibleStudies')).find(
    (s) => s.studentId === student.id && s.time === '02:30 PM' && s.requesterId === me.id,
  )!;
  const midnight = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toISOString());
  expect(created).toMatchObject({
    date: midnight,
    time: '02:30 PM',
    churchId: teacherRecord.churchId,
    requesterId: me.id,
    attended: false,
    approved: false,
  });
  const rows = active(page).locator('bible-study-list ion-item-sliding');
  await expect(rows.filter({ hasText: '02:30 PM' }).filter({ hasText: studyTitle })).toHaveCount(1);
});

test('a team user searches students and teachers, opens their pages and finds the search kept on return', async ({
  page,
}) => {
  const students = await seeded<SeedStudent>('students');
  const student = students.find((s) => s.churchId === 11 && /^[A-Z][a-z]+$/.test(s.firstName))!;
  await signInAs(page, 'team@corvaline.org');
  await bibleStudyTab(page).click();
  await page.locator('ion-segment-button').filter({ hasText: 'STUDENTS' }).click();
  const segment = page.locator('bible-study-student');
  await segment.locator('app-list-search input').fill(student.lastName);
  const row = segment.locator('ion-item').filter({ hasText: `${student.firstName} ${student.lastName}` }).first();
  await row.click();
  await expect(page).toHaveURL(/\/tabs\/bible-study\/student$/);
  await expect(page.getByText(`${student.firstName} ${student.lastName}`).last()).toBeVisible();
  await page.goBack();
  await expect(segment.locator('app-list-search input')).toHaveValue(student.lastName);

  await page.locator('ion-segment-button').filter({ hasText: 'TEACHERS' }).click();
  const teachers = page.locator('bible-study-teachers');
  await teachers.locator('app-list-search input').fill('Milo');
  const teacher = teachers.locator('teacher-list ion-item').first();
  await expect(teacher).toBeVisible();
  await teacher.click();
  await expect(page).toHaveURL(/\/tabs\/bible-study\/teacher$/);
  await page.goBack();
  await expect(teachers.locator('app-list-search input')).toHaveValue('Milo');
});
