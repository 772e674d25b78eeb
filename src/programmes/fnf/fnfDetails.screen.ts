// The plain coupon details.
import type { ScreenContext } from '../../shell/host';
import { mountDetails } from './fnf';
import layout from './fnfDetails.html?raw';

export { layout };

/**
 * False keeps the layout's own title, price label and amounts block.
 */
export function mount(ctx: ScreenContext): void {
  mountDetails(ctx, false);
}
