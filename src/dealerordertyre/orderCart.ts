// The order screen's "Add Item": the item's checks, its tyre line with the
// minimum-quantity check, then the tyre's flap and tube lines. The cart as
// shown (lines, "Delete", totals, "Reset") is cartList.ts.

import { allFailures, type Check } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { asText, parseJson } from '../shell/request';
import { companionLine, makeid, readQuantity } from './cartLines';
import { addToCart, resetCart } from './cartList';
import { checkItem } from './catalogueItem';
import { getFormattedCurrency } from './money';
import { lookupText, type OrderScreen } from './orderScreen';
import type { AddToCart, CatalogueVariant } from './orderState';
import { offerWishlist } from './orderWishlist';

export const SAME_CAD = 'Same CAD is already added in card.';
export const MISSING_FLAPS = 'Your order has missing flaps. Please revise your order or proceed.';
export const MISSING_TUBES = 'Your order has missing Tubes. Please revise your order or proceed.';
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

/** Binds "Add Item" and "Reset". */
export function bindCart(screen: OrderScreen): void {
  guard(screen.el.addItem, () => addIncart(screen));
  screen.el.reset.addEventListener('click', () => resetCart(screen));
}

/** The form's checks, each failure shown; answers whether any failed. */
function itemRefused(
  screen: OrderScreen,
  typed: string,
  quantity: number | undefined,
  overStock: boolean,
): boolean {
  const { ctx, el } = screen;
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
  return allFailures(ctx, checks).length > 0;
}

/** The tyre line of `quantity` of the variant as the form shows it, priced at the billing price shown. */
function tyreLine(
  { el }: OrderScreen,
  variant: CatalogueVariant,
  quantity: number,
  billingPrice: number,
  discount: number,
): AddToCart {
  const shownText = (select: HTMLSelectElement) => select.selectedOptions[0]?.text ?? '';
  const shown = getFormattedCurrency(billingPrice).replace(/,/g, '');
  const total = quantity * Number(shown);
  const CartId = makeid(8);
  return {
    ProductLine: variant.productLine,
    ProductType: 'Tyre',
    ProductTypeVal: '3',
    TyreSize: shownText(el.tyreSize),
    TyreSizeVal: variant.variantId,
    TyrePattern: shownText(el.patternName),
    TyrePatternVal: el.patternName.value,
    QTY: String(quantity),
    CAI: variant.CAI,
    CAD: variant.CAD,
    ItemCategory: variant.ItemCategory,
    BillingPrice: shown,
    TotalPrice: total,
    CartId,
    DiscountPrice: total * (1 - discount / 100),
    CAIDescription: variant.CAIDescription,
    CapacityInUntis: variant.CapacityInUntis,
    tyreCartId: CartId,
  };
}

/** "Add Item". */
async function addIncart(screen: OrderScreen): Promise<void> {
  const { ctx, state, el } = screen;
  const variant = state.variant;
  const typed = el.quantity.value.trim();
  const quantity = readQuantity(typed);
  const overStock =
    quantity !== undefined && state.StockAvailable !== undefined && quantity > state.StockAvailable;
  // A dealer who orders directly is offered the wishlist for what is missing, whatever else is wrong.
  if (overStock && Number(state.IsInDirectOrder) === 0 && state.IsInDirectOrder?.trim() !== '') {
    if (variant) await offerWishlist(screen, variant.CAD);
    return;
  }
  if (itemRefused(screen, typed, quantity, overStock) || quantity === undefined) return;
  if (!variant || state.billingPrice === undefined) return;
  if (state.addItems.some((l) => l.CAD === variant.CAD)) {
    void ctx.alert(SAME_CAD);
    return;
  }
  const line = tyreLine(screen, variant, quantity, state.billingPrice, state.discount);
  const check = await checkItem(screen, {
    ItemCategory: variant.ItemCategory,
    productLine: variant.productLine,
    cardID: line.CartId,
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
  if (!addToCart(screen, line)) return;
  if (check.kind === 'record') state.isMOQ.push(check.record);
  await gatFlapTube(screen, line);
}

/** The tyre's flap and tube lines, each added as it comes, or the notice of a missing one. */
async function gatFlapTube(screen: OrderScreen, tyre: AddToCart): Promise<void> {
  const { ctx, state } = screen;
  const text = await lookupText(screen, 'GatFlapTubeByCAD', [
    ['CAD', tyre.CAD],
    ['WareHouse', state.Warehouse],
    ['DealerCode', state.dealerCode],
    ['QTY', tyre.QTY],
  ]);
  if (text === undefined) return;
  const rows = parseJson(text.trim());
  if (!Array.isArray(rows)) return;
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    // The tyre may have left the cart while its companions were on their way.
    if (!state.addItems.includes(tyre)) return;
    const available = asText(row.IsItem);
    const kind = asText(row.ItemTypeValue);
    if (available === 'true') {
      const line = companionLine(row, tyre.QTY, tyre.CartId, makeid(8));
      if (line) addToCart(screen, line);
    } else if (available === 'false' && kind === 'Flap') {
      void ctx.alert(MISSING_FLAPS);
    } else if (available === 'false' && kind === 'Tube') {
      void ctx.alert(MISSING_TUBES);
    }
  }
}
