// The deal services: the create form's lists and lookups, the deal limits and
// offers, both inserts, the listing and the approval decision, over one store
// of deal records (deals, exposures and zero deals).
import { type Answer, type Handler, json, param, type ServiceCall, type ServiceState } from './answers';
import { findUser, sameId } from './data';
import type { DealRecord, Row, SampleData } from './dataTypes';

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

/** Whether a login sees a record: an area manager its own, an approver those of its turn and those it decided. */
function visibleTo(data: SampleData, login: string, r: DealRecord): boolean {
  const role = roleOf(data, login);
  if (role === 'AM' || role === 'FAM') return sameId(r.createdby, login);
  if (!APPROVERS.includes(role as Approver)) return false;
  return turnOf(r) === role || r[`${role}Flag`] !== null;
}

/** The notification form: every record the login sees, its approval also under `Isapprove`. */
function notifications(call: ServiceCall, data: SampleData): Answer {
  const login = param(call, 'Userid');
  return json(
    data.deals.records
      .filter((r) => visibleTo(data, login, r))
      .map((r) => ({ ...r, Isapprove: r.IsApproved })),
  );
}

/** An approver's exposure limit holds the record's amount. */
const approverHolds = (data: SampleData, role: string, r: DealRecord): boolean =>
  data.deals.exposureConfig.some(
    (c) => c.DesignationId === role && Number(r.amount) <= Number(c.ExposureAmount),
  );

/** The stand-in's own RAS of a dealer (the account figures' rows): its first row's amount, 0 without one. */
const rasOf = (data: SampleData, dealer: string): number => {
  const key = Object.keys(data.accounts.ras).find((k) => sameId(k, dealer));
  return Number((key ? data.accounts.ras[key]?.[0]?.New_RAS_Amount : 0) ?? 0) || 0;
};

/** A MM/DD/YYYY day's start (UTC), NaN when unreadable. */
const dayOf = (text: string): number => {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2])) : Number.NaN;
};
const msOf = (date: unknown): number => Number(/\/Date\((-?\d+)/.exec(String(date ?? ''))?.[1] ?? Number.NaN);

/** A ServerDate within the days `from` to `to` (both MM/DD/YYYY, inclusive). */
const inPeriod = (date: unknown, from: string, to: string): boolean => {
  const t = msOf(date);
  return t >= dayOf(from) && t < dayOf(to) + 86_400_000;
};

/** A zero deal as its lists answer it. */
const zeroRow = (r: DealRecord): Row => ({
  Id: r.id,
  DealerCode: r.DealerCode,
  CouponId: r.CouponId,
  EUCode: r.EUCode,
  EUMobileNumber: r.EUMobileNumber,
  dealstartdate: r.dealstartdate,
  dealenddate: r.dealenddate,
  Remarks: r.Remarks,
});

/** Whether a zero deal's validity meets the days `from` to `to`. */
const zeroInPeriod = (r: DealRecord, from: string, to: string): boolean =>
  msOf(r.dealstartdate) < dayOf(to) + 86_400_000 && msOf(r.dealenddate) >= dayOf(from);

const zeroDeal = (data: SampleData, id: string): DealRecord | undefined =>
  data.deals.records.find((r) => r.TypeOff === 'Zero' && String(r.id) === id);

/** The open zero deal `id` of the dealer `login`, if it is one. */
function ownOpenZero(data: SampleData, id: string, login: string): DealRecord | undefined {
  const deal = zeroDeal(data, id);
  const mine = deal?.ZeroStatus === 'open' && isDealer(data, login) && sameId(String(deal.DealerCode), login);
  return mine ? deal : undefined;
}

const isDealer = (data: SampleData, login: string): boolean =>
  findUser(data, login)?.method === 'validateDealer';

/** The items of a zero deal as its detail answers them. */
const zeroItems = (r: DealRecord): Row[] =>
  ((r.DealDiscountMDetail as Row[] | undefined) ?? []).map((item, k) => ({
    id: r.id,
    detailid: r.id * 10 + k + 1,
    CAI: item.CAI ?? '',
    ProductName: item.TyreSize ?? '',
    TyreSize: String(item.TyreSize ?? '')
      .split(' ')
      .slice(0, 2)
      .join(' '),
    Quantity: item.Quantity,
  }));

/** The Deal elements of a zero-deal order: detail id and quantity text. */
const orderLines = (xml: string): Array<{ detail: string; quantity: string }> =>
  [
    ...xml.matchAll(/<DealDetailId>(.*?)<\/DealDetailId>\s*<CAI>.*?<\/CAI>\s*<Quantity>(.*?)<\/Quantity>/g),
  ].map((m) => ({ detail: m[1] ?? '', quantity: m[2] ?? '' }));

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
    record.ZeroStatus = 'open';
    state.data.deals.records.push(record);
    return json({ id: record.id });
  },
  /**
   * Deals (`typeoff` 1) or exposures (2): an area manager's own; an approver's
   * those whose turn is theirs and those they decided. The role is the one the
   * stand-in knows for `CreatedBy`.
   */
  GetDealsDiscountMListing(call, { data }) {
    if (call.form.has('Userid') && !call.form.has('CreatedBy')) return notifications(call, data);
    const login = param(call, 'CreatedBy');
    const kind = param(call, 'typeoff') === '2' ? 'Exposure' : 'Deal';
    const line = param(call, 'ProductLineID');
    const rows = data.deals.records.filter((r) => {
      if ((r.TypeOff === 'Exposure') !== (kind === 'Exposure')) return false;
      if (kind === 'Deal' && line !== '' && String(r.ProductLineID) !== line) return false;
      return visibleTo(data, login, r);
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
    if (flag === 'A' && record.TypeOff === 'Exposure' && role !== 'CD' && !approverHolds(data, role, record))
      return json({ id: 0 });
    record[`${role}Flag`] = flag;
    if (flag === 'A') record.IsApproved = true;
    if (flag === 'D') record.IsApproved = false;
    return json({ id: record.id });
  },
  GetDealExposureConfiguration(call, { data }) {
    const role = param(call, 'strRole');
    return json(
      data.deals.exposureConfig.filter(
        (c) => c.DesignationId === role || (role === 'AM' && c.DesignationId === 'FAM'),
      ),
    );
  },
  /**
   * A new exposure of an area manager for one of its dealers, its amount a
   * whole number from 1; "A" only when the stand-in's own RAS and limits
   * confirm it.
   */
  Insert_DealsDiscount(call, state) {
    const { data } = state;
    const creator = param(call, 'CreatedBy');
    const role = roleOf(data, creator);
    const dealer = param(call, 'DealerCode');
    const amountText = param(call, 'amount');
    const mine = data.amDealers.dealers.some(
      (d) => sameId(String(d.ShipToCode), dealer) && sameId(d.AMCode, creator),
    );
    if ((role !== 'AM' && role !== 'FAM') || !mine || !/^[0-9]+$/.test(amountText) || Number(amountText) < 1)
      return json({ id: 0 });
    const amount = Number(amountText);
    const ras = rasOf(data, dealer);
    const confirmed = data.deals.exposureConfig.some((c) => {
      if (c.DealExposureRole !== role) return false;
      const share = (ras * Number(c.ExposureRAS)) / 100;
      const limit =
        c.HigherLower === 'Higher'
          ? Math.max(Number(c.ExposureAmount), share)
          : Math.min(Number(c.ExposureAmount), share);
      return limit >= amount;
    });
    const flag = param(call, 'LimitFlag');
    if (flag === 'A' && !confirmed) return json({ id: 0 });
    const record = newRecord(call, state, 'Exposure', creator);
    const known = data.amDealers.dealers.find((d) => sameId(String(d.ShipToCode), dealer));
    Object.assign(record, {
      CouponId: `EX${record.id}`,
      DealerName: known?.DealerName ?? dealer,
      discountpercentage: 0,
      ProductLineID: null,
      DealDiscountMDetail: [],
      amount,
      RAS: ras,
      EUCode: null,
      EUMobileNumber: null,
    });
    if (flag === 'A') {
      record.LimitFlag = 'A';
      record.IsApproved = true;
    }
    data.deals.records.push(record);
    return json({ id: record.id });
  },
  /** Users (`Type` 1), deals (2) or exposures (3) created in the period that the login sees. */
  GetDealsDiscountMReport(call, { data }) {
    const from = param(call, 'Fromdate');
    const to = param(call, 'ToDate');
    const type = param(call, 'Type');
    if (type === '1') return json(data.deals.reportUsers.filter((u) => inPeriod(u.createdon, from, to)));
    const kind = type === '3' ? 'Exposure' : type === '2' ? 'Deal' : undefined;
    const login = param(call, 'Userid');
    return json(
      data.deals.records.filter(
        (r) => r.TypeOff === kind && inPeriod(r.createdon, from, to) && visibleTo(data, login, r),
      ),
    );
  },
  /** The open zero deals of the dealer `dealerCode` whose validity meets the period. */
  GetZeroApprovedDeal(call, { data }) {
    const dealer = param(call, 'dealerCode');
    const from = param(call, 'fromDate');
    const to = param(call, 'toDate');
    return json(
      data.deals.records
        .filter(
          (r) =>
            r.TypeOff === 'Zero' &&
            r.ZeroStatus === 'open' &&
            sameId(String(r.DealerCode), dealer) &&
            zeroInPeriod(r, from, to),
        )
        .map(zeroRow),
    );
  },
  /** Rejected zero deals of the dealer `dealerCode`, or of the manager `famUserCode`, meeting the period. */
  GetRejectedZeroDeals(call, { data }) {
    const dealer = param(call, 'dealerCode');
    const manager = param(call, 'famUserCode');
    const from = param(call, 'FromDate');
    const to = param(call, 'ToDate');
    return json(
      data.deals.records
        .filter(
          (r) =>
            r.TypeOff === 'Zero' &&
            r.ZeroStatus === 'rejected' &&
            (dealer !== ''
              ? sameId(String(r.DealerCode), dealer)
              : manager !== '' && sameId(r.createdby, manager)) &&
            zeroInPeriod(r, from, to),
        )
        .map(zeroRow),
    );
  },
  GetZeroDealDetails(call, { data }) {
    const deal = zeroDeal(data, param(call, 'dealId'));
    return json(deal ? zeroItems(deal) : []);
  },
  /** A dealer's order of its own open zero deal, every item with a whole quantity from 1: the deal is ordered. */
  SendZeroDealOrderToOracle(call, { data }) {
    const deal = ownOpenZero(data, param(call, 'id'), param(call, 'userCode'));
    if (!deal) return json({ id: 0 });
    const items = zeroItems(deal);
    const lines = orderLines(param(call, 'xmlDeal'));
    const fits =
      lines.length === items.length &&
      lines.every(
        (l, k) =>
          l.detail === String(items[k]?.detailid) && /^[0-9]+$/.test(l.quantity) && Number(l.quantity) >= 1,
      );
    if (!fits) return json({ id: 0 });
    deal.ZeroStatus = 'ordered';
    deal.DealDiscountMDetail = ((deal.DealDiscountMDetail as Row[]) ?? []).map((item, k) => ({
      ...item,
      Quantity: Number(lines[k]?.quantity),
    }));
    return json({ id: deal.id });
  },
  /** A dealer's rejection of its own open zero deal. */
  RejectZeroDeal(call, { data }) {
    const deal = ownOpenZero(data, param(call, 'id'), param(call, 'dealerCode'));
    if (!deal) return json({ id: false });
    deal.ZeroStatus = 'rejected';
    return json({ id: true });
  },
  /** A rejected zero deal given to another dealer of the manager who raised it. */
  ReassignDeal(call, { data }) {
    const deal = zeroDeal(data, param(call, 'id'));
    const to = param(call, 'assignDealerCode');
    const known = data.amDealers.dealers.find((d) => sameId(String(d.ShipToCode), to));
    if (deal?.ZeroStatus !== 'rejected' || !known || !sameId(known.AMCode, deal.createdby))
      return json({ id: false });
    Object.assign(deal, { DealerCode: known.ShipToCode, DealerName: known.DealerName, ZeroStatus: 'open' });
    return json({ id: true });
  },
};
