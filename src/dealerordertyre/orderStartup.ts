// The order screen's start-up loads: the minimum quantities, the product
// lines, the bill-to code (then the ship-tos), the day's cheque totals and the
// dealer's configuration, with the full-truck-load question.

import { fillOptions } from '../shell/kit/options';
import { asText, readOrderService, serviceUrl, unwrapEnvelope } from '../shell/request';
import { readDecimal } from './money';
import { readBillTo, readDealerOrderConfig, readMinimumOrderQty, readProductLines } from './orderAnswers';
import { listsAfresh } from './orderCatalogue';
import { ORDER_TYPE } from './orderMenu';
import { clearPaymentTypes, fillPaymentTypes } from './orderPayment';
import { enableOrderNow, type OrderScreen, orderAnswer, orderText, writeFigure } from './orderScreen';
import { loadShipTos } from './orderShipTo';
import type { DealerOrderConfig } from './orderState';

/**
 * Runs the start-up requests side by side, so one load failing or arriving late holds up only what
 * depends on it. Two of them lead further. The bill-to answer is stored and then starts the
 * ship-to list, which in turn loads location and warehouses. The configuration answer is spread
 * over the shared state and the labels, fills the payment types, makes "Order Now" available and
 * may end in the full-truck-load question. Because that question can be answered before or after
 * the ship-to's answers arrive, its YES sets a flag which those loads check.
 */
const PLEASE_SELECT = 'Please Select';

/** Sends the start-up calls, all at once, in their order; each answer is applied as it arrives. */
export function startUp(screen: OrderScreen): void {
  const { ctx, state, el } = screen;
  void loadMinimumQty(screen);
  void loadProductLines(screen);
  void loadBillTo(screen);
  // The day's cheque totals are kept as the trimmed texts, whatever they hold.
  void chequeTotal(screen, 'GetTotalBlankChequeAmountForDay', (t) => {
    // Until this arrives the state holds "0", its value at opening.
    state.BLANKChequeCAP = t;
  });
  void chequeTotal(screen, 'GetTotalFilledChequeAmountForDay', (t) => {
    state.FIELDAmountOftheDay = t;
  });
  // Leaves only "Please select" in the list; the real types come with the configuration, so an
  // unreadable one leaves nothing to pay with.
  clearPaymentTypes(screen);
  void loadConfig(screen);
  // The code of the login or of an earlier visit, until the bill-to answer replaces it.
  el.BillToCode.textContent = ctx.store.getData('billToCode') ?? '';
}

async function loadMinimumQty(screen: OrderScreen): Promise<void> {
  const answer = await orderAnswer(screen, 'GetMinimumOrderQty', [
    ['UserRole', screen.ctx.store.getData('user')],
  ]);
  // Each member the reader returns replaces the state's field of the same name; until then the
  // defaults of DEFAULT_MOQ hold (20, 20 and 35).
  Object.assign(screen.state, readMinimumOrderQty(answer));
}

async function loadProductLines(screen: OrderScreen): Promise<void> {
  const { ctx, state, el } = screen;
  const outcome = await ctx.api.lookupGet(
    serviceUrl(ctx.store.getData('ORDER'), 'GetProductLineDetails', [['DealerCode', state.dealerCode]]),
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
}

async function loadBillTo(screen: OrderScreen): Promise<void> {
  const { ctx, state, el } = screen;
  const billTo = readBillTo(
    await orderAnswer(screen, 'FillBillToandConfigDetails', [['delercode', state.dealerCode]]),
  );
  if (!billTo) return;
  // Must come before loadShipTos, which takes the bill-to code from the store and not from an
  // argument.
  ctx.store.saveData('billToCode', billTo.BillToCode);
  el.BillToCode.textContent = billTo.BillToCode;
  state.WhareHouse = billTo.WhareHouse;
  await loadShipTos(screen);
}

async function chequeTotal(
  screen: OrderScreen,
  method: string,
  keep: (total: string) => void,
): Promise<void> {
  const text = await orderText(screen, method, [['Dealercode', screen.state.dealerCode]]);
  // Undefined means the screen has gone, so nothing is kept. A request without an answer gives "",
  // which is still unwrapped and handed on.
  if (text !== undefined) keep(unwrapEnvelope(text, { trim: true }));
}

async function loadConfig(screen: OrderScreen): Promise<void> {
  const { ctx, state } = screen;
  const text = await orderText(screen, 'GetDealerBasicDetailsForOrder', [['DealerCode', state.dealerCode]], {
    loader: true,
  });
  if (text === undefined) return;
  const config = readDealerOrderConfig(readOrderService(text));
  // On this path state.config stays undefined, and enableOrderNow therefore keeps "Order Now"
  // disabled.
  if (!config) return ctx.errorMessageOnScreen();
  applyConfig(screen, config);
  // Asked only after applyConfig, which sets ISFTL. The comparison is exact: "true" in lower case
  // would not bring up the question.
  if (state.ISFTL === 'True' && ctx.store.getData('isExpressOrderClick') !== 'true') await ftlAlert(screen);
}

/** The configuration's values and figures. */
export function applyConfig(screen: OrderScreen, config: DealerOrderConfig): void {
  const { ctx, state } = screen;
  const r = config.row;
  state.amountCap = readDecimal(r.AMOUNT_CAP);
  // This flag and the next are lower-cased, while ISFTL and IsACH keep the service's spelling;
  // comparisons must follow that.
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
  // A percentage that is not a finite number counts as no discount, which keeps NaN out of the
  // price reckoning.
  state.discount = Number.isFinite(discount) ? discount : 0;
  state.tolrance = readDecimal(r.ToleranceLimit);

  ctx.$('#Rebate_Balance').textContent = asText(r.RebateAmount);
  ctx.$('#TotalFilledCheque').textContent = asText(r.TotalFilledChequeCount);
  ctx.$('#ach').textContent = asText(r.IsACH);
  writeFigure(screen, config.TotalFilledChequeAmount, ['TotalChequeAmount'], []);
  // The same balance goes to four labels: two with decimals, two in whole rupees.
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

  // Set before enableOrderNow, which tests this very field; in the other order the button would
  // stay disabled.
  state.config = config;
  enableOrderNow(screen);
}

export const FTL_HUB = { WareHouse: '508_IN_790_UCH_S_CO', WareHouseDetails: 'UCH' };

/** Asks whether this is a full-truck-load order; YES makes the hub the only warehouse. */
async function ftlAlert(screen: OrderScreen): Promise<void> {
  const { ctx, state, el } = screen;
  // The answer is the button's position counted from 1, so YES gives 1 and any other result counts
  // as NO.
  const yes =
    (await ctx.ask('Do you want to place a FTL Order ?', { title: 'FTL ORDER', buttons: ['YES', 'NO'] })) ===
    1;
  ctx.$('#orderHead').classList.add(yes ? 'ftl-yes' : 'ftl-no');
  ctx.$('#FTLTerms').hidden = !yes;
  ORDER_TYPE.write(ctx.store, yes ? 'ftl' : 'order');
  if (!yes) return;
  // From here on a late ship-to answer can still write the address, but neither the warehouse code
  // nor the warehouse list.
  state.ftl = true;
  fillOptions(el.WareHouse, [FTL_HUB], { value: 'WareHouse', text: 'WareHouseDetails' });
  // Filling a list by code fires no change event, so wareHouseChosen does not run and the choice
  // is written here by hand. The hub counts as a primary warehouse: rim size 0, not the 17 of
  // other warehouses.
  state.rimSize = 0;
  state.selectedType = 'Primary';
  state.selectedWareHouse = FTL_HUB.WareHouse;
  state.Warehouse = FTL_HUB.WareHouse;
  state.wareHouseOBJ = undefined;
  // Comes last, so that the catalogue lists start again with the hub and rim size just set.
  listsAfresh(screen);
}
