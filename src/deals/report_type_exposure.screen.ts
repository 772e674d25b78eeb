// The exposures of the chosen period; a tap opens the exposure read-only.
import type { ScreenContext } from '../shell/host';
import './deals.css';
import { mountDealList } from './listing';
import layout from './report_type_exposure.html?raw';
import { NO_DATA, sendReport } from './reports';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  mountDealList(ctx, ctx.$<HTMLTableElement>('#dealList'), {
    send: () => sendReport(ctx),
    cancelWord: 'Cancel',
    detail: 'view_detail_exposure',
    view: 'report',
    emptyAlert: NO_DATA,
  });
}
