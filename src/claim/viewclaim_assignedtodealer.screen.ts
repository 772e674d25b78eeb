// A claim the back end assigned to the dealer: the claim in the form with its
// product, vehicle and tyre open for change, five new photos, sent back as the
// case's inspection.
import type { ScreenContext } from '../shell/host';
import { type Check, firstFailure, isEmailPlain } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { fillOptions, resetOptions } from '../shell/kit/options';
import { bindPhotoPopup } from '../shell/kit/photos';
import { dateText } from '../shell/kit/texts';
import { bindClaimDateField, claimText as claimBody } from './claim';
import { inspectionClaim, readUpdateAnswer, UPDATED } from './claimUpdate';
import {
  claimUser,
  currentDate,
  GetAxlePositionList,
  GetProductLineList,
  GetProductTypeList,
  LINE_TB,
  TYPE_RETREAD,
  TYPE_TUBE,
} from './codes';
import { guidOf } from './createClaim';
import { crmAddress } from './crm';
import {
  displayAxlePositionListOption,
  displayCityListOption,
  displayProductTypeListOption,
  displayTyrePatterListOption,
  displayTyreSizeListOption,
  displayVehicleModelOption,
  getProductLineDisplayItemById,
  type LoadedList,
  PLEASE_SELECT,
  vehicleMakeLoader,
} from './masterdata';
import { type ClaimFlags, claimRuleFields, claimRules } from './rules';
import { claimText, prefillClaim, showDamageImages } from './viewClaim';
import view from './viewclaim_alltype.html?raw';
import photosSection from './viewclaim_assignedtodealer.html?raw';
import './claims.css';

const message = (id: string) => `<span class="field-message" id="${id}"></span>`;
const after = (html: string, input: string, id: string) =>
  html.replace(input, `${input}\n        ${message(id)}`);
let withMessages = view;
for (const [field, id] of [
  ['VehicleNumber', 'Vehicle_Number'],
  ['SerialNumber', 'SerialNumber_error'],
  ['FullDot', 'FullDot_error'],
  ['AvgRTD', 'Avg_error'],
  ['VignetteNo', 'vintage_error'],
] as const)
  withMessages = after(withMessages, `<input type="text" id="${field}" autocomplete="off" />`, id);
export const layout = withMessages
  .replace(
    '<input type="text" id="TIRInspectionDate" autocomplete="off" />',
    '<input type="text" id="TIRInspectionDate" placeholder="MM/DD/YYYY" readonly />',
  )
  .replace('<label for="TyreMileage">', '<label for="TyreMileage" class="required">')
  .replace('  </form>', `${photosSection}  </form>`);

const QUALITY = { quality: 40, result: 'base64' } as const;
const CAMERA = { ...QUALITY, saveToAlbum: true } as const;

/** The two tube patterns, offered whatever the product line. */
const TUBE_PATTERNS: Array<[string, string]> = [
  ['4974ac66-e05e-e611-80de-0050569436a7', 'Tarvosel'],
  ['9ef883c8-e05e-e611-80de-0050569436a7', 'RK'],
];

const EDITABLE = [
  'ProductLine',
  'ProductType',
  'ProductSubType',
  'VehicleMake',
  'VehicleModel',
  'VehicleNumber',
  'TyrePattern',
  'TyreSize',
  'SerialNumber',
  'TIRInspectionDate',
  'FullDot',
  'TyreMileage',
  'AxlePosition',
  'AvgRTD',
  'PositionfromDOT',
  'DamageLocation',
  'FitmentType',
  'InvolvedAccident',
  'VignetteNo',
  'AppUsage',
  'ReasonForComplaint',
];

export function mount(ctx: ScreenContext): void {
  const { DEALER_ID } = claimUser(ctx.store);
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const submit = ctx.$<HTMLButtonElement>('#btnSubmit');
  const list = ctx.$('#imageList');
  const line = select('ProductLine');
  const type = select('ProductType');
  const subType = select('ProductSubType');
  const make = select('VehicleMake');
  const model = select('VehicleModel');
  const pattern = select('TyrePattern');
  const size = select('TyreSize');
  const email = input('Email');
  const dealerState = select('DealerState');
  const customerState = select('CustomerState');
  const customerCity = select('CustomerCity');
  const appUsage = select('AppUsage');
  const fullDot = input('FullDot');
  const serial = input('SerialNumber');
  const appUsageRow = (appUsage.closest('.field') as HTMLElement | null) ?? appUsage;
  const flags: ClaimFlags = { isvalidFulldotValue: false };
  const photos: Array<string | null> = [null, null, null, null, null];
  let caseGuid = '';
  let states: LoadedList;
  let cities: LoadedList;
  let makes: LoadedList;
  let models: LoadedList;
  let patterns: LoadedList;
  let sizes: LoadedList;

  const rules = claimRules(ctx, claimRuleFields(ctx.root), flags);
  const loadMakes = vehicleMakeLoader(ctx, make);
  const nameOf = (l: LoadedList, guid: string) => (l || []).find((r) => r.UniqueID === guid)?.ItemID;
  const emptyList = (s: HTMLSelectElement) => resetOptions(s, PLEASE_SELECT);

  function populateTyrePatternByProductLine(): void {
    if (type.value === TYPE_TUBE) {
      fillOptions(pattern, TUBE_PATTERNS, {
        placeholder: PLEASE_SELECT,
        value: (r) => r[0],
        text: (r) => r[1],
      });
      return;
    }
    displayTyrePatterListOption(
      pattern,
      patterns,
      getProductLineDisplayItemById(GetProductLineList(), line.value),
    );
  }

  // The cut runs from the start, before the claim loads.
  fullDot.addEventListener('keyup', () => {
    if (fullDot.value.length > 12) {
      fullDot.value = fullDot.value.slice(0, 12);
      void ctx.alert('Full Dot should be 12 digit only.');
    }
    rules.checkFullDot();
  });
  fullDot.addEventListener('blur', () => rules.checkFulldotPattern());
  serial.addEventListener('keydown', () => rules.checkSerialNumber());
  serial.addEventListener('change', () => rules.checkSerialNumberPattern());
  input('VehicleNumber').addEventListener('change', () => rules.vehicleNumber());
  input('VignetteNo').addEventListener('input', () => rules.checkVintage());
  input('VignetteNo').addEventListener('change', () => rules.checkVintage());
  input('AvgRTD').addEventListener('change', () => rules.validateAVGrating());
  customerState.addEventListener('change', () =>
    displayCityListOption(customerCity, cities, customerState.value),
  );
  make.addEventListener('change', () => displayVehicleModelOption(model, models, nameOf(makes, make.value)));
  pattern.addEventListener('change', () =>
    displayTyreSizeListOption(size, sizes, nameOf(patterns, pattern.value)),
  );
  line.addEventListener('change', () => {
    rules.checkProductLine();
    emptyList(size);
    rules.checkSerialNumberPattern();
    input('AvgRTD').value = '';
    ctx.$('#Avg_error').textContent = '';
    appUsageRow.hidden = line.value !== LINE_TB;
    if (line.value === LINE_TB) appUsage.value = '';
    displayAxlePositionListOption(select('AxlePosition'), GetAxlePositionList(line.value));
    populateTyrePatternByProductLine();
    displayProductTypeListOption(type, GetProductTypeList(line.value));
    emptyList(model);
    void loadMakes(line.value).then((l) => {
      makes = l;
    });
  });
  type.addEventListener('change', () => {
    rules.checkProductType();
    rules.checkSerialNumberPattern();
    populateTyrePatternByProductLine();
  });
  for (const n of [1, 2, 3, 4, 5]) {
    bindPhotoPopup(
      { ...ctx, root: ctx.$(`#image${n}`) },
      {
        slot: n,
        opener: ctx.$<HTMLElement>(`#chooseImage${n}`),
        mark: ctx.$<HTMLElement>(`#image${n}_message`),
        camera: CAMERA,
        album: QUALITY,
        onPhoto: (photo) => {
          if (photo.base64) photos[n - 1] = photo.base64;
        },
      },
    );
  }
  bindClaimDateField(ctx.platform, input('TIRInspectionDate'));
  ctx.$('#btnViewImages').addEventListener('click', () => void showDamageImages(ctx, caseGuid, list));

  const t = (el: { value: string }) => el.value.trim();
  const empty = (el: { value: string }) => t(el) === '';
  const rows: Array<[fails: () => boolean, message: string, field?: HTMLElement]> = [
    [() => email.value === '', 'Please enter Email Id.', email],
    [() => !isEmailPlain(email.value), 'Invalid Email id.', email],
    [() => empty(dealerState), 'Please select dealer state', dealerState],
    [() => empty(customerState), 'Please select customer state', customerState],
    [() => empty(customerCity), 'Please select customer city', customerCity],
    [() => empty(make), 'Please select vehicle make', make],
    [() => empty(model), 'Please select vehicle model', model],
    [() => empty(input('VehicleNumber')), 'Please enter vehicle number', input('VehicleNumber')],
    [() => empty(type), 'Please select product type', type],
    [() => empty(line), 'Please select product line', line],
    [
      () => t(line) === LINE_TB && appUsage.value === '',
      'Please select application usage of tyre.',
      appUsage,
    ],
    [() => t(type) === TYPE_RETREAD && empty(subType), 'Please select product sub type', subType],
    [() => empty(pattern), 'Please select tyre pattern', pattern],
    [() => empty(size), 'Please select tyre size', size],
    [() => empty(serial), 'Please enter Serial Number', serial],
    [() => empty(input('TIRInspectionDate')), 'Please enter TIR Inspection Date'],
    [() => empty(fullDot), 'Please enter FullDot', fullDot],
    [() => empty(select('AxlePosition')), 'Please select axle position', select('AxlePosition')],
    [() => empty(input('AvgRTD')), 'Please enter Remaining Tread Depth', input('AvgRTD')],
    [
      () => empty(input('ReasonForComplaint')),
      'Please enter reason for customer complaint',
      input('ReasonForComplaint'),
    ],
    [() => empty(input('TyreMileage')), 'Please enter Tyre Mileage', input('TyreMileage')],
    [() => empty(select('PositionfromDOT')), 'Please select Position From Dot', select('PositionfromDOT')],
    [() => empty(select('DamageLocation')), 'Please select Damage Location', select('DamageLocation')],
    [() => empty(select('FitmentType')), 'Please select Fitment Type', select('FitmentType')],
    [
      () => empty(select('InvolvedAccident')),
      'Please select Is Accidental Vehicle',
      select('InvolvedAccident'),
    ],
    [() => flags.isvalidFulldot === false, 'Please enter valid Serial Number', serial],
    ...photos.map((_, n): [() => boolean, string] => [() => photos[n] === null, 'Please select image file.']),
  ];
  const checks: Check[] = rows.map(([fails, text, field]) => ({ fails, message: text, field }));

  guard(submit, async () => {
    if (firstFailure(ctx, checks)) return undefined;
    const state = customerState.value;
    const body = inspectionClaim({
      dealerId: DEALER_ID,
      caseGuid,
      today: dateText(new Date(currentDate()), 'M/D/YYYY'),
      accident: select('InvolvedAccident').value,
      vignette: input('VignetteNo').value,
      reason: input('ReasonForComplaint').value,
      usage: appUsage.value,
      mobile: input('Mobile').value,
      customerCity: guidOf(cities, customerCity.value, state),
      customerState: guidOf(states, state),
      dealerState: guidOf(states, dealerState.value),
      email: email.value,
      make: make.value,
      model: model.value,
      vehicleNumber: input('VehicleNumber').value,
      quantity: input('VehicleQty').value,
      size: size.value,
      pattern: pattern.value,
      serial: serial.value,
      tirDate: input('TIRInspectionDate').value,
      fullDot: fullDot.value,
      line: line.value,
      type: type.value,
      avgRtd: input('AvgRTD').value,
      axle: select('AxlePosition').value,
      subType: subType.value,
      positionFromDot: select('PositionfromDOT').value,
      damageLocation: select('DamageLocation').value,
      fitment: select('FitmentType').value,
      mileage: input('TyreMileage').value,
      photos: photos.map((p) => p ?? ''),
      now: currentDate,
    });
    const outcome = await ctx.api.crmWrite(crmAddress('ClaimRegistration', 'UpdateCase'), claimBody(body));
    const answer = readUpdateAnswer(outcome);
    if (answer.done) {
      await ctx.alert(UPDATED);
      ctx.back();
      return 'done';
    }
    if (answer.message) await ctx.alert(answer.message);
    return undefined;
  });

  void (async () => {
    const { claim, lists } = await prefillClaim(ctx, {
      creditLabel: 'Credit Note: ',
      accidentDefault: 'False',
    });
    ({ states, cities, makes, models, patterns, sizes } = lists);
    for (const id of EDITABLE) ctx.$<HTMLInputElement>(`#${id}`).disabled = false;
    // Only an e-mail the pattern refuses, and only missing places, are left for the dealer.
    email.disabled = isEmailPlain(email.value);
    for (const s of [dealerState, customerState, customerCity]) s.disabled = s.value !== '';
    // The product rules as a change would run them: serial, DOT and vignette are entered afresh.
    rules.checkProductLine();
    rules.checkProductType();
    if (!claim || claimText(claim.CaseGuid) === '') {
      ctx.errorMessageOnScreen();
      return;
    }
    caseGuid = claimText(claim.CaseGuid);
    submit.disabled = false;
  })();
}
