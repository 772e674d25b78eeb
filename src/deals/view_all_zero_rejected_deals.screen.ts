// A listing of the manager's deals; a tap opens the deal's detail.
import type { ScreenContext } from '../shell/host';
import './deals.css';
import { mountDealList, sendListing } from './listing';
import layout from './view_all_zero_rejected_deals.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  mountDealList(ctx, ctx.$<HTMLTableElement>('#dealList'), {
    send: () => sendListing(ctx, { typeoff: '1' }),
    cancelWord: 'Cancel',
    detail: 'view_detail_deal',
  });
}
