import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * Signs in and stops at an empty form for a customer to be typed in. The Ship To Code is filled by
 * a request, so waiting for its value, and not just for the heading, shows that the form has its
 * data.
 */
async function newCustomer(page: Page, mobile: string) {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Warranty' }).click();
  await page.getByRole('button', { name: 'Activate Warranty' }).click();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByRole('heading', { name: 'Warranty Registration' })).toBeVisible();
  await expect(page.getByLabel('Ship To Code *')).toHaveValue('10001');
}

/**
 * The order matters: the product line decides which patterns are offered and the state which
 * cities, so each is chosen before the list that depends on it. The quantity is left to the
 * caller.
 */
async function fillCustomer(page: Page, line: string, pattern: string, invoiceNo: string) {
  await page.getByLabel('Product Line').selectOption({ label: line });
  await page.getByLabel('Salutation *').selectOption('Mr.');
  await page.getByLabel('First Name *').fill('Ravi');
  await page.getByLabel('Last Name *').fill('Kumar');
  await page.getByLabel('Street 1 *').fill('14 MG Road');
  await page.getByLabel('Customer State *').selectOption({ label: 'Maharashtra' });
  await page.getByLabel('Customer City *').selectOption({ label: 'Pune' });
  await page.getByLabel('Invoice No *').fill(invoiceNo);
  await page.getByLabel('Invoice Date *').click();
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await page.getByLabel('Pattern *').selectOption({ label: pattern });
  // The size follows from the pattern. Waiting for it keeps a caller from submitting while it is
  // still empty.
  await expect(page.getByLabel('Size *')).not.toHaveValue('');
}

test('10001 registers truck tyres with two serials and finds the case under "View Warranty"', async ({
  page,
  control,
}) => {
  await newCustomer(page, '9000000001');
  // Submitted with nothing chosen, the form must name the product line first. It stays open after
  // OK, and the same form is filled next.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('* Please select product line.');
  await page.screenshot({ path: 'screenshots/warranty-validation-alert.png' });
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await fillCustomer(page, 'TB', 'Haulmaster XT', 'E2ETB1');
  await page.getByLabel('Quantity *').fill('2');
  for (const serial of ['TRK20001A', 'TRK20002B']) {
    await page.getByLabel('Serial Number*').fill(serial);
    await page.getByRole('button', { name: 'Add Serial No' }).click();
    // Both serials go through the same box, so the first must be in the table before the box is
    // filled again.
    await expect(page.getByRole('cell', { name: serial })).toBeVisible();
  }
  await page.locator('#serialNoLi').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/warranty-serials.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText(/Warranty registered with case no CAS-\d+\./);
  // The number is read while the dialog is open, since Ok closes it. The check above has already
  // found a match, so the empty fallbacks only satisfy the types.
  const caseNo = /CAS-\d+/.exec((await dialog(page).textContent()) ?? '')?.[0] ?? '';
  const [sent] = await control.requests('insRegisterWarrantyCaseWithCheck');
  const xml = new URLSearchParams(sent?.body).get('strXml') ?? '';
  // The serials must arrive in the order they were added, one slno element for each.
  expect([...xml.matchAll(/<slno>([^<]*)<\/slno>/g)].map((m) => m[1])).toEqual(['TRK20001A', 'TRK20002B']);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Activate Warranty' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'View Warranty' }).click();
  await page.getByLabel('Case No.').fill(caseNo);
  await page.getByRole('button', { name: 'Search' }).click();
  // A row's accessible name joins the texts of its cells, so this one pattern checks case number,
  // state, city, name and mobile, and their order.
  await expect(
    page.getByRole('row', { name: new RegExp(`${caseNo} Maharashtra Pune Ravi Kumar 9000000001`) }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // With the case number emptied, the second search has to find the case by its dates alone.
  await page.getByLabel('Case No.').fill('');
  await page.getByLabel('Created From Date').click();
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await page.getByLabel('Created To Date').click();
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await page.screenshot({ path: 'screenshots/warranty-case-search.png' });
  await page.getByRole('button', { name: 'Search' }).click();
  // Only the case number is matched here, as a search by dates can list other cases as well.
  await expect(page.getByRole('row', { name: new RegExp(caseNo) })).toBeVisible();
  await page.screenshot({ path: 'screenshots/warranty-case-list.png', fullPage: true });
});

test("a PC registration's message comes once its coupon update has gone out", async ({ page, control }) => {
  await newCustomer(page, '9000000002');
  await fillCustomer(page, 'PC', 'Velora SP', 'E2EPC1');
  await page.getByLabel('Quantity *').fill('4');
  // Set up before Submit, this holds back the answer to the coupon update for a second, which
  // leaves time to look at the page while the update is under way.
  await control.next({ method: 'UpdateOnlineCouponCode', delayMs: 1000 });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(async () => (await control.requests('UpdateOnlineCouponCode')).length).toBe(1);
  // The update has gone out but its answer is held, so no message may show yet; the next check
  // then waits for it.
  await expect(dialog(page)).toHaveCount(0);
  await expect(dialog(page)).toContainText(/Warranty registered with case no CAS-\d+\./);
  const [update] = await control.requests('UpdateOnlineCouponCode');
  const [sent] = await control.requests('insRegisterWarrantyCaseWithCheck');
  // No coupon was typed, yet the parameter must be sent: a missing one would give undefined and
  // fail.
  expect(new Map(update?.query).get('Couponcode')).toBe('');
  // The update names the case by a plain number, not by the CAS- form shown to the dealer.
  expect(new Map(update?.query).get('WarrantyCaseID')).toMatch(/^\d+$/);
  // The four tyres travel as one row: the quantity doesn't multiply the rows.
  expect(new URLSearchParams(sent?.body).get('strXml')?.match(/<row>/g)).toHaveLength(1);
  // The dealer runs a campaign: its offer follows the registration's message.
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toContainText(
    'As per our system records,this customer is eligible for Free wheel alignment',
  );
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Activate Warranty' })).toBeVisible();
});
