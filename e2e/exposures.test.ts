/*
 * These tests drive the exposure, report and zero-percent deal screens in a real browser, from
 * login to the final notice. A test waits for a button of the landing screen, changes the address
 * hash to reach its screen, acts there and checks what is shown. The first and third also read
 * back the request body recorded by `control`. Both change user midway on the same page, so later
 * steps rely on records left by earlier ones, such as the exposure to decide on or the rejected
 * deal to reassign.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/** Types a screen's address over the one shown, as a user reaches the screens no menu opens. */
async function typeAddress(page: Page, name: string) {
  // Setting the hash moves within the loaded document, so script state survives the move.
  await page.evaluate((n) => {
    location.hash = `#/${n}`;
  }, name);
}

/** Picks a day in a date field: today moved by `days` (back when negative). */
async function pickDate(page: Page, label: string, days = 0) {
  // The arrow keys act on the open picker, one press per day, and Set confirms the result. With
  // `days` = -70 that is 70 presses of ArrowLeft; with 0 the loop does not run and the day the
  // picker opens on is taken.
  await page.getByLabel(label).click();
  const key = days < 0 ? 'ArrowLeft' : 'ArrowRight';
  for (let i = 0; i < Math.abs(days); i++) await page.keyboard.press(key);
  // Without `exact`, a name matches as a case-insensitive substring, so a button such as "Reset"
  // would match too.
  await page.getByRole('button', { name: 'Set', exact: true }).click();
}

/**
 * The text is checked before the click, so an unexpected notice fails here instead of being
 * dismissed unread.
 */
async function closeNotice(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
}

/**
 * A locator queries the page anew at each use, so calls after a decision or a reload of the list
 * see the current rows.
 */
const lines = (page: Page) => page.getByRole('table', { name: 'Records' }).locator('tbody tr');

test('an area manager grants an exposure beyond the limit; the RSM forwards it and the ZSM approves it', async ({
  page,
  control,
}) => {
  await login(page, 'G1001', 'Area@1');
  await expect(page.getByRole('button', { name: 'Create EU Order' })).toBeVisible();
  await typeAddress(page, 'create_exposure_for_the_dealers');
  await page.getByLabel('Dealer User Name*').selectOption({ label: 'Shree Ganesh Tyres' });
  // Choosing the dealer fills this field; waiting for its value keeps the form from being
  // submitted before the dealer's data has arrived.
  await expect(page.getByLabel('RAS*')).toHaveValue('1500.4');
  await page.getByLabel('Exposure Amount*').fill('250000');
  await pickDate(page, 'Select Exposure Start date*');
  await pickDate(page, 'Select Exposure End date*', 30);
  await page.screenshot({ path: 'screenshots/exposure-create.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await closeNotice(page, 'Your request has been forwarded to your RSM for approval.');
  await expect(page.getByRole('button', { name: 'Create EU Order' })).toBeVisible();
  // If no request was recorded, `sent` is undefined, the parameters are empty and `get` answers
  // null, so the next line fails as a plain mismatch rather than a TypeError.
  const [sent] = await control.requests('Insert_DealsDiscount');
  expect(new URLSearchParams(sent?.body).get('LimitFlag')).toBe('F');

  // Signs in as the next approver on the same page and decides on EX5101. It ends on the listing,
  // which the final check for "Active" depends on.
  const decide = async (user: string, password: string, button: string, word: string) => {
    await page.goto('/#/index');
    await login(page, user, password);
    await expect(page.getByRole('button', { name: 'Manage Deals and discount' })).toBeVisible();
    await typeAddress(page, 'view_all_exposure');
    await lines(page).filter({ hasText: 'EX5101' }).click();
    // The amount ties the opened record to the one submitted above.
    await expect(page.getByText('250000', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: button, exact: true }).click();
    await closeNotice(page, `The exposure has been ${word}`);
    await expect(page.getByRole('heading', { name: 'Exposure Listing' })).toBeVisible();
  };
  // The order matters: the region's user forwards the exposure before the zone's user approves it.
  // The words carry the notice's full stop, giving "The exposure has been forward."
  await decide('E2001', 'Region@1', 'Forward', 'forward.');
  await decide('E3001', 'Zone@1', 'Approve', 'approve.');
  await expect(lines(page).filter({ hasText: 'EX5101' })).toContainText('Active');
});

test('a manager runs a report of each type and opens a line read-only', async ({ page }) => {
  await login(page, 'E2001', 'Region@1');
  await expect(page.getByRole('button', { name: 'Manage Deals and discount' })).toBeVisible();
  // Starts from whichever screen is open, because the typed address leads back to the report form.
  // The range runs from 70 days ago to today.
  const run = async (type: string, heading: string) => {
    await typeAddress(page, 'generate_reports');
    await page.getByLabel('Select Report Type').selectOption({ label: type });
    await pickDate(page, 'Select Date From', -70);
    await pickDate(page, 'Select Date To');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  };
  await run('User reports', 'User Report');
  await lines(page).filter({ hasText: 'Arvind Kulkarni' }).click();
  await expect(page.getByText('12, Main Road')).toBeVisible();
  await expect(page.getByText('TB West')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'User Report' })).toBeVisible();

  await run('Deals & Discount reports', 'Deals Report');
  await page.screenshot({ path: 'screenshots/report-deals.png', fullPage: true });
  await lines(page).filter({ hasText: 'EU5003' }).click();
  await expect(page.getByRole('heading', { name: 'Deal Detail' })).toBeVisible();
  // A count of 0 also holds on a screen not yet drawn, so the heading is awaited first.
  await expect(page.getByRole('button', { name: /Approve|Forward/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: 'Manage Deals and discount' })).toBeVisible();

  await run('Exposure reports', 'Exposure Report');
  await lines(page).filter({ hasText: 'EX6001' }).click();
  await expect(page.getByRole('heading', { name: 'Exposure Detail' })).toBeVisible();
  await expect(page.locator('#status')).toHaveText('Waiting');
});

test('a dealer orders one zero-percent deal and rejects another; the area manager reassigns it', async ({
  page,
  control,
}) => {
  // The mode goes into localStorage under `view` before the screen opens, since the same address
  // serves both the dealer's "Zero" search and the manager's "Reassign" search.
  const search = async (mode: string) => {
    await page.evaluate((v) => localStorage.setItem('view', v), mode);
    await typeAddress(page, 'view_zero_deals');
    await pickDate(page, 'Select Date From');
    await pickDate(page, 'Select Date To', 5);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Zero Percentage Deals Listing' })).toBeVisible();
  };
  await login(page, '10002', 'Dealer@2');
  await expect(page.getByRole('button', { name: 'Order Management' })).toBeVisible();
  await search('Zero');
  await lines(page).filter({ hasText: 'ZD7001' }).click();
  await expect(page.getByRole('heading', { name: 'Zero Percentage Deals Detail' })).toBeVisible();
  await page.getByLabel('Quantity of item 2').fill('5');
  await page.screenshot({ path: 'screenshots/zero-deal-detail.png', fullPage: true });
  await page.getByRole('button', { name: 'Order' }).click();
  await closeNotice(page, 'The deal has been changed.');
  const [order] = await control.requests('SendZeroDealOrderToOracle');
  // Parsing the body undoes the form encoding, so the XML is compared as plain text, including the
  // two spaces between elements. The 5 typed for item 2 has to arrive in detail 70012.
  expect(new URLSearchParams(order?.body).get('xmlDeal')).toContain(
    '<DealDetailId>70012</DealDetailId>  <CAI>CAI-302-2350</CAI>  <Quantity>5</Quantity>',
  );
  await expect(lines(page).filter({ hasText: 'ZD7001' })).toHaveCount(0);
  await lines(page).filter({ hasText: 'ZD7002' }).click();
  await page.getByRole('button', { name: 'Reject' }).click();
  await closeNotice(page, 'This deal has been rejected successfully.');
  // With ZD7001 ordered and ZD7002 rejected the list is empty, so a second notice follows the
  // first and the app returns to the search form.
  await closeNotice(page, 'Sorry, no result found.');
  // `exact` tells this heading from the "Listing" and "Detail" headings, which begin with the same
  // words.
  await expect(page.getByRole('heading', { name: 'Zero Percentage Deals', exact: true })).toBeVisible();

  await page.goto('/#/index');
  await login(page, 'G1001', 'Area@1');
  await expect(page.getByRole('button', { name: 'Create EU Order' })).toBeVisible();
  await search('Reassign');
  await lines(page).filter({ hasText: 'ZD7002' }).click();
  await page.getByRole('button', { name: 'Assign' }).click();
  // Assigning without a dealer is refused and leaves the detail open, so the dealer can be chosen
  // and Assign pressed again.
  await closeNotice(page, 'Kindly select Dealer in order to reassign this deal.');
  await page.getByLabel('Dealer User Name*').selectOption({ label: 'Shree Ganesh Tyres' });
  await page.getByRole('button', { name: 'Assign' }).click();
  await closeNotice(page, 'This deal has been reassigned successfully.');
  await expect(lines(page).filter({ hasText: 'ZD7002' })).toHaveCount(0);
});
