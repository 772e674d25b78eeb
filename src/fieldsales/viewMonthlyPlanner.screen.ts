// The area manager's monthly planner: the planned activities by date.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { tableRows } from '../shell/kit/render';
import { asText, serviceUrl } from '../shell/request';
import { readList } from './lists';
import layout from './viewMonthlyPlanner.html?raw';
import './dar.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  // Runs detached, so mount returns and the Back button works before the answer arrives.
  void (async () => {
    const url = serviceUrl(ctx.store.getData('URL2'), 'GetMonthlyPlanner');
    const outcome = await ctx.api.reportedFormPost(url, [['UserId', ctx.store.getData('username')]]);
    if (outcome.kind === 'noAnswer') ctx.m_errorHandler();
    if (outcome.kind === 'serverError') ctx.errorMessageOnScreen();
    // The two failures have shown their notice by now and stop here, leaving the table as the
    // layout has it. A readList result of null or undefined goes on as an empty list, which gives
    // a planner without rows.
    if (outcome.kind !== 'answer') return;
    const rows = readList(outcome.text) ?? [];
    tableRows(
      ctx.$<HTMLTableElement>('#planner'),
      rows.map((row) => [getDate(asText(row.RequestDate)), asText(row.Remark)]),
    );
  })();
}
