// The older claim form's lists: loaded by GET from the catalogue and the
// two-wheeler service; a pattern, size or make refills only the list below it.
import { cascade, fillOptions, type Latest } from '../shell/kit/options';
import { jsonRows, type Query, serviceUrl } from '../shell/request';
import type { ClaimRegistrationForm } from './claimRegistrationForm';
import { PLEASE_SELECT } from './olderClaims';

/** The product type the form's patterns and sizes are of: tyres. */
const TYRE = '3';

/** A list from a GET: read on 200 or no status, an error status the server-error notice, else kept. */
async function load(
  form: ClaimRegistrationForm,
  select: HTMLSelectElement,
  url: string,
  [value, text]: [value: string, text: string],
  latest?: Latest,
): Promise<void> {
  const { ctx } = form;
  const asked = ctx.api.lookupGet(url, { loader: true });
  const outcome = await (latest ? latest(asked) : asked);
  if (outcome.kind === 'serverError') ctx.errorMessageOnScreen();
  if (outcome.kind !== 'answer') return;
  const rows = jsonRows(outcome.text);
  if (rows) fillOptions(select, rows, { placeholder: PLEASE_SELECT, value, text });
}

const catalogue = (form: ClaimRegistrationForm, method: string, query: Query) =>
  serviceUrl(form.main, method, query);

/** The cascade pattern, size, make, model: each choice loads the list below it. */
export function bindListCascade(form: ClaimRegistrationForm): void {
  const { pattern, sizes, makes, models, twoWheeler } = form;
  cascade(pattern, [sizes], (value) => {
    const url = catalogue(form, 'getTyreSizeByPatternName', [
      ['strProduct_ID', value],
      ['intProductLine', form.productLine],
    ]);
    void load(form, sizes.select, url, ['Variant_Id', 'Variant_Name'], sizes.latest);
  });
  cascade(sizes.select, [makes], (value) => {
    const url = serviceUrl(twoWheeler, 'GetVehicleMake', [['TyreSize', value]]);
    void load(form, makes.select, url, ['VehicleMakeId', 'VehicleMakeName'], makes.latest);
  });
  cascade(makes.select, [models], (value) => {
    const url = serviceUrl(twoWheeler, 'GetVehicleModel', [
      ['VehicleMakeId', value],
      ['TyreSize', sizes.select.value],
    ]);
    void load(form, models.select, url, ['VehicleMakeId', 'VehicleModelName'], models.latest);
  });
}

/** The start's lists: claim types, and the patterns and sizes of the user's product line. */
export function loadStartLists(form: ClaimRegistrationForm): void {
  const line: Query = [
    ['intProductType', TYRE],
    ['intProductLine', form.productLine],
  ];
  void load(form, form.claimType, serviceUrl(form.twoWheeler, 'GetClaimType'), ['Id', 'ClaimType']);
  void load(form, form.pattern, catalogue(form, 'getProductByProductTypeProductLine', line), [
    'Product_ID',
    'Product_Name',
  ]);
  void load(
    form,
    form.sizes.select,
    catalogue(form, 'getTyreSizeByProductTypeProductLine', line),
    ['Variant_Id', 'Variant_Name'],
    form.sizes.latest,
  );
}
