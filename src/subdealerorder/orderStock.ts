// The multi-role form's warehouse for the chosen ship-to and each item's stock
// there; each item is held to its own figure once its answer came.
import { isChosen } from '../shell/kit/options';
import { wholeNumber } from '../shell/kit/texts';
import { asText, serviceUrl, unwrapEnvelope } from '../shell/request';
import { settings } from '../shell/settings';
import { lookupText, orderServiceRow } from './orderRequests';
import { current, type Item, type OrderScreen } from './orderScreen';

export function clearStock(item: Item): void {
  item.stockFigure = undefined;
  if (item.stock) item.stock.value = '';
}

export async function findStock(screen: OrderScreen, item: Item, generation: number): Promise<void> {
  const { warehouse } = screen.state;
  if (!screen.variant.stock || warehouse === '' || item.variant === '') return;
  const url = serviceUrl(screen.session.order, 'GetStockQty', [
    ['CAI', item.variant],
    ['WareHouse', warehouse],
  ]);
  const text = await lookupText(screen, url);
  if (text === undefined || !current(item, generation)) return;
  const figure = unwrapEnvelope(text, { trim: true });
  if (figure === '') return;
  item.stockFigure = wholeNumber(figure);
  if (item.stock) item.stock.value = figure;
}

/** A new ship-to forgets the warehouse and its stock, then asks again. */
export async function askWarehouse(screen: OrderScreen): Promise<void> {
  const { state, el } = screen;
  state.warehouse = '';
  el.dcToService.textContent = '';
  for (const item of state.items) clearStock(item);
  // Nothing is asked until both a ship-to and a product line are known.
  const line = wholeNumber(el.productLine.value);
  if (!isChosen(el.shipTo) || Number.isNaN(line)) return state.warehouses.drop();
  const headers = { 'cache-control': 'no-cache', 'postman-token': settings.tokens.warehouse };
  const row = await orderServiceRow(
    screen,
    'FillShipToLocation',
    [
      ['ShipTo', el.shipTo.value],
      ['P_LineID', line],
    ],
    { headers },
    state.warehouses,
  );
  if (!row) return;
  state.warehouse = asText(row.Warehouse);
  el.dcToService.textContent = asText(row.WareHousedetails);
  if (row.Address !== undefined && row.Address !== null) el.address.value = asText(row.Address);
  for (const item of state.items) void findStock(screen, item, item.generation);
}
