// The sub-dealer form the registration and the review share: its lookups on
// the main service, the OE switch, the position, the checks and the post.
import type { ScreenContext } from '../../shell/host';
import {
  type Check,
  firstFailure,
  isDigits,
  MOBILE_NOT_NUMBER,
  MOBILE_NOT_TEN,
  mobileCheck,
} from '../../shell/kit/checks';
import {
  cascade,
  cascadeLevel,
  fillOptions,
  latestOnly,
  type Placeholder,
  resetOptions,
} from '../../shell/kit/options';
import { asText, parseJson, type Query, type QueryValue, serviceUrl } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { buildSubdealerDetail, isSuccess, readMessage, type SubdealerListRow } from './subdealerDetail';

export const INTERNAL_ERROR = 'Internal server error';
export const QUANTITY_NOT_DIGITS = 'Quantity should be number only.';
const PLEASE_SELECT: Placeholder = { text: 'Please Select', value: '' };
const CATEGORY_PLACEHOLDER: Placeholder = { text: 'Please Select', value: '0' };
/** The 2W category an OE shop gets. */
export const OE_CATEGORY = '3';

type Row = Record<string, unknown>;

/** A row's `IsSelected` flags it unless it is 0 (or says nothing). */
const flagged = (row: Row): boolean => {
  const v = row.IsSelected;
  return !(v === 0 || v === '0' || v === false || v === null || v === undefined || v === '');
};

export type SubdealerForm = ReturnType<typeof openSubdealerForm>;

/** The form's controls and actions over the mounted layout. */
export function openSubdealerForm(ctx: ScreenContext, mode: 'creation' | 'review') {
  const { store } = ctx;
  const base = store.getData('URL');
  // Ids such as "2WTarget" are no valid selectors, so look them up by attribute.
  const el = <T extends HTMLElement = HTMLInputElement>(id: string): T => {
    const found = ctx.root.querySelector<T>(`[id="${id}"]`);
    if (!found) throw new Error(`${ctx.name}: no element #${id}`);
    return found;
  };
  const select = (id: string) => el<HTMLSelectElement>(id);
  const category = select('Category');
  const subCategory = select('SubCategory');
  const state = select('State');
  const district = cascadeLevel(select('District'), PLEASE_SELECT);
  const city = cascadeLevel(select('City'), PLEASE_SELECT);
  const yesOE = el('yesOE');
  const subCategoryLoads = latestOnly();
  /** The `ID` the 2W answer flagged: where "No" on the OE switch goes back to. */
  let oeOffCategory: string | undefined;

  /** A lookup with the service account first; its rows, or undefined when it failed or is no JSON. */
  async function lookup(method: string, query: Array<[string, QueryValue]>): Promise<Row[] | undefined> {
    const url = serviceUrl(base, method, [...serviceAccount(), ...query]);
    const outcome = await ctx.api.lookupGet(url, { loader: true, headers: { 'cache-control': 'no-cache' } });
    if (outcome.kind !== 'answer') return undefined;
    const value = parseJson(outcome.text);
    if (value === undefined) return undefined;
    return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object') : [];
  }

  async function fillSubCategoryList(): Promise<void> {
    if (category.value === '') return;
    const rows = await subCategoryLoads(lookup('FillSubCategoryList', [['SubCatID', category.value]]));
    if (!rows) return;
    fillOptions(subCategory, rows, {
      placeholder: CATEGORY_PLACEHOLDER,
      value: 'ID',
      text: 'CategoryName',
      choose: flagged,
    });
  }

  const categoryLists = [category, select('PCCatID'), select('TBCatID')];
  /** A category list of product line 0 (2W), 1 (PC) or 2 (TB), then the sub-categories again. */
  async function fillCategoryList(line: 0 | 1 | 2): Promise<void> {
    const rows = await lookup('FillCategoryList', [['ProductLine', line]]);
    if (rows) {
      fillOptions(categoryLists[line]!, rows, {
        placeholder: CATEGORY_PLACEHOLDER,
        value: 'ID',
        text: 'CategoryName',
        choose: flagged,
      });
      if (line === 0) {
        const marked = rows.filter(flagged);
        oeOffCategory = marked.length > 0 ? asText(marked[marked.length - 1]!.ID) : undefined;
      }
    }
    await fillSubCategoryList();
  }

  async function fillCategories(): Promise<void> {
    for (const line of [0, 1, 2] as const) await fillCategoryList(line);
  }

  const fill = (target: HTMLSelectElement, rows: Row[], value: string, text: string) =>
    fillOptions(target, rows, { placeholder: PLEASE_SELECT, value, text });

  async function bindCRMStateList(): Promise<void> {
    const rows = await lookup('BindCRMStateList', []);
    if (rows) fill(state, rows, 'StateId', 'StateName');
  }

  /** The districts of the chosen state; answers the rows filled. */
  async function bindCRMDistrictList(): Promise<Row[] | undefined> {
    if (state.value === '') return undefined;
    const rows = await district.latest(lookup('BindCRMDistrictList', [['StateGUID', state.value]]));
    if (rows) fill(district.select, rows, 'DistrictName', 'DistrictName');
    return rows;
  }

  async function bindCRMCityList(): Promise<void> {
    if (state.value === '' || district.select.value === '') return;
    const rows = await city.latest(
      lookup('BindCRMCityList', [
        ['StateGUID', state.value],
        ['DistrictName', district.select.value],
      ]),
    );
    if (rows) fill(city.select, rows, 'CityId', 'CityName');
  }

  /** "Yes" chooses the OE category, "No" the flagged one (or "Please Select"); both reload the sub-categories. */
  function applyOE(): void {
    if (yesOE.checked) category.value = OE_CATEGORY;
    else if (oeOffCategory !== undefined) category.value = oeOffCategory;
    else category.selectedIndex = 0;
    void fillSubCategoryList();
  }

  function bindHandlers(): void {
    category.addEventListener('change', () => void fillSubCategoryList());
    cascade(state, [district, city], () => void bindCRMDistrictList());
    cascade(district.select, [city], () => void bindCRMCityList());
    for (const id of ['yesOE', 'noOE']) el(id).addEventListener('change', applyOE);
  }

  async function updateLocation(): Promise<void> {
    const outcome = await ctx.platform.position.current();
    if (ctx.signal.aborted) return;
    if (outcome.ok) {
      el('Latitude').value = String(outcome.latitude);
      el('Longitude').value = String(outcome.longitude);
    } else if (outcome.unavailable) {
      void ctx.alert(outcome.message);
    } else {
      void ctx.alert(`code: ${outcome.code}\nmessage: ${outcome.message}\n`);
    }
  }

  const empty = (id: string) => () => el(id).value === '';
  const notChosen = (id: string) => () => select(id).value === '' || select(id).value === '0';
  const CHECKS: Record<string, Check> = {
    DealershipName: { fails: empty('DealershipName'), message: 'Please enter Dealership Name' },
    OwnerFName: { fails: empty('OwnerFName'), message: 'Please enter Owner First Name' },
    DealerAddress: { fails: empty('DealerAddress'), message: 'Please select DealerAddress' },
    State: { fails: empty('State'), message: 'Please select State' },
    District: { fails: empty('District'), message: 'Please select District' },
    City: { fails: empty('City'), message: 'Please select City' },
    PinCode: { fails: empty('PinCode'), message: 'Please enter PinCode' },
    Latitude: { fails: empty('Latitude'), message: 'Please enter Latitude' },
    Longitude: { fails: empty('Longitude'), message: 'Please enter Longitude' },
    // "Please Select" of a filled list ("0") is no choice either.
    Category: { fails: notChosen('Category'), message: 'Please select 2W Category ' },
    SubCategory: { fails: notChosen('SubCategory'), message: 'Please select 2W SubCategory' },
    MonthlyPotential: {
      fails: empty('MonthlyPotential'),
      message: 'Please enter Total 2Wheel Tyres Monthly Potential (Radial+Bias)',
    },
    RTotalQuantity: { fails: empty('RTotalQuantity'), message: 'Please enter Radial Brand Total Quantity' },
    BTotalQuantity: { fails: empty('BTotalQuantity'), message: 'Please enter Bias Brand Total Quantity ' },
  };

  // Mobile and the counts are typed as text, so a mistyped one is refused rather
  // than read as empty; each goes as its digits.
  const mobile = el('Mobile');
  const digitFields = [...ctx.root.querySelectorAll<HTMLInputElement>('input[data-digits]')];
  const typed = (id: string): string => {
    const control = el(id);
    return control === mobile || control.hasAttribute('data-digits') ? control.value.trim() : control.value;
  };
  /** The mobile's fault: none on a field the user may not change, whose number is the record's own. */
  const mobileFault = () => (mobile.disabled ? undefined : mobileCheck(mobile.value));
  const formatChecks = (): Check[] => [
    { fails: () => mobileFault() === MOBILE_NOT_NUMBER, message: MOBILE_NOT_NUMBER, field: mobile },
    { fails: () => mobileFault() === MOBILE_NOT_TEN, message: MOBILE_NOT_TEN, field: mobile },
    ...digitFields.map((field) => ({
      fails: () => field.value.trim() !== '' && !isDigits(field.value.trim()),
      message: QUANTITY_NOT_DIGITS,
      field,
    })),
  ];

  /**
   * Runs the checks in the given order, then the mobile's and the counts':
   * true when all pass (else the first failure's alert).
   */
  function validate(order: readonly string[]): boolean {
    const checks = [...order.map((id) => ({ ...CHECKS[id]!, field: el(id) })), ...formatChecks()];
    return firstFailure(ctx, checks) === undefined;
  }

  /**
   * Posts the record built from the form now; answers "done" once a stored
   * record's notice is shown (its Ok goes one screen back).
   */
  async function subDealerCreation(subdealerId: string, row?: SubdealerListRow): Promise<'done' | undefined> {
    const record = buildSubdealerDetail(mode, {
      control: typed,
      role: store.getData('user') ?? '',
      oe: yesOE.checked,
      row,
    });
    const form: Query = [
      ...serviceAccount('Username'),
      ['_SubdealerID', subdealerId],
      ['DistributerSalesID', store.getData('userId')],
      ['SubdealerDetail', JSON.stringify(record)],
    ];
    const outcome = await ctx.api.formPost(serviceUrl(base, 'InsertSubdealersbyDSR'), form, {
      loader: false,
      headers: { Accept: '*/*', 'Cache-Control': 'no-cache' },
    });
    if (outcome.kind === 'aborted') return undefined;
    const message = outcome.kind === 'answer' ? readMessage(outcome.text) : undefined;
    if (message === undefined) {
      void ctx.alert(INTERNAL_ERROR);
      return undefined;
    }
    if (isSuccess(message)) {
      void ctx.notice(`${message}.`).then(() => ctx.back(1));
      return 'done';
    }
    await ctx.notice(`${message}.`);
    return undefined;
  }

  return {
    el,
    select,
    category,
    subCategory,
    state,
    district: district.select,
    city: city.select,
    yesOE,
    lookup,
    fillCategories,
    fillSubCategoryList,
    bindCRMStateList,
    bindCRMDistrictList,
    bindCRMCityList,
    bindHandlers,
    updateLocation,
    validate,
    subDealerCreation,
    /** The five lists' single "Please Select" (value ""). */
    placeholders(): void {
      for (const s of [category, subCategory, state, district.select, city.select])
        resetOptions(s, PLEASE_SELECT);
    },
  };
}
