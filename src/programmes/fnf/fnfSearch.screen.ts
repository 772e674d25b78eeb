// The plain coupon search.
import type { ScreenContext } from '../../shell/host';
import { mountSearch } from './fnf';
import layout from './fnfSearch.html?raw';

export { layout };

/**
 * False skips the employee check and opens fnfDetails for a found coupon.
 */
export function mount(ctx: ScreenContext): void {
  mountSearch(ctx, false);
}
