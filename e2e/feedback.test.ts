/*
 * Dispatches study fetches straight into the store and checks what the user is shown: an overlay
 * and then a toast for a foreground fetch, neither for a background one. Each test waits for the
 * fetch's result action before it calls skipDelay and looks for the toast. The setup signs in
 * after the inspector is installed, since both dispatch and actionTypes rely on it.
 */
import { actionTypes, dispatch, installStoreInspector } from './store-hook';
import { expect, failNext, resetStandIn, signInAs, skipDelay, test } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
  await signInAs(page, 'church@corvaline.org');
});

test('a foreground fetch shows its overlay text and then its toast', async ({ page }) => {
  await dispatch(page, { type: 'Studies/FetchAllRemoteRequest' });
  await expect(page.locator('ion-loading')).toContainText('Retrieving all studies');
  await expect.poll(() => actionTypes(page)).toContain('Studies/FetchAllRemoteSuccess');
  await skipDelay(page);
  await expect(page.locator('ion-toast.alert-notification-success')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a failing fetch shows the failure toast', async ({ page }) => {
  // The failure must be armed before the dispatch, or the request could be answered normally.
  await failNext({ path: '/bible-study/api/studies', status: 500 });
  await dispatch(page, { type: 'Studies/FetchAllRemoteRequest' });
  await expect.poll(() => actionTypes(page)).toContain('Studies/FetchAllRemoteFailure');
  await skipDelay(page);
  await expect(page.locator('ion-toast.alert-notification-failure')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a background fetch shows neither overlay nor toast', async ({ page }) => {
  // Signing in has already logged actions, so only those after this position are judged.
  const before = (await actionTypes(page)).length;
  await dispatch(page, { type: 'Studies/BackgroundFetchAllRemoteRequest' });
  await expect.poll(() => actionTypes(page)).toContain('Studies/BackgroundFetchAllRemoteSuccess');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Past the overlay's close, where a toast would have been asked for.
  await skipDelay(page);
  const since = (await actionTypes(page)).slice(before);
  expect(since.filter((type) => type.startsWith('Alerts/') || type.startsWith('Loading/'))).toEqual([]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
