// The dealer's order screen: order panel and payment panel, one shown at a time.

import { OFFLINE_NOTICE } from '../shell/frame';
import type { ScreenContext } from '../shell/host';
import layout from './order-tyres.html?raw';
import './ordering.css';
import { bindCart } from './orderCart';
import { bindCatalogue } from './orderCatalogue';
import { bindOrderNow } from './orderNow';
import { bindPayment } from './orderPayment';
import { openOrderScreen } from './orderScreen';
import { startUp } from './orderStartup';
import { bindWishlistOffer } from './orderWishlist';

export { layout };

export function mount(ctx: ScreenContext): void {
  const screen = openOrderScreen(ctx);
  if (!ctx.checkConnection()) void ctx.notice(OFFLINE_NOTICE);
  const catalogue = bindCatalogue(screen);
  startUp(screen, { warehouseChanged: catalogue.warehouseChanged });
  catalogue.loadLists();
  const cart = bindCart(screen, catalogue, { offerWishlist: bindWishlistOffer(screen) });
  ctx.$('#reset').addEventListener('click', () => cart.reset());
  const orderNow = bindOrderNow(screen, bindPayment(screen, { reset: () => cart.reset() }));
  ctx.standardStart(orderNow.pressBack);
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  bindFooterPopup(ctx);
}

/** The footer's credit words open the "Enter Amount" pop-up; only its "Cancel" does anything. */
function bindFooterPopup(ctx: ScreenContext): void {
  const credit = ctx.$('#footerCredit');
  ctx.root.parentElement?.querySelector('.page-footer')?.append(credit);
  const popup = ctx.$('#enterAmountPopup');
  const fade = ctx.$('#enterAmountFade');
  const show = (shown: boolean) => {
    popup.hidden = !shown;
    fade.hidden = !shown;
  };
  credit.querySelector('button')?.addEventListener('click', () => show(true));
  ctx.$('#enterAmountCancel').addEventListener('click', () => show(false));
}
