/*
 * Drives the forms that carry pictures: a dealer's testimonial and coupon, and a sub-dealer's
 * display contest and invoice. Each test fills a form, answers the browser's file chooser with the
 * same fixture photo, submits, and reads the alert. Three of them then look at the requests
 * through control, to see that each picture was uploaded or that the text arrived unchanged. The
 * invoice test instead finds its record in the list, opens the photo and deletes the record again.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * Resolved against this module's own address, so the photo is found whatever directory the tests
 * are started from.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/printer-jam.jpg', import.meta.url));

/**
 * Finds a select by the start of its label. The star is escaped because it would otherwise be a
 * repeat sign: "City*" becomes ^City\*. Only the first star is replaced and other special
 * characters pass through as they are, so a label with brackets would not work here.
 */
const list = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${label.replace('*', '\\*')}`) });

/**
 * Opens the photo popup of one field, presses the given button and hands the fixture to the file
 * chooser. Both "Upload Image" and "Capture Image" must lead to a chooser, and just one popup may
 * be visible at that moment.
 */
async function pickPhoto(page: Page, opener: string, button: string) {
  await page.locator(opener).click();
  // Listening has to start before the click, or the event could be missed. The promise is left
  // unawaited here because the chooser comes only after that click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.photo-popup:visible').getByRole('button', { name: button }).click();
  await (await chooser).setFiles(PHOTO);
}

test('a dealer records a testimonial with two pictures', async ({ page, control }) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Testimonial' }).click();
  await expect(page.getByRole('heading', { name: 'Customer Testimonial' })).toBeVisible();
  await list(page, 'Product Line*').selectOption({ label: 'TB' });
  // The ampersand is deliberate test data: left unencoded in the form body, it would end the value
  // at "Ran 2 lakh km ".
  await page.getByLabel('Headline*').fill('Ran 2 lakh km & more');
  await page.getByLabel('Mobile*').fill('9876543210');
  await page.getByLabel('Fleet Name*').fill('Road Co');
  await page.getByLabel('Name of Owner*').fill('Asha Patil');
  await list(page, 'State*').selectOption({ label: 'Maharashtra' });
  // selectOption waits for the option to exist, so the city can be asked for straight after the
  // state even if its list is still being filled.
  await list(page, 'City*').selectOption({ label: 'Pune' });
  // Indexes count from 0, so this takes the second option, whatever it is called.
  await list(page, 'Tyre Pattern*').selectOption({ index: 1 });
  await list(page, 'Tyre Size*').selectOption({ index: 1 });
  await page.getByLabel('KMs Run*').fill('200000');
  await list(page, 'Benefit*').selectOption('Both');
  await list(page, 'Market Type*').selectOption('RT');
  await list(page, 'Vehicle Make*').selectOption({ index: 1 });
  await list(page, 'Vehicle Model*').selectOption({ index: 1 });
  await pickPhoto(page, '#CustomerImage', 'Upload Image');
  await pickPhoto(page, '#TestimonialImage', 'Capture Image');
  await expect(page.locator('#image2_message')).toHaveText('Selected');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/testimonial.png', fullPage: true });

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Testimonial created successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Testimonial' })).toBeVisible();
  expect(await control.requests('UploadTestimonialFile')).toHaveLength(2);
  const [write] = await control.requests('CreateTestimonial');
  // URLSearchParams undoes the encoding, so the checks compare what a server would read. With no
  // request the body counts as empty, and the test fails on a comparison instead of an exception.
  const form = new Map(new URLSearchParams(write?.body ?? ''));
  expect(form.get('Headline')).toBe('Ran 2 lakh km & more');
  expect(form.get('FleetName')).toBe('Road Co');
  expect(form.get('TestimonialType')).toBe('Text');
});

test('a dealer redeems a friends-and-family coupon against an invoice', async ({ page, control }) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Friends and Family' }).click();
  await page.getByRole('button', { name: /^Friends and Family/ }).click();
  await page.getByLabel('E-Coupon Code*').fill('FNF1001');
  await page.getByLabel('Customer Mobile *').fill('9876543210');
  await page.getByRole('button', { name: 'GO' }).click();
  // The name comes from the coupon look-up, so this wait shows that GO has been answered before
  // the invoice is filled in.
  await expect(page.getByLabel('Customer Name')).toHaveValue('Ravi Kulkarni');
  await page.getByLabel('Invoice Number*').fill('INV/42 & co');
  await page.getByLabel('Invoice Date (DD/MM/YYYY)*').click();
  await page.getByRole('button', { name: 'Set' }).click();
  // Checks only the form, such as 05/03/2024, because the value depends on the day of the run.
  await expect(page.getByLabel('Invoice Date (DD/MM/YYYY)*')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);
  await pickPhoto(page, '#image1', 'Upload Image');
  await expect(page.locator('#image1_message')).toHaveText('Selected');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/fnf-details.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Invoice details submitted successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // The form is emptied after success, so the second attempt below has to enter code and mobile
  // again.
  await expect(page.getByLabel('E-Coupon Code*')).toHaveValue('');
  const [write] = await control.requests('UpdateFnFInvoiceDetails');
  expect(new URLSearchParams(write?.body ?? '').get('InvoiceNo')).toBe('INV/42 & co');

  // The coupon is redeemed once.
  await page.getByLabel('E-Coupon Code*').fill('FNF1001');
  await page.getByLabel('Customer Mobile *').fill('9876543210');
  await page.getByRole('button', { name: 'GO' }).click();
  await expect(dialog(page)).toContainText('E-Coupon code already redeemed.');
});

test('a sub-dealer enters the display contest once a day', async ({ page, control }) => {
  await login(page, 'DSBQX101', 'Sub@1');
  // Opened by address once the dashboard stands, so its own opening cannot follow.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/displayContest';
  });
  await expect(page.getByRole('heading', { name: 'Display Contest Details' })).toBeVisible();
  // pickPhoto does not fit here: the Gallery button sits in a dialog, not in a photo popup. Each
  // picture is handed over before the next slot is opened.
  for (const n of [1, 2, 3, 4, 5]) {
    await page.getByRole('button', { name: `Browse ${n}` }).click();
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PHOTO);
  }
  await expect(page.locator('.contest-slot img:visible')).toHaveCount(5);
  await page.screenshot({ path: 'screenshots/display-contest.png', fullPage: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Successfully registered for the contest.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // One upload for each of the five slots, although they all got the same photo.
  expect(await control.requests('UploadImageForDisplayContest')).toHaveLength(5);
  // Relies on Ok having left the contest screen: setting a hash that is already in the address
  // fires no hashchange. The refusal comes on opening, before any picture is chosen.
  await page.evaluate(() => {
    location.hash = '#/displayContest';
  });
  await expect(dialog(page)).toContainText('You have already registered for the contest today.');
});

test('a sub-dealer saves an invoice, lists it with its photo and deletes it', async ({ page }) => {
  await login(page, 'DSBQX101', 'Sub@1');
  // Opened by address once the dashboard stands, so its own opening cannot follow.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/submitInvoice';
  });
  // The time in milliseconds keeps the number apart from invoices of earlier runs, so the card can
  // be found by it.
  const number = `E2E-${Date.now()}`;
  await page.getByLabel('Invoice No.*').fill(number);
  await page.getByLabel('Invoice Date (DD/MM/YYYY)*').click();
  await page.getByRole('button', { name: 'Set' }).click();
  await page.getByLabel('Number of Tyres in Invoice*').fill('4');
  await pickPhoto(page, '#image1', 'Upload Image');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Invoice submitted successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();

  await page.evaluate(() => {
    location.hash = '#/searchInvoice';
  });
  // Exact, because each card's "View Image" button also contains "View".
  await page.getByRole('button', { name: 'View', exact: true }).click();
  // A locator is looked up anew at each use, so the same constant can find the card now and show
  // after the deletion that it is gone.
  const card = page.locator('.card-row', { hasText: number });
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'screenshots/invoice-list.png', fullPage: true });
  await card.getByRole('button', { name: 'View Image' }).click();
  // An image that failed to load is complete too, so the width is checked as well; it stays 0 when
  // nothing could be decoded.
  await expect(page.locator('#popupImage')).toHaveJSProperty('complete', true);
  expect(await page.locator('#popupImage').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(
    0,
  );
  await page.getByRole('button', { name: 'Close' }).click();
  await card.getByRole('button', { name: 'Delete' }).click();
  // This dialog asks for confirmation; the next one reports the result and has to be closed
  // separately.
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toContainText('Invoice deleted successfully.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(card).toHaveCount(0);
});
