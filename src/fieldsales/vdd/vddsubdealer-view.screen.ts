// The review of a listed sub-dealer: the registration form filled from the
// row, with the distributor, the status and the targets, sent again by the
// one role the record's status waits for.
import type { ScreenContext } from '../../shell/host';
import { guard } from '../../shell/kit/guard';
import { asText } from '../../shell/request';
import layout from './subdealer-form.html?raw';
import { matchDistrict, maySubmit, SUBDEALER_DATA, type SubdealerListRow } from './subdealerDetail';
import { openSubdealerForm } from './subdealerForm';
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

export function mount(ctx: ScreenContext): void {
  for (const part of ctx.root.querySelectorAll<HTMLElement>('[data-review]')) part.hidden = false;
  for (const star of ctx.root.querySelectorAll('[data-creation]')) star.remove();
  const form = openSubdealerForm(ctx, 'review');
  const role = ctx.store.getData('user');
  const submit = form.el<HTMLButtonElement>('Submit');

  form.placeholders();
  form.bindHandlers();
  const row = readRow(SUBDEALER_DATA.read(ctx.store));
  submit.hidden = !row || !maySubmit(role, row.ValidatationStatus);
  if (role === 'AM') for (const id of AM_LOCKED) form.el<HTMLInputElement>(id).disabled = true;

  const put = (pairs: Array<[string, string]>) => {
    if (!row) return;
    for (const [id, key] of pairs) form.el(id).value = asText(row[key]);
  };

  async function start(): Promise<void> {
    await form.bindCRMStateList();
    await form.fillCategories();
    if (!row) return;
    put(TEXTS_BEFORE);
    choose(form.category, row.CategoryID);
    await form.fillSubCategoryList();
    choose(form.subCategory, row.SubCategoryID);
    put(TEXTS_MIDDLE);
    choose(form.state, row.StateId);
    const districts = await form.bindCRMDistrictList();
    if (districts) {
      const at = matchDistrict(
        [...form.district.options].slice(1).map((o) => o.text),
        asText(row.AMDistrictName),
      );
      if (at >= 0) form.district.selectedIndex = at + 1;
    }
    await form.bindCRMCityList();
    choose(form.city, row.CityId);
    // Set as the row says, without the switch's own category rule.
    const oe = asText(row.IsOE);
    if (oe === 'true' || oe === 'True') form.el('yesOE').checked = true;
    else if (oe === 'false' || oe === 'False') form.el('noOE').checked = true;
    put(TEXTS_AFTER);
  }
  void start();

  form.el('updateLocation').addEventListener('click', () => void form.updateLocation());
  form.el('cancel').addEventListener('click', () => ctx.back(1));
  guard(submit, () =>
    row && form.validate(REVIEW_CHECKS) ? form.subDealerCreation(asText(row.SubDealer_Id), row) : undefined,
  );
}
