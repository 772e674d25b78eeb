// Claim creation: the checks before a claim is sent, the claim record, the
// claimant by user type, the copy for the main service and the final texts.
import {
  type Check,
  isAlphanumeric,
  isEmailPlain,
  isLettersAndBlanks,
  MOBILE_NOT_NUMBER,
  MOBILE_NOT_TEN,
  mobileCheck,
} from '../shell/kit/checks';
import { asText, type Query } from '../shell/request';
import type { Claim } from './claim';
import {
  CUSTOMER_CONSUMER,
  currentDate,
  isValidNumber,
  LINE_2W,
  LINE_PC,
  LINE_TB,
  STATUS_NEW,
  TYPE_RETREAD,
  TYPE_TUBE,
} from './codes';
import type { BindingValueRow, LoadedList } from './masterdata';
import type { ClaimFlags } from './rules';

/** The registration form's fields, by their element ids. */
export interface ClaimFormFields {
  Dealer: HTMLSelectElement;
  SubDealer: HTMLSelectElement;
  Mobile: HTMLInputElement;
  Salutation: HTMLSelectElement;
  Email: HTMLInputElement;
  FirstName: HTMLInputElement;
  LastName: HTMLInputElement;
  CustomerState: HTMLSelectElement;
  CustomerCity: HTMLSelectElement;
  ProductLine: HTMLSelectElement;
  ProductType: HTMLSelectElement;
  ProductSubType: HTMLSelectElement;
  VehicleMake: HTMLSelectElement;
  VehicleModel: HTMLSelectElement;
  VehicleNumber: HTMLInputElement;
  ZPRClaim: HTMLInputElement;
  TyrePattern: HTMLSelectElement;
  TyreSize: HTMLSelectElement;
  SerialNumber: HTMLInputElement;
  TIRInspectionDate: HTMLInputElement;
  FullDot: HTMLInputElement;
  TyreMileage: HTMLInputElement;
  AxlePosition: HTMLSelectElement;
  AvgRTD: HTMLInputElement;
  PositionfromDOT: HTMLSelectElement;
  DamageLocation: HTMLSelectElement;
  FitmentType: HTMLSelectElement;
  InvolvedAccident: HTMLSelectElement;
  VignetteNo: HTMLInputElement;
  AppUsage: HTMLSelectElement;
  IsTyreAvailablewithDealer: HTMLSelectElement;
  TyretobePickedfromDefaultAddress: HTMLSelectElement;
  ShiptoAddress: HTMLTextAreaElement;
  ReasonForComplaint: HTMLTextAreaElement;
}

const FIELD_IDS: ReadonlyArray<keyof ClaimFormFields> = [
  'Dealer',
  'SubDealer',
  'Mobile',
  'Salutation',
  'Email',
  'FirstName',
  'LastName',
  'CustomerState',
  'CustomerCity',
  'ProductLine',
  'ProductType',
  'ProductSubType',
  'VehicleMake',
  'VehicleModel',
  'VehicleNumber',
  'ZPRClaim',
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
  'IsTyreAvailablewithDealer',
  'TyretobePickedfromDefaultAddress',
  'ShiptoAddress',
  'ReasonForComplaint',
];

/** The elements of `root` with the ids given, as a record of `T`; throws when one is missing. */
export function fieldsById<T>(root: ParentNode, ids: ReadonlyArray<keyof T & string>): T {
  const found: Record<string, Element> = {};
  for (const id of ids) {
    const el = root.querySelector(`#${id}`);
    if (!el) throw new Error(`The claim form lacks #${id}`);
    found[id] = el;
  }
  return found as unknown as T;
}

/** The form's fields in `root`; throws when one is missing. */
export const claimFormFields = (root: ParentNode): ClaimFormFields => fieldsById(root, FIELD_IDS);

/** What the checks and the record read beside the fields. */
export interface ClaimFormState {
  /** "NO", "" or "YES" once a lookup answered; undefined before. */
  isnewCustomer: string | undefined;
  flags: ClaimFlags;
  /** The five photos as base64 JPEG text, null while a slot is empty. */
  photos: ReadonlyArray<string | null>;
}

/** A list counts as chosen when its value is not empty after trimming (no entry: not chosen). */
const chosen = (select: HTMLSelectElement): boolean => select.value.trim() !== '';

/** The checks in order; the first that fails is alerted and focuses its field (or none). */
export function claimChecks(f: ClaimFormFields, s: ClaimFormState): Check[] {
  const t = (el: { value: string }) => el.value.trim();
  const named = () => s.isnewCustomer !== 'NO';
  const line = () => t(f.ProductLine);
  const vignette = () => t(f.VignetteNo);
  // A TB tyre or flap carries a serial number; a TB tube and PC have "NA", and 2W's is optional.
  const serialRequired = () => line() === LINE_TB && t(f.ProductType) !== TYPE_TUBE;
  const mobile = () => mobileCheck(f.Mobile.value);
  const rows: Array<[fails: () => boolean, message: string, field: HTMLElement | null]> = [
    [() => mobile() === MOBILE_NOT_NUMBER, MOBILE_NOT_NUMBER, f.Mobile],
    [() => mobile() === MOBILE_NOT_TEN, MOBILE_NOT_TEN, f.Mobile],
    [() => !chosen(f.Salutation), 'Please select Salutation', f.Salutation],
    [() => f.Email.value === '', 'Please enter Email Id.', f.Email],
    [() => !isEmailPlain(f.Email.value), 'Invalid Email id.', f.Email],
    [() => named() && t(f.FirstName) === '', 'Please enter First Name', f.FirstName],
    [
      () => named() && !isLettersAndBlanks(t(f.FirstName)),
      'First Name should be characters only',
      f.FirstName,
    ],
    [() => named() && t(f.LastName) === '', 'Please enter last name', f.LastName],
    [() => named() && !isLettersAndBlanks(t(f.LastName)), 'Last Name should be characters only.', f.LastName],
    [() => !chosen(f.CustomerState), 'Please select customer state', f.CustomerState],
    [() => !chosen(f.CustomerCity), 'Please select customer city', f.CustomerCity],
    [() => !chosen(f.VehicleMake), 'Please select vehicle make', f.VehicleMake],
    [() => !chosen(f.VehicleModel), 'Please select vehicle model', f.VehicleModel],
    [() => t(f.VehicleNumber) === '', 'Please enter valid Vehicle Number', f.VehicleNumber],
    [
      () => !isAlphanumeric(f.VehicleNumber.value),
      'Special Characters are not allowed in Vehicle Number',
      f.VehicleNumber,
    ],
    [() => !chosen(f.ProductLine), 'Please select product line', f.ProductLine],
    [() => line() === LINE_TB && !chosen(f.AppUsage), 'Please select application usage of tyre.', f.AppUsage],
    [() => !chosen(f.ProductType), 'Please select product type', f.ProductType],
    [
      () => t(f.ProductType) === TYPE_RETREAD && !chosen(f.ProductSubType),
      'Please select product sub type',
      f.ProductSubType,
    ],
    [() => !chosen(f.TyrePattern), 'Please select tyre pattern', f.TyrePattern],
    [() => !chosen(f.TyreSize), 'Please select tyre size', f.TyreSize],
    [() => t(f.TIRInspectionDate) === '', 'Please enter TIR Inspection Date', null],
    [() => t(f.FullDot) === '', 'Please enter FullDot', f.FullDot],
    [
      () => s.flags.isvalidFulldotValue !== true,
      'FullDot should have only alphabets and numbers.',
      f.FullDot,
    ],
    [() => !chosen(f.AxlePosition), 'Please select axle position', f.AxlePosition],
    [() => t(f.AvgRTD) === '', 'Please enter Remaining Tread Depth', f.AvgRTD],
    [
      () => vignette() !== '' && vignette().length > 100,
      'For Vignette No Min length is 6 and Max length is 100',
      null,
    ],
    [
      () => vignette() !== '' && vignette().length < 6,
      'The Minimum length of vignette No is 6 ',
      f.VignetteNo,
    ],
    [
      () => vignette() !== '' && !isAlphanumeric(f.VignetteNo.value),
      'Invalid Vignette No, input should be  numbers,alphabets and both',
      null,
    ],
    [
      () => t(f.ReasonForComplaint) === '',
      'Please enter reason for customer complaint',
      f.ReasonForComplaint,
    ],
    [() => t(f.TyreMileage) === '', 'Please enter Tyre Mileage', f.TyreMileage],
    [
      () => !isValidNumber(t(f.TyreMileage)) || t(f.TyreMileage).length > 7,
      'Please enter valid Tyre Mileage.',
      f.TyreMileage,
    ],
    [() => !chosen(f.PositionfromDOT), 'Please select Position From Dot', f.PositionfromDOT],
    [() => !chosen(f.DamageLocation), 'Please select Damage Location', f.DamageLocation],
    [() => !chosen(f.FitmentType), 'Please select Fitment Type', f.FitmentType],
    [() => !chosen(f.InvolvedAccident), 'Please select Is Accidental Vehicle', f.InvolvedAccident],
    [
      () => s.flags.isvalidFulldot === false || (serialRequired() && t(f.SerialNumber) === ''),
      'Please enter valid Serial Number',
      f.SerialNumber,
    ],
    [
      () => {
        const serial = t(f.SerialNumber);
        return line() === LINE_2W && serial !== '' && (serial.length < 6 || serial.length > 8);
      },
      'Serial Number Min length to be 6 and maximum length to be 8',
      null,
    ],
    [
      () => !chosen(f.IsTyreAvailablewithDealer),
      'Please select Tyre Availability with Dealer',
      f.IsTyreAvailablewithDealer,
    ],
    [
      () => f.TyretobePickedfromDefaultAddress.value === 'False' && t(f.ShiptoAddress) === '',
      'Please enter Ship to Address',
      f.ShiptoAddress,
    ],
    ...[0, 1, 2, 3, 4].map((i): [() => boolean, string, null] => [
      () => !s.photos[i],
      'Please select image file.',
      null,
    ]),
  ];
  return rows.map(([fails, message, field]) => ({ fails, message, field }));
}

/** A list's value unless empty or the text "null". */
const picked = (select: HTMLSelectElement): string | undefined => {
  const v = select.value;
  return v === '' || v === 'null' ? undefined : v;
};

/** Who files the claim, by the user type: the claim's first members, in order. */
export function claimant(
  userType: string,
  dealerId: string | null,
  f: Pick<ClaimFormFields, 'Dealer' | 'SubDealer'>,
): Claim {
  const sub = picked(f.SubDealer);
  switch (userType) {
    case 'Dealer':
      return sub
        ? { DealerId: dealerId, UserType: 'SubDealer', SubDealerId: sub }
        : { DealerId: dealerId, UserType: 'Dealer' };
    case 'AM':
    case 'CSR':
    case 'DSR': {
      const claim: Claim = sub
        ? { DealerId: null, UserType: userType, SubDealerId: sub }
        : { DealerId: f.Dealer.value, UserType: userType, SubDealerId: null };
      if (userType === 'CSR') claim.CsrId = dealerId;
      if (userType === 'DSR') claim.DsrId = dealerId;
      return claim;
    }
    default:
      return { DealerId: null, UserType: 'SubDealer', SubDealerId: dealerId };
  }
}

/** The GUID of the row named `name` whose parent is `parent` (any parent when not given); null for none. */
export function guidOf(list: LoadedList, name: string, parent?: string): string | null {
  const rows: BindingValueRow[] = list || [];
  return (
    rows.find((r) => r.ItemID === name && (parent === undefined || r.ItemRelationID === parent))?.UniqueID ??
    null
  );
}

export interface ClaimSources {
  userType: string;
  dealerId: string | null;
  isnewCustomer: string | undefined;
  /** The chosen extended-warranty case, or null. */
  extWarranty: string | null;
  stateList: LoadedList;
  cityList: LoadedList;
  photos: ReadonlyArray<string | null>;
}

const orNull = (v: string): string | null => (v === '' ? null : v);

/** The claim record, its members in the order the back end reads them. */
export function buildClaim(f: ClaimFormFields, s: ClaimSources): Claim {
  const line = f.ProductLine.value;
  const state = f.CustomerState.value;
  const pickup = f.TyretobePickedfromDefaultAddress.value;
  const claim: Claim = {
    ...claimant(s.userType, s.dealerId, f),
    CaseGuid: s.extWarranty,
    CaseIDNo: null,
    CreatedOnDate: null,
    Status: STATUS_NEW,
    CreditNoteNo: null,
    DebitNoteNo: null,
    // A city name may recur in other states: take the one of the chosen state.
    CustomerCity: guidOf(s.cityList, f.CustomerCity.value, state),
    CustomerState: guidOf(s.stateList, state),
    DealerState: null,
    // A hidden row's choice is not part of the claim.
    ApplicationUsageofTyre: line === LINE_TB ? f.AppUsage.value : '',
    VignetteNo: f.VignetteNo.value,
    ReasonForComplaint: f.ReasonForComplaint.value,
    FirstName: f.FirstName.value,
    LastName: f.LastName.value,
    Mobile: f.Mobile.value,
    ZPRClaim: line === LINE_PC && f.ZPRClaim.checked ? '282740000' : '282740001',
    ExtWarranty: s.extWarranty,
    Email: f.Email.value,
    IsNewCustomer: s.isnewCustomer,
    CustomerType: s.isnewCustomer === 'NO' ? null : CUSTOMER_CONSUMER,
    Salutation: f.Salutation.value,
    VehicleMake: f.VehicleMake.value,
    VehicleModel: f.VehicleModel.value,
    VehicleNumber: f.VehicleNumber.value.toUpperCase(),
    VehicleQty: '1',
    TyreSize: f.TyreSize.value,
    TyrePattern: f.TyrePattern.value,
    SerialNumber: f.SerialNumber.value === 'NA' ? null : f.SerialNumber.value,
    TIRInspectionDate: f.TIRInspectionDate.value,
    FullDot: f.FullDot.value,
    DamageType: null,
    ProductLine: line,
    ProductType: f.ProductType.value,
    AvgRTD: f.AvgRTD.value,
    AxlePosition: f.AxlePosition.value,
    ProductSubType: f.ProductType.value === TYPE_RETREAD ? orNull(f.ProductSubType.value.trim()) : null,
    PositionFromDot: orNull(f.PositionfromDOT.value.trim()),
    DamageLocation: orNull(f.DamageLocation.value.trim()),
    FitmentType: orNull(f.FitmentType.value.trim()),
    IsAccidentalVehicle: orNull(f.InvolvedAccident.value),
    TyreMileage: f.TyreMileage.value.trim(),
    IsTyreAvailablewithDealer: f.IsTyreAvailablewithDealer.value,
    TyretobePickedfromDefaultAddress: pickup,
    ShiptoAddress: pickup === 'False' ? f.ShiptoAddress.value.trim() : null,
    CourierAgencyName: null,
    LRNumber: null,
    CourierDispatchDate: null,
  };
  const slots = [1, 2, 3, 4, 5] as const;
  for (const n of slots) claim[`FilePath${n}`] = null;
  for (const n of slots) claim[`File${n}MIME`] = null;
  for (const n of slots) claim[`FileBytes${n}`] = null;
  // Screen photos 1 to 3 go to slots 1 to 3, photo 4 to slot 5, photo 5 to slot 6; slot 4 is the courier receipt's.
  const place = (slot: 1 | 2 | 3 | 5 | 6, photo: string | null) => {
    claim[`FilePath${slot}`] = `${currentDate()}${slot}.jpeg`;
    claim[`File${slot}MIME`] = 'jpeg';
    claim[`FileBytes${slot}`] = photo;
  };
  place(1, s.photos[0] ?? null);
  place(2, s.photos[1] ?? null);
  place(3, s.photos[2] ?? null);
  place(5, s.photos[3] ?? null);
  place(6, s.photos[4] ?? null);
  return claim;
}

/** The creation answer: success with the case id, a refusal with its text, or neither. */
export type CreationAnswer =
  { kind: 'created'; caseId: string } | { kind: 'refused'; message: string } | { kind: 'none' };

/** An answer read as JSON: null is none; else its first element's `Message` decides. */
export function readCreation(value: unknown): CreationAnswer {
  if (value === null) return { kind: 'none' };
  const first = Array.isArray(value) ? value[0] : undefined;
  const row = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
  const message = asText(row.Message);
  if (message.toLowerCase() === 'successful') return { kind: 'created', caseId: asText(row.gCaseId) };
  return message === '' ? { kind: 'none' } : { kind: 'refused', message };
}

export interface CopySources {
  userId: string;
  password: string;
  claim: Claim;
  claimNumber: string;
  photos: ReadonlyArray<string | null>;
  mobileInfo: string | null;
  osVersion: string | null;
}

/** The copy's form: the account, the record without photo data, the number, the photos only without a number. */
export function copyForm(s: CopySources): Query {
  const claim: Claim = { ...s.claim };
  for (const n of [1, 2, 3, 4, 5, 6] as const) claim[`FileBytes${n}`] = '';
  const withPhotos = s.claimNumber === '';
  return [
    ['UserID', s.userId],
    ['Password', s.password],
    ['JSON', JSON.stringify(claim)],
    ['ClaimID', s.claimNumber],
    ...[0, 1, 2, 3, 4].map((i): [string, string] => [
      `strImage${i + 1}`,
      withPhotos ? (s.photos[i] ?? '') : '',
    ]),
    ['device', s.mobileInfo],
    ['AppType', s.osVersion],
  ];
}

export const THANKS = 'Thanks for registering your claim \n\n Your Complaint Number is: ';
export const APOLOGY =
  'Dear Dealer\n Due to technical difficulties your case could not be created, please report the issue to your Tarvosel Account Manager. We shall get back to you at earliest.';
