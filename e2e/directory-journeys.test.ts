import type { Page } from '@playwright/test';

import { actionTypes, installStoreInspector, sliceState } from './store-hook';
import {
  collectErrors,
  expect,
  openInHomeTab,
  resetStandIn,
  scrolledRowTexts,
  seeded,
  signInAs,
  STAND_IN,
  test,
} from './support';
import { SeedChurch, SeedUser, overseerReach } from './seed';

interface SeedSignature {
  teacherId: number;
  studyId: number;
  ready: boolean;
  teaching: boolean;
  generalAssembly: boolean;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
});

/**
 * These build lazy locators: nothing is looked up until an action or assertion uses them, so the
 * same helper still works after a reload or a redraw of the list.
 */
const teacherList = (page: Page) => page.locator('app-teacher-list');
const teacherRows = (page: Page) => page.locator('app-teacher-list teacher-list ion-item');
const teacherNames = (page: Page) => page.locator('app-teacher-list teacher-list ion-item h2');
const churchList = (page: Page) => page.locator('app-church-list');
const churchNames = (page: Page) => page.locator('app-church-list church-list .church-name');

test.describe('teacher list', () => {
  test('an Overseer sees only the members under their parent church and searches them by name', async ({ page }) => {
    const errors = collectErrors(page);
    const reach = await overseerReach();
    // An empty reach would let an empty list pass, and 100 or more would run into the list's limit
    // of 100 rows, so both bounds must hold before the comparison means anything.
    expect(reach.length).toBeGreaterThan(0);
    expect(reach.length).toBeLessThan(100);

    await signInAs(page, 'overseer@corvaline.org');
    await openInHomeTab(page, 'teacher-list');
    await expect(teacherNames(page).first()).toBeVisible();
    const shown = await scrolledRowTexts(teacherList(page), 'h2');
    // Both sides are sorted, so this compares who is listed and not in which order.
    expect([...shown].sort()).toEqual(reach.map((user) => user.displayName).sort());

    await teacherList(page).locator('ion-searchbar input').fill('chloe');
    await expect(teacherNames(page)).toHaveText(['Chloe Church']);
    await expect(teacherRows(page).locator('p')).toHaveText(['Hartford House Church 11']);

    // The list matches names only: a church name finds no one here (the church list narrows by church).
    await teacherList(page).locator('ion-searchbar input').fill('Hartford House Church 11');
    await expect(teacherRows(page)).toHaveCount(0);
    await expect(teacherList(page).locator('.no-members')).toHaveText('No members');

    await teacherList(page).locator('ion-searchbar input').fill('');
    expect(await scrolledRowTexts(teacherList(page), 'h2')).toHaveLength(reach.length);
    expect(errors).toEqual([]);
  });

  test("an Admin's unfiltered list stops at 100 of the members the slice holds", async ({ page }) => {
    // An Admin's slice is expected to hold every enabled user, and there must be more than 100 of
    // them for the limit to show.
    const enabled = (await seeded<SeedUser>('users')).filter((user) => user.enabled);
    expect(enabled.length).toBeGreaterThan(100);

    await signInAs(page, 'admin@corvaline.org');
    await openInHomeTab(page, 'teacher-list');
    // Waiting until the slice holds all members proves that the 100 rows counted next come from
    // the limit and not from a half-finished load. The optional chaining lets the poll go on while
    // the slice is still absent.
    await expect
      .poll(async () => (await sliceState<{ ids: number[] }>(page, 'churchMembers'))?.ids?.length)
      .toBe(enabled.length);
    expect(await scrolledRowTexts(teacherList(page), 'h2')).toHaveLength(100);
  });
});

test('a tapped teacher shows their signatures; going back clears the current member', async ({ page }) => {
  const errors = collectErrors(page);
  const users = await seeded<SeedUser>('users');
  const chloe = users.find((user) => user.displayName === 'Chloe Church')!;
  const [signatures, studies] = await Promise.all([
    seeded<SeedSignature>('signatures'),
    seeded<{ id: number; title: string }>('studies'),
  ]);
  const own = signatures.filter((signature) => signature.teacherId === chloe.id);
  const marked = (mark: 'ready' | 'teaching' | 'generalAssembly') => own.filter((signature) => signature[mark]);
  // Goes through the studies, not the signatures, so titles come in study order and a study signed
  // twice appears once: signatures for studies 5, 2 and 2 give the titles of 2 and 5, if the
  // studies are stored in that order.
  const titlesOf = (list: SeedSignature[]) =>
    studies.filter((study) => list.some((signature) => signature.studyId === study.id)).map((study) => study.title);
  expect(marked('generalAssembly').length).toBeGreaterThan(0);

  await signInAs(page, 'overseer@corvaline.org');
  await openInHomeTab(page, 'teacher-list');
  await teacherList(page).locator('ion-searchbar input').fill('chloe');
  await teacherRows(page).first().click();

  const teacher = page.locator('app-teacher');
  await expect(teacher.locator('ion-title')).toHaveText('Chloe Church');
  await expect.poll(async () => (await sliceState(page, 'churchMembers'))['currentId']).toBe(chloe.id);
  await expect(teacher.locator('.ga-count')).toHaveText(`${marked('generalAssembly').length}/50 GA`);
  // The ready count has a space before the slash and the other two have none. toHaveText collapses
  // runs of whitespace but still tells one space from no space.
  await expect(teacher.locator('.ready-count')).toHaveText(`${marked('ready').length} /50 R`);
  await expect(teacher.locator('.teaching-count')).toHaveText(`${marked('teaching').length}/50 T`);
  // One heading stands for each started group of ten studies: 24 studies give ceil(2.4) = 3.
  await expect(teacher.locator('.level-heading')).toHaveCount(Math.ceil(studies.length / 10));
  await expect(teacher.locator('.signature-row')).toHaveCount(studies.length);
  const activeTitles = (mark: string) =>
    teacher.locator(`.signature-row:has(img[src*="${mark}_sig_active"]) .study-title`);
  await expect(activeTitles('ready')).toHaveText(titlesOf(marked('ready')));
  await expect(activeTitles('teaching')).toHaveText(titlesOf(marked('teaching')));

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list$/);
  // The search typed before the tap is still in force after going back, so Chloe remains the only
  // row.
  await expect(teacherNames(page)).toHaveText(['Chloe Church']);
  await expect.poll(async () => (await sliceState(page, 'churchMembers'))['currentId']).toBeNull();
  expect(errors).toEqual([]);
});

test('the church list narrows by city and by state', async ({ page }) => {
  const churches = await seeded<SeedChurch>('churches');
  // An array given to toHaveText is compared in order, so the expected labels must be sorted as
  // the page sorts them. Comparing with < goes character by character, not by number: "Church 12"
  // comes before "Church 2".
  const shownAs = (list: SeedChurch[]) =>
    list.map((church) => `${church.name}, ${church.state}`).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const inProvidence = churches.filter((church) => church.city === 'Providence');
  const inNewYork = churches.filter((church) => church.state === 'NY');
  expect(inProvidence.length).toBeGreaterThan(1);
  expect(inNewYork.length).toBeGreaterThan(1);

  await signInAs(page, 'admin@corvaline.org');
  await openInHomeTab(page, 'church-list');
  const search = churchList(page).locator('ion-searchbar input');
  await expect(churchList(page).locator('.church-count')).toHaveText(
    ` Showing ${churches.length} of ${churches.length}`,
  );

  await search.fill('providence');
  await expect(churchNames(page)).toHaveText(shownAs(inProvidence));
  await expect(churchList(page).locator('.church-count')).toHaveText(
    ` Showing ${inProvidence.length} of ${churches.length}`,
  );

  // The rows must equal the NY churches exactly, so a seeded church of another state that also
  // matched "ny" would fail this check.
  await search.fill('ny');
  await expect(churchNames(page)).toHaveText(shownAs(inNewYork));

  await search.fill('');
  await expect(churchList(page).locator('.church-count')).toHaveText(
    ` Showing ${churches.length} of ${churches.length}`,
  );
  // Here the list draws every church, unlike the picker in the sign-up form, which stops at 100.
  expect(await scrolledRowTexts(churchList(page), '.church-name')).toHaveLength(churches.length);
});

test('offline, the teacher list shows the device copy and a refresh reports its failure', async ({ page }) => {
  const reach = await overseerReach();
  await signInAs(page, 'overseer@corvaline.org');
  await openInHomeTab(page, 'teacher-list');
  expect(await scrolledRowTexts(teacherList(page), 'h2')).toHaveLength(reach.length);
  // Both device saves must have finished before the connection is cut, because after the reload
  // the device copy is the only source of the list.
  await expect.poll(() => actionTypes(page)).toContain('ChurchMembers/SaveAllDeviceSuccess');
  await expect.poll(() => actionTypes(page)).toContain('ManagementUser/SaveToDeviceSuccess');

  // Only addresses under STAND_IN are aborted, so the app's own page can still be reloaded.
  await page.route(`${STAND_IN}/**`, (route) => route.abort());
  const errors = collectErrors(page);
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(() => actionTypes(page)).toContain('ChurchMembers/LoadAllDeviceSuccess');
  // The reload comes back to the page it showed; from the tab's root it is pushed as before.
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list$/);
  await page.locator('ion-tab-button[data-tab="home"]').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The pushed page has to be gone from the DOM, so that the rows read below belong to a new
  // opening of the list.
  await expect(teacherList(page)).toHaveCount(0);
  await openInHomeTab(page, 'teacher-list');
  expect(await scrolledRowTexts(teacherList(page), 'h2')).toHaveLength(reach.length);

  // The page's own pull-to-refresh, released.
  await teacherList(page).locator('ion-refresher').dispatchEvent('ionRefresh');
  // Members, recordings and signatures are fetched side by side; each failure raises its own toast, once.
  await expect(page.locator('ion-toast', { hasText: 'Error retrieving teachers' })).toHaveCount(1, { timeout: 10000 });
  await expect.poll(() => actionTypes(page)).toContain('ChurchMembers/FetchAllRemoteFailure');
  // The failed refresh must leave both the drawn rows and the ids in the slice as they were.
  expect(await scrolledRowTexts(teacherList(page), 'h2')).toHaveLength(reach.length);
  expect((await sliceState<{ ids: number[] }>(page, 'churchMembers')).ids).toHaveLength(reach.length);
  // The aborted requests themselves are reported with ERR_FAILED and are expected here; other
  // errors still fail the test.
  expect(errors.filter((error) => !error.includes('ERR_FAILED'))).toEqual([]);
});

test('the sign-up church picker: a simple list of 100, searched by city, closed empty, then picked', async ({
  page,
}) => {
  const churches = await seeded<SeedChurch>('churches');
  const inProvidence = churches.filter((church) => church.city === 'Providence');
  await page.goto('/');
  await page.locator('app-login .sign-up').click();
  const signUp = page.locator('app-sign-up');
  const churchLine = signUp.locator('[data-test="select-church"] h2');
  await expect(churchLine).toHaveText('Click here to select church');

  const picker = page.locator('app-select-church-modal');
  const rows = picker.locator('church-list ion-item');
  await signUp.locator('[data-test="select-church"]').click();
  await expect(picker.locator('ion-title')).toHaveText('SELECT CHURCH');
  await expect(picker.locator('.church-count')).toHaveText(` Showing 100 of ${churches.length}`);
  expect(await scrolledRowTexts(picker, '.church-name')).toHaveLength(100);
  await expect(picker.locator('church-list ion-thumbnail')).toHaveCount(0);

  await picker.locator('ion-searchbar input').fill('Providence');
  await expect(rows).toHaveCount(inProvidence.length);
  // The close button: no church, and the next opening starts unfiltered.
  await picker.locator('ion-fab-button:has(ion-icon[name="close"])').click();
  await expect(picker).toHaveCount(0);
  await expect(churchLine).toHaveText('Click here to select church');

  await signUp.locator('[data-test="select-church"]').click();
  await expect(picker.locator('.church-count')).toHaveText(` Showing 100 of ${churches.length}`);
  await picker.locator('ion-searchbar input').fill('providence');
  const chosen = inProvidence[0];
  // The anchor and the comma after the name keep longer names out: "Church 12, " does not match a
  // row that starts with "Church 120, ".
  await rows.filter({ hasText: new RegExp(`^${chosen.name}, `) }).click();
  await expect(picker).toHaveCount(0);
  await expect(churchLine).toHaveText(chosen.name);
});
