// The dealer order screen's services: the start-up lists (bill-to, ship-to,
// warehouses, cheque totals), the payment panel's, the catalogue (sizes and
// patterns that filter each other, a pair's variant, price, stock, daily limit
// and flap and tube rows), the order menu's access check and the product lines.
import {
  type Answer,
  DEFAULT_NAMESPACE,
  envelope,
  type Handler,
  json,
  nextCount,
  param,
  type ServiceCall,
  type ServiceState,
} from './answers';
import { byCode, sameId } from './data';
import type { SampleData } from './dataTypes';

/** The dealer's product lines, enveloped; some dealers' answers come under the second namespace. */
function productLineDetails(call: ServiceCall, { data, secondNamespace }: ServiceState): Answer {
  const code = param(call, 'DealerCode');
  const { names, byDealer } = data.productLines;
  const key = Object.keys(byDealer).find((k) => sameId(k, code));
  const rows = (key ? byDealer[key] : undefined)?.map((id) => ({
    ProductLine_ID: id,
    ProductLine_name: names[String(id)] ?? '',
  }));
  const second = key !== undefined && data.productLines.secondNamespace.some((k) => sameId(k, key));
  return envelope(JSON.stringify(rows ?? []), second ? secondNamespace : DEFAULT_NAMESPACE);
}

// The start-up lists, by dealer, bill-to or ship-to code.
const ordering: Record<string, Handler> = {
  GetMinimumOrderQty: (_call, { data }) => envelope(JSON.stringify([data.ordering.minimumOrderQty])),
  FillBillToandConfigDetails(call, { data }) {
    const row = byCode(data.ordering.billTo, param(call, 'delercode'));
    return envelope(JSON.stringify(row ? [row] : []));
  },
  FillShipToCode: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.shipTos, param(call, 'BillTo')) ?? [])),
  FillShipToLocation(call, { data }) {
    const row = byCode(data.ordering.locations, param(call, 'ShipTo'));
    return envelope(JSON.stringify(row ? [row] : []));
  },
  BindWareHouse: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.warehouses, param(call, 'ShipTo')) ?? [])),
  GetTotalBlankChequeAmountForDay: (call, { data }) =>
    envelope(byCode(data.ordering.blankChequeTotal, param(call, 'Dealercode')) ?? '0'),
  GetTotalFilledChequeAmountForDay: (call, { data }) =>
    envelope(byCode(data.ordering.filledChequeTotal, param(call, 'Dealercode')) ?? '0'),
};

// The order screen's payment panel: the fresh balance, registrations of payment
// rows and cheques, the dealer's cheques and open invoices.
const registered = (state: ServiceState) =>
  envelope(JSON.stringify([{ Id: nextCount(state, 'paymentRegistration'), Status: 'Saved' }]));
const payments: Record<string, Handler> = {
  GetAvilableBalance(call, { data }) {
    const row = byCode(data.dealerOrderConfig, param(call, 'DealerCode'));
    return envelope(JSON.stringify(row ? [{ AvailableBalance: row.AvilableBalance }] : []));
  },
  RTGSNEFTAdd(call, state) {
    if (param(call, 'PaymentType') !== 'Rebate') return registered(state);
    const row = {
      PaymentTypeName: 'Rebate',
      BankName: 'Rebate',
      Amount: param(call, 'RTGSAmount'),
      Remarks: 'Order Rebate',
      PaymentType: 'Rebate',
    };
    return envelope(JSON.stringify([row]));
  },
  RTGSCheck: (call, { data }) =>
    envelope(
      data.ordering.payments.usedTransferNumbers.some((n) => sameId(n, param(call, 'RTGSNumber')))
        ? '1'
        : '0',
    ),
  LoadBlankCheque: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.payments.blankCheques, param(call, 'UserName')) ?? [])),
  LoadFilledCheque: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.payments.filledCheques, param(call, 'UserName')) ?? [])),
  GettingSelectedChequeList: (_call, state) => registered(state),
  GetOpenInvoices: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.payments.openInvoices, param(call, 'UserName')) ?? [])),
};

// The catalogue of the order screen: sizes and patterns that filter each other,
// the variant of a pair, its price, stock, daily limit and flap and tube rows.
type Variant = SampleData['catalogue']['variants'][number];

/** The variants a size or pattern list offers: product line (0 = all), rim size (17 = large car rims), order kind. */
function offered(call: ServiceCall, { data }: ServiceState): Variant[] {
  const line = Number(param(call, 'ProductLine') || '0');
  const largeRims = param(call, 'RimSize') === '17';
  const kind = param(call, 'OrderType');
  return data.catalogue.variants.filter(
    (v) =>
      (line === 0 || v.ProductLine_ID === line) &&
      (!largeRims || (v.ProductLine_ID === 1 && Number(v.Variant_Rimsize) >= 17)) &&
      (!v.orderTypes || v.orderTypes.includes(kind)),
  );
}

const unique = <T>(rows: T[], key: (row: T) => unknown): T[] =>
  rows.filter((row, i) => rows.findIndex((other) => key(other) === key(row)) === i);

const variantOf = (data: SampleData, cad: string) => data.catalogue.variants.find((v) => v.CAD === cad);

const catalogue: Record<string, Handler> = {
  FillTyre(call, state) {
    const pattern = param(call, 'PatternName');
    const rows = offered(call, state).filter((v) => pattern === '' || String(v.Product_ID) === pattern);
    return envelope(
      JSON.stringify(unique(rows, (v) => v.Variant_Name).map((v) => ({ Variant_Name: v.Variant_Name }))),
    );
  },
  FillPattern(call, state) {
    const size = param(call, 'TyreSize');
    const rows = offered(call, state).filter((v) => size === '' || v.Variant_Name === size);
    return envelope(
      JSON.stringify(
        unique(rows, (v) => v.Product_ID).map((v) => ({
          Product_ID: v.Product_ID,
          Product_Name: v.Product_Name,
        })),
      ),
    );
  },
  GetVariantIdByProductIdandVarName(call, state) {
    const v = offered(call, state).find(
      (r) =>
        String(r.Product_ID) === param(call, 'patternname') && r.Variant_Name === param(call, 'tyresize'),
    );
    if (!v) return envelope('[]');
    const {
      stock: _s,
      companions: _c,
      MRP: _m,
      orderTypes: _o,
      IsMOQ: _i,
      Max_Qty: _x,
      Order_Qty: _q,
      ...row
    } = v;
    return envelope(JSON.stringify([row]));
  },
  GetMRP: (call, { data }) => envelope(variantOf(data, param(call, 'CAD'))?.MRP ?? ''),
  GetQtyByWarehouse(call, { data }) {
    const v = variantOf(data, param(call, 'CAD'));
    const codes = ['WH1', 'WH2', 'WH3'].map((k) => param(call, k)).filter((c) => c !== '');
    return envelope(
      JSON.stringify({ data: codes.map((warehouse) => ({ warehouse, quantity: v?.stock[warehouse] ?? 0 })) }),
    );
  },
  CheckIsItemMOQ(call, { data }) {
    const v = variantOf(data, param(call, 'CAD'));
    return envelope(
      JSON.stringify([
        {
          IsMOQ: v?.IsMOQ ?? false,
          Max_Qty: v?.Max_Qty ?? null,
          Order_Qty: v?.Order_Qty ?? null,
          MOQ_Qty: 0,
        },
      ]),
    );
  },
  GatFlapTubeByCAD: (call, { data }) =>
    envelope(JSON.stringify(variantOf(data, param(call, 'CAD'))?.companions ?? [])),
};

/** The order menu's access check: plain JSON, `Value` 0 to allow, else the refusal. */
function checkOrderMenuAccess(call: ServiceCall, { data }: ServiceState): Answer {
  const value = byCode(data.ordering.access, param(call, 'Dealercode'));
  return json({ Value: value ?? 'Your dealer code is not set up for ordering.' });
}

/** The order service's methods of the order screen. */
export const dealerOrderOrder: Record<string, Handler> = {
  ...ordering,
  ...payments,
  ...catalogue,
  GetProductLineDetails: productLineDetails,
  GetDealerBasicDetailsForOrder(call, { data }) {
    const code = param(call, 'DealerCode');
    const key = Object.keys(data.dealerOrderConfig).find((k) => sameId(k, code));
    const row = key === undefined ? undefined : data.dealerOrderConfig[key];
    return envelope(JSON.stringify(row ? [row] : []));
  },
};

/** The main service's: the product lines and the order menu's access check. */
export const dealerOrderMain: Record<string, Handler> = {
  GetProductLineDetails: productLineDetails,
  CheckOrderMenuAccessDealer: checkOrderMenuAccess,
};
