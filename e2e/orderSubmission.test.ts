/*
 * Takes a filled cart through Order Now to its end: released at once, held, or paid on an embedded
 * payment page. `orderTyres` opens the form and settles the full-truck-load question, then
 * `addTruckTyres` fills the empty cart, and the quantity decides the path. Four tyres cost 78,882
 * after discount and fit in the dealer's balance of 125,000; eight cost 157,764 and need a payment
 * for the difference. The saved request is then read back with `form` to check what was really
 * ordered.
 */
import type { Page } from '@playwright/test';
import { answerFtl, dialog, expect, login, test } from './support';

async function orderTyres(page: Page, ftl: 'YES' | 'NO') {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Order Management' }).click();
  await page
    .locator('#conditionList button')
    .filter({ hasText: /^Order Tyres$/ })
    .click();
  await answerFtl(page, ftl);
  // An enabled button marks the form as ready; adding items before that would race with its
  // loading.
  await expect(page.getByRole('button', { name: 'Order Now' })).toBeEnabled();
}

async function addTruckTyres(page: Page, quantity: string) {
  await page.getByLabel('Tyre Size *').selectOption('10.00 R20');
  await page.getByLabel('Pattern Name *').selectOption({ label: 'Loadstar Super' });
  // The price appears once the chosen pattern has been looked up, so the quantity is entered only
  // after that.
  await expect(page.getByLabel('Billing Price')).toHaveValue('18,650.00');
  await page.getByLabel('Quantity *').fill(quantity);
  await page.getByRole('button', { name: 'Add Item' }).click();
  // Tyre, flap and tube make three lines whatever the quantity. The exact count also means the
  // cart must be empty when this is called.
  await expect(page.getByRole('list', { name: 'Cart' }).getByRole('listitem')).toHaveCount(3);
}

/**
 * A missing body becomes an empty object, so a test fails on the field it compares and not on a
 * thrown error. If a name occurs twice, the last value wins.
 */
const form = (body: string | undefined) => Object.fromEntries(new URLSearchParams(body ?? ''));

test('an order within the balance is saved and released at once, the back key pressed while it saves', async ({
  page,
  control,
}) => {
  await orderTyres(page, 'NO');
  await addTruckTyres(page, '4');
  // The delay keeps the save open long enough to see its status and to press back in the middle of
  // it.
  await control.next({ method: 'SaveOrder', delayMs: 1500 });
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByRole('status', { name: 'Saving order' })).toBeVisible();
  await page.goBack();
  // The text runs on into the button's label without a space, so "Ok" directly follows the number.
  // The `$` shows that nothing else comes after it.
  await expect(dialog(page)).toContainText(/Your Order Number is :ON-10001-\d+Ok$/);
  // The back key pressed during the save must not leave the form; the order still finishes here.
  await expect(page).toHaveURL(/#\/order-tyres$/);
  // Exactly one release: the back key neither stops it nor causes a second.
  expect(await control.requests('GeneratedOrderSendToOracle')).toHaveLength(1);
  await page.screenshot({ path: 'screenshots/order-number.png' });
  const [saved] = await control.requests('SaveOrder');
  const fields = form(saved?.body);
  // `Object.keys` keeps the order in which the fields were sent, so this fixes both their names
  // and their sequence.
  expect(Object.keys(fields)).toEqual([
    'AccountNumber',
    'Billtocode',
    'Shiptocode',
    'OrderCost',
    'OrderCostAfterDiscount',
    'CreatedBy',
    'UserRole',
    'Source',
    'WareHouse',
    'OrderType',
    'ISCheckManualInvoice',
    'OpenInvoice',
    'OrtderDetails',
    'PaymentDetail',
  ]);
  expect(fields.OrderType).toBe('order');
  // The order lines travel as JSON text inside one form field. The three are the tyre, the flap
  // and the tube.
  expect(JSON.parse(fields.OrtderDetails ?? '[]')).toHaveLength(3);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Order', exact: true })).toBeVisible();
});

test('an order paid by NEFT is saved and held', async ({ page, control }) => {
  await orderTyres(page, 'NO');
  await addTruckTyres(page, '8');
  await page.getByRole('button', { name: 'Order Now' }).click();
  await page.getByLabel('Payment Type *').selectOption('NEFT');
  await page.getByLabel('NEFT/RTGS Number *').fill('UTR7788');
  await page.getByLabel('Bank Name *').fill('State Bank');
  // The part the balance does not cover: 157,764 - 125,000 = 32,764.
  await page.locator('#neftAmount').fill('32764');
  await page.getByRole('button', { name: 'Add NEFT' }).click();
  // The payment has to be in the list before Submit Now, which sends what was added there and not
  // what is still in the fields.
  await expect(page.getByRole('list', { name: 'Payments added' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(dialog(page)).toContainText(
    'Your Order is on Hold, Please contact AM. Your Order Number is :ON-10001-',
  );
  const [hold] = await control.requests('_UpdateReasonForHoldOrder');
  // The reason is the last pair of the query and reads the same for NEFT, although the payment
  // type chosen was not called RTGS.
  expect(hold?.query.at(-1)).toEqual(['Reason', 'RTGS order']);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Order', exact: true })).toBeVisible();
});

test('an order paid online through the payment page ends with its number', async ({ page }) => {
  await orderTyres(page, 'NO');
  await addTruckTyres(page, '8');
  await page.getByRole('button', { name: 'Order Now' }).click();
  await page.getByLabel('Payment Type *').selectOption('Pay Online');
  await page.getByRole('button', { name: 'Submit Now' }).click();
  // The payment page lives in an iframe, so its elements are reached through the frame and not
  // through `page`.
  const payPage = page.frameLocator('iframe[title="Browser"]');
  // The same shortfall of 32,764, shown with two decimals and no thousands separator; the pattern
  // leaves the last whole digit and the decimals open.
  await expect(payPage.getByText(/^3276\d\.\d\d$/)).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay now' }).click();
  await expect(dialog(page)).toContainText(
    /^Tarvosel...Thank you for your valued support. Your Order Number is :ON-10001-\d+Ok$/,
  );
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Order', exact: true })).toBeVisible();
});

test('a full-truck-load order orders from the hub and stays on hold when the payment is cancelled', async ({
  page,
  control,
}) => {
  await orderTyres(page, 'YES');
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_790_UCH_S_CO');
  await expect(page.getByText('Total occupancy percentage of 2W tyres')).toBeVisible();
  // The ship-to's warehouses arriving later never replace the hub.
  await page.getByLabel('Ship To Code *').selectOption('10001-N');
  // The new address proves that the change of ship-to has been processed. Without this wait, the
  // warehouse check below could pass simply because nothing had happened yet.
  await expect(page.getByLabel('Ship To Address')).toHaveValue('Gala 3, Ambad MIDC, Nashik 422010');
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_790_UCH_S_CO');
  await addTruckTyres(page, '48');
  // 48 tyres fill 96% of the truck, which comes to 2% for each.
  await expect(page.locator('#totalTruck')).toHaveText('96%');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'screenshots/order-ftl.png' });
  await page.getByRole('button', { name: 'Order Now' }).click();
  await page.getByLabel('Payment Type *').selectOption('Pay Online');
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await page.frameLocator('iframe[title="Browser"]').getByRole('link', { name: 'Cancel payment' }).click();
  await expect(dialog(page)).toContainText(
    'Your Order is on Hold, Please contact AM Your Order Number is :ON-10001-',
  );
  // The order is saved although the payment was cancelled, and it keeps its full-truck-load type
  // and the hub as its warehouse.
  const fields = form((await control.requests('SaveOrder'))[0]?.body);
  expect([fields.OrderType, fields.WareHouse]).toEqual(['ftl', '508_IN_790_UCH_S_CO']);
});
