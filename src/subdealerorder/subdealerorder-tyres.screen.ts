// The sub-dealer order screen: the user's distributor and sub-dealer resolved at
// start, up to four items priced on the phone, the order posted with its item
// list, and the area manager told by SMS and mail once it is stored. The two
// older forms mount the same screen with their variant (variants.ts).
import type { ScreenContext } from '../shell/host';
import { bindExtras } from './orderExtras';
import { bindItems } from './orderItems';
import { bindOrderNow } from './orderPlace';
import { openOrderScreen } from './orderScreen';
import { reset, start } from './orderStart';
import layoutHtml from './subdealerorder-tyres.html?raw';
import type { OrderVariant } from './variants';
import './subdealerorder.css';

export { NOTICE_LOST } from './orderNotices';
export { NOT_PLACED, PLACED, UNCONFIRMED } from './orderPlace';
export type { OrderVariant } from './variants';

export const layout = layoutHtml;

export function mount(ctx: ScreenContext): void {
  mountOrder(ctx, 'live');
}

export function mountOrder(ctx: ScreenContext, variant: OrderVariant): void {
  const screen = openOrderScreen(ctx, variant);
  ctx.standardStart();
  ctx.$<HTMLButtonElement>('#back').addEventListener('click', () => ctx.back(1));
  bindItems(screen);
  ctx.$<HTMLButtonElement>('#reset').addEventListener('click', () => reset(screen));
  bindOrderNow(screen);
  void start(screen);
  bindExtras(screen);
}
