import { Page } from '@playwright/test';

import { actionTypes, installStoreInspector, sliceState } from './store-hook';
import {
  STAND_IN,
  expect,
  failNext,
  openInApp,
  openInHomeTab,
  requestsTo,
  resetStandIn,
  seeded,
  signInAs,
  scrolledRowTexts,
  skipDelay,
  test,
} from './support';
import { SeedUser, overseerReach } from './seed';

// The inspector is installed before a test loads the page; `actionTypes` and `sliceState` read the
// app's store through it.
test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
});

const LOGIN_PATH = '/user-management/api/login';
const OVERSEER = 'overseer@corvaline.org';
const MEMBER = 'member@corvaline.org';
const MEMBERS_OF_PARENT_CHURCH = '/user-management/api/users/parent-church';
const MEMBERS_OF_CHURCH = '/user-management/api/users/church';

const teacherRows = (page: Page) => page.locator('app-teacher-list teacher-list .list-row');
/** The app's tab bar, by role: the tab list that holds the settings tab (a page may have a tab list of its own). */
const tabBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: /settings/i }) });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Leaves out requests of other methods to the same path, so the number stands for sign-ins alone.
 */
async function signInRequests(): Promise<number> {
  return (await requestsTo(LOGIN_PATH)).filter((request) => request.method === 'POST').length;
}

/** Skips the app's own delays until no overlay and no toast is left on screen. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Repeated in each round because a further toast or overlay can appear once the first has
      // gone.
      await skipDelay(page);
      return page.locator('ion-loading, ion-toast').count();
    })
    .toBe(0);
}

/** How many members the teacher list shows, scrolled through: only the rows in view exist. */
const shownMembers = async (page: Page) => (await scrolledRowTexts(page.locator('app-teacher-list'), 'h2')).length;

/** An Overseer's teacher list, shown and stored on the device; hands back the members it holds. */
async function overseerTeacherListStored(page: Page): Promise<SeedUser[]> {
  const reach = await overseerReach();
  await signInAs(page, OVERSEER);
  await openInHomeTab(page, 'teacher-list');
  await expect.poll(() => shownMembers(page)).toBe(reach.length);
  // The rows can be on screen before the device copy is written. Without this wait, a reload or
  // logout that follows could run ahead of the write.
  await expect.poll(() => actionTypes(page)).toContain('ChurchMembers/SaveAllDeviceSuccess');
  await settle(page);
  return reach;
}

/** The church members kept on the device, as the app stored them. */
function storedMembers(page: Page): Promise<{ churchId?: number }[] | null> {
  // IndexedDB belongs to the page's origin, so the read has to run in the browser. The app must
  // already have created the store, as this function does not.
  return page.evaluate(
    () =>
      new Promise<{ churchId?: number }[] | null>((resolve, reject) => {
        // No version is given, so an existing database opens at the version it has.
        const opening = indexedDB.open('orvanta-device');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('nativeStorage').objectStore('nativeStorage').get('churchMembers');
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            // An open connection could hold up a later upgrade or deletion of the database, so it
            // is closed once the value is read.
            opening.result.close();
            const value = reading.result as string | undefined;
            // A missing entry reads as `undefined` and becomes null here; a stored text of "null"
            // parses to null too, so callers see both as nothing kept.
            resolve(value === undefined ? null : (JSON.parse(value) as { churchId?: number }[] | null));
          };
        };
      }),
  );
}

/** The Android back key as the native shell raises it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The teacher list's own pull-to-refresh, released. */
const refreshTeacherList = (page: Page) => page.locator('app-teacher-list ion-refresher').dispatchEvent('ionRefresh');

test('Login tapped twice signs in once, leaves no overlay, and the tabs are reachable by role', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const checkbox = page.locator('ion-checkbox[name="acceptPrivacyPolicy"]');
  // A click toggles the box, so it is clicked only when not yet ticked.
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
  await page.locator('ion-input[name="username"] input').fill(MEMBER);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // Waiting begins before the tap; a popup that opened sooner would be missed.
  const popup = page.waitForEvent('popup');
  // Two taps in quick succession, before the overlay covers the button.
  await page.locator('form ion-button[type="submit"]').dblclick();
  const frontEnd = await popup;
  await frontEnd.getByRole('button', { name: 'Sign in' }).click();

  await expect(tabBar(page)).toBeVisible();
  await settle(page);
  // Counted after the overlays are gone, which gives a second sign-in time to show itself.
  expect(await signInRequests()).toBe(1);
  await expect(page.getByRole('tab', { name: /settings/i })).toBeVisible();
});

test('after the web entry the tabs are reachable by role and the id token is gone from the history', async ({
  page,
}) => {
  await signInAs(page, MEMBER);
  await expect(tabBar(page)).toBeVisible();
  await settle(page);
  // Page scripts cannot read the addresses in the tab's history, so the browser's debugging
  // protocol is asked. This works in Chromium alone.
  const session = await page.context().newCDPSession(page);
  const { entries } = (await session.send('Page.getNavigationHistory')) as { entries: { url: string }[] };
  // Over an empty history the loop below would pass without checking anything.
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) expect(entry.url).not.toContain('id_token');
});

test('the back button closes the help slides over the teacher list, then goes back in its stack', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await openInHomeTab(page, 'church-list');
  await page.locator('app-church-list church-list .church-name').first().click();
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list\/\d+$/);
  await page.locator('app-teacher-list').getByRole('button', { name: 'Help' }).click();
  await expect(page.locator('ion-modal').getByRole('heading', { name: 'Teachers', exact: true })).toBeVisible();

  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The first press is used up by the slides: the address stays the same and no alert appears. The
  // second press leaves the list.
  await expect(page).toHaveURL(/\/tabs\/home\/teacher-list\/\d+$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/home\/church-list$/);
  await expect(page.locator('app-teacher-list')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a members answer that is not a usable list keeps the list, says so, and leaves the device copy', async ({
  page,
}) => {
  const reach = await overseerTeacherListStored(page);

  // Both answers come with status 200, so the app has to judge the content: a member without an
  // id, and null in place of a list.
  for (const answer of [{ json: [{ displayName: 'No Id' }] }, { body: 'null' }]) {
    await failNext({ method: 'GET', path: MEMBERS_OF_PARENT_CHURCH, status: 200, ...answer });
    await refreshTeacherList(page);
    await expect(toast(page, 'Error retrieving teachers')).toHaveCount(1, { timeout: 10000 });
    await expect.poll(() => shownMembers(page)).toBe(reach.length);
    // Clears this round's toast, so that the next round does not count it as its own.
    await settle(page);
  }
  expect(await storedMembers(page)).toHaveLength(reach.length);

  await page.route(`${STAND_IN}/**`, (route) => route.abort());
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await openInHomeTab(page, 'teacher-list');
  await expect.poll(() => shownMembers(page)).toBe(reach.length);
});

test("a Member signing in after an Overseer's logout sees nothing of the Overseer's members", async ({ page }) => {
  await overseerTeacherListStored(page);

  await page.getByRole('tab', { name: /settings/i }).click();
  await page.locator('app-settings ion-button', { hasText: 'Log Out' }).click();
  await page.locator('ion-alert button', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await settle(page);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // Polled because the device copy may be cleared a little after the login page appears.
  await expect.poll(() => storedMembers(page)).toBeNull();

  // The Member's own fetch fails, so any member of another church seen below would be left over
  // from the Overseer.
  await failNext({ method: 'GET', path: MEMBERS_OF_CHURCH, status: 500, times: 0 });
  await signInAs(page, MEMBER);
  const memberChurch = (await seeded<SeedUser>('users')).find((user) => user.id === 6)!.churchId;
  await openInHomeTab(page, 'teacher-list');
  // Waits until the fetch has failed before reading the store, so the state checked is the one
  // after the attempt.
  await expect.poll(() => actionTypes(page)).toContain('ChurchMembers/BackgroundFetchAllRemoteFailure');

  const slice = await sliceState<{ entities: Record<string, { churchId?: number }> }>(page, 'churchMembers');
  // An empty slice passes as well: the rule is that no member of another church is held, not that
  // some member is.
  for (const member of Object.values(slice.entities)) expect(member.churchId).toBe(memberChurch);
  const shown = await teacherRows(page).count();
  // The page may show fewer rows than the store holds, since those out of view are not drawn, but
  // not more.
  expect(shown).toBeLessThanOrEqual(Object.keys(slice.entities).length);
  for (const member of (await storedMembers(page)) ?? []) expect(member.churchId).toBe(memberChurch);
});

test('three requests refused at once, the last sign-in three days back, bring one sign-in and one new tabs root', async ({
  page,
}) => {
  await signInAs(page, MEMBER);
  await openInHomeTab(page, 'teacher-list');
  await expect(page.locator('app-teacher-list')).toBeVisible();
  await settle(page);
  const before = await signInRequests();
  // Built from local date parts, because `toISOString` would give the UTC day. `setDate` carries
  // over month ends: from March 2 in a common year it goes to February 27.
  const threeDaysBack = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() - 3);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  });
  await page.evaluate((date) => localStorage.setItem('LAST_LOGIN_TIME', date), threeDaysBack);
  const rootsBefore = (await actionTypes(page)).filter((type) => type === 'AppNav/NavigateToView').length;

  // The three refusals are set before the refresh, so they are waiting when its requests go out.
  for (const path of [MEMBERS_OF_CHURCH, '/bible-study/api/sermon-recordings', '/bible-study/api/signatures']) {
    await failNext({ method: 'GET', path, status: 403 });
  }
  await refreshTeacherList(page);

  await expect(toast(page, 'Successfully refreshed user information')).toBeVisible({ timeout: 15000 });
  await settle(page);
  // One more than before means the three refusals shared a single sign-in; the navigation count
  // below applies the same test to the new tabs root.
  expect(await signInRequests()).toBe(before + 1);
  const roots = (await actionTypes(page)).filter((type) => type === 'AppNav/NavigateToView').length;
  expect(roots - rootsBefore).toBe(1);
  await expect(tabBar(page)).toHaveCount(1);
});

test.describe('addresses open only what the user may open', () => {
  test("a Member's address of the recording tab lands on the first tab", async ({ page }) => {
    await signInAs(page, MEMBER);
    await openInApp(page, '/tabs/settings');
    // `pushState` changes the address without loading the page and raises no event, so `popstate`
    // is sent by hand for the router to notice. The Member's running session is kept.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/sermon-recording');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-sermon-recording')).toHaveCount(0);
  });

  test('a Member opening the registrations approval by its address sees no applicant', async ({ page }) => {
    const registrations = await seeded<{ email: string }>('userRegistrations');
    await signInAs(page, MEMBER);
    await page.evaluate(() => {
      history.pushState({}, '', '/user-registration-approval-modal');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    // The tab bar shows that the app has settled on a page, so the missing approval page is not
    // just one still to come.
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('app-user-registration-approval-modal')).toHaveCount(0);
    // Searches all visible text, so an applicant's address would be found wherever on the page it
    // appeared.
    const text = await page.locator('body').innerText();
    for (const registration of registrations.slice(0, 5)) expect(text).not.toContain(registration.email);
  });
});
