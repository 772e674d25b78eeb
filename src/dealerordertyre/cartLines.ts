// Cart lines and totals of the order screen, as plain data.

import { isWholeFromOne } from '../shell/kit/checks';
import { roundHalfUp, wholeNumber } from '../shell/kit/texts';
import { asText } from '../shell/request';
import { readDecimal } from './money';
import type { AddToCart } from './orderState';

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random id of `length` characters of A-Z, a-z and 0-9, each equally likely. */
export function makeid(
  length: number,
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  let out = '';
  // 248 is the largest multiple of 62 below 256: higher bytes are drawn again so no character is favoured.
  while (out.length < length) {
    for (const byte of random(new Uint8Array(length))) {
      if (byte < 248 && out.length < length) out += ID_CHARACTERS[byte % 62];
    }
  }
  return out;
}

export const isTyre = (line: AddToCart) => line.ProductType.toLowerCase() === 'tyre';

/**
 * The quantity typed for a line: digits only, blanks around them ignored, at
 * least 1; undefined for anything else ("2.5", "1e1", "-1", other scripts'
 * digits). A line carries it as its plain digits, so the price, the checks and
 * what is sent all see this one number.
 */
export function readQuantity(typed: string): number | undefined {
  const text = typed.trim();
  return isWholeFromOne(text) ? Number(text) : undefined;
}

/** A flap or tube row of the companion answer. */
export type CompanionRow = Record<string, unknown>;

/**
 * The cart line of an available companion, or undefined when its unit cost is
 * empty or no number (such a row would put a price of nothing in the order).
 */
export function companionLine(
  row: CompanionRow,
  QTY: string,
  tyreCartId: string,
  CartId: string,
): AddToCart | undefined {
  const cost = asText(row.UNIT_COST);
  const unit = readDecimal(cost);
  if (!Number.isFinite(unit)) return undefined;
  const total = wholeNumber(QTY) * unit;
  return {
    ProductLine: asText(row.ProductLine_ID),
    ProductType: asText(row.ItemTypeValue),
    ProductTypeVal: asText(row.ItemType),
    TyreSize: asText(row.Variant_Name),
    TyreSizeVal: asText(row.Variant_Id),
    TyrePattern: asText(row.Product_Name),
    TyrePatternVal: asText(row.Product_ID),
    QTY,
    CAI: asText(row.ItemCAI),
    CAD: asText(row.ItemCAD),
    BillingPrice: cost,
    TotalPrice: total,
    CartId,
    DiscountPrice: total,
    CAIDescription: asText(row.CAIDescription),
    CapacityInUntis: asText(row.CapacityInUntis),
    tyreCartId,
  };
}

export interface CartTotals {
  totalCost: number;
  totalCostAfetrDis: number;
  /** Sum of the whole quantities of the tyre lines. */
  totalTyre: number;
  /** Full-truck-load carts only: the truck fill in whole percent, over the lines that carry a capacity. */
  truckFill?: number;
  /** Full-truck-load carts only: the two-wheeler share of the truck in whole percent. */
  twoWheelFill?: number;
}

/** Whole percent, cut toward zero; the rounding first keeps 0.57 from reading as 56. */
const percent = (fill: number) => Math.trunc(roundHalfUp(fill * 100, 6));

/** The cart's totals, and for a full-truck-load cart its truck fill. */
export function cartTotals(lines: readonly AddToCart[], ftl: boolean): CartTotals {
  let totalCost = 0;
  let totalCostAfetrDis = 0;
  let totalTyre = 0;
  let truck = 0;
  let twoWheel = 0;
  for (const line of lines) {
    totalCost += line.TotalPrice;
    totalCostAfetrDis += line.DiscountPrice;
    const quantity = wholeNumber(line.QTY);
    if (isTyre(line)) totalTyre += quantity;
    // A line without a capacity (a flap answered with none) fills no share of the truck.
    const capacity = wholeNumber(line.CapacityInUntis);
    if (!(capacity > 0)) continue;
    truck += quantity / capacity;
    if (line.ProductLine === '4') twoWheel += quantity / capacity;
  }
  const totals: CartTotals = { totalCost, totalCostAfetrDis, totalTyre };
  if (ftl) {
    totals.truckFill = percent(truck);
    totals.twoWheelFill = percent(twoWheel);
  }
  return totals;
}

/** "Order Now" is offered for a full-truck-load cart filled to 95 to 100 percent. */
export const truckFull = (fill: number | undefined): boolean => fill !== undefined && fill > 94 && fill < 101;
