// The claim search: its kinds, the checks before a search, the search
// addresses, the reading of an answer, the claim cards and where a card leads.
import { readDate } from '../shell/common';
import type { Check } from '../shell/kit/checks';
import { isWord } from '../shell/kit/checks';
import { type Cell, labelledBlock } from '../shell/kit/render';
import { dateText } from '../shell/kit/texts';
import { parseJson } from '../shell/request';
import { claimStatus, isValidNumber, STATUS_ASSIGNED_TO_DEALER, STATUS_DEALER_TO_SEND_TYRE } from './codes';
import { type CrmParams, crmAddress } from './crm';

export interface SearchKind {
  /** The number the kind's "View" searches with. */
  no: number;
  /** The entry's value, also its form's id. */
  value: string;
  label: string;
}

export const SEARCH_KINDS: readonly SearchKind[] = [
  { no: 1, value: 'claimid', label: 'Search By Claim ID' },
  { no: 2, value: 'dateregistered', label: 'Search By Date Registered' },
  { no: 3, value: 'customerphone', label: 'Search By Customer Phone' },
  { no: 4, value: 'customername', label: 'Search By Customer Name' },
  { no: 5, value: 'serialNumber', label: 'Search By Serial Number' },
  { no: 6, value: 'dealerSearch', label: 'Search By Dealer/subDealer' },
];

/** The user types that act for dealers, and so may search by dealer. */
const ACT_FOR_DEALERS = ['AM', 'DSR', 'CSR'];

/** A missing claim user type counts as the narrowest, a sub-dealer. */
export const claimUserType = (stored: string | null): string => stored || 'SubDealer';

/** Kinds 1 to 5 for everyone, kind 6 for dealers and those who act for dealers. */
export const searchKinds = (userType: string): SearchKind[] =>
  SEARCH_KINDS.filter((k) => k.no < 6 || userType === 'Dealer' || ACT_FOR_DEALERS.includes(userType));

export const actsForDealers = (userType: string): boolean => ACT_FOR_DEALERS.includes(userType);

/** The fields of the six search forms. */
export interface SearchFields {
  txtClaimId: HTMLInputElement;
  txtFromDate: HTMLInputElement;
  txtToDate: HTMLInputElement;
  txtMobile: HTMLInputElement;
  txtName: HTMLInputElement;
  txtserialNumber: HTMLInputElement;
  dealer: HTMLSelectElement;
  subDealer: HTMLSelectElement;
}

const INVALID = 'Please enter valid value\n';

const wordRule = (field: HTMLInputElement): Check => ({
  fails: () => !isWord(field.value.trim()),
  message: INVALID,
});

const emptyRule = (field: HTMLInputElement, message: string): Check => ({
  fails: () => field.value.trim() === '',
  message,
});

/** A list's choice: its value unless empty or the text "null". */
const choice = (select: HTMLSelectElement): string | undefined =>
  select.value === '' || select.value === 'null' ? undefined : select.value;

/** The checks of kind `no`, in order; the first failing one is shown. */
export function searchChecks(no: number, f: SearchFields): Check[] {
  switch (no) {
    case 1:
      return [emptyRule(f.txtClaimId, 'Please enter value for Claim ID'), wordRule(f.txtClaimId)];
    case 2:
      return [
        {
          fails: () => f.txtFromDate.value === '' || f.txtToDate.value === '',
          message: 'Please enter value in Both Date Fields\t',
        },
        {
          fails: () => {
            const from = readDate(f.txtFromDate.value);
            const to = readDate(f.txtToDate.value);
            return from !== undefined && to !== undefined && from.getTime() > to.getTime();
          },
          message: 'From Date Should be Lesser than To Date',
        },
      ];
    case 3:
      return [
        {
          fails: () => f.txtMobile.value.trim().length < 10 || !isValidNumber(f.txtMobile.value),
          message: 'Please enter value for Customer Mobile No.',
          field: f.txtMobile,
        },
        wordRule(f.txtMobile),
      ];
    case 4:
      return [emptyRule(f.txtName, 'Please enter value for Customer Name'), wordRule(f.txtName)];
    case 5:
      return [
        emptyRule(f.txtserialNumber, 'Please enter value for Serial Number'),
        wordRule(f.txtserialNumber),
      ];
    default:
      return [{ fails: () => !choice(f.subDealer) && !choice(f.dealer), message: 'Please Select.' }];
  }
}

const METHODS: Record<number, [method: string, idName: string, own: Array<[string, keyof SearchFields]>]> = {
  1: ['Get_SearchClaimById', 'DealerId', [['ClaimID', 'txtClaimId']]],
  2: [
    'Get_SearchClaimByDateRange',
    'DealerId',
    [
      ['FromDate', 'txtFromDate'],
      ['ToDate', 'txtToDate'],
    ],
  ],
  3: ['Get_SearchClaimByCustomerNumber', 'DealerId', [['MobileNo', 'txtMobile']]],
  4: ['Get_SearchClaimByCustomerName', 'DealerId', [['Name', 'txtName']]],
  5: ['Get_ClaimsBySerialNumber', 'Dealer_Id', [['serialNumber', 'txtserialNumber']]],
};

/** Every space removed from each value; a missing value stays missing (sent as "null"). */
const spaceless = (params: CrmParams): CrmParams =>
  params.map(([k, v]) => [k, v === null || v === undefined ? v : String(v).replace(/ /g, '')]);

/** The address of a search of kind `no` by the user `userId` of type `userType`. */
export function searchAddress(no: number, f: SearchFields, userType: string, userId: string | null): string {
  if (no === 6) {
    const sub = choice(f.subDealer);
    const [type, id] = sub ? ['SubDealer', sub] : ['Dealer', f.dealer.value];
    return crmAddress(
      'dashboard',
      'Get_ClaimsByDealerId',
      spaceless([
        ['UserType', type],
        ['Dealer_Id', id],
        ['MainUserType', type],
        ['MainUser', id],
      ]),
    );
  }
  const [method, idName, own] = METHODS[no]!;
  return crmAddress(
    'dashboard',
    method,
    spaceless([
      ['UserType', userType],
      ['MainUserType', userType],
      ['MainUser', userId],
      [idName, userId],
      ...own.map(([name, field]): [string, string] => [name, f[field].value]),
    ]),
  );
}

/** One found claim as the search answers it. */
export type ClaimSearchRow = Record<string, unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The rows of a search answer; none ("No records found") for "null", an
 * unreadable text, a non-list, an empty list, or a first row without `ClaimID`.
 */
export function readSearchAnswer(text: string): ClaimSearchRow[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first = value[0];
  if (!isRecord(first) || first.ClaimID === null || first.ClaimID === undefined || first.ClaimID === '')
    return undefined;
  return value.filter(isRecord);
}

/** The claim screen for a status code: the inspection, the dispatch, or the read-only view. */
export function claimPage(code: unknown): string {
  const text = code === null || code === undefined ? '' : String(code);
  if (text === STATUS_ASSIGNED_TO_DEALER) return 'viewclaim_assignedtodealer';
  if (text === STATUS_DEALER_TO_SEND_TYRE) return 'viewclaim_dealertosendtyre';
  return 'viewclaim_alltype';
}

/** The registration date-time as M/D/YYYY in the phone's zone; "" when it is not a date. */
export function registeredText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = typeof value === 'number' ? new Date(value) : readDate(value);
  return d && !Number.isNaN(d.getTime()) ? dateText(d, 'M/D/YYYY') : '';
}

const orNA = (v: unknown): Cell => (v === null || v === undefined ? 'N/A' : (v as Cell));
const shown = (v: unknown): Cell => (isRecord(v) || Array.isArray(v) ? JSON.stringify(v) : (v as Cell));

/** A claim card: its labelled lines, then "View", which `onView` answers with the status label. */
export function claimCard(row: ClaimSearchRow, onView: (status: string) => void): HTMLElement {
  const status = claimStatus(row.ExternalStatusValue as string | number | null | undefined) ?? '';
  const card = document.createElement('article');
  card.className = 'claim-card';
  const view = document.createElement('button');
  view.type = 'button';
  view.className = 'button primary claim-view';
  view.textContent = 'View';
  view.addEventListener('click', () => onView(status));
  card.append(
    labelledBlock([
      ['Claim Id', shown(row.ClaimID)],
      ['Customer Name', shown(row.CustName)],
      ['Mobile No.', shown(row.Mobile)],
      ['Tyre Size', orNA(shown(row.TyreSize))],
      ['Tyre Pattern', orNA(shown(row.TyrePattern))],
      ['Serial Number', shown(row.SerialNumber)],
      ['Status', status],
      ['Date Registered', registeredText(row.DateRegistered)],
    ]),
    view,
  );
  return card;
}
