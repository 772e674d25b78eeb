/*
 * Plays whole tyre orders through the browser and then checks both what the user sees and what the
 * service received. The page is driven by labels and roles, while the control fixture gives back
 * the recorded requests, whose form bodies are decoded and compared. Two tests order for a
 * sub-dealer as a sales team member and follow the mail and text message sent afterwards; the
 * third orders as a dealer with stock, promo and coupon. The shared steps must run in order: log
 * in, reach the dashboard, change the address, then fill the items.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, login, test } from './support';

/**
 * The name matches as a substring, so "Item 1" would also find an "Item 10"; the tests here stay
 * at two items.
 */
const item = (page: Page, n: number) => page.getByRole('group', { name: `Item ${n}` });

/**
 * Fills one item row in the order the form depends on: size, pattern, price, quantity. The pattern
 * must match exactly one option, so a text shared by two patterns fails here. It returns once the
 * quantity is typed and leaves prices and totals to the caller.
 */
async function fillItem(page: Page, n: number, size: string, pattern: string, quantity: string) {
  const row = item(page, n);
  await row.getByLabel('Tyre Size *').selectOption({ label: size });
  await expect(row.getByLabel('Pattern Name *').locator('option', { hasText: pattern })).toHaveCount(1);
  await row.getByLabel('Pattern Name *').selectOption({ label: pattern });
  // The price arrives after the pattern is chosen; waiting for it keeps the quantity from being
  // typed into a row that has no price yet.
  await expect(row.getByLabel('Billing Price')).not.toHaveValue('');
  await row.getByLabel('Quantity *').fill(quantity);
}

/** The sub-dealer order screen, for the sales team member DS5001, product line PC. */
async function openOrderScreen(page: Page) {
  await login(page, 'DS5001', 'Sales@1');
  // login returns right after its click, so the heading is the sign that the session is ready
  // before the address changes.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/subdealerorder-tyres';
  });
  await page.getByLabel('Product Line *').selectOption({ label: 'PC' });
}

test('a sales team member orders two items for the sub-dealer and the area manager is told', async ({
  page,
  control,
}) => {
  await openOrderScreen(page);
  await fillItem(page, 1, '155/80 R13', 'Amazer 3G', '2');
  // The deal covers this variant: 1000 less 5 %, plus 28 % tax.
  await expect(item(page, 1).getByLabel('Billing Price')).toHaveValue('1216.00');
  await page.getByRole('button', { name: 'Add Item' }).click();
  await fillItem(page, 2, '175/65 R14', 'Amazer 4G Life', '3');
  await expect(item(page, 2).getByLabel('Billing Price')).toHaveValue('1280.00');
  // 2 x 1216 + 3 x 1280 = 2432 + 3840 = 6272.
  await expect(page.getByLabel('Total Cost')).toHaveValue('6272');
  // The ampersand tests the encoding: sent unescaped, it would end the form field and the comment
  // would come back cut short.
  await page.getByLabel('Comment').fill('Deliver by Friday & call');
  await page.screenshot({ path: 'screenshots/subdealerorder-tyres.png', fullPage: true });

  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(dialog(page)).toContainText('Your order has been placed successfully. Your order ID is SO-');
  const [placed] = await control.requests('Insert_OrderMultipal');
  const form = new URLSearchParams(placed?.body);
  // The order is booked on the sub-dealer's account, not on DS5001, who is logged in.
  expect(form.get('AccountNumber')).toBe('DSBQX101');
  expect(form.get('strOrderDetail_Comment')).toBe('Deliver by Friday & call');
  expect(form.get('strXmlOrtderDetails')?.match(/<Order>/g)).toHaveLength(2);
  // Polled, because the mail may leave after the success dialog is already showing.
  await expect.poll(async () => (await control.requests('SendMail')).length).toBe(1);
  const [mail] = await control.requests('SendMail');
  expect(new URLSearchParams(mail?.body).get('tomail')).toBe('girish.k@am.example');
  // The cast adds the path, which the declared return type of requests does not have.
  const sms = (await control.requests('')) as Array<{ path?: string; query: Array<[string, string]> }>;
  const sent = sms.find((r) => r.path === '/sms/send');
  expect(new Map(sent?.query).get('F3')).toBe('5');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('the area manager is told of an order whose "Ok" was tapped before the start look-ups answered', async ({
  page,
  control,
}) => {
  // The area manager and the mail settings are held in the browser until the order screen is gone.
  let release!: () => void;
  // A promise runs its executor at once, so release is set before the route below can use it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the order screen opens, since a route does not catch requests already
  // sent. Both look-ups wait on the same promise, so one release frees them together.
  await page.route(/\/(getSalesUserDetailByDealerCode|getSMTPSettings)\b/, async (route) => {
    await held;
    await route.continue();
  });
  await openOrderScreen(page);
  await fillItem(page, 1, '155/80 R13', 'Amazer 3G', '4');
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(dialog(page)).toContainText('Your order has been placed successfully. Your order ID is SO-');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // With the look-ups still held, the order is placed but no mail can have its recipient yet.
  expect(await control.requests('SendMail')).toHaveLength(0);

  release();
  // Asks for the recorded requests afresh on each call, so that polling sees new messages.
  const smsSent = async () =>
    ((await control.requests('')) as Array<{ path?: string; query: Array<[string, string]> }>).filter(
      (r) => r.path === '/sms/send',
    );
  await expect.poll(async () => (await control.requests('SendMail')).length).toBe(1);
  await expect.poll(async () => (await smsSent()).length).toBe(1);
  const [mail] = await control.requests('SendMail');
  const fields = new URLSearchParams(mail?.body);
  expect([fields.get('tomail'), fields.get('SmtpServername')]).toEqual([
    'girish.k@am.example',
    'smtp.mail.example',
  ]);
  const [sms] = await smsSent();
  expect(new Map(sms?.query).get('dest_mobileno')).toBe('9822000001');
  // The late work must not open a dialog over the dashboard.
  await expect(dialog(page)).toHaveCount(0);
});

test('a dealer orders on the multi-role form with warehouse stock and a promo', async ({ page, control }) => {
  await login(page, '10001', 'Dealer@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // A session of one product line: the dealer login itself keeps all lines ("0").
  await page.evaluate(() => {
    // Stored before the hash changes, so that the form finds it when it opens.
    localStorage.setItem('productLine', '1');
    location.hash = '#/dealerorder_tyresback';
  });
  await expect(page.getByLabel('Product Line *')).toHaveValue('1');
  await page.getByLabel('Ship To Code *').selectOption('10001-N');
  await expect(page.getByLabel('Ship To Address')).toHaveValue('Gala 3, Ambad MIDC, Nashik 422010');
  await expect(page.locator('#DCToService')).toHaveText('NASHIK DC');
  await fillItem(page, 1, '155/80 R13', 'Amazer 3G', '5');
  await expect(item(page, 1).getByLabel('Billing Price')).toHaveValue('1180');
  await expect(item(page, 1).getByLabel('Stock Available')).toHaveValue('40');
  await page.getByLabel('Promo Code').selectOption({ label: 'P10 (10 %)' });
  // 5 x 1180 = 5900, less 10 % = 5310.
  await expect(page.getByLabel('Total Cost')).toHaveValue('5310');
  await page.getByLabel('Coupon Code').fill('SAVE-2027');
  // The field drops the hyphen that was typed.
  await expect(page.getByLabel('Coupon Code')).toHaveValue('SAVE2027');
  await page.screenshot({ path: 'screenshots/dealerorder_tyresback.png', fullPage: true });
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(dialog(page)).toContainText('Your order has been placed successfully. Your order ID is SO-');
  const [warehouse] = (await control.requests('FillShipToLocation')) as unknown as Array<{
    headers: Record<string, string>;
  }>;
  expect(warehouse?.headers['cache-control']).toBe('no-cache');
  const [placed] = await control.requests('Insert_OrderMultipal');
  const form = new URLSearchParams(placed?.body);
  // The account stays the dealer's own 10001 although the goods go to 10001-N, and the promo is
  // sent as its code, not as the label shown in the list.
  expect([form.get('AccountNumber'), form.get('strOrder_PromoCode'), form.get('intDiscountType')]).toEqual([
    '10001',
    'P10',
    '1',
  ]);
});
