// The customer found by mobile number, handed to the registration screen
// through the store: written by the lookup, read by the registration.
import { handoff } from '../shell/kit/handoff';
import { asText } from '../shell/request';
import type { Store } from '../shell/store';

export const MOBILE_ALERT = 'Mobile should be ten digits number only.';

/**
 * The mobile field after a key release: when its digits and dots number more
 * than ten, the first ten of them; otherwise the text as typed.
 */
export function mobileKeyUp(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  return kept.length > 10 ? kept.slice(0, 10) : text;
}

/** The hand-off keys in the order written, each with the contact field it holds. */
const CONTACT_KEYS: Array<[key: string, field: string]> = [
  ['salutation', 'tec_salutation'],
  ['firstname', 'firstname'],
  ['lastname', 'lastname'],
  ['address1_line1', 'address1_line1'],
  ['address1_line2', 'address1_line2'],
  ['address1_line3', 'address1_line3'],
  ['tec_state', 'tec_state'],
  ['tec_city', 'tec_city'],
];

/**
 * Writes every key, so nothing of an earlier customer survives: the contact's
 * fields as text (a null or missing one as ""), or the empty customer.
 */
export function writeCustomerLookup(
  store: Store,
  contact: Record<string, unknown> | undefined,
  mobile: string,
): void {
  handoff.text('isRegisteredUser').write(store, contact ? '1' : '0');
  for (const [key, field] of CONTACT_KEYS)
    handoff.text(key).write(store, contact ? asText(contact[field]) : '');
  handoff.text('mobile').write(store, mobile);
}

/** A customer's name and street lines. */
export interface CustomerName {
  salutation: string;
  firstName: string;
  lastName: string;
  street1: string;
  street2: string;
  street3: string;
}

export interface CustomerLookup extends CustomerName {
  registered: boolean;
  stateName: string;
  cityName: string;
  mobile: string;
}

/** The customer as the last lookup left it; nobody registered when no lookup was made. */
export function readCustomerLookup(store: Store): CustomerLookup {
  const get = (key: string) => handoff.text(key).read(store) ?? '';
  return {
    registered: get('isRegisteredUser') === '1',
    salutation: get('salutation'),
    firstName: get('firstname'),
    lastName: get('lastname'),
    street1: get('address1_line1'),
    street2: get('address1_line2'),
    street3: get('address1_line3'),
    stateName: get('tec_state'),
    cityName: get('tec_city'),
    mobile: get('mobile'),
  };
}
