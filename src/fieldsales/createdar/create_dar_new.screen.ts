// The sales team's daily activity report: lists from the main service with the
// service account, the visit's times on the 12-hour clock, the sub-dealer by
// purpose, the phone's position, and the report sent as one GET.
import type { ScreenContext } from '../../shell/host';
import '../dar.css';
import layout from './create_dar_new.html?raw';
import { bindFields, fillPosition, loadLists, prepareFields } from './reportFields';
import { control, openReportScreen } from './reportScreen';
import { bindSubdealerField, loadSubdealers } from './reportSubdealer';
import { bindSubmit } from './reportSubmit';

export { layout };

export function mount(ctx: ScreenContext): void {
  const screen = openReportScreen(ctx);
  prepareFields(screen);
  const offers = bindSubdealerField(screen);
  fillPosition(screen);
  loadLists(screen);
  void loadSubdealers(screen, offers);
  bindFields(screen);
  bindSubmit(screen);
  control(screen, 'cancel').addEventListener('click', () => ctx.back(1));
}
