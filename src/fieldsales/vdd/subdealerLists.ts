// The sub-dealer form's lists on the main service, each asked with the
// service account first and "no-cache": the categories of the three product
// lines and the 2W sub-categories (with the OE switch), and state, district
// and city.
import { cascade, fillOptions, type Placeholder } from '../../shell/kit/options';
import { asText, parseJson, type QueryValue, serviceUrl } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { control, PLEASE_SELECT, type SubdealerForm } from './subdealerForm';

const CATEGORY_PLACEHOLDER: Placeholder = { text: 'Please Select', value: '0' };
/** The 2W category an OE shop gets. */
export const OE_CATEGORY = '3';

type Row = Record<string, unknown>;

/** A row's `IsSelected` flags it unless it is 0 (or says nothing). */
const flagged = (row: Row): boolean => {
  const v = row.IsSelected;
  return !(v === 0 || v === '0' || v === false || v === null || v === undefined || v === '');
};

/** A lookup with the service account first; its rows, or undefined when it failed or is no JSON. */
export async function lookup(
  form: SubdealerForm,
  method: string,
  query: Array<[string, QueryValue]>,
): Promise<Row[] | undefined> {
  const url = serviceUrl(form.base, method, [...serviceAccount(), ...query]);
  const outcome = await form.ctx.api.lookupGet(url, {
    loader: true,
    headers: { 'cache-control': 'no-cache' },
  });
  if (outcome.kind !== 'answer') return undefined;
  const value = parseJson(outcome.text);
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object') : [];
}

const fillCategoryOptions = (target: HTMLSelectElement, rows: Row[]) =>
  fillOptions(target, rows, {
    placeholder: CATEGORY_PLACEHOLDER,
    value: 'ID',
    text: 'CategoryName',
    choose: flagged,
  });

export async function fillSubCategoryList(form: SubdealerForm): Promise<void> {
  const { category, subCategory } = form.lists;
  if (category.value === '') return;
  const rows = await form.subCategoryLoads(
    lookup(form, 'FillSubCategoryList', [['SubCatID', category.value]]),
  );
  if (rows) fillCategoryOptions(subCategory, rows);
}

/** A category list of product line 0 (2W), 1 (PC) or 2 (TB), then the sub-categories again. */
async function fillCategoryList(form: SubdealerForm, line: 0 | 1 | 2): Promise<void> {
  const rows = await lookup(form, 'FillCategoryList', [['ProductLine', line]]);
  if (rows) {
    const lists = [
      form.lists.category,
      control<HTMLSelectElement>(form, 'PCCatID'),
      control<HTMLSelectElement>(form, 'TBCatID'),
    ];
    fillCategoryOptions(lists[line]!, rows);
    if (line === 0) {
      const marked = rows.filter(flagged);
      form.state.oeOffCategory = marked.length > 0 ? asText(marked[marked.length - 1]!.ID) : undefined;
    }
  }
  await fillSubCategoryList(form);
}

export async function fillCategories(form: SubdealerForm): Promise<void> {
  for (const line of [0, 1, 2] as const) await fillCategoryList(form, line);
}

const fill = (target: HTMLSelectElement, rows: Row[], value: string, text: string) =>
  fillOptions(target, rows, { placeholder: PLEASE_SELECT, value, text });

export async function bindCRMStateList(form: SubdealerForm): Promise<void> {
  const rows = await lookup(form, 'BindCRMStateList', []);
  if (rows) fill(form.lists.state, rows, 'StateId', 'StateName');
}

/** The districts of the chosen state; answers the rows filled. */
export async function bindCRMDistrictList(form: SubdealerForm): Promise<Row[] | undefined> {
  const { state, district } = form.lists;
  if (state.value === '') return undefined;
  const rows = await district.latest(lookup(form, 'BindCRMDistrictList', [['StateGUID', state.value]]));
  if (rows) fill(district.select, rows, 'DistrictName', 'DistrictName');
  return rows;
}

export async function bindCRMCityList(form: SubdealerForm): Promise<void> {
  const { state, district, city } = form.lists;
  if (state.value === '' || district.select.value === '') return;
  const rows = await city.latest(
    lookup(form, 'BindCRMCityList', [
      ['StateGUID', state.value],
      ['DistrictName', district.select.value],
    ]),
  );
  if (rows) fill(city.select, rows, 'CityId', 'CityName');
}

/** "Yes" chooses the OE category, "No" the flagged one (or "Please Select"); both reload the sub-categories. */
function applyOE(form: SubdealerForm): void {
  const { category } = form.lists;
  if (form.yesOE.checked) category.value = OE_CATEGORY;
  else if (form.state.oeOffCategory !== undefined) category.value = form.state.oeOffCategory;
  else category.selectedIndex = 0;
  void fillSubCategoryList(form);
}

/** A category asks its sub-categories, a state its districts, a district its cities; the OE switch its category. */
export function bindHandlers(form: SubdealerForm): void {
  const { category, state, district, city } = form.lists;
  category.addEventListener('change', () => void fillSubCategoryList(form));
  cascade(state, [district, city], () => void bindCRMDistrictList(form));
  cascade(district.select, [city], () => void bindCRMCityList(form));
  for (const id of ['yesOE', 'noOE']) control(form, id).addEventListener('change', () => applyOE(form));
}
