/*
 * Checks how a typed mobile number is cut to ten characters and how a looked-up customer travels
 * through the store to the registration. The hand-off tests write through the real store onto a
 * fake platform, then look at the raw stored values or read the customer back, so both the key
 * names and the round trip are pinned.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { createStore } from '../shell/store';
import { mobileKeyUp, readCustomerLookup, writeCustomerLookup } from './customerLookup';

describe('mobile field after a key release', () => {
  // Only digits and dots count towards the ten: "+91 98765 432" holds exactly ten and stays as
  // typed, while "+91987654321" holds eleven and loses its plus sign and last digit.
  it.each([
    ['9876543210', '9876543210'],
    ['98765 4321', '98765 4321'],
    ['+91987654321', '9198765432'],
    ['98765432109876', '9876543210'],
    ['9.8.7.6.5.4.3', '9.8.7.6.5.'],
    ['+91 98765 432', '+91 98765 432'],
  ])('a key release on %j leaves %j', (typed, left) => {
    expect(mobileKeyUp(typed)).toBe(left);
  });
});

describe('customer hand-off', () => {
  const setup = () => {
    const platform = new FakePlatform();
    return { platform, store: createStore(platform) };
  };
  // Covers three cases at once: address1_line2 is null, address1_line3 is missing, and contactid
  // has no hand-off key, so it must not reach the store.
  const contact = {
    tec_salutation: 'Mr.',
    firstname: 'Sanjay',
    lastname: 'Deshmukh',
    address1_line1: '12 Lake View Road',
    address1_line2: null,
    tec_state: 'Tamil Nadu',
    tec_city: 'Navi Mumbai',
    contactid: 'ignored',
  };

  it('writes every key as text, a null or missing field as ""', () => {
    const { platform, store } = setup();
    writeCustomerLookup(store, contact, '9876543210');
    expect(Object.fromEntries(platform.values)).toEqual({
      isRegisteredUser: '1',
      salutation: 'Mr.',
      firstname: 'Sanjay',
      lastname: 'Deshmukh',
      address1_line1: '12 Lake View Road',
      address1_line2: '',
      address1_line3: '',
      tec_state: 'Tamil Nadu',
      tec_city: 'Navi Mumbai',
      mobile: '9876543210',
    });
  });

  it('a lookup that finds nobody after somebody overwrites every key', () => {
    const { platform, store } = setup();
    writeCustomerLookup(store, contact, '9876543210');
    writeCustomerLookup(store, undefined, '9000000001');
    const customer = readCustomerLookup(store);
    expect(customer).toEqual({
      registered: false,
      salutation: '',
      firstName: '',
      lastName: '',
      street1: '',
      street2: '',
      street3: '',
      stateName: '',
      cityName: '',
      mobile: '9000000001',
    });
    expect(platform.values.get('isRegisteredUser')).toBe('0');
  });

  it('reads a phone where no lookup was made as nobody registered', () => {
    expect(readCustomerLookup(setup().store).registered).toBe(false);
  });
});
