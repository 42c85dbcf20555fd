import { Page } from '@playwright/test';

import { expect } from './support';

/** Signs in on the login page through the sign-in front end, as a user does (not through the web entry). */
export async function signInOnLoginPage(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const checkbox = page.locator('ion-checkbox[name="acceptPrivacyPolicy"]');
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
  await expect(checkbox).toHaveAttribute('aria-checked', 'true');
  await page.locator('ion-input[name="username"] input').fill(email);
  const popup = page.waitForEvent('popup');
  await page.locator('form ion-button[type="submit"]').click();
  const frontEnd = await popup;
  await frontEnd.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('ion-tab-bar')).toHaveCount(1);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** Logs out on the settings tab. */
export async function logOut(page: Page): Promise<void> {
  await page.locator('ion-tab-button[data-tab="settings"]').click();
  await page.locator('app-settings').locator('ion-button', { hasText: 'Log Out' }).click();
  await page.locator('ion-alert button', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
}
