// The order screen's start-up loads, and the ship-to and warehouse choice.

import { fillOptions, isChosen, latestOnly } from '../shell/kit/options';
import { asText, readOrderService, serviceUrl, unwrapEnvelope } from '../shell/request';
import { readDecimal } from './money';
import {
  readBillTo,
  readDealerOrderConfig,
  readLocation,
  readMinimumOrderQty,
  readProductLines,
  readShipTos,
  readWarehouses,
} from './orderAnswers';
import { ORDER_TYPE } from './orderMenu';
import { clearPaymentTypes, fillPaymentTypes } from './orderPayment';
import { enableOrderNow, type OrderScreen, orderAnswer, orderText, writeFigure } from './orderScreen';
import type { DealerOrderConfig } from './orderState';

export const SHIP_TO_LOCKED = 'Please remove item from cart then change shipToCode';
export const WAREHOUSE_LOCKED = 'Please remove item from cart then change WareHouse';
const PLEASE_SELECT = 'Please Select';

export interface StartUpHooks {
  /** After a warehouse change the cart allowed, with the rim size and product line set. */
  warehouseChanged?(): void;
}

/** Sends the start-up calls, all at once, in their order; each answer is applied as it arrives. */
export function startUp(screen: OrderScreen, hooks: StartUpHooks = {}): void {
  const { ctx, state, el } = screen;
  const { store } = ctx;
  const dealer = state.dealerCode;
  const choice = bindShipToAndWarehouse(screen, hooks);

  void (async () => {
    Object.assign(
      state,
      readMinimumOrderQty(
        await orderAnswer(screen, 'GetMinimumOrderQty', [['UserRole', store.getData('user')]]),
      ),
    );
  })();

  void (async () => {
    const outcome = await ctx.api.lookupGet(
      serviceUrl(store.getData('ORDER'), 'GetProductLineDetails', [['DealerCode', dealer]]),
    );
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    // A transport failure reads as the empty answer, which leaves the list as it was.
    if (outcome.kind !== 'answer' || outcome.text === '') return;
    const lines = readProductLines(readOrderService(outcome.text));
    if (!lines) return;
    fillOptions(el.productLine, lines, {
      placeholder: PLEASE_SELECT,
      value: 'ProductLine_ID',
      text: 'ProductLine_name',
    });
    state.GLOBAL_PL_OPTION = lines;
  })();

  void (async () => {
    const billTo = readBillTo(
      await orderAnswer(screen, 'FillBillToandConfigDetails', [['delercode', dealer]]),
    );
    if (!billTo) return;
    store.saveData('billToCode', billTo.BillToCode);
    el.BillToCode.textContent = billTo.BillToCode;
    state.WhareHouse = billTo.WhareHouse;
    await choice.loadShipTos();
  })();

  // The day's cheque totals are kept as the trimmed texts, whatever they hold.
  const chequeTotal = async (method: string, keep: (total: string) => void) => {
    const text = await orderText(screen, method, [['Dealercode', dealer]]);
    if (text !== undefined) keep(unwrapEnvelope(text, { trim: true }));
  };
  void chequeTotal('GetTotalBlankChequeAmountForDay', (t) => {
    state.BLANKChequeCAP = t;
  });
  void chequeTotal('GetTotalFilledChequeAmountForDay', (t) => {
    state.FIELDAmountOftheDay = t;
  });

  clearPaymentTypes(screen);
  void (async () => {
    const text = await orderText(screen, 'GetDealerBasicDetailsForOrder', [['DealerCode', dealer]], {
      loader: true,
    });
    if (text === undefined) return;
    const config = readDealerOrderConfig(readOrderService(text));
    if (!config) return ctx.errorMessageOnScreen();
    applyConfig(screen, config);
    if (state.ISFTL === 'True' && store.getData('isExpressOrderClick') !== 'true')
      await ftlAlert(screen, hooks);
  })();

  // The code of the login or of an earlier visit, until the bill-to answer replaces it.
  el.BillToCode.textContent = store.getData('billToCode') ?? '';
}

/** The configuration's values and figures. */
export function applyConfig(screen: OrderScreen, config: DealerOrderConfig): void {
  const { ctx, state } = screen;
  const r = config.row;
  state.amountCap = readDecimal(r.AMOUNT_CAP);
  state.isCheckBounce = asText(r.ChequeBounce).toLowerCase();
  state.isEnableRTGS = asText(r.EnableRTGS).toLowerCase();
  state.rebateAmount = readDecimal(r.RebateAmount);
  state.IsInDirectOrder = asText(r.IsInDirectOrder);
  state.ISFTL = asText(r.ISFTL);
  state.IsACH = asText(r.IsACH);
  state.ACHCAP = readDecimal(r.ACHCAP);
  state.ACHAmount = readDecimal(r.ACHAmount);
  state.RAS = r.RAS;
  state.ISOpenInvoice = asText(r.ISOpenInvoice);
  state.available_Balance = config.AvilableBalance;
  const discount = readDecimal(r.Discountpercentage);
  state.discount = Number.isFinite(discount) ? discount : 0;
  state.tolrance = readDecimal(r.ToleranceLimit);

  ctx.$('#Rebate_Balance').textContent = asText(r.RebateAmount);
  ctx.$('#TotalFilledCheque').textContent = asText(r.TotalFilledChequeCount);
  ctx.$('#ach').textContent = asText(r.IsACH);
  writeFigure(screen, config.TotalFilledChequeAmount, ['TotalChequeAmount'], []);
  writeFigure(
    screen,
    config.AvilableBalance,
    ['available_Balance', 'Available_Balance2'],
    ['available_Balance1', 'Available_Balance21'],
  );
  writeFigure(screen, config.TotalOrderCost, ['order_amountday'], ['order_amountday1']);
  writeFigure(screen, config.OutStandingBalance, ['OutAmount'], ['OutAmount1']);
  writeFigure(screen, config.TotalPaidAmount, ['Tamount_day'], ['Tamount_day1']);
  writeFigure(screen, config.OverDueAmount, ['OverdueAmount'], ['OverdueAmount1']);
  ctx.$('#Order_Estimate').textContent = ctx.$('#totalCost').textContent;
  fillPaymentTypes(screen, r);

  state.config = config;
  enableOrderNow(screen);
}

export const FTL_HUB = { WareHouse: '508_IN_790_UCH_S_CO', WareHouseDetails: 'UCH' };

/** Asks whether this is a full-truck-load order; YES makes the hub the only warehouse. */
async function ftlAlert(screen: OrderScreen, hooks: StartUpHooks): Promise<void> {
  const { ctx, state, el } = screen;
  const yes =
    (await ctx.ask('Do you want to place a FTL Order ?', { title: 'FTL ORDER', buttons: ['YES', 'NO'] })) ===
    1;
  ctx.$('#orderHead').classList.add(yes ? 'ftl-yes' : 'ftl-no');
  ctx.$('#FTLTerms').hidden = !yes;
  ORDER_TYPE.write(ctx.store, yes ? 'ftl' : 'order');
  if (!yes) return;
  state.ftl = true;
  fillOptions(el.WareHouse, [FTL_HUB], { value: 'WareHouse', text: 'WareHouseDetails' });
  state.rimSize = 0;
  state.selectedType = 'Primary';
  state.selectedWareHouse = FTL_HUB.WareHouse;
  state.Warehouse = FTL_HUB.WareHouse;
  state.wareHouseOBJ = undefined;
  hooks.warehouseChanged?.();
}

/** Binds the ship-to and warehouse lists; `loadShipTos` fills the first for the bill-to code. */
function bindShipToAndWarehouse(screen: OrderScreen, hooks: StartUpHooks): { loadShipTos(): Promise<void> } {
  const { ctx, state, el } = screen;
  // Only the answers for the latest ship-to apply, whatever order they arrive in.
  const locationLoads = latestOnly();
  const warehouseLoads = latestOnly();

  async function FillShipToLocation(shipTo: string): Promise<void> {
    const location = readLocation(
      await locationLoads(orderAnswer(screen, 'FillShipToLocation', [['ShipTo', shipTo]])),
    );
    if (!location) return;
    // A full-truck-load order keeps the hub; the address is still the ship-to's.
    if (!state.ftl) state.Warehouse = location.Warehouse;
    state.WareHousedetails = location.WareHousedetails;
    el.DCToService.textContent = location.WareHousedetails;
    el.address.value = location.Address;
  }

  async function bindWareHouse(shipTo: string): Promise<void> {
    const rows = readWarehouses(
      await warehouseLoads(orderAnswer(screen, 'BindWareHouse', [['ShipTo', shipTo]])),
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

  async function loadShipTos(): Promise<void> {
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
    void FillShipToLocation(billTo);
    void bindWareHouse(billTo);
  }

  /** Once the cart holds items the list keeps `held`: a change is refused with `message`. */
  function lockedByCart(select: HTMLSelectElement, held: string | undefined, message: string): boolean {
    if (state.addItems.length === 0 || select.value === held) return false;
    select.value = held ?? '';
    void ctx.alert(message);
    return true;
  }

  /** The product-line list back on all lines and free, or fixed to PC. */
  function productLineFree(free: boolean): void {
    if (free) el.productLine.selectedIndex = 0;
    else el.productLine.value = '1';
    el.productLine.disabled = !free;
  }

  el.shipToCode.addEventListener('change', () => {
    if (lockedByCart(el.shipToCode, state.selecteShipToCode, SHIP_TO_LOCKED)) return;
    const code = el.shipToCode.value;
    state.selecteShipToCode = code;
    productLineFree(true);
    el.address.value = '';
    void bindWareHouse(code);
    void FillShipToLocation(code);
  });

  el.WareHouse.addEventListener('change', () => {
    if (lockedByCart(el.WareHouse, state.selectedWareHouse, WAREHOUSE_LOCKED)) return;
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
    productLineFree(primary);
    state.rimSize = primary ? 0 : 17;
    hooks.warehouseChanged?.();
  });

  return { loadShipTos };
}
