// The issue-tracking service's master data as the ticket forms read it:
// locations, departments, ticket types, categories and sub-categories, the
// user's location permission, the sub-category owner check and the line that
// names the owner and the expected date of resolution.
import type { ScreenContext } from '../shell/host';
import type { Check } from '../shell/kit/checks';
import {
  type CascadeLevel,
  cascade,
  cascadeLevel,
  fillOptions,
  isChosen,
  latestOnly,
} from '../shell/kit/options';
import { answerText, asText, firstRow, parseJson, type Query, serviceUrl } from '../shell/request';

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

/** The first entry of a list built from an answer; a list set back holds "Please select" instead. */
const BUILT = 'Please Select';

export interface MasterData {
  /** The user's location permission, once its answer held a row. */
  readonly permission: LocationPermission | undefined;
  /** The resolution date as the ticket sends it; "" when none is known for the chosen sub-category. */
  readonly resolvedDate: string;
  /** True while the type row is shown. */
  readonly isType: boolean;
  /**
   * Permission, then locations (preset, maybe locked), then the departments of
   * the chosen location (choosing the entry for `department` when given);
   * true once the departments were built.
   */
  setLocation(department?: string): Promise<boolean>;
  /** Each resolves true when its list was built from the answer; a superseded one never settles. */
  getLocation(): Promise<boolean>;
  /** With `preset`, the entry `presetRow` finds for that label is chosen. */
  getDepartment(preset?: string): Promise<boolean>;
  getDepartmentTypeByDepId(): Promise<void>;
  getDepartmentCategoryByDepId(preset?: string): Promise<boolean>;
  getDepartmentSubCategoryByCategoryId(preset?: string): Promise<boolean>;
  getOwnerByUserIdandSubCatId(): Promise<void>;
  getSubCategoryTATOwner(): Promise<void>;
  /** Empties the owner line and forgets the resolution date, dropping pending owner and TAT answers. */
  clearLine(): void;
  /** Binds a form's cascade: only the user's choices start it. */
  bindCascade(steps: readonly CascadeStep[]): void;
}

export function masterData(ctx: ScreenContext, form: MasterDataForm, options: MasterDataOptions): MasterData {
  const { store } = ctx;
  let permission: LocationPermission | undefined;
  let resolvedDate = '';
  let isType = false;
  // The latest request wins, per list and for the owner check and the TAT line.
  const levels: Partial<Record<ListName, CascadeLevel>> = {};
  for (const list of ['location', 'department', 'type', 'category', 'subCategory'] as const) {
    const select = form[list];
    if (select) levels[list] = cascadeLevel(select);
  }
  const owner = latestOnly();
  const tat = latestOnly();

  const lookup = (method: string, query: Query = []) =>
    ctx.api.lookupGet(serviceUrl(store.getData('URL3'), method, query), { loader: true });

  /** Sends a list lookup; builds the list from an answer that gives one. */
  async function fillList(
    list: ListName,
    method: string,
    query: Query = [],
    choose?: { value: string } | { label: string },
  ): Promise<boolean> {
    const level = levels[list];
    if (!level) return false;
    const rows = readMasterRows(answerText(await level.latest(lookup(method, query))) ?? '');
    if (!rows) return false;
    const picked = choose && 'label' in choose ? presetRow(rows, choose.label) : undefined;
    fillOptions(level.select, rows, {
      placeholder: BUILT,
      value: 'id',
      text: 'title',
      choose: choose && 'value' in choose ? choose.value : (row) => row === picked,
    });
    return true;
  }

  const preset = (label: string | undefined) => (label === undefined ? undefined : { label });

  function showLine(text: string): void {
    if (form.line) form.line.textContent = text;
  }

  const md: MasterData = {
    get permission() {
      return permission;
    },
    get resolvedDate() {
      return resolvedDate;
    },
    get isType() {
      return isType;
    },

    async setLocation(department) {
      const outcome = await lookup('GetUserLocationPermission', [['strUserName', store.getData('username')]]);
      permission = readPermission(answerText(outcome) ?? '');
      // Any end of the permission lookup still loads the locations.
      return (await md.getLocation()) && md.getDepartment(department);
    },

    async getLocation() {
      const own = presetChoice(permission);
      const choose = own === undefined ? undefined : { value: own };
      if (!(await fillList('location', 'GetLocation', [], choose))) return false;
      if (locksLocation(permission)) form.location.disabled = true;
      return true;
    },

    getDepartment: (label) =>
      fillList('department', 'GetDepartment', [['intlocationid', form.location.value]], preset(label)),

    async getDepartmentTypeByDepId() {
      const level = levels.type;
      if (!level) return;
      const asked = form.department.value;
      const text = answerText(await level.latest(lookup('GetDepartmentTypeByDepId', [['Depid', asked]])));
      // Only while its department is still chosen; an error status leaves the row as it was,
      // no status reads as a department without types.
      if (text === undefined || form.department.value !== asked) return;
      const answer = readTypes(text);
      isType = answer.hasTypes;
      if (form.typeRow) form.typeRow.hidden = !answer.hasTypes;
      if (answer.hasTypes && answer.rows)
        fillOptions(level.select, answer.rows, { placeholder: BUILT, value: 'id', text: 'title' });
    },

    getDepartmentCategoryByDepId: (label) =>
      fillList('category', 'GetDepartmentCategoryByDepId', [['Depid', form.department.value]], preset(label)),

    getDepartmentSubCategoryByCategoryId: (label) =>
      fillList('subCategory', 'GetDepartSubCategoryByCatId', [['CatId', form.category.value]], preset(label)),

    async getOwnerByUserIdandSubCatId() {
      const asked = form.subCategory.value;
      const outcome = await owner(
        lookup('GetOwnerByUserIdandSubCatId', [
          ['SubcatId', asked],
          ['userid', store.getData('username')],
        ]),
      );
      // An answer counts only while the sub-category it was asked for is still chosen.
      if (form.subCategory.value !== asked) return;
      if (outcome.kind === 'serverError') {
        if (options.form === 'creation') showLine('');
        return;
      }
      if (!hasRow(answerText(outcome) ?? '')) return;
      form.subCategory.selectedIndex = 0;
      md.clearLine();
      await ctx.notice(OWNER_NOTICE);
    },

    async getSubCategoryTATOwner() {
      const asked = form.subCategory.value;
      const outcome = await tat(lookup('GetSubCategoryTATOwner', [['intSubCategory', asked]]));
      if (form.subCategory.value !== asked) return;
      if (outcome.kind === 'serverError') return showLine('');
      const row = readTat(answerText(outcome) ?? '', options.form);
      if (!row) return;
      const reading = options.form === 'creation' ? creationResolvedDate : monthFirstResolvedDate;
      const date = reading(row.ResolvedDate);
      resolvedDate = date?.sent ?? '';
      showLine(tatLine(row, date));
    },

    clearLine() {
      owner.drop();
      tat.drop();
      resolvedDate = '';
      showLine('');
    },

    bindCascade(steps) {
      const run: Record<Lookup, () => Promise<unknown>> = {
        departments: () => md.getDepartment(),
        types: md.getDepartmentTypeByDepId,
        categories: () => md.getDepartmentCategoryByDepId(),
        subCategories: () => md.getDepartmentSubCategoryByCategoryId(),
        owner: md.getOwnerByUserIdandSubCatId,
        tat: md.getSubCategoryTATOwner,
      };
      for (const step of steps) {
        const select = form[step.list];
        if (!select) continue;
        const lower = step.setBack.flatMap((list) => levels[list] ?? []);
        cascade(select, lower, () => {
          if (step.clearLine) md.clearLine();
          for (const name of step.lookups) void run[name]();
        });
      }
    },
  };
  return md;
}
