// Customer and retail programmes: the testimonial's vehicle lists and its
// write (states and cities are the daily-activity block's). Sample rows are kept here: they are few and fixed.
import { json, param, type ServiceCall, type ServiceState } from './services';

type Answer = ReturnType<typeof json>;
type Handler = (call: ServiceCall, state: ServiceState) => Answer;

const ACCOUNT = {
  user: process.env.VITE_SERVICE_USER_ID || 'TPSVC01',
  password: process.env.VITE_SERVICE_PASSWORD || '246810',
};
const accountOk = (call: ServiceCall) =>
  param(call, 'UserID') === ACCOUNT.user && param(call, 'Password') === ACCOUNT.password;
// Built per call: this module loads while services.ts is still being read.
const noAccount = () => json([{ Message: 'Invalid service account.' }]);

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

const listOf =
  <T>(table: Record<string, T[]>, key: string): Handler =>
  (call) =>
    accountOk(call)
      ? json(Object.hasOwn(table, param(call, key)) ? table[param(call, key)] : [])
      : noAccount();

/** What one stand-in has recorded: testimonials and redeemed coupons. */
interface Kept {
  testimonials: Array<Record<string, string>>;
  redeemed: Set<string>;
  /** Contest entries as sub-dealer code + day. */
  entries: Set<string>;
}
const keptBy = new WeakMap<ServiceState, Kept>();
function kept(state: ServiceState): Kept {
  let k = keptBy.get(state);
  if (!k) {
    k = { testimonials: [], redeemed: new Set(['FNF1000']), entries: new Set() };
    keptBy.set(state, k);
  }
  return k;
}

const REQUIRED = ['Headline', 'ProductLine', 'Name', 'Mobile', 'City', 'DocumentFile', 'CustomerFile'];

const createTestimonial: Handler = (call, state) => {
  const { uploads } = state;
  if (!accountOk(call)) return noAccount();
  if (REQUIRED.some((k) => param(call, k) === ''))
    return json([{ Message: 'Testimonial details incomplete.' }]);
  // Only files this service stored may be named.
  if (!uploads.has(param(call, 'DocumentFile')) || !uploads.has(param(call, 'CustomerFile')))
    return json([{ Message: 'Testimonial files not found.' }]);
  kept(state).testimonials.push(Object.fromEntries(call.form.entries()));
  return json([{ Message: 'Testimonial created successfully.' }]);
};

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
  const coupon = couponOf(param(call, 'couponcode').trim().toUpperCase());
  if (
    !coupon ||
    coupon.dealer !== param(call, 'dealercode') ||
    coupon.EndUserMobile !== param(call, 'EUMobileNo').trim()
  )
    return json({ Message: 'Invalid E-Coupon code or mobile number.' });
  if (kept(state).redeemed.has(String(coupon.ECouponCode)))
    return json({ Message: 'E-Coupon code already redeemed.' });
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
  k.redeemed.add(String(coupon.ECouponCode));
  return json({ id: null, Message: 'Invoice details submitted successfully.' });
};

/** One entry per sub-dealer and day, naming five files this service stored. */
const insertDisplayContest: Handler = (call, state) => {
  const code = param(call, 'subdealerCode');
  const images = [1, 2, 3, 4, 5].map((n) => param(call, `image${n}`));
  const key = `${code}|${new Date().toISOString().slice(0, 10)}`;
  const k = kept(state);
  if (code === '' || k.entries.has(key) || !images.every((name) => state.uploads.has(name))) return json({});
  k.entries.add(key);
  return json({ Message: 'Entry registered.' });
};

export const programmesTwoWheeler: Record<string, Handler> = { InsertDisplayContest: insertDisplayContest };

export const programmesMain: Record<string, Handler> = {
  GetVehicleMakeDetailsByProductLine: listOf(MAKES, 'ProductLine'),
  GetVehicleModelByVehicleMakeID: listOf(MODELS, 'vehicleMakeId'),
  GetDrivingConditionByProductLine: (call) =>
    accountOk(call) ? json(param(call, 'ProductLine') === '' ? [] : CONDITIONS) : noAccount(),
  CreateTestimonial: createTestimonial,
  GetCouponCodeDetails: couponDetails,
  UpdateFnFInvoiceDetails: updateInvoice,
};
