// Readers of the catalogue's answers: sizes, patterns, the variant, its price,
// its stock by warehouse and the minimum-quantity check. Each takes what the
// service sent and gives what the screen uses of it.
import { asText, firstRow, parseJson } from '../shell/request';
import { readDecimal } from './money';
import type { CatalogueOption, CatalogueVariant, IsMOQCount, WarehouseOptionRow } from './orderState';

type Row = Record<string, unknown>;

const objectRows = (answer: unknown): Row[] =>
  Array.isArray(answer)
    ? answer.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r))
    : [];

/**
 * A size or pattern list: "empty" for a blank answer, "unreadable" for one
 * that does not parse, else the entries (none for anything but a list).
 */
export function readOptions(
  text: string,
  value: string,
  label: string,
): CatalogueOption[] | 'empty' | 'unreadable' {
  if (text.trim() === '') return 'empty';
  const answer = parseJson(text.trim());
  if (answer === undefined) return 'unreadable';
  return objectRows(answer).map((r) => ({ value: asText(r[value]), text: asText(r[label]) }));
}

/** A whole number, as a number or a text of digits; NaN otherwise. */
function readWhole(value: unknown): number {
  const n = readDecimal(value);
  return Number.isInteger(n) ? n : Number.NaN;
}

/** The variant of the first row; undefined without a first row or its `Variant_Id`. */
export function readVariant(answer: unknown): { variant: CatalogueVariant; discount: number } | undefined {
  const row = firstRow(answer);
  const id = asText(row?.Variant_Id);
  if (!row || id === '') return undefined;
  const discount = readDecimal(row.Discount);
  return {
    variant: {
      variantId: id,
      CAI: id,
      CAD: asText(row.CAD),
      productLine: asText(row.ProductLine_ID),
      ItemCategory: asText(row.ItemCategory),
      CAIDescription: asText(row.CAIDescription),
      CapacityInUntis: asText(row.CapacityInUntis),
      Variant_Rimsize: readWhole(row.Variant_Rimsize),
    },
    discount: Number.isFinite(discount) ? discount : 0,
  };
}

/** The billing price: only a text that reads as a finite number is one. */
export function readPrice(text: string): number | undefined {
  const n = readDecimal(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The three warehouse codes of the stock lookup: the codes of one to three
 * warehouse rows (missing ones ""), the warehouse list's value when the rows
 * are none (full-truck-load mode), and three blanks for none or more than three.
 */
export function stockWarehouses(
  rows: readonly WarehouseOptionRow[] | undefined,
  listValue: string,
): [string, string, string] {
  if (rows === undefined) return [listValue, '', ''];
  if (rows.length === 0 || rows.length > 3) return ['', '', ''];
  const code = (i: number) => rows[i]?.WareHouse ?? '';
  return [code(0), code(1), code(2)];
}

export const STOCK_FAILED = 'Something went wrong';

export type StockReading =
  | { kind: 'failed'; text: string }
  | {
      kind: 'stock';
      /** At the chosen warehouse, never below 0. */
      stock: number;
      /** Position of the chosen warehouse's row; undefined when none matched. */
      index: number | undefined;
      /** The quantities of the first three rows (0 where missing). */
      quantities: [number, number, number];
    };

/**
 * The stock answer: a text holding the failure text is shown as it stands;
 * otherwise the chosen warehouse's row is the last of the first three whose
 * (non-empty) warehouse code occurs within `selected`. Anything unreadable
 * reads as 0.
 */
export function readStock(text: string, selected: string | undefined): StockReading {
  if (text.includes(STOCK_FAILED)) return { kind: 'failed', text: text.trim() };
  const answer = parseJson(text.trim());
  const data =
    answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Row).data : undefined;
  const rows = objectRows(data).slice(0, 3);
  const quantities: [number, number, number] = [0, 0, 0];
  let index: number | undefined;
  rows.forEach((row, i) => {
    const q = readDecimal(row.quantity);
    quantities[i] = Number.isFinite(q) ? q : 0;
    const code = asText(row.warehouse);
    // An empty code occurs within every text: it never names the chosen warehouse.
    if (code !== '' && selected?.includes(code)) index = i;
  });
  const stock = index === undefined ? 0 : quantities[index]!;
  return { kind: 'stock', stock: Math.max(0, stock), index, quantities };
}

export type ItemCheck =
  /** Over the day's maximum: the line is refused. */
  | { kind: 'overMax'; max: number }
  /** The line's minimum-quantity record, to keep once the line is in the cart. */
  | { kind: 'record'; record: IsMOQCount }
  /** An answer that does not read: no record. */
  | { kind: 'none' };

/**
 * The minimum-quantity and daily-maximum check of one line of `quantity`; the
 * record carries the quantity as the line does, as its digits.
 */
export function readItemCheck(
  text: string,
  line: { productLine: string; cardID: string; quantity: number },
): ItemCheck {
  const record = (isMOQ: boolean): ItemCheck => ({
    kind: 'record',
    record: { productLine: line.productLine, isMOQ, QTY: String(line.quantity), cardID: line.cardID },
  });
  const trimmed = text.trim();
  if (trimmed.length <= 1) return record(false);
  const row = firstRow(parseJson(trimmed));
  if (!row) return { kind: 'none' };
  const ordered = row.Order_Qty === null ? 0 : readWhole(row.Order_Qty);
  const max = row.Max_Qty === null || row.Max_Qty === undefined ? Number.NaN : readDecimal(row.Max_Qty);
  if (max < line.quantity + (Number.isFinite(ordered) ? ordered : 0)) return { kind: 'overMax', max };
  return record(row.IsMOQ === true || row.IsMOQ === 'true');
}
