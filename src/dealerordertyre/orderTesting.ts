// The order screen opened over the platform double with a dealer's sample
// answers, for the screen's tests.
import userEvent from '@testing-library/user-event';
import { ok } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { DEFAULT_NAMESPACE, stringOpening, XML_DECLARATION } from '../shell/request';
import { harness } from '../testing/harness';
import type { AddToCart } from './orderState';

export const ORDER = 'http://svc.test/OrderServices.asmx/';
/**
 * A string goes in as it stands and anything else as JSON: '2000' stays 2000, while [CONFIG]
 * becomes a one-row array. Nothing is escaped for XML, so the inner text must not hold a raw
 * ampersand or less-than sign.
 */
export const envelope = (inner: unknown) =>
  ok(
    `${XML_DECLARATION}\r\n${stringOpening(DEFAULT_NAMESPACE)}${typeof inner === 'string' ? inner : JSON.stringify(inner)}</string>`,
  );

/**
 * Amounts come partly as numbers and partly as strings, and flags as 'True' or 'False' text, so
 * readers meet both forms. OverDueAmount carries three decimals: rounded to two places, 1234.999
 * becomes 1235.00.
 */
export const CONFIG = {
  AvilableBalance: '125000.5',
  OverDueAmount: 1234.999,
  OutStandingBalance: '-18500.00',
  TotalFilledChequeCount: 2,
  TotalFilledChequeAmount: 90000,
  ChequeBounce: 'False',
  EnableRTGS: 'True',
  RebateAmount: 2500,
  IsACH: 'False',
  ACHCAP: 0,
  ACHAmount: '0',
  AMOUNT_CAP: 300000,
  IsInDirectOrder: 0,
  ISFTL: 'False',
  ISOpenInvoice: 'False',
  Discountpercentage: 1.5,
  ToleranceLimit: '100',
  TotalOrderCost: 0,
  TotalPaidAmount: 987654.321,
  RAS: 15000,
};
export const WAREHOUSES = [
  { WareHouse: 'WH1', WareHouseDetails: 'PUNE DC', Type: 'Primary', LeadTime: 0 },
  { WareHouse: 'WH2', WareHouseDetails: 'BHIWANDI DC', Type: 'Secondary', LeadTime: 2 },
];
/**
 * Shared by the stored appVersion and the GetAppVersionByPlatForm answer, so the two agree unless
 * a test overrides one.
 */
export const APP_VERSION = '4.2.0';
/**
 * Keyed by method name. The version answer is bare JSON, while the others sit in the envelope.
 * B100 is both the bill-to code and one of the ship-to codes, and the blanks around 1500.50 belong
 * to the answer.
 */
export const ANSWERS: Record<string, HttpOutcome> = {
  GetAppVersionByPlatForm: ok(JSON.stringify([{ Version: APP_VERSION, Platform: 'Android' }])),
  GetMinimumOrderQty: envelope([{ PCMOQ: 30, TBMOQ: 10, _2RMOQ: 50 }]),
  GetProductLineDetails: envelope([
    { ProductLine_ID: 1, ProductLine_name: 'PC' },
    { ProductLine_ID: 2, ProductLine_name: 'TB' },
  ]),
  FillBillToandConfigDetails: envelope([{ BillToCode: 'B100', WhareHouse: 'WH-OWN' }]),
  FillShipToCode: envelope([
    { ShipToCode: 'S200', ShipToCodeDealerName: 'S200 - Branch' },
    { ShipToCode: 'B100', ShipToCodeDealerName: 'B100 - Own shop' },
  ]),
  FillShipToLocation: envelope([{ Warehouse: 'WH1', WareHousedetails: 'PUNE DC', Address: 'Plot 14, Pune' }]),
  BindWareHouse: envelope(WAREHOUSES),
  GetTotalBlankChequeAmountForDay: envelope(' 1500.50 '),
  GetTotalFilledChequeAmountForDay: envelope('2000'),
  GetDealerBasicDetailsForOrder: envelope([CONFIG]),
  FillTyre: envelope([{ Variant_Name: '155/80 R13' }, { Variant_Name: '10.00 R20' }]),
  FillPattern: envelope([
    { Product_ID: 101, Product_Name: 'Amazer 3G' },
    { Product_ID: 201, Product_Name: 'Loadstar Super' },
  ]),
};
/**
 * The query is not part of pathname, so an address ending in OrderServices.asmx/FillTyre?x=1 gives
 * FillTyre.
 */
export const method = (r: HttpRequest) => new URL(r.url).pathname.split('/').pop()!;

export async function orderScreen(
  answers: Record<string, HttpOutcome | ((r: HttpRequest) => Promise<HttpOutcome>)> = {},
  store: Record<string, string> = {},
) {
  // The caller's store is spread last, so its keys win. billToCode starts as OLD, a code found in
  // no default answer, which tells a stored value from the answered B100.
  const h = await harness({
    store: {
      ORDER,
      userId: '10001',
      user: 'dealer',
      billToCode: 'OLD',
      orderType: 'order',
      isExpressOrderClick: 'false',
      URL: 'http://svc.test/wsMobileAppsV3.asmx/',
      appVersion: APP_VERSION,
      accountNumber: 'AC-10001',
      ...store,
    },
  });
  // Answers are registered before the screen opens, so that requests sent while opening find them.
  // A caller's entry replaces the whole default for its method.
  for (const [m, a] of Object.entries({ ...ANSWERS, ...answers })) h.platform.respond(m, a);
  await h.open('order-tyres');
  const $ = <T extends HTMLElement>(id: string) => h.container.querySelector<T>(`#${id}`)!;
  const select = (id: string) => $<HTMLSelectElement>(id);
  return {
    ...h,
    $,
    text: (id: string) => $(id).textContent,
    options: (id: string) => [...select(id).options].map((o) => [o.value, o.text]),
    // selectOptions throws when the list has no such option, so the options must be loaded before
    // this is called.
    async choose(id: string, value: string) {
      await userEvent.selectOptions(select(id), value);
      await h.settle();
    },
    methods: () => h.platform.requests.map(method),
  };
}

/** A cart line as the cart builds it: a truck tyre unless told otherwise. */
export const cartLine = (over: Partial<AddToCart> = {}): AddToCart => ({
  ProductLine: '2',
  ProductType: 'Tyre',
  ProductTypeVal: '3',
  TyreSize: '10.00 R20',
  TyreSizeVal: '10.00 R20',
  TyrePattern: 'Loadstar Super',
  TyrePatternVal: '201',
  QTY: '4',
  CAI: 'CAI-201',
  CAD: 'CAD-201',
  BillingPrice: '18650',
  TotalPrice: 74600,
  CartId: 'C1',
  DiscountPrice: 0,
  CAIDescription: '10.00 R20 Loadstar Super',
  CapacityInUntis: '',
  tyreCartId: 'C1',
  ...over,
});
