import { test } from '@playwright/test';
import { resetStandIn, signInAs } from './support';
test('debug', async ({ page }) => {
  await resetStandIn();
  await signInAs(page, 'team@corvaline.org');
  await page.waitForTimeout(3000);
  console.log(await page.locator('page-home').ariaSnapshot());
  await page.screenshot({ path: '/tmp/home21.png' });
});
