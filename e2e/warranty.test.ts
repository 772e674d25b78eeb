/*
 * Follows a warranty activation from the mobile number to the registration form, and checks which
 * fields and options a dealer and a sub-dealer get there. Both tests go through lookUp; the number
 * decides whether the form treats the customer as registered or asks for the details. The lists
 * are loaded by requests, so the checks retry until the options are in. No registration is
 * submitted here.
 */
import type { Page } from '@playwright/test';
import { expect, login, stored, test } from './support';

/**
 * The exact name keeps a longer label that contains this one from matching. The locator is
 * evaluated anew at each retry, so it follows a list that is refilled.
 */
const options = (page: Page, label: string) =>
  page.getByRole('combobox', { name: label, exact: true }).locator('option');

/**
 * Looking inside the group keeps the Yes or No of another question from matching.
 */
const registered = (page: Page, answer: string) =>
  page.getByRole('group', { name: 'Registered User' }).getByRole('radio', { name: answer });

/**
 * Needs the lookup screen to be open. It returns once the registration heading shows, so a caller
 * can go straight on to the form.
 */
async function lookUp(page: Page, mobile: string) {
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByRole('heading', { name: 'Warranty Registration' })).toBeVisible();
}

test('a dealer registers a known customer and one typed in', async ({ page, control }) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Warranty' }).click();
  await expect(page.getByRole('button', { name: 'View Warranty' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/warranty-menu.png' });
  await page.getByRole('button', { name: 'Activate Warranty' }).click();
  await expect(page.getByRole('heading', { name: 'Activate Warranty' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/warranty-lookup.png' });

  await lookUp(page, '9876543210');
  expect(await stored(page, 'firstname')).toBe('Sanjay');
  await expect(registered(page, 'Yes')).toBeChecked();
  // A count of 0 demands that the field is absent from the page; toBeHidden would also accept one
  // that is there but not shown.
  await expect(page.getByLabel('First Name *')).toHaveCount(0);
  await expect(page.getByLabel('Ship To Code *')).toHaveCount(0);
  await expect(options(page, 'Product Line')).toHaveText(['Please Select', 'PC', 'TB']);
  // One option would be the placeholder alone, so this waits for the patterns to arrive.
  await expect(options(page, 'Pattern *')).not.toHaveCount(1);
  // The request goes out in its own time and control.requests tells only what has arrived so far,
  // hence the poll.
  await expect.poll(async () => (await control.requests('crmGetSelectedCityGUID')).length).toBe(1);
  const [city] = await control.requests('crmGetSelectedCityGUID');
  expect(city?.query).toEqual([['strcityName', 'Navi Mumbai']]);
  // A registered customer gets no Ship To Code field, so its codes must not be asked for either.
  expect(await control.requests('getDealerShipToCodeByBillToCode')).toEqual([]);
  await page.screenshot({ path: 'screenshots/warranty-registration-registered.png', fullPage: true });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Mobile Number')).toHaveValue('');
  await lookUp(page, '9000000001');
  await expect(registered(page, 'No')).toBeChecked();
  await expect(page.getByLabel('Ship To Code *')).toHaveValue('10001');
  await page.getByLabel('Customer State *').selectOption({ label: 'Maharashtra' });
  // An array compares the whole list: number, order and text of the options. A city of another
  // state would fail it.
  await expect(options(page, 'Customer City *')).toHaveText([
    'Please Select',
    'Pune',
    'Mumbai',
    'Navi Mumbai',
  ]);
  // A build without the plan and barcode settings: PC shows neither plan question, code nor barcodes.
  await page.getByLabel('Product Line').selectOption({ label: 'PC' });
  await expect(
    page.getByText('Would you like to register this customer in the Tarvosel Aurest Plan?'),
  ).toBeHidden();
  await expect(page.getByLabel('Coupon No')).toBeHidden();
  await expect(page.getByLabel('BarCode')).toHaveCount(0);
  await page.getByLabel('Product Line').selectOption({ label: 'TB' });
  await expect(options(page, 'Pattern *')).toHaveText(['Please Select', 'Haulmaster XT', 'Longroad R']);
  await page.getByLabel('Pattern *').selectOption({ label: 'Haulmaster XT' });
  // The test doesn't touch Size: choosing the pattern must select it. The value compared is the
  // option's id, not its label.
  await expect(page.getByLabel('Size *')).toHaveValue('c9a1b3d5-2011-4e00-8000-000000002011');
  await page.screenshot({ path: 'screenshots/warranty-registration-new.png', fullPage: true });
});

test("a sub-dealer's registration offers TB, 2R and, in a state with access, PC", async ({ page }) => {
  await login(page, 'DSBQX101', 'Sub@1');
  await page.getByRole('button', { name: 'Warranty' }).click();
  await page.getByRole('button', { name: 'Activate Warranty' }).click();
  await lookUp(page, '9000000001');
  await expect(options(page, 'Product Line')).toHaveText(['Please Select', 'PC', 'TB', '2R']);
  await expect(page.getByLabel('Ship To Code *')).toBeHidden();
});
