// The order form for every role, with warehouse stock and promo codes.
import type { ScreenContext } from '../shell/host';
import { mountOrder } from './subdealerorder-tyres.screen';

// One layout serves the three order forms; this one shows its extra fields.
export { layout } from './subdealerorder-tyres.screen';

export function mount(ctx: ScreenContext): void {
  mountOrder(ctx, 'back');
}
