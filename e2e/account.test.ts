/*
 * Drives the account screens in a browser: the Account Dashboard as a dealer and as an area
 * manager, then the Account Summary with its way into the cheque details. Each test signs in with
 * `login` and reads what the page shows. The second also checks the request recorded by `control`,
 * and the third reads back through `stored` what the summary hands to the next screen.
 */
import { expect, login, stored, test } from './support';

const lines = (page: import('@playwright/test').Page) => page.locator('#accountdetails dl');

test("a dealer reads its own account on the dashboard's Account Dashboard", async ({ page }) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Account Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Account Dashboard' })).toBeVisible();
  await expect(lines(page)).toContainText('Shree Ganesh Tyres');
  await expect(lines(page)).toContainText('₹125,000');
  // The minus sign follows the rupee sign. A dealer gets the credit grouped and without decimals,
  // while the manager's view in the next test shows the same figure as `₹-18500.00`.
  await expect(lines(page)).toContainText('₹-18,500');
  await page.screenshot({ path: 'screenshots/order_account_deatils.png' });
});

test("an area manager reads a chosen dealer's account, its credit with its sign", async ({
  page,
  control,
}) => {
  await login(page, 'G1001', 'Area@1');
  await page.getByRole('button', { name: 'Account Dashboard' }).click();
  const dealer = page.getByLabel('Dealer *');
  await expect(dealer.locator('option')).toHaveText([
    'Please select',
    'Shree Ganesh Tyres',
    'Highway Tyre House',
    'New Era Wheels',
  ]);
  await dealer.selectOption({ label: 'Shree Ganesh Tyres' });
  await expect(lines(page)).toContainText('₹-18500.00');
  const asked = await control.requests('GetDealerBasicDetailsForOrder');
  // The dashboard asked first, for the manager's own code.
  expect(asked.at(-1)?.query).toEqual([['DealerCode', '10001']]);
  await page.screenshot({ path: 'screenshots/am_account_deatils.png' });

  // Back on the placeholder the list must leave the page entirely, so no figures of the former
  // dealer stay behind.
  await dealer.selectOption({ label: 'Please select' });
  await expect(lines(page)).toHaveCount(0);
});

test('the account summary shows deposit and outstanding and leads to the pay-in slips', async ({ page }) => {
  await login(page, 'G1001', 'Area@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // Setting the hash lets the app change screen without a page load.
  await page.evaluate(() => {
    location.hash = '#/my_account';
  });
  await page.getByRole('button', { name: 'Account Summary' }).click();
  await expect(page.getByRole('heading', { name: 'Account Summary' })).toBeVisible();
  await expect(page.getByLabel('Select Dealer *')).toHaveValue('10001');
  await expect(page.locator('#currentDeposit')).toHaveText('Rs. 3,501');
  await expect(page.locator('#outstanding')).toHaveText('Rs. 80,150');
  await page.screenshot({ path: 'screenshots/account_summary.png' });

  await page.getByLabel('Select Dealer *').selectOption({ label: 'Highway Tyre House' });
  await expect(page.locator('#currentDeposit')).toHaveText('NA');
  await expect(page.locator('#outstanding')).toHaveText('NA');

  // The summary opened on 10001, so a handoff that ignored the later choice would show up here as
  // the wrong name or code.
  await page.getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByRole('heading', { name: 'Cheque Details' })).toBeVisible();
  await expect(page.getByLabel('Dealer')).toHaveValue('Highway Tyre House');
  expect([await stored(page, 'handoffDealerName'), await stored(page, 'dealerCode')]).toEqual([
    'Highway Tyre House',
    '10002',
  ]);
});
