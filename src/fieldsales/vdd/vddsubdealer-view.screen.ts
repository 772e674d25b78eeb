// The review of a listed sub-dealer: the registration form filled from the
// row, with the distributor, the status and the targets, sent again by the
// one role the record's status waits for.
import type { ScreenContext } from '../../shell/host';
import { guard } from '../../shell/kit/guard';
import { asText } from '../../shell/request';
import layout from './subdealer-form.html?raw';
import { validate } from './subdealerChecks';
import { matchDistrict, maySubmit, SUBDEALER_DATA, type SubdealerListRow } from './subdealerDetail';
import {
  control,
  openSubdealerForm,
  placeholders,
  type SubdealerForm,
  updateLocation,
} from './subdealerForm';
import {
  bindCRMCityList,
  bindCRMDistrictList,
  bindCRMStateList,
  bindHandlers,
  fillCategories,
  fillSubCategoryList,
} from './subdealerLists';
import { subDealerCreation } from './subdealerSubmit';
import './vdd.css';

export { layout };

export const REVIEW_CHECKS = [
  'DealershipName',
  'OwnerFName',
  'Category',
  'SubCategory',
  'DealerAddress',
  'State',
  'District',
  'City',
  'PinCode',
  'Latitude',
  'Longitude',
  'MonthlyPotential',
  'RTotalQuantity',
  'BTotalQuantity',
] as const;

/** What an area manager may not change. */
export const AM_LOCKED = [
  'DealershipName',
  'OwnerFName',
  'OwnerMName',
  'OwnerLName',
  'Email',
  'Mobile',
  'GSTNumber',
  'DealerAddress',
  'State',
  'District',
  'City',
  'PinCode',
  'Latitude',
  'Longitude',
] as const;

/** Controls written straight from the row, in the order the form is filled. */
const TEXTS_BEFORE: Array<[string, string]> = [
  ['DistributorCode', 'DistributorID'],
  ['DistributorName', 'DistributorName'],
  ['ValidationStatus', 'ValidatationStatus'],
  ['DealershipName', 'SubdealerName'],
  ['OwnerFName', 'FirstName'],
  ['OwnerMName', 'MiddleName'],
  ['OwnerLName', 'LastName'],
  ['Email', 'Emailid'],
];
const TEXTS_MIDDLE: Array<[string, string]> = [
  ['Mobile', 'Mobileno'],
  ['GSTNumber', 'GSTNumber'],
  ['DealerAddress', 'Dealer_Address'],
];
const TEXTS_AFTER: Array<[string, string]> = [
  ['PinCode', 'Pincode'],
  ['Latitude', 'Latitude'],
  ['Longitude', 'Longitude'],
  ['MonthlyPotential', 'TotalMonthlyPotential'],
  ['RTotalQuantity', 'RadialPotential'],
  ['RTop1', 'RadialNameFirst'],
  ['RTop2', 'RadialNameSecond'],
  ['RTop3', 'RadialNameThird'],
  ['RQuantity1', 'RadialValueFirst'],
  ['RQuantity2', 'RadialValueSecond'],
  ['RQuantity3', 'RadialValueThird'],
  ['BTotalQuantity', 'BiasPotential'],
  ['BTop1', 'BiasNameFirst'],
  ['BTop2', 'BiasNameSecond'],
  ['BTop3', 'BiasNameThird'],
  ['BQuantity1', 'BiasValueFirst'],
  ['BQuantity2', 'BiasValueSecond'],
  ['BQuantity3', 'BiasValueThird'],
];

/**
 * Chooses the entry of the row's value. A value the list lacks chooses its
 * "Please Select", which the checks refuse: the service's preselected entry
 * would otherwise be sent again as the record's own.
 */
function choose(select: HTMLSelectElement, value: unknown): void {
  const text = asText(value);
  select.selectedIndex = Math.max(
    0,
    [...select.options].findIndex((o) => o.value === text),
  );
}

const readRow = (value: unknown): SubdealerListRow | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as SubdealerListRow) : undefined;

/** Writes the row's values into their controls. */
function put(form: SubdealerForm, row: SubdealerListRow, pairs: Array<[string, string]>): void {
  for (const [id, key] of pairs) control(form, id).value = asText(row[key]);
}

/** Loads the lists, then fills the form from the row in the order each list's choice needs. */
async function fillFromRow(form: SubdealerForm, row: SubdealerListRow | undefined): Promise<void> {
  const { lists } = form;
  await bindCRMStateList(form);
  await fillCategories(form);
  if (!row) return;
  put(form, row, TEXTS_BEFORE);
  choose(lists.category, row.CategoryID);
  await fillSubCategoryList(form);
  choose(lists.subCategory, row.SubCategoryID);
  put(form, row, TEXTS_MIDDLE);
  choose(lists.state, row.StateId);
  const districts = await bindCRMDistrictList(form);
  if (districts) {
    const district = lists.district.select;
    const at = matchDistrict(
      [...district.options].slice(1).map((o) => o.text),
      asText(row.AMDistrictName),
    );
    if (at >= 0) district.selectedIndex = at + 1;
  }
  await bindCRMCityList(form);
  choose(lists.city.select, row.CityId);
  // Set as the row says, without the switch's own category rule.
  const oe = asText(row.IsOE);
  if (oe === 'true' || oe === 'True') control(form, 'yesOE').checked = true;
  else if (oe === 'false' || oe === 'False') control(form, 'noOE').checked = true;
  put(form, row, TEXTS_AFTER);
}

export function mount(ctx: ScreenContext): void {
  for (const part of ctx.root.querySelectorAll<HTMLElement>('[data-review]')) part.hidden = false;
  for (const star of ctx.root.querySelectorAll('[data-creation]')) star.remove();
  const form = openSubdealerForm(ctx, 'review');
  const role = ctx.store.getData('user');
  const submit = control<HTMLButtonElement>(form, 'Submit');

  placeholders(form);
  bindHandlers(form);
  const row = readRow(SUBDEALER_DATA.read(ctx.store));
  submit.hidden = !row || !maySubmit(role, row.ValidatationStatus);
  if (role === 'AM') for (const id of AM_LOCKED) control(form, id).disabled = true;
  void fillFromRow(form, row);

  control(form, 'updateLocation').addEventListener('click', () => void updateLocation(form));
  control(form, 'cancel').addEventListener('click', () => ctx.back(1));
  guard(submit, () =>
    row && validate(form, REVIEW_CHECKS) ? subDealerCreation(form, asText(row.SubDealer_Id), row) : undefined,
  );
}
