// The screens keep one look wherever the user has been: a subsystem's styles load
// with its screens and change no other screen.
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/** How far the Back button stands below the menu's last entry, in CSS px. */
async function backGap(page: Page): Promise<number> {
  // `boundingBox` gives null for an element that is not visible, hence the check before the sum.
  // With the last entry at y 200 and 48 high, and Back at y 264, the gap is 264 - 248 = 16;
  // overlapping elements give a negative number.
  const last = await page.locator('.menu-list li').last().boundingBox();
  const back = await page.getByRole('button', { name: 'Back', exact: true }).boundingBox();
  if (!last || !back) throw new Error('the menu or its Back button is not shown');
  return back.y - (last.y + last.height);
}

/**
 * The search stays inside `#conditionList`, and a plain string name matches any button whose name
 * contains it, ignoring case.
 */
const tile = (page: Page, name: string) => page.locator('#conditionList').getByRole('button', { name });

test('the Back button under the Friends and Family menu stays where it was after the warranty screens', async ({
  page,
}) => {
  await login(page, '10001', 'Dealer@1');
  await tile(page, 'Friends and Family').click();
  await expect(page.getByRole('heading', { name: 'Friends and Family' })).toBeVisible();
  // Measured before a warranty screen has been opened in this page, so it is the reference for the
  // second reading. The heading is awaited first because a box is read once, without retrying.
  const fresh = await backGap(page);
  // Apart from the entry above it, as everywhere.
  expect(fresh).toBeGreaterThanOrEqual(12);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await tile(page, 'Warranty').click();
  await page.getByRole('button', { name: 'View Warranty' }).click();
  await expect(page.getByRole('heading', { name: 'View Warranty' })).toBeVisible();
  // Going home and back into the menu keeps the same page alive, so styles loaded by the warranty
  // screens are still present at the second measurement. A reload here would hide the effect being
  // tested.
  await page.getByRole('button', { name: 'Home' }).click();
  await tile(page, 'Friends and Family').click();
  await expect(page.getByRole('heading', { name: 'Friends and Family' })).toBeVisible();
  // Strict equality: even a shift of a fraction of a pixel fails.
  expect(await backGap(page)).toBe(fresh);
});

test("a menu entry's name is its text: the chevron beside it is drawn, not read", async ({ page }) => {
  await login(page, '10001', 'Dealer@1');
  await tile(page, 'Friends and Family').click();
  // `exact` does two jobs: a chevron counted as text would change the name and fail the match, and
  // the first name would otherwise also match the second entry, which contains it.
  for (const name of ['Friends and Family', 'Dravo Friends and Family'])
    await expect(page.locator('.menu-list').getByRole('button', { name, exact: true })).toBeVisible();
});

test('a list answered without rows says so where its rows would be, and draws no bare head', async ({
  page,
  control,
}) => {
  await login(page, '10001', 'Dealer@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.goto('/#/purchase_summary');
  await control.next({ method: 'getproductwisesaleBYDealer', body: '[]' });
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(dialog(page)).toContainText('No data found.');
  // The dialog carries the same sentence as the empty list, so the lookup is tied to this one
  // screen and cannot be satisfied by the dialog.
  const screen = page.locator('#app > .screen[data-screen="purchase_summary_list"]');
  await expect(screen.locator('.list-empty')).toHaveText('No data found.');
  await expect(screen.getByRole('columnheader')).toHaveCount(0);
  await dialog(page).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Purchase Summary' })).toBeVisible();
});
