// The inspection of a claim assigned to the dealer, as its modules share it:
// the context, the form's fields, the state made afresh at each mount (the
// case, the photos, the lists the claim's loading brought), the field rules
// and the make loader.
import type { ScreenContext } from '../shell/host';
import { type ClaimLists, newClaimLists } from './claimLists';
import { type ClaimPhotos, noClaimPhotos } from './claimPhotos';
import { claimUser } from './codes';
import { type ClaimFormFields, fieldsById } from './createClaim';
import { vehicleMakeLoader } from './masterdata';
import { type ClaimFlags, type ClaimRules, claimRuleFields, claimRules } from './rules';

/** The fields opened for change once the claim is in the form. */
export const EDITABLE = [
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
] as const;

/** The fields the inspection reads and opens, by their element ids. */
export type InspectionFields = Pick<
  ClaimFormFields,
  (typeof EDITABLE)[number] | 'Mobile' | 'Email' | 'CustomerState' | 'CustomerCity'
> & { DealerState: HTMLSelectElement; VehicleQty: HTMLInputElement };

const FIELD_IDS: ReadonlyArray<keyof InspectionFields> = [
  ...EDITABLE,
  'Mobile',
  'Email',
  'DealerState',
  'CustomerState',
  'CustomerCity',
  'VehicleQty',
];

export interface InspectionState {
  flags: ClaimFlags;
  photos: ClaimPhotos;
  /** The case's GUID once the claim has loaded; "" before. */
  caseGuid: string;
  lists: ClaimLists;
}

export interface InspectionScreen {
  readonly ctx: ScreenContext;
  readonly f: InspectionFields;
  readonly submit: HTMLButtonElement;
  /** The Application Usage row, shown for the TB line only. */
  readonly appUsageRow: HTMLElement;
  readonly dealerId: string | null;
  readonly state: InspectionState;
  readonly rules: ClaimRules;
  readonly loadMakes: ReturnType<typeof vehicleMakeLoader>;
}

export function openInspectionScreen(ctx: ScreenContext): InspectionScreen {
  const f = fieldsById<InspectionFields>(ctx.root, FIELD_IDS);
  const state: InspectionState = {
    flags: { isvalidFulldotValue: false },
    photos: noClaimPhotos(),
    caseGuid: '',
    lists: newClaimLists(),
  };
  return {
    ctx,
    f,
    submit: ctx.$<HTMLButtonElement>('#btnSubmit'),
    appUsageRow: (f.AppUsage.closest('.field') as HTMLElement | null) ?? f.AppUsage,
    dealerId: claimUser(ctx.store).DEALER_ID,
    state,
    rules: claimRules(ctx, claimRuleFields(ctx.root), state.flags),
    loadMakes: vehicleMakeLoader(ctx, f.VehicleMake),
  };
}
