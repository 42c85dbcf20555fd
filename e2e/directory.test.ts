import type { Page } from '@playwright/test';

import { collectErrors, expect, openInHomeTab, requestsTo, resetStandIn, signInAs, test } from './support';

test.beforeEach(async () => resetStandIn());

const churchRows = (page: Page) => page.locator('app-church-list church-list ion-item');
// The stand-in logs whether an Authorization header and a non-empty token came.
const sentAuthorization = (request: object) =>
  (request as { authorizationHeader?: boolean }).authorizationHeader === true;
const carriesToken = (request: object) => (request as { hasToken?: boolean }).hasToken === true;

// Church 11 has 36 enabled members in the seed.
const teacherRows = (page: Page) => page.locator('app-teacher-list teacher-list ion-item');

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
  await expect(teacherRows(page)).toHaveCount(36);
  await expect(teacherRows(page).locator('p').first()).toHaveText('Hartford House Church 11');
  await teacherList.locator('ion-searchbar input').fill('chloe');
  await expect(teacherRows(page)).toHaveCount(1);
  await teacherRows(page).first().click();

  const teacher = page.locator('app-teacher');
  await expect(teacher.locator('ion-title')).toHaveText('Chloe Church');
  await expect(teacher.locator('.level-heading')).toHaveCount(3);
  await expect(teacher.locator('.signature-row')).toHaveCount(24);
  await expect(teacher.locator('ion-segment')).toBeVisible();
  await teacher.locator('ion-segment-button', { hasText: 'RECORDING' }).click();
  await expect(teacher.locator('.recordings ion-item')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a Pastor of one church lists its teachers and sees the church list without a token', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await openInHomeTab(page, 'teacher-list');
  await expect(teacherRows(page)).toHaveCount(36);
  const memberLists = await requestsTo('/user-management/api/users/church/11');
  expect(memberLists.length).toBeGreaterThan(0);
  expect(memberLists.every((request) => carriesToken(request))).toBe(true);

  await openInHomeTab(page, 'church-list');
  await expect(page.locator('app-church-list ion-title')).toHaveText('EAST COAST USA');
  const churchLists = await requestsTo('/user-management/api/churches/display');
  expect(churchLists.length).toBeGreaterThan(0);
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
  await expect(teacher.locator('.signature-stats')).toContainText('STATS:');
  await expect(teacher.locator('ion-segment')).toHaveCount(0);
});
