// The item in hand on the order screen: the variant of the chosen size and
// pattern, its price, its stock at the ship-to's warehouses, and the
// minimum-quantity check "Add Item" awaits.

import { parseJson, type QueryValue, unwrapEnvelope } from '../shell/request';
import {
  type ItemCheck,
  readItemCheck,
  readPrice,
  readStock,
  readVariant,
  type StockReading,
  stockWarehouses,
} from './catalogueAnswers';
import { getFormattedCurrency } from './money';
import { lookupText, type OrderScreen, orderText } from './orderScreen';
import type { CatalogueVariant } from './orderState';

export interface ItemToCheck {
  ItemCategory: string;
  productLine: string;
  cardID: string;
  /** The line's quantity (a whole number from 1). */
  quantity: number;
  CAI: string;
  CAD: string;
}

/** The rim-size and order-type filter every catalogue request ends with. */
export const catalogueQuery = ({ ctx, state }: OrderScreen): Array<[string, QueryValue]> => [
  ['RimSize', state.rimSize],
  ['OrderType', ctx.store.getData('orderType')],
];

/** Forgets the variant with its price and stock; their pending answers are dropped. */
export function forgetVariant({ state, el, loads }: OrderScreen): void {
  loads.variant.drop();
  loads.price.drop();
  loads.stock.drop();
  state.variant = undefined;
  state.discount = 0;
  state.billingPrice = undefined;
  state.StockAvailable = undefined;
  el.billingPrice.value = '';
  el.quantity.value = '';
  el.StockAvailable.value = '';
}

/** The variant of the chosen size and pattern, then its stock and its price. */
export async function getVariant(screen: OrderScreen): Promise<void> {
  const { state, el, loads } = screen;
  const size = el.tyreSize.value;
  const pattern = el.patternName.value;
  if (size === '' || pattern === '') return;
  const text = await lookupText(
    screen,
    'GetVariantIdByProductIdandVarName',
    [
      ['patternname', pattern],
      ['tyresize', size],
      ['DealerCode', state.dealerCode],
      ...catalogueQuery(screen),
    ],
    loads.variant,
  );
  if (!text) return;
  const read = readVariant(parseJson(text.trim()));
  if (!read) return;
  state.variant = read.variant;
  state.discount = read.discount;
  const codes = stockWarehouses(state.wareHouseOBJ, el.WareHouse.value);
  void getQtyByWarehouse(screen, read.variant, codes);
  void getMrp(screen, read.variant);
}

async function getMrp(screen: OrderScreen, variant: CatalogueVariant): Promise<void> {
  const { state, el, loads } = screen;
  if (el.tyreSize.value === '' || el.patternName.value === '') return;
  const text = await lookupText(screen, 'GetMRP', [['CAD', variant.CAD]], loads.price);
  if (text === undefined) return;
  const price = readPrice(text);
  state.billingPrice = price;
  el.billingPrice.value = price === undefined ? '' : getFormattedCurrency(price);
}

async function getQtyByWarehouse(
  screen: OrderScreen,
  variant: CatalogueVariant,
  codes: [string, string, string],
): Promise<void> {
  const { ctx, state, el, loads } = screen;
  if (state.Warehouse === '') return;
  const [WH1, WH2, WH3] = codes;
  const text = await lookupText(
    screen,
    'GetQtyByWarehouse',
    [
      ['CAD', variant.CAD],
      ['WH1', WH1],
      ['WH2', WH2],
      ['WH3', WH3],
    ],
    loads.stock,
  );
  if (!text) return;
  const reading = readStock(text, state.selectedWareHouse);
  if (reading.kind === 'failed') {
    void ctx.alert(reading.text);
    return;
  }
  if (reading.index !== undefined) state.wareHouseIndex = reading.index;
  otherWarehouseNotice(screen, variant, reading);
  state.StockAvailable = reading.stock;
  el.StockAvailable.value = String(reading.stock);
}

/** Once per opening: a large car tyre missing here but held at another of the ship-to's warehouses. */
function otherWarehouseNotice(
  { ctx, state, el }: OrderScreen,
  variant: CatalogueVariant,
  reading: StockReading & { kind: 'stock' },
): void {
  if (state.isWahreAlert || reading.stock !== 0) return;
  if (!(variant.Variant_Rimsize > 17) || el.productLine.value !== '1') return;
  for (const i of [1, 2] as const) {
    const row = state.wareHouseOBJ?.[i];
    if (reading.quantities[i] !== 0 && row && row.WareHouse !== state.selectedWareHouse) {
      state.isWahreAlert = true;
      void ctx.alert(
        `Stock is not available at selected DC but you can place order to ${row.WareHouse} DC. Delivery will take ${row.LeadTime} days more.`,
      );
      return;
    }
  }
}

/** The minimum-quantity and daily-maximum check, under the loader; undefined once the screen has gone. */
export async function checkItem(screen: OrderScreen, item: ItemToCheck): Promise<ItemCheck | undefined> {
  const { state } = screen;
  state.isMax = false;
  const text = await orderText(
    screen,
    'CheckIsItemMOQ',
    [
      ['ItemCategory', item.ItemCategory],
      ['DealerCode', state.dealerCode],
      ['ProductLine', item.productLine],
      ['CAI', item.CAI],
      ['CAD', item.CAD],
    ],
    { loader: true },
  );
  if (text === undefined) return undefined;
  const check = readItemCheck(unwrapEnvelope(text, { trim: true }), {
    productLine: item.productLine,
    cardID: item.cardID,
    quantity: item.quantity,
  });
  if (check.kind === 'overMax') {
    state.isMax = true;
    state.MaxQty = check.max;
  } else if (check.kind === 'record') {
    state.ItemCategoryStatus = check.record.isMOQ;
  }
  return check;
}
