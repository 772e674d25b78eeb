import { expect, test } from './support';

// A reload starts the app again on the screen in the address, preloaded or not.
const routes: Array<[string, string]> = [
  ['splashScreen', 'Welcome to Tarvosel...'],
  ['index', 'User Login'],
  ['forgot_password', 'Retrieve Password'],
  ['legal', 'Privacy Policy & Legal Notice'],
];

test('each screen opened by its address starts again after a reload', async ({ page }) => {
  for (const [name, heading] of routes) {
    await page.goto(`/#/${name}`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
});
