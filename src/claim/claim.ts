// The claim record the claims back end takes as a JSON body and answers from
// GetClaimsData. Senders build it as a plain object, setting members in the
// order they are to be sent: JSON.stringify keeps that order, writes a member
// set to null as null and leaves out a member never set (or set to undefined).
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { handoff } from '../shell/kit/handoff';
import type { PickerSource } from '../shell/pickerFields';

/** Members in the back end's order and spellings; the extras follow. */
export interface ClaimFields {
  DealerId: string | null;
  CaseGuid: string | null;
  CaseIDNo: string | null;
  CreatedOnDate: string | null;
  Status: string | null;
  ClaimType: string | null;
  DealerRecommeded: string | null;
  CreditNoteNo: string | null;
  DebitNoteNo: string | null;
  VignetteNo: string | null;
  FilePath1: string | null;
  FilePath2: string | null;
  FilePath3: string | null;
  FilePath4: string | null;
  FilePath5: string | null;
  FilePath6: string | null;
  File1MIME: string | null;
  File2MIME: string | null;
  File3MIME: string | null;
  File4MIME: string | null;
  File5MIME: string | null;
  File6MIME: string | null;
  FileBytes1: string | null;
  FileBytes2: string | null;
  FileBytes3: string | null;
  FileBytes4: string | null;
  FileBytes5: string | null;
  FileBytes6: string | null;
  ReasonForComplaint: string | null;
  FirstName: string | null;
  LastName: string | null;
  Mobile: string | null;
  CustomerCity: string | null;
  CustomerState: string | null;
  DealerState: string | null;
  IsNewCustomer: string | null;
  CustomerType: string | null;
  Salutation: string | null;
  FleetName: string | null;
  ApplicationUsageofTyre: string | null;
  VehicleMake: string | null;
  VehicleModel: string | null;
  VehicleNumber: string | null;
  VehicleQty: string | null;
  TyreSize: string | null;
  TyrePattern: string | null;
  SerialNumber: string | null;
  TIRInspectionDate: string | null;
  FullDot: string | null;
  DamageType: string | null;
  ProductLine: string | null;
  ProductType: string | null;
  AvgRTD: string | null;
  AxlePosition: string | null;
  CourierAgencyName: string | null;
  LRNumber: string | null;
  CourierDispatchDate: string | null;
  IsTyreAvailablewithDealer: string | null;
  TyretobePickedfromDefaultAddress: string | null;
  ShiptoAddress: string | null;
  ZPRClaim: string | null;
  ExtWarranty: string | null;
  // Members the senders add beyond the record's own list.
  UserType: string | null;
  SubDealerId: string | null;
  DsrId: string | null;
  CsrId: string | null;
  Email: string | null;
  ProductSubType: string | null;
  PositionFromDot: string | null;
  DamageLocation: string | null;
  FitmentType: string | null;
  IsAccidentalVehicle: string | null;
  TyreMileage: string | null;
  InvolvedAccident: string | null;
}

/** A claim to send: only the members set, in the order set. */
export type Claim = { [K in keyof ClaimFields]?: ClaimFields[K] | undefined };

/** A claim as the back end answers it: names instead of GUIDs, numbers where it writes numbers. */
export type ClaimAsRead = {
  [K in keyof ClaimFields | 'Amount' | 'Discount']?: string | number | boolean | null;
};

/** A new record with no member set. */
export const newClaim = (): Claim => ({});

/** The record's JSON text, the body of a claim write. */
export const claimText = (claim: Claim): string => JSON.stringify(claim);

// ----- hand-over from the claim list to a claim screen ------------------------------

/** The claim number of the claim to open. */
export const CLAIM_ID = handoff.text('ClaimId');
/** Its status label, as the list showed it. */
export const VIEW_STATUS = handoff.text('ViewStatus');

/**
 * The list's "View": empties the dashboard's name search box; with a claim
 * number, hands it on with its status label and opens `page`.
 */
export function viewClaim(
  ctx: Pick<ScreenContext, 'root' | 'store' | 'open'>,
  status: string,
  claimId: string | null | undefined,
  page: string | null | undefined,
): void {
  const name = ctx.root.querySelector<HTMLInputElement>('#txtName');
  if (name) name.value = '';
  if (claimId === null || claimId === undefined || claimId === '') return;
  CLAIM_ID.write(ctx.store, claimId);
  VIEW_STATUS.write(ctx.store, status);
  if (page) ctx.open(page);
}

// ----- date fields ----------------------------------------------------------------

/** A claim date field: from 1 January 1930 up to today, as it is when the picker opens. */
export function bindClaimDateField(
  source: PickerSource,
  input: HTMLInputElement,
  onPick?: (picked: Date) => void,
): void {
  bindDateField(source, input, { min: new Date(1930, 0, 1), max: 'today' }, onPick);
}
