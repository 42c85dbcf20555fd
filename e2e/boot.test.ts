/*
 * Checks where the app lands when it starts: on the login page with nothing stored, and on the
 * addressed page once a Member is signed in.
 */
import { collectErrors, expect, openInApp, resetStandIn, signInAs, test } from './support';

test.beforeEach(async () => resetStandIn());

test('with nothing stored the app starts on the login page without a console error', async ({ page }) => {
  // Collecting starts before the page is loaded, so errors raised during start-up are caught as
  // well.
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('body')).toHaveClass('theme-corvaline');
  expect(errors).toEqual([]);
});

test('a registry address opens its page', async ({ page }) => {
  const errors = collectErrors(page);
  // Loaded from the address bar, a page shows only until the start-up sign-in routes to its first screen.
  await signInAs(page, 'member@corvaline.org');
  await openInApp(page, '/privacy-policy-modal');
  await expect(
    page.locator('app-privacy-policy-modal, [data-page-title="Privacy Policy Modal"]').first(),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in, the settings address opens the settings page', async ({ page }) => {
  await signInAs(page, 'member@corvaline.org');
  // Log Out being visible stands for the settings page having opened.
  await openInApp(page, '/settings');
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
});
