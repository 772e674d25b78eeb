// The payable amount and the rebate row of "Order Now": the balance read
// again, the figures of the payment panel, and the rebate registered once per
// cart.

import { roundHalfUp } from '../shell/kit/texts';
import { asText, firstRow, readOrderService } from '../shell/request';
import { resetCart } from './cartList';
import { readDecimal } from './money';
import { type OrderScreen, orderText, writeFigure } from './orderScreen';
import { alert, dealer } from './paymentEntries';
import { PAYMENT_MESSAGES as M, payable, rebateFor } from './paymentRules';
import { clearTransferFields, isRebate, pushNEFT } from './paymentTransfers';

const BALANCE_LABELS = {
  exact: ['available_Balance', 'Available_Balance2'],
  whole: ['available_Balance1', 'Available_Balance21'],
};

/** Reads the balance into `checkAvailBalance`; false once the screen has gone. */
async function getAvilableBalance(screen: OrderScreen): Promise<boolean> {
  const { state } = screen;
  const text = await orderText(screen, 'GetAvilableBalance', [['DealerCode', state.dealerCode]], {
    loader: true,
    headers: { 'cache-control': 'no-cache' },
  });
  if (text === undefined) return false;
  const balance = readDecimal(firstRow(readOrderService(text))?.AvailableBalance);
  if (Number.isFinite(balance)) state.checkAvailBalance = balance;
  return true;
}

/**
 * Reads the balance again and works out `payableAmount`, `isPayOD` and the
 * panel's figures. Answers false when the balance had changed: the dealer was
 * told, the cart is reset and the fresh balance shown, and the order stops.
 */
export async function calculatePayable(screen: OrderScreen): Promise<boolean> {
  const { state } = screen;
  if (!(await getAvilableBalance(screen))) return false;
  const shown = roundHalfUp(state.available_Balance ?? Number.NaN, 2);
  const fresh = state.checkAvailBalance;
  if (fresh !== undefined && roundHalfUp(fresh, 2) !== shown) {
    alert(screen, M.balanceChanged);
    resetCart(screen);
    // The fresh balance is shown from now on, so the next "Order Now" goes on.
    state.available_Balance = fresh;
    if (state.config) state.config.AvilableBalance = fresh;
    writeFigure(screen, fresh, BALANCE_LABELS.exact, BALANCE_LABELS.whole);
    return false;
  }
  writeFigure(screen, state.totalCost, ['Order_Estimate'], ['Order_Estimate1']);
  const estimate = roundHalfUp(state.totalCostAfetrDis, 2);
  writeFigure(screen, estimate, ['TPayableAmountAfterDis'], ['TPayableAmountAfterDis1']);
  const figure = payable({
    orderAfterDiscount: estimate,
    balance: shown,
    overdue: state.config?.OverDueAmount ?? 0,
    tolerance: state.tolrance,
  });
  state.isPayOD = figure.isPayOD;
  state.TPayableAmount = figure.shown;
  state.payableAmount = figure.payableAmount;
  writeFigure(screen, figure.shown, ['TPayableAmount'], ['TPayableAmount1']);
  return true;
}

/** Registers the rebate row (awaited) and puts it into `NEFTItems`, unless one for this rebate is listed. */
export async function addRebate(screen: OrderScreen): Promise<void> {
  const { state, el } = screen;
  const rebate = rebateFor(state.totalCostAfetrDis, state.rebateAmount);
  // One registration per cart: "Order Now" again after a failed save reuses the listed row,
  // and a cart changed since (another rebate) has it replaced.
  if (state.NEFTItems.some(isRebate)) {
    if (state.rebateListed === rebate) return;
    state.NEFTItems = state.NEFTItems.filter((r) => !isRebate(r));
  }
  const text = await orderText(
    screen,
    'RTGSNEFTAdd',
    [
      dealer(state),
      ['RTGSAmount', String(rebate)],
      ['RTGSNumber', 'Rebate'],
      ['RTGSBankName', 'Rebate'],
      ['PaymentType', 'Rebate'],
      ['RTGSRemarks', 'Order Rebate'],
      ['id', '0'],
    ],
    { loader: true, token: 'B' },
  );
  if (text === undefined) return;
  const row = firstRow(readOrderService(text));
  if (!row) {
    el.payment.addNEFT.disabled = false;
    return alert(screen, M.refused);
  }
  pushNEFT(screen, {
    NEFTNumber: asText(row.PaymentTypeName),
    BankName: asText(row.BankName),
    Amount: asText(row.Amount),
    Remark: asText(row.Remarks),
    Type: asText(row.PaymentType),
  });
  state.rebateListed = rebate;
  clearTransferFields(screen);
}
