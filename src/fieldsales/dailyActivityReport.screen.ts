// The area manager's activity report menu: file a report, or read the planner.
import type { ScreenContext } from '../shell/host';
import layout from './dailyActivityReport.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  ctx.$('#createDAR').addEventListener('click', () => ctx.open('createDAR'));
  ctx.$('#viewMonthlyPlanner').addEventListener('click', () => ctx.open('viewMonthlyPlanner'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
