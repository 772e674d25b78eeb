// The order screen's ship-to and warehouse choice: the ship-to list of the
// bill-to code, the ship-to's location and warehouses, and the changes the
// cart allows.

import { fillOptions, isChosen } from '../shell/kit/options';
import { readLocation, readShipTos, readWarehouses } from './orderAnswers';
import { listsAfresh } from './orderCatalogue';
import { type OrderScreen, orderAnswer } from './orderScreen';

export const SHIP_TO_LOCKED = 'Please remove item from cart then change shipToCode';
export const WAREHOUSE_LOCKED = 'Please remove item from cart then change WareHouse';
const PLEASE_SELECT = 'Please Select';

export function bindShipToAndWarehouse(screen: OrderScreen): void {
  const { el } = screen;
  el.shipToCode.addEventListener('change', () => shipToChanged(screen));
  el.WareHouse.addEventListener('change', () => wareHouseChosen(screen));
}

async function FillShipToLocation(screen: OrderScreen, shipTo: string): Promise<void> {
  const { state, el, loads } = screen;
  const location = readLocation(
    await loads.location(orderAnswer(screen, 'FillShipToLocation', [['ShipTo', shipTo]])),
  );
  if (!location) return;
  // A full-truck-load order keeps the hub; the address is still the ship-to's.
  if (!state.ftl) state.Warehouse = location.Warehouse;
  state.WareHousedetails = location.WareHousedetails;
  el.DCToService.textContent = location.WareHousedetails;
  el.address.value = location.Address;
}

async function bindWareHouse(screen: OrderScreen, shipTo: string): Promise<void> {
  const { state, el, loads } = screen;
  const rows = readWarehouses(
    await loads.warehouses(orderAnswer(screen, 'BindWareHouse', [['ShipTo', shipTo]])),
  );
  if (!rows || state.ftl) return;
  // The ship-to's own warehouse is chosen (the last one when several are); with none, nothing is.
  fillOptions(el.WareHouse, rows, {
    placeholder: PLEASE_SELECT,
    value: 'WareHouse',
    text: 'WareHouseDetails',
    choose: (r) => r.Type === 'Primary',
  });
  if (isChosen(el.WareHouse)) {
    state.selectedWareHouse = el.WareHouse.value;
    state.selectedType = 'Primary';
  }
  state.wareHouseOBJ = rows;
}

/** Fills the ship-to list for the bill-to code, whose own ship-to is chosen with its location and warehouses. */
export async function loadShipTos(screen: OrderScreen): Promise<void> {
  const { ctx, state, el } = screen;
  const billTo = ctx.store.getData('billToCode');
  const rows = readShipTos(
    await orderAnswer(screen, 'FillShipToCode', [
      ['BillTo', billTo],
      ['DealerCode', state.dealerCode],
    ]),
  );
  if (!rows) return;
  fillOptions(el.shipToCode, rows, {
    placeholder: PLEASE_SELECT,
    value: 'ShipToCode',
    text: 'ShipToCodeDealerName',
    choose: (r) => r.ShipToCode === billTo,
  });
  el.address.value = '';
  // With no ship-to of the bill-to's code, location and warehouses wait for the dealer's choice.
  if (billTo === null || !isChosen(el.shipToCode)) return;
  state.selecteShipToCode = billTo;
  void FillShipToLocation(screen, billTo);
  void bindWareHouse(screen, billTo);
}

/** Once the cart holds items the list keeps `held`: a change is refused with `message`. */
function lockedByCart(
  { ctx, state }: OrderScreen,
  select: HTMLSelectElement,
  held: string | undefined,
  message: string,
): boolean {
  if (state.addItems.length === 0 || select.value === held) return false;
  select.value = held ?? '';
  void ctx.alert(message);
  return true;
}

/** The product-line list back on all lines and free, or fixed to PC. */
function productLineFree({ el }: OrderScreen, free: boolean): void {
  if (free) el.productLine.selectedIndex = 0;
  else el.productLine.value = '1';
  el.productLine.disabled = !free;
}

function shipToChanged(screen: OrderScreen): void {
  const { state, el } = screen;
  if (lockedByCart(screen, el.shipToCode, state.selecteShipToCode, SHIP_TO_LOCKED)) return;
  const code = el.shipToCode.value;
  state.selecteShipToCode = code;
  productLineFree(screen, true);
  el.address.value = '';
  void bindWareHouse(screen, code);
  void FillShipToLocation(screen, code);
}

function wareHouseChosen(screen: OrderScreen): void {
  const { state, el } = screen;
  if (lockedByCart(screen, el.WareHouse, state.selectedWareHouse, WAREHOUSE_LOCKED)) return;
  const code = el.WareHouse.value;
  state.selectedWareHouse = code;
  state.Warehouse = code;
  const at = state.wareHouseOBJ?.findIndex((r) => r.WareHouse === code) ?? -1;
  if (at >= 0) {
    state.selectedType = state.wareHouseOBJ![at]!.Type;
    state.wareHouseIndex = at;
  } else {
    state.Warehouse = '';
  }
  // A warehouse other than the ship-to's own serves car tyres of large rims only.
  const primary = state.selectedType === 'Primary';
  productLineFree(screen, primary);
  state.rimSize = primary ? 0 : 17;
  listsAfresh(screen);
}
