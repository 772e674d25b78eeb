// Readers of the order screen's start-up answers: each takes the parsed answer
// and gives what the screen uses of it, or undefined when it cannot be read.
import { asText, firstRow } from '../shell/request';
import { readDecimal } from './money';
import type { DealerOrderConfig, ProductLineOption, WarehouseOptionRow } from './orderState';

type Row = Record<string, unknown>;

const rows = (answer: unknown): Row[] | undefined =>
  Array.isArray(answer)
    ? answer.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r))
    : undefined;

/** A whole number, as a number or a text of digits. */
function readWhole(value: unknown): number | undefined {
  const n = readDecimal(value);
  return Number.isInteger(n) ? n : undefined;
}

export interface MinimumOrderQty {
  PC_MOQ?: number;
  TB_MOQ?: number;
  _2R_MOQ?: number;
}

/** The minimum quantities of the first row; a field that is not a whole number is left out. */
export function readMinimumOrderQty(answer: unknown): MinimumOrderQty {
  const row = firstRow(answer);
  if (!row) return {};
  const out: MinimumOrderQty = {};
  const pc = readWhole(row.PCMOQ);
  const tb = readWhole(row.TBMOQ);
  const twoWheel = readWhole(row._2RMOQ);
  if (pc !== undefined) out.PC_MOQ = pc;
  if (tb !== undefined) out.TB_MOQ = tb;
  if (twoWheel !== undefined) out._2R_MOQ = twoWheel;
  return out;
}

export function readProductLines(answer: unknown): ProductLineOption[] | undefined {
  return rows(answer)?.map((r) => ({
    ProductLine_ID: asText(r.ProductLine_ID),
    ProductLine_name: asText(r.ProductLine_name),
  }));
}

export function readBillTo(answer: unknown): { BillToCode: string; WhareHouse: string } | undefined {
  const row = firstRow(answer);
  return row && { BillToCode: asText(row.BillToCode), WhareHouse: asText(row.WhareHouse) };
}

export interface ShipToOption {
  ShipToCode: string;
  ShipToCodeDealerName: string;
}

export function readShipTos(answer: unknown): ShipToOption[] | undefined {
  return rows(answer)?.map((r) => ({
    ShipToCode: asText(r.ShipToCode),
    ShipToCodeDealerName: asText(r.ShipToCodeDealerName),
  }));
}

export interface ShipToLocation {
  Warehouse: string;
  WareHousedetails: string;
  Address: string;
}

export function readLocation(answer: unknown): ShipToLocation | undefined {
  const row = firstRow(answer);
  return (
    row && {
      Warehouse: asText(row.Warehouse),
      WareHousedetails: asText(row.WareHousedetails),
      Address: asText(row.Address),
    }
  );
}

export function readWarehouses(answer: unknown): WarehouseOptionRow[] | undefined {
  return rows(answer)?.map((r) => ({
    WareHouse: asText(r.WareHouse),
    WareHouseDetails: asText(r.WareHouseDetails),
    Type: asText(r.Type),
    LeadTime: asText(r.LeadTime),
  }));
}

/**
 * The dealer's configuration: the first row, when its available balance and
 * overdue amount read as numbers. Without them no payable amount can be
 * worked out, so such a row is no configuration at all.
 */
export function readDealerOrderConfig(answer: unknown): DealerOrderConfig | undefined {
  const row = firstRow(answer);
  if (!row) return undefined;
  const AvilableBalance = readDecimal(row.AvilableBalance);
  const OverDueAmount = readDecimal(row.OverDueAmount);
  if (!Number.isFinite(AvilableBalance) || !Number.isFinite(OverDueAmount)) return undefined;
  return {
    row,
    AvilableBalance,
    OverDueAmount,
    OutStandingBalance: readDecimal(row.OutStandingBalance),
    TotalOrderCost: readDecimal(row.TotalOrderCost),
    TotalPaidAmount: readDecimal(row.TotalPaidAmount),
    TotalFilledChequeAmount: readDecimal(row.TotalFilledChequeAmount),
  };
}
