/*
 * Opens the real warranty menu and customer lookup screens on a fake platform and checks what they
 * store, send and show. Each lookup starts with an earlier customer in the store, so a hand-off
 * that was overwritten can be told from one left untouched. A found contact, an empty list and an
 * error status all lead on to the registration. A failed connection or an unusable answer keeps
 * the user on the screen, with the store unchanged.
 */
import { fireEvent, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../shell/frame';
import { harness } from '../testing/harness';
import { MOBILE_ALERT } from './customerLookup';

const BASE = 'https://svc.example/wsMobileAppsV3.asmx/';
const KEYS = [
  'isRegisteredUser',
  'salutation',
  'firstname',
  'lastname',
  'address1_line1',
  'address1_line2',
  'address1_line3',
  'tec_state',
  'tec_city',
  'mobile',
];
/**
 * Every address line is filled here, so a lookup that skipped an empty part of the new contact
 * would leave "x" or "y" behind and fail.
 */
const EARLIER = {
  isRegisteredUser: '1',
  salutation: 'Mr.',
  firstname: 'Old',
  lastname: 'Customer',
  address1_line1: 'Old street',
  address1_line2: 'x',
  address1_line3: 'y',
  tec_state: 'Gujarat',
  tec_city: 'Surat',
  mobile: '9111111111',
};
/**
 * The second address line is null and the third is absent: both have to reach the store as empty
 * text, not as "null" or "undefined".
 */
const contact = (firstname: string) => ({
  tec_salutation: 'Mrs.',
  firstname,
  lastname: 'Iyer',
  address1_line1: '4 Temple Street',
  address1_line2: null,
  tec_state: 'Tamil Nadu',
  tec_city: 'Chennai',
});

/**
 * Answers are registered before the screen opens, and the ready event is fired by hand before the
 * field is used. Without an argument the service finds nobody, which suits the tests that expect
 * no request.
 */
async function lookup(answer?: HttpOutcome) {
  const h = await harness({ store: { URL: BASE, ...EARLIER }, history: ['warranty'] });
  h.platform.respond('getIdentifyCaller', answer ?? ok('[]'));
  h.platform.respond('crmGetStateAll', ok('[]'));
  await h.open('activate_warranty');
  h.platform.fireReady();
  await h.settle();
  const field = getByRole(h.container, 'textbox', { name: 'Mobile Number' }) as HTMLInputElement;
  const go = async (mobile: string) => {
    await userEvent.clear(field);
    if (mobile) await userEvent.type(field, mobile);
    await userEvent.click(getByRole(h.container, 'button', { name: 'Go' }));
    await h.settle();
  };
  const keys = () => Object.fromEntries(KEYS.map((k) => [k, h.platform.values.get(k)]));
  return { ...h, field, go, keys };
}

/**
 * What the registration receives for an unknown caller: every key is written, empty but for the
 * flag "0" and the number just typed.
 */
const NOBODY = (mobile: string) => ({
  isRegisteredUser: '0',
  salutation: '',
  firstname: '',
  lastname: '',
  address1_line1: '',
  address1_line2: '',
  address1_line3: '',
  tec_state: '',
  tec_city: '',
  mobile,
});

describe('warranty menu', () => {
  it.each([
    ['Activate Warranty', 'activate_warranty'],
    ['View Warranty', 'view_warranty'],
  ])('%s opens %s', async (label, screen) => {
    const h = await harness({ history: ['dashboard'] });
    await h.open('warranty');
    await userEvent.click(getByRole(h.container, 'button', { name: label }));
    await h.settle();
    expect(h.host.history).toEqual(['dashboard', 'warranty', screen]);
  });

  it('Back returns to the dashboard', async () => {
    const h = await harness({ history: ['dashboard'] });
    await h.open('warranty');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Back' }));
    await h.settle();
    expect(h.host.history).toEqual(['dashboard']);
  });
});

describe('customer lookup', () => {
  it('sends the ten digits and hands the first contact on', async () => {
    // Two contacts come back and the second has to be ignored. The number typed below starts with
    // 0, which this lookup accepts, unlike the complaint form's mobile check.
    const l = await lookup(ok(JSON.stringify([contact('Meera'), contact('Arun')])));
    await l.go('0822000000');
    expect(l.platform.sent('getIdentifyCaller').map((r) => r.url)).toEqual([
      `${BASE}getIdentifyCaller?strmobileno=0822000000`,
    ]);
    expect(l.keys()).toEqual({
      isRegisteredUser: '1',
      salutation: 'Mrs.',
      firstname: 'Meera',
      lastname: 'Iyer',
      address1_line1: '4 Temple Street',
      address1_line2: '',
      address1_line3: '',
      tec_state: 'Tamil Nadu',
      tec_city: 'Chennai',
      mobile: '0822000000',
    });
    expect(l.host.history.at(-1)).toBe('warranty_registration');
  });

  it('an empty list overwrites the earlier customer with nobody', async () => {
    const l = await lookup(ok('[]'));
    await l.go('9000000001');
    expect(l.keys()).toEqual(NOBODY('9000000001'));
    expect(l.host.history.at(-1)).toBe('warranty_registration');
  });

  it.each([
    ['offline', 'none', OFFLINE_NOTICE],
    ['online, the server unreachable', 'wifi', SERVER_ERROR],
  ])('no answer, %s: told on each Go, the number kept, nothing written', async (_, connection, notice) => {
    const l = await lookup(transportFailure);
    l.platform.connection = connection;
    await l.go('9000000001');
    expect(l.platform.messages).toEqual([notice]);
    expect(l.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
    l.platform.openDialog?.close(1);
    // Tapped directly, since `go` would clear and retype the number and so hide whether the screen
    // had kept it.
    await userEvent.click(getByRole(l.container, 'button', { name: 'Go' }));
    await l.settle();
    expect(l.platform.messages).toEqual([notice, notice]);
    expect(l.platform.sent('getIdentifyCaller')).toHaveLength(2);
    expect(l.keys()).toEqual(EARLIER);
    expect(l.host.currentName).toBe('activate_warranty');
    expect(l.field.value).toBe('9000000001');
  });

  // One answer is JSON but no array, the other is no JSON at all; neither may be taken for an
  // empty list, which would wipe the earlier customer.
  it.each([
    ['an answer that is no list', ok('{"Message":"busy"}')],
    ['an HTML page', ok('<html></html>')],
  ])('%s: nothing written, nothing shown, the screen stays', async (_, answer) => {
    const l = await lookup(answer);
    await l.go('9000000001');
    expect(l.keys()).toEqual(EARLIER);
    expect(l.host.currentName).toBe('activate_warranty');
    expect(l.field.value).toBe('9000000001');
    expect(l.platform.messages).toEqual([]);
    expect(l.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
  });

  it.each([404, 500])(
    'status %i: the notice, nobody with the new number, the registration at once',
    async (code) => {
      const l = await lookup(status(code, 'boom'));
      await l.go('9000000001');
      // The dialog stays open through the checks that follow, which proves that the store and the
      // move to the registration do not wait for the user.
      expect(l.platform.openDialog?.message).toBe(SERVER_ERROR);
      expect(l.keys()).toEqual(NOBODY('9000000001'));
      expect(l.host.currentName).toBe('warranty_registration');
    },
  );

  // Three of these are ten characters long but hold nine digits, such as "98765 4321", so a check
  // of length alone would let them through.
  it.each(['98765 4321', '+919876543', '987654321', '98765.4321', ''])(
    '%j is refused with the alert and sends nothing',
    async (mobile) => {
      const l = await lookup();
      await l.go(mobile);
      expect(l.platform.alerts).toEqual([MOBILE_ALERT]);
      expect(l.platform.sent('getIdentifyCaller')).toEqual([]);
      expect(l.host.currentName).toBe('activate_warranty');
    },
  );

  it('a key release cuts a longer number to its first ten digits; Reset empties the field', async () => {
    const l = await lookup();
    // The value is set whole and a single key release is fired. Its digits are 919876543210,
    // twelve of them, and the first ten are 9198765432: the country code counts like any other
    // digit.
    l.field.value = '+91 98765-43210';
    fireEvent.keyUp(l.field);
    expect(l.field.value).toBe('9198765432');
    await userEvent.click(getByRole(l.container, 'button', { name: 'Reset' }));
    expect(l.field.value).toBe('');
  });
});
