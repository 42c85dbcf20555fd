import type { Locator, Page } from '@playwright/test';

import { expect } from './support';

/** Picks an option of an action-sheet select. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  const exactly = new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await sheet.locator('button').filter({ hasText: exactly }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a church through the form's church row and the select-church modal, searched by `search`. */
export async function pickChurch(page: Page, scope: Locator, search: string): Promise<void> {
  await scope.locator('[data-test="select-church"]').click();
  const picker = page.locator('app-select-church-modal');
  await picker.locator('ion-searchbar input').fill(search);
  // "... Church 11" also matches 110-119: take the one whose name ends there.
  const church = picker.locator('church-list ion-item').filter({ hasText: new RegExp(`${search}(?!\\d)`) });
  await expect(church).toHaveCount(1);
  await church.click();
  await expect(picker).toHaveCount(0);
}
