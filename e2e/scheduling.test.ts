/*
 * Drives the bible study pages in a browser against a reset, seeded backend: the month calendar,
 * the scheduling steps, the searches and the row actions of the day list. Most tests act in the
 * page, then check both what it shows and what the backend stored or was asked. Calendar days are
 * computed inside the page, so they follow the browser's time zone, and cells are found by their
 * aria-label. The scheduling helpers go in a fixed order: open the modal, pick a student, then
 * complete the remaining steps up to the confirmation.
 */
import { Locator, Page } from '@playwright/test';

import { choose } from './form-helpers';
import {
  expect,
  failNext,
  requestsTo,
  resetStandIn,
  seeded,
  signInAs,
  skipDelay,
  skipOverlayClose,
  test,
  slideOpen,
} from './support';

/**
 * The day and the clock time are stored apart: date is the ISO instant of local midnight, time a
 * text such as '02:30 PM'. teacherAvailable has three states, and the tests treat null differently
 * from true.
 */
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
  teacherAvailable: boolean | null;
}
interface SeedStudent {
  id: number;
  firstName: string;
  lastName: string;
  churchId: number;
}
interface SeedSignature {
  teacherId: number;
  ready: boolean;
  teaching: boolean;
  generalAssembly: boolean;
}
/**
 * The sign-in name can be in username or in email, so a lookup by it falls back from the first to
 * the second.
 */
interface SeedUser {
  id: number;
  displayName: string;
  username?: string;
  email?: string;
  churchId: number;
}

const BIBLE_STUDIES = '/bible-study/api/bible-studies';
const STUDENTS = '/bible-study/api/students';

// Tests here create, edit and delete seeded records, so each needs the seed restored before it
// starts.
test.beforeEach(async () => resetStandIn());

const bibleStudyTab = (page: Page) => page.locator('ion-tab-button[data-tab="bible-study"]');
const active = (page: Page) => page.locator('bible-study-active');
const monthTitle = (page: Page) => active(page).locator('.calendar-title');

/** The calendar cell of a day, found by the day as a screen reader reads it. */
function dayCell(page: Page, day: Date, dayText: string): Locator {
  void day;
  // A prefix match, because counters and ", selected" may follow the date. The year closes the
  // prefix, so "December 1, 2026" does not also match December 10.
  return active(page).locator(`.bible-study-day[aria-label^="${dayText}"]`);
}

/** "Tuesday, December 1, 2026", as the calendar names a day in the browser's zone. */
function dayText(page: Page, ms: number): Promise<string> {
  // Formats inside the page: the test process may run in another time zone, where the same instant
  // can fall on a different day.
  return page.evaluate(
    (time) =>
      new Date(time).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
    ms,
  );
}

/** Local midnight of a day of this month in the browser, as epoch ms. */
function localDay(page: Page, dayOfMonth: number, monthOffset = 0): Promise<number> {
  // The Date constructor carries an overflowing month: in December an offset of 1 gives month 12,
  // which becomes January of the next year.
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

  // Local midnight in the page, so it can be compared directly with the values localDay returns.
  const today = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime());
  // Today's seeded studies: one attended and two more at least (other churches in reach may add some).
  await expect(dayCell(page, new Date(today), await dayText(page, today))).toHaveAttribute(
    'aria-label',
    /, [1-9]\d* attended, ([2-9]|\d\d+) not attended, selected$/,
  );

  // On the 1st of a month both values are equal and the block is skipped, since that cell is then
  // today's, with today's studies and already selected.
  const first = await localDay(page, 1);
  if (first < today) {
    const cell = dayCell(page, new Date(first), await dayText(page, first));
    // The $ matters: before the click the label must end at the counters, and after it ",
    // selected" is added.
    await expect(cell).toHaveAttribute('aria-label', new RegExp(', 2 attended, 1 not attended$'));
    await cell.click();
    await expect(cell).toHaveAttribute('aria-label', /2 attended, 1 not attended, selected$/);
    const rows = active(page).locator('bible-study-list app-slide-row');
    // The 2 attended and 1 not attended of the label make three rows. They are expected in order
    // of time, not of text: sorted as text, '01:00 PM' would come before '09:00 AM'.
    await expect(rows).toHaveCount(3);
    for (const [i, time] of ['09:00 AM', '12:30 PM', '01:00 PM'].entries())
      await expect(rows.nth(i)).toContainText(time);
  }

  // A day of this month that the calendar shows without studies.
  let empty = 0;
  // Stops at 28 so that the day exists in each month, and ends at the first hit. A label equal to
  // the bare date has no counters, which means no studies.
  for (let day = 2; day <= 28 && !empty; day++) {
    const ms = await localDay(page, day);
    const text = await dayText(page, ms);
    if (ms !== today && (await dayCell(page, new Date(ms), text).getAttribute('aria-label')) === text) empty = ms;
  }
  // 0 stands for "none found", so this fails here with a clear cause instead of at a cell that
  // does not exist.
  expect(empty).not.toBe(0);
  const emptyCell = dayCell(page, new Date(empty), await dayText(page, empty));
  await expect(emptyCell).toHaveAttribute('aria-label', await dayText(page, empty));
  await emptyCell.click();
  // Selecting an empty day adds the counters as zeros, so the label changes by more than ",
  // selected".
  await expect(emptyCell).toHaveAttribute(
    'aria-label',
    `${await dayText(page, empty)}, 0 attended, 0 not attended, selected`,
  );
  await expect(active(page).getByText('No bible studies for this date')).toBeVisible();

  // The first day of next month stands greyed at the grid's end when this month ends before Saturday.
  const nextFirst = await localDay(page, 1, 1);
  const nextCell = dayCell(page, new Date(nextFirst), await dayText(page, nextFirst));
  // In a month that ends on a Saturday the grid has no such cell, and this part is passed over.
  if ((await nextCell.count()) > 0) {
    await nextCell.click();
    const nextMonth = await page.evaluate(
      (ms) => new Date(ms).toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
      nextFirst,
    );
    await expect(monthTitle(page)).toHaveText(nextMonth);
    // Looks the day up again, now in the grid of the month that was opened, where it must be the
    // selected one.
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
  // Takes a student whose first name is one plain capitalised word: "Anna" matches, "Mary Ann" or
  // "O'Neil" does not.
  const student = (await seeded<SeedStudent>('students')).find(
    (s) => s.churchId === 11 && /^[A-Z][a-z]+$/.test(s.firstName),
  )!;
  await bibleStudyTab(page).click();
  await expect(active(page)).toBeVisible();
  await page.getByRole('button', { name: 'Schedule bible study', includeHidden: true }).click();

  const modal = page.locator('page-add-bible-study-modal');
  await expect(modal.getByText('SCHEDULE BIBLE STUDY')).toBeVisible();
  // Matches both texts, because the same footer position reads Next on the earlier steps and Save
  // on the confirmation.
  const next = modal.locator('ion-footer ion-button').filter({ hasText: /Next|Save/ });
  // Without a student the step must not advance, so the heading stays BASIC INFO.
  await next.click();
  await expect(modal.getByRole('heading', { name: 'BASIC INFO' })).toBeVisible();

  await pickSearchedStudent(page, modal, student);
  await expect(modal.getByText(`${student.firstName} ${student.lastName}`)).toBeVisible();
  // The student is in but location and time have not been filled by the test, so the form still
  // has to stay on this step.
  await next.click();
  await expect(modal.getByRole('heading', { name: 'BASIC INFO' })).toBeVisible();

  const { study: studyTitle, teacher: teacherName } = await completeSteps(modal, 'Fellowship Hall', '14:30');
  await expect(modal.getByText('Fellowship Hall @ 02:30 PM')).toBeVisible();
  await expect(modal.getByText('Not Specified')).toBeVisible();
  await expect(modal.getByText(teacherName).first()).toBeVisible();
  await expect(next).toHaveText(/Save/);

  await next.click();
  // A second tap straight after the first. force skips the wait for a clickable button, and the
  // catch accepts that the button may already be gone with the modal. The single POST below is
  // what shows the second tap saved nothing.
  await next.click({ force: true }).catch(() => undefined);
  await expect(modal).toHaveCount(0);
  const posts = (await requestsTo(BIBLE_STUDIES)).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);

  // The study is expected to carry the church of the teacher, which need not be that of the
  // requester.
  const teacherRecord = users.find((user) => user.displayName === teacherName)!;
  // Identified by student, time and requester together, so that a seeded study is not taken for
  // the new one.
  const created = (await seeded<SeedStudy>('bibleStudies')).find(
    (s) => s.studentId === student.id && s.time === '02:30 PM' && s.requesterId === me.id,
  )!;
  // No day was picked in this test, so the study belongs to today. The stored date is the
  // browser's local midnight as an ISO string; the 14:30 goes into time alone, as '02:30 PM'.
  const midnight = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toISOString());
  expect(created).toMatchObject({
    date: midnight,
    time: '02:30 PM',
    churchId: teacherRecord.churchId,
    requesterId: me.id,
    attended: false,
    approved: false,
  });
  const rows = active(page).locator('bible-study-list app-slide-row');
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
  const row = segment
    .locator('app-slide-row')
    .filter({ hasText: `${student.firstName} ${student.lastName}` })
    .first();
  await row.click();
  await expect(page).toHaveURL(/\/tabs\/bible-study\/student$/);
  await expect(page.getByText(`${student.firstName} ${student.lastName}`).last()).toBeVisible();
  await page.goBack();
  // The field must still hold the text after the way back, so the segment has to keep its search
  // across the visit to the student page.
  await expect(segment.locator('app-list-search input')).toHaveValue(student.lastName);

  // A slide offers Delete, which asks first.
  const other = students.find((s) => s.churchId === 11 && s.id !== student.id && /^[A-Z][a-z]+$/.test(s.firstName))!;
  await segment.locator('app-list-search input').fill(other.lastName);
  // Waits for the filter to take effect, so that the row does not move while it is being slid
  // open.
  await expect(segment.locator('app-slide-row').filter({ hasNotText: other.lastName })).toHaveCount(0);
  const otherRow = segment
    .locator('app-slide-row')
    .filter({ hasText: `${other.firstName} ${other.lastName}` })
    .first();
  await slideOpen(page, otherRow, 'end', option(otherRow, 'Delete'));
  await option(otherRow, 'Delete').click();
  const question = page.locator('ion-alert');
  await expect(question.getByText('Confirm Delete')).toBeVisible();
  await expect(question.getByText('Delete this student?')).toBeVisible();
  await question.getByRole('button', { name: 'Delete' }).click();
  // Checks the backend's data as well as the list: a row removed just from the screen would not
  // pass.
  await expect.poll(async () => (await seeded<SeedStudent>('students')).some((s) => s.id === other.id)).toBe(false);
  await expect(
    segment.locator('app-slide-row').filter({ hasText: `${other.firstName} ${other.lastName}` }),
  ).toHaveCount(0);

  await page.locator('ion-segment-button').filter({ hasText: 'TEACHERS' }).click();
  const teachers = page.locator('bible-study-teachers');
  await teachers.locator('app-list-search input').fill('Milo');
  const teacher = teachers.locator('teacher-list .list-row').first();
  await expect(teacher).toBeVisible();
  // The name on the first row is the key to the seeded user, and through that user's id to the
  // signatures counted below.
  const teacherName = (await teacher.locator('h2').textContent())!.trim();
  const teacherRecord = (await seeded<SeedUser>('users')).find((user) => user.displayName === teacherName)!;
  const own = (await seeded<SeedSignature>('signatures')).filter((s) => s.teacherId === teacherRecord.id);
  // Counts the teacher's signatures with the given mark. With 12 marked ready and 3 teaching, the
  // page must show "12 /50 R" and "3/50 T".
  const marked = (mark: 'ready' | 'teaching' | 'generalAssembly') => own.filter((s) => s[mark]).length;
  await teacher.click();
  await expect(page).toHaveURL(/\/tabs\/bible-study\/teacher$/);
  const teacherPage = page.locator('app-teacher');
  await expect(teacherPage.locator('ion-title')).toHaveText(teacherName);
  await expect(teacherPage.locator('.ga-count')).toHaveText(`${marked('generalAssembly')}/50 GA`);
  // The space before the slash is part of the expected text: toHaveText collapses runs of white
  // space but does not drop them.
  await expect(teacherPage.locator('.ready-count')).toHaveText(`${marked('ready')} /50 R`);
  await expect(teacherPage.locator('.teaching-count')).toHaveText(`${marked('teaching')}/50 T`);
  await page.goBack();
  await expect(teachers.locator('app-list-search input')).toHaveValue('Milo');
});

const dayRows = (page: Page) => active(page).locator('bible-study-list app-slide-row');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const segment = (page: Page, name: string) => page.locator('ion-segment-button').filter({ hasText: name });
const scheduleModal = (page: Page) => page.locator('page-add-bible-study-modal');
const nextButton = (modal: Locator) => modal.locator('ion-footer ion-button').filter({ hasText: /Next|Save/ });
/** The paths of the stand-in's answered requests of a method under `path`, in order. */
const answeredCalls = async (method: string, path: string) =>
  (await requestsTo(path)).filter((call) => call.method === method && call.status !== null).map((call) => call.path);
/**
 * Needs the exact path, unlike answeredCalls, which also returns calls below it. The status check
 * leaves out requests that have not been answered yet.
 */
const posts = async (path: string) =>
  (await requestsTo(path)).filter((call) => call.method === 'POST' && call.path === path && call.status !== null);

/** An option a slide uncovers, by its whole text: "Approve" is not the status "Approved". */
const option = (row: Locator, text: string) =>
  row.locator('.list-row-option').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/**
 * includeHidden finds the button even when it is hidden from the accessibility tree. The wait for
 * the first heading lets callers use the form at once.
 */
async function openScheduleModal(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Schedule bible study', includeHidden: true }).click();
  const modal = scheduleModal(page);
  await expect(modal.getByRole('heading', { name: 'BASIC INFO' })).toBeVisible();
  return modal;
}

/**
 * Starts from an open modal on its first step and returns when the picker has closed, so the
 * chosen student can be checked in the modal next.
 */
async function pickSearchedStudent(page: Page, modal: Locator, student: SeedStudent): Promise<void> {
  await modal.getByText('Click here to select student').click();
  const picker = page.locator('app-search-student-modal');
  // Searches by last name, then picks by full name, since several students may share the last
  // name.
  await picker.locator('ion-searchbar input').fill(student.lastName);
  // The list follows the field a frame later: a row tapped before that would move under the pointer.
  await expect(picker.getByRole('listitem').filter({ hasNotText: student.lastName })).toHaveCount(0);
  await picker
    .getByRole('listitem')
    .filter({ hasText: `${student.firstName} ${student.lastName}` })
    .first()
    .click();
  await expect(picker).toHaveCount(0);
}

/** With the student in: the location and time, then the first study and teacher, up to CONFIRMATION. */
async function completeSteps(
  modal: Locator,
  location: string,
  time: string,
): Promise<{ study: string; teacher: string }> {
  // Both fields have to be filled before Next leads on. The time goes in as 24-hour text, so
  // '18:00' is later shown as 06:00 PM.
  await modal.getByLabel('Study Location *').fill(location);
  await modal.getByLabel('Time').fill(time);
  await nextButton(modal).click();
  await expect(modal.getByRole('heading', { name: 'STUDY SELECTION' })).toBeVisible();
  // With no study chosen the button is disabled. From here on a tap on an item both chooses it and
  // moves to the next step, so Next is not used again.
  await expect(nextButton(modal)).toHaveAttribute('aria-disabled', 'true');
  const study = modal.locator('app-avatar-list ion-item').first();
  // Read before the tap, because the step changes at once and this list is replaced by the
  // teachers.
  const studyTitle = (await study.locator('h2').textContent())!.trim();
  await study.click();
  await expect(modal.getByRole('heading', { name: 'TEACHER SELECTION' })).toBeVisible();
  const teacher = modal.locator('app-avatar-list ion-item').first();
  const teacherName = (await teacher.locator('h2').textContent())!.trim();
  await teacher.click();
  await expect(modal.getByRole('heading', { name: 'CONFIRMATION' })).toBeVisible();
  return { study: studyTitle, teacher: teacherName };
}

/**
 * Reads the seed at the time of the call. The result is asserted to exist, so the seed must
 * contain a church 11 student with a plain first name.
 */
const churchElevenStudent = async () =>
  (await seeded<SeedStudent>('students')).find((s) => s.churchId === 11 && /^[A-Z][a-z]+$/.test(s.firstName))!;

test('a new student whose study is refused once: a toast, every value kept, then one student and one study', async ({
  page,
}) => {
  await signInAs(page, 'church@corvaline.org');
  await bibleStudyTab(page).click();
  const modal = await openScheduleModal(page);
  await modal.getByRole('button', { name: 'Add new student' }).click();
  const form = page.locator('app-add-student-modal');
  // The church is already filled in from the signed-in user; the test leaves it as it is.
  await expect(form.locator('[data-test="select-church"]')).toContainText('Hartford House Church 11, CT');
  await form.getByLabel('First Name *').fill('Quinta');
  await form.getByLabel('Last Name').fill('Newcomb');
  await form.getByLabel('Ethnicity').fill('Hispanic');
  await choose(page, form.locator('ion-select[formcontrolname="gender"]'), 'Female');
  await form.locator('#add-student-modal-add-button').click();
  await expect(form).toHaveCount(0);
  await expect(modal.getByText('Quinta Newcomb')).toBeVisible();
  // Adding the student just puts it into the open form. Nothing is sent until the study is saved.
  expect(await posts(STUDENTS)).toEqual([]);

  const { study } = await completeSteps(modal, 'Kitchen Table', '18:00');
  await expect(modal.getByText('Hispanic, Female')).toBeVisible();
  // exact limits the refusal to the study's own path, so the new student is saved although the
  // study is not. That is the state in which a second Save could create the student twice.
  await failNext({ method: 'POST', path: BIBLE_STUDIES, exact: true, status: 400 });
  await nextButton(modal).click();
  // Waits for the refusal to be answered before time is skipped, as the toast depends on that
  // answer.
  await expect.poll(async () => (await posts(BIBLE_STUDIES)).length).toBe(1);
  await skipDelay(page);
  await expect(toast(page, 'Error saving bible study')).toBeVisible();
  // The second skip runs the toast out, so the checks after it see what the form keeps once the
  // message has gone.
  await skipDelay(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(modal.getByRole('heading', { name: 'CONFIRMATION' })).toBeVisible();
  await expect(modal.getByText('Quinta Newcomb')).toBeVisible();
  await expect(modal.getByText('Kitchen Table @ 06:00 PM')).toBeVisible();
  await expect(modal.getByText(study).first()).toBeVisible();

  await nextButton(modal).click();
  await expect(modal).toHaveCount(0);
  // Two study requests, the refused one and the retry, but still one for the student: the second
  // Save has to reuse the student stored by the first.
  await expect.poll(async () => (await posts(BIBLE_STUDIES)).length).toBe(2);
  expect(await posts(STUDENTS)).toHaveLength(1);
  const created = (await seeded<SeedStudent>('students')).filter((s) => s.firstName === 'Quinta');
  expect(created).toHaveLength(1);
  // Ties the study to the stored student by id. The list form also proves there is exactly one
  // such study.
  const studies = (await seeded<SeedStudy>('bibleStudies')).filter((s) => s.studentId === created[0].id);
  expect(studies).toMatchObject([{ time: '06:00 PM' }]);
  await expect(dayRows(page).filter({ hasText: 'Quinta Newcomb' })).toHaveCount(1);
});

test.describe('the day list by access', () => {
  /** Today's church 11 study at a fixed seeded time, and its student. */
  async function todays(page: Page, which: (study: SeedStudy) => boolean) {
    const midnight = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).toDateString());
    const studies = await seeded<SeedStudy>('bibleStudies');
    const students = await seeded<SeedStudent>('students');
    const found = studies.filter((s) => s.churchId === 11 && new Date(s.date).toDateString() === midnight && which(s));
    // The condition must pick out one study. With two, found[0] would be arbitrary and the row
    // might belong to the other.
    expect(found).toHaveLength(1);
    const student = students.find((s) => s.id === found[0].studentId)!;
    // Name and time together: a student may have more than one study on a day. The locator keeps
    // the old time, so it stops matching once the time is edited.
    const row = dayRows(page)
      .filter({ hasText: `${student.firstName} ${student.lastName}` })
      .filter({ hasText: found[0].time });
    return { study: found[0], student, row };
  }

  test('a Team user marks attended with a baptism date, edits the time, cancels and then confirms a delete', async ({
    page,
  }) => {
    await signInAs(page, 'team@corvaline.org');
    await bibleStudyTab(page).click();
    await expect(active(page)).toBeVisible();

    // Approved and with an available teacher, so the row offers Attended and no longer Approve.
    const approved = await todays(page, (s) => s.time === '12:30 PM' && s.approved && s.teacherAvailable === true);
    await expect(approved.row).toHaveCount(1);
    await slideOpen(page, approved.row, 'start', option(approved.row, 'Edit'));
    await expect(option(approved.row, 'Approve')).toHaveCount(0);
    await option(approved.row, 'Attended').click();
    const details = page.locator('bible-study-details-modal');
    await expect(details.getByText('ADDITIONAL STUDY DETAILS')).toBeVisible();
    await details.getByLabel('Baptism Date', { exact: true }).fill('2021-06-01');
    await details.getByRole('button', { name: 'Save' }).click();
    // One Save leads to two requests, compared in order: the study is marked attended, then the
    // student is marked baptized. The baptism date filled in above is what calls for the second.
    await expect
      .poll(() => answeredCalls('PUT', '/bible-study/api/'))
      .toEqual([`${BIBLE_STUDIES}/${approved.study.id}/attend`, `${STUDENTS}/${approved.student.id}/baptize`]);
    await skipDelay(page);
    await expect(toast(page, 'Successfully marked bible study attended')).toBeVisible();
    // Lets the overlays finish closing before the next row is slid, so they do not cover it.
    await skipOverlayClose(page);

    // Not approved and with no answer about the teacher: neither Attended nor Approve may be
    // offered, while Edit is.
    const pending = await todays(page, (s) => s.time === '09:00 AM' && !s.approved && s.teacherAvailable === null);
    await slideOpen(page, pending.row, 'start', option(pending.row, 'Edit'));
    await expect(option(pending.row, 'Attended')).toHaveCount(0);
    await expect(option(pending.row, 'Approve')).toHaveCount(0);
    await option(pending.row, 'Edit').click();
    const edit = page.locator('edit-bible-study-modal');
    await expect(edit.getByText('EDIT BIBLE STUDY')).toBeVisible();
    await edit.getByLabel('Time *').fill('13:30');
    await edit.getByRole('button', { name: 'Save' }).click();
    // An edit is sent as a POST to the collection path, the same as a new study. That it changed
    // the old record is shown below, where the same id has the new time.
    await expect.poll(() => answeredCalls('POST', BIBLE_STUDIES)).toEqual([BIBLE_STUDIES]);
    await skipDelay(page);
    await expect(toast(page, 'The operation was a success')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // A new locator, because pending.row still filters by '09:00 AM' and would find nothing after
    // the change to 01:30 PM.
    const edited = dayRows(page)
      .filter({ hasText: `${pending.student.firstName} ${pending.student.lastName}` })
      .filter({ hasText: '01:30 PM' });
    await expect(edited).toHaveCount(1);
    expect((await seeded<SeedStudy>('bibleStudies')).find((s) => s.id === pending.study.id)?.time).toBe('01:30 PM');
    await skipOverlayClose(page);

    // A locator is evaluated at each use, so this one serves for both the cancelled and the
    // confirmed question.
    const question = page.locator('ion-alert');
    await slideOpen(page, edited, 'end', option(edited, 'Delete'));
    await option(edited, 'Delete').click();
    await expect(question.getByText('Confirm Delete')).toBeVisible();
    await expect(question).toContainText(`Delete ${pending.student.firstName}'s bible study scheduled for`);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // Cancel must send nothing. The later list with a single DELETE then belongs to the confirmed
    // one alone.
    expect(await answeredCalls('DELETE', BIBLE_STUDIES)).toEqual([]);
    await expect(edited).toHaveCount(1);

    // Slides the row open again rather than relying on it having stayed open behind the question.
    await slideOpen(page, edited, 'end', option(edited, 'Delete'));
    await option(edited, 'Delete').click();
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => answeredCalls('DELETE', BIBLE_STUDIES)).toEqual([`${BIBLE_STUDIES}/${pending.study.id}`]);
    await skipDelay(page);
    await expect(toast(page, 'Successfully deleted the bible study')).toBeVisible();
    await expect(edited).toHaveCount(0);
  });

  test("a Member's rows have nothing to slide to and open the study", async ({ page }) => {
    await signInAs(page, 'member@corvaline.org');
    await bibleStudyTab(page).click();
    // The same kind of study on which a Team user gets Attended, so the missing options come from
    // the user's access and not from the state of the study.
    const { row } = await todays(page, (s) => s.time === '12:30 PM' && s.approved && s.teacherAvailable === true);
    await expect(row).toHaveCount(1);
    // No options to slide to: a slide is a tap.
    await expect(row.locator('[slide-options]')).toHaveCount(0);
    // Taps the front layer of the row, which for a Member opens the study.
    await row.locator('.slide-front').click();
    await expect(page.locator('view-bible-study-modal').getByText('BIBLE STUDY DETAILS')).toBeVisible();
  });
});

test('back on ACTIVE from HISTORY today is selected again; another tab and back keeps the chosen day', async ({
  page,
}) => {
  await signInAs(page, 'church@corvaline.org');
  await bibleStudyTab(page).click();
  const today = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime());
  // A function rather than a fixed locator: the label text is worked out at each use, and the same
  // check is repeated after each change of segment or tab.
  const todayCell = () => dayText(page, today).then((text) => dayCell(page, new Date(today), text));
  await expect(await todayCell()).toHaveAttribute('aria-label', /, selected$/);

  // Another day of this month, before or after today.
  const other = await localDay(page, (await page.evaluate(() => new Date().getDate())) > 14 ? 3 : 20);
  // If today is the 10th, the other day is the 20th; if it is the 25th, the 3rd. Neither choice
  // can be today.
  const otherCell = dayCell(page, new Date(other), await dayText(page, other));
  await otherCell.click();
  await expect(otherCell).toHaveAttribute('aria-label', /, selected$/);
  await expect(await todayCell()).not.toHaveAttribute('aria-label', /, selected$/);

  // Going through another segment resets the day to today, in contrast to the change of tab
  // further down.
  await segment(page, 'HISTORY').click();
  await expect(page.locator('bible-study-history')).toBeVisible();
  await segment(page, 'ACTIVE').click();
  await expect(await todayCell()).toHaveAttribute('aria-label', /, selected$/);
  await expect(otherCell).not.toHaveAttribute('aria-label', /, selected$/);

  await otherCell.click();
  await expect(otherCell).toHaveAttribute('aria-label', /, selected$/);
  // Leaving by the tab bar must keep the chosen day. The wait for the hidden calendar makes sure
  // the tab was really left before the return.
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(active(page)).toBeHidden();
  await bibleStudyTab(page).click();
  await expect(otherCell).toHaveAttribute('aria-label', /, selected$/);
  await expect(await todayCell()).not.toHaveAttribute('aria-label', /, selected$/);
});

test.describe('in America/Los_Angeles', () => {
  // Sets the zone of the browser alone. The test process keeps its own, so local days are asked
  // from the page.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a study scheduled on the 14th is stored as its local midnight and shown on the 14th', async ({ page }) => {
    // Read from the seed before the page is used; the id later finds the study this student gets.
    const student = await churchElevenStudent();
    await signInAs(page, 'church@corvaline.org');
    await bibleStudyTab(page).click();
    const fourteenth = await localDay(page, 14);
    const text = await dayText(page, fourteenth);
    const cell = dayCell(page, new Date(fourteenth), text);
    await cell.click();
    await expect(cell).toHaveAttribute('aria-label', /, selected$/);
    // Taken after the day was selected, so a later difference cannot come from ", selected" and
    // has to come from the counters.
    const before = (await cell.getAttribute('aria-label'))!;

    const modal = await openScheduleModal(page);
    const longDate = await page.evaluate(
      (ms) => new Date(ms).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
      fourteenth,
    );
    // The modal shows the day without its weekday, and it must be the chosen 14th, not today.
    await expect(modal.getByText(longDate)).toBeVisible();
    await pickSearchedStudent(page, modal, student);
    const { study } = await completeSteps(modal, 'Porch', '19:45');
    await nextButton(modal).click();
    await expect(modal).toHaveCount(0);

    const stored = (await seeded<SeedStudy>('bibleStudies')).filter(
      (s) => s.studentId === student.id && s.time === '07:45 PM',
    );
    // Exactly one study may be stored, at the instant the page gave for local midnight.
    expect(stored.map((s) => s.date)).toEqual([new Date(fourteenth).toISOString()]);
    // Midnight in Los Angeles is 08:00 UTC in winter and 07:00 UTC in summer time, so the 14th of
    // January is stored as T08:00 and the 14th of July as T07:00. A date cut at UTC midnight would
    // fail here.
    expect(stored[0].date).toMatch(/T0[78]:00:00\.000Z$/);
    await expect(dayRows(page).filter({ hasText: '07:45 PM' }).filter({ hasText: study })).toHaveCount(1);
    await expect(cell).toHaveAttribute('aria-label', /, selected$/);
    // The day is still selected but its label differs from the one before, as the new study adds
    // one to the not attended counter.
    await expect(cell).not.toHaveAttribute('aria-label', before);
  });
});
