// The cheque menu: the two cheque forms and the two registers.
import type { ScreenContext } from '../../shell/host';
import layout from './cheque-dashboard.html?raw';
import '../performance.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  for (const entry of ctx.$('.menu-list').querySelectorAll<HTMLButtonElement>('[data-open]')) {
    entry.addEventListener('click', () => ctx.open(entry.dataset.open ?? ''));
  }
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
