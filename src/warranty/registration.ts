// The warranty registration's state, shared by the screen and the modules
// beside it (submission, offers, serial numbers, the extended plan).
import type { ScreenContext } from '../shell/host';
import { parseJson, type Query, serviceUrl, unwrapEnvelope } from '../shell/request';
import type { CustomerName } from './customerLookup';

/** A yes/no answer's `Status`: the text "True" or the value true is yes. */
export const isYes = (status: unknown): boolean => status === 'True' || status === true;

/** A `Status` that says no; an unset one says nothing. */
export const isNo = (status: unknown): boolean => status === 'False' || status === false;

/** A tyre serial: three letters, five digits, a letter (the comma counts as a letter). */
export const GENERAL_SERIAL = /^[A-Za-z,]{3}[0-9]{5}[A-Za-z,]$/;
/** A serial of line "3": three letters, four digits, a letter, a digit, a letter. */
export const LINE3_SERIAL = /^[A-Za-z,]{3}[0-9]{4}[A-Za-z,][0-9][A-Za-z,]$/;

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

/** A tyre barcode the CRM resolved, with the size and line chosen when it was added. */
export interface BarcodeEntry {
  barcode: string;
  cai: string;
  productline: string;
  GUIID: string;
  dealercode: string;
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
  /** The name of the dealer's campaign reward; "" for none. */
  offer: string;
  /** `Status` of the dealer's offline-voucher flag; undefined until it answers. */
  isOfflineVoucher: unknown;
  /** After a registration, record the code as an offline voucher (else as an online coupon). */
  isCallUpdateCode: boolean;
  /** The serials listed, in the order added. */
  serials: string[];
  /** Every tyre needs a serial. */
  serialsRequired: boolean;
  /** The serial pattern of the chosen line. */
  serialPattern: RegExp;
  /** The extended-warranty plan is chosen. */
  isExtended: boolean;
  /** The plan's vehicle number, premium per tyre and uploaded copies ("" without the plan). */
  vehicleNo: string;
  premiumCost: string;
  rcFileName: string;
  invoiceFileName: string;
  /** The plan's one-time password last texted (kept for "Resend"), and the entry that matched it. */
  otp?: number;
  otpEntry: string;
  /** The tyre barcodes resolved, in the order added (never sent with the registration). */
  barcodes: BarcodeEntry[];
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
    offer: '',
    isOfflineVoucher: undefined,
    isCallUpdateCode: false,
    serials: [],
    serialsRequired: false,
    serialPattern: GENERAL_SERIAL,
    isExtended: false,
    vehicleNo: '',
    premiumCost: '',
    rcFileName: '',
    invoiceFileName: '',
    otpEntry: '',
    barcodes: [],
    // The login writes this flag for dealers only and nobody clears it, so
    // another role on the same phone would inherit a dealer's rows.
    extendedWarrantyDealer: init.role === 'dealer' && init.isExtendedWarranty === 'true',
    started: init.started,
  };
}

/** The built-in service account, as the warranty methods take it. */
export { serviceAccount } from '../shell/settings';

/**
 * A synchronous question to the main service: a GET under the LoaderOverlay,
 * read on 0 or 200. Answers the parsed JSON (envelope removed), or undefined
 * for an answer that is no JSON, an error status or no answer at all.
 */
export async function askMain(
  ctx: Pick<ScreenContext, 'api' | 'store'>,
  method: string,
  query: Query,
): Promise<unknown> {
  const outcome = await ctx.api.lookupGet(serviceUrl(ctx.store.getData('URL'), method, query), {
    loader: true,
  });
  return outcome.kind === 'answer' ? parseJson(unwrapEnvelope(outcome.text, { trim: true })) : undefined;
}

/** A field of a JSON object answer; undefined when the answer is no object. */
export function fieldOf(answer: unknown, field: string): unknown {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[field]
    : undefined;
}
