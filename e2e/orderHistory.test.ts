/*
 * Checks the screens that look back on orders: the wishlist, the online order search with its
 * details, the purchase summary and the stock entry. Logins that go through the order menu share
 * `orderMenu`, and date ranges are set with `pickDate` and `daysAgo`, so they always end on the
 * day of the run. The wishlist test first creates an entry by ordering more than is in stock and
 * then searches for it. The two paged lists treat Load More differently, and their tests pin down
 * what remains on screen once the data runs out.
 */
import type { Page } from '@playwright/test';
import { answerFtl, dialog, expect, login, test } from './support';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order must stay: 0 is January and 11 is
 * December. The spelling has to match the day buttons' names.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Picks `date` in a date field's picker sheet, stepping back from the month it opens on. */
async function pickDate(page: Page, field: string, date: Date) {
  await page.getByLabel(field).click();
  const day = page.getByRole('button', {
    name: `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
    exact: true,
  });
  // `isVisible` answers at once without waiting. The loop goes back at most three months and never
  // forward; for a date out of that reach, the click below times out and fails the test.
  for (let i = 0; i < 3 && !(await day.isVisible()); i++)
    await page.getByRole('button', { name: 'Previous month' }).click();
  await day.click();
  await page.getByRole('button', { name: 'Set', exact: true }).click();
}

const daysAgo = (n: number) => {
  const d = new Date();
  // Local midnight, n days back. A day below 1 rolls into the previous month: 3 March less 5 gives
  // day -2, which is 26 February in a year without a leap day.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

async function orderMenu(page: Page, name: string, password: string) {
  await login(page, name, password);
  await page.getByRole('button', { name: 'Order Management' }).click();
  await expect(page.getByRole('heading', { name: 'Order', exact: true })).toBeVisible();
}

test('a dealer wishlists a shortfall and finds it under "Order Wishlist"', async ({ page, control }) => {
  await orderMenu(page, '10001', 'Dealer@1');
  await page
    .locator('#conditionList button')
    .filter({ hasText: /^Order Tyres$/ })
    .click();
  await answerFtl(page, 'NO');
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_411_PUN_S_CO');
  await page.getByLabel('Tyre Size *').selectOption('225/45 R18');
  await page.getByLabel('Pattern Name *').selectOption({ label: 'Zeta Linn Plus' });
  // No stock against a wanted quantity of 6 is what makes Add Item open the wishlist dialog
  // instead of filling the cart.
  await expect(page.getByLabel('Stock Available')).toHaveValue('0');
  await page.getByLabel('Quantity *').fill('6');
  await page.getByRole('button', { name: 'Add Item' }).click();
  await expect(dialog(page)).toContainText('CAD: PC1801ZLP');
  await dialog(page).getByRole('textbox').fill('6');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toContainText('Added to your wishlist.');
  await dialog(page).getByRole('button').click();
  // Compares the first request's whole query, pair by pair and in order, so an added or moved
  // parameter fails too.
  expect((await control.requests('SubmitMSO'))[0]?.query).toEqual([
    ['dealercode', '10001'],
    ['CAD', 'PC1801ZLP'],
    ['MSOQty', '6'],
  ]);
  await expect(page.getByRole('list', { name: 'Cart' }).getByRole('listitem')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('#conditionList button').filter({ hasText: 'Order Wishlist' }).click();
  await pickDate(page, 'Start Date', daysAgo(5));
  // The range must include today, or the entry made a moment ago would not be found.
  await pickDate(page, 'End Date', daysAgo(0));
  await page.getByRole('button', { name: 'Search' }).click();
  const items = page.getByRole('list', { name: 'Wishlist' }).getByRole('listitem');
  await expect(items).toHaveCount(3);
  // The entry just made comes last among the three.
  await expect(items.last()).toContainText('PC1801ZLP');
  await expect(items.first()).toContainText('Partly sent from Bhiwandi');
  await page.screenshot({ path: 'screenshots/ordermsolist.png' });
});

test('a dealer finds an order by its number and opens its lines', async ({ page }) => {
  await orderMenu(page, '10001', 'Dealer@1');
  await page.locator('#conditionList button').filter({ hasText: 'View Online Order' }).click();
  // A dealer gets no choice of dealer; the area manager's search further down does have that
  // field.
  await expect(page.getByLabel('Dealer *')).toHaveCount(0);
  await page.getByLabel('Online Order No.').fill('ON-10001-0003');
  await page.getByRole('button', { name: 'Search' }).click();
  const orders = page.getByRole('list', { name: 'Orders' }).getByRole('listitem');
  await expect(orders).toHaveCount(1);
  await expect(orders.first()).toContainText('Closed');
  await page.screenshot({ path: 'screenshots/view_online_order_list.png' });
  await orders.first().getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByRole('heading', { name: 'ORDER DETAILS', exact: true })).toBeVisible();
  // Unlike `toHaveText`, `toContainText` with an array accepts further lines, as long as one of
  // them contains this text.
  await expect(page.getByRole('list', { name: 'Order lines' }).getByRole('listitem')).toContainText([
    '195/55 R16 87V Zeta Linn TL',
  ]);
  await page.screenshot({ path: 'screenshots/view-full-orderdetails.png' });
});

test("an area manager searches a dealer's week of orders", async ({ page, control }) => {
  await orderMenu(page, 'G1001', 'Area@1');
  await page.locator('#conditionList button').filter({ hasText: 'View Online Order' }).click();
  // The field starts on the first dealer. Waiting for that value ensures the list has arrived
  // before another dealer is picked.
  await expect(page.getByLabel('Dealer *')).toHaveValue('10001');
  await page.getByLabel('Dealer *').selectOption({ label: 'Highway Tyre House' });
  // Six days back to today inclusive makes seven days.
  await pickDate(page, 'Start Date', daysAgo(6));
  await pickDate(page, 'End Date', daysAgo(0));
  await page.getByRole('button', { name: 'Search' }).click();
  const orders = page.getByRole('list', { name: 'Orders' }).getByRole('listitem');
  await expect(orders).toHaveCount(2);
  await expect(orders.first()).toContainText('ON-10002-0001');
  const [asked] = await control.requests('getOrdersByAM');
  // An order number left blank is still sent, as an empty string. The pairs after the third are
  // deliberately outside the comparison.
  expect(asked?.query.slice(0, 3)).toEqual([
    ['strOrder_DealerCode', '10002'],
    ['strORDERNUMBER', ''],
    ['strAM', 'G1001'],
  ]);
  await page.getByRole('button', { name: 'Load More' }).click();
  // The service answers "[]" past the last page: the alert, and the page shown stays.
  await expect(dialog(page)).toContainText('No data found');
  await dialog(page).getByRole('button').click();
  await expect(orders).toHaveCount(2);
});

test('the purchase summary and the stock entry open by their addresses', async ({ page }) => {
  await login(page, '10001', 'Dealer@1');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.goto('/#/purchase_summary');
  // The screen fills in the start date itself, so the search can run without `pickDate`; the wait
  // keeps the click from coming before that.
  await expect(page.getByLabel('Start Date')).not.toHaveValue('');
  await page.getByRole('button', { name: 'Search' }).click();
  const rows = page.locator('#tableCurrentDeposit tbody tr');
  await expect(rows).toHaveCount(10);
  await page.getByRole('button', { name: 'Load More' }).click();
  // Rows are appended, page by page: 10, then 20, then 23 when the last page brings only three.
  // The next request finds nothing, raises the alert and makes the button disappear, while the 23
  // rows stay.
  await expect(rows).toHaveCount(20);
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect(rows).toHaveCount(23);
  await page.screenshot({ path: 'screenshots/purchase_summary_list.png' });
  await page.getByRole('button', { name: 'Load More' }).click();
  await expect(dialog(page)).toContainText('No more data found.');
  await dialog(page).getByRole('button').click();
  await expect(page.getByRole('button', { name: 'Load More' })).toBeHidden();
  await expect(rows).toHaveCount(23);

  await page.goto('/#/stock-entry');
  await expect(page.locator('#stockTable tbody tr')).toHaveCount(3);
  await expect(page.getByLabel('Remarks 2')).toHaveValue('Display stock');
  await page.screenshot({ path: 'screenshots/stock-entry.png' });
});
