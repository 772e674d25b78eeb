// Claim registration: the customer (looked up by mobile number or entered
// anew), the product, vehicle and tyre, five photos, and the claim's creation.

import type { ScreenContext } from '../shell/host';
import { firstFailure, isEmailPlain, isTenDigits, mobileCheck } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { fillOptions, latestOnly, resetOptions } from '../shell/kit/options';
import { bindPhotoPopup } from '../shell/kit/photos';
import { dateText } from '../shell/kit/texts';
import { asText } from '../shell/request';
import { settings } from '../shell/settings';
import { bindClaimDateField, type Claim } from './claim';
import { claimUserType } from './claimSearch';
import {
  FITMENT_RT,
  GetAxlePositionList,
  GetProductLineList,
  GetProductTypeList,
  getdamageLocationList,
  getfitmentTypeListList,
  getPositionfromDOTList,
  getProductSubType,
  LINE_2W,
  LINE_PC,
  LINE_TB,
  TYPE_TUBE,
} from './codes';
import layout from './create-claim.html?raw';
import {
  APOLOGY,
  buildClaim,
  claimChecks,
  claimFormFields,
  copyForm,
  readCreation,
  THANKS,
} from './createClaim';
import { CrmRead, CrmWrite } from './crm';
import {
  displayAxlePositionListOption,
  displayCityListOption,
  displayCodeTableOption,
  displayPositionfromDOT,
  displayProductLineListOption,
  displayProductTypeListOption,
  displayproductSubType,
  displayStateListOption,
  displayTyrePatterListOption,
  displayTyrePatterListRK,
  displayTyreSizeListOption,
  displayVehicleModelOption,
  GetCitiesList,
  GetStatesList,
  GetTyrePatternList,
  GetTyreSizeList,
  GetVehicleModelList,
  getProductLineDisplayItemById,
  type LoadedList,
  PLEASE_SELECT,
  vehicleMakeLoader,
} from './masterdata';
import {
  displaydealerListOption,
  GetDealerList,
  staticDealerList,
  subDealerLoader,
  warrantyPicker,
} from './pickers';
import { type ClaimFlags, claimRuleFields, claimRules } from './rules';
import './claims.css';

export { layout };

const SALUTATIONS: Array<[string, string]> = [
  ['1', 'Mr.'],
  ['2', 'Ms.'],
  ['3', 'Mrs.'],
  ['4', 'M/s.'],
];

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const f = claimFormFields(ctx.root);
  const all = (selector: string) => [...ctx.root.querySelectorAll<HTMLElement>(selector)];
  const show = (selector: string, shown: boolean) => {
    for (const el of all(selector)) el.hidden = !shown;
  };
  const submit = ctx.$<HTMLButtonElement>('#btnCreateClaim');
  const mobileMessage = ctx.$('#Mobile_message');
  const txtDealer = ctx.$<HTMLInputElement>('#txtDealer');
  const txtSubDealer = ctx.$<HTMLInputElement>('#txtSubDealer');
  const fleetName = ctx.$<HTMLInputElement>('#FleetName');

  const DEALER_ID = store.getData('userId');
  const userType1 = (() => {
    const t = claimUserType(store.getData('ClaimUserType'));
    return t.charAt(0).toUpperCase() + t.slice(1);
  })();
  const flags: ClaimFlags = { isvalidFulldotValue: false };
  let isnewCustomer: string | undefined;
  const photos: Array<string | null> = [null, null, null, null, null];
  let stateList: LoadedList;
  let cityList: LoadedList;
  let modelList: LoadedList;
  let patternList: LoadedList;
  let sizeList: LoadedList;
  let makeList: LoadedList;

  const rules = claimRules(ctx, claimRuleFields(ctx.root), flags);
  const loadMakes = vehicleMakeLoader(ctx, f.VehicleMake);
  const loadSubDealers = subDealerLoader(ctx, f.SubDealer);

  // ----- dependent lists ---------------------------------------------------------
  const populateCityByState = () => displayCityListOption(f.CustomerCity, cityList, f.CustomerState.value);
  const nameOf = (list: LoadedList, guid: string) => (list || []).find((r) => r.UniqueID === guid)?.ItemID;
  const populateModelByMake = () =>
    displayVehicleModelOption(f.VehicleModel, modelList, nameOf(makeList, f.VehicleMake.value));
  const populateTyreSizeByPattern = () =>
    displayTyreSizeListOption(f.TyreSize, sizeList, nameOf(patternList, f.TyrePattern.value));
  function populateTyrePatternByProductLine(): void {
    const line = f.ProductLine.value;
    const short = getProductLineDisplayItemById(GetProductLineList(), line);
    if (f.ProductType.value === TYPE_TUBE && line !== LINE_2W)
      displayTyrePatterListRK(f.TyrePattern, patternList, short);
    else displayTyrePatterListOption(f.TyrePattern, patternList, short);
  }
  const emptyList = (select: HTMLSelectElement) => resetOptions(select, PLEASE_SELECT);

  const picker = warrantyPicker(ctx, {
    Mobile: f.Mobile,
    ProductLine: f.ProductLine,
    ZPRClaim: f.ZPRClaim,
    TyrePattern: f.TyrePattern,
    TyreSize: f.TyreSize,
    warrantyList: ctx.$('#warrantyList'),
    addedWarranty: ctx.$('#addedWarranty'),
    populateTyreSizeByPattern,
  });

  // ----- 1 to 4: rows, key rules, serial number --------------------------------------
  show('.ZPRClaimOtion', false);
  show('.DealerSelect', ['AM', 'CSR', 'DSR'].includes(userType1));
  show('.forNewUserEmail', false);

  f.Mobile.addEventListener('keyup', () => {
    if (f.Mobile.value.length > 10) {
      f.Mobile.value = f.Mobile.value.slice(0, 10);
      void ctx.alert('Mobile should be 10 digit only.');
    }
    picker.resetZprData();
  });
  f.FullDot.addEventListener('keyup', () => {
    if (f.FullDot.value.length > 12) {
      f.FullDot.value = f.FullDot.value.slice(0, 12);
      void ctx.alert('Full Dot should be 12 digit only.');
    }
    rules.checkFullDot();
  });
  f.FullDot.addEventListener('blur', () => rules.checkFulldotPattern());
  f.SerialNumber.addEventListener('keydown', () => rules.checkSerialNumber());
  f.SerialNumber.addEventListener('blur', () => rules.checkSerialNumberPattern());
  f.VehicleNumber.addEventListener('input', () => rules.vehicleNumber());
  f.VehicleNumber.addEventListener('blur', () => rules.vehicleNumber());
  f.VignetteNo.addEventListener('input', () => rules.checkVintage());
  f.VignetteNo.addEventListener('change', () => rules.checkVintage());
  f.AvgRTD.addEventListener('change', () => rules.validateAVGrating());
  f.SerialNumber.value = 'NA';
  f.SerialNumber.readOnly = true;
  show('.ProductSubType', false);

  // ----- 5: photos -----------------------------------------------------------------
  for (const n of [1, 2, 3, 4, 5]) {
    // Each pop-up follows its own row, so the focus goes from a slot's button to its choices.
    bindPhotoPopup(
      { ...ctx, root: ctx.$(`#image${n}`) },
      {
        slot: n,
        opener: ctx.$<HTMLElement>(`#chooseImage${n}`),
        mark: ctx.$<HTMLElement>(`#image${n}_message`),
        camera: { quality: 80, result: 'base64', saveToAlbum: true },
        album: { quality: 50, result: 'base64', correctOrientation: true },
        onPhoto: (photo) => {
          if (photo.base64) photos[n - 1] = photo.base64;
        },
      },
    );
  }

  // ----- 7: change rules ---------------------------------------------------------------
  f.CustomerState.addEventListener('change', populateCityByState);
  f.VehicleMake.addEventListener('change', populateModelByMake);
  f.TyrePattern.addEventListener('change', populateTyreSizeByPattern);
  f.ProductLine.addEventListener('change', () => {
    rules.checkProductLine();
    picker.resetZprData();
    emptyList(f.TyreSize);
    rules.checkSerialNumberPattern();
    f.AvgRTD.value = '';
    ctx.$('#Avg_error').textContent = '';
    const line = f.ProductLine.value;
    show('.forAppUsage', line === LINE_TB);
    if (line === LINE_TB) f.AppUsage.value = '';
    show('.ZPRClaimOtion', line === LINE_PC);
    displayAxlePositionListOption(f.AxlePosition, GetAxlePositionList(line));
    populateTyrePatternByProductLine();
    displayProductTypeListOption(f.ProductType, GetProductTypeList(line));
    emptyList(f.VehicleModel);
    void loadMakes(line).then((list) => {
      makeList = list;
    });
  });
  f.ProductType.addEventListener('change', () => {
    rules.checkProductType();
    rules.checkSerialNumberPattern();
    populateTyrePatternByProductLine();
    emptyList(f.TyreSize);
  });
  f.Dealer.addEventListener('change', () => {
    if (userType1 === 'Dealer') return;
    txtSubDealer.value = '';
    txtDealer.value = f.Dealer.selectedOptions[0]?.text ?? '';
    void loadSubDealers(f.Dealer.value);
  });
  f.SubDealer.addEventListener('change', () => {
    txtSubDealer.value = f.SubDealer.selectedOptions[0]?.text ?? '';
  });
  f.TyretobePickedfromDefaultAddress.addEventListener('change', () =>
    show('.ConditionalYes', f.TyretobePickedfromDefaultAddress.value !== 'True'),
  );
  f.ZPRClaim.addEventListener('change', () => void picker.zprChange());

  // ----- the customer lookup ---------------------------------------------------------
  const lockNames = () => {
    for (const name of [f.FirstName, f.LastName]) {
      name.value = '';
      name.readOnly = true;
    }
  };
  f.Mobile.addEventListener('keydown', () => {
    show('.forNewUserEmail', false);
    mobileMessage.textContent = '';
    lockNames();
  });
  // The text the user was last told is no mobile number. Leaving the field again with it says
  // nothing, so one warning never keeps the user in the field: the next tap (home, a photo,
  // another field) does what it does. An edit makes the next leave warn again.
  let refusedMobile: string | undefined;
  f.Mobile.addEventListener('input', () => {
    refusedMobile = undefined;
  });
  f.Mobile.addEventListener('blur', async () => {
    const number = f.Mobile.value;
    if (ctx.signal.aborted) return;
    if (isTenDigits(number)) return void GetCustomerInfo(number);
    mobileMessage.textContent = '';
    if (refusedMobile === number) return;
    refusedMobile = number;
    // The focus returns once the alert is closed, so closing it does not leave the field again.
    await ctx.alert(mobileCheck(number) ?? '');
    if (!ctx.signal.aborted) f.Mobile.focus();
  });

  const salutations = (only?: [string, string]) =>
    fillOptions(f.Salutation, only ? [only] : SALUTATIONS, {
      placeholder: only ? undefined : 'Please Select',
      value: (r) => r[0],
      text: (r) => r[1],
    });
  const lock = (el: HTMLSelectElement, locked: boolean) => {
    el.disabled = locked;
  };
  const lookups = latestOnly();

  async function GetCustomerInfo(number: string): Promise<void> {
    const result = await lookups(
      CrmRead(ctx, 'ClaimRegistration', 'GetCustomerDetailsByPhoneNumber', [['mobileno', number]]),
    );
    // An answer for a number the field no longer holds must not fill in another customer.
    if (!result.ok || f.Mobile.value !== number) return;
    const c = result.value;
    if (c !== null && (typeof c !== 'object' || Array.isArray(c))) return;
    show('.forSalutation', true);
    if (c === null) return newCustomer();
    registeredCustomer(c as Record<string, unknown>);
  }

  function newCustomer(): void {
    salutations();
    fleetName.value = '';
    fleetName.readOnly = false;
    mobileMessage.textContent = 'New Customer';
    void ctx.alert('Customer not found in Tarvosel System, Please enter all customer details');
    show('.forNewUserEmail', true);
    isnewCustomer = 'YES';
    for (const name of [f.FirstName, f.LastName]) {
      name.value = '';
      name.readOnly = false;
    }
    displayStateListOption(f.CustomerState, stateList);
    emptyList(f.CustomerCity);
    lock(f.CustomerState, false);
    lock(f.CustomerCity, false);
    f.Email.value = '';
    f.Email.readOnly = false;
  }

  function registeredCustomer(c: Record<string, unknown>): void {
    const given = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : asText(v));
    const salutation = given(c.Salutation);
    if (salutation === undefined) salutations();
    else {
      const known = SALUTATIONS.find(([, text]) => text === salutation.trim());
      // An unknown salutation leaves the whole list to choose from, rather than none at all.
      if (known) salutations([known[0], salutation]);
      else salutations();
    }
    // Written for every answer: an earlier customer's fleet must not stay under this one's name.
    fleetName.value = given(c.FleetName) ?? '';
    isnewCustomer = 'NO';
    mobileMessage.textContent = 'Registered Customer';
    for (const [field, value] of [
      [f.FirstName, given(c.FirstName)],
      [f.LastName, given(c.LastName)],
    ] as const) {
      if (value !== undefined) {
        field.value = value;
        field.readOnly = !value.includes('.');
      } else {
        isnewCustomer = '';
        field.readOnly = false;
      }
    }

    let state = given(c.CustomerState);
    if (state !== undefined) {
      displayStateListOption(f.CustomerState, stateList, state);
      const matched = f.CustomerState.value !== '';
      lock(f.CustomerState, matched);
      // The cities hang on the state's name as the list writes it, whatever the answer's letter case.
      state = matched ? f.CustomerState.value : undefined;
    } else lock(f.CustomerState, false);
    const city = given(c.CustomerCity);
    if (state === undefined && city !== undefined) {
      displayStateListOption(f.CustomerState, stateList);
      emptyList(f.CustomerCity);
      lock(f.CustomerState, false);
      lock(f.CustomerCity, false);
    } else {
      displayCityListOption(f.CustomerCity, cityList, state, city);
      lock(f.CustomerCity, city !== undefined && f.CustomerCity.value !== '');
    }

    show('.forNewUserEmail', true);
    const email = given(c.Email) ?? '';
    f.Email.value = email;
    f.Email.readOnly = isEmailPlain(email);
  }

  // ----- creation --------------------------------------------------------------------
  async function finalDialog(text: string): Promise<void> {
    await ctx.ask(text, { title: 'Message...', buttons: ['OK'] });
  }

  /** The copy for the main service, then the final dialog; "done" when the screen goes back. */
  async function submitClaimReport(claim: Claim, claimNumber: string, refusal: string): Promise<unknown> {
    const form = copyForm({
      userId: settings.serviceUserId,
      password: settings.servicePassword,
      claim,
      claimNumber,
      photos,
      mobileInfo: store.getData('mobileInfo'),
      osVersion: store.getData('osVersion'),
    });
    if (claimNumber !== '') photos.fill(null);
    const outcome = await ctx.api.formPost(`${store.getData('URL') ?? 'null'}ClaimMobile`, form, {
      withCredentials: true,
    });
    if (outcome.kind === 'aborted') return 'done';
    if (claimNumber !== '') {
      await finalDialog(THANKS + claimNumber);
    } else if (refusal !== '') {
      await finalDialog(refusal);
      return undefined;
    } else await finalDialog(APOLOGY);
    ctx.back(1);
    return 'done';
  }

  async function createClaim(): Promise<unknown> {
    const failed = firstFailure(ctx, claimChecks(f, { isnewCustomer, flags, photos }));
    if (failed) {
      // The user has just been told about this mobile text; leaving the field must not tell again.
      if (failed.field === f.Mobile) refusedMobile = f.Mobile.value;
      return undefined;
    }
    const claim = buildClaim(f, {
      userType: userType1,
      dealerId: DEALER_ID,
      isnewCustomer,
      extWarranty: picker.ExtWarranty,
      stateList,
      cityList,
      photos,
    });
    const created = await CrmWrite(ctx, 'CreateNewCaseMobile', claim);
    if (!created.ok && created.aborted) return 'done';
    const answer = created.ok ? readCreation(created.value) : ({ kind: 'none' } as const);
    if (answer.kind === 'refused') return submitClaimReport(claim, '', answer.message);
    if (answer.kind === 'none') return submitClaimReport(claim, '', '');
    const numbered = await CrmRead(ctx, 'ClaimRegistration', 'GetClaimId', [['claimGuid', answer.caseId]]);
    if (!numbered.ok && numbered.aborted) return 'done';
    // The number as the back end gives it; null or a failure is no number.
    return submitClaimReport(claim, numbered.ok ? asText(numbered.value) : '', '');
  }
  guard(submit, createClaim);

  // ----- 8 to 13: lists and the start's loads ----------------------------------------
  async function start(): Promise<void> {
    if (userType1 === 'Dealer') {
      show('.DealerSelect', true);
      staticDealerList(f.Dealer, store.getData('dealerName'), DEALER_ID);
      txtDealer.value = store.getData('dealerName') ?? '';
      await loadSubDealers(DEALER_ID);
    } else {
      displaydealerListOption(f.Dealer, await GetDealerList(ctx, DEALER_ID, userType1));
    }
    stateList = await GetStatesList(ctx);
    cityList = await GetCitiesList(ctx);
    modelList = await GetVehicleModelList(ctx);
    patternList = await GetTyrePatternList(ctx);
    sizeList = await GetTyreSizeList(ctx);
    if (ctx.signal.aborted) return;

    displayStateListOption(f.CustomerState, stateList);
    for (const select of [
      f.CustomerCity,
      f.VehicleMake,
      f.VehicleModel,
      f.ProductType,
      f.TyrePattern,
      f.TyreSize,
      f.AxlePosition,
    ])
      emptyList(select);
    displayProductLineListOption(f.ProductLine, GetProductLineList());
    displayproductSubType(f.ProductSubType, getProductSubType());
    displayPositionfromDOT(f.PositionfromDOT, getPositionfromDOTList());
    displayCodeTableOption(f.DamageLocation, getdamageLocationList());
    displayCodeTableOption(f.FitmentType, getfitmentTypeListList(), FITMENT_RT);
    f.InvolvedAccident.value = 'False';

    rules.checkSerialNumberPattern();
    show('.forAppUsage', false);
    displayAxlePositionListOption(f.AxlePosition, GetAxlePositionList(''));
    populateTyrePatternByProductLine();
    displayProductTypeListOption(f.ProductType, GetProductTypeList(''));
    makeList = await loadMakes('');
    if (ctx.signal.aborted) return;
    emptyList(f.VehicleModel);
    f.TIRInspectionDate.value = dateText(new Date(), 'MM/DD/YYYY');
    submit.disabled = false;
  }
  bindClaimDateField(ctx.platform, f.TIRInspectionDate);
  show('.ConditionalYes', false);
  void start();
}
