import type { Locator, Page } from '@playwright/test';

import { dispatch, installStoreInspector, sliceState } from './store-hook';
import {
  answered,
  collectErrors,
  expect,
  failNext,
  openInApp,
  requestsTo,
  resetStandIn,
  seeded,
  signInAs,
  skipDelay,
  test,
} from './support';
import { choose, pickChurch } from './form-helpers';

// The browser-tests build adds a page that opens the student screens as their openers do and shows the result.
const STUDENTS = '/bible-study/api/students';

interface SeedStudent {
  id: number;
  firstName: string;
  lastName: string;
  churchId: number;
  /**
   * Lets tests read fields not listed above, such as baptismDate, as unknown.
   */
  [field: string]: unknown;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  // Installed before any page is opened, because dispatch and studentsSlice depend on what its
  // init script puts on the window.
  await installStoreInspector(page);
});

async function openHost(page: Page, email: string): Promise<void> {
  await signInAs(page, email);
  await openInApp(page, '/student-host');
  // A visible row means the list has arrived, so callers can read the slice or click a student
  // straight away. A user with no students would time out here.
  await expect(hostRows(page).first()).toBeVisible();
}

const host = (page: Page) => page.locator('app-student-host');
/**
 * The pattern is anchored at both ends: plain text "Add a student" would also match the button
 * "Add a student of my church".
 */
const hostButton = (page: Page, text: string) =>
  host(page)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^${text}$`) });
const hostRows = (page: Page) => host(page).locator('[data-test="students"] ion-item');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Gives undefined while the host shows no result, which lets callers poll until one appears.
 * Anything shown must be JSON.
 */
const result = async (page: Page) => {
  const text = (await host(page).locator('[data-test="result"]').textContent())?.trim();
  return text ? JSON.parse(text) : undefined;
};
const studentsSlice = (page: Page) =>
  sliceState<{ ids: number[]; entities: Record<number, SeedStudent>; queryString: string | null }>(page, 'students');

/**
 * Compares by character code rather than by locale, so after lower-casing "z" comes before "é",
 * where localeCompare would usually put it after.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

test.describe('lists by access', () => {
  for (const { email, address, churches } of [
    { email: 'team@corvaline.org', address: `${STUDENTS}/church/11`, churches: [11] },
    { email: 'admin@corvaline.org', address: STUDENTS, churches: undefined },
    { email: 'overseer@corvaline.org', address: `${STUDENTS}/parent-church/1`, churches: 'parent' },
  ]) {
    test(`${email} lists students from ${address}, by first name ignoring case, at most 100`, async ({ page }) => {
      const all = await seeded<SeedStudent>('students');
      const seededChurches = await seeded<{ id: number; parentChurchId: number | null }>('churches');
      // Church 1 itself and the churches directly under it; a church two levels down is not
      // included.
      const underOne = new Set(seededChurches.filter((c) => c.id === 1 || c.parentChurchId === 1).map((c) => c.id));
      const inReach = all.filter((student) =>
        churches === undefined
          ? true
          : churches === 'parent'
            ? underOne.has(student.churchId)
            : student.churchId === 11,
      );
      await openHost(page, email);
      // Sorting comes before the cut, so the 100 kept are the first by name and not the first by
      // position in the seed.
      const expected = inReach
        .map((student) => student.firstName)
        .sort((a, b) => byCharCode(a.toLowerCase(), b.toLowerCase()))
        .slice(0, 100);
      await expect(hostRows(page)).toHaveCount(expected.length);
      const shown = (await hostRows(page).locator('ion-label').allTextContents()).map((text) => text.trim());
      // A row's text starts with the first name, so it is cut to the expected length: "Tobias
      // Ramirez" against "Tobias" keeps 6 characters. Last names are not compared, which leaves
      // the order among equal first names open.
      const firstNames = shown.map((text, index) => text.slice(0, expected[index].length));
      expect(firstNames.map((name) => name.toLowerCase())).toEqual(expected.map((name) => name.toLowerCase()));
      // The exact path is required on top, because the plain students address is also the
      // beginning of the church and parent-church ones.
      expect((await requestsTo(address)).filter((request) => request.path === address).length).toBeGreaterThan(0);
      // Without more than 100 students in reach, the limit in the test's name would not be put to
      // the test.
      if (churches === undefined) expect(inReach.length).toBeGreaterThan(100);
    });
  }
});

test('search: "MIR" is stored as "mir", matches first or last names, and a pick returns the student', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHost(page, 'team@corvaline.org');
  // The line break between the names keeps a match inside one of them: "Tami" and "Rez" run
  // together would contain "mir", but here they do not.
  const matching = (await seeded<SeedStudent>('students'))
    .filter((student) => student.churchId === 11 && /mir/i.test(`${student.firstName}\n${student.lastName}`))
    .map((student) => `${student.firstName} ${student.lastName}`);
  // Makes sure the seed has a match by last name alone: "mir" is in Ramirez and not in Tobias.
  expect(matching).toContain('Tobias Ramirez');

  await hostButton(page, 'Search a student').click();
  const modal = page.locator('app-search-student-modal');
  await expect(modal.getByText('SELECT STUDENT')).toBeVisible();
  await modal.locator('ion-searchbar input').fill('MIR');
  await expect.poll(async () => (await studentsSlice(page)).queryString).toBe('mir');
  const rows = modal.locator('search-student-list').getByRole('listitem');
  // Given an array, toHaveText checks the number of rows and their order as well as their texts.
  await expect(rows.locator('h2')).toHaveText(
    [...matching].sort((a, b) => byCharCode(a.toLowerCase(), b.toLowerCase())),
  );

  await rows.filter({ hasText: 'Tobias Ramirez' }).click();
  await expect(modal).toHaveCount(0);
  const picked = await result(page);
  expect(picked).toMatchObject({ firstName: 'Tobias', lastName: 'Ramirez' });
  expect(typeof picked.id).toBe('number');
  // Closing the modal must also clear the query, or the slice would keep "mir" after the search is
  // over.
  expect((await studentsSlice(page)).queryString).toBeNull();
  expect(errors).toEqual([]);
});

test.describe('add', () => {
  async function fillNewStudent(page: Page, form: Locator, firstName: string): Promise<void> {
    const save = form.locator('#add-student-modal-add-button');
    // Save is checked after each step, with nothing, then the church, then the first name as well;
    // it may open up only once the gender completes the three.
    await expect(save).toHaveAttribute('disabled');
    await pickChurch(page, form, 'House Church 11');
    await expect(form.locator('[data-test="select-church"]')).toContainText('Hartford House Church 11, CT');
    await expect(save).toHaveAttribute('disabled');
    await form.getByLabel('First Name *').fill(firstName);
    await expect(save).toHaveAttribute('disabled');
    await choose(page, form.locator('ion-select[formcontrolname="gender"]'), 'Female');
    await expect(save).not.toHaveAttribute('disabled');
  }

  test('Save only once church, first name and gender are in; the POST has ten fields, id null', async ({ page }) => {
    await openHost(page, 'team@corvaline.org');
    await hostButton(page, 'Add a student').click();
    const form = page.locator('app-add-student-modal');
    await expect(form.getByText('ADD STUDENT')).toBeVisible();
    await fillNewStudent(page, form, 'Zelda');

    // Waiting starts before Save is clicked, so the request cannot slip past unseen.
    const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(STUDENTS));
    await form.locator('#add-student-modal-add-button').click();
    const body = (await posted).postDataJSON();
    await answered(STUDENTS, 'POST');
    await skipDelay(page);
    // Comparing the keys as an array fixes their order as well as their number, so a field added,
    // dropped or moved in the body fails here.
    expect(Object.keys(body)).toEqual([
      'ageRange',
      'archived',
      'baptismDate',
      'churchId',
      'firstName',
      'ethnicity',
      'language',
      'gender',
      'id',
      'lastName',
    ]);
    expect(body).toMatchObject({ id: null, churchId: 11, firstName: 'Zelda', gender: 'F', archived: false });
    await expect(toast(page, 'Successfully created student')).toBeVisible();
    await expect.poll(() => result(page)).toEqual({ created: true });
    await expect(hostRows(page).filter({ hasText: 'Zelda' })).toHaveCount(1);
  });

  test('a refused create shows "Error creating student" and brings the form back filled', async ({ page }) => {
    await openHost(page, 'team@corvaline.org');
    // Planned before the form is saved, so the POST meets the refusal; the form must then return
    // with its values and an enabled Save.
    await failNext({ method: 'POST', path: STUDENTS, exact: true, status: 500 });
    await hostButton(page, 'Add a student').click();
    const form = page.locator('app-add-student-modal');
    await fillNewStudent(page, form, 'Yara');
    await form.locator('#add-student-modal-add-button').click();
    await answered(STUDENTS, 'POST');
    await skipDelay(page);
    await expect(toast(page, 'Error creating student')).toBeVisible();
    await expect(form.getByText('ADD STUDENT')).toBeVisible();
    await expect(form.getByLabel('First Name *')).toHaveValue('Yara');
    await expect(form.locator('[data-test="select-church"]')).toContainText('Hartford House Church 11, CT');
    await expect(form.locator('#add-student-modal-add-button')).not.toHaveAttribute('disabled');
  });

  test("the add-bible-study form's add starts with the user's church and keeps the student unsent", async ({
    page,
  }) => {
    await openHost(page, 'team@corvaline.org');
    await hostButton(page, 'Add a student of my church').click();
    const form = page.locator('app-add-student-modal');
    // The church is already filled in, so first name and gender are enough to save.
    await expect(form.locator('[data-test="select-church"]')).toContainText('Hartford House Church 11, CT');
    await form.getByLabel('First Name *').fill('Xena');
    await choose(page, form.locator('ion-select[formcontrolname="gender"]'), 'Male');
    await form.locator('#add-student-modal-add-button').click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => result(page)).toMatchObject({ id: null, churchId: 11, firstName: 'Xena', gender: 'M' });
    // The student goes back to the opener with id null and no POST is made, so storing it is left
    // to whoever opened the form.
    expect((await requestsTo(STUDENTS)).filter((request) => request.method === 'POST')).toEqual([]);
  });
});

async function openStudent(page: Page, name: string): Promise<Locator> {
  await hostRows(page).filter({ hasText: name }).click();
  const student = page.locator('app-student');
  // The row is found by part of its text, but the title must equal the whole name, which confirms
  // that the right student opened.
  await expect(student.locator('ion-title')).toHaveText(name);
  return student;
}

test('the student without age range: "Age: Unknown", three levels, the later attended study marked', async ({
  page,
}) => {
  await openHost(page, 'team@corvaline.org');
  const student = await openStudent(page, 'Quinn Progress');
  await expect(student.getByText('Age: Unknown', { exact: true })).toBeVisible();
  await expect(student.getByText('Ethnicity: Unknown', { exact: true })).toBeVisible();
  await expect(student.locator('.level-heading')).toHaveText(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
  const creator = student.locator('.progress-row', { hasText: 'The Creator' });
  await expect(creator.getByAltText('Attended', { exact: true })).toBeVisible();
  // Counted over the whole page of levels: the mark on The Creator has to be the only one.
  await expect(student.getByAltText('Attended', { exact: true })).toHaveCount(1);
  await expect(student.getByText(/^Last Study: The Creator$/)).toBeVisible();

  await student.locator('ion-segment-button', { hasText: 'STUDIES' }).click();
  const rows = student.locator('bible-study-list app-slide-row');
  await expect(rows).toHaveCount(2);
  await rows.first().click();
  await expect(page.getByText('BIBLE STUDY DETAILS')).toBeVisible();
});

test('edit: the picker closed without a pick keeps the typing; Save POSTs with the id; the header follows', async ({
  page,
}) => {
  await openHost(page, 'team@corvaline.org');
  const student = await openStudent(page, 'Nora Nostudies');
  await student.locator('#edit-student-button').click();
  const form = page.locator('app-add-student-modal');
  await expect(form.getByText("EDIT NORA'S DETAILS")).toBeVisible();
  await form.getByLabel('Last Name').fill('Renamed');

  await form.locator('[data-test="select-church"]').click();
  const picker = page.locator('app-select-church-modal');
  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(picker).toHaveCount(0);
  // The form stays open beneath the picker, and closing the picker must not reset what was typed.
  await expect(form.getByLabel('Last Name')).toHaveValue('Renamed');

  const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(STUDENTS));
  await form.locator('#add-student-modal-add-button').click();
  // Looked up by first name, which this edit leaves alone, while the last name is the field being
  // changed.
  const nora = (await seeded<SeedStudent>('students')).find((s) => s.firstName === 'Nora')!;
  expect((await posted).postDataJSON()).toMatchObject({ id: nora.id, firstName: 'Nora', lastName: 'Renamed' });
  await expect(student.locator('ion-title')).toHaveText('Nora Renamed');
  await answered(STUDENTS, 'POST');
  await skipDelay(page);
  await expect(toast(page, 'The operation was a success')).toBeVisible();
});

test("a Member's update, delete and baptize are refused: a failure toast each, nothing changes", async ({ page }) => {
  await openHost(page, 'member@corvaline.org');
  const before = await studentsSlice(page);
  // Taken from the user's own list, so the later comparison concerns a student this user can see.
  const target = before.entities[before.ids[0]];
  const studyOfTarget = (await seeded<{ id: number; studentId: number }>('bibleStudies')).find(
    (study) => study.studentId === target.id,
  );
  for (const { action, method, message } of [
    {
      action: { type: 'Students/UpdateOneRemoteRequest', payload: { ...target, firstName: 'Changed' } },
      method: 'POST',
      message: 'The operation was a failure',
    },
    {
      action: { type: 'Students/DeleteOneRemoteRequest', payload: target.id },
      method: 'DELETE',
      message: 'The operation was a failure',
    },
    {
      action: {
        type: 'Students/BaptizeStudentRemoteRequest',
        payload: { id: target.id, baptismDate: '2026-12-20', baptismStudyId: studyOfTarget?.id ?? null },
      },
      method: 'PUT',
      message: 'Error baptizing the student',
    },
  ]) {
    // Dispatching straight into the store bypasses the screens, so the refusal has to come from
    // the service and the app has to cope with it.
    await dispatch(page, action);
    await answered(STUDENTS, method);
    await skipDelay(page);
    await expect(toast(page, message)).toBeVisible();
    await skipDelay(page);
    // The toast must be gone before the next round: update and delete share the same message, so a
    // leftover from the first would satisfy the second.
    await expect(toast(page, message)).toHaveCount(0);
  }
  const refused = (await requestsTo(STUDENTS)).filter((request) => request.method !== 'GET');
  // Pairs are compared in order, which shows one refused request per action and no repeats.
  expect(refused.map((request) => [request.method, request.status])).toEqual([
    ['POST', 403],
    ['DELETE', 403],
    ['PUT', 403],
  ]);
  const after = await studentsSlice(page);
  expect(after.ids).toEqual(before.ids);
  // The slice must hold the student as it was, so a change shown ahead of the answer would have to
  // be undone. The check after it asks the same of the service's data, where a missing baptismDate
  // is treated as null.
  expect(after.entities[target.id]).toEqual(target);
  expect((await seeded<SeedStudent>('students')).find((s) => s.id === target.id)).toMatchObject({
    firstName: target.firstName,
    baptismDate: target['baptismDate'] ?? null,
  });
});

test('the markup-named student shows as literal text and opens no dialog', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, the dialog has to be answered, or the page would stay
    // blocked.
    void dialog.dismiss();
  });
  await openHost(page, 'team@corvaline.org');
  const name = '<img src=x onerror=alert(1)> Markup';
  await expect(hostRows(page).filter({ hasText: name })).toHaveCount(1);
  const student = await openStudent(page, name);
  // An img element inside the title would mean that the name was parsed as markup instead of being
  // shown as text.
  await expect(student.locator('ion-title img')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

/** The students list the device holds, read from the browser's native storage. */
const deviceStudents = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ churchId: number }[] | null>((resolve, reject) => {
        // Opened without a version, which uses the database as it stands. The app must have
        // created the nativeStorage store before this runs, since transaction() throws for a store
        // that does not exist.
        const open = indexedDB.open('orvanta-device');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('nativeStorage').objectStore('nativeStorage').get('students');
          read.onsuccess = () => {
            // An absent list gives null, and a stored string is parsed, so callers get an array
            // whether the list was saved as text or as objects.
            const value = read.result;
            resolve(
              value === undefined || value === null ? null : typeof value === 'string' ? JSON.parse(value) : value,
            );
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );

test('after a church 11 user logs out, a church 23 user sees no church 11 student, also offline', async ({ page }) => {
  await openHost(page, 'team@corvaline.org');
  // Without a stored list from the first user, the rest of the test could pass with nothing to
  // leave behind.
  await expect.poll(async () => (await deviceStudents(page))?.length ?? 0).toBeGreaterThan(0);
  await openInApp(page, '/tabs/settings');
  await page.locator('app-settings ion-button', { hasText: 'Log Out' }).click();
  await page.locator('ion-alert button', { hasText: 'Logout' }).click();
  await expect(page.locator('app-login')).toBeVisible();

  await signInAs(page, 'other.church@corvaline.org');
  await openInApp(page, '/student-host');
  const theirs = (await seeded<SeedStudent>('students')).filter((student) => student.churchId === 23);
  await expect(hostRows(page)).toHaveCount(theirs.length);
  // An absent list gives undefined here, not true, so the poll goes on until the second user's
  // list has been stored. An empty list would pass, but the row count above is checked against the
  // seed.
  await expect.poll(async () => (await deviceStudents(page))?.every((s) => s.churchId === 23)).toBe(true);

  // Just the bible-study service is cut off, so after the reload the students have to come from
  // the device.
  await page.route('http://localhost:*/bible-study/**', (route) => route.abort());
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await openInApp(page, '/student-host');
  await expect(hostRows(page)).toHaveCount(theirs.length);
  // The count alone could hide a swapped row, so each id in the slice must also belong to a church
  // 23 student.
  expect((await studentsSlice(page)).ids.every((id) => theirs.some((student) => student.id === id))).toBe(true);
});
