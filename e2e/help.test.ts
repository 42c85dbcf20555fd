/*
 * Opens the help slides from the teacher list, checks that they belong to that page and closes
 * them without an error.
 */
import type { Page } from '@playwright/test';

import { collectErrors, expect, openInHomeTab, resetStandIn, signInAs, test } from './support';

test.beforeEach(async () => resetStandIn());

test('the help slides open from a page, show their set and close', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAs(page, 'church@corvaline.org');
  await openInHomeTab(page, 'teacher-list');
  await page.locator('app-teacher-list').getByRole('button', { name: 'Help' }).click();

  const modal = page.locator('ion-modal');
  await expect(modal).toBeVisible();
  // The exact match refuses a longer heading that merely contains "Teachers", so another set of
  // slides would not pass.
  await expect(modal.getByRole('heading', { name: 'Teachers', exact: true })).toBeVisible();
  await modal.locator('#close-help-slides-modal').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});
