/*
 * Drives the login screen in a real browser and checks three things side by side: what the user
 * sees, what the app keeps in local storage, and what it sent to the service. The tests go through
 * `login`, which fills and submits the form but does not wait for success, so each test waits for
 * the resulting screen itself before reading storage. Storage reads through `stored` happen once
 * and are not retried, which makes that order matter. `control` queues answers for coming requests
 * and hands back the requests already sent.
 */
import { dialog, expect, login, stored, test } from './support';

test('the splash screen shows the version and leads to the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Tarvosel...')).toBeVisible();
  await expect(page.getByText(/^Version: /)).toBeVisible();
  // The splash gives way by itself, with no click, so this wait is allowed up to six seconds.
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible({ timeout: 6000 });
  expect(page.url()).toContain('#/index');
  expect(await stored(page, 'URL')).toMatch(/\/wsMobileAppsV3\.asmx\/$/);
});

test('a dealer logs in: the session is kept and the dashboard opens', async ({ page, control }) => {
  await login(page, '10001', 'Dealer@1', { remember: true });
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The address check above retries until the dashboard is open; these reads do not, so moving
  // them before it would race with the login.
  expect(await stored(page, 'user')).toBe('dealer');
  expect(await stored(page, 'userId')).toBe('10001');
  expect(await stored(page, 'productLine')).toBe('0');
  expect(await stored(page, 'rememberme')).toBe('true');
  // The password is never in the key-value store.
  const all = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(all).not.toContain('Dealer@1');
  const [sent] = await control.requests('validateDealer');
  // The raw body is compared, so the parameter order and the escaping count too: the @ in the
  // password must travel as %40.
  expect(sent?.body).toBe('strUserName=10001&strPassword=Dealer%401&platform=android&version=1.7.8');
});

test('an area manager logs in against the manager service', async ({ page, control }) => {
  await login(page, 'g1001', 'Area@1');
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await stored(page, 'user')).toBe('AM');
  // The name was typed with a small g and is kept with a capital one.
  expect(await stored(page, 'username')).toBe('G1001');
  expect(await stored(page, 'AMCode')).toBe(await stored(page, 'userId'));
  expect(await control.requests('validateSalesUserProductLine')).toHaveLength(1);
});

test('a server error shows the server-error notice', async ({ page, control }) => {
  // The failure has to be queued before `login`, because that call sends the request it applies
  // to.
  await control.next({ method: 'validateDealer', status: 500, body: 'boom' });
  await login(page, '10001', 'Dealer@1');
  await expect(dialog(page)).toContainText('Oops! Server is not responding.Please try again later.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible();
});

test('LogOut clears the session, the remember flag and the password', async ({ page }) => {
  await login(page, '10001', 'Dealer@1', { remember: true });
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'LogOut' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to logout?');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible();
  // The two ways of clearing differ: `username` and `rememberme` stay as empty strings, while
  // `userId` is removed and reads as null.
  expect(await stored(page, 'username')).toBe('');
  expect(await stored(page, 'rememberme')).toBe('');
  expect(await stored(page, 'userId')).toBeNull();
  await expect(page.getByLabel('User Name')).toHaveValue('');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  // The previous user's screens are gone: a typed address or a reload opens the login screen.
  await page.evaluate(() => {
    // Setting the hash moves the running app without loading the page again; the reload further
    // down covers a fresh start from what is left in storage.
    location.hash = '#/dashboard';
  });
  await expect(page).toHaveURL(/#\/index$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible();
  // A count of zero is stricter than being out of sight behind the login screen: no heading with
  // this name may be exposed at all.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
});

test('the browser back button asks to quit on the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible({ timeout: 6000 });
  // The step back must be caught by the app: if the browser really left the page, there would be
  // no dialog to find.
  await page.goBack();
  await expect(dialog(page)).toContainText('Are you sure you want to quit?');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('The app has been closed.')).toBeVisible();
});
