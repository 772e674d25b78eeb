// The claims back end's fixed code tables, the claim status labels, the user
// identity the claim screens send, and a few small helpers they share.
import type { Store } from '../shell/store';

/** One row of a code table: the back end's code and the label the lists show. */
export interface CodeRow {
  key: number | string;
  value: string;
}

type Table = ReadonlyArray<readonly [number | string, string]>;

// Each call answers fresh rows, so a screen may change its copy freely.
const rows = (table: Table): CodeRow[] => table.map(([key, value]) => ({ key, value }));

export const LINE_PC = '282740000';
export const LINE_TB = '282740001';
export const LINE_2W = '282740002';

export const TYPE_TYRE = '282740000';
export const TYPE_TUBE = '282740001';
export const TYPE_FLAP = '282740002';
export const TYPE_RETREAD = '792410000';

const PRODUCT_LINES: Table = [
  [282740000, 'PC'],
  [282740001, 'TB'],
  [282740002, '2W'],
];

const PRODUCT_TYPES: Record<string, Table> = {
  [LINE_PC]: [[282740000, 'Tyre']],
  [LINE_2W]: [
    [282740001, 'Tube'],
    [282740000, 'Tyre'],
  ],
  [LINE_TB]: [
    [282740003, 'Cap & Casing'],
    [282740002, 'Flap'],
    [792410000, 'Retread'],
    [282740001, 'Tube'],
    [282740000, 'Tyre'],
  ],
};

const AXLE_POSITIONS: Record<string, Table> = {
  [LINE_PC]: [
    ['792410000', 'FL'],
    ['792410001', 'FR'],
    ['792410002', 'RL'],
    ['792410003', 'RR'],
    ['792410004', 'Spare'],
  ],
  [LINE_2W]: [
    ['792410009', 'Front'],
    ['792410010', 'Rear'],
  ],
  [LINE_TB]: [
    ['792410006', 'Drive'],
    ['792410007', 'Dummy'],
    ['792410005', 'Steer'],
    ['792410008', 'Trailer'],
  ],
};

// Only own keys count: a line such as "constructor" has no list.
const byLine = (tables: Record<string, Table>, line: string): Table =>
  Object.hasOwn(tables, line) ? tables[line]! : [];

export const GetProductLineList = (): CodeRow[] => rows(PRODUCT_LINES);

/** The product types of a line (its code as text); no rows for no line or an unknown one. */
export const GetProductTypeList = (line: string): CodeRow[] => rows(byLine(PRODUCT_TYPES, line));

export const getProductSubType = (): CodeRow[] =>
  rows([
    [792410001, 'Vandril'],
    [792410000, 'Tovra'],
  ]);

export const GetAxlePositionList = (line: string): CodeRow[] => rows(byLine(AXLE_POSITIONS, line));

/** The clock position of the damage seen from the DOT mark, "1" to "12". */
export const getPositionfromDOTList = (): CodeRow[] =>
  Array.from({ length: 12 }, (_, i) => ({ key: 792410000 + i, value: String(i + 1) }));

export const getdamageLocationList = (): CodeRow[] =>
  rows([
    [792410000, 'Sidewall'],
    [792410001, 'Crown'],
    [792410002, 'Bead'],
    [792410003, 'Interior'],
  ]);

export const FITMENT_RT = '792410001';

export const getfitmentTypeListList = (): CodeRow[] =>
  rows([
    [792410000, 'OE'],
    [792410001, 'RT'],
  ]);

export const GetClaimtTypeList = (): CodeRow[] =>
  rows([
    [2, 'Commercial Adjustment'],
    [1, 'Technical Adjustment'],
  ]);

/** Application usage of a TB claim's tyre. */
export const applicationUsageList = (): CodeRow[] =>
  rows([
    [792410000, 'General Haulage'],
    [792410001, 'Tanker'],
    [792410002, 'InterCity Bus'],
    [792410003, 'City Bus'],
    [792410004, 'Construction'],
    [792410005, 'Cement Carrier'],
    [792410006, 'Vehicle Carrier'],
    [792410007, 'Car Carrier'],
    [792410008, 'Others'],
  ]);

export const CUSTOMER_CONSUMER = '282740000';

/** Customer types in the order the registration screen holds them. */
export const customerTypeList = (): CodeRow[] =>
  rows([
    [282740002, 'Blogger'],
    [282740000, 'Consumer'],
    [282740001, 'Dealer Contact'],
    [282740005, 'E-Commerce Customer'],
    [282740003, 'Prospect'],
    [282740004, 'Prospect for Dealership'],
  ]);

export const STATUS_NEW = '282740000';
export const STATUS_ASSIGNED_TO_DEALER = '792410008';
export const STATUS_DEALER_TO_SEND_TYRE = '792410006';

const CLAIM_STATUS = new Map<string, string>([
  ['282740003', 'Debit Note Released'],
  ['792410003', 'Sent for Debit Note Generation'],
  ['792410010', 'Awaiting Tyre Receipt'],
  ['792410009', 'Pending for CRM'],
  ['282740000', 'New'],
  ['792410008', 'Assigned to Dealer'],
  ['792410001', 'Assigned to FAM'],
  ['792410002', 'Assigned to Logistics for Pickup'],
  ['792410005', 'Claim Reopened'],
  ['792410006', 'Dealer to Send Tyre'],
  ['792410007', 'Claim Resolved'],
  ['282740001', 'Customer Call'],
  ['282740002', 'Customer Contacted'],
  ['100000000', 'Claim Rejected'],
  ['100000001', 'Claim Passed'],
  ['282740004', 'Claim Passed but Pending for CN'],
  ['792410000', 'Assigned to CRM'],
]);

/** The label of a claim status code (as text or a number); none for a code the table lacks. */
export function claimStatus(code: string | number | null | undefined): string | undefined {
  return code === null || code === undefined ? undefined : CLAIM_STATUS.get(String(code));
}

/** Who the claim screens act for, read once when a claim screen is mounted. */
export interface ClaimUser {
  /** The dealer's or sub-dealer's code, or the manager's own id (`userId`). */
  DEALER_ID: string | null;
  /** "Dealer", "SubDealer" or "AM" (`ClaimUserType`). */
  USER_TYPE: string | null;
}

export function claimUser(store: Store): ClaimUser {
  return { DEALER_ID: store.getData('userId'), USER_TYPE: store.getData('ClaimUserType') };
}

/** A value as text for comparing and sorting ("" for none). */
const asKey = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * An ascending order of rows by `field`, comparing texts by character code
 * (upper-case letters before lower-case); used with the stable Array sort.
 */
export function sortJsonById<K extends string>(field: K) {
  return (a: { [P in K]?: unknown }, b: { [P in K]?: unknown }): number => {
    const x = asKey(a[field]);
    const y = asKey(b[field]);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** False only for a value given that does not read as a number; blank and absent values pass. */
export function isValidNumber(value: string | null | undefined): boolean {
  return value === null || value === undefined || !Number.isNaN(Number(value));
}

/** Now in milliseconds since the epoch (the claim photos' file names). */
export const currentDate = (): number => Date.now();
