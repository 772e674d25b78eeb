// "Submit" of the warranty registration: every failing check in one alert, the
// routing of a valid form, the registration with its tyre table, and its answer.
import { EmptyCrmId } from '../shell/crm';
import type { ScreenContext } from '../shell/host';
import { allFailures, type Check, hasNonLetter, isAlphanumeric, isWholeFromOne } from '../shell/kit/checks';
import { readWindowDate } from '../shell/kit/dates/window';
import { isChosen } from '../shell/kit/options';
import { dateText, readId, wholeNumber, xmlDocument } from '../shell/kit/texts';
import { asText, parseJson, serviceUrl, unwrapEnvelope } from '../shell/request';
import { confirmPlan, planChecks, planFields } from './extendedPlan';
import { checkCode, recordCode } from './offers';
import type { RegistrationState } from './registration';
import { validateSN } from './serialNumbers';

const input = (ctx: ScreenContext, id: string) => ctx.$<HTMLInputElement>(`#${id}`);
const select = (ctx: ScreenContext, id: string) => ctx.$<HTMLSelectElement>(`#${id}`);

/** Reads a customer typed in from the fields; its checks, in order. */
function customerChecks(ctx: ScreenContext, state: RegistrationState): Check[] {
  const c = state.customer;
  const salutation = select(ctx, 'salutation');
  const stateList = select(ctx, 'customerState');
  const cityList = select(ctx, 'customerCity');
  const shipTo = select(ctx, 'shipToCode');
  c.salutation = salutation.value;
  c.firstName = input(ctx, 'firstName').value;
  c.lastName = input(ctx, 'lastName').value;
  c.street1 = input(ctx, 'street1').value;
  c.street2 = input(ctx, 'street2').value;
  c.street3 = input(ctx, 'street3').value;
  c.stateId = Promise.resolve(isChosen(stateList) ? stateList.value : '');
  c.cityId = Promise.resolve(isChosen(cityList) ? cityList.value : '');
  return [
    { fails: !isChosen(salutation), message: '* Please select salutation.\n' },
    { fails: c.firstName === '', message: '* Please enter your first name .\n' },
    {
      fails: c.firstName !== '' && hasNonLetter(c.firstName),
      message: '* Please enter your first name in Aphabets only.\n',
    },
    { fails: c.lastName === '', message: '* Please enter last name.\n' },
    {
      fails: c.lastName !== '' && hasNonLetter(c.lastName),
      message: '* Please enter your last name in Alphabets only.\n',
    },
    { fails: c.street1 === '', message: '* Please enter street1.\n' },
    { fails: !isChosen(stateList), message: '* Please select state.\n' },
    {
      fails: state.role !== 'subdealer' && !isChosen(shipTo),
      message: '* Please select shipToCode.\n',
    },
    { fails: !isChosen(cityList), message: '* Please select city.\n' },
  ];
}

/** The form's checks in order; `now` decides whether the invoice date lies ahead. */
export function formChecks(ctx: ScreenContext, state: RegistrationState, now: Date): Check[] {
  const invoiceNo = input(ctx, 'invoiceno').value;
  const invoiceDate = input(ctx, 'invoicedate').value;
  const quantity = input(ctx, 'quantity').value;
  const day = readWindowDate(invoiceDate);
  const whole = wholeNumber(quantity);
  return [
    // A stale line (after Reset, or "Please Select" chosen again) never goes out.
    { fails: !isChosen(select(ctx, 'productLine')), message: '* Please select product line.\n' },
    ...(state.registered ? [] : customerChecks(ctx, state)),
    { fails: invoiceNo === '', message: '* Please enter invoice number.\n' },
    {
      fails: invoiceNo !== '' && !isAlphanumeric(invoiceNo),
      message: 'Invoice number can only be Alphanumeric.\n',
    },
    { fails: invoiceDate === '' || !day, message: '* Please enter invoice date.\n' },
    {
      fails: day !== undefined && day.getTime() > now.getTime(),
      message: '* Invoice date should be less then or equal the current date.\n',
    },
    { fails: !isChosen(select(ctx, 'pattern')), message: '* Please select your pattern name.\n' },
    { fails: !isChosen(select(ctx, 'size')), message: '* Please select your tyre size.\n' },
    { fails: quantity === '', message: '* Please enter your quantity.\n' },
    // Zero, negative or fractional quantities would give a tyre table of the wrong size.
    { fails: quantity !== '' && !isWholeFromOne(quantity), message: '* Please enter valid quantity.\n' },
    { fails: state.tyreType === '2R' && whole > 2, message: '* Quantity should not be more than 2.\n' },
    { fails: state.tyreType === 'PC' && whole > 5, message: '* Quantity should not be more than 5.\n' },
    ...planChecks(ctx, state),
  ];
}

/**
 * "Submit": one alert with every failing check, else the plan's confirmation,
 * the code checks of a PC form with a code, or the registration at once.
 * Answers "done" once the screen is left.
 */
export async function validate(ctx: ScreenContext, state: RegistrationState): Promise<unknown> {
  if (allFailures(ctx, formChecks(ctx, state, new Date())).length > 0) return undefined;
  const send = () => registerComplaint(ctx, state);
  if (state.isExtended) return confirmPlan(ctx, state, send);
  if (state.productLine !== '1' || input(ctx, 'coupon').value === '') return send();
  return checkCode(ctx, state, send);
}

export interface TyreTable {
  productLine: string;
  tyreType: string;
  pattern: string;
  size: string;
  quantity: number;
  serials: readonly string[];
}

/**
 * The tyre table: one row for a PC registration, its serial the time stamp;
 * else one row per tyre with the listed serials in order ("" past the list).
 */
export function createXML(t: TyreTable, stamp: Date = new Date()): string {
  const row = (slno: string) => ({
    tag: 'row',
    fields: [
      ['slno', slno],
      ['customer', EmptyCrmId],
      ['contactvehicle', EmptyCrmId],
      ['tyrepattern', t.pattern],
      ['tyresize', t.size],
      ['productline', t.tyreType],
      ['digitalwarrantynumber', '1'],
      ['annualtyreruninkms', '600'],
      ['purchasedfromdealer', EmptyCrmId],
      ['newservicedate', dateText(stamp, 'MM-DD-YYYY')],
    ] as Array<[string, unknown]>,
  });
  const items =
    t.productLine === '1'
      ? [row(String(stamp.getTime()))]
      : Array.from({ length: Math.max(0, t.quantity) }, (_, n) => row(t.serials[n] ?? ''));
  return xmlDocument({ declaration: true, root: 'table', items });
}

/** The registration form, field by field in the order the service reads it. */
async function registrationForm(
  ctx: ScreenContext,
  state: RegistrationState,
): Promise<Array<[string, string]>> {
  const c = state.customer;
  const [stateId, cityId] = await Promise.all([c.stateId, c.cityId]);
  const quantity = input(ctx, 'quantity').value;
  const dealer = state.registeringDealer;
  const shipTo = state.registered || state.role === 'subdealer' ? '' : select(ctx, 'shipToCode').value;
  const strXml = createXML({
    productLine: state.productLine,
    tyreType: state.tyreType,
    pattern: select(ctx, 'pattern').value,
    size: select(ctx, 'size').value,
    quantity: wholeNumber(quantity),
    serials: state.serials,
  });
  return [
    ['strTyretype', state.tyreType],
    ['strCustomerid', EmptyCrmId],
    ['strSalutation', c.salutation],
    ['strFirstname', c.firstName],
    ['strLastname', c.lastName],
    ['strCity', cityId],
    ['strState', stateId],
    ['strMobile', ctx.store.getData('mobile') ?? ''],
    ['strPhone1', ''],
    ['strPhone2', ''],
    ['strDealerVisitedforComplaint', dealer],
    ['strContactVehicle', EmptyCrmId],
    ['strStreet1', c.street1],
    ['strStreet2', c.street2],
    ['strStreet3', c.street3],
    ['strPostalCode', ''],
    ['strVehicleMake', EmptyCrmId],
    ['strVehicleModel', EmptyCrmId],
    ['strVehicleSubModel', EmptyCrmId],
    ['strFleetName', 'NA'],
    ['strFleetSize', '0'],
    ['strVehicleNo', state.isExtended ? state.vehicleNo : ''],
    ['Quantity', quantity],
    ['UserId', dealer],
    ['strInvoiceNo', input(ctx, 'invoiceno').value],
    ['InvoiceDate', input(ctx, 'invoicedate').value],
    ['ReferenceNo', ''],
    ['EUId', '0'],
    ['strCreatedByType', state.role === 'subdealer' ? 'subdealer' : 'dealer'],
    ['ShipToCode', shipTo],
    ['SendVoucher', String(input(ctx, 'sendVoucherS').checked)],
    ['IsWarrantyAgainstSales', String(input(ctx, 'againstSales').checked)],
    ['IsExtendedWarranty', String(state.isExtended)],
    ['RCFileName', state.rcFileName],
    ['InvoiceFileName', state.invoiceFileName],
    ['RegionCost', state.premiumCost],
    ['Username', dealer],
    ['IsEUSMSBlocked', 'false'],
    ['strXml', strXml],
    ['KioskUploadFlag', '0'],
    ...planFields(state),
  ];
}

/**
 * Sends the registration (serials first checked) and handles its answer:
 * a case made or refused is told, then the lookup screen again ("done"); no
 * answer, an error status or an answer without a case keeps the form.
 */
export async function registerComplaint(ctx: ScreenContext, state: RegistrationState): Promise<unknown> {
  if (!validateSN(ctx, state)) return undefined;
  if (state.premiumCost === '') state.premiumCost = '0';
  // A registered customer's ids may still be on their way.
  const release = ctx.loader.hold();
  let form: Array<[string, string]>;
  try {
    form = await registrationForm(ctx, state);
  } finally {
    release();
  }
  const url = serviceUrl(ctx.store.getData('URL'), 'insRegisterWarrantyCaseWithCheck');
  const outcome = await ctx.api.formPost(url, form);
  if (outcome.kind === 'aborted') return undefined;
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  if (outcome.kind !== 'answer') return void ctx.errorMessageOnScreen();
  const answer = parseJson(unwrapEnvelope(outcome.text, { trim: true }));
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    return void ctx.errorMessageOnScreen();
  const warrantyId = readId(answer, 'WarrantyId');
  const message = asText((answer as Record<string, unknown>).Value);
  if (warrantyId !== undefined && state.productLine === '1' && !state.isOfferShow) {
    await recordCode(ctx, state, { warrantyId, message, firstName: state.customer.firstName });
  } else if (warrantyId !== undefined || message !== '') {
    await ctx.notice(`${message}.`);
  } else {
    return void ctx.errorMessageOnScreen();
  }
  if (ctx.signal.aborted) return undefined;
  ctx.back(1);
  return 'done';
}
