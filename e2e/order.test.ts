/*
 * Covers the way from the dashboard through the order menu to the order form, and what the form
 * does with one item. Which menu entries appear depends on who is logged in, and a dealer may be
 * turned away before the form opens. Once inside, the ship-to code decides the address and
 * warehouse, a chosen pattern brings price and stock, and the cart totals follow each added or
 * deleted item. Before the form can be used, the full-truck-load question has to be answered
 * through `answerFtl`.
 */
import { answerFtl, dialog, expect, login, stored, test } from './support';

/**
 * The dashboard tiles sit under the same id, so right after a click this can still match them. The
 * checks on the full list of texts retry until the menu has taken their place.
 */
const entries = (page: import('@playwright/test').Page) => page.locator('#conditionList button');

test('a dealer reaches the filled order screen from the dashboard', async ({ page, control }) => {
  await login(page, '10001', 'Dealer@1');
  // Polling repeats the read until the flag is there; a plain `expect(await stored(...))` would
  // look only once and could come too early.
  await expect.poll(() => stored(page, 'isExpressOrder')).toBe('true');
  await page.getByRole('button', { name: 'Order Management' }).click();
  await expect(page.getByRole('heading', { name: 'Order', exact: true })).toBeVisible();
  // With an array, `toHaveText` compares the number, the order and the whole text of the buttons,
  // so an extra entry fails as well.
  await expect(entries(page)).toHaveText([
    'Order Tyres',
    'Express Order Tyres',
    'View Online Order',
    'Order Wishlist',
  ]);
  await page.screenshot({ path: 'screenshots/order-menu.png' });

  await entries(page)
    .filter({ hasText: /^Order Tyres$/ })
    .click();
  await answerFtl(page, 'NO');
  await expect(page.getByRole('heading', { name: 'Order Tyres' })).toBeVisible();
  await expect(page.locator('#BillToCode')).toHaveText('10001');
  await expect(page.getByLabel('Ship To Code *')).toHaveValue('10001');
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_411_PUN_S_CO');
  await expect(page.getByLabel('Ship To Address')).toHaveValue('Plot 14, Bhosari MIDC, Pune 411026');
  await expect(page.locator('#available_Balance1')).toHaveText('125,000');
  await expect(page.getByRole('button', { name: 'Order Now' })).toBeEnabled();
  expect([await stored(page, 'orderType'), await stored(page, 'isExpressOrderClick')]).toEqual([
    'order',
    'false',
  ]);
  const [access] = await control.requests('CheckOrderMenuAccessDealer');
  // The query is kept as ordered name and value pairs. Only the last pair is checked, so what
  // precedes it may vary.
  expect(access?.query.at(-1)).toEqual(['Dealercode', '10001']);
  await page.screenshot({ path: 'screenshots/order-tyres.png' });
  await page.screenshot({ path: 'screenshots/order-tyres-full.png', fullPage: true });

  // Another ship-to brings its own location and warehouses.
  await page.getByLabel('Ship To Code *').selectOption('10001-N');
  await expect(page.getByLabel('Ship To Address')).toHaveValue('Gala 3, Ambad MIDC, Nashik 422010');
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_422_NSK_S_CO');
});

test("a refused dealer reads the service's refusal and returns to the dashboard", async ({ page }) => {
  await login(page, '10002', 'Dealer@2');
  await page.getByRole('button', { name: 'Order Management' }).click();
  await expect(entries(page)).toHaveText(['Order Tyres', 'View Online Order', 'Order Wishlist']);
  // No full-truck-load question is answered here: the refusal takes its place, and confirming it
  // leads to the dashboard instead of the order menu.
  await entries(page).first().click();
  await expect(dialog(page)).toContainText(
    'Ordering is closed for your account today. Please contact your Area Manager.',
  );
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('an area manager sees the order history and the wishlist', async ({ page }) => {
  await login(page, 'G1001', 'Area@1');
  await page.getByRole('button', { name: 'Order Management' }).click();
  // Neither of the two entries for placing an order is offered to this user.
  await expect(entries(page)).toHaveText(['View Online Order', 'Order Wishlist']);
});

test('a dealer adds a truck tyre with its flap and tube, meets the warehouse lock and empties the cart', async ({
  page,
}) => {
  await login(page, '10001', 'Dealer@1');
  await page.getByRole('button', { name: 'Order Management' }).click();
  await entries(page)
    .filter({ hasText: /^Order Tyres$/ })
    .click();
  await answerFtl(page, 'NO');
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_411_PUN_S_CO');
  await page.getByLabel('Product Line').selectOption({ label: 'TB' });
  await page.getByLabel('Tyre Size *').selectOption('10.00 R20');
  await page.getByLabel('Pattern Name *').selectOption({ label: 'Loadstar Super' });
  await expect(page.getByLabel('Billing Price')).toHaveValue('18,650.00');
  await expect(page.getByLabel('Stock Available')).toHaveValue('50');
  await page.getByLabel('Quantity *').fill('4');
  await page.getByRole('button', { name: 'Add Item' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/order-item.png' });
  await page.getByRole('button', { name: 'Add Item' }).click();

  const cart = page.getByRole('list', { name: 'Cart' }).getByRole('listitem');
  // One click on Add Item produces three lines, since the flap and the tube come along with the
  // tyre.
  await expect(cart).toHaveCount(3);
  await expect(cart.locator('dd:first-of-type')).toHaveText(['Tyre', 'Flap', 'Tube']);
  // Four tyres at 18,650 make 74,600; the flaps and tubes account for the other 6,520 of the
  // 81,120. The discounted total is 2,238 lower, which equals 3% of the tyre part alone.
  await expect(page.locator('#totalCost1')).toHaveText('81,120');
  await expect(page.locator('#totalCostAfetrDis1')).toHaveText('78,882');
  // Counts tyres only; the flap and tube lines do not raise it.
  await expect(page.locator('#totalTyre')).toHaveText('4');
  await expect(page.getByLabel('Billing Price')).toHaveValue('');
  await page.locator('#claim_list_holder').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/order-cart.png' });
  await page.screenshot({ path: 'screenshots/order-cart-full.png', fullPage: true });

  await page.getByLabel('WareHouse *').selectOption('508_IN_400_BHW_S_CO');
  await expect(dialog(page)).toContainText('Please remove item from cart then change WareHouse');
  await dialog(page).getByRole('button').click();
  // The browser has already switched the select when the alert appears, so the app has to put the
  // former warehouse back.
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_411_PUN_S_CO');

  // Deleting the tyre line takes its flap and tube with it, which is why the count drops from
  // three straight to zero.
  await cart.first().getByRole('button', { name: 'Delete' }).click();
  await expect(cart).toHaveCount(0);
  await expect(page.locator('#totalCost1')).toHaveText('0');
  // The same choice that was refused above goes through now that the cart is empty.
  await page.getByLabel('WareHouse *').selectOption('508_IN_400_BHW_S_CO');
  await expect(page.getByLabel('Product Line')).toBeDisabled();
});
