/*
 * Opens the dashboard in the test harness with prepared answers for its two requests and checks
 * what the user and later screens get from it. The dashboard helper fills the store, registers
 * both answers, opens the screen and hands back readers for the tiles and for the codes sent. The
 * first group covers the menus, store keys, requests and navigation, the second the failures of
 * the product-line request, the third the express-order flag. Tests that need an answer to come
 * late pass a function returning a deferred promise.
 */
import { getAllByRole, getByRole, getByText, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { harness } from '../testing/harness';
import { DEFAULT_NAMESPACE, stringOpening, XML_DECLARATION } from './request';
import { settings } from './settings';

/**
 * Wraps JSON the way the service does: an XML declaration, then a string element in the given
 * namespace. The screen has to unwrap it before parsing.
 */
const envelope = (json: string, ns = DEFAULT_NAMESPACE) =>
  `${XML_DECLARATION}\r\n${stringOpening(ns)}${json}</string>`;
/**
 * The ids are sent as numbers, so the cases built with this also check that the screen turns them
 * into text before comparing.
 */
const lines = (...ids: number[]) =>
  ok(envelope(JSON.stringify(ids.map((id) => ({ ProductLine_ID: id, ProductLine_name: `L${id}` })))));
/**
 * MinQty is a field the screen does not read; it stands for the rest of the row.
 */
const express = (value: string) => ok(envelope(JSON.stringify([{ IsExpress: value, MinQty: 4 }])));

async function dashboard(
  store: Record<string, string>,
  productLines: HttpOutcome | (() => Promise<HttpOutcome>) = lines(2),
  config: HttpOutcome | (() => Promise<HttpOutcome>) = express('False'),
) {
  // The login screen below writes the service bases.
  const h = await harness({ store, history: ['index'] });
  // Both answers must be registered before the screen opens, because mounting sends the requests
  // at once.
  h.platform.respond('GetProductLineDetails', productLines);
  h.platform.respond('GetDealerBasicDetailsForOrder', config);
  await h.open('dashboard');
  const list = () => h.container.querySelector<HTMLElement>('#conditionList')!;
  return {
    ...h,
    list,
    // Looks the tiles up at each call, so a test can compare the menu before and after a late
    // answer.
    entries: () => [...list().querySelectorAll('button')].map((b) => b.textContent),
    // Reads the first request sent to that method; undefined when there was none.
    dealerCodeSent: (method: string) => h.platform.sent(method)[0]?.query,
  };
}

const DEALER_MENU = [
  'Account Dashboard',
  'Order Management',
  'Claim Management',
  'Testimonial',
  'Warranty',
  'DSR SubDealer List',
  'Lead Managements',
  'Target Achievement',
];
/**
 * The extra entry belongs after the first five, between "Warranty" and "DSR SubDealer List".
 */
const withFnf = [...DEALER_MENU.slice(0, 5), 'Friends and Family', ...DEALER_MENU.slice(5)];
const AM_MENU = [
  'Account Dashboard',
  'Order Management',
  'Daily Activity Report',
  'Create EU Order',
  'Manage EU Order',
  'DSR SubDealer List',
];

interface RoleCase {
  who: string;
  store: Record<string, string>;
  lines: number[];
  menu: string[];
  /**
   * The DealerCode expected in both requests.
   */
  code: string;
  /**
   * Store values expected once the menu stands. Undefined means the key must not be there at all,
   * which shows that the role doesn't write it.
   */
  keys: Record<string, string | undefined>;
}

describe('dashboard menu by role', () => {
  // The starting stores hold leftovers on purpose. A ClaimUserType of 'AM' has to survive for ITS,
  // RSM, ZSM and CD, which don't write the key, while an area manager's 'Dealer' must be
  // overwritten. The distributor code 'D 9' contains a space to show that it reaches the service
  // unchanged through the query's encoding.
  it.each<RoleCase>([
    {
      who: 'issue-tracking user with a stale dealer role',
      store: { userType: 'ITS', user: 'dealer', userId: 'ITS01', ClaimUserType: 'AM' },
      lines: [1],
      menu: ['Issue Tracking System'],
      code: 'ITS01',
      keys: { user: 'dealer', ClaimUserType: 'AM' },
    },
    {
      who: 'manager stored as FAM',
      store: { user: 'FAM', role: 'FAM', userId: 'G100' },
      lines: [2, 3],
      menu: AM_MENU,
      code: 'G100',
      keys: { user: 'AM', role: 'FAM', ClaimUserType: 'AM' },
    },
    {
      who: 'area manager',
      store: { user: 'AM', userId: 'G200', ClaimUserType: 'Dealer' },
      lines: [1],
      menu: AM_MENU,
      code: 'G200',
      keys: { ClaimUserType: 'AM' },
    },
    {
      who: 'dealer with lines 2 and 4',
      store: { user: 'dealer', userId: '10001' },
      lines: [2, 4],
      menu: withFnf,
      code: '10001',
      keys: { ClaimUserType: 'Dealer' },
    },
    {
      who: 'dealer with lines 1 and 4',
      store: { user: 'dealer', userId: '10001' },
      lines: [1, 4],
      menu: withFnf,
      code: '10001',
      keys: { ClaimUserType: 'Dealer' },
    },
    {
      who: 'dealer with lines 2 and 3',
      store: { user: 'dealer', userId: '10001' },
      lines: [2, 3],
      menu: DEALER_MENU,
      code: '10001',
      keys: { ClaimUserType: 'Dealer' },
    },
    {
      who: 'sub-dealer whose distributor sells line 1',
      store: { user: 'subdealer', userId: 'SD1', DistributorID: 'D 9', productLine: '2' },
      lines: [2, 1],
      menu: ['Claim Management', 'Warranty'],
      code: 'D 9',
      keys: { ClaimUserType: 'SubDealer', productLine: '1' },
    },
    {
      who: 'sub-dealer without line 1',
      store: { user: 'subdealer', userId: 'SD1', DistributorID: 'D9', productLine: '2' },
      lines: [4],
      menu: ['Claim Management', 'Warranty'],
      code: 'D9',
      keys: { ClaimUserType: 'SubDealer', productLine: '2' },
    },
    ...['RSM', 'ZSM', 'CD'].map((user) => ({
      who: user,
      store: { user, userId: 'M1', ClaimUserType: 'AM' },
      lines: [2],
      menu: ['Manage Deals and discount'],
      code: 'M1',
      keys: { ClaimUserType: 'AM' },
    })),
    {
      who: 'distributor sales team',
      store: { user: 'D Sales Team', userId: 'DS100' },
      lines: [4],
      menu: ['SubDealer Creation', 'DSR SubDealer List', 'Create DAR'],
      code: 'DS100',
      keys: { ClaimUserType: undefined },
    },
    {
      who: 'maker sales team',
      store: { user: 'T Sales Team', userId: 'TS100' },
      lines: [1],
      menu: [],
      code: 'TS100',
      keys: { ClaimUserType: undefined },
    },
  ])('$who', async ({ store, lines: ids, menu, code, keys }) => {
    const d = await dashboard(store, lines(...ids));
    expect(d.entries()).toEqual(menu);
    expect(d.dealerCodeSent('GetProductLineDetails')).toEqual([['DealerCode', code]]);
    expect(d.dealerCodeSent('GetDealerBasicDetailsForOrder')).toEqual([['DealerCode', code]]);
    for (const [key, value] of Object.entries(keys)) expect(d.platform.values.get(key)).toBe(value);
    // Holds for the role with an empty menu too: the quit question depends on the menu having been
    // built, not on its having entries.
    expect(d.platform.backBound).toBe(true);
    expect(d.platform.messages).toEqual([]);
  });

  it('sends both requests at once, product lines first, under no loader', async () => {
    // Holding back the product lines freezes the screen between sending and drawing, so that state
    // can be examined.
    const answer = deferred<HttpOutcome>();
    const d = await dashboard({ user: 'dealer', userId: '10001' }, () => answer.promise);
    expect(d.platform.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/wsMobileAppsV3.asmx/GetProductLineDetails',
      '/OrderServices.asmx/GetDealerBasicDetailsForOrder',
    ]);
    expect(d.platform.requests[0]?.url).toBe(
      `${d.platform.values.get('URL')}GetProductLineDetails?DealerCode=10001`,
    );
    // The order service is called with credentials, unlike an ordinary lookup, which is why the
    // screen uses a different call for it.
    expect(d.platform.requests[1]?.withCredentials).toBe(true);
    expect(d.container.querySelector<HTMLElement>('#fade')?.hidden).toBe(true);
    // The other answer is already there, but the menu waits for the product lines alone.
    expect(d.entries()).toEqual([]);
    answer.resolve(lines(4));
    await d.settle();
    expect(d.entries()).toEqual(withFnf);
  });

  it('reads an answer wrapped in the second namespace', async () => {
    // Besides the other namespace, this answer has spaces and line breaks around the element and
    // the JSON, and an id sent as text. "Friends and Family" appears only if all of that is read
    // properly.
    const answer = ok(
      `${XML_DECLARATION}\n  ${stringOpening(settings.secondNamespace)}\n [{"ProductLine_ID":"1"}] \n</string>`,
    );
    const d = await dashboard({ user: 'dealer', userId: '10001' }, answer);
    expect(d.entries()).toEqual(withFnf);
  });

  it('an entry opens its screen and keeps the dashboard in the history', async () => {
    const d = await dashboard({ user: 'dealer', userId: '10001' });
    expect(getByRole(d.container, 'heading', { name: 'Dashboard' })).toBeTruthy();
    expect(getByText(d.container, 'No menu is available for this login.').hidden).toBe(true);
    await userEvent.click(getByRole(d.list(), 'button', { name: 'Warranty' }));
    await d.settle();
    expect(d.host.currentName).toBe('warranty');
    // The dashboard stays below the opened screen, so going back from there leads to the menu
    // again.
    expect(d.host.history).toEqual(['index', 'dashboard', 'warranty']);
  });

  it('an empty menu says so, still offers the links and asks before quitting', async () => {
    // This role has no case in menuFor, so it gets the empty list although both requests succeed.
    const d = await dashboard({ user: 'T Sales Team', userId: 'TS100' });
    expect(d.entries()).toEqual([]);
    expect(getByText(d.container, 'No menu is available for this login.').hidden).toBe(false);
    expect(queryByRole(d.container, 'button', { name: 'Home' })).toBeNull();
    await userEvent.click(getByRole(d.container, 'button', { name: 'Menu' }));
    expect(getAllByRole(d.container, 'menuitem').map((m) => m.textContent)).toEqual([
      'LogOut',
      'Change Password',
    ]);
    d.host.pressBack();
    expect(d.platform.openDialog).toMatchObject({
      message: 'Are you sure you wish to quit?',
      title: 'Tarvosel...',
      buttons: ['Cancel', 'Ok'],
    });
    // Buttons are numbered from 1 in the order given: 1 is Cancel, 2 is Ok.
    d.platform.openDialog?.close(1);
    await d.settle();
    expect(d.platform.exited).toBe(false);
    expect(d.host.currentName).toBe('dashboard');
    // Pressed a second time to show that cancelling leaves the quit question bound.
    d.host.pressBack();
    d.platform.openDialog?.close(2);
    await d.settle();
    expect(d.platform.exited).toBe(true);
  });
});

describe('dashboard failures', () => {
  it('an error status shows the server-error notice and builds no menu', async () => {
    const d = await dashboard({ user: 'dealer', userId: '10001' }, status(404));
    expect(d.platform.messages).toEqual(['Oops! Server is not responding.Please try again later.']);
    expect(d.entries()).toEqual([]);
    // No menu was built: nothing says it is empty.
    expect(getByText(d.container, 'No menu is available for this login.').hidden).toBe(true);
    // The quit question is bound together with the menu, so a failed request leaves the back key
    // alone.
    expect(d.platform.backBound).toBe(false);
  });

  // Unlike an error status, these two are passed over in silence.
  it.each([
    ['an empty answer', ok('')],
    ['a transport failure', transportFailure],
  ])('%s: no message, no menu, the back key goes one screen back', async (_case, answer) => {
    const d = await dashboard({ user: 'dealer', userId: '10001', ClaimUserType: 'AM' }, answer);
    expect(d.platform.messages).toEqual([]);
    expect(d.entries()).toEqual([]);
    expect(d.platform.backBound).toBe(false);
    // The dealer's own value would be 'Dealer'. The old one remains because the key is written
    // only while the menu is being built.
    expect(d.platform.values.get('ClaimUserType')).toBe('AM');
    d.host.pressBack();
    await d.settle();
    expect(d.host.currentName).toBe('index');
  });

  it('an unreadable answer still builds the menu, without the lines', async () => {
    // The text is not JSON, so no lines are collected, yet the menu is still built. For a dealer
    // that means the eight entries that don't depend on a line.
    const d = await dashboard({ user: 'dealer', userId: '10001' }, ok('<html>busy</html>'));
    expect(d.entries()).toEqual(DEALER_MENU);
    expect(d.platform.messages).toEqual([]);
    expect(d.platform.backBound).toBe(true);
  });
});

describe('express-order flag', () => {
  // Each case gives the answer, the flag stored by an earlier login and the flag expected
  // afterwards. Starting from 'true' shows that the flag is cleared even when the answer brings
  // nothing usable.
  it.each([
    ['"True"', express('True'), undefined, 'true'],
    ['"False"', express('False'), 'true', 'false'],
    ['"true" in lower case', express('true'), undefined, 'false'],
    ['an unreadable answer', ok('<html>'), 'true', 'false'],
    ['an empty array', ok(envelope('[]')), 'true', 'false'],
    ['an error status', status(500), 'true', 'false'],
    ['a transport failure', transportFailure, 'true', 'false'],
    ['the dashboard left before a "True" answer', 'leave', 'true', 'false'],
  ] as const)('%s', async (_case, answer, earlier, stored) => {
    // Used only by the 'leave' case, which resolves it after the user has moved on to another
    // screen.
    const late = deferred<HttpOutcome>();
    const d = await dashboard(
      { user: 'dealer', userId: '10001', ...(earlier ? { isExpressOrder: earlier } : {}) },
      lines(2),
      answer === 'leave' ? () => late.promise : answer,
    );
    if (answer === 'leave') {
      // The tile can be clicked while the flag's request is still open, since the menu needs only
      // the product lines.
      await userEvent.click(getByRole(d.container, 'button', { name: /Order Management/ }));
      await d.settle();
      expect(d.host.currentName).toBe('order');
      // The "True" arrives when the order screen is already open and must not change the flag that
      // screen works with.
      late.resolve(express('True'));
      await d.settle();
    }
    expect(d.platform.values.get('isExpressOrder')).toBe(stored);
  });
});
