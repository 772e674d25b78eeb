// The claims back end (CRM wrapper API): POST /CRMWrapperAPI/<controller>/<method>
// with the passcode in the query; plain JSON answers from the claims sample data.
import type { BindingRow, ClaimsData } from './data';
import { type Answer, json, type ServiceCall, type ServiceState, text } from './services';

/** The passcode the app is built with (the same setting, the same default). */
export const CRM_PASSCODE = process.env.VITE_WEBSERVICE_PASSCODE || 'standin-passcode';

const PREFIX = '/CRMWrapperAPI/';

export interface CrmCall {
  query: URLSearchParams;
  /** The raw request body (claim writes send JSON). */
  body: string;
}

export type CrmHandler = (call: CrmCall, data: ClaimsData) => Answer;

const list = (rows: BindingRow[]): Answer =>
  json({
    BindingValueList: rows.map(({ ItemID, UniqueID, ItemRelationID }) => ({
      ItemID,
      UniqueID,
      ItemRelationID,
    })),
  });

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Methods by controller, spelled as the back end routes them: "Dashboard" and "dashboard" differ. */
export const CRM_CONTROLLERS: Record<string, Record<string, CrmHandler>> = {
  MasterData: {
    GetStatesList: (_c, d) => list(d.states),
    GetCitiesList: (_c, d) => list(d.cities),
    GetVehileMakeList(c, d) {
      const line = c.query.get('productline') ?? '';
      return list(line === '' ? d.makes : d.makes.filter((m) => m.productline === line));
    },
    GetVehicleModelList: (_c, d) => list(d.models),
    GetTyrePatternList: (_c, d) => list(d.patterns),
    GetTyreSizeList: (_c, d) => list(d.sizes),
  },
  ClaimRegistration: {
    GetDamageType: (_c, d) => list(d.damageTypes),
    GetClaimsData: (c, d) => json(own(d.claims, c.query.get('ClaimID') ?? '') ?? null),
    RetriveClaimImages: (c, d) => json(own(d.claimImages, c.query.get('ClaimId') ?? '') ?? []),
    checkexistingserialnumber(c, d) {
      const serial = (c.query.get('serialnumber') ?? '').toUpperCase();
      return text(d.claimedSerials.some((s) => s.toUpperCase() === serial) ? 'true' : 'false');
    },
    GetExtWarrantyList: (c, d) => json(own(d.extWarranty, c.query.get('mobile') ?? '') ?? []),
  },
  Dashboard: {
    GetDealers: (c, d) => list(own(d.dealers, c.query.get('DealerId') ?? '') ?? []),
    GetSubDealers: (c, d) => list(own(d.subDealers, c.query.get('DealerId') ?? '') ?? []),
  },
  dashboard: {},
};

export function crmAnswer(call: ServiceCall, { data }: ServiceState): Answer {
  const [controller = '', method = '', ...rest] = (call.path ?? '').slice(PREFIX.length).split('/');
  if (call.query.get('passcode') !== CRM_PASSCODE) return text('Wrong or missing passcode.', 401);
  const handlers = own(CRM_CONTROLLERS, controller);
  const handler = handlers && rest.length === 0 ? own(handlers, method) : undefined;
  if (!handler) return text(`No method "${method}" under "${controller}".`, 404);
  if (call.httpMethod !== undefined && call.httpMethod !== 'POST') return text('POST only.', 405);
  return handler({ query: call.query, body: call.body ?? '' }, data.claims);
}
