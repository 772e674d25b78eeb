import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * The callback runs inside the browser, where this module's variables don't exist, so the screen
 * name is passed as an argument. Changing the hash keeps the loaded page, so nothing is reloaded
 * after login.
 */
const go = (page: Page, screen: string) =>
  page.evaluate((s) => {
    location.hash = `#/${s}`;
  }, screen);

test('a dealer opens its target bars from the dashboard and taps one', async ({ page }) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Target Achievement' }).click();
  await expect(page.locator('#month')).toHaveText('November 2024');
  await expect(page.locator('#month1')).toHaveAttribute('style', /width: 40%/);
  // The width passes 100%, so a bar above its target is expected to keep its real figure.
  await expect(page.locator('#qtrP')).toHaveAttribute('style', /width: 120%/);
  await expect(page.locator('#monthBlue')).toHaveText('250.75');
  await page.screenshot({ path: 'screenshots/target_achievement.png' });
  await page.locator('#qtr1').click();
  await expect(dialog(page)).toContainText('Avg as on Date :3.2');
  await expect(dialog(page)).toContainText('Remainnig :-20');
  // With its own limit of 3 seconds, a button that can't be tapped fails here and doesn't use up
  // the test's 60.
  await dialog(page).getByRole('button', { name: 'OK' }).click({ timeout: 3000 });
  await expect(dialog(page)).toBeHidden();
});

test('a distributor sees the Non QX figures of both periods', async ({ page }) => {
  await login(page, '10002', 'Dealer@2');
  await page.getByRole('button', { name: 'Target Achievement' }).click();
  await expect(page.locator('#distributorMonth')).toContainText('1250000');
  await expect(page.locator('#distributorQtr')).toContainText('3750000');
  await expect(page.locator('#dealerMonthDIV')).toBeHidden();
  await page.screenshot({ path: 'screenshots/target_achievement-distributor.png' });
});

test('the older target view leads to the yearly search and its list', async ({ page }) => {
  await login(page, '10001', 'Dealer@1');
  // Seeing the dashboard shows that login's own move to it is over before the hash is changed.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await go(page, 'target_achievement_BKP');
  await expect(page.locator('#reportTable')).toContainText('Data as on 30/11/2024');
  await expect(page.locator('#reportTable')).toContainText('Target 120 Tyres');
  await page.screenshot({ path: 'screenshots/target_achievement_BKP.png' });
  await page.getByRole('button', { name: 'View Details' }).click();
  await page.getByLabel('Year *').selectOption('2024');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { name: 'Target vs Achievement Details' })).toBeVisible();
  // The cells' texts run together with whatever whitespace the markup has, so \s* accepts any
  // amount, even none.
  await expect(page.locator('#tableCurrentDeposit tbody tr').last()).toHaveText(/Total\s*1315\s*800\.5/);
});

test("a category 6 dealer reads its earnings and the month's incentives", async ({ page }) => {
  await login(page, '10003', 'Dealer@3');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await go(page, 'my_earnings_detail');
  await expect(page.locator('#tableCurrentDeposit')).toContainText('Rs. 30,000 to Rs. 45,000');
  await expect(page.locator('#tableSorvekPoints')).toContainText('12,345,678');
  await page.getByRole('button', { name: 'View Details' }).click();
  await page.getByLabel('Year *').selectOption('2024');
  await page.getByLabel('Month *').selectOption({ label: 'November' });
  await page.getByRole('button', { name: 'Search' }).click();
  // The earnings screen before it uses the same table ids, so this retrying count also waits for
  // the month's result to take its place.
  await expect(page.locator('#tableCurrentDeposit tr')).toHaveCount(8);
  await expect(page.locator('#tableCurrentDeposit')).toContainText('0(0+0+0)');
  await expect(page.locator('#tableSorvekPoints')).toContainText('Redeemed Points');
  await page.screenshot({ path: 'screenshots/my_earnings.png' });
});
