// The deal services: the create form's lists and lookups, the deal limits and
// offers, both inserts, the listing and the approval decision, over one store
// of deal records (deals, exposures and zero deals).
import { findUser, type Row, type SampleData, sameId } from './data';
import { type Answer, json, param, type ServiceCall, type ServiceState } from './services';

export interface DealRecord extends Row {
  id: number;
  TypeOff: 'Deal' | 'Exposure' | 'Zero';
  /** The creator's login name. */
  createdby: string;
  ProductLineID: number | string | null;
  discountpercentage: number | null;
  IsApproved: boolean | null | string;
  /** "A" when approved at creation, "F" when it went up for approval. */
  LimitFlag: 'A' | 'F';
  RSMFlag: string | null;
  ZSMFlag: string | null;
  CDFlag: string | null;
}

export interface DealsData {
  /** Product line ids of each area manager (`GetAMProductlineDetails`). */
  amProductLines: Record<string, number[]>;
  salesUserDealers: Array<{
    AccountNumber: string;
    DealerName: string;
    Users: string[];
    ProductLines: number[];
  }>;
  /** Sizes and patterns by product line id. */
  sizes: Record<string, Row[]>;
  patterns: Record<string, Row[]>;
  /** Every size and pattern pair there is, with its CAI when it has one. */
  variants: Array<{ Product_ID: number; Variant_Name: string; Variant_Id?: string }>;
  endUsers: Record<string, Row[]>;
  config: Row[];
  offers: Row[];
  nextId: number;
  records: DealRecord[];
}

type Handler = (call: ServiceCall, state: ServiceState) => Answer;
const APPROVERS = ['RSM', 'ZSM', 'CD'] as const;
type Approver = (typeof APPROVERS)[number];

/** The role the stand-in knows for a login, whatever the request says it is. */
const roleOf = (data: SampleData, login: string): string => String(findUser(data, login)?.row?.Role ?? '');

const undecided = (r: DealRecord): boolean => r.IsApproved === null || r.IsApproved === 'null';
const isGc = (r: DealRecord): boolean => r.TypeOff === 'Deal' && String(r.ProductLineID) === '3';

function gcApprover(discount: number): Approver | undefined {
  if (!(discount >= 0.01)) return undefined;
  return discount <= 3 ? 'RSM' : discount <= 7 ? 'ZSM' : 'CD';
}

/** The level whose turn it is on a record, if any. */
export function turnOf(r: DealRecord): Approver | undefined {
  if (!undecided(r) || r.TypeOff === 'Zero') return undefined;
  if (isGc(r)) {
    const level = gcApprover(Number(r.discountpercentage));
    return level && r[`${level}Flag`] === null ? level : undefined;
  }
  if (r.LimitFlag !== 'F') return undefined;
  if (r.RSMFlag === null) return 'RSM';
  if (r.RSMFlag === 'F' && r.ZSMFlag === null) return 'ZSM';
  if (r.ZSMFlag === 'F' && r.CDFlag === null) return 'CD';
  return undefined;
}

const within = (config: Row[], role: string, discount: number, tyres: number): boolean =>
  config.some(
    (c) =>
      c.DesignationId === role &&
      Number(c.DealDiscountRangeMin) <= discount &&
      discount <= Number(c.DealDiscountRangeMax) &&
      Number(c.NoOfTyresMin) <= tyres &&
      tyres <= Number(c.NoOfTyresMax),
  );

/** The tyre rows of a DealDetails text. */
function dealRows(xml: string): Array<{ cai: string; quantity: number }> {
  const rows = [];
  for (const m of xml.matchAll(
    /<ProductType_ID>(.*?)<\/ProductType_ID>\s*<Deal_Quantity>(.*?)<\/Deal_Quantity>/g,
  )) {
    rows.push({ cai: m[1] ?? '', quantity: Number.parseInt(m[2] ?? '', 10) || 0 });
  }
  return rows;
}

/** MM/DD/YYYY as a ServerDate; null when unreadable. */
function serverDate(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? `/Date(${Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]))})/` : null;
}

function newRecord(
  call: ServiceCall,
  { data }: ServiceState,
  typeOff: DealRecord['TypeOff'],
  creator: string,
): DealRecord {
  const deals = data.deals;
  const rows = dealRows(param(call, 'xmlDeal'));
  const name = (cai: string) => {
    const v = deals.variants.find((x) => x.Variant_Id === cai);
    const pattern = Object.values(deals.patterns)
      .flat()
      .find((p) => p.Product_ID === v?.Product_ID);
    return v ? `${v.Variant_Name} ${String(pattern?.Product_Name ?? '')}`.trim() : cai;
  };
  const dealer = deals.salesUserDealers.find((d) => sameId(d.AccountNumber, param(call, 'DealerCode')));
  const id = deals.nextId++;
  return {
    id,
    CouponId: `${typeOff === 'Zero' ? 'ZD' : 'EU'}${id}`,
    TypeOff: typeOff,
    createdby: creator,
    createdbyname: String(findUser(data, creator)?.row?.DealerName ?? creator),
    createdon: `/Date(${Date.now()})/`,
    DealerCode: param(call, 'DealerCode'),
    DealerName: dealer?.DealerName ?? param(call, 'DealerCode'),
    shiptocode: param(call, 'shiptocode'),
    EUCode: param(call, 'EUCode'),
    EUMobileNumber: param(call, 'euMobileNumber'),
    KOVForceId: param(call, 'kovForceId') || null,
    discountpercentage: Number(param(call, 'discountpercentage')),
    ProductLineID: Number(param(call, 'ProductLineID')) || param(call, 'ProductLineID'),
    DealDiscountMDetail: rows.map((r) => ({ TyreSize: name(r.cai), Quantity: r.quantity, CAI: r.cai })),
    amount: null,
    RAS: null,
    dealstartdate: serverDate(param(call, 'dealstartdate')),
    dealenddate: serverDate(param(call, 'dealenddate')),
    Remarks: param(call, 'remark') || null,
    IsApproved: null,
    active: true,
    LimitFlag: 'F',
    MagRemarks: null,
    RSMFlag: null,
    ZSMFlag: null,
    CDFlag: null,
  };
}

export const dealsMain: Record<string, Handler> = {
  GetAMProductlineDetails(call, { data }) {
    const key = Object.keys(data.deals.amProductLines).find((k) => sameId(k, param(call, 'strAM')));
    const lines = key ? (data.deals.amProductLines[key] ?? []) : [];
    return json(
      lines.map((id) => ({ ProductLineID: id, ProductLine_name: data.productLines.names[String(id)] ?? '' })),
    );
  },
  getTyreSizeByProductTypeProductLineForDeal: (call, { data }) =>
    json(data.deals.sizes[param(call, 'intProductLine')] ?? []),
  getProductByProductTypeProductLineForDeal: (call, { data }) =>
    json(data.deals.patterns[param(call, 'intProductLine')] ?? []),
  getPatternNameByTyreSizeForDeal(call, { data }) {
    const size = param(call, 'strTyreSize');
    const ids = new Set(data.deals.variants.filter((v) => v.Variant_Name === size).map((v) => v.Product_ID));
    return json(
      (data.deals.patterns[param(call, 'intProductLine_ID')] ?? []).filter((p) =>
        ids.has(p.Product_ID as number),
      ),
    );
  },
  getVariantIdByProductIdandVarName(call, { data }) {
    const found = data.deals.variants.find(
      (v) =>
        String(v.Product_ID) === param(call, 'strProduct_ID') &&
        v.Variant_Name === param(call, 'strVariant_Name'),
    );
    return json(found ? [found] : []);
  },
  getDealerListBySalesUser(call, { data }) {
    const user = param(call, 'loginUser');
    // The deal form posts `ProductLineID`; the area manager's report form asks by GET with `ProdroductLine`.
    const line = Number(param(call, 'ProductLineID') || param(call, 'ProdroductLine'));
    return json(
      data.deals.salesUserDealers
        .filter((d) => d.Users.some((u) => sameId(u, user)) && d.ProductLines.includes(line))
        .map(({ AccountNumber, DealerName }) => ({ AccountNumber, DealerName })),
    );
  },
  EndUserNameByMobileNo: (call, { data }) => json(data.deals.endUsers[param(call, 'mobileNo')] ?? []),
  /** The rows of `strRole`; an area manager's question also gets the FAM rows, as FAM managers ask as "AM". */
  GetDealDiscountConfiguration(call, { data }) {
    const role = param(call, 'strRole');
    return json(
      data.deals.config.filter(
        (c) => c.DesignationId === role || (role === 'AM' && c.DesignationId === 'FAM'),
      ),
    );
  },
  GetDealOfferCAIList: (_call, { data }) => json(data.deals.offers),
  /** A deal with a discount: approved at once only when the stand-in's own limits or offers confirm it. */
  Insert_DealsDiscountAndr1(call, state) {
    const creator = param(call, 'CreatedBy');
    const role = roleOf(state.data, creator);
    if (role !== 'AM' && role !== 'FAM') return json({ id: 0 });
    const record = newRecord(call, state, 'Deal', creator);
    const discount = Number(record.discountpercentage);
    const rows = dealRows(param(call, 'xmlDeal'));
    const tyres = rows.reduce((sum, r) => sum + r.quantity, 0);
    const offer = [...state.data.deals.offers]
      .reverse()
      .find((o) =>
        rows.some(
          (r) => r.cai === o.CAI && discount <= Number(o.Percentage) && r.quantity <= Number(o.Quantity),
        ),
      );
    const confirmed =
      (!isGc(record) && within(state.data.deals.config, role, discount, tyres)) || offer !== undefined;
    if (param(call, 'LimitFlag') === 'A' && !confirmed) {
      state.data.deals.nextId--;
      return json({ id: 0 });
    }
    if (param(call, 'LimitFlag') === 'A') {
      record.LimitFlag = 'A';
      record.IsApproved = true;
      record.MagRemarks = offer?.Message ?? null;
    }
    state.data.deals.records.push(record);
    return json({ id: record.id });
  },
  /** A zero-percent deal: the dealer's approved zero deal at once. */
  InsertZeroDealAndr1(call, state) {
    const creator = param(call, 'createdBy');
    const role = roleOf(state.data, creator);
    if (role !== 'AM' && role !== 'FAM') return json({ id: 0 });
    const record = newRecord(call, state, 'Zero', creator);
    record.LimitFlag = 'A';
    record.IsApproved = true;
    state.data.deals.records.push(record);
    return json({ id: record.id });
  },
  /**
   * Deals (`typeoff` 1) or exposures (2): an area manager's own; an approver's
   * those whose turn is theirs and those they decided. The role is the one the
   * stand-in knows for `CreatedBy`.
   */
  GetDealsDiscountMListing(call, { data }) {
    const login = param(call, 'CreatedBy');
    const role = roleOf(data, login);
    const kind = param(call, 'typeoff') === '2' ? 'Exposure' : 'Deal';
    const line = param(call, 'ProductLineID');
    const rows = data.deals.records.filter((r) => {
      if (r.TypeOff !== kind) return false;
      if (kind === 'Deal' && line !== '' && String(r.ProductLineID) !== line) return false;
      if (role === 'AM' || role === 'FAM') return sameId(r.createdby, login);
      if (!APPROVERS.includes(role as Approver)) return false;
      return turnOf(r) === role || r[`${role}Flag`] !== null;
    });
    return json(rows);
  },
  /** A decision counts only from the level whose turn it is, as the stand-in knows the user. */
  Update_DealsDiscountMApproval(call, { data }) {
    const record = data.deals.records.find((r) => String(r.id) === param(call, 'id'));
    const role = roleOf(data, param(call, 'Userid'));
    const flag = param(call, 'ApproveFlag');
    if (!record || !APPROVERS.includes(role as Approver) || turnOf(record) !== role) return json({ id: 0 });
    if (!['A', 'F', 'D'].includes(flag) || (flag === 'F' && (isGc(record) || role === 'CD')))
      return json({ id: 0 });
    const tyres =
      (record.DealDiscountMDetail as Row[] | undefined)?.reduce((s, r) => s + Number(r.Quantity), 0) ?? 0;
    if (
      flag === 'A' &&
      record.TypeOff === 'Deal' &&
      !isGc(record) &&
      role !== 'CD' &&
      !within(data.deals.config, role, Number(record.discountpercentage), tyres)
    )
      return json({ id: 0 });
    record[`${role}Flag`] = flag;
    if (flag === 'A') record.IsApproved = true;
    if (flag === 'D') record.IsApproved = false;
    return json({ id: record.id });
  },
};
