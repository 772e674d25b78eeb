// The master-data lookups of one mounted ticket form: each list sent as a
// LookupGet under the loader and filled from its answer, the owner check and
// the TAT line, and the form's cascade bound from its table.
import type { ScreenContext } from '../shell/host';
import {
  type CascadeLevel,
  cascade,
  cascadeLevel,
  fillOptions,
  type Latest,
  latestOnly,
} from '../shell/kit/options';
import { answerText, type Query, serviceUrl } from '../shell/request';
import {
  type CascadeStep,
  creationResolvedDate,
  hasRow,
  type ListName,
  type LocationPermission,
  type Lookup,
  locksLocation,
  type MasterDataForm,
  type MasterDataOptions,
  monthFirstResolvedDate,
  OWNER_NOTICE,
  presetChoice,
  presetRow,
  readMasterRows,
  readPermission,
  readTat,
  readTypes,
  tatLine,
} from './masterData';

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

/** What the lookups of one form share: the form, its lists' guards and what the answers told. */
interface Lookups {
  readonly ctx: ScreenContext;
  readonly form: MasterDataForm;
  readonly options: MasterDataOptions;
  /** The latest request wins, per list and for the owner check and the TAT line. */
  readonly levels: Partial<Record<ListName, CascadeLevel>>;
  readonly owner: Latest;
  readonly tat: Latest;
  permission: LocationPermission | undefined;
  resolvedDate: string;
  isType: boolean;
}

function openLookups(ctx: ScreenContext, form: MasterDataForm, options: MasterDataOptions): Lookups {
  const levels: Partial<Record<ListName, CascadeLevel>> = {};
  for (const list of ['location', 'department', 'type', 'category', 'subCategory'] as const) {
    const select = form[list];
    if (select) levels[list] = cascadeLevel(select);
  }
  const none = { permission: undefined, resolvedDate: '', isType: false };
  return { ctx, form, options, levels, owner: latestOnly(), tat: latestOnly(), ...none };
}

const lookup = (l: Lookups, method: string, query: Query = []) =>
  l.ctx.api.lookupGet(serviceUrl(l.ctx.store.getData('URL3'), method, query), { loader: true });

/** Sends a list lookup; builds the list from an answer that gives one. */
async function fillList(
  l: Lookups,
  list: ListName,
  method: string,
  query: Query = [],
  choose?: { value: string } | { label: string },
): Promise<boolean> {
  const level = l.levels[list];
  if (!level) return false;
  const rows = readMasterRows(answerText(await level.latest(lookup(l, method, query))) ?? '');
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

function showLine(l: Lookups, text: string): void {
  if (l.form.line) l.form.line.textContent = text;
}

async function setLocation(l: Lookups, department?: string): Promise<boolean> {
  const outcome = await lookup(l, 'GetUserLocationPermission', [
    ['strUserName', l.ctx.store.getData('username')],
  ]);
  l.permission = readPermission(answerText(outcome) ?? '');
  // Any end of the permission lookup still loads the locations.
  return (await getLocation(l)) && getDepartment(l, department);
}

async function getLocation(l: Lookups): Promise<boolean> {
  const own = presetChoice(l.permission);
  const choose = own === undefined ? undefined : { value: own };
  if (!(await fillList(l, 'location', 'GetLocation', [], choose))) return false;
  if (locksLocation(l.permission)) l.form.location.disabled = true;
  return true;
}

const getDepartment = (l: Lookups, label?: string) =>
  fillList(l, 'department', 'GetDepartment', [['intlocationid', l.form.location.value]], preset(label));

async function getTypes(l: Lookups): Promise<void> {
  const { form } = l;
  const level = l.levels.type;
  if (!level) return;
  const asked = form.department.value;
  const text = answerText(await level.latest(lookup(l, 'GetDepartmentTypeByDepId', [['Depid', asked]])));
  // Only while its department is still chosen; an error status leaves the row as it was,
  // no status reads as a department without types.
  if (text === undefined || form.department.value !== asked) return;
  const answer = readTypes(text);
  l.isType = answer.hasTypes;
  if (form.typeRow) form.typeRow.hidden = !answer.hasTypes;
  if (answer.hasTypes && answer.rows)
    fillOptions(level.select, answer.rows, { placeholder: BUILT, value: 'id', text: 'title' });
}

const getCategories = (l: Lookups, label?: string) =>
  fillList(
    l,
    'category',
    'GetDepartmentCategoryByDepId',
    [['Depid', l.form.department.value]],
    preset(label),
  );

const getSubCategories = (l: Lookups, label?: string) =>
  fillList(
    l,
    'subCategory',
    'GetDepartSubCategoryByCatId',
    [['CatId', l.form.category.value]],
    preset(label),
  );

/** The owner of a sub-category may not ticket it: the choice goes back with the notice. */
async function checkOwner(l: Lookups): Promise<void> {
  const { form } = l;
  const asked = form.subCategory.value;
  const outcome = await l.owner(
    lookup(l, 'GetOwnerByUserIdandSubCatId', [
      ['SubcatId', asked],
      ['userid', l.ctx.store.getData('username')],
    ]),
  );
  // An answer counts only while the sub-category it was asked for is still chosen.
  if (form.subCategory.value !== asked) return;
  if (outcome.kind === 'serverError') {
    if (l.options.form === 'creation') showLine(l, '');
    return;
  }
  if (!hasRow(answerText(outcome) ?? '')) return;
  form.subCategory.selectedIndex = 0;
  clearLine(l);
  await l.ctx.notice(OWNER_NOTICE);
}

/** The owner and resolution line of the chosen sub-category, and the date the ticket sends. */
async function getTat(l: Lookups): Promise<void> {
  const { form, options } = l;
  const asked = form.subCategory.value;
  const outcome = await l.tat(lookup(l, 'GetSubCategoryTATOwner', [['intSubCategory', asked]]));
  if (form.subCategory.value !== asked) return;
  if (outcome.kind === 'serverError') return showLine(l, '');
  const row = readTat(answerText(outcome) ?? '', options.form);
  if (!row) return;
  const reading = options.form === 'creation' ? creationResolvedDate : monthFirstResolvedDate;
  const date = reading(row.ResolvedDate);
  l.resolvedDate = date?.sent ?? '';
  showLine(l, tatLine(row, date));
}

function clearLine(l: Lookups): void {
  l.owner.drop();
  l.tat.drop();
  l.resolvedDate = '';
  showLine(l, '');
}

function bindCascade(l: Lookups, steps: readonly CascadeStep[]): void {
  const run: Record<Lookup, () => Promise<unknown>> = {
    departments: () => getDepartment(l),
    types: () => getTypes(l),
    categories: () => getCategories(l),
    subCategories: () => getSubCategories(l),
    owner: () => checkOwner(l),
    tat: () => getTat(l),
  };
  for (const step of steps) {
    const select = l.form[step.list];
    if (!select) continue;
    const lower = step.setBack.flatMap((list) => l.levels[list] ?? []);
    cascade(select, lower, () => {
      if (step.clearLine) clearLine(l);
      for (const name of step.lookups) void run[name]();
    });
  }
}

/** The master data of one mounted form; what the answers told lives as long as the form. */
export function masterData(ctx: ScreenContext, form: MasterDataForm, options: MasterDataOptions): MasterData {
  const l = openLookups(ctx, form, options);
  return {
    get permission() {
      return l.permission;
    },
    get resolvedDate() {
      return l.resolvedDate;
    },
    get isType() {
      return l.isType;
    },
    setLocation: (department) => setLocation(l, department),
    getLocation: () => getLocation(l),
    getDepartment: (label) => getDepartment(l, label),
    getDepartmentTypeByDepId: () => getTypes(l),
    getDepartmentCategoryByDepId: (label) => getCategories(l, label),
    getDepartmentSubCategoryByCategoryId: (label) => getSubCategories(l, label),
    getOwnerByUserIdandSubCatId: () => checkOwner(l),
    getSubCategoryTATOwner: () => getTat(l),
    clearLine: () => clearLine(l),
    bindCascade: (steps) => bindCascade(l, steps),
  };
}
