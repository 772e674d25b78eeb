/*
 * Drives the small screens through the test harness: a case opens a screen by name, finds its
 * elements by role or text, and checks the page, the host's history or what the fake platform
 * recorded. Where a click navigates or sends a request, `settle()` is awaited before the check.
 */
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status } from '../platform/fake';
import { harness } from '../testing/harness';
import { settings } from './settings';
import { serviceBases } from './store';
import { TEST_PAYMENT_QUERY } from './test1.screen';

describe('my_account', () => {
  it('"Account Summary" opens the account summary; "Back" goes one screen back', async () => {
    const h = await harness({ history: ['order'] });
    await h.open('my_account');
    expect(getByRole(h.container, 'heading', { name: 'My Account' })).toBeTruthy();
    await userEvent.click(getByRole(h.container, 'button', { name: 'Account Summary' }));
    await h.settle();
    expect(h.host.history).toEqual(['order', 'my_account', 'account_summary']);
    // Leaves `account_summary`, so the "Back" button clicked next is the one on `my_account`, and
    // that click ends on `order`.
    await h.host.back();
    await userEvent.click(getByRole(h.container, 'button', { name: 'Back' }));
    await h.settle();
    expect(h.host.currentName).toBe('order');
  });
});

describe('sample pages', () => {
  it('error-and-information shows its notice in the frame', async () => {
    const h = await harness();
    await h.open('error-and-information');
    expect(getByRole(h.container, 'heading', { name: 'Create Claim' })).toBeTruthy();
    expect(getByText(h.container, /^Invalid Request, Invalid or wrong parameters/)).toBeTruthy();
    expect(getByRole(h.container, 'button', { name: 'Home' })).toBeTruthy();
  });

  it('location is a bare page', async () => {
    const h = await harness();
    await h.open('location');
    expect(getByText(h.container, 'Finding geolocation...')).toBeTruthy();
    expect(h.container.querySelector('.page-header')).toBeNull();
  });
});

describe('test1', () => {
  // Starts with `index` in the history so that leaving `test1` has a screen to land on, and
  // returns the harness with the first in-app browser opened.
  async function browse() {
    const h = await harness({ history: ['index'] });
    await h.open('test1');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Browse' }));
    const [browser] = h.platform.browsers;
    return { ...h, browser: browser! };
  }

  it('opens the test payment page without address bar or caches; the return page closes it', async () => {
    const s = await browse();
    const { Payment, PaymentReturn } = serviceBases(false);
    expect(s.browser.url).toBe(Payment + TEST_PAYMENT_QUERY);
    expect(s.browser.options).toEqual({ location: false, clearCache: true, clearSessionCache: true });
    // An address that merely begins with the return page's does not count: with `?x=1` appended
    // the browser stays open.
    s.browser.fire('loadstop', { url: `${PaymentReturn}?x=1` });
    expect(s.browser.closed).toBe(false);
    s.browser.fire('loadstop', { url: PaymentReturn });
    await s.settle();
    expect(s.browser.closed).toBe(true);
    expect(s.host.currentName).toBe('test1');
  });

  it('closing it any other way goes one screen back', async () => {
    const s = await browse();
    // No return page has loaded, so this close also leaves `test1`; in the case above the screen
    // stays.
    s.browser.close();
    await s.settle();
    expect(s.host.currentName).toBe('index');
  });
});

describe('test2', () => {
  // The alert follows from success, not from the answer's text: `ok('')` is empty yet gives "Save
  // Complete", while a 500 gives no alert.
  it.each([
    [ok(''), ['Save Complete']],
    [status(500), []],
  ])('"Browse" posts no body to the test address (%j)', async (answer, alerts) => {
    const h = await harness();
    // The answer is registered under the last path segment of the configured address.
    h.platform.respond(settings.testPageAddress.split('/').pop()!, answer);
    await h.open('test2');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Browse' }));
    await h.settle();
    const [req] = h.platform.requests;
    expect(req).toMatchObject({ method: 'POST', url: settings.testPageAddress });
    expect(req?.body).toBeUndefined();
    expect(h.platform.alerts).toEqual(alerts);
  });
});
