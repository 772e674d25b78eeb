/*
 * Exercises the claim screens: registering a claim, finding it by several searches, viewing it,
 * and moving it on by a courier dispatch or an inspection. Each test enters through `openClaims`;
 * search results are `.claim-card` elements, whose View button leads to a screen that depends on
 * the claim's status. The tests that submit something check three ends: the dialog shown to the
 * user, the request body recorded by `control`, and the claim's status when it is searched for
 * afterwards. Uploads go through the browser's file chooser with in-memory files.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { toBuffer } from 'bwip-js/node';
import { dialog, expect, login, test } from './support';

async function openClaims(page: Page, user = '10001', password = 'Dealer@1') {
  await login(page, user, password);
  await page.getByRole('button', { name: 'Claim Management' }).click();
  await expect(page.getByRole('heading', { name: 'Claim Management' })).toBeVisible();
}

const field = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * Waits for Submit to be enabled, so a caller gets a form that is ready for sending and not just a
 * heading.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Register your Claim' }).click();
  await expect(page.getByRole('heading', { name: 'Claim Information' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/**
 * Fills in and sends a complete claim and returns its number. It must start on the Claim
 * Management menu and ends there too, after the confirmation is closed.
 */
async function registerClaim(page: Page): Promise<string> {
  await openRegistration(page);
  // Mobile left empty warns once and takes the focus back once; the next tap on Home goes home.
  await field(page, 'Mobile').click();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(dialog(page)).toContainText('Mobile should be ten digits.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Mobile')).toBeFocused();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('.dialog')).toHaveCount(0);
  // The check above ended on the home screen, so the form is opened afresh here before it is
  // filled in.
  await page.getByRole('button', { name: 'Claim Management' }).click();
  await openRegistration(page);
  await page.screenshot({ path: 'screenshots/create-claim.png' });
  await field(page, 'Mobile').fill('9800000001');
  // `fill` raises an input event but leaves the focus in the field. The blur ends the entry, after
  // which 9800000001 has to be reported as a registered customer with Pune as the city.
  await field(page, 'Mobile').blur();
  await expect(field(page, 'Mobile_message')).toHaveText('Registered Customer');
  await expect(field(page, 'CustomerCity')).toHaveValue('Pune');
  const choose = (id: string, label: string) => field(page, id).selectOption({ label });
  await choose('ProductLine', 'PC');
  await choose('ProductType', 'Tyre');
  // Waits until Veltra is offered exactly once, so neither a list still loading nor one filled
  // twice gets past this point.
  await expect(field(page, 'VehicleMake').locator('option', { hasText: 'Veltra' })).toHaveCount(1);
  await choose('VehicleMake', 'Veltra');
  await choose('VehicleModel', 'Veltra City');
  await field(page, 'VehicleNumber').fill('MH12AB1234');
  await choose('TyrePattern', 'Zenride');
  await choose('TyreSize', '195/55 R16');
  await field(page, 'FullDot').fill('#12AB3456789');
  await field(page, 'FullDot').blur();
  await field(page, 'TyreMileage').fill('8000');
  await choose('AxlePosition', 'FL');
  await field(page, 'AvgRTD').fill('6');
  await choose('PositionfromDOT', '3');
  await choose('DamageLocation', 'Sidewall');
  await choose('IsTyreAvailablewithDealer', 'Yes');
  await choose('TyretobePickedfromDefaultAddress', 'Yes');
  await field(page, 'ReasonForComplaint').fill('Bulge on the sidewall & a cut = 2+ cm');
  await field(page, 'TyrePattern').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/create-claim-tyre.png' });
  // A generated barcode serves as the photo. It is a real PNG, so the page gets bytes it can
  // decode, and the one buffer is used for all five uploads under different file names.
  const png = await toBuffer({ bcid: 'code128', text: 'TYRE', scale: 2, height: 8 });
  for (const n of [1, 2, 3, 4, 5]) {
    await page.getByRole('button', { name: `Choose Image ${n}` }).click();
    const popup = page.locator(`#imagePopup${n}`);
    await expect(popup).toBeVisible();
    if (n === 1) await page.screenshot({ path: 'screenshots/create-claim-popup.png' });
    // The wait has to begin before the click that opens the chooser, or the event could be missed.
    // It is awaited after the click, because awaiting it here would hold up the very click it
    // depends on.
    const chooser = page.waitForEvent('filechooser');
    await popup.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: `tyre${n}.png`, mimeType: 'image/png', buffer: png });
    await expect(field(page, `image${n}_message`)).toHaveText('Selected');
  }
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Your Complaint Number is:');
  // Takes the word characters that end the message, so a text closing with `is: CLM10003` would
  // give `CLM10003`. It is read while the dialog is still open. Without a match `exec` returns
  // null and the index throws, which fails the test at this spot.
  const number = /Your Complaint Number is: (\w+)$/.exec(
    (await dialog(page).locator('.dialog-message').textContent()) ?? '',
  )![1]!;
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Claim Management' })).toBeVisible();
  return number;
}

test('a dealer registers a claim with five photos, finds it by its number and sees it counted', async ({
  page,
  control,
}) => {
  await openClaims(page);
  await page.screenshot({ path: 'screenshots/claimmgmt.png' });
  const number = await registerClaim(page);
  const [created] = await control.requests('CreateNewCaseMobile');
  const claim = JSON.parse(created!.body);
  expect(claim).toMatchObject({
    DealerId: '10001',
    UserType: 'Dealer',
    ReasonForComplaint: 'Bulge on the sidewall & a cut = 2+ cm',
  });
  // The uploaded file was a PNG, but base64 starting with `/9j/` is the beginning of a JPEG, so
  // the photo must have been converted before it was sent.
  expect(claim.FileBytes1).toMatch(/^\/9j\//);
  // A second request carries the new claim number as well. Its body is form-encoded, unlike the
  // JSON one above, hence the different parsing.
  const [copy] = await control.requests('ClaimMobile');
  expect(new URLSearchParams(copy!.body).get('ClaimID')).toBe(number);

  await page.getByRole('button', { name: 'Claim Dashboard' }).click();
  await page.getByLabel('Search By').selectOption('claimid');
  await page.getByLabel('Claim ID').fill(number);
  await page.locator('#claimid').getByRole('button', { name: 'View' }).click();
  await expect(page.locator('.claim-card')).toHaveCount(1);
  await expect(page.locator('.claim-card')).toContainText('New');

  // Leaves the claim dashboard for the menu that holds the report button.
  await page.goBack();
  await page.getByRole('button', { name: 'Claim Report Dashboard' }).click();
  await page.getByLabel('Select Year').selectOption(String(new Date().getFullYear()));
  await page.locator('#yearoption').getByRole('button', { name: 'View' }).click();
  await expect(page.locator('#claimreport dt')).toHaveText(['New']);
  await expect(page.locator('#claimreport dd')).toHaveText(['1']);
  await page.getByLabel('Select Year').selectOption('2026');
  await page.locator('#yearoption').getByRole('button', { name: 'View' }).click();
  await expect(page.locator('#claimreport dt')).toHaveCount(4);
  await page.screenshot({ path: 'screenshots/claim-report.png' });
});

test("a dealer's search by dealer lists his claims, and View opens the screen of the claim's status", async ({
  page,
}) => {
  await openClaims(page);
  await page.getByRole('button', { name: 'Claim Dashboard' }).click();
  await page.getByLabel('Search By').selectOption('dealerSearch');
  // Waits for the five options before searching. None is picked, so the search runs with the
  // list's initial choice.
  await expect(page.locator('#subDealer option')).toHaveCount(5);
  await page.locator('#dealerSearch').getByRole('button', { name: 'View' }).click();
  await expect(page.locator('.claim-card')).toHaveCount(7);
  await page.locator('.claim-card').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/dashboard_new.png' });
  // More than one card may carry this status, and a click on several matches is an error in
  // Playwright, so the first is taken.
  await page
    .locator('.claim-card', { hasText: 'Dealer to Send Tyre' })
    .first()
    .getByRole('button', { name: 'View' })
    .click();
  await expect(page).toHaveURL(/#\/viewclaim_dealertosendtyre$/);
});

test('a sub-dealer searches five ways', async ({ page }) => {
  await openClaims(page, 'DSBQX101', 'Sub@1');
  await page.getByRole('button', { name: 'Claim Dashboard' }).click();
  // An array must match in number and order, so this also shows that the dealer search used in the
  // previous test is not offered to a sub-dealer.
  await expect(page.getByLabel('Search By').locator('option')).toHaveText([
    'Please select',
    'Search By Claim ID',
    'Search By Date Registered',
    'Search By Customer Phone',
    'Search By Customer Name',
    'Search By Serial Number',
  ]);
  await page.getByLabel('Search By').selectOption('customerphone');
  await page.getByLabel('Mobile').fill('9800000014');
  await page.locator('#customerphone').getByRole('button', { name: 'View' }).click();
  await expect(page.locator('.claim-card')).toContainText('Farhan Ali');
});

test('a dealer views a passed claim read-only with its photos', async ({ page }) => {
  await openClaims(page);
  await page.getByRole('button', { name: 'Claim Dashboard' }).click();
  await page.getByLabel('Search By').selectOption('claimid');
  await page.getByLabel('Claim ID').fill('CLM10003');
  await page.locator('#claimid').getByRole('button', { name: 'View' }).click();
  await page.locator('.claim-card').getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(/#\/viewclaim_alltype$/);
  await expect(page.locator('#claimHeader li')).toHaveText([
    'Claim ID :CLM10003',
    'Claim Status : Claim Passed',
    'Credit Note : CN-2026-0457',
    'Amount(Rs) : 1850',
    'Discount(%) : 35',
  ]);
  // Any non-empty value passes; what matters is that the size is not left blank.
  await expect(field(page, 'TyreSize')).toHaveValue(/.+/);
  await expect(field(page, 'Mobile')).toBeDisabled();
  await page.screenshot({ path: 'screenshots/viewclaim_alltype.png' });
  await page.getByRole('button', { name: 'View Images' }).click();
  await expect(page.locator('#imageList img')).toHaveCount(4);
  await page.locator('#imageList').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/viewclaim_alltype-images.png' });
});

test('a dealer records the courier dispatch of a claim and sees it awaiting receipt', async ({
  page,
  control,
}) => {
  await openClaims(page);
  await page.getByRole('button', { name: 'Claim Dashboard' }).click();
  // Runs twice: first to open the claim, then after the update to read its new status.
  const find = async () => {
    await page.getByLabel('Search By').selectOption('claimid');
    await page.getByLabel('Claim ID').fill('CLM10002');
    await page.locator('#claimid').getByRole('button', { name: 'View' }).click();
  };
  await find();
  await page.locator('.claim-card').getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(/#\/viewclaim_dealertosendtyre$/);
  await expect(field(page, 'SerialNumber')).toHaveValue('NA');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await page.getByLabel('Courier Agency').fill('Blue Arrow Couriers');
  await page.getByLabel('Dispatch Date').click();
  // Set without any other choice accepts the date the picker opens with. The exact match keeps out
  // buttons whose names merely contain the word.
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await page.getByLabel('LR No.').fill('LR-20417');
  await page.getByRole('button', { name: 'Upload Receipt' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#imagePopupReceipt').getByRole('button', { name: 'Upload Image' }).click();
  const png = await toBuffer({ bcid: 'code128', text: 'LR-20417', scale: 2, height: 8 });
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
  await expect(field(page, 'receipt_message')).toHaveText('Selected');
  await page.locator('.courier').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/viewclaim_dealertosendtyre.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Your claim updated successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/dashboard_new$/);
  const [sent] = await control.requests('UpdateLogisticsDetailsOnCase');
  expect(JSON.parse(sent!.body)).toMatchObject({
    CourierAgencyName: 'Blue Arrow Couriers',
    LRNumber: 'LR-20417',
  });
  await find();
  await expect(page.locator('.claim-card')).toContainText('Awaiting Tyre Receipt');
});

/**
 * Read once when the module loads and located relative to this module, so the working directory of
 * the test run does not matter.
 */
const PHOTO = readFileSync(new URL('./fixtures/printer-jam.jpg', import.meta.url));

test('a dealer inspects a claim assigned to it with five photos and sees it with the FAM', async ({
  page,
  control,
}) => {
  await openClaims(page);
  await page.getByRole('button', { name: 'Claim Dashboard' }).click();
  const find = async () => {
    await page.getByLabel('Search By').selectOption('claimid');
    await page.getByLabel('Claim ID').fill('CLM10008');
    await page.locator('#claimid').getByRole('button', { name: 'View' }).click();
  };
  await find();
  await page.locator('.claim-card').getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(/#\/viewclaim_assignedtodealer$/);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  // Email stays locked although the state, the city, the serial number and the DOT can be changed
  // on this screen.
  await expect(page.getByLabel('Email')).toBeDisabled();
  const choose = (id: string, label: string) => field(page, id).selectOption({ label });
  await choose('CustomerState', 'Karnataka');
  // `selectOption` waits for its option to appear, so the city list may still be loading after the
  // state is chosen.
  await choose('CustomerCity', 'Mysuru');
  await field(page, 'SerialNumber').fill('XYZ54321K');
  await field(page, 'SerialNumber').blur();
  await field(page, 'FullDot').fill('#A1B2C3D4E5F');
  await field(page, 'FullDot').blur();
  for (const n of [1, 2, 3, 4, 5]) {
    await page.getByRole('button', { name: `Choose Image ${n}` }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`#imagePopup${n}`).getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles({ name: `tyre${n}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(field(page, `image${n}_message`)).toHaveText('Selected');
  }
  await page.locator('#image1').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/viewclaim_assignedtodealer.png' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText('Your claim updated successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/dashboard_new$/);
  const [sent] = await control.requests('UpdateCase');
  const body = JSON.parse(sent!.body);
  // The exact count catches a key that is added or dropped, which the partial match below would
  // let through. In that match `FilePath4` has to be present as null, not merely absent, and
  // `File5MIME` holds just the part after the slash of `image/jpeg`.
  expect(Object.keys(body)).toHaveLength(61);
  expect(body).toMatchObject({ SerialNumber: 'XYZ54321K', FilePath4: null, File5MIME: 'jpeg' });
  await find();
  await expect(page.locator('.claim-card')).toContainText('Assigned to FAM');
});
