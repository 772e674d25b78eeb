// The claim menu: registration, the claim search and the claim report.
import type { ScreenContext } from '../shell/host';
import layout from './claimmgmt.html?raw';
import './claims.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  for (const button of ctx.root.querySelectorAll<HTMLButtonElement>('[data-open]')) {
    const screen = button.dataset.open ?? '';
    button.addEventListener('click', () => ctx.open(screen));
  }
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
