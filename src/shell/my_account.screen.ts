// A one-entry account menu.
import type { ScreenContext } from './host';
import layout from './my_account.html?raw';
import './pages.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  // The menu stays in the history beneath the summary, so going back from there lands on it again.
  ctx.$('#accountSummary').addEventListener('click', () => ctx.open('account_summary'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
