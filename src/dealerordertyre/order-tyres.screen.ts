// The dealer's order screen: order panel and payment panel, one shown at a time.

import { OFFLINE_NOTICE } from '../shell/frame';
import type { ScreenContext } from '../shell/host';
import layout from './order-tyres.html?raw';
import './ordering.css';
import { bindCart } from './orderCart';
import { bindCatalogue, loadLists } from './orderCatalogue';
import { bindOrderNow, pressBack } from './orderNow';
import { bindPayment } from './orderPayment';
import { openOrderScreen } from './orderScreen';
import { bindShipToAndWarehouse } from './orderShipTo';
import { startUp } from './orderStartup';

export { layout };

export function mount(ctx: ScreenContext): void {
  const screen = openOrderScreen(ctx);
  // The notice isn't awaited, so being offline doesn't stop the set-up: every binding below still
  // runs while the notice is pending.
  if (!ctx.checkConnection()) void ctx.notice(OFFLINE_NOTICE);
  bindCatalogue(screen);
  bindShipToAndWarehouse(screen);
  startUp(screen);
  loadLists(screen);
  bindCart(screen);
  bindPayment(screen);
  bindOrderNow(screen);
  // This callback goes through pressBack with the screen opened above, whereas the page's own back
  // button calls ctx.back(1) directly.
  ctx.standardStart(() => pressBack(screen));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  bindFooterPopup(ctx);
}

/** The footer's credit words open the "Enter Amount" pop-up; only its "Cancel" does anything. */
function bindFooterPopup(ctx: ScreenContext): void {
  const credit = ctx.$('#footerCredit');
  // Appending moves the existing node instead of copying it. With no parent or no footer found,
  // the optional chaining skips the move and the words stay where the layout put them.
  ctx.root.parentElement?.querySelector('.page-footer')?.append(credit);
  const popup = ctx.$('#enterAmountPopup');
  const fade = ctx.$('#enterAmountFade');
  // Pop-up and fade switch together, so neither is left showing without the other.
  const show = (shown: boolean) => {
    popup.hidden = !shown;
    fade.hidden = !shown;
  };
  credit.querySelector('button')?.addEventListener('click', () => show(true));
  ctx.$('#enterAmountCancel').addEventListener('click', () => show(false));
}
