// The order screen's cart: "Add Item" with its checks, the flap and tube lines
// of each tyre, "Delete", the totals with the truck fill, and "Reset".

import { allFailures, type Check } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { labelledBlock } from '../shell/kit/render';
import { asText, parseJson, serviceUrl, unwrapEnvelope } from '../shell/request';
import { cartTotals, companionLine, isTyre, makeid, readQuantity, truckFull } from './cartLines';
import { getFormattedCurrency } from './money';
import type { Catalogue } from './orderCatalogue';
import { type OrderScreen, writeFigure } from './orderScreen';
import type { AddToCart } from './orderState';

export const SAME_CAD = 'Same CAD is already added in card.';
export const MULTIPLE_WAREHOUSES =
  "Can't place order for multiple WareHose, Please remove items from cart and change WhareHouse";
export const MISSING_FLAPS = 'Your order has missing flaps. Please revise your order or proceed.';
export const MISSING_TUBES = 'Your order has missing Tubes. Please revise your order or proceed.';
export const TWO_WHEEL_LIMIT = "'You have exceeded maximum limit of 2W tyres in single FTL order.";
export const ITEM_MESSAGES = {
  shipTo: '* Please select Ship To Code.\n',
  size: '* Please select tyre size.\n',
  pattern: '* Please select pattern name.\n',
  quantity: '* Please enter quantity.\n',
  aboveZero: '*Quantity should be greater than 0.\n',
  stock: '* Quantity should not be greater than stock availability.\n',
} as const;

export const overMaxMessage = (max: number, size: string, pattern: string) =>
  ` You cannot add more than ${max} for ${size} and ${pattern} for today`;

export interface CartOptions {
  /** A quantity above the stock of a dealer who orders directly: the wishlist offer for the CAD. */
  offerWishlist?(CAD: string): void | Promise<void>;
}

export interface Cart {
  /** Empties the cart, its minimum-quantity records, the totals and the item form; reloads the lists. */
  reset(): void;
}

const TOTAL_IDS = ['totalCost', 'totalCostAfetrDis', 'totalCost1', 'totalCostAfetrDis1', 'totalTyre'];

export function bindCart(screen: OrderScreen, catalogue: Catalogue, options: CartOptions = {}): Cart {
  const { ctx, state, el } = screen;
  const list = ctx.$('#claim_list_holder');
  const shownText = (select: HTMLSelectElement) => select.selectedOptions[0]?.text ?? '';

  /** Appends a line unless it would mix warehouse types in the cart; answers whether it went in. */
  function addToCart(line: AddToCart): boolean {
    if (state.addItems.length > 0 && state.selectedType !== state.addedType) {
      void ctx.alert(MULTIPLE_WAREHOUSES);
      return false;
    }
    state.addedType = state.selectedType;
    state.addItems.push(line);
    changed();
    return true;
  }

  function changed(): void {
    showInCart();
    totalOrderCost();
  }

  function showInCart(): void {
    list.replaceChildren(
      ...state.addItems.map((line) => {
        const item = document.createElement('li');
        item.className = isTyre(line) ? 'cart-line' : 'cart-line companion';
        const remove = document.createElement('button');
        remove.type = 'button';
        remove.className = 'button delete';
        remove.textContent = 'Delete';
        remove.addEventListener('click', () => removeCardCheck(line));
        item.append(
          remove,
          labelledBlock([
            ['Product Type', line.ProductType],
            ['Description', line.CAIDescription],
            ['CAD', line.CAD],
            ['Billing Price', line.BillingPrice],
            ['Quantity', line.QTY],
          ]),
        );
        return item;
      }),
    );
  }

  function totalOrderCost(): void {
    const ftl = ctx.store.getData('orderType') === 'ftl';
    const totals = cartTotals(state.addItems, ftl);
    state.totalCost = totals.totalCost;
    state.totalCostAfetrDis = totals.totalCostAfetrDis;
    state.totalTyre = totals.totalTyre;
    state.truckFill = totals.truckFill;
    if (ftl) {
      el.submitOrder.hidden = !truckFull(totals.truckFill);
      ctx.$('#totalTruckLI').hidden = false;
      ctx.$('#totalTruck').textContent = totals.truckFill === undefined ? '' : `${totals.truckFill}%`;
      if ((totals.twoWheelFill ?? 0) > 40) void ctx.alert(TWO_WHEEL_LIMIT);
    }
    writeFigure(screen, totals.totalCost, ['totalCost'], ['totalCost1']);
    writeFigure(screen, totals.totalCostAfetrDis, ['totalCostAfetrDis'], ['totalCostAfetrDis1']);
    ctx.$('#totalTyre').textContent = String(totals.totalTyre);
    catalogue.clearItem();
  }

  /** "Delete": a tyre goes with its flap and tube lines and its record; a flap or tube goes alone. */
  function removeCardCheck(line: AddToCart): void {
    if (isTyre(line)) {
      state.addItems = state.addItems.filter((l) => l.tyreCartId !== line.tyreCartId);
      state.isMOQ = state.isMOQ.filter((r) => r.cardID !== line.CartId);
    } else {
      state.addItems = state.addItems.filter((l) => l.CartId !== line.CartId);
    }
    if (state.addItems.length === 0) {
      for (const id of ['totalCost', 'totalCostAfetrDis', 'totalTyre']) ctx.$(`#${id}`).textContent = '';
    }
    changed();
  }

  async function gatFlapTube(tyre: AddToCart): Promise<void> {
    const outcome = await ctx.api.lookupGet(
      serviceUrl(ctx.store.getData('ORDER'), 'GatFlapTubeByCAD', [
        ['CAD', tyre.CAD],
        ['WareHouse', state.Warehouse],
        ['DealerCode', state.dealerCode],
        ['QTY', tyre.QTY],
      ]),
      { loader: true },
    );
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer') return;
    const rows = parseJson(unwrapEnvelope(outcome.text).trim());
    if (!Array.isArray(rows)) return;
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      // The tyre may have left the cart while its companions were on their way.
      if (!state.addItems.includes(tyre)) return;
      const available = asText(row.IsItem);
      const kind = asText(row.ItemTypeValue);
      if (available === 'true') {
        const line = companionLine(row, tyre.QTY, tyre.CartId, makeid(8));
        if (line) addToCart(line);
      } else if (available === 'false' && kind === 'Flap') {
        void ctx.alert(MISSING_FLAPS);
      } else if (available === 'false' && kind === 'Tube') {
        void ctx.alert(MISSING_TUBES);
      }
    }
  }

  async function addIncart(): Promise<void> {
    const variant = state.variant;
    const typed = el.quantity.value.trim();
    const quantity = readQuantity(typed);
    const overStock =
      quantity !== undefined && state.StockAvailable !== undefined && quantity > state.StockAvailable;
    // A dealer who orders directly is offered the wishlist for what is missing, whatever else is wrong.
    if (overStock && Number(state.IsInDirectOrder) === 0 && state.IsInDirectOrder?.trim() !== '') {
      if (variant) await options.offerWishlist?.(variant.CAD);
      return;
    }
    const checks: Check[] = [
      { fails: !isChosen(el.shipToCode), message: ITEM_MESSAGES.shipTo },
      { fails: !isChosen(el.tyreSize), message: ITEM_MESSAGES.size },
      { fails: !isChosen(el.patternName), message: ITEM_MESSAGES.pattern },
      { fails: typed === '', message: ITEM_MESSAGES.quantity },
      // Anything but a whole number from 1 is refused as one of 0: "2.5" or "1e1" would be priced
      // as one number and read by the back office as another.
      { fails: typed !== '' && quantity === undefined, message: ITEM_MESSAGES.aboveZero },
      { fails: overStock, message: ITEM_MESSAGES.stock },
    ];
    if (allFailures(ctx, checks).length > 0 || quantity === undefined) return;
    if (!variant || state.billingPrice === undefined) return;
    const QTY = String(quantity);
    if (state.addItems.some((l) => l.CAD === variant.CAD)) {
      void ctx.alert(SAME_CAD);
      return;
    }
    const shown = getFormattedCurrency(state.billingPrice).replace(/,/g, '');
    const total = quantity * Number(shown);
    const CartId = makeid(8);
    const line: AddToCart = {
      ProductLine: variant.productLine,
      ProductType: 'Tyre',
      ProductTypeVal: '3',
      TyreSize: shownText(el.tyreSize),
      TyreSizeVal: variant.variantId,
      TyrePattern: shownText(el.patternName),
      TyrePatternVal: el.patternName.value,
      QTY,
      CAI: variant.CAI,
      CAD: variant.CAD,
      ItemCategory: variant.ItemCategory,
      BillingPrice: shown,
      TotalPrice: total,
      CartId,
      DiscountPrice: total * (1 - state.discount / 100),
      CAIDescription: variant.CAIDescription,
      CapacityInUntis: variant.CapacityInUntis,
      tyreCartId: CartId,
    };
    const check = await catalogue.checkItem({
      ItemCategory: variant.ItemCategory,
      productLine: variant.productLine,
      cardID: CartId,
      quantity,
      CAI: variant.CAI,
      CAD: variant.CAD,
    });
    // Gone, or the item changed under the loader: this line no longer matches the form.
    if (check === undefined || state.variant !== variant) return;
    if (check.kind === 'overMax') {
      void ctx.alert(overMaxMessage(check.max, line.TyreSize, line.TyrePattern));
      return;
    }
    if (!addToCart(line)) return;
    if (check.kind === 'record') state.isMOQ.push(check.record);
    await gatFlapTube(line);
  }

  guard(el.addItem, addIncart);

  return {
    reset() {
      for (const id of TOTAL_IDS) ctx.$(`#${id}`).textContent = '';
      state.totalCost = 0;
      state.totalCostAfetrDis = 0;
      state.totalTyre = 0;
      state.addItems = [];
      state.isMOQ = [];
      showInCart();
      catalogue.reloadLists();
    },
  };
}
