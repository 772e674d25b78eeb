// The deal records the service notifies the manager of; the lines open nothing.
import type { ScreenContext } from '../shell/host';
import './deals.css';
import { mountDealList, sendListing } from './listing';
import layout from './view_notifications.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  mountDealList(ctx, ctx.$<HTMLTableElement>('#dealList'), {
    send: () => sendListing(ctx, { notifications: true }),
    cancelWord: 'Cancel',
    head: ['Unique Id', 'Created by', 'Expiry', 'Status'],
    approvalField: 'Isapprove',
  });
}
