// Sub-dealer registration and validation (main service) and the older
// sub-dealer form's lookups and write (two-wheeler service; its states are the
// CRM states of ./warranty.ts). The records are kept in memory: a registration
// adds one, an allowed re-post moves it on.
import { type Answer, type Handler, json, param, type ServiceCall, type ServiceState } from './answers';
import { findUser, sameId } from './data';
import type { OldSubdealerData, Row, SampleData } from './dataTypes';

/**
 * Refusals and successes share this one-row form, so a client can tell them apart by the message
 * text alone.
 */
const message = (text: string) => json([{ Message: text }]);

/** The role a user has at the services, from the way it logs in (never from what the client says). */
export function roleOf(data: SampleData, id: string): string | undefined {
  // An unknown id leaves user undefined, and the switch then falls to the default and gives no
  // role.
  const user = findUser(data, id);
  switch (user?.method) {
    case 'validateDealer':
      return 'dealer';
    case 'validateDistributerSalesTeam':
      return 'D Sales Team';
    case 'validateTarvoselSalesTeam':
      return 'T Sales Team';
    case 'validateSubdealer':
      return 'subdealer';
    case 'validateSalesUserProductLine':
      // AM and FAM count as one role, so both may take the area manager's step. Other sales roles
      // keep their own name, which matches no owner in NEXT_STATUS unless it is spelled the same.
      return ['AM', 'FAM'].includes(String(user.row?.Role)) ? 'AM' : String(user.row?.Role);
    default:
      return undefined;
  }
}

/** The status after a submission by the role that owns the present one. */
const NEXT_STATUS: Record<string, [owner: string, next: string]> = {
  'Distributor validation pending': ['dealer', 'Sub dealer validation pending'],
  'Sub dealer validation pending': ['D Sales Team', 'Validated'],
  Validated: ['AM', 'Approved'],
};

/** Whether the user sees the record: its distributor, its sales team member, its area manager. */
function sees(record: Row, id: string, role: string | undefined): boolean {
  // Each role is compared with its own field of the record. A role without a line here, such as "T
  // Sales Team" or "subdealer", sees no records and so cannot validate one either.
  if (role === 'dealer') return sameId(String(record.DistributorID), id);
  if (role === 'D Sales Team') return sameId(String(record.DSR), id);
  if (role === 'AM') return sameId(String(record.AMCode), id);
  return false;
}

/**
 * An empty search text matches every value, even a missing one. Otherwise case is ignored, so
 * "tyre" finds "A & B Tyres", and a missing value is searched as "".
 */
const contains = (value: unknown, part: string) =>
  part === '' ||
  String(value ?? '')
    .toLowerCase()
    .includes(part.toLowerCase());

/** The record's list-row fields from a posted `SubdealerDetail`. */
function rowFields(detail: Row): Row {
  // Fields are copied without checks, under the names the list uses.
  const t = (k: string) => detail[k];
  // A field missing from the post becomes undefined here and, through Object.assign, also replaces
  // the stored value on a re-post. IsOE is the exception: its key is left out when not sent, so
  // the old value stays. SubCategoryID is made a number, "12" giving 12 and "" giving 0. The whole
  // posted object is kept under Detail.
  return {
    SubdealerName: t('DealershipName'),
    FirstName: t('FirstName'),
    MiddleName: t('MiddleName'),
    LastName: t('LastName'),
    CategoryID: t('CategoryID'),
    SubCategoryID: Number(t('SubCategory')) || 0,
    Mobileno: t('Mobile'),
    Emailid: t('EmailID'),
    GSTNumber: t('GSTNumber'),
    Dealer_Address: t('DealerAddress'),
    StateId: t('State'),
    AMDistrictName: t('District'),
    CityId: t('City'),
    ...(t('isOE') === undefined ? {} : { IsOE: t('isOE') }),
    Pincode: t('Pincode'),
    Latitude: t('Latitude'),
    Longitude: t('Longitude'),
    TotalMonthlyPotential: t('TotalPotential'),
    RadialPotential: t('RadialPotential'),
    RadialNameFirst: t('RadialNameFirst'),
    RadialNameSecond: t('RadialNameSecond'),
    RadialNameThird: t('RadialNameThird'),
    RadialValueFirst: t('RadialValueFirst'),
    RadialValueSecond: t('RadialValueSecond'),
    RadialValueThird: t('RadialValueThird'),
    BiasPotential: t('BiasPotential'),
    BiasNameFirst: t('BiasNameFirst'),
    BiasNameSecond: t('BiasNameSecond'),
    BiasNameThird: t('BiasNameThird'),
    BiasValueFirst: t('BiasValueFirst'),
    BiasValueSecond: t('BiasValueSecond'),
    BiasValueThird: t('BiasValueThird'),
    Detail: detail,
  };
}

/**
 * Registers for id "0" and validates for any other id. The checks on details, role and mobile
 * number come first and apply to both; no record is touched until all checks of its branch have
 * passed.
 */
function insertSubdealer(call: ServiceCall, { data }: ServiceState): Answer {
  // Despite its name, this parameter carries the id of whoever submits, so it is a dealer or area
  // manager at their steps.
  const user = param(call, 'DistributerSalesID');
  const role = roleOf(data, user);
  let detail: Row;
  try {
    const parsed: unknown = JSON.parse(param(call, 'SubdealerDetail'));
    // Valid JSON may still be null, a list or a bare number, and typeof null is "object", so each
    // is ruled out before fields are read.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return message('Invalid details');
    detail = parsed as Row;
  } catch {
    // JSON.parse throws on malformed text, including an empty parameter, and that gets the same
    // refusal.
    return message('Invalid details');
  }
  if (!role) return message('Unknown sales user');
  // The role the client names must be the user's own.
  if (detail.UserRole !== role) return message('The role does not match the user');
  // This is the stored array itself, so the push and the assignment below last until the data is
  // loaded again.
  const records = data.subdealers.records;
  const id = param(call, '_SubdealerID');
  const mobile = String(detail.Mobile ?? '');
  // The record's own id is left out, so a validation may repeat its mobile number. An empty number
  // is never a duplicate.
  const duplicate = records.some(
    (r) => mobile !== '' && String(r.Mobileno) === mobile && String(r.SubDealer_Id) !== id,
  );
  if (duplicate) return message('A sub dealer with this mobile number exists already');
  if (id === '0') {
    // The seller's row supplies the distributor and area manager codes below, so a sales team
    // member without a row cannot register.
    const seller = findUser(data, user)?.row;
    if (role !== 'D Sales Team' || !seller)
      return message('Only a distributor sales team member may register');
    // Ids go up from the highest in use, with 500 as the floor: no records give 501, and 510 with
    // 512 gives 513. An id that is not a number counts as 0, so it cannot turn the maximum into
    // NaN.
    const next = Math.max(500, ...records.map((r) => Number(r.SubDealer_Id) || 0)) + 1;
    // Ownership comes from the seller's row, not from the posted details. rowFields returns none
    // of these owner keys, so spreading it cannot replace them. The three codes decide who sees
    // the record in sees.
    records.push({
      SubDealer_Id: next,
      SubdealerCode: `SD${next}`,
      DistributorID: seller.DistributorCode,
      DistributorName: seller.DistributorName,
      DSR: user.toUpperCase(),
      AMCode: seller.AMCode,
      ...rowFields(detail),
      ValidatationStatus: 'Distributor validation pending',
    });
    return message('Sub dealer registered successfully');
  }
  const record = records.find((r) => String(r.SubDealer_Id) === id);
  // A record that belongs to someone else gets the same answer as one that does not exist.
  if (!record || !sees(record, user, role)) return message('No such sub dealer');
  // "Approved" has no entry in the table, so a finished record has no further step and is refused
  // below.
  const step = NEXT_STATUS[String(record.ValidatationStatus)];
  // Seeing a record is not enough; the present status must belong to the role. Once a dealer has
  // moved a record to "Sub dealer validation pending", a second post by that dealer stops here,
  // because the owner is now "D Sales Team".
  if (!step || step[0] !== role) return message('The sub dealer is not waiting for your validation');
  // The record is changed in place, so its id, code and owners stay. The status goes last and
  // comes from the table.
  Object.assign(record, rowFields(detail), { ValidatationStatus: step[1] });
  return message('Sub dealer validated successfully');
}

export const subdealerMain: Record<string, Handler> = {
  FillCategoryList: (call, { data }) => json(data.subdealers.categories[param(call, 'ProductLine')] ?? []),
  FillSubCategoryList: (call, { data }) => json(data.subdealers.subCategories[param(call, 'SubCatID')] ?? []),
  BindCRMStateList: (_call, { data }) => json(data.subdealers.crmStates),
  // The districts are stored as plain names, and each is wrapped in an object to form a row.
  BindCRMDistrictList: (call, { data }) =>
    json(
      (data.subdealers.crmDistricts[param(call, 'StateGUID')] ?? []).map((DistrictName) => ({
        DistrictName,
      })),
    ),
  // Cities are stored under state and district joined by "|", so both must be sent exactly as
  // stored.
  BindCRMCityList: (call, { data }) =>
    json(data.subdealers.crmCities[`${param(call, 'StateGUID')}|${param(call, 'DistrictName')}`] ?? []),
  InsertSubdealersbyDSR: insertSubdealer,
  /** The area manager's distributors. */
  FillDealerList: (call, { data }) =>
    json(
      data.amDealers.dealers
        .filter((d) => sameId(d.AMCode, param(call, 'AMUsername')))
        .map((d) => ({ ACCOUNTNUMBER: d.ACCOUNTNUMBER, DealerName: d.DealerName })),
    ),
  // The keys are searched with sameId instead of indexed, so ids are compared by the same rule as
  // elsewhere in this file.
  GetDistributerByDSR: (call, { data }) =>
    json(
      Object.entries(data.subdealers.dsrDistributors).find(([k]) =>
        sameId(k, param(call, 'Username')),
      )?.[1] ?? [],
    ),
  GetSubdealerDetailFilter(call, { data }) {
    const id = param(call, 'Username');
    // The role is looked up from the user name; the UserRole that clients send is not read.
    const role = roleOf(data, id);
    const status = param(call, 'Validatestatus');
    // Visibility is applied first, so the filters can only narrow what the user may see, and a
    // record must pass all of them. The last step builds new rows without the posted details and
    // the two owner codes, leaving the stored records whole.
    const rows = data.subdealers.records
      .filter((r) => sees(r, id, role))
      .filter(
        (r) =>
          param(call, 'DistributorCode') === '' ||
          sameId(String(r.DistributorID), param(call, 'DistributorCode')),
      )
      .filter((r) => contains(r.SubdealerName, param(call, 'SubdealerName')))
      .filter((r) => contains(r.GSTNumber, param(call, 'GSTN')))
      .filter((r) => contains(r.Mobileno, param(call, 'MobileNumber')))
      .filter((r) => status === '' || status === 'All' || r.ValidatationStatus === status)
      .map(({ Detail: _detail, DSR: _dsr, AMCode: _am, ...row }) => row);
    return json(rows);
  },
};

/**
 * Builds a handler that reads one keyed list by one parameter. The list is picked at each request,
 * so it follows the data of the state in use; an unknown key gives [].
 */
const listBy =
  (pick: (old: OldSubdealerData) => Record<string, Row[]>, name: string): Handler =>
  (call, { data }) =>
    json(pick(data.oldSubdealer)[param(call, name)] ?? []);

export const subdealerTwoWheeler: Record<string, Handler> = {
  GetTarvoselSalesTeamForAM: listBy((o) => o.tarvoselSalesTeam, 'AMCode'),
  GetDistributerSalesTeamForDistributer: listBy((o) => o.distributorSalesTeam, 'DistributerId'),
  GetDealerType: (_call, { data }) => json(data.oldSubdealer.dealerTypes),
  crmGetDistrictByStateId: listBy((o) => o.districts, 'StateId'),
  crmGetCityByStateandDistrict: listBy((o) => o.cities, 'DistrictId'),
  crmFillDivisionList: listBy((o) => o.divisions, 'City'),
  crmFillAreaList: listBy((o) => o.areas, 'DivisionName'),
  crmFillPinCodeList: listBy((o) => o.pinCodes, 'Area'),
  crmFillCityNameOnSelectingDivision: () => json([]),
  crmFillDivisionBySelectingArea: () => json([]),
  crmFillCityBySelectingArea: () => json([]),
  /** Stores nothing but answers as the service does; unknown users are refused. */
  CreateSubDealer(call, { data }) {
    const by = param(call, 'CreatedBY');
    const role = roleOf(data, by);
    // Any user with a role may create, except a sub-dealer.
    if (!role || role === 'subdealer') return json([{ Message: 'Unknown user' }]);
    if (param(call, 'DealerShipName') === '' || param(call, 'Mobile').length !== 10)
      return json([{ Message: 'Sub dealer details are incomplete' }]);
    // The id is made from the last four characters of the mobile number: 9876543210 gives
    // TSTDL3210.
    return json([
      { Message: 'Sub dealer created successfully', UserID: `TSTDL${param(call, 'Mobile').slice(-4)}` },
    ]);
  },
};
