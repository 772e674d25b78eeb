// The report form: a report type and a period, handed to the type's list.
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { clearWindowKeys } from '../shell/kit/dates/window';
import { HANDOFF } from '../shell/kit/handoff';
import './deals.css';
import layout from './generate_reports.html?raw';
import { bindPeriod, periodChecks, SEARCH_PERIOD } from './period';
import { REPORT_SCREEN, REPORT_TYPE } from './reports';

export { layout };

export function mount(ctx: ScreenContext): void {
  const type = ctx.$<HTMLSelectElement>('#reportType');
  const from = ctx.$<HTMLInputElement>('#startDate');
  const to = ctx.$<HTMLInputElement>('#endDate');
  ctx.standardStart();
  clearWindowKeys(ctx.store);
  bindPeriod(ctx, from, to);

  ctx.$('#submit').addEventListener('click', () => {
    // '0' is the value of the unchosen type, the same one Reset puts back.
    const checks = periodChecks(from, to, SEARCH_PERIOD, [
      { fails: () => type.value === '0', message: 'Please select reportType.', field: type },
    ]);
    // Stops before anything is stored, so a refused form leaves the handed-over type and dates as
    // they were.
    if (firstFailure(ctx, checks)) return;
    // Type and period are written before the screen opens, so they are in the store when it
    // mounts. A type without an entry in REPORT_SCREEN opens nothing.
    REPORT_TYPE.write(ctx.store, type.value);
    HANDOFF.startDate.write(ctx.store, from.value);
    HANDOFF.endDate.write(ctx.store, to.value);
    const screen = REPORT_SCREEN[type.value];
    if (screen) ctx.open(screen);
  });
  ctx.$('#reset').addEventListener('click', () => {
    type.value = '0';
    from.value = '';
    to.value = '';
  });
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));
}
