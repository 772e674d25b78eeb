// The older claim form's lists, its registered claims and their decisions,
// answered from data/olderClaims.json; its patterns and sizes are the catalogue's,
// whose line-wide lists the sub-dealer order block answers. Registered claims and
// decisions stay in memory until a reset. services.ts lists these handlers in its blocks.
import { type Handler, json, param, type ServiceCall, type ServiceState } from './answers';
import type { Row, VehicleEntry } from './dataTypes';

const withSize = (rows: VehicleEntry[], size: string) =>
  rows.filter((r) => r.sizes.some((s) => String(s) === size)).map(({ sizes: _s, ...row }) => row);

/** The claim the form named, looked up by number; undefined for anything else. */
const claimOf = (state: ServiceState, id: string) =>
  state.data.olderClaims.claims.find((c) => String(c.ClaimId) === id && id !== '');

function decision(flag: 'IsApproved' | 'IsRejected'): Handler {
  return (call, state) => {
    const claim = claimOf(state, param(call, 'CliamId'));
    const open = claim && claim.IsApproved == null && claim.IsRejected == null && !claim.refuseDecisions;
    if (!open) return json([{ Message: 'false' }]);
    claim[flag] = true;
    return json([{ Message: 'true' }]);
  };
}

/** The document fields of a stored file name: its name and where the stand-in serves it. */
function documents(call: ServiceCall, state: ServiceState): Row {
  const row: Row = {};
  for (let n = 1; n <= 5; n++) {
    const name = param(call, `File${n}`);
    const kept = state.uploads.has(name);
    row[`Document${n}`] = kept ? name : null;
    row[`DocumentURL${n}`] = kept ? `/attachments/${encodeURIComponent(name)}` : null;
  }
  return row;
}

const textOf = (rows: Row[], field: string, value: string, text: string): string =>
  String(rows.find((r) => String(r[field]) === value)?.[text] ?? value);

export const olderClaimsMain: Record<string, Handler> = {
  getTyreSizeByPatternName: (call, { data }) =>
    json(
      data.catalogue.variants
        .filter(
          (v) =>
            String(v.Product_ID) === param(call, 'strProduct_ID') &&
            String(v.ProductLine_ID) === param(call, 'intProductLine'),
        )
        .map((v) => ({ Variant_Id: v.Variant_Id, Variant_Name: v.Variant_Name })),
    ),
};

export const olderClaimsTwoWheeler: Record<string, Handler> = {
  GetClaimType: (_call, { data }) => json(data.olderClaims.claimTypes),
  GetVehicleMake: (call, { data }) => json(withSize(data.olderClaims.makes, param(call, 'TyreSize'))),
  GetVehicleModel: (call, { data }) =>
    json(
      withSize(data.olderClaims.models, param(call, 'TyreSize')).filter(
        (m) => String(m.VehicleMakeId) === param(call, 'VehicleMakeId'),
      ),
    ),
  /** Stores the claim when its five photos were uploaded here; else answers no `Message`. */
  CreateClaim(call, state) {
    const store = state.data.olderClaims;
    const files = [1, 2, 3, 4, 5].map((n) => param(call, `File${n}`));
    if (!files.every((f) => state.uploads.has(f)) || param(call, 'description') === '')
      return json({ Message: '', ClaimId: 0 });
    const id = store.nextClaimId++;
    store.claims.unshift({
      ClaimId: id,
      CreatedBy: param(call, 'CreatedBy'),
      Claim: textOf(store.claimTypes, 'Id', param(call, 'ClaimType'), 'ClaimType'),
      CreatedOn: new Date().toLocaleString('en-US'),
      IsApproved: null,
      IsRejected: null,
      Pattern: textOf(state.data.catalogue.variants, 'Product_ID', param(call, 'pattern'), 'Product_Name'),
      Size: textOf(state.data.catalogue.variants, 'Variant_Id', param(call, 'size'), 'Variant_Name'),
      TreadDepth: param(call, 'treaddepth'),
      TyreSerialNo: param(call, 'tyreSerialNo'),
      ClaimValue: '0',
      Customerfirstname: param(call, 'firstname'),
      Customerlastname: param(call, 'lastname'),
      Customermobile: param(call, 'mobile'),
      VehicleMake: textOf(store.makes, 'VehicleMakeId', param(call, 'vehiclemake'), 'VehicleMakeName'),
      Model: textOf(store.models, 'VehicleMakeId', param(call, 'model'), 'VehicleModelName'),
      KiloMeterdriven: param(call, 'kilometer'),
      PurchasedFrom: param(call, 'purchasedfrom'),
      Description: param(call, 'description'),
      ...documents(call, state),
    });
    return json({ Message: 'Success', ClaimId: id });
  },
  GetClaim: (_call, { data }) => json(data.olderClaims.claims.map(({ refuseDecisions: _r, ...row }) => row)),
  ApproveClaim: decision('IsApproved'),
  RejectClaim: decision('IsRejected'),
};
