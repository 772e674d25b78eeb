import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, dialog, expect, login, standIn } from './support';

// The plan's question comes only with VITE_WARRANTY_PLAN=true: this file's stand-in
// serves the build made with it (into dist-plan/, by `npm run test:e2e`).
const PLAN_BUILD = join(import.meta.dirname, '..', 'dist-plan');
const test = base.extend({ backoffice: standIn({ distDir: PLAN_BUILD }) });

// Looks for index.html and not just the folder, so an empty folder counts as no build too. The
// error names the command to run, where the test would otherwise fail on a page that isn't served.
test.beforeAll(() => {
  if (!existsSync(join(PLAN_BUILD, 'index.html')))
    throw new Error('no plan build: run VITE_WARRANTY_PLAN=true npx vite build --outDir dist-plan');
});

test('10001 enrols a PC customer in the plan: copies, premium and the password from the outbox', async ({
  page,
  control,
}) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Warranty' }).click();
  await page.getByRole('button', { name: 'Activate Warranty' }).click();
  await page.getByLabel('Mobile Number').fill('9000000031');
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByLabel('Ship To Code *')).toHaveValue('10001');
  await page.getByLabel('Product Line').selectOption({ label: 'PC' });
  await page.locator('#yesExtend').check();
  await expect(page.getByLabel('Vehicle No *')).toBeVisible();
  await page.getByLabel('Salutation *').selectOption('Mrs.');
  await page.getByLabel('First Name *').fill('Asha');
  await page.getByLabel('Last Name *').fill('Patil');
  await page.getByLabel('Street 1 *').fill('MG Road');
  await page.getByLabel('Customer State *').selectOption({ label: 'Maharashtra' });
  await page.getByLabel('Customer City *').selectOption({ label: 'Pune' });
  await page.getByLabel('Invoice No *').fill('E2EPLAN1');
  await page.getByLabel('Invoice Date *').click();
  // Set accepts the date the picker proposes. The exact name keeps it from matching a longer one
  // such as "Reset".
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await page.getByLabel('Pattern *').selectOption({ label: 'Velora SP' });
  await expect(page.getByLabel('Size *')).toHaveValue('c9a1b3d5-1011-4e00-8000-000000001011');
  await expect.poll(async () => (await control.requests('getTyrePremiumAmountAndroid')).length).toBe(1);
  await page.getByLabel('Quantity *').fill('3');
  // The premium is the price of one tyre times the quantity: 149.1 × 3 = 447.3. The price is sent
  // later as RegionCost.
  await expect(page.locator('#premiumMsg')).toHaveText(
    'Extended Warranty premium to be charged to the customer for this subscription shall be Rs.447.3(Inclusive of GST)',
  );
  await page.getByLabel('Vehicle No *').fill('MH12AB1234');

  const photo = { name: 'bill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };
  for (const copy of ['#invoiceCopy', '#rcCopy']) {
    await page.locator(copy).click();
    if (copy === '#invoiceCopy') await page.screenshot({ path: 'screenshots/warranty-plan-photo-box.png' });
    // The wait starts before the tap and is awaited after it: the chooser's event could otherwise
    // fire before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles(photo);
  }
  await expect(page.locator('#image2_message')).toHaveText('Selected');
  // The form sent below carries the names of both uploads, so the test sees the second one go out
  // before it submits.
  await expect.poll(async () => (await control.requests('UploadExWarrantyRCCopy')).length).toBe(1);
  await page.locator('#uploadDiv').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/warranty-plan-block.png' });

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('OTP sent on consumer number 9000000031');
  await page.screenshot({ path: 'screenshots/warranty-plan-otp.png' });
  const [message] = await control.outbox();
  expect(message?.mobile).toBe('9000000031');
  expect(message?.body).toContain(' Tarvosel tyre(s) of 185/65 R15 Velora SP for premium amount INR 447.3 ');
  // A space and a 0 are typed before the password on purpose. The request must still carry it
  // bare: for 1234, " 01234" is typed and "1234" is expected in strOTP.
  await dialog(page).getByRole('textbox').fill(` 0${message?.otp}`);
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText(/Warranty registered with case no CAS-\d+\./);
  const [sent] = await control.requests('insRegisterWarrantyCaseWithCheck');
  const form = new URLSearchParams(sent?.body);
  expect(form.get('strOTP')).toBe(message?.otp);
  // RegionCost is the price of a single tyre, not the 447.3 shown to the customer.
  expect([form.get('IsExtendedWarranty'), form.get('RegionCost'), form.get('strVehicleNo')]).toEqual([
    'true',
    '149.1',
    'MH12AB1234',
  ]);
  expect(form.get('InvoiceFileName')).toMatch(/^upload-\d\.jpg$/);
  expect(form.get('RCFileName')).toMatch(/^upload-\d\.jpg$/);
  // Both copies were the same bill.jpg, so differing names show that the two uploads were kept
  // apart.
  expect(form.get('RCFileName')).not.toBe(form.get('InvoiceFileName'));
});
