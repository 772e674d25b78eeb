// The approval page as it stands: a heading over an empty list. It asks for
// the area manager's dealers and shows none.
import type { ScreenContext } from '../shell/host';
import { clearWindowKeys } from '../shell/kit/dates/window';
import { loadAmDealers } from '../shell/kit/loaders';
import './deals.css';
import layout from './request_approval.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  clearWindowKeys(ctx.store);
  void loadAmDealers(ctx, null, { withProductLine: true });
}
