// The issue-tracking service's master data as the ticket forms read it:
// locations, departments, ticket types, categories and sub-categories, the
// user's location permission, the sub-category owner check and the line that
// names the owner and the expected date of resolution. These are the plain
// readers and the forms' cascade tables; masterLookups.ts sends the lookups.
import type { Check } from '../shell/kit/checks';
import { isChosen } from '../shell/kit/options';
import { asText, firstRow, parseJson } from '../shell/request';

/** An entry of a master-data list: `id` becomes the option's value, `title` its label. */
export interface TicketMasterRow {
  id: string;
  title: string;
}

/** The rows of a list answer in the order given, or undefined when the text gives no list. */
export function readMasterRows(text: string): TicketMasterRow[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  return value.map((row) => {
    const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    return { id: asText(r.id), title: asText(r.title) };
  });
}

/** True when the answer is a JSON list with at least one row (an owned category or sub-category). */
export function hasRow(text: string): boolean {
  const value = parseJson(text);
  return Array.isArray(value) && value.length > 0;
}

// ----- location permission ----------------------------------------------------

/** The first row of the permission answer; `LocatinId` is the service's own spelling. */
export interface LocationPermission {
  allowlocation: unknown;
  LocatinId: unknown;
}

export function readPermission(text: string): LocationPermission | undefined {
  const row = firstRow(parseJson(text));
  return row ? { allowlocation: row.allowlocation, LocatinId: row.LocatinId } : undefined;
}

/** Only a permission that says false in so many words locks the location list. */
export const locksLocation = (permission: LocationPermission | undefined): boolean =>
  permission?.allowlocation === false;

/**
 * The value of the location preset from the user's own location: `LocatinId`
 * as text, so that 2 and "2" alike match an `id`; none without one.
 */
export function presetChoice(permission: LocationPermission | undefined): string | undefined {
  const own = asText(permission?.LocatinId);
  return own === '' ? undefined : own;
}

// ----- ticket types -------------------------------------------------------------

export type TypeAnswer =
  | { hasTypes: false }
  /** `rows` is undefined when the text gives no list: the type list then keeps its entries. */
  | { hasTypes: true; rows: TicketMasterRow[] | undefined };

/** A text of under five characters ("[]", "", "null") means the department has no types. */
export function readTypes(text: string): TypeAnswer {
  if (text.length < 5) return { hasTypes: false };
  return { hasTypes: true, rows: readMasterRows(text) };
}

// ----- owner and resolution date ------------------------------------------------

export interface TatRow {
  ownername: string;
  ResolvedDate: string;
}

/**
 * The first row of a TAT answer. The creation form counts only a text longer
 * than five characters as carrying one.
 */
export function readTat(text: string, form: 'creation' | 'reassignment'): TatRow | undefined {
  if (form === 'creation' && text.length <= 5) return undefined;
  const row = firstRow(parseJson(text));
  return row ? { ownername: asText(row.ownername), ResolvedDate: asText(row.ResolvedDate) } : undefined;
}

interface LeadingDate {
  /** The three parts as written. */
  month: string;
  day: string;
  year: string;
  /** The date as written ("03/15/2027"). */
  written: string;
}

/** The month/day/year the text starts with, when it is a real calendar day. */
function leadingDate(text: string): LeadingDate | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?!\d)/.exec(text.trimStart());
  if (!m) return undefined;
  const [written, month, day, year] = m as unknown as [string, string, string, string];
  const d = new Date(Number(year), Number(month) - 1, Number(day));
  if (d.getMonth() !== Number(month) - 1 || d.getDate() !== Number(day)) return undefined;
  return { month, day, year, written };
}

export interface ResolvedDate {
  /** The date as the owner line shows it. */
  shown: string;
  /** The date as the ticket sends it. */
  sent: string;
}

/**
 * The creation form's reading: shown as written ("03/15/2027"), sent with day
 * and month swapped and dashes ("15-03-2027"). Undefined when the text does not
 * start with a real month/day/year.
 */
export function creationResolvedDate(text: string): ResolvedDate | undefined {
  const date = leadingDate(text);
  return date && { shown: date.written, sent: `${date.day}-${date.month}-${date.year}` };
}

/**
 * The month-first reading: day, month and year without leading zeros, joined
 * by "/" ("15/3/2027"), shown and sent alike. Undefined when the text does not
 * start with a real month/day/year.
 */
export function monthFirstResolvedDate(text: string): ResolvedDate | undefined {
  const date = leadingDate(text);
  if (!date) return undefined;
  const dmy = `${Number(date.day)}/${Number(date.month)}/${date.year}`;
  return { shown: dmy, sent: dmy };
}

/**
 * The owner and resolution line. A date the form cannot read is shown as the
 * service wrote it (its first ten characters) and sent as none.
 */
export function tatLine(row: TatRow, date: ResolvedDate | undefined): string {
  const shown = date?.shown ?? row.ResolvedDate.slice(0, 10).trim();
  return `This case will be assigned to ${row.ownername} and the expected date of resolution is ${shown}`;
}

export const OWNER_NOTICE =
  'As you are the owner of this sub category, therefore you can not create a ticket for the same. Kindly select a different sub category.';

/** The ticket forms' checks of department, category and sub-category, in that order. */
export const placementChecks = (
  form: Pick<MasterDataForm, 'department' | 'category' | 'subCategory'>,
): Check[] => [
  { fails: () => !isChosen(form.department), message: 'Please select department.', field: form.department },
  { fails: () => !isChosen(form.category), message: 'Please select category.', field: form.category },
  {
    fails: () => !isChosen(form.subCategory),
    message: 'Please select sub category.',
    field: form.subCategory,
  },
];

// ----- lookups and the cascade --------------------------------------------------

export type ListName = 'location' | 'department' | 'type' | 'category' | 'subCategory';
export type Lookup = 'departments' | 'types' | 'categories' | 'subCategories' | 'owner' | 'tat';

/** The form's elements that the master data fills; a form without types or line leaves them out. */
export interface MasterDataForm {
  location: HTMLSelectElement;
  department: HTMLSelectElement;
  category: HTMLSelectElement;
  subCategory: HTMLSelectElement;
  type?: HTMLSelectElement;
  typeRow?: HTMLElement;
  /** The owner and resolution line under the sub-category. */
  line?: HTMLElement;
}

export interface MasterDataOptions {
  /** Which TAT reading the form uses. */
  form: 'creation' | 'reassignment';
}

/** One row of a form's cascade: what a user's choice in `list` sets back, clears and asks. */
export interface CascadeStep {
  list: ListName;
  setBack: ListName[];
  clearLine: boolean;
  lookups: Lookup[];
}

export const CREATION_CASCADE: CascadeStep[] = [
  {
    list: 'location',
    setBack: ['department', 'category', 'subCategory'],
    clearLine: true,
    lookups: ['departments'],
  },
  {
    list: 'department',
    setBack: ['category', 'subCategory'],
    clearLine: true,
    lookups: ['categories', 'types'],
  },
  { list: 'category', setBack: ['subCategory'], clearLine: true, lookups: ['subCategories'] },
  { list: 'subCategory', setBack: [], clearLine: true, lookups: ['owner', 'tat'] },
];

/** The search form's cascade: no types, no owner check, no line; a sub-category change asks nothing. */
export const SEARCH_CASCADE: CascadeStep[] = [
  {
    list: 'location',
    setBack: ['department', 'category', 'subCategory'],
    clearLine: false,
    lookups: ['departments'],
  },
  { list: 'department', setBack: ['category', 'subCategory'], clearLine: false, lookups: ['categories'] },
  { list: 'category', setBack: ['subCategory'], clearLine: false, lookups: ['subCategories'] },
];

/** The re-assignment form's cascade, once its preset chain has ended or the user took over. */
export const REASSIGNMENT_CASCADE: CascadeStep[] = [
  {
    list: 'location',
    setBack: ['department', 'category', 'subCategory'],
    clearLine: false,
    lookups: ['departments'],
  },
  {
    list: 'department',
    setBack: ['category', 'subCategory'],
    clearLine: true,
    lookups: ['categories', 'tat'],
  },
  { list: 'category', setBack: ['subCategory'], clearLine: true, lookups: ['subCategories', 'tat'] },
  { list: 'subCategory', setBack: [], clearLine: true, lookups: ['owner', 'tat'] },
];

/**
 * The entry a preset chooses for a ticket's label: the first whose trimmed
 * title equals the trimmed label, else the first whose title contains it;
 * none for an empty label or no match (the list then stays on "Please Select").
 */
export function presetRow(rows: readonly TicketMasterRow[], label: string): TicketMasterRow | undefined {
  const wanted = label.trim();
  if (wanted === '') return undefined;
  return rows.find((r) => r.title.trim() === wanted) ?? rows.find((r) => r.title.includes(wanted));
}
