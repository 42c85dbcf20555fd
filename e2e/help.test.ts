import type { Page } from '@playwright/test';

import { collectErrors, expect, openInHomeTab, resetStandIn, signInAs, test } from './support';

test.beforeEach(async () => resetStandIn());

test('the help slides open from a page, show their set and close', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAs(page, 'church@corvaline.org');
  await openInHomeTab(page, 'teacher-list');
  await page.locator('app-teacher-list ion-button:has(ion-icon[name="help-circle-outline"])').click();

  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  await expect(modal.locator('teachers-slides')).toBeAttached();
  await modal.locator('#close-help-slides-modal').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});
