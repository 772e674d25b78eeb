// "Order Now" as far as the payment side goes: the payable amount, the rebate
// row, and the payment panel when something is payable now.

import { guard } from '../shell/kit/guard';
import type { Payment } from './orderPayment';
import type { OrderScreen } from './orderScreen';

/**
 * The payment steps of "Order Now". Answers "panel" when the payment panel was
 * opened, "nothing payable" when the order may be saved without it, and
 * "stopped" after a changed balance (or when the screen has gone).
 */
export async function paymentSteps(
  screen: OrderScreen,
  payment: Payment,
): Promise<'panel' | 'nothing payable' | 'stopped'> {
  if (!(await payment.calculatePayable())) return 'stopped';
  await payment.addRebate();
  if (Number(screen.state.payableAmount) > 0) {
    payment.callPaymentDiv();
    return 'panel';
  }
  return 'nothing payable';
}

/** Binds "Order Now" to the payment steps; saving the order comes after them. */
export function bindOrderNow(screen: OrderScreen, payment: Payment): void {
  guard(screen.el.submitOrder, () => paymentSteps(screen, payment));
}
