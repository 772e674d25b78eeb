/*
 * Orders tyres as two dealers and settles the orders in different ways: a transfer and then a
 * cheque for 10001, an auto-debit for 10002. Each test goes through orderTyres to reach the order
 * screen and addTruckTyres to fill the cart, and Order Now then leads to the payment screen. There
 * the payable and remaining amounts are checked against each payment added. The control fixture
 * works beside the page: it prepares an answer before the app asks for it and returns the requests
 * that were sent.
 */
import type { Page } from '@playwright/test';
import { answerFtl, dialog, expect, login, test } from './support';

/**
 * Logs in and walks the menus, returning only when the Order Tyres heading is visible, so callers
 * can use the form at once. Of the two users here only 10001 is put through the FTL question, and
 * answering NO leads on to the same screen.
 */
async function orderTyres(page: Page, user: string, password: string) {
  await login(page, user, password);
  await page.getByRole('button', { name: 'Order Management' }).click();
  // A plain string would match each button containing these words; the anchored pattern takes the
  // one whose whole text is "Order Tyres".
  await page
    .locator('#conditionList button')
    .filter({ hasText: /^Order Tyres$/ })
    .click();
  if (user === '10001') await answerFtl(page, 'NO');
  await expect(page.getByRole('heading', { name: 'Order Tyres' })).toBeVisible();
}

/**
 * Needs the Order Tyres screen open, with a ship-to code already chosen where the dealer has to
 * pick one. The closing count of three is for the whole cart list and does not follow the
 * quantity: it holds for 8 and for 2.
 */
async function addTruckTyres(page: Page, quantity: string) {
  await page.getByLabel('Tyre Size *').selectOption('10.00 R20');
  await page.getByLabel('Pattern Name *').selectOption({ label: 'Loadstar Super' });
  // Retries until the price for this size and pattern is shown, so the quantity is not entered
  // while the price is still loading.
  await expect(page.getByLabel('Billing Price')).toHaveValue('18,650.00');
  await page.getByLabel('Quantity *').fill(quantity);
  await page.getByRole('button', { name: 'Add Item' }).click();
  await expect(page.getByRole('list', { name: 'Cart' }).getByRole('listitem')).toHaveCount(3);
}

test('a dealer pays by NEFT, then picks a blank cheque', async ({ page, control }) => {
  await orderTyres(page, '10001', 'Dealer@1');
  await addTruckTyres(page, '8');
  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.getByRole('heading', { name: 'Payment Options' })).toBeVisible();
  await expect(page.locator('#TPayableAmount1')).toHaveText('32,763');
  await expect(page.locator('#RemainingAmount1')).toHaveText('32,763');

  await page.getByLabel('Payment Type *').selectOption('NEFT');
  await page.getByLabel('NEFT/RTGS Number *').fill('UTR4455');
  await page.getByLabel('Bank Name *').fill('State Bank');
  // Typed with a comma, but listed and sent as 20000. The remainder is 32,763 - 20,000 = 12,763.
  await page.locator('#neftAmount').fill('20,000');
  await page.getByLabel('Remarks').fill('Part payment');
  await page.getByRole('button', { name: 'Add NEFT' }).click();
  const payments = page.getByRole('list', { name: 'Payments added' }).getByRole('listitem');
  await expect(payments).toHaveCount(1);
  await expect(payments.locator('dd')).toHaveText(['NEFT', 'UTR4455', 'State Bank', '20000', 'Part payment']);
  await expect(page.locator('#RemainingAmount1')).toHaveText('12,763');
  // The first RTGSNEFTAdd request is skipped; the one that carries the transfer is the second.
  const [, entry] = await control.requests('RTGSNEFTAdd');
  // The query is a list of pairs, so this fixes the order of the parameters as well as their
  // names.
  expect(entry?.query.map(([k]) => k)).toEqual([
    'UserName',
    'RTGSAmount',
    'RTGSNumber',
    'RTGSBankName',
    'PaymentType',
    'RTGSRemarks',
    'id',
  ]);
  expect(entry?.query[1]).toEqual(['RTGSAmount', '20000']);
  await page.screenshot({ path: 'screenshots/payment-neft.png', fullPage: true });

  // Cheques after a transfer are refused; cancelling frees the choice again.
  await page.getByLabel('Payment Type *').selectOption('BCHEQUE');
  await expect(dialog(page)).toContainText('Cannot change payment methods.');
  await dialog(page).getByRole('button').click();
  // The refused choice must not stick: the list goes back to NEFT.
  await expect(page.getByLabel('Payment Type *')).toHaveValue('NEFT');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Order Tyres' })).toBeVisible();

  await page.getByRole('button', { name: 'Order Now' }).click();
  await page.getByLabel('Payment Type *').selectOption('BCHEQUE');
  // Without exact, "Cheques" would also match the "Cheques added" list.
  const cheques = page.getByRole('list', { name: 'Cheques', exact: true }).getByRole('listitem');
  await expect(cheques).toHaveCount(2);
  await cheques.first().getByRole('checkbox').check();
  await expect(dialog(page)).toContainText('Please enter Amount');
  await dialog(page).getByRole('textbox').fill('15000');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(cheques.first().getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'ADD Cheque' }).click();
  await expect(dialog(page)).toContainText('Do you want to Match Invoices ?');
  await dialog(page).getByRole('button', { name: 'NO' }).click();
  await expect(page.getByRole('list', { name: 'Cheques added' }).getByRole('listitem')).toHaveCount(1);
  // 32,763 - 15,000 = 17,763: the cancelled transfer of 20,000 no longer counts.
  await expect(page.locator('#RemainingAmount1')).toHaveText('17,763');
});

test('a dealer pays by auto-debit and matches open invoices', async ({ page, control }) => {
  // Has to be set before orderTyres, so that the answer is ready when the app makes this call.
  await control.next({ method: 'CheckOrderMenuAccessDealer', body: '{"Value":0}' });
  await orderTyres(page, '10002', 'Dealer@2');
  await page.getByLabel('Ship To Code *').selectOption('10002-M');
  await expect(page.getByLabel('WareHouse *')).toHaveValue('508_IN_570_MYS_S_CO');
  await addTruckTyres(page, '2');
  await page.getByRole('button', { name: 'Order Now' }).click();
  // The overdue decides what is payable.
  await expect(page.locator('#TPayableAmount1')).toHaveText('12,000');
  await page.getByLabel('Payment Type *').selectOption('ACH');
  // The test types no amount: the field is filled from the payable 12,000, with two decimals and
  // no comma.
  await expect(page.locator('#achAmount')).toHaveValue('12000.00');
  const invoices = page.getByRole('list', { name: 'Open invoices' }).getByRole('listitem');
  await expect(invoices).toHaveCount(3);
  await expect(invoices.getByRole('checkbox')).toHaveCount(3);
  await expect(invoices.nth(0).getByRole('checkbox')).toBeChecked();
  await expect(invoices.nth(1).getByRole('checkbox')).not.toBeChecked();

  await page.getByRole('button', { name: 'ADD ACH' }).click();
  await dialog(page).getByRole('button', { name: 'YES' }).click();
  // Only the payment type was chosen by hand, and the form puts ACH into each field other than the
  // amount.
  await expect(page.getByRole('list', { name: 'Auto-debit payment' }).locator('dd')).toHaveText([
    'ACH',
    'ACH',
    'ACH',
    '12000.00',
    'ACH',
  ]);
  await expect(page.locator('#RemainingAmount1')).toHaveText('0');
  // The requests may still be under way when the page shows 0, so the count is polled instead of
  // read once.
  await expect.poll(async () => (await control.requests('RTGSNEFTAdd')).length).toBe(3);
  await page.screenshot({ path: 'screenshots/payment-ach.png', fullPage: true });
});
