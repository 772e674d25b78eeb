// The exposures of the chosen period; a tap opens the exposure read-only.
import type { ScreenContext } from '../shell/host';
import './deals.css';
import layout from './report_type_exposure.html?raw';
import { mountReportList } from './reports';

export { layout };

export function mount(ctx: ScreenContext): void {
  mountReportList(ctx, 'view_detail_exposure');
}
