import type { Locator, Page } from '@playwright/test';

import {
  collectErrors,
  expect,
  openInHomeTab,
  requestsTo,
  resetStandIn,
  scrolledRowTexts,
  seeded,
  signInAs,
  test,
} from './support';

test.beforeEach(async () => resetStandIn());

const churchRows = (page: Page) => page.locator('app-church-list church-list .list-row');
// The stand-in logs whether an Authorization header and a non-empty token came.
const sentAuthorization = (request: object) =>
  (request as { authorizationHeader?: boolean }).authorizationHeader === true;
/**
 * The comparison with true makes a log entry that lacks the flag count as having no token.
 */
const carriesToken = (request: object) => (request as { hasToken?: boolean }).hasToken === true;

/** Chloe Church, the Pastor church@, preaches the seed's sermons of user 3. */
const chloesSermons = async () =>
  (await seeded<{ preacherId: number }>('sermonRecordings')).filter((r) => r.preacherId === 3).length;

// Church 11 has 36 enabled members in the seed.
const teacherRows = (page: Page) => page.locator('app-teacher-list teacher-list .list-row');

test('an Admin narrows the church list, opens one church and one of its teachers', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAs(page, 'admin@corvaline.org');
  await openInHomeTab(page, 'church-list');

  const churchList = page.locator('app-church-list');
  await expect(churchList.locator('ion-title')).toHaveText('EAST COAST USA');
  await expect(churchList.locator('.church-count')).toHaveText(' Showing 130 of 130');
  await churchList.locator('ion-searchbar input').fill('Hartford House Church 11');
  await expect(churchList.locator('.church-count')).toHaveText(' Showing 1 of 130');
  await churchRows(page).first().click();

  const teacherList = page.locator('app-teacher-list');
  await expect(teacherList.locator('ion-title')).toHaveText('TEACHERS');
  const churchNames = await scrolledRowTexts(teacherList, 'p');
  // The length proves that all 36 rows were read, and the set in the next check proves that they
  // name one church between them.
  expect(churchNames).toHaveLength(36);
  expect(new Set(churchNames)).toEqual(new Set(['Hartford House Church 11']));
  await teacherList.locator('ion-searchbar input').fill('chloe');
  await expect(teacherRows(page)).toHaveCount(1);
  await teacherRows(page).first().click();

  const teacher = page.locator('app-teacher');
  await expect(teacher.locator('ion-title')).toHaveText('Chloe Church');
  // The 24 rows fall into groups of ten, ten and four, hence three headings.
  await expect(teacher.locator('.level-heading')).toHaveCount(3);
  await expect(teacher.locator('.signature-row')).toHaveCount(24);
  await expect(teacher.locator('ion-segment')).toBeVisible();
  await teacher.locator('ion-segment-button', { hasText: 'RECORDING' }).click();
  // Chloe's seeded sermons show as recording rows, not the empty-list row.
  await expect(teacher.locator('.recordings .recording-title')).toHaveCount(await chloesSermons());
  await expect(teacher.getByText('No sermons to display')).toHaveCount(0);
  expect(errors).toEqual([]);
});

interface SeedUser {
  id: number;
  displayName: string;
  churchId: number;
  enabled: boolean;
}
/**
 * Disabled users are left out, and the names come in plain character order. Church 11 is compared
 * with a sorted copy of the rows, but church 12 with the rows as drawn, so for that one the order
 * matters too.
 */
const membersOf = async (churchId: number) =>
  (await seeded<SeedUser>('users'))
    .filter((user) => user.enabled && user.churchId === churchId)
    .map((user) => user.displayName)
    .sort();

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[data-tab="${name}"]`);

/** The header's back button (an arrow; the root may still be hidden from the accessibility tree after a sign-in). */
const backButton = (scope: Locator) => scope.locator('ion-header ion-back-button');

/**
 * Searches for Chloe in the teacher list, opens her page and waits for its title, so callers can
 * use the returned locator at once. It starts from the home tab and needs a signed-in user whose
 * list includes her.
 */
async function openChloe(page: Page): Promise<Locator> {
  await openInHomeTab(page, 'teacher-list');
  await page.locator('app-teacher-list').getByPlaceholder('Search').fill('chlo');
  // Chloe's row may be in view before the search has drawn its answer: a tap then lands where the row was.
  await expect(page.locator('app-teacher-list teacher-list .list-row h2')).toHaveText(['Chloe Church']);
  await page.locator('app-teacher-list').getByText('Chloe Church').click();
  const teacher = page.locator('app-teacher');
  await expect(teacher.locator('ion-title')).toHaveText('Chloe Church');
  return teacher;
}

test('an Overseer opens a teacher, goes to Settings and back: the same teacher, counts and rows', async ({ page }) => {
  await signInAs(page, 'overseer@corvaline.org');
  const teacher = await openChloe(page);
  await expect(teacher.locator('.signature-row')).toHaveCount(24);
  const counts = (await teacher.locator('.signature-stats').textContent()) ?? '';
  // Makes sure that real counts are kept for the later comparison. The text is matched as a part,
  // so a count ending in zero, such as 10/50 GA, would be refused as well.
  expect(counts).not.toContain('0/50 GA');

  await tab(page, 'settings').click();
  await expect(page.locator('app-settings ion-title')).toHaveText('SETTINGS');
  // Returning to the home tab must show the page that was left there, not the root of the tab.
  await tab(page, 'home').click();
  await expect(teacher.locator('ion-title')).toHaveText('Chloe Church');
  await expect(teacher.locator('.signature-stats')).toHaveText(counts);
  await expect(teacher.locator('.signature-row')).toHaveCount(24);
});

test('church A, back, church B: each list holds only its church, named in the address, and a reload keeps it', async ({
  page,
}) => {
  const [church11, church12] = [await membersOf(11), await membersOf(12)];
  expect(church11.length).toBeGreaterThan(1);
  await signInAs(page, 'overseer@corvaline.org');
  await openInHomeTab(page, 'church-list');
  const churchList = page.locator('app-church-list');
  const teacherList = page.locator('app-teacher-list');
  const openChurch = async (name: string) => {
    const row = churchList.getByText(new RegExp(`^${name}, `));
    // Each visit starts unfiltered, reset as the page enters: typed before, a search is undone, even after its
    // row has shown (a tap then lands on another church). So the search waits until the page has entered: its
    // transition has begun (it is an Ionic page) and shows it (neither hidden nor invisible any more).
    await expect(churchList).toHaveClass(/(^|\s)ion-page(\s|$)/);
    await expect(churchList).not.toHaveClass(/ion-page-(hidden|invisible)/);
    // Typing and checking are retried together: if the page resets its search after the text went
    // in, the row does not show, the inner wait ends after two seconds and the name is typed
    // again.
    await expect(async () => {
      await churchList.getByPlaceholder('Search').fill(name);
      await expect(row).toBeVisible({ timeout: 2000 });
    }).toPass();
    await row.click();
    await expect(teacherList.locator('ion-title')).toHaveText('TEACHERS');
  };

  await openChurch('Hartford House Church 11');
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list\/11$/);
  expect([...(await scrolledRowTexts(teacherList, 'h2'))].sort()).toEqual(church11);

  await backButton(teacherList).click();
  await expect(page).toHaveURL(/\/tabs\/home\/church-list$/);
  await openChurch('Providence Office Church 12');
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list\/12$/);
  // Read without scrolling, so church 12 must be small enough for all its rows to be drawn at
  // once; the array also fixes their number and order.
  await expect(teacherList.locator('teacher-list .list-row h2')).toHaveText(church12);

  // After a reload the church can no longer come from the earlier tap: the 12 in the address has
  // to select it again. The app starts afresh and loads its data, hence the longer wait below.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list\/12$/);
  await expect(page.locator('app-teacher-list teacher-list .list-row h2')).toHaveText(church12, { timeout: 15000 });
});

test('a grader sees the seeded sermon of a teacher opened straight from the teacher list, without a pull', async ({
  page,
}) => {
  await signInAs(page, 'church@corvaline.org');
  const teacher = await openChloe(page);
  await teacher.locator('ion-segment-button', { hasText: 'RECORDING' }).click();
  // No refresh is triggered before this, so the rows must come from what the app loads by itself.
  await expect(teacher.locator('.recordings .recording-title')).toHaveCount(await chloesSermons());
  await expect(teacher.getByText('No sermons to display')).toHaveCount(0);
});

test('the church list shows its count line on screen, and the narrowed count after a search', async ({ page }) => {
  await signInAs(page, 'admin@corvaline.org');
  await openInHomeTab(page, 'church-list');
  const churchList = page.locator('app-church-list');
  // toHaveText also passes on an element that is in the DOM but hidden, so this test asks for
  // visibility.
  await expect(churchList.getByText('Showing 130 of 130')).toBeVisible();
  await churchList.getByPlaceholder('Search').fill('Hartford House Church 11');
  await expect(churchList.getByText('Showing 1 of 130')).toBeVisible();
});

test('every pushed page of the directory has a back button in its header', async ({ page }) => {
  await signInAs(page, 'overseer@corvaline.org');
  await openInHomeTab(page, 'church-list');
  await expect(backButton(page.locator('app-church-list'))).toBeVisible();
  const teacher = await openChloe(page);
  await expect(backButton(teacher)).toBeVisible();
  await backButton(teacher).click();
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list$/);
  await expect(backButton(page.locator('app-teacher-list'))).toBeVisible();
});

test('a Pastor of one church lists its teachers and sees the church list without a token', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await openInHomeTab(page, 'teacher-list');
  expect(await scrolledRowTexts(page.locator('app-teacher-list'), 'h2')).toHaveLength(36);
  const memberLists = await requestsTo('/user-management/api/users/church/11');
  // Calling every on an empty array gives true, so at least one request must be logged for the
  // token check to count.
  expect(memberLists.length).toBeGreaterThan(0);
  expect(memberLists.every((request) => carriesToken(request))).toBe(true);

  await openInHomeTab(page, 'church-list');
  await expect(page.locator('app-church-list ion-title')).toHaveText('EAST COAST USA');
  const churchLists = await requestsTo('/user-management/api/churches/display');
  expect(churchLists.length).toBeGreaterThan(0);
  // The church list is requested without an Authorization header even while a user is signed in.
  // The length check above rules out an empty log, on which some would give false.
  expect(churchLists.some((request) => sentAuthorization(request))).toBe(false);
});

test('a Member sees a teacher without the recordings segment', async ({ page }) => {
  await signInAs(page, 'member@corvaline.org');
  await openInHomeTab(page, 'teacher-list');
  await page.locator('app-teacher-list ion-searchbar input').fill('chloe');
  await expect(teacherRows(page)).toHaveCount(1);
  await teacherRows(page).first().click();
  const teacher = page.locator('app-teacher');
  await expect(teacher.locator('ion-title')).toHaveText('Chloe Church');
  // Waiting for the stats first shows that the page has been drawn; on a page still empty, the
  // missing segment would prove nothing.
  await expect(teacher.locator('.signature-stats')).toContainText('STATS:');
  await expect(teacher.locator('ion-segment')).toHaveCount(0);
});
