// The order screen's cart as shown: its lines with "Delete", the totals with
// the truck fill, a line let in, and "Reset".

import { labelledBlock } from '../shell/kit/render';
import { cartTotals, isTyre, truckFull } from './cartLines';
import { clearItem, reloadLists } from './orderCatalogue';
import { type OrderScreen, writeFigure } from './orderScreen';
import type { AddToCart } from './orderState';

export const MULTIPLE_WAREHOUSES =
  "Can't place order for multiple WareHose, Please remove items from cart and change WhareHouse";
export const TWO_WHEEL_LIMIT = "'You have exceeded maximum limit of 2W tyres in single FTL order.";

/**
 * "Reset" blanks all five elements, including the second place where each cost is shown.
 */
const TOTAL_IDS = ['totalCost', 'totalCostAfetrDis', 'totalCost1', 'totalCostAfetrDis1', 'totalTyre'];

/** Appends a line unless it would mix warehouse types in the cart; answers whether it went in. */
export function addToCart(screen: OrderScreen, line: AddToCart): boolean {
  const { ctx, state } = screen;
  // An empty cart takes any warehouse type, so the type left over from lines since deleted doesn't
  // matter.
  if (state.addItems.length > 0 && state.selectedType !== state.addedType) {
    void ctx.alert(MULTIPLE_WAREHOUSES);
    return false;
  }
  // Recorded with every accepted line; for a cart that already has lines this changes nothing, as
  // the check above has just found the two types equal.
  state.addedType = state.selectedType;
  state.addItems.push(line);
  cartChanged(screen);
  return true;
}

/**
 * Both steps read the cart from the state, so call this only after the lines have been changed.
 */
function cartChanged(screen: OrderScreen): void {
  showInCart(screen);
  totalOrderCost(screen);
}

/**
 * Rebuilds the whole list on each change, so no row or click handler outlives its line.
 */
function showInCart(screen: OrderScreen): void {
  screen.el.claim_list_holder.replaceChildren(
    ...screen.state.addItems.map((line) => {
      const item = document.createElement('li');
      item.className = isTyre(line) ? 'cart-line' : 'cart-line companion';
      const remove = document.createElement('button');
      // Keeps the button from submitting a form it may stand in.
      remove.type = 'button';
      remove.className = 'button delete';
      remove.textContent = 'Delete';
      remove.addEventListener('click', () => removeCardCheck(screen, line));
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

/**
 * Recomputes everything from the lines instead of adjusting the old sums, so adding and deleting
 * can't drift apart.
 */
function totalOrderCost(screen: OrderScreen): void {
  const { ctx, state, el } = screen;
  const ftl = ctx.store.getData('orderType') === 'ftl';
  const totals = cartTotals(state.addItems, ftl);
  state.totalCost = totals.totalCost;
  state.totalCostAfetrDis = totals.totalCostAfetrDis;
  state.totalTyre = totals.totalTyre;
  // Stays undefined for carts that are not full-truck-load.
  state.truckFill = totals.truckFill;
  if (ftl) {
    // Hidden at 94 and at 101, offered from 95 to 100.
    el.submitOrder.hidden = !truckFull(totals.truckFill);
    ctx.$('#totalTruckLI').hidden = false;
    ctx.$('#totalTruck').textContent = totals.truckFill === undefined ? '' : `${totals.truckFill}%`;
    // Warns from 41 percent on, again at each cart change while the share stays above 40; the line
    // itself remains in the cart.
    if ((totals.twoWheelFill ?? 0) > 40) void ctx.alert(TWO_WHEEL_LIMIT);
  }
  writeFigure(screen, totals.totalCost, ['totalCost'], ['totalCost1']);
  writeFigure(screen, totals.totalCostAfetrDis, ['totalCostAfetrDis'], ['totalCostAfetrDis1']);
  ctx.$('#totalTyre').textContent = String(totals.totalTyre);
  clearItem(screen);
}

/** "Delete": a tyre goes with its flap and tube lines and its record; a flap or tube goes alone. */
function removeCardCheck(screen: OrderScreen, line: AddToCart): void {
  const { ctx, state } = screen;
  if (isTyre(line)) {
    // Companion lines carry the `tyreCartId` of their tyre, so this one filter removes the whole
    // group.
    state.addItems = state.addItems.filter((l) => l.tyreCartId !== line.tyreCartId);
    // The quantity record is keyed by the tyre's own `CartId`; left behind, it would outlive its
    // line.
    state.isMOQ = state.isMOQ.filter((r) => r.cardID !== line.CartId);
  } else {
    state.addItems = state.addItems.filter((l) => l.CartId !== line.CartId);
  }
  if (state.addItems.length === 0) {
    for (const id of ['totalCost', 'totalCostAfetrDis', 'totalTyre']) ctx.$(`#${id}`).textContent = '';
  }
  cartChanged(screen);
}

/** "Reset": empties the cart, its minimum-quantity records, the totals and the item form; reloads the lists. */
export function resetCart(screen: OrderScreen): void {
  const { ctx, state } = screen;
  // The totals are blanked directly and not recomputed, which would write a tyre count of "0".
  for (const id of TOTAL_IDS) ctx.$(`#${id}`).textContent = '';
  state.totalCost = 0;
  state.totalCostAfetrDis = 0;
  state.totalTyre = 0;
  state.addItems = [];
  state.isMOQ = [];
  // Must follow the emptying of `addItems`, because the list is drawn from it.
  showInCart(screen);
  reloadLists(screen);
}
