// The warranty registration's state, shared by the screen and the modules
// beside it (submission, offers, serial numbers, the extended plan).
import type { CustomerName } from './customerLookup';

/** A yes/no answer's `Status`: the text "True" or the value true is yes. */
export const isYes = (status: unknown): boolean => status === 'True' || status === true;

/** A `Status` that says no; an unset one says nothing. */
export const isNo = (status: unknown): boolean => status === 'False' || status === false;

export interface ProductLineRow {
  id: string;
  name: string;
}

/**
 * The product lines a role registers, in the order listed: a sub-dealer TB and
 * 2R, and PC where its state has PC access; everyone else all but GC.
 */
export function productLinesFor(
  role: string | null,
  accessStatus: unknown,
  rows: readonly ProductLineRow[],
): ProductLineRow[] {
  const named = (row: ProductLineRow, ...names: string[]) => names.includes(row.name.toLowerCase());
  if (role === 'subdealer') {
    const allowed = isYes(accessStatus) ? ['tb', '2r', 'pc'] : ['tb', '2r'];
    return rows.filter((row) => named(row, ...allowed));
  }
  return rows.filter((row) => !named(row, 'gc'));
}

export interface Customer extends CustomerName {
  /**
   * CRM ids. A registered customer's come from lookups that may still be
   * running, so a submission awaits them.
   */
  stateId: Promise<string>;
  cityId: Promise<string>;
}

export interface RegistrationState {
  /** `userId` at start: the dealer of the start's requests. */
  dealerCode: string;
  role: string | null;
  /** The dealer the registration is made for: `username`, or the area manager's chosen dealer. */
  registeringDealer: string;
  /** The customer came from the lookup ("Registered User" Yes). */
  registered: boolean;
  /** `Status` of the state's PC access; undefined while unknown. */
  accessStatus: unknown;
  /** `Status` of the dealer's voucher flag; undefined while unknown. */
  isVoucher: unknown;
  productLine: string;
  /** The chosen product line's name as the service writes it ("PC", "2R"). */
  tyreType: string;
  customer: Customer;
  pattern: string;
  size: string;
  quantity: string;
  /** The customer qualifies for the dealer's campaign offer. */
  isOfferShow: boolean;
  /** The extended-warranty plan is chosen. */
  isExtended: boolean;
  /** The dealer's coupon and plan rows apply: a dealer whose login said so. */
  extendedWarrantyDealer: boolean;
  /** Settles when the start has run; later answers wait for it. */
  started: Promise<void>;
}

export function newRegistrationState(init: {
  dealerCode: string;
  role: string | null;
  isExtendedWarranty: string | null;
  started: Promise<void>;
}): RegistrationState {
  const none = Promise.resolve('');
  return {
    dealerCode: init.dealerCode,
    role: init.role,
    registeringDealer: '',
    registered: false,
    accessStatus: undefined,
    isVoucher: undefined,
    productLine: '',
    tyreType: '',
    customer: {
      salutation: '',
      firstName: '',
      lastName: '',
      street1: '',
      street2: '',
      street3: '',
      stateId: none,
      cityId: none,
    },
    pattern: '',
    size: '',
    quantity: '',
    isOfferShow: false,
    isExtended: false,
    // The login writes this flag for dealers only and nobody clears it, so
    // another role on the same phone would inherit a dealer's rows.
    extendedWarrantyDealer: init.role === 'dealer' && init.isExtendedWarranty === 'true',
    started: init.started,
  };
}
