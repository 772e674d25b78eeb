// The partner firm's coupon search.
import type { ScreenContext } from '../../shell/host';
import { mountSearch } from './fnf';
import layout from './fnfSearch.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  mountSearch(ctx, true);
}
