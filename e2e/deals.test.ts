/*
 * Follows deals from creation to approval. An area manager's deal is created at once, forwarded to
 * the RSM, or approved because of an offer; the last test passes a deal from the regional to the
 * zonal manager. To create a deal the helpers run in the order `openForm`, `fillRow`, `terms`,
 * `submitAndRead`, which ends on the dashboard, where the next `openForm` begins. Results are read
 * from the dialogs, the records table and the requests recorded by `control`.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

const product = (page: Page, n: number) => page.getByRole('group', { name: `Product ${n}` });

/** Picks today in a validity field, or, with `ahead`, that many days later. */
async function pickDate(page: Page, label: string, ahead = 0) {
  await page.getByLabel(label).click();
  // Each press moves the calendar one day, so 30 presses may run into the next month; with 0 the
  // picker's own date is accepted.
  for (let i = 0; i < ahead; i++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: 'Set', exact: true }).click();
}

/**
 * The size comes before the pattern, and the wait makes sure the pattern is offered exactly once
 * before it is chosen.
 */
async function fillRow(page: Page, n: number, size: string, pattern: string, quantity: string) {
  const row = product(page, n);
  await row.getByLabel(/Tyre Size/).selectOption({ label: size });
  await expect(row.getByLabel(/Pattern Name/).locator('option', { hasText: pattern })).toHaveCount(1);
  await row.getByLabel(/Pattern Name/).selectOption({ label: pattern });
  await row.getByLabel(/Quantity/).fill(quantity);
}

/**
 * Needs the dashboard on screen. Choosing the dealer has to fill Ship To with 10001, and the phone
 * number has to bring up the fleet name; both are awaited before the caller goes on to the rows.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Create EU Order' }).click();
  await expect(page.getByLabel('Product Line')).toHaveValue('2');
  await page.getByLabel('Dealer User Name*').selectOption({ label: 'Shree Ganesh Tyres' });
  await expect(page.getByLabel('Dealer Ship To*')).toHaveValue('10001');
  await page.getByLabel('End User Phone*').fill('9876501234');
  await expect(page.getByLabel('Fleet Name*')).toHaveValue('Konkan Roadways');
}

/** The discount and a validity from today to `days` ahead. */
async function terms(page: Page, discount: string, days: number) {
  await page.getByLabel('Enter Discount Percentage*').fill(discount);
  await pickDate(page, 'Select Deals Validity (From)*');
  await pickDate(page, 'Select Deals Validity (To)*', days);
}

/**
 * `message` may be just a part of the dialog's text. The last check waits for the button that
 * `openForm` clicks next.
 */
async function submitAndRead(page: Page, message: string) {
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Create EU Order' })).toBeVisible();
}

test('an area manager creates a deal within limits, a forwarded one and a zero-percent one, then follows them', async ({
  page,
  control,
}) => {
  await login(page, 'G1001', 'Area@1');
  await openForm(page);
  await expect(page.getByLabel('KOV Force Id')).toHaveValue('KOV-4411');
  await fillRow(page, 1, '295/80 R22.5', 'Haulmaster XT', '4');
  await page.getByRole('button', { name: 'Add Item' }).click();
  await fillRow(page, 2, '10.00 R20', 'Citylink D', '6');
  await terms(page, '5', 30);
  await page.getByLabel('Remarks').fill('Fleet & depot #2 = 50% + more');
  await page.screenshot({ path: 'screenshots/deals-create.png', fullPage: true });
  await submitAndRead(page, 'Your discount has been created. Your discount id is 5101.');
  const [created] = await control.requests('Insert_DealsDiscountAndr1');
  // These characters have a meaning in form encoding. Sent unescaped, `&` would end the value
  // after `Fleet` and `+` would be read as a space, so getting the text back whole proves it was
  // encoded.
  expect(new URLSearchParams(created?.body).get('remark')).toBe('Fleet & depot #2 = 50% + more');
  expect(new URLSearchParams(created?.body).get('LimitFlag')).toBe('A');

  await openForm(page);
  await fillRow(page, 1, '11.00 R20', 'Longroad R', '10');
  // Eight percent is beyond what the manager may grant here, so the deal goes on to the RSM. It
  // still takes a number, 5102, which is why the next one gets 5103.
  await terms(page, '8', 10);
  await submitAndRead(page, 'Your request has been forwarded to your RSM for approval.');

  await openForm(page);
  await fillRow(page, 1, '295/80 R22.5', 'Longroad R', '3');
  // Zero counts as a valid discount and must not be taken for an empty field.
  await terms(page, '0', 5);
  await submitAndRead(page, 'Your discount has been created. Your discount id is 5103.');

  await page.getByRole('button', { name: 'Manage EU Order' }).click();
  await page.getByLabel('Product Line').selectOption({ label: 'TB' });
  const lines = page.getByRole('table', { name: 'Records' }).locator('tbody tr');
  await expect(lines.filter({ hasText: 'EU5102' })).toContainText('Waiting');
  await expect(lines.filter({ hasText: 'EU5005' })).toContainText('Canceled');
  await page.screenshot({ path: 'screenshots/deals-listing.png', fullPage: true });
  await lines.filter({ hasText: 'EU5102' }).click();
  await expect(page.getByRole('heading', { name: 'Deal Detail' })).toBeVisible();
  await expect(page.locator('#status')).toHaveText('Waiting');
  // `toHaveCount(0)` would pass at once on a page not yet drawn, so the heading and the status are
  // awaited first.
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
});

test('a TB deal beyond the manager’s limits but under its offer is approved at creation', async ({
  page,
  control,
}) => {
  await login(page, 'G1001', 'Area@1');
  await openForm(page);
  await fillRow(page, 1, '295/80 R22.5', 'Longroad R', '10');
  // Typed with a decimal comma, as some phone keyboards give it.
  await terms(page, '7,5', 10);
  await submitAndRead(page, 'Your deal is created successfully.');
  const [created] = await control.requests('Insert_DealsDiscountAndr1');
  // The comma comes out as a point, 7.5, and the flag is `A` as for the deal within limits; the
  // offer's name goes along in `MagRemarks`.
  const body = new URLSearchParams(created?.body);
  expect([body.get('discountpercentage'), body.get('LimitFlag'), body.get('MagRemarks')]).toEqual([
    '7.5',
    'A',
    'Longroad launch offer',
  ]);
  expect(body.get('xmlDeal')).toContain('<ProductType_ID>CAI-212-29580</ProductType_ID>');

  await page.getByRole('button', { name: 'Manage EU Order' }).click();
  await page.getByLabel('Product Line').selectOption({ label: 'TB' });
  const lines = page.getByRole('table', { name: 'Records' }).locator('tbody tr');
  // The first deal here is 5101, as in the previous test, so the numbering is expected to start
  // over for each test.
  await expect(lines.filter({ hasText: 'EU5101' })).toContainText('Active');
});

test('the regional manager forwards a deal beyond their limits and the zonal manager approves it', async ({
  page,
}) => {
  // Waits for the note on the deal, so that a later check for a missing button looks at a loaded
  // detail screen.
  const openDeal = async (coupon: string) => {
    await page.getByRole('button', { name: 'Manage Deals and discount' }).click();
    await page.getByLabel('Product Line').selectOption({ label: 'TB' });
    await page
      .getByRole('table', { name: 'Records' })
      .locator('tbody tr')
      .filter({ hasText: coupon })
      .click();
    await expect(page.getByText("Beyond the RSM's limits")).toBeVisible();
  };
  await login(page, 'E2001', 'Region@1');
  await openDeal('EU5008');
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/deals-detail.png', fullPage: true });
  await page.getByRole('button', { name: 'Forward' }).click();
  await expect(dialog(page)).toContainText('The deal has been forwarded.');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Deals Listing' })).toBeVisible();

  // The second sign-in starts from the index route. The same deal, which offered the regional
  // manager no Approve, has to offer it to the zonal manager.
  await page.goto('/#/index');
  await login(page, 'E3001', 'Zone@1');
  await openDeal('EU5008');
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(dialog(page)).toContainText('The deal has been approved.');
});
