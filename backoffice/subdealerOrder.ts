// Sub-dealer ordering: the distributor and sub-dealer behind a login, the catalogue
// lists by product line, the state prices and the sub-dealer's terms, promo codes,
// stock, the order itself, and the notice mail (recorded only).
import {
  type Answer,
  envelope,
  type Handler,
  json,
  nextCount,
  param,
  type ServiceState,
  text,
} from './answers';
import { byCode } from './data';
import type { Row } from './dataTypes';

/**
 * Turns a lookup result into the list the client expects: undefined gives [], anything else a
 * one-item list. Null is not undefined, so it would come out as [null].
 */
const rows = <T>(value: T | undefined): T[] => (value === undefined ? [] : [value]);

/**
 * The request parameter is text, so the line id is made text before the strict comparison. A line
 * that no variant has gives an empty list.
 */
const variantsOf = (state: ServiceState, line: string) =>
  state.data.catalogue.variants.filter((v) => String(v.ProductLine_ID) === line);
/**
 * Keeps one item per key. A Map keeps the place of a key's first item but the value of its last:
 * with ids 11 and 12 under one size name, the result holds 12 at the place where 11 stood.
 */
const unique = <T>(items: T[], key: (t: T) => string) => [...new Map(items.map((i) => [key(i), i])).values()];
const patternRow = (v: Row) => ({ Product_ID: v.Product_ID, Product_Name: v.Product_Name });

export const subdealerOrderMain: Record<string, Handler> = {
  getTyreSizeByProductTypeProductLine: (call, state) =>
    json(
      unique(variantsOf(state, param(call, 'intProductLine')), (v) => v.Variant_Name).map((v) => ({
        Variant_Id: v.Variant_Id,
        Variant_Name: v.Variant_Name,
      })),
    ),
  // A product has a row for each of its sizes, so the rows are reduced to one per Product_ID
  // before the size fields are dropped.
  getProductByProductTypeProductLine: (call, state) =>
    json(
      unique(variantsOf(state, param(call, 'intProductLine')), (v) => String(v.Product_ID)).map(patternRow),
    ),
  getPatternNameByTyreSize: (call, state) =>
    json(
      unique(
        variantsOf(state, param(call, 'intProductLine_ID')).filter(
          (v) => v.Variant_Name === param(call, 'strTyreSize'),
        ),
        (v) => String(v.Product_ID),
      ).map(patternRow),
    ),
  /** Also the deal form's variant lookup, whose lines are in the deals data. */
  getVariantIdByProductIdandVarName(call, { data }) {
    // Both the product id and the size name must match, since neither alone picks out one variant.
    const matches = (v: Row) =>
      String(v.Product_ID) === param(call, 'strProduct_ID') &&
      v.Variant_Name === param(call, 'strVariant_Name');
    // The catalogue goes first; the deals data is searched when it has no match. A variant without
    // a CAD is answered with "" so that the field is present.
    const found = data.catalogue.variants.find(matches) ?? data.deals.variants.find(matches);
    return json(rows(found && { Variant_Id: found.Variant_Id, CAD: (found as Row).CAD ?? '' }));
  },
  // The price row is the same for every CAI and state, but both parameters must be filled in, or
  // the list is empty.
  getStateWiseBasePriceByCAI: (call, { data }) =>
    json(param(call, 'strCAI') && param(call, 'intStateid') ? [data.subdealerOrder.price] : []),
  GetPromoCodeRolewise: (_call, { data }) => json(data.subdealerOrder.promos),
  getSMTPSettings: (_call, { data }) => json(data.subdealerOrder.smtp),
  getSalesUserDetailByDealerCode: (call, { data }) =>
    json(rows(byCode(data.subdealerOrder.areaManagers, param(call, 'strDealerCode')))),
  SendMail: () => text('Mail queued'),
  Insert_OrderMultipal: (_call, state) => placeOrder(state),
};

/** The answer carries an extra empty list before the order's row, as the real service's does. */
function placeOrder(state: ServiceState): Answer {
  // Both services' Insert_OrderMultipal handlers come here and use the same counter name, so their
  // orders share one number sequence. Nothing posted is read or kept.
  const id = nextCount(state, 'subDealerOrder', 9000);
  // Two JSON lists in a row are not one JSON document, so this goes out through text and a plain
  // JSON.parse of the whole body fails. An id of 9001 gives Order_OnlineNo "SO-9001".
  return text(`[][{"Order_ID":${id},"Order_OnlineNo":"SO-${id}"}]`);
}

export const subdealerOrderTwoWheeler: Record<string, Handler> = {
  GetSubDealerDiscountDetails: (call, { data }) =>
    json(rows(byCode(data.subdealerOrder.discounts, param(call, 'SubdelerID')))),
  GetSubdealerDealsDiscount: (call, { data }) =>
    json(rows(byCode(data.subdealerOrder.deals, param(call, 'SubdealerID')))),
  getSubdealerDetailsBysubdealerID(call, { data }) {
    // This is the sub-dealer's state id, not the service state that other handlers call by this
    // name.
    const state = byCode(data.subdealerOrder.states, param(call, 'strSubdealerCode'));
    return json(state === undefined ? [] : [{ state_id: state }]);
  },
  // The stored value is itself a list, so it is passed on as it stands instead of being wrapped by
  // rows.
  GetSubdealer: (call, { data }) =>
    json(byCode(data.subdealerOrder.salesSubdealers, param(call, 'strUserName')) ?? []),
  Insert_OrderMultipal: (_call, state) => placeOrder(state),
};

/**
 * These handlers hand envelope a string: lists are serialised first and the stock figure is made
 * text.
 */
export const subdealerOrderOrder: Record<string, Handler> = {
  GetDealersDistributor(call, { data }) {
    const id = byCode(data.subdealerOrder.distributors, param(call, 'DealerCode'));
    return envelope(JSON.stringify(id === undefined ? [] : [{ DistributorId: id }]));
  },
  ValidatingSubdealerByQXDealer(call, { data }) {
    const id = byCode(data.subdealerOrder.subdealers, param(call, 'Distributor'));
    return envelope(JSON.stringify(id === undefined ? [] : [{ UserID: id }]));
  },
  // The CAI is looked up exactly as sent. An unknown one answers "0", the same as an item that is
  // out of stock.
  GetStockQty: (call, { data }) => envelope(String(data.subdealerOrder.stock[param(call, 'CAI')] ?? 0)),
};
