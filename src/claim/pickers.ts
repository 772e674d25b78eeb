// The dealer and sub-dealer lists, and the extended-warranty picker of the
// registration screen: its cases by the customer's mobile number, a single
// case chosen by itself, a list to choose among several, and the resets.
import { fillOptions, type Latest, latestOnly } from '../shell/kit/options';
import { labelledBlock } from '../shell/kit/render';
import { asText } from '../shell/request';
import { LINE_PC } from './codes';
import { type CrmContext, CrmRead } from './crm';
import {
  type BindingValueRow,
  crmList,
  fill,
  ignoringCase,
  type LoadedList,
  type Selection,
} from './masterdata';

/** The dealers a user may act for, by code. */
export const GetDealerList = (ctx: CrmContext, dealerId: string | null, userType: string | null) =>
  crmList(ctx, 'Dashboard', 'GetDealers', [
    ['DealerId', dealerId],
    ['UserType', userType],
  ]);

/** A dealer's sub-dealers, by name. */
export const GetSubDealerList = (ctx: CrmContext, dealerId: string | null) =>
  crmList(ctx, 'Dashboard', 'GetSubDealers', [['DealerId', dealerId]], 'UniqueID');

/** Dealers: value the code, label the name; a selection chooses its code whatever its letter case. */
export function displaydealerListOption(
  select: HTMLSelectElement,
  list: LoadedList,
  selected?: Selection,
): void {
  fill(
    select,
    list || [],
    (r: BindingValueRow) => r.ItemID,
    (r) => r.UniqueID,
    ignoringCase(selected),
  );
}

/** The dealer's own dealership as the only dealer. */
export function staticDealerList(
  select: HTMLSelectElement,
  name: string | null,
  dealerId: string | null,
): void {
  fillOptions(select, [{ name, dealerId }], { value: 'dealerId', text: 'name' });
}

/**
 * The sub-dealer list of a form, refilled for each dealer chosen; an answer
 * for a dealer chosen before the last one (or dropped through `latest`) is dropped.
 */
export function subDealerLoader(ctx: CrmContext, select: HTMLSelectElement, latest: Latest = latestOnly()) {
  return async (dealerId: string | null, selected?: Selection): Promise<BindingValueRow[] | false> => {
    const list = await latest(GetSubDealerList(ctx, dealerId));
    displaydealerListOption(select, list, selected);
    return list;
  };
}

/** One extended-warranty case of a customer. */
export interface ExtWarrantyCase {
  CaseId: string | null;
  CaseTitle: string;
  DateRegistered: string;
  TyreSize: string;
  TyrePattern: string;
}

/** What the picker works on, on the registration form. */
export interface WarrantyPickerForm {
  Mobile: { value: string };
  ProductLine: { value: string };
  /** The "ZPR Claim" tick box. */
  ZPRClaim: HTMLInputElement;
  TyrePattern: HTMLSelectElement;
  TyreSize: HTMLSelectElement;
  /** The box listing several cases to choose from. */
  warrantyList: HTMLElement;
  /** The box showing the chosen case. */
  addedWarranty: HTMLElement;
  /** Rebuilds the size list for the chosen pattern (the form's size cascade). */
  populateTyreSizeByPattern(): void;
}

const LINES: Array<[string, keyof ExtWarrantyCase]> = [
  ['CaseTitle', 'CaseTitle'],
  ['Date Registered', 'DateRegistered'],
  ['TyreSize', 'TyreSize'],
  ['TyrePattern', 'TyrePattern'],
];

function toCase(r: Record<string, unknown>): ExtWarrantyCase {
  return {
    CaseId: r.CaseId === null || r.CaseId === undefined ? null : asText(r.CaseId),
    CaseTitle: asText(r.CaseTitle),
    DateRegistered: asText(r.DateRegistered),
    TyreSize: asText(r.TyreSize),
    TyrePattern: asText(r.TyrePattern),
  };
}

/** One case as labelled lines; `tick` follows the "Date Registered" line. */
function caseEntry(c: ExtWarrantyCase, tick?: HTMLInputElement): HTMLElement {
  // With a tick box, the date is its label, which takes the tap.
  const registered = document.createElement(tick ? 'label' : 'span');
  registered.append(c.DateRegistered, ...(tick ? [' ', tick] : []));
  const entry = labelledBlock(
    LINES.map(([label, field]) => [label, field === 'DateRegistered' ? registered : c[field]]),
  );
  entry.classList.add('warranty-case');
  return entry;
}

/**
 * Chooses the option whose label contains `text` (the last of several), never
 * the "Please select" row; an empty text, or one no option holds, chooses that row.
 */
function chooseByLabel(select: HTMLSelectElement, text: string): void {
  const wanted = text.trim();
  let index = 0;
  if (wanted !== '') {
    for (const [i, o] of [...select.options].entries())
      if (o.value !== '' && o.text.includes(wanted)) index = i;
  }
  select.selectedIndex = index;
}

export type WarrantyPicker = ReturnType<typeof warrantyPicker>;

/** The picker of one mounted registration form; its state lives as long as the form. */
export function warrantyPicker(ctx: CrmContext, form: WarrantyPickerForm) {
  let warrantyList: ExtWarrantyCase[] = [];
  let addedWarranty: ExtWarrantyCase | undefined;
  let ExtWarranty: string | null = null;
  // Bumped by every reset: a case list asked for before it belongs to another number or line.
  let generation = 0;

  function resetData(): void {
    generation++;
    form.TyrePattern.selectedIndex = 0;
    form.TyreSize.selectedIndex = 0;
    ExtWarranty = null;
    warrantyList = [];
    addedWarranty = undefined;
    form.warrantyList.replaceChildren();
    form.addedWarranty.replaceChildren();
  }

  async function getExtWarrantyList(): Promise<void> {
    const mobile = form.Mobile.value;
    if (mobile === '') return;
    const asked = generation;
    const result = await CrmRead(ctx, 'ClaimRegistration', 'GetExtWarrantyList', [['mobile', mobile]]);
    if (asked !== generation || !result.ok || !Array.isArray(result.value)) return;
    const cases = result.value
      .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
      .map(toCase);
    if (cases.length > 0) warrantyList = cases;
  }

  function addedWarrantyListDis(): void {
    const c = addedWarranty;
    form.addedWarranty.replaceChildren(...(c ? [caseEntry(c)] : []));
    if (!c) return;
    chooseByLabel(form.TyrePattern, c.TyrePattern);
    form.populateTyreSizeByPattern();
    chooseByLabel(form.TyreSize, c.TyreSize);
    ExtWarranty = c.CaseId;
  }

  function warrantyCheck(index: number): void {
    addedWarranty = warrantyList[index];
    form.warrantyList.querySelectorAll<HTMLInputElement>('input.messageCheckbox').forEach((box, i) => {
      if (i !== index) box.checked = false;
    });
    addedWarrantyListDis();
  }

  function displayWarrantyList(list: ExtWarrantyCase[]): void {
    form.warrantyList.replaceChildren(
      ...list.map((c, i) => {
        const tick = document.createElement('input');
        tick.type = 'checkbox';
        tick.className = 'messageCheckbox';
        tick.setAttribute('aria-label', `Choose ${c.CaseTitle}`);
        tick.addEventListener('change', () => warrantyCheck(i));
        return caseEntry(c, tick);
      }),
    );
  }

  return {
    resetData,
    /** The reset on each key release in Mobile and each product-line change: also unticks the box. */
    resetZprData(): void {
      resetData();
      form.ZPRClaim.checked = false;
    },
    /** The box's change handler. */
    async zprChange(): Promise<void> {
      resetData();
      if (!form.ZPRClaim.checked || form.ProductLine.value.trim() !== LINE_PC) return;
      const asked = generation;
      await getExtWarrantyList();
      if (asked !== generation) return;
      if (warrantyList.length === 1) {
        addedWarranty = warrantyList[0];
        addedWarrantyListDis();
      } else if (warrantyList.length > 1) displayWarrantyList(warrantyList);
    },
    getExtWarrantyList,
    addedWarrantyListDis,
    displayWarrantyList,
    warrantyCheck,
    /** The chosen case's id, sent as the claim's `ExtWarranty` (and `CaseGuid`). */
    get ExtWarranty(): string | null {
      return ExtWarranty;
    },
    get warrantyList(): readonly ExtWarrantyCase[] {
      return warrantyList;
    },
    get addedWarranty(): ExtWarrantyCase | undefined {
      return addedWarranty;
    },
  };
}
