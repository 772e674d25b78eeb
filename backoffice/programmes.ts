// Customer and retail programmes: the testimonial's vehicle lists and its
// write (states and cities are the daily-activity block's). Sample rows are kept here: they are few and fixed.
import { type Handler, json, param, type ServiceState, serviceAccountOk } from './answers';

/**
 * Answers the programme methods: vehicle lists, testimonials, friends-and-family coupons, the
 * display contest and sub-dealer invoices. A handler reads its fields from the call, runs its
 * checks and only then writes, so a refused call adds no entry, redemption or invoice of its own.
 * What is written lives in one record per service state, made on first use and shared by the
 * handlers, which is how a redemption shows up in a later coupon search. Uploads belong to the
 * state itself and are only looked up here, so a photo must be stored before a write can name it.
 */
const noAccount = () => json([{ Message: 'Invalid service account.' }]);

/**
 * Keyed by product line, as text. A line without an entry, such as 3, gets an empty list.
 */
const MAKES: Record<string, Array<{ VehicleMakeId: number; VehicleMakeName: string }>> = {
  '1': [
    { VehicleMakeId: 11, VehicleMakeName: 'Orvana Motors' },
    { VehicleMakeId: 12, VehicleMakeName: 'Kestrel Cars' },
  ],
  '2': [
    { VehicleMakeId: 21, VehicleMakeName: 'Brannock Trucks' },
    { VehicleMakeId: 22, VehicleMakeName: 'Velmar Coaches' },
  ],
  '4': [{ VehicleMakeId: 41, VehicleMakeName: 'Zippa Two Wheelers' }],
};
/**
 * Keyed by the VehicleMakeId of the makes above, as text: make 11 leads to models 111 and 112. A
 * new make needs its own key here, or its model list comes back empty.
 */
const MODELS: Record<string, Array<{ VehicleModelId: number; VehicleModelName: string }>> = {
  '11': [
    { VehicleModelId: 111, VehicleModelName: 'Orvana City' },
    { VehicleModelId: 112, VehicleModelName: 'Orvana Trek' },
  ],
  '12': [{ VehicleModelId: 121, VehicleModelName: 'Kestrel Swift' }],
  '21': [{ VehicleModelId: 211, VehicleModelName: 'Brannock 3118' }],
  '22': [{ VehicleModelId: 221, VehicleModelName: 'Velmar Intercity' }],
  '41': [{ VehicleModelId: 411, VehicleModelName: 'Zippa 125' }],
};
const CONDITIONS = [
  { Value: '1', Text: 'Highway' },
  { Value: '2', Text: 'City' },
  { Value: '3', Text: 'Mixed' },
];

/**
 * Makes a handler that answers the rows under the key named by one call field. The own-property
 * test keeps a sent value such as "constructor" from picking up something every object inherits;
 * it gets an empty list instead.
 */
const listOf =
  <T>(table: Record<string, T[]>, key: string): Handler =>
  (call) =>
    serviceAccountOk(call)
      ? json(Object.hasOwn(table, param(call, key)) ? table[param(call, key)] : [])
      : noAccount();

/** What one stand-in has recorded: testimonials and redeemed coupons. */
interface Kept {
  testimonials: Array<Record<string, string>>;
  /**
   * Holds codes as spelled in ECouponCode; both the search and the redemption look here.
   */
  redeemed: Set<string>;
  /** Contest entries as sub-dealer code + day. */
  entries: Set<string>;
  /** Invoices by sub-dealer id. */
  invoices: Map<string, InvoiceRow[]>;
  /** The id the last invoice took. */
  lastInvoiceId: number;
}

interface InvoiceRow {
  /**
   * Counted across all sub-dealers of one state, so no two rows share an id even though their
   * seeded invoice numbers repeat.
   */
  id: number;
  Invoice_No: string;
  Invoice_Date: string;
  No_of_tyres_in_invoice: string;
  CreatedOn: string;
  Invoice_image: string;
  /**
   * False once deleted. The row stays in the array, and the list, the duplicate check and the
   * deletion pass over it.
   */
  active: boolean;
}

const serverDate = (d: Date) => `/Date(${d.getTime()})/`;
/** MM/DD/YYYY as the day it names (local midnight); undefined when it is none. */
function dayOf(text: string): number | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  // The Date constructor counts months from 0, so 03/01/2017 becomes (2017, 2, 1), the first of
  // March.
  return m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])).getTime() : undefined;
}

/** A sub-dealer's invoices; a first look seeds a few from March 2017 to now. */
function invoicesOf(k: Kept, subdealer: string): InvoiceRow[] {
  let rows = k.invoices.get(subdealer);
  if (!rows) {
    // Months count from 0 here too: 7 March 2017, 20 November 2019, 2 June 2024 and the present
    // moment. The index gives the numbers SDI-1001 to SDI-1004 and tyre counts of 4, 6, 8 and 10.
    const days = [new Date(2017, 2, 7), new Date(2019, 10, 20), new Date(2024, 5, 2), new Date()];
    rows = days.map((d, i) => ({
      id: ++k.lastInvoiceId,
      Invoice_No: `SDI-${1001 + i}`,
      Invoice_Date: serverDate(d),
      No_of_tyres_in_invoice: String(4 + i * 2),
      CreatedOn: serverDate(d),
      Invoice_image: 'tyre-photo.jpg',
      active: true,
    }));
    // The very array that is returned is also the one kept, so callers can push rows or change
    // them in place without storing anything back.
    k.invoices.set(subdealer, rows);
  }
  return rows;
}
/**
 * Keyed by the state object, so two states never see each other's records, and a record can be
 * collected once its state is no longer held.
 */
const keptBy = new WeakMap<ServiceState, Kept>();
function kept(state: ServiceState): Kept {
  let k = keptBy.get(state);
  if (!k) {
    k = {
      testimonials: [],
      redeemed: new Set(['FNF1000']),
      entries: new Set(),
      invoices: new Map(),
      lastInvoiceId: 9000,
    };
    keptBy.set(state, k);
  }
  return k;
}

const REQUIRED = ['Headline', 'ProductLine', 'Name', 'Mobile', 'City', 'DocumentFile', 'CustomerFile'];

const createTestimonial: Handler = (call, state) => {
  const { uploads } = state;
  // The account comes before the fields and the fields before the files, so a call with several
  // faults gets the message of the first.
  if (!serviceAccountOk(call)) return noAccount();
  if (REQUIRED.some((k) => param(call, k) === ''))
    return json([{ Message: 'Testimonial details incomplete.' }]);
  // Only files this service stored may be named.
  if (!uploads.has(param(call, 'DocumentFile')) || !uploads.has(param(call, 'CustomerFile')))
    return json([{ Message: 'Testimonial files not found.' }]);
  kept(state).testimonials.push(Object.fromEntries(call.form.entries()));
  return json([{ Message: 'Testimonial created successfully.' }]);
};

/**
 * All three coupons share this mobile, so code and dealer tell them apart. The amounts hang
 * together: 22400 less the credit note of 4480 is 17920.
 */
const COUPON_BASE = {
  EndUserMobile: '9876543210',
  VehicleMakeName: 'Orvana Motors',
  VehicleModelName: 'Orvana City',
  VehicleSubModelName: 'City VX',
  VehicleNumber: 'MH12AB1234',
  TyrePattern: 'Roadmax',
  TyreSize: '185/65 R15',
  Quantity: '4',
  RCPAmount: '22400',
  AmountAfterDiscount: '17920',
  CreditNoteAmount: '4480',
};
/** Coupons by code, each for one dealer: a plain one, a partner firm's, and one already redeemed. */
const COUPONS: Record<string, Record<string, unknown>> = {
  FNF1001: {
    ...COUPON_BASE,
    Id: 501,
    ECouponCode: 'FNF1001',
    EndUserName: 'Ravi Kulkarni',
    TarvoselEmployeUserID: 'G2E1001',
    dealer: '10001',
  },
  DRV2001: {
    ...COUPON_BASE,
    Id: 502,
    ECouponCode: 'DRV2001',
    EndUserName: 'Meena Shah',
    TarvoselEmployeUserID: 'Dravo',
    dealer: '10001',
  },
  FNF1000: {
    ...COUPON_BASE,
    Id: 500,
    ECouponCode: 'FNF1000',
    EndUserName: 'Old Customer',
    TarvoselEmployeUserID: 'G2E1000',
    dealer: '10001',
  },
};
const couponOf = (code: string) => (Object.hasOwn(COUPONS, code) ? COUPONS[code] : undefined);

const couponDetails: Handler = (call, state) => {
  // Only the search forgives case and padding. The redemption below looks the code up exactly as
  // sent.
  const coupon = couponOf(param(call, 'couponcode').trim().toUpperCase());
  if (
    !coupon ||
    coupon.dealer !== param(call, 'dealercode') ||
    coupon.EndUserMobile !== param(call, 'EUMobileNo').trim()
  )
    return json({ Message: 'Invalid E-Coupon code or mobile number.' });
  if (kept(state).redeemed.has(String(coupon.ECouponCode)))
    return json({ Message: 'E-Coupon code already redeemed.' });
  // The dealer is there for matching only and is taken out of the row. A hit is answered as an
  // array, the refusals above as single objects.
  const { dealer: _, ...row } = coupon;
  return json([row]);
};

const updateInvoice: Handler = (call, state) => {
  const k = kept(state);
  const coupon = couponOf(param(call, 'CouponCode'));
  // The dealer and the coupon's id must be the coupon's own; a coupon is redeemed once.
  if (
    !coupon ||
    coupon.dealer !== param(call, 'Dealercode') ||
    String(coupon.Id) !== param(call, 'FnFId') ||
    k.redeemed.has(String(coupon.ECouponCode)) ||
    !state.uploads.has(param(call, 'ImageInvoice')) ||
    param(call, 'InvoiceNo') === '' ||
    !/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(param(call, 'InvoiceDate'))
  )
    return json({ id: 0, Message: 'Invoice not submitted.' });
  // Reached only when each check has passed, so a failed attempt leaves the coupon open. From here
  // on the search reports it as redeemed.
  k.redeemed.add(String(coupon.ECouponCode));
  return json({ id: null, Message: 'Invoice details submitted successfully.' });
};

/** One entry per sub-dealer and day, naming five files this service stored. */
const insertDisplayContest: Handler = (call, state) => {
  const code = param(call, 'subdealerCode');
  const images = [1, 2, 3, 4, 5].map((n) => param(call, `image${n}`));
  // toISOString gives the UTC day, so a sub-dealer may enter again from midnight UTC, whatever the
  // local time. The key looks like DSBQX101|2024-06-02.
  const key = `${code}|${new Date().toISOString().slice(0, 10)}`;
  const k = kept(state);
  if (code === '' || k.entries.has(key) || !images.every((name) => state.uploads.has(name))) return json({});
  k.entries.add(key);
  return json({ Message: 'Entry registered.' });
};

const checkDuplicate: Handler = (call, state) => {
  const number = param(call, 'Invoiceno');
  // Only active rows count, so the number of a deleted invoice is free to be used again.
  const rows = invoicesOf(kept(state), param(call, 'subdealer')).filter(
    (r) => r.active && r.Invoice_No === number,
  );
  return json(rows.map(({ id, Invoice_No }) => ({ id, Invoice_No })));
};

const saveInvoice: Handler = (call, state) => {
  const subdealer = param(call, 'subdealer');
  const k = kept(state);
  // Fetched before the checks, so the seeded rows exist by the time the number is compared: even a
  // sub-dealer's first call cannot save SDI-1001.
  const rows = invoicesOf(k, subdealer);
  const number = param(call, 'invoiceNo');
  const day = dayOf(param(call, 'invoicedate'));
  if (
    subdealer === '' ||
    param(call, 'Createdby') !== subdealer ||
    number === '' ||
    day === undefined ||
    !/^\d+$/.test(param(call, 'InvoiceTyreNO')) ||
    !state.uploads.has(param(call, 'image')) ||
    rows.some((r) => r.active && r.Invoice_No === number)
  )
    return json({ Message: null });
  rows.push({
    id: ++k.lastInvoiceId,
    Invoice_No: number,
    Invoice_Date: serverDate(new Date(day)),
    No_of_tyres_in_invoice: param(call, 'InvoiceTyreNO'),
    CreatedOn: serverDate(new Date()),
    Invoice_image: param(call, 'image'),
    active: true,
  });
  return json({ Message: 'Invoice submitted successfully.' });
};

const listInvoices: Handler = (call, state) => {
  const start = dayOf(param(call, 'datStartDate'));
  const end = dayOf(param(call, 'datEndDate'));
  if (start === undefined || end === undefined) return json([]);
  const rows = invoicesOf(kept(state), param(call, 'subdealer')).filter((r) => {
    // Takes the milliseconds back out of the /Date(...)/ text.
    const created = Number(/\d+/.exec(r.CreatedOn)?.[0]);
    // The end date names a local midnight, so one day of 86,400,000 ms is added to take in that
    // whole day. With 06/02/2024 as the end, a row created that afternoon is still listed.
    return r.active && created >= start && created < end + 86_400_000;
  });
  return json(rows.map(({ active: _, ...row }) => row));
};

/** Deletes only an invoice of the caller's own. */
const deleteInvoice: Handler = (call, state) => {
  const id = Number(param(call, 'invoiceid'));
  // The rows searched are those of whoever asks, so another sub-dealer's id is simply not found.
  const rows = invoicesOf(kept(state), param(call, 'updatedby'));
  const row = rows.find((r) => r.id === id && r.active);
  if (!row) return json({ Message: null });
  row.active = false;
  return json({ Message: 'Invoice deleted successfully.' });
};

export const programmesTwoWheeler: Record<string, Handler> = { InsertDisplayContest: insertDisplayContest };

/**
 * The keys are the method names as they arrive in the path and are matched exactly, odd spelling
 * and capitals included.
 */
export const programmesMain: Record<string, Handler> = {
  GetVehicleMakeDetailsByProductLine: listOf(MAKES, 'ProductLine'),
  GetVehicleModelByVehicleMakeID: listOf(MODELS, 'vehicleMakeId'),
  // The list does not depend on the product line; an empty one alone gets no rows.
  GetDrivingConditionByProductLine: (call) =>
    serviceAccountOk(call) ? json(param(call, 'ProductLine') === '' ? [] : CONDITIONS) : noAccount(),
  CreateTestimonial: createTestimonial,
  GetCouponCodeDetails: couponDetails,
  UpdateFnFInvoiceDetails: updateInvoice,
  CheckDuplicatinvoiceno: checkDuplicate,
  subdealer2wInvoice: saveInvoice,
  getinvoicedetails2wBySubdealer: listInvoices,
  Deleteinvoicedetails2wBySubdealer: deleteInvoice,
};
