/*
 * Tests the order menu from the access request to the screen each entry opens. `orderMenu`
 * prepares the store and the fake answers, opens the dashboard and then the menu, and returns
 * helpers to read and tap the entries. The access answer decides two things: which entries are
 * listed, and whether a dealer's tap on an order entry goes through or shows a refusal. The stored
 * role also matters, since users other than dealers are sent to a different order screen.
 */
import { getByRole, queryAllByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';

const BASE = 'http://svc.test/wsMobileAppsV3.asmx/';
const ORDER = 'http://svc.test/OrderServices.asmx/';
const REFUSAL = 'Ordering is closed for your account today. Please contact your Area Manager.';
/**
 * Wraps a value in the JSON object the access service answers with, under status 200.
 */
const value = (v: unknown) => ok(JSON.stringify({ Value: v }));

/**
 * The dashboard is opened first for two reasons: it stores the express flag that the menu reads,
 * and it is the screen that going back must return to. `view` starts as "Zero" so that a later
 * empty value proves it was cleared. The caller's store entries are spread last and can replace
 * the defaults, for example the role.
 */
async function orderMenu(answer: HttpOutcome, store: Record<string, string> = {}, express = 'True') {
  const h = await harness({
    store: { URL: BASE, ORDER, user: 'dealer', userId: '10001', view: 'Zero', ...store },
  });
  // The dashboard below writes the express flag.
  h.platform.respond('GetProductLineDetails', ok('[]'));
  h.platform.respond('GetDealerBasicDetailsForOrder', ok(JSON.stringify([{ IsExpress: express }])));
  h.platform.respond('CheckOrderMenuAccessDealer', answer);
  await h.open('dashboard');
  await h.open('order');
  const menu = () => h.container.querySelector<HTMLElement>('#conditionList')!;
  return {
    ...h,
    // The search is limited to the menu list, so the "Back" button is not counted as an entry.
    entries: () => queryAllByRole(menu(), 'button').map((b) => b.textContent),
    async tap(label: string) {
      await userEvent.click(getByRole(menu(), 'button', { name: label }));
      await h.settle();
    },
    loaderShown: () => !h.container.querySelector<HTMLElement>('#light')!.hidden,
  };
}

const DEALER = ['Order Tyres', 'Express Order Tyres', 'View Online Order', 'Order Wishlist'];

describe('order menu', () => {
  // The space in the dealer code shows the encoding: "10 01" must go out as 10%2001. The log is
  // checked as well, because the password travels in the address and has to be left out there.
  it('asks the main service with the service account and the dealer code', async () => {
    const m = await orderMenu(value(0), { userId: '10 01' });
    const [req] = m.platform.sent('CheckOrderMenuAccessDealer');
    expect(req?.method).toBe('GET');
    expect(req?.url).toBe(
      `${BASE}CheckOrderMenuAccessDealer?UserID=${settings.serviceUserId}&Password=${settings.servicePassword}&Dealercode=10%2001`,
    );
    expect(req?.headers).toMatchObject({ 'Content-type': 'application/x-www-form-urlencoded' });
    expect(req?.body).toBeUndefined();
    expect(m.platform.logLines.join('\n')).not.toContain(`Password=${settings.servicePassword}`);
  });

  // A refusal still lists the order entries, because its text is shown on the tap and not at load.
  // An unreadable answer with status 200 drops the order entries, reports an error and keeps the
  // other two. With status 500 the body is not read even though it would allow ordering: the list
  // stays empty and no message appears. A transport failure also leaves it empty, but with a
  // message.
  it.each<[string, HttpOutcome, string[], string[]]>([
    ['allowed as a number', value(0), DEALER, []],
    ['allowed as a text', value('0'), DEALER, []],
    ['refused', value(REFUSAL), DEALER, []],
    [
      'an error page with status 200',
      ok('<html><body>Error</body></html>'),
      ['View Online Order', 'Order Wishlist'],
      [SERVER_ERROR],
    ],
    ['an empty value', value(''), ['View Online Order', 'Order Wishlist'], [SERVER_ERROR]],
    ['status 500', status(500, '{"Value":0}'), [], []],
    ['a transport failure', transportFailure, [], [SERVER_ERROR]],
  ])('%s: entries and messages', async (_, answer, entries, messages) => {
    const m = await orderMenu(answer);
    expect(m.entries()).toEqual(entries);
    expect(m.platform.messages).toEqual(messages);
    expect(m.loaderShown()).toBe(false);
    expect(m.platform.values.get('view')).toBe('');
  });

  // The order screen is shared by both entries, so the stored kind and the click flag are what
  // tell it which one was tapped. The flag is stored as text.
  it.each([
    ['Order Tyres', 'order', 'false'],
    ['Express Order Tyres', 'express', 'true'],
  ])('%s hands over the order kind and opens the order screen', async (label, orderType, click) => {
    const m = await orderMenu(value('0'));
    await m.tap(label);
    expect(m.host.currentName).toBe('order-tyres');
    expect(m.platform.values.get('orderType')).toBe(orderType);
    expect(m.platform.values.get('isExpressOrderClick')).toBe(click);
  });

  // Button 0 stands for the back key, pressed through the host, and 1 for Ok. Both end the wait on
  // the notice, after which the menu goes back one screen. No order kind is stored, since the
  // refusal is handled before anything is written.
  it.each([
    ['Ok', 1],
    ['the back key', 0],
  ])('a refusal closed by %s leads back to the dashboard, nothing handed over', async (_, button) => {
    const m = await orderMenu(value(REFUSAL));
    await m.tap('Express Order Tyres');
    const notice = m.platform.openDialog;
    expect([notice?.message, notice?.title, notice?.buttons]).toEqual([REFUSAL, 'Tarvosel...', ['Ok']]);
    if (button === 0) m.host.pressBack();
    else notice?.close(1);
    await m.settle();
    expect(m.host.currentName).toBe('dashboard');
    expect(m.platform.values.has('orderType')).toBe(false);
  });

  // The refusal guards the order entries alone, so opening these two screens must not show its
  // text.
  it('a refused dealer still reaches the order history and the wishlist', async () => {
    const m = await orderMenu(value(REFUSAL));
    await m.tap('View Online Order');
    expect(m.host.currentName).toBe('view_online_order');
    m.host.pressBack();
    await m.settle();
    await m.tap('Order Wishlist');
    expect(m.host.currentName).toBe('ordermsolist');
    expect(m.platform.messages).toEqual([]);
  });

  // A sub-dealer sees the same labels as a dealer, yet "Order Tyres" opens the sub-dealer screen
  // and stores no order kind, because the tap checks the role before the access result. The area
  // manager has no order entry, so that case ends after the list check.
  it.each([
    ['an area manager', { user: 'AM' }, ['View Online Order', 'Order Wishlist'], undefined],
    [
      'a sales team',
      { user: 'D Sales Team' },
      ['Sub Dealers Order Tyres', 'View Online Order', 'Order Wishlist'],
      'Sub Dealers Order Tyres',
    ],
    ['a sub-dealer', { user: 'subdealer' }, DEALER, 'Order Tyres'],
  ])('%s', async (_, store, entries, tap) => {
    const m = await orderMenu(value(0), store);
    expect(m.entries()).toEqual(entries);
    if (!tap) return;
    await m.tap(tap);
    expect(m.host.currentName).toBe('subdealerorder-tyres');
    expect(m.platform.values.has('orderType')).toBe(false);
  });

  it('goes back with "Back"', async () => {
    const m = await orderMenu(value(0));
    await userEvent.click(getByRole(m.container, 'button', { name: 'Back' }));
    await m.settle();
    expect(m.host.currentName).toBe('dashboard');
  });
});
