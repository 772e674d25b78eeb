// The claim registration screen as its modules share it: the context, the
// form's fields and elements, the user, the state made afresh at each mount,
// the field rules, the loaders and the extended-warranty picker.
import type { ScreenContext } from '../shell/host';
import type { Latest } from '../shell/kit/options';
import { latestOnly } from '../shell/kit/options';
import { type ClaimLists, newClaimLists, sizesOfPattern } from './claimLists';
import { type ClaimPhotos, noClaimPhotos } from './claimPhotos';
import { claimUserType } from './claimSearch';
import { type ClaimFormFields, claimFormFields } from './createClaim';
import { vehicleMakeLoader } from './masterdata';
import { subDealerLoader, type WarrantyPicker, warrantyPicker } from './pickers';
import { type ClaimFlags, type ClaimRules, claimRuleFields, claimRules } from './rules';

export interface CreateClaimElements {
  submit: HTMLButtonElement;
  mobileMessage: HTMLElement;
  txtDealer: HTMLInputElement;
  txtSubDealer: HTMLInputElement;
  fleetName: HTMLInputElement;
}

export interface CreateClaimState {
  flags: ClaimFlags;
  /** "NO", "" or "YES" once a lookup answered; undefined before. */
  isnewCustomer: string | undefined;
  photos: ClaimPhotos;
  lists: ClaimLists;
  /** The mobile text the user was last told is no mobile number; undefined once it is edited. */
  refusedMobile: string | undefined;
}

export interface CreateClaimScreen {
  readonly ctx: ScreenContext;
  readonly f: ClaimFormFields;
  readonly el: CreateClaimElements;
  readonly dealerId: string | null;
  /** The claim user type with a capital first letter: "Dealer", "SubDealer", "AM", ... */
  readonly userType: string;
  readonly state: CreateClaimState;
  readonly rules: ClaimRules;
  readonly picker: WarrantyPicker;
  readonly loadMakes: ReturnType<typeof vehicleMakeLoader>;
  readonly loadSubDealers: ReturnType<typeof subDealerLoader>;
  /** The customer lookups: only the latest answers. */
  readonly lookups: Latest;
}

export function openCreateClaimScreen(ctx: ScreenContext): CreateClaimScreen {
  const f = claimFormFields(ctx.root);
  const t = claimUserType(ctx.store.getData('ClaimUserType'));
  const state: CreateClaimState = {
    flags: { isvalidFulldotValue: false },
    isnewCustomer: undefined,
    photos: noClaimPhotos(),
    lists: newClaimLists(),
    refusedMobile: undefined,
  };
  return {
    ctx,
    f,
    el: {
      submit: ctx.$<HTMLButtonElement>('#btnCreateClaim'),
      mobileMessage: ctx.$('#Mobile_message'),
      txtDealer: ctx.$<HTMLInputElement>('#txtDealer'),
      txtSubDealer: ctx.$<HTMLInputElement>('#txtSubDealer'),
      fleetName: ctx.$<HTMLInputElement>('#FleetName'),
    },
    dealerId: ctx.store.getData('userId'),
    userType: t.charAt(0).toUpperCase() + t.slice(1),
    state,
    rules: claimRules(ctx, claimRuleFields(ctx.root), state.flags),
    picker: warrantyPicker(ctx, {
      Mobile: f.Mobile,
      ProductLine: f.ProductLine,
      ZPRClaim: f.ZPRClaim,
      TyrePattern: f.TyrePattern,
      TyreSize: f.TyreSize,
      warrantyList: ctx.$('#warrantyList'),
      addedWarranty: ctx.$('#addedWarranty'),
      populateTyreSizeByPattern: () => sizesOfPattern(f.TyreSize, f.TyrePattern, state.lists),
    }),
    loadMakes: vehicleMakeLoader(ctx, f.VehicleMake),
    loadSubDealers: subDealerLoader(ctx, f.SubDealer),
    lookups: latestOnly(),
  };
}

/** Shows or hides every element of the form matching `selector`. */
export function showRows(screen: CreateClaimScreen, selector: string, shown: boolean): void {
  for (const el of screen.ctx.root.querySelectorAll<HTMLElement>(selector)) el.hidden = !shown;
}
