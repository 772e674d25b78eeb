// The warranty registration's writes and checks: the cases recorded under
// their dealer, serial numbers, campaign offers, vouchers and coupons.
import {
  type Answer,
  type Handler,
  json,
  param,
  type ServiceCall,
  type ServiceState,
  serviceAccountOk,
} from './answers';
import type { Row, SampleData, WarrantyCase } from './dataTypes';
import { lastOtp } from './plan';

/**
 * Answers the warranty calls from one in-memory list of cases held on the shared sample data. The
 * exported table maps method names to handlers, each taking the call and the state and returning a
 * JSON answer. Registration puts a case at the front of the list, listing filters and pages it,
 * and the coupon and voucher handlers find a case by its id and write a code onto it. Serial
 * checks read the same list, so a serial counts as taken once its case is registered.
 */
const PAGE_SIZE = 10;
const HOUR = 3_600_000;
const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

function casesOf(data: SampleData): WarrantyCase[] {
  const w = data.warranty;
  // The sample cases are built on first use and stored on the data, so later calls see the same
  // array with its additions; read the list through this function, since it may not exist yet.
  if (!w.cases) {
    const now = Date.now();
    w.cases = Array.from({ length: w.sampleCases.count }, (_, i) => ({
      warrantyId: 5001 + i,
      ticketnumber: `CAS-${String(5001 + i).padStart(6, '0')}`,
      dealer: w.sampleCases.dealer,
      customerid: ['Sanjay Deshmukh', 'Meera Iyer', 'Arun Iyer', 'Kavita Rao'][i % 4] ?? '',
      tec_state: 'Maharashtra',
      tec_city: ['Pune', 'Mumbai', 'Navi Mumbai'][i % 3] ?? '',
      tec_mobile: `98220${String(10000 + i).slice(-5)}`,
      invoiceNo: `SAMPLE${i + 1}`,
      serials: [],
      // Spread over the past five days, newest first.
      createdOn: now - (i + 1) * 10 * HOUR,
    }));
  }
  return w.cases;
}

/** A picker date "MM/DD/YYYY" as its local day's start; undefined when it is none. */
function dayOf(text: string): number | undefined {
  // Month and day may have one digit, and dashes work as well as slashes. Date counts months from
  // 0, hence the minus 1: "3/5/2024" gives new Date(2024, 2, 5), 5 March.
  const m = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(text.trim());
  return m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])).getTime() : undefined;
}

/**
 * Falls back to the id itself when no row matches or the row has no name.
 */
const nameOf = (rows: Row[], idField: string, nameField: string, id: string): string =>
  String(rows.find((r) => r[idField] === id)?.[nameField] ?? id);

function register(call: ServiceCall, { data }: ServiceState): Answer {
  const cases = casesOf(data);
  // The plan is registered only with the password last texted to the customer.
  if (param(call, 'IsExtendedWarranty') === 'true') {
    const otp = lastOtp(data, param(call, 'strMobile'));
    if (otp === undefined || param(call, 'strOTP') !== otp)
      return json({ Status: 'False', WarrantyId: '0', Value: 'Invalid OTP' });
  }
  const invoiceNo = param(call, 'strInvoiceNo');
  // The invoice number must be unique across all dealers, ignoring case; the sample cases count
  // too, so "sample1" clashes with "SAMPLE1".
  if (cases.some((c) => same(c.invoiceNo, invoiceNo)))
    return json({ Status: 'False', WarrantyId: '0', Value: 'Invoice number already exists' });
  // Serials "AB12", "1700000000000" and an empty one leave just ["AB12"].
  const serials = [...param(call, 'strXml').matchAll(/<slno>([^<]*)<\/slno>/g)]
    .map((m) => m[1] ?? '')
    // A PC row's serial is its time stamp, no tyre's.
    .filter((s) => s !== '' && !/^\d+$/.test(s));
  const crm = data.warranty.crm;
  // The floor of 5000 makes 5001 the first id of an empty list. Otherwise it is one above the
  // highest: after 5012 comes 5013, with ticket CAS-005013.
  const warrantyId = Math.max(5000, ...cases.map((c) => c.warrantyId)) + 1;
  const ticketnumber = `CAS-${String(warrantyId).padStart(6, '0')}`;
  // Added at the front because the listing does not sort: its pages follow the array's order,
  // newest first.
  cases.unshift({
    warrantyId,
    ticketnumber,
    dealer: param(call, 'UserId'),
    customerid: `${param(call, 'strFirstname')} ${param(call, 'strLastname')}`.trim(),
    tec_state: nameOf(crm.states, 'StateId', 'StateName', param(call, 'strState')),
    tec_city: nameOf(Object.values(crm.cities).flat(), 'CityId', 'CityName', param(call, 'strCity')),
    tec_mobile: param(call, 'strMobile'),
    invoiceNo,
    serials,
    createdOn: Date.now(),
  });
  return json({
    Status: 'True',
    WarrantyId: warrantyId,
    Value: `Warranty registered with case no ${ticketnumber}`,
  });
}

function listCases(call: ServiceCall, { data }: ServiceState): Answer {
  const dealer = param(call, 'strDealerShipToCode');
  const from = dayOf(param(call, 'dateFrom'));
  // This is the start of the last day, so the filter adds 24 hours to take in that whole day. A
  // date that does not parse sets no bound.
  const to = dayOf(param(call, 'dateTo'));
  const caseNo = param(call, 'Crmreference');
  // Missing, non-numeric, zero or negative page numbers all become page 1. Page 2 slices rows 10
  // to 19.
  const page = Math.max(1, Number.parseInt(param(call, 'intpageno'), 10) || 1);
  // Only the dealer asked for: an empty code has no cases.
  const rows = casesOf(data)
    .filter((c) => dealer !== '' && same(c.dealer, dealer))
    .filter((c) => caseNo === '' || same(c.ticketnumber, caseNo))
    .filter((c) => from === undefined || c.createdOn >= from)
    .filter((c) => to === undefined || c.createdOn < to + 24 * HOUR)
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map(({ ticketnumber, tec_state, tec_city, customerid, tec_mobile }) => ({
      ticketnumber,
      tec_state,
      tec_city,
      customerid,
      tec_mobile,
    }));
  return json(rows);
}

const yes = (ok: boolean) => json({ Status: ok ? 'True' : 'False' });

/** Ties a code to a recorded case. */
function tieCode(kind: 'coupon' | 'voucher', idField: string, codeField: string): Handler {
  return (call, { data }) => {
    const id = Number(param(call, idField));
    const found = casesOf(data).find((c) => c.warrantyId === id);
    const code = param(call, codeField);
    // A case holds one code, so a later coupon or voucher replaces the earlier one. An empty code
    // changes nothing, and the answer still tells only whether the case was found.
    if (found && code !== '') found.code = { kind, code };
    return yes(found !== undefined);
  };
}

export const warrantyCases: Record<string, Handler> = {
  insRegisterWarrantyCaseWithCheck: register,
  getWarrantyCaseByDealer: listCases,
  IsSerialNumberRequired: (call, { data }) =>
    json({ Message: data.warranty.serialRequiredStates.includes(param(call, 'StateId')) ? 'True' : 'False' }),
  IsSerialRegistered(call, { data }) {
    if (!serviceAccountOk(call)) return json({ Message: 'Invalid user' });
    const serial = param(call, 'SINumber');
    const taken = [...data.warranty.registeredSerials, ...casesOf(data).flatMap((c) => c.serials)];
    // "True" means the serial is still free, "False" that it is already registered.
    return json({ Message: taken.some((s) => same(s, serial)) ? 'False' : 'True' });
  },
  IsAvialforVCKRsCampaign: (call, { data }) => json(data.warranty.campaigns[param(call, 'DealerCode')] ?? []),
  IsLeadsAvialableForMobile: (call, { data }) =>
    yes(data.warranty.leadMobiles.includes(param(call, 'Mobile'))),
  IsAvialforOffline: (call, { data }) =>
    json({ Status: data.warranty.offlineDealers[param(call, 'DealerCode')] ?? 'False' }),
  // Only looks the code up; tying it to a case is a separate call.
  SubmitOfflineCode: (call, { data }) =>
    yes(data.warranty.offlineCodes.some((c) => same(c, param(call, 'Offlinecode')))),
  ValidateWarrantyCoupon(call, { data }) {
    if (!serviceAccountOk(call)) return json({ Message: 'Invalid user' });
    const valid = data.warranty.coupons.some((c) => same(c, param(call, 'Couponcode')));
    return json({ Message: valid ? 'Valid' : 'Invalid coupon' });
  },
  UpdateOfflineVoucher: tieCode('voucher', 'Warranty', 'OfflineCode'),
  UpdateOnlineCouponCode(call, state) {
    if (!serviceAccountOk(call)) return json({ Status: 'False' });
    return tieCode('coupon', 'WarrantyCaseID', 'Couponcode')(call, state);
  },
};
