import { expect, test } from '@playwright/test';

import { actionTypes, dispatch, installStoreInspector } from './store-hook';
import { failNext, resetStandIn, signInAs } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
  await signInAs(page, 'church@corvaline.org');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15000 });
});

test('a foreground fetch shows its overlay text and then its toast', async ({ page }) => {
  await dispatch(page, { type: 'Studies/FetchAllRemoteRequest' });
  await expect(page.locator('ion-loading')).toContainText('Retrieving all studies');
  await expect(page.locator('ion-toast.alert-notification-success')).toBeVisible({ timeout: 10000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a failing fetch shows the failure toast', async ({ page }) => {
  await failNext({ path: '/bible-study/api/studies', status: 500 });
  await dispatch(page, { type: 'Studies/FetchAllRemoteRequest' });
  await expect(page.locator('ion-toast.alert-notification-failure')).toBeVisible({ timeout: 10000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a background fetch shows neither overlay nor toast', async ({ page }) => {
  await dispatch(page, { type: 'Studies/BackgroundFetchAllRemoteRequest' });
  await expect.poll(() => actionTypes(page)).toContain('Studies/BackgroundFetchAllRemoteSuccess');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Give a toast the overlay's 3000 ms close to appear, had one been asked for.
  await page.waitForTimeout(3500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
