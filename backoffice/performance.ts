// Schemes and offers (two-wheeler service), the area manager's cheque register and
// the pay-in slips (main service). Schemes and cheques live as long as the sample data.
import { type Answer, type Handler, json, param, type ServiceCall, type ServiceState, text } from './answers';
import type { Row, SampleData } from './dataTypes';

/**
 * `variants` is keyed by the SchemeID of the rows in `schemes`. `nextId` numbers schemes and
 * cheques alike, so an id given to a cheque is not used again for a scheme.
 */
interface Register {
  schemes: Row[];
  variants: Map<number, Row[]>;
  blank: Row[];
  filled: Row[];
  nextId: number;
}

const DAY = 86_400_000;
/**
 * Scheme dates are kept in this text form as well as sent in it; dayOf gets the milliseconds back
 * for comparing.
 */
const msDate = (ms: number) => `/Date(${ms})/`;
/**
 * Answered as the size list and also used by Insert_SchemeOffer to turn a Variant_Id into its
 * names, so an id offered here is one that can be resolved there.
 */
const SIZES = [
  { Variant_Id: 201, Variant_Name: '90/90-17', Product_ID: 31, Product_Name: 'Zoom Plus' },
  { Variant_Id: 202, Variant_Name: '100/80-17', Product_ID: 32, Product_Name: 'Grip Rider' },
  { Variant_Id: 203, Variant_Name: '2.75-18', Product_ID: 33, Product_Name: 'Trail King' },
  { Variant_Id: 204, Variant_Name: '3.00-10', Product_ID: 34, Product_Name: 'City Scoot' },
];
const DC_USERS = [
  { UserName: 'DC01', Name: 'Ravi Deshmukh' },
  { UserName: 'DC02', Name: 'Meena Joshi' },
];

// One register per loaded sample data, so a reset of the data starts it afresh.
const registers = new WeakMap<SampleData, Register>();
/**
 * Builds the register on first use and afterwards returns the same object, which the handlers
 * change in place. The key is the identity of the data object, so a copy of the data would start
 * again with the two sample schemes.
 */
function registerOf(data: SampleData): Register {
  let r = registers.get(data);
  if (!r) {
    // One instant serves all the sample dates, so both schemes run from ten days before the first
    // use to twenty days after it.
    const now = Date.now();
    const scheme = (id: number, name: string, approvedBy: string | null) => ({
      SchemeID: id,
      OfferName: name,
      OfferType: 'Discount',
      Offerfrom: msDate(now - 10 * DAY),
      OfferTo: msDate(now + 20 * DAY),
      OfferDesc: `${name} on two-wheeler tyres`,
      DealerName: 'Shree Ganesh Tyres',
      Amount: 5,
      DiscountType: 'Invoice',
      AmountType: 'Percentage',
      IsApproved: approvedBy ? 'Yes' : 'No',
      IsActive: true,
      ApprovedBy: approvedBy,
      CreatedBy: 'G1001',
    });
    // The first scheme has an approver and so counts as approved, the second has none. Ids 1 and 2
    // are taken by these two, hence `nextId` starts at 3.
    r = {
      schemes: [scheme(1, 'Monsoon Grip', 'G1001'), scheme(2, 'Festive Ride', null)],
      variants: new Map([
        [1, [{ Variant_Name: '90/90-17', Product_Name: 'Zoom Plus', Quantity: 10 }]],
        [2, [{ Variant_Name: '100/80-17', Product_Name: 'Grip Rider', Quantity: 4 }]],
      ]),
      blank: [],
      filled: [],
      nextId: 3,
    };
    // Without this the next call would build another register, and schemes and cheques added in
    // between would be lost.
    registers.set(data, r);
  }
  return r;
}

/** MM/DD/YYYY or MM-DD-YYYY as a local date's time, or undefined. */
function readDay(textValue: string): number | undefined {
  // Only the number of digits is checked, so Date carries an overflowing part on: 02/30/2025 reads
  // as March 2. Other layouts give undefined, which the list filters treat as no bound.
  const m = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(textValue.trim());
  return m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])).getTime() : undefined;
}
/**
 * An empty filter accepts both values; otherwise the text has to be exactly "true" or "false" in
 * lower case.
 */
const flag = (wanted: string, value: boolean) => wanted === '' || String(value) === wanted;
/**
 * Takes the first run of digits, so "/Date(1700000000000)/" gives 1700000000000, and text without
 * digits gives 0. The result is the full instant, not cut back to midnight.
 */
const dayOf = (ms: unknown) => Number(/\d+/.exec(String(ms))?.[0] ?? 0);
/**
 * Returns the inner texts in document order. The shortest match keeps two neighbouring elements
 * apart; a tag with attributes or a value containing a line break is not found.
 */
const tags = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}>(.*?)</${tag}>`, 'g'))].map((m) => m[1] ?? '');

export const performanceTwoWheeler: Record<string, Handler> = {
  GetOfferType: () => json([{ value: 'Discount' }, { value: 'Cashback' }, { value: 'Free Fitment' }]),
  Insert_SchemeOffer(call, { data }) {
    const r = registerOf(data);
    // Taken once and used twice, for the scheme row and for its entry in `variants`; the two have
    // to agree for the product lookups to work.
    const id = r.nextId++;
    const dealers = tags(param(call, 'strDealerDetailsXml'), 'DealerName');
    // An unreadable start or end date becomes the present instant, so the stored scheme has dates
    // the list can compare. It starts unapproved until ApproveSchemeOffer is called.
    r.schemes.push({
      SchemeID: id,
      OfferName: param(call, 'offername'),
      OfferType: param(call, 'offertype'),
      Offerfrom: msDate(readDay(param(call, 'offerfrom')) ?? Date.now()),
      OfferTo: msDate(readDay(param(call, 'offerTo')) ?? Date.now()),
      OfferDesc: param(call, 'offerDescription'),
      DealerName: dealers.join(', ').replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'),
      Amount: param(call, 'amount'),
      DiscountType: param(call, 'discountType'),
      AmountType: param(call, 'amounttype'),
      IsApproved: 'No',
      IsActive: true,
      ApprovedBy: null,
      CreatedBy: param(call, 'LoginUser'),
    });
    const qty = tags(param(call, 'strProductDetailsXml'), 'Quantity');
    // Ids and quantities are two separate lists paired by position, so each product must carry
    // both tags. Ids 201 and 203 with quantities 5 and 8 make the second row 2.75-18 with 8; a
    // missing quantity would shift the later ones.
    const ids = tags(param(call, 'strProductDetailsXml'), 'Variant_Id');
    r.variants.set(
      id,
      ids.map((v, i) => {
        // An id that is not in SIZES still gives a row, with the id as its variant name and an
        // empty product name.
        const size = SIZES.find((s) => String(s.Variant_Id) === v);
        return {
          Variant_Name: size?.Variant_Name ?? v,
          Product_Name: size?.Product_Name ?? '',
          Quantity: qty[i],
        };
      }),
    );
    // An object followed by a list is not one JSON value, so this goes out through `text` rather
    // than `json`.
    return text('{"Message":"true"}[]');
  },
  GetSchemeandOfferList(call, { data }) {
    const name = param(call, 'OfferName').toLowerCase();
    const type = param(call, 'OfferType');
    const from = readDay(param(call, 'strOfferFrom'));
    const to = readDay(param(call, 'strOfferTo'));
    // All conditions must hold, and an empty one lets every scheme through. The dates test for
    // overlap, not containment: a scheme that began before the window and is still running when it
    // opens is kept.
    const rows = registerOf(data).schemes.filter(
      (s) =>
        String(s.OfferName).toLowerCase().includes(name) &&
        (type === '' || s.OfferType === type) &&
        flag(param(call, 'strActive'), s.IsActive === true) &&
        flag(param(call, 'strApproved'), s.IsApproved === 'Yes') &&
        (from === undefined || dayOf(s.OfferTo) >= from) &&
        (to === undefined || dayOf(s.Offerfrom) <= to + DAY),
    );
    return json(
      rows.map(({ SchemeID, OfferName, Offerfrom, OfferTo, IsApproved }) => ({
        SchemeID,
        OfferName,
        Offerfrom,
        OfferTo,
        IsApproved,
      })),
    );
  },
  GetSchemeOfferDetails(call, { data }) {
    // The result is a list in both cases, with one row or none.
    const s = registerOf(data).schemes.find((x) => String(x.SchemeID) === param(call, 'schemeId'));
    return json(s ? [s] : []);
  },
  GetSchemeProductVariant(call, { data }) {
    // The map has numeric keys, so the text id is converted first. An empty id becomes 0 and an
    // unreadable one NaN; neither is a key, so both answer an empty list.
    return json(registerOf(data).variants.get(Number(param(call, 'schemeId'))) ?? []);
  },
  ApproveSchemeOffer(call, { data }) {
    // Either spelling of the parameter works; `||` also passes over an empty `schemeId`, which
    // `??` would keep.
    const id = param(call, 'schemeId') || param(call, 'SchemeID');
    const s = registerOf(data).schemes.find((x) => String(x.SchemeID) === id);
    if (!s) return json({ Message: false });
    // Set together with the approver: this field drives the list's approved filter, the other one
    // is shown by GetSchemeAndOffer.
    s.IsApproved = 'Yes';
    s.ApprovedBy = param(call, 'UserId');
    return json({ Message: true });
  },
  GetSchemeAndOffer(_call, { data }) {
    // Joins each scheme with its variants, so one with two sizes shows both names separated by a
    // comma. A scheme without an approver sends the word "null" as text.
    return json(
      registerOf(data).schemes.map((s) => ({
        SchemeID: s.SchemeID,
        OfferName: s.OfferName,
        OfferType: s.OfferType,
        Offerfrom: s.Offerfrom,
        OfferTo: s.OfferTo,
        OfferDesc: s.OfferDesc,
        ProductGroup: '2W',
        ProductVariantGroup: (registerOf(data).variants.get(Number(s.SchemeID)) ?? [])
          .map((v) => v.Variant_Name)
          .join(', '),
        DistributorGroup: s.DealerName,
        RegionGroup: 'West',
        CityGroup: 'Pune',
        IsIncentivePlan: 'No',
        IsTargetAchvmt: 'No',
        ApprovedBy: s.ApprovedBy ?? 'null',
      })),
    );
  },
};

/**
 * Serves the blank and the filled list alike. The payor matches on any part of the name regardless
 * of case, while cheque number and customer code must be equal.
 */
function chequeRows(call: ServiceCall, rows: Row[]): Answer {
  const payor = param(call, 'PayorName').toLowerCase();
  const no = param(call, 'ChequeNo');
  const code = param(call, 'CustomerReference');
  const from = readDay(param(call, 'DueDateFrom'));
  const to = readDay(param(call, 'DueDateTo'));
  // Both sides of the date tests are local midnights, so a cheque dated on the last day is kept.
  // An empty date, as blank cheques have, counts as 0: any usual start date drops it, an end date
  // alone does not.
  return json(
    rows.filter(
      (c) =>
        String(c.PayorName).toLowerCase().includes(payor) &&
        (no === '' || c.ChequeNo === no) &&
        (code === '' || c.CustomerReference === code) &&
        (from === undefined || (readDay(String(c.ChequeDate)) ?? 0) >= from) &&
        (to === undefined || (readDay(String(c.ChequeDate)) ?? 0) <= to),
    ),
  );
}

/**
 * `filled` chooses the list and also which parameters are read: a blank cheque gets an empty date
 * and a null amount, and its bank comes from a different parameter.
 */
function insertCheque(call: ServiceCall, state: ServiceState, filled: boolean): Answer {
  const r = registerOf(state.data);
  const list = filled ? r.filled : r.blank;
  const no = param(call, 'ChequeNo');
  // Only the chosen list is searched, so the same number may stand once in each. The test comes
  // before `nextId` moves, so a refused cheque uses up no id.
  if (list.some((c) => c.ChequeNo === no)) return json({ id: -1 });
  const id = r.nextId++;
  list.push({
    CustomerReference: param(call, 'DealerCode'),
    PayorName: param(call, 'PayorName'),
    ChequeNo: no,
    TransactionDate: new Date().toLocaleDateString('en-US'),
    ChequeDate: filled ? param(call, 'Draftduedate') : '',
    DraweeBankName: filled ? param(call, 'BankName') : param(call, 'DraweeBankName'),
    ChequeAmount: filled ? param(call, 'DraftAmount') : null,
    DCCode: param(call, 'DCCode'),
    Status: 'Received',
  });
  return json({ id });
}

const SLIPS = 25;
const SLIP_PAGE = 10;
function slips(call: ServiceCall, dealer: string): Answer {
  if (dealer !== '10001') return json([]);
  const from = readDay(param(call, 'datdatefrom'));
  const to = readDay(param(call, 'datdateto'));
  // A missing, unreadable, zero or negative page becomes page 1.
  const page = Math.max(1, Number(param(call, 'intpageno')) || 1);
  const today = new Date();
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const all = Array.from({ length: SLIPS }, (_, i) => {
    // Spreads the slips over seven days, newest first: i = 0 to 3 fall on today, i = 4 gives 28 /
    // 25, rounded down to one day back, and i = 24 gives 168 / 25, six days back.
    const day = base - Math.floor((i * 7) / SLIPS) * DAY;
    return {
      DraftNumber: String(300100 + i),
      DraftDueDate: msDate(day + 15 * DAY),
      DraftAmount: 1000 + i * 250,
      DraftDate: msDate(day),
      BankName: i % 2 ? 'State Bank' : 'HDFC Bank',
    };
  }).filter((s) => {
    // The window applies to the draft date, not to the due date fifteen days later.
    const day = dayOf(s.DraftDate);
    return (from === undefined || day >= from) && (to === undefined || day <= to);
  });
  // Cut after the filter, so pages count matching slips only: all 25 make pages of 10, 10 and 5,
  // and page 4 is empty.
  return json(all.slice((page - 1) * SLIP_PAGE, page * SLIP_PAGE));
}

export const performanceMain: Record<string, Handler> = {
  getPatternByProductTypeProductLineTyreSize: () => json(SIZES),
  GetAllDCUserForChq: () => json(DC_USERS),
  GetDealerNameByDealerCode(call, { data }) {
    const code = param(call, 'DealerCode');
    // The code must match exactly; an unknown one answers an empty name.
    const dealer = data.amDealers.dealers.find((d) => d.ShipToCode === code);
    return json({ Name: dealer?.DealerName ?? '' });
  },
  InsertBlankChequeFromAM: (call, state) => insertCheque(call, state, false),
  InsertFilledChequeFromAM: (call, state) => insertCheque(call, state, true),
  GetBlankCHQDetailsForAm: (call, { data }) => chequeRows(call, registerOf(data).blank),
  GetCHQDetailsForAm: (call, { data }) => chequeRows(call, registerOf(data).filled),
  getPayInSlipBYDealer: (call) => slips(call, param(call, 'strDealer')),
  getPayInSlipBYAM: (call) => slips(call, param(call, 'strAM')),
};
