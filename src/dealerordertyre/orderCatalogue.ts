// The order screen's item entry: product line, size and pattern lists that
// filter each other, the variant of the chosen pair with its price and its
// stock by warehouse, and the minimum-quantity check "Add Item" awaits.

import { fillOptions, type Latest, latestOnly, resetOptions } from '../shell/kit/options';
import { parseJson, type Query, type QueryValue, serviceUrl, unwrapEnvelope } from '../shell/request';
import {
  type ItemCheck,
  readItemCheck,
  readOptions,
  readPrice,
  readStock,
  readVariant,
  type StockReading,
  stockWarehouses,
} from './catalogueAnswers';
import { getFormattedCurrency } from './money';
import { type OrderScreen, orderText } from './orderScreen';
import type { CatalogueOption, CatalogueVariant } from './orderState';

export const NO_SHIP_TO = 'Please select ship To Code';
const PLEASE_SELECT = 'Please Select';

export interface ItemToCheck {
  ItemCategory: string;
  productLine: string;
  cardID: string;
  /** The line's quantity (a whole number from 1). */
  quantity: number;
  CAI: string;
  CAD: string;
}

export interface Catalogue {
  /** Loads both lists with nothing chosen (the screen's start). */
  loadLists(): void;
  /** After a warehouse change: the item emptied and both lists loaded for its product line and rim size. */
  warehouseChanged(): void;
  /** The item form cleared: the lists put back as first loaded, the fields emptied, the variant forgotten. */
  clearItem(): void;
  /** Reset's part: the item cleared, then both lists loaded again for the current product line. */
  reloadLists(): void;
  /** The minimum-quantity and daily-maximum check, under the loader; undefined once the screen has gone. */
  checkItem(item: ItemToCheck): Promise<ItemCheck | undefined>;
}

export function bindCatalogue(screen: OrderScreen): Catalogue {
  const { ctx, state, el } = screen;
  // Each list and each lookup applies only its newest answer: a choice made
  // while an older answer is on its way never receives it.
  const sizeLoads = latestOnly();
  const patternLoads = latestOnly();
  const variantLoads = latestOnly();
  const priceLoads = latestOnly();
  const stockLoads = latestOnly();

  /** LookupGet under the loader: the unwrapped text ("" for a transport failure), undefined when nothing is to be read. */
  async function lookup(latest: Latest, method: string, query: Query): Promise<string | undefined> {
    const outcome = await latest(
      ctx.api.lookupGet(serviceUrl(ctx.store.getData('ORDER'), method, query), { loader: true }),
    );
    if (outcome.kind === 'serverError') ctx.errorMessageOnScreen();
    if (outcome.kind === 'noAnswer') return '';
    return outcome.kind === 'answer' ? unwrapEnvelope(outcome.text) : undefined;
  }

  const productLineSent = () => el.productLine.value || '0';
  const catalogueQuery = (): Array<[string, QueryValue]> => [
    ['RimSize', state.rimSize],
    ['OrderType', ctx.store.getData('orderType')],
  ];

  const fill = (select: HTMLSelectElement, entries: readonly CatalogueOption[]) =>
    fillOptions(select, entries, { placeholder: PLEASE_SELECT, value: 'value', text: 'text' });

  interface CatalogueList {
    select: HTMLSelectElement;
    method: string;
    /** The other list, whose value filters this one, and its parameter. */
    filter: [string, HTMLSelectElement];
    value: string;
    text: string;
    latest: Latest;
    /** An answer that does not parse leaves the list as it was (else it is set back). */
    keepUnreadable: boolean;
    save(entries: CatalogueOption[]): void;
  }

  const sizes: CatalogueList = {
    select: el.tyreSize,
    method: 'FillTyre',
    filter: ['PatternName', el.patternName],
    value: 'Variant_Name',
    text: 'Variant_Name',
    latest: sizeLoads,
    keepUnreadable: true,
    save: (entries) => {
      state.GLOBAL_TYRE_SIZE_OPTION = entries;
    },
  };
  const patterns: CatalogueList = {
    select: el.patternName,
    method: 'FillPattern',
    filter: ['TyreSize', el.tyreSize],
    value: 'Product_ID',
    text: 'Product_Name',
    latest: patternLoads,
    keepUnreadable: false,
    save: (entries) => {
      state.GLOBAL_PATTERN_NAME_OPTION = entries;
    },
  };

  /** Loads one list for the other's value; the lists of all lines with nothing chosen are kept for later. */
  async function load(list: CatalogueList): Promise<void> {
    const [name, other] = list.filter;
    const by = other.value;
    const line = productLineSent();
    const text = await lookup(list.latest, list.method, [
      ['P_Type', 3],
      [name, by],
      ['DealerCode', state.dealerCode],
      ['ProductLine', line],
      ...catalogueQuery(),
    ]);
    if (text === undefined) return;
    const read = readOptions(text, list.value, list.text);
    if (read === 'unreadable' && list.keepUnreadable) return;
    const entries = Array.isArray(read) ? read : [];
    fill(list.select, entries);
    if (line === '0' && by === '') list.save(entries);
  }
  const getTyreSize = () => load(sizes);
  const getPatternName = () => load(patterns);

  /** Forgets the variant with its price and stock; their pending answers are dropped. */
  function forgetVariant(): void {
    variantLoads.drop();
    priceLoads.drop();
    stockLoads.drop();
    state.variant = undefined;
    state.discount = 0;
    state.billingPrice = undefined;
    state.StockAvailable = undefined;
    el.billingPrice.value = '';
    el.quantity.value = '';
    el.StockAvailable.value = '';
  }

  function bothListsEmptied(): void {
    sizeLoads.drop();
    patternLoads.drop();
    resetOptions(el.tyreSize, PLEASE_SELECT);
    resetOptions(el.patternName, PLEASE_SELECT);
  }

  async function getVariant(): Promise<void> {
    const size = el.tyreSize.value;
    const pattern = el.patternName.value;
    if (size === '' || pattern === '') return;
    const text = await lookup(variantLoads, 'GetVariantIdByProductIdandVarName', [
      ['patternname', pattern],
      ['tyresize', size],
      ['DealerCode', state.dealerCode],
      ...catalogueQuery(),
    ]);
    if (!text) return;
    const read = readVariant(parseJson(text.trim()));
    if (!read) return;
    state.variant = read.variant;
    state.discount = read.discount;
    const codes = stockWarehouses(state.wareHouseOBJ, el.WareHouse.value);
    void getQtyByWarehouse(read.variant, codes);
    void getMrp(read.variant);
  }

  async function getMrp(variant: CatalogueVariant): Promise<void> {
    if (el.tyreSize.value === '' || el.patternName.value === '') return;
    const text = await lookup(priceLoads, 'GetMRP', [['CAD', variant.CAD]]);
    if (text === undefined) return;
    const price = readPrice(text);
    state.billingPrice = price;
    el.billingPrice.value = price === undefined ? '' : getFormattedCurrency(price);
  }

  async function getQtyByWarehouse(
    variant: CatalogueVariant,
    codes: [string, string, string],
  ): Promise<void> {
    if (state.Warehouse === '') return;
    const [WH1, WH2, WH3] = codes;
    const text = await lookup(stockLoads, 'GetQtyByWarehouse', [
      ['CAD', variant.CAD],
      ['WH1', WH1],
      ['WH2', WH2],
      ['WH3', WH3],
    ]);
    if (!text) return;
    const reading = readStock(text, state.selectedWareHouse);
    if (reading.kind === 'failed') {
      void ctx.alert(reading.text);
      return;
    }
    if (reading.index !== undefined) state.wareHouseIndex = reading.index;
    otherWarehouseNotice(variant, reading);
    state.StockAvailable = reading.stock;
    el.StockAvailable.value = String(reading.stock);
  }

  /** Once per opening: a large car tyre missing here but held at another of the ship-to's warehouses. */
  function otherWarehouseNotice(variant: CatalogueVariant, reading: StockReading & { kind: 'stock' }): void {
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

  /** A size or pattern chosen without a ship-to goes back to its first entry. */
  function shipToMissing(select: HTMLSelectElement): boolean {
    if (el.shipToCode.value !== '') return false;
    void ctx.alert(NO_SHIP_TO);
    select.selectedIndex = 0;
    return true;
  }

  el.productLine.addEventListener('change', () => {
    forgetVariant();
    bothListsEmptied();
    void getTyreSize();
    void getPatternName();
  });

  el.tyreSize.addEventListener('change', () => {
    forgetVariant();
    sizeLoads.drop();
    if (shipToMissing(el.tyreSize)) return;
    if (el.tyreSize.value === '') {
      el.patternName.selectedIndex = 0;
      void getPatternName();
      void getTyreSize();
      return;
    }
    patternLoads.drop();
    resetOptions(el.patternName, PLEASE_SELECT);
    void getPatternName();
  });

  el.patternName.addEventListener('change', () => {
    forgetVariant();
    patternLoads.drop();
    if (shipToMissing(el.patternName)) return;
    if (el.patternName.value === '') {
      el.tyreSize.selectedIndex = 0;
      void getTyreSize();
      void getPatternName();
      return;
    }
    if (el.tyreSize.value === '') void getTyreSize();
    void getVariant();
  });

  function putBackLists(): void {
    forgetVariant();
    sizeLoads.drop();
    patternLoads.drop();
    fill(el.tyreSize, state.GLOBAL_TYRE_SIZE_OPTION);
    fill(el.patternName, state.GLOBAL_PATTERN_NAME_OPTION);
  }

  return {
    loadLists() {
      void getTyreSize();
      void getPatternName();
    },
    warehouseChanged() {
      forgetVariant();
      bothListsEmptied();
      void getTyreSize();
      void getPatternName();
    },
    clearItem() {
      // A product line fixed by the warehouse stays fixed.
      const fixed = el.productLine.disabled ? el.productLine.value : undefined;
      fillOptions(el.productLine, state.GLOBAL_PL_OPTION, {
        placeholder: PLEASE_SELECT,
        value: 'ProductLine_ID',
        text: 'ProductLine_name',
        choose: fixed,
      });
      putBackLists();
    },
    reloadLists() {
      putBackLists();
      void getTyreSize();
      void getPatternName();
    },
    async checkItem(item) {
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
    },
  };
}
