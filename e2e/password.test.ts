/*
 * Follows user 10005 through a first login: agreeing to the policy opens the password change, and
 * declining it goes back to the login form. Both tests log in with First@1 although the first one
 * replaces it, so the second needs the account in its initial state again. The last test is
 * separate: it puts a session into the browser's storage and opens a route that may only show the
 * placeholder text.
 */
import { dialog, expect, login, stored, test } from './support';

test('a first-login user agrees, sets a password and logs in with it next time', async ({ page }) => {
  await login(page, '10005', 'First@1', { remember: true });
  await expect(page.getByRole('heading', { name: 'Privacy & Legal Policy' })).toBeVisible();
  // Names match by substring and without regard to case, so without exact this would also find
  // "Disagree".
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await page.getByLabel('Old Password').fill('First@1');
  await page.getByLabel('New Password').fill('Fresh#22');
  await page.getByLabel('Re-Type Password').fill('Fresh#22');
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(dialog(page)).toContainText('Your password has been successfully changed.');
  await dialog(page).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'LogOut' }).click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible();

  // The old password has to fail before the new one is tried; a change that was only announced on
  // the page would still let First@1 in.
  await login(page, '10005', 'First@1');
  await expect(dialog(page)).toContainText('Username/Password is not correct.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await login(page, '10005', 'Fresh#22');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('Disagree returns to an empty login screen', async ({ page }) => {
  await login(page, '10005', 'First@1', { remember: true });
  await page.getByRole('button', { name: 'Disagree' }).click();
  await expect(page.getByRole('heading', { name: 'User Login' })).toBeVisible();
  expect(await stored(page, 'rememberme')).toBe('false');
  // The reload builds the form again from what the browser kept, so empty fields show that no name
  // or password was left behind.
  await page.reload();
  await expect(page.getByLabel('User Name')).toHaveValue('');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
});

test('the developer test pages are not in the production build', async ({ page }) => {
  // Logged in, so that the address is not turned away to the login screen.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds both keys the first time
    // it looks.
    localStorage.setItem('username', '10001');
    localStorage.setItem('user', 'dealer');
  });
  await page.goto('/#/test1');
  await expect(page.getByText('This screen is not available yet.')).toBeVisible();
});
