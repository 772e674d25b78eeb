// Writing back a claim opened from the search: the update's sending and its
// answer's reading, and the dispatch and inspection records. The writes name
// the dealer by `userId` and the case by `CaseGuid`; the back end must check
// that the case is that dealer's.
import type { ScreenContext } from '../shell/host';
import type { Outcome } from '../shell/request';
import { asText, parseJson } from '../shell/request';
import { type Claim, claimText } from './claim';
import { LINE_TB, TYPE_RETREAD } from './codes';
import { APOLOGY } from './createClaim';
import { crmAddress } from './crm';

export const UPDATED = 'Your claim updated successfully';

/** What an update's answer means: done, a message to show, or nothing (the screen was left). */
export type UpdateAnswer = { done: true } | { done: false; message?: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `Message` of a refusal (an object or its first row), when it carries one. */
function refusalMessage(value: unknown): string | undefined {
  const row = Array.isArray(value) ? value[0] : value;
  const message = isRecord(row) ? asText(row.Message) : '';
  return message.trim() === '' ? undefined : message;
}

/**
 * An empty answer, or null, false, 0, "" or [] is success. A failed request
 * or an unreadable answer gets the apology; any other answer its own
 * `Message`, else the apology, so a refusal is never silent.
 */
export function readUpdateAnswer(outcome: Outcome): UpdateAnswer {
  if (outcome.kind === 'aborted') return { done: false };
  if (outcome.kind !== 'answer') return { done: false, message: APOLOGY };
  if (outcome.text.trim() === '') return { done: true };
  const value = parseJson(outcome.text);
  if (value === undefined) return { done: false, message: APOLOGY };
  if (value === null || value === false || value === 0 || value === '') return { done: true };
  if (Array.isArray(value) && value.length === 0) return { done: true };
  return { done: false, message: refusalMessage(value) ?? APOLOGY };
}

/**
 * Sends an update of the case to `method` and tells its answer: done, the
 * success alert and one screen back ("done", for `guard`); else its message.
 */
export async function sendCaseUpdate(
  ctx: Pick<ScreenContext, 'api' | 'alert' | 'back'>,
  method: string,
  claim: Claim,
): Promise<'done' | undefined> {
  const outcome = await ctx.api.crmWrite(crmAddress('ClaimRegistration', method), claimText(claim));
  const answer = readUpdateAnswer(outcome);
  if (answer.done) {
    await ctx.alert(UPDATED);
    ctx.back();
    return 'done';
  }
  if (answer.message) await ctx.alert(answer.message);
  return undefined;
}

const NULL_MEMBERS = [
  'CaseIDNo',
  'CreatedOnDate',
  'Status',
  'ClaimType',
  'DealerRecommeded',
  'CreditNoteNo',
  'DebitNoteNo',
  'VignetteNo',
  'ReasonForComplaint',
  'FirstName',
  'LastName',
  'Mobile',
  'CustomerCity',
  'CustomerState',
  'DealerState',
  'IsNewCustomer',
  'CustomerType',
  'Salutation',
  'VehicleMake',
  'VehicleModel',
  'VehicleNumber',
  'VehicleQty',
  'TyreSize',
  'TyrePattern',
  'SerialNumber',
  'TIRInspectionDate',
  'FullDot',
  'ProductLine',
  'ProductType',
  'AvgRTD',
  'AxlePosition',
] as const;

export interface Dispatch {
  dealerId: string | null;
  caseGuid: string;
  courierAgency: string;
  lrNumber: string;
  dispatchDate: string;
  email: string;
  receipt: { base64: string; from: 'camera' | 'album' };
  /** Milliseconds since the epoch, the receipt's file name. */
  now: number;
}

/** The dispatch record: the courier details and the receipt in file slot 4, the rest null. */
export function dispatchClaim(d: Dispatch): Claim {
  const claim: Claim = { DealerId: d.dealerId, CaseGuid: d.caseGuid };
  for (const member of NULL_MEMBERS) claim[member] = null;
  claim.CourierAgencyName = d.courierAgency;
  claim.LRNumber = d.lrNumber;
  claim.CourierDispatchDate = d.dispatchDate;
  claim.Email = d.email;
  claim.FilePath1 = null;
  claim.FilePath2 = null;
  claim.FilePath3 = null;
  claim.FilePath4 = `${d.now}${d.receipt.from === 'camera' ? '1' : '5'}.jpeg`;
  claim.File1MIME = null;
  claim.File2MIME = null;
  claim.File3MIME = null;
  claim.File4MIME = 'jpeg';
  claim.FileBytes1 = null;
  claim.FileBytes2 = null;
  claim.FileBytes3 = null;
  claim.FileBytes4 = d.receipt.base64;
  return claim;
}

/** The inspection's form values, as the fields hold them. */
export interface Inspection {
  dealerId: string | null;
  caseGuid: string;
  /** Today as M/D/YYYY. */
  today: string;
  accident: string;
  vignette: string;
  reason: string;
  /** Sent for the TB line only; "" otherwise. */
  usage: string;
  mobile: string;
  customerCity: string | null;
  customerState: string | null;
  dealerState: string | null;
  email: string;
  make: string;
  model: string;
  vehicleNumber: string;
  quantity: string;
  size: string;
  pattern: string;
  serial: string;
  tirDate: string;
  fullDot: string;
  line: string;
  type: string;
  avgRtd: string;
  axle: string;
  subType: string;
  positionFromDot: string;
  damageLocation: string;
  fitment: string;
  mileage: string;
  /** The five photos as base64 JPEG text. */
  photos: readonly string[];
  /** Milliseconds since the epoch, taken anew for each file name. */
  now: () => number;
}

const trimmedOrNull = (v: string): string | null => (v.trim() === '' ? null : v.trim());

/** The inspection record: the form's values, and the five photos in file slots 1, 2, 3, 5 and 6. */
export function inspectionClaim(i: Inspection): Claim {
  const [p1, p2, p3, p4, p5] = i.photos;
  const name = (slot: number) => `${i.now()}${slot}.jpeg`;
  return {
    DealerId: i.dealerId,
    CaseGuid: i.caseGuid,
    CaseIDNo: null,
    CreatedOnDate: i.today,
    Status: null,
    InvolvedAccident: i.accident,
    CreditNoteNo: null,
    DebitNoteNo: null,
    VignetteNo: i.vignette,
    ReasonForComplaint: i.reason,
    ApplicationUsageofTyre: i.line === LINE_TB ? i.usage : '',
    FirstName: null,
    LastName: null,
    Mobile: i.mobile,
    CustomerCity: i.customerCity,
    CustomerState: i.customerState,
    DealerState: i.dealerState,
    IsNewCustomer: 'No',
    CustomerType: null,
    Salutation: null,
    Email: i.email,
    VehicleMake: i.make,
    VehicleModel: i.model,
    VehicleNumber: i.vehicleNumber,
    VehicleQty: i.quantity,
    TyreSize: i.size,
    TyrePattern: i.pattern,
    SerialNumber: i.serial === 'NA' ? null : i.serial,
    TIRInspectionDate: i.tirDate,
    FullDot: i.fullDot,
    ProductLine: i.line,
    ProductType: i.type,
    AvgRTD: i.avgRtd,
    AxlePosition: i.axle,
    // Only a retread has a sub type; a choice left from an earlier type is not sent.
    ProductSubType: i.type.trim() === TYPE_RETREAD ? trimmedOrNull(i.subType) : null,
    PositionFromDot: trimmedOrNull(i.positionFromDot),
    DamageLocation: trimmedOrNull(i.damageLocation),
    FitmentType: trimmedOrNull(i.fitment),
    IsAccidentalVehicle: trimmedOrNull(i.accident),
    TyreMileage: trimmedOrNull(i.mileage),
    CourierAgencyName: null,
    LRNumber: null,
    CourierDispatchDate: null,
    FilePath1: name(1),
    FilePath2: name(2),
    FilePath3: name(3),
    FilePath4: null,
    FilePath5: name(5),
    FilePath6: name(6),
    File1MIME: 'jpeg',
    File2MIME: 'jpeg',
    File3MIME: 'jpeg',
    File4MIME: null,
    File5MIME: 'jpeg',
    File6MIME: 'jpeg',
    FileBytes1: p1 ?? null,
    FileBytes2: p2 ?? null,
    FileBytes3: p3 ?? null,
    FileBytes4: null,
    FileBytes5: p4 ?? null,
    FileBytes6: p5 ?? null,
  };
}
