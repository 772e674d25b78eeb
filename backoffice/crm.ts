// The claims back end (CRM wrapper API): POST /CRMWrapperAPI/<controller>/<method>
// with the passcode in the query; plain JSON answers from the claims sample data.
import { randomUUID } from 'node:crypto';
import { type Answer, json, jsonRecord, type ServiceCall, type ServiceState, text } from './answers';
import { claimUpdates } from './claimUpdates';
import { sameId } from './data';
import type { BindingRow, ClaimListRow, ClaimsData, Row } from './dataTypes';

/** The passcode the app is built with (the same setting, the same default). */
export const CRM_PASSCODE = process.env.VITE_WEBSERVICE_PASSCODE || 'standin-passcode';

/**
 * crmAnswer cuts this off by length without comparing it, so a call must already be known to start
 * with it.
 */
const PREFIX = '/CRMWrapperAPI/';

export interface CrmCall {
  query: URLSearchParams;
  /** The raw request body (claim writes send JSON). */
  body: string;
}

/**
 * The handler gets the live claims data, not a copy: what a write changes there is what later
 * searches and counts read.
 */
export type CrmHandler = (call: CrmCall, data: ClaimsData) => Answer;

/**
 * Copies just the three binding fields, so extra ones, such as the productline that makes are
 * filtered by, stay out of the answer.
 */
const list = (rows: BindingRow[]): Answer =>
  json({
    BindingValueList: rows.map(({ ItemID, UniqueID, ItemRelationID }) => ({
      ItemID,
      UniqueID,
      ItemRelationID,
    })),
  });

/**
 * Keys come straight from the request. Without the own-property check, a key such as "constructor"
 * would find a member inherited from Object.prototype instead of nothing.
 */
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Methods by controller, spelled as the back end routes them: "Dashboard" and "dashboard" differ. */
export const CRM_CONTROLLERS: Record<string, Record<string, CrmHandler>> = {
  MasterData: {
    GetStatesList: (_c, d) => list(d.states),
    GetCitiesList: (_c, d) => list(d.cities),
    GetVehileMakeList(c, d) {
      // A missing product line and an empty one both become "", which selects the makes of all
      // lines.
      const line = c.query.get('productline') ?? '';
      return list(line === '' ? d.makes : d.makes.filter((m) => m.productline === line));
    },
    GetVehicleModelList: (_c, d) => list(d.models),
    GetTyrePatternList: (_c, d) => list(d.patterns),
    GetTyreSizeList: (_c, d) => list(d.sizes),
  },
  ClaimRegistration: {
    GetDamageType: (_c, d) => list(d.damageTypes),
    // An unknown claim has to become null, because undefined has no JSON form.
    GetClaimsData: (c, d) => json(own(d.claims, c.query.get('ClaimID') ?? '') ?? null),
    // Keyed by the case GUID, although the parameter is called ClaimId; GetClaimsData above takes
    // the claim number.
    RetriveClaimImages: (c, d) => json(own(d.claimImages, c.query.get('ClaimId') ?? '') ?? []),
    checkexistingserialnumber(c, d) {
      const serial = (c.query.get('serialnumber') ?? '').toUpperCase();
      return text(d.claimedSerials.some((s) => s.toUpperCase() === serial) ? 'true' : 'false');
    },
    GetExtWarrantyList: (c, d) => json(own(d.extWarranty, c.query.get('mobile') ?? '') ?? []),
    GetCustomerDetailsByPhoneNumber: (c, d) => json(own(d.customers, c.query.get('mobileno') ?? '') ?? null),
    CreateNewCaseMobile: createCase,
    // Turns the GUID that createCase answered into the claim number, from the entry createCase
    // made in caseNumbers.
    GetClaimId: (c, d) => json(own(d.caseNumbers, c.query.get('claimGuid') ?? '') ?? null),
    ...claimUpdates,
  },
  Dashboard: {
    GetDealers: (c, d) => list(own(d.dealers, c.query.get('DealerId') ?? '') ?? []),
    GetSubDealers: (c, d) => list(own(d.subDealers, c.query.get('DealerId') ?? '') ?? []),
    SearchClaimsByYear: (c, d) => claimCounts(d, c.query.get('DealerId') ?? '', c.query.get('year') ?? ''),
    // The year is the server's current one. The month is compared as text with two digits of the
    // stored date, so March must be sent as "03"; "3" counts nothing.
    SearchClaimsByMonth: (c, d) =>
      claimCounts(
        d,
        c.query.get('DealerId') ?? '',
        String(new Date().getFullYear()),
        c.query.get('month') ?? '',
      ),
  },
  dashboard: {
    Get_SearchClaimById: search((r, q) => sameId(r.ClaimID, q.get('ClaimID') ?? '')),
    Get_SearchClaimByDateRange: search((r, q) => {
      // The first ten characters are YYYY-MM-DD, a form in which text order is date order, so
      // plain comparison works. Both end days are included.
      const day = r.DateRegistered.slice(0, 10);
      return isoDay(q.get('FromDate')) <= day && day <= isoDay(q.get('ToDate'));
    }),
    Get_SearchClaimByCustomerNumber: search((r, q) => r.Mobile === q.get('MobileNo')),
    Get_SearchClaimByCustomerName: search((r, q) =>
      String(r.CustName ?? '')
        .toLowerCase()
        .split(' ')
        .includes((q.get('Name') ?? '').toLowerCase()),
    ),
    Get_ClaimsBySerialNumber: search((r, q) =>
      sameId(String(r.SerialNumber ?? ''), q.get('serialNumber') ?? ''),
    ),
    Get_ClaimsByDealerId: search(() => true),
  },
};

// ----- claims: creation, searches and counts --------------------------------------

/** MM/DD/YYYY as YYYY-MM-DD ("" when it is not that form, so nothing matches). */
function isoDay(text: string | null): string {
  // Single digits are accepted and padded: "3/9/2025" becomes "2025-03-09". Without the padding
  // the text comparison in the date search would go wrong.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  return m ? `${m[3]}-${m[1]!.padStart(2, '0')}-${m[2]!.padStart(2, '0')}` : '';
}

/**
 * Null matches nothing, not even another null, so a claim without a dealer cannot turn up through
 * an id that is missing too.
 */
const same = (a: string | null, b: string | null): boolean => a !== null && b !== null && sameId(a, b);

/**
 * The claims the asking user may see: a dealer's own (his sub-dealers' claims
 * he filed included), a sub-dealer's, a manager's dealers'; the dealer search
 * names the dealer or sub-dealer itself.
 */
function visible(q: URLSearchParams, d: ClaimsData): (r: ClaimListRow) => boolean {
  const type = q.get('MainUserType') ?? '';
  const user = q.get('MainUser') ?? '';
  if (type === 'SubDealer') return (r) => same(r.SubDealerId, user);
  if (type === 'Dealer') return (r) => same(r.DealerId, user);
  // Reached for a user type other than the two above. The user is looked up as a manager, and one
  // without an entry gets an empty dealer list and so sees no claims.
  const dealers = (own(d.dealers, user) ?? []).map((r) => r.ItemID);
  return (r) => dealers.some((id) => same(r.DealerId, id));
}

/**
 * Builds a handler from a row test. The visibility check is applied here, so a new search needs
 * just its own condition and cannot skip it. The two owner ids serve that check and are taken out
 * of the rows answered.
 */
function search(matches: (r: ClaimListRow, q: URLSearchParams) => boolean): CrmHandler {
  return (c, d) =>
    json(
      d.claimList
        .filter((r) => visible(c.query, d)(r) && matches(r, c.query))
        .map(({ DealerId: _d, SubDealerId: _s, ...row }) => row),
    );
}

function claimCounts(d: ClaimsData, dealerId: string, year: string, month?: string): Answer {
  const counts = new Map<string, number>();
  for (const r of d.claimList) {
    // Either id may match, and a claim on which both do is still counted once.
    if (!same(r.DealerId, dealerId) && !same(r.SubDealerId, dealerId)) continue;
    if (r.DateRegistered.slice(0, 4) !== year) continue;
    if (month !== undefined && r.DateRegistered.slice(5, 7) !== month) continue;
    // Status codes without a label share the one "Other" count.
    const label = own(d.statusLabels, String(r.ExternalStatusValue)) ?? 'Other';
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  // Labels come in the order they were first met in the claim list. With no matching claims the
  // answer is an empty list.
  return json([...counts].map(([ClaimStatus, Count]) => ({ ClaimStatus, Count })));
}

/** Now as an ISO date-time in the server's zone, without a zone mark. */
function localNow(): string {
  // The clock is read once, so the parts belong to the same moment. toISOString would give UTC,
  // which near midnight can be another day, month or year than the local one used by the counts.
  const n = new Date();
  const p = (v: number) => String(v).padStart(2, '0');
  return `${n.getFullYear()}-${p(n.getMonth() + 1)}-${p(n.getDate())}T${p(n.getHours())}:${p(n.getMinutes())}:${p(n.getSeconds())}`;
}

/**
 * The app sends GUIDs while the stored claim shows names; a GUID not among the rows gives null.
 */
const nameOf = (rows: BindingRow[], guid: unknown): string | null =>
  rows.find((r) => r.UniqueID === guid)?.ItemID ?? null;

/** Stores a new claim as "New" and answers its case GUID, or the refusal of a seeded mobile. */
function createCase(c: CrmCall, d: ClaimsData): Answer {
  const record = jsonRecord(c.body) as Row | undefined;
  if (!record) return text('The claim is not a JSON record.', 400);
  const refusal = own(d.refusedMobiles, String(record.Mobile ?? ''));
  if (refusal) return json([{ Message: refusal, gCaseId: null }]);
  const caseId = randomUUID();
  // Word characters only, so that the search by claim number finds it.
  const number = `CLM${10001 + d.claimList.length}`;
  // The number was taken from the list length before the push below: with 4 claims listed it is
  // CLM10005, and the push makes the next one CLM10006.
  d.caseNumbers[caseId] = number;
  const names = {
    CustomerState: nameOf(d.states, record.CustomerState),
    CustomerCity: nameOf(d.cities, record.CustomerCity),
    VehicleMake: nameOf(d.makes, record.VehicleMake),
    VehicleModel: nameOf(d.models, record.VehicleModel),
    TyreSize: nameOf(d.sizes, record.TyreSize),
    TyrePattern: nameOf(d.patterns, record.TyrePattern),
  };
  // FileBytes fields are dropped by prefix, as the claim updates do, so they do not come back with
  // GetClaimsData.
  const kept = Object.fromEntries(Object.entries(record).filter(([k]) => !k.startsWith('FileBytes')));
  // The order of the spreads matters: the looked-up names replace the GUIDs sent under the same
  // keys, and the case GUID, number and status win over anything in the record.
  d.claims[number] = { ...kept, ...names, CaseGuid: caseId, CaseIDNo: number, Status: '282740000' };
  // The searches and counts read this row, not the full claim, so both must be stored. Empty name
  // parts are filtered out, so a customer without a last name is listed as "Asha" with no trailing
  // space. An owner id that is not a text becomes null and then matches no user.
  d.claimList.push({
    ClaimID: number,
    CustName: [record.FirstName, record.LastName].filter((v) => v).join(' '),
    Mobile: record.Mobile ?? null,
    TyreSize: names.TyreSize,
    TyrePattern: names.TyrePattern,
    SerialNumber: record.SerialNumber ?? null,
    ExternalStatusValue: 282740000,
    DateRegistered: localNow(),
    DealerId: typeof record.DealerId === 'string' ? record.DealerId : null,
    SubDealerId: typeof record.SubDealerId === 'string' ? record.SubDealerId : null,
  });
  return json([{ Message: 'Successful', gCaseId: caseId }]);
}

/**
 * Checks the passcode, then the route, then the HTTP method, so a wrong passcode gives 401 even
 * for an unknown method. For "/CRMWrapperAPI/Dashboard/GetDealers" the split gives "Dashboard",
 * "GetDealers" and an empty rest; any further segment, even an empty one after a trailing slash,
 * leads to 404.
 */
export function crmAnswer(call: ServiceCall, { data }: ServiceState): Answer {
  const [controller = '', method = '', ...rest] = (call.path ?? '').slice(PREFIX.length).split('/');
  if (call.query.get('passcode') !== CRM_PASSCODE) return text('Wrong or missing passcode.', 401);
  const handlers = own(CRM_CONTROLLERS, controller);
  const handler = handlers && rest.length === 0 ? own(handlers, method) : undefined;
  if (!handler) return text(`No method "${method}" under "${controller}".`, 404);
  // A call that carries no HTTP method is let through as if it were a POST.
  if (call.httpMethod !== undefined && call.httpMethod !== 'POST') return text('POST only.', 405);
  return handler({ query: call.query, body: call.body ?? '' }, data.claims);
}
