/*
 * Checks the screen shown after login: the menu tiles and stored values of a dealer and of an area
 * manager, the forced update of an outdated app, and the way the home icon returns from deeper
 * screens. The tests sign in with `login`; the update test then changes the version through
 * `control` while the app is open.
 */
import { dialog, expect, login, stored, test } from './support';

const tiles = (page: import('@playwright/test').Page) => page.locator('#conditionList button');

test('a dealer sees the dealer menu with Friends and Family', async ({ page }) => {
  await login(page, '10001', 'Dealer@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // The whole list has to match in order, so a tile added, lost or moved fails the test.
  await expect(tiles(page)).toHaveText([
    'Account Dashboard',
    'Order Management',
    'Claim Management',
    'Testimonial',
    'Warranty',
    'Friends and Family',
    'DSR SubDealer List',
    'Lead Managements',
    'Target Achievement',
  ]);
  // Polled because the flag may be stored after the tiles are already visible.
  await expect.poll(() => stored(page, 'isExpressOrder')).toBe('true');
  expect(await stored(page, 'ClaimUserType')).toBe('Dealer');
  await page.screenshot({ path: 'screenshots/dashboard-dealer.png' });
});

test('an area manager sees the manager menu', async ({ page }) => {
  await login(page, 'G1002', 'Area@2');
  await expect(tiles(page)).toHaveText([
    'Account Dashboard',
    'Order Management',
    'Daily Activity Report',
    'Create EU Order',
    'Manage EU Order',
    'DSR SubDealer List',
  ]);
  expect(await stored(page, 'user')).toBe('AM');
  expect(await stored(page, 'role')).toBe('FAM');
  await page.screenshot({ path: 'screenshots/dashboard-am.png' });
});

test('an outdated app is sent to the store page and closes', async ({ page, control, context }) => {
  await login(page, '10001', 'Dealer@1');
  await expect(tiles(page).first()).toBeVisible();
  await control.version('9.9.9');
  // The reload makes the app start again and meet the raised version, beside which its own is
  // outdated.
  await page.reload();
  await expect(dialog(page)).toContainText(
    'You are using older version, Click Ok to install updated version.',
  );
  // The store opens as a new page, so the wait must be in place before the button is pressed.
  const store = context.waitForEvent('page');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(await store).toHaveURL(/\/store\/tarvosel-pelmar$/);
  await expect(page.getByText('The app has been closed.')).toBeVisible();
});

test('the home icon of a screen two levels deep returns to the dashboard', async ({ page }) => {
  await login(page, 'DSBQX101', 'Sub@1');
  await page.getByRole('button', { name: 'Warranty' }).click();
  await expect(page).toHaveURL(/#\/warranty$/);
  // Warranty is the first level and Change Password the second, so Home has two steps to undo.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // Home went back in the history rather than stacking another dashboard.
  await page.goBack();
  await expect(dialog(page)).toContainText('Are you sure you wish to quit?');
});
