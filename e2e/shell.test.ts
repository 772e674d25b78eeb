// The session as a user meets it: a logout that leaves nothing for the next
// user, screens that open only for their roles, the version check on a session
// started at the login page, the focus after a check's alert, the empty menu.
import type { Page } from '@playwright/test';
import { dialog, expect, login, stored, test } from './support';

const NOT_AVAILABLE = 'This screen is not available yet.';

const typeAddress = (page: Page, name: string) =>
  page.evaluate((n) => {
    location.hash = `#/${n}`;
  }, name);

/** Every key of the store, in order. */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
/** What a device keeps with nobody logged in: the settings, and the emptied name and remember flag. */
const LOGGED_OUT = [
  'LMS',
  'ORDER',
  'Payment',
  'PaymentReturn',
  'URL',
  'URL2',
  'URL3',
  'appVersion',
  'isLive',
  'rememberme',
  'timeout',
  'username',
];

test("LogOut ends the whole session: the next user inherits none of the last one's keys", async ({
  page,
}) => {
  await login(page, '10001', 'Dealer@1', { remember: true });
  await page.getByRole('button', { name: 'Account Dashboard' }).click();
  await expect(page.locator('#accountdetails dl')).toContainText('Shree Ganesh Tyres');
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Warranty' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'LogOut' }).click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible();
  expect(await storedKeys(page)).toEqual(LOGGED_OUT);
  expect([await stored(page, 'username'), await stored(page, 'rememberme')]).toEqual(['', '']);
  // The settings stay, and the page history starts again at the login screen.
  expect(await stored(page, 'appVersion')).toBe('1.7.8');
  expect(await page.evaluate(() => sessionStorage.getItem('tp-history'))).toBe('["index"]');

  await login(page, 'G1001', 'Area@1');
  await expect(page.getByRole('button', { name: 'Create EU Order' })).toBeVisible();
  for (const key of [
    'DistributorName',
    'DistributorCode',
    'billToCode',
    'accountNumber',
    'IsExtendedWarranty',
  ])
    expect(await stored(page, key), key).toBeNull();
});

test('a dealer is refused the manager and issue-tracking screens, typed or reloaded', async ({
  page,
  control,
}) => {
  await login(page, '10001', 'Dealer@1');
  await expect(page.getByRole('button', { name: 'Order Management' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const serviceCalls = async () =>
    ((await control.requests('')) as Array<{ service?: string }>).filter((r) => r.service !== 'app').length;
  const sent = await serviceCalls();
  for (const name of ['create_deals', 'schemesOffers', 'view_all_ticket']) {
    await typeAddress(page, name);
    await expect(dialog(page)).toContainText(NOT_AVAILABLE);
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page).toHaveURL(/#\/dashboard$/);
  }
  // None of them sent a request in the dealer's name.
  expect(await serviceCalls()).toBe(sent);
  // A reload (or a link) straight to a manager's screen stays on the dashboard too.
  await page.goto('/#/am_account_deatils');
  await expect(dialog(page)).toContainText(NOT_AVAILABLE);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // The screens of its own menus still open by their addresses.
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await typeAddress(page, 'claimmgmt');
  await expect(page.getByRole('heading', { name: 'Claim Management' })).toBeVisible();
});

test('a fresh browser at the login page: "Forgot Password" shows no update dialog', async ({ page }) => {
  await page.goto('/#/index');
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expect(page.getByRole('heading', { name: 'Retrieve Password' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(dialog(page)).toHaveCount(0);
  expect(await stored(page, 'appVersion')).toBe('1.7.8');
});

test('a fresh browser at the login page: an issue-tracking login reaches its menu', async ({ page }) => {
  await page.goto('/#/index');
  await page.getByLabel('User Name').fill('ITS100');
  await page.getByLabel('Password', { exact: true }).fill('Track@1');
  await page.getByLabel('ITS Login').check();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Issue Tracking System' }).click();
  await expect(page.getByRole('button', { name: 'Create Ticket' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('the blank-cheque form: one alert, then the focus in Payor Number, and no look-up', async ({
  page,
  control,
}) => {
  await login(page, 'G1001', 'Area@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await typeAddress(page, 'cheque-dashboard');
  await page.getByRole('button', { name: 'Add Blank Cheque' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Please enter Payor Number.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Payor Number')).toBeFocused();
  await expect(dialog(page)).toHaveCount(0);
  expect(await control.requests('GetDealerNameByDealerCode')).toEqual([]);
});

test("the maker's sales team sees that its dashboard has no menu, and can still log out", async ({
  page,
}) => {
  await login(page, 'TS6001', 'Sales@2');
  await expect(page.getByText('No menu is available for this login.')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'LogOut' })).toBeVisible();
});
