/*
 * Takes an area manager through creating and approving a scheme and through recording two cheques,
 * then pages through pay-in slips as a dealer and as the manager. Screens are mostly opened by
 * changing the address hash once the dashboard is up. In the first two tests, what is saved early
 * is searched for later under the same name or number, so the steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * Changes only the hash, so the page is not reloaded and the login stays. The function runs inside
 * the browser and cannot see this file's variables, which is why the screen name is passed as an
 * argument.
 */
const go = (page: Page, screen: string) =>
  page.evaluate((s) => {
    location.hash = `#/${s}`;
  }, screen);

/**
 * Opens the date picker and confirms the date it proposes, without choosing one. The exact name
 * keeps out other buttons whose names merely contain "set".
 */
async function pickToday(page: Page, label: string | RegExp) {
  await page.getByLabel(label).click();
  await page.getByRole('button', { name: 'Set', exact: true }).click();
}

test('an area manager creates a scheme, finds it and approves it', async ({ page }) => {
  await login(page, 'G1001', 'Area@1');
  // Login makes its own move to the dashboard; changing the hash before that has happened could be
  // undone by it.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await go(page, 'schemesOffers');
  await page.getByLabel(/Offer Name/).fill('Rainy Days & More');
  await page.getByLabel(/Offer Type/).selectOption('Cashback');
  await pickToday(page, /Offer From/);
  await pickToday(page, /Offer To/);
  await page.locator('#distributors input').first().check();
  await page.getByRole('radio', { name: 'Invoice' }).check();
  await page.getByRole('radio', { name: 'Percentage' }).check();
  await page.getByLabel(/Discount\*/).fill('10');
  await page.getByLabel('90/90-17', { exact: true }).check();
  await page.screenshot({ path: 'screenshots/schemesOffers.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Your offer has been submited successfully.');
  await dialog(page).getByRole('button').first().click();

  await go(page, 'schemesOffersListing');
  // A lower-case fragment has to find the scheme, and the full name must come back with its
  // ampersand intact.
  await page.getByLabel('Offer Name').fill('rainy');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText('Rainy Days & More').click();
  // The form ticked the first distributor without noting which one, so the check is only that some
  // value came back.
  await expect(page.getByLabel('Distributor')).not.toHaveValue('');
  await expect(page.getByRole('radio', { name: 'Percentage' })).toBeChecked();
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(dialog(page)).toContainText('The scheme has been approved succesfully.');
});

test('an area manager records a blank and a filled cheque and finds them', async ({ page }) => {
  await login(page, 'G1001', 'Area@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await go(page, 'cheque-dashboard');
  await page.getByRole('button', { name: 'Add Blank Cheque' }).click();
  await page.getByLabel(/^Payor Number/).fill('10001');
  await page.getByLabel(/^CQ\/DD Number/).fill('012345');
  // The test never types the name: it has to appear from payor number 10001. Waiting for it also
  // keeps Submit from running too early.
  await expect(page.getByLabel(/^Payor Name/)).toHaveValue('Shree Ganesh Tyres');
  await page.getByLabel(/^Bank Name/).fill('State Bank');
  await page.getByLabel(/DC Code/).selectOption('DC01');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Record successfully inserted');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Cheque Dashboard' })).toBeVisible();

  await page.getByRole('button', { name: 'Filled Cheque insert' }).click();
  await page.getByLabel(/^Payor Number/).fill('10001');
  await page.getByLabel(/^CQ\/DD Number/).fill('654321');
  await expect(page.getByLabel(/^Payor Name/)).toHaveValue('Shree Ganesh Tyres');
  await pickToday(page, /^CQ\/DD Due Date/);
  await page.getByLabel(/^Bank Name/).fill('HDFC Bank');
  await page.getByLabel(/^CQ\/DD Amount/).fill('15000');
  await page.getByLabel(/DC Code/).selectOption('DC02');
  // Add More has to take each number before the field is filled again; the page then shows both,
  // joined as "INV1 , INV2".
  for (const invoice of ['INV1', 'INV2']) {
    await page.getByLabel('Invoice No.').fill(invoice);
    await page.getByRole('button', { name: 'Add More' }).click();
  }
  await expect(page.getByText('INV1 , INV2')).toBeVisible();
  await page.screenshot({ path: 'screenshots/Filled-Cheque-Insert.png', fullPage: true });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toContainText('Record successfully inserted');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Blank Cheque Listing' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  // The leading zero must survive, so the cheque number has to be handled as text throughout.
  await expect(page.locator('.labelled-block')).toContainText('012345');
  // Goes back to the dashboard of cheques, where the button for the other report is.
  await page.goBack();
  await page.getByRole('button', { name: 'Filled Cheque report' }).click();
  // Both ends of the range are taken from the picker just as the due date was, so a cheque due on
  // the boundary day itself must be included.
  await pickToday(page, /Due Date From/);
  await pickToday(page, /Due Date To/);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('.labelled-block')).toContainText('654321');
  await expect(page.locator('.labelled-block')).toContainText('15000');
});

// Each pair becomes a test of its own, with the user in its title.
for (const [user, password] of [
  ['10001', 'Dealer@1'],
  ['G1001', 'Area@1'],
] as const) {
  test(`${user} lists a week of pay-in slips through three pages`, async ({ page }) => {
    await login(page, user, password);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // The manager's list needs to know whose slips to show, so the dealer's code is put into
    // storage before the screen opens. The dealer's own run does without this.
    if (user === 'G1001') await page.evaluate(() => localStorage.setItem('dealerCode', '10001'));
    await go(page, 'cheque_details');
    await page.getByRole('button', { name: 'Search' }).click();
    const rows = page.locator('#slips tbody tr');
    // Load More adds to the rows already there: 10, then 20, then the last 5 make 25.
    await expect(rows).toHaveCount(10);
    await page.getByRole('button', { name: 'Load More' }).click();
    await expect(rows).toHaveCount(20);
    await page.getByRole('button', { name: 'Load More' }).click();
    await expect(rows).toHaveCount(25);
    await page.screenshot({ path: 'screenshots/cheque_details_list.png', fullPage: true });
  });
}
