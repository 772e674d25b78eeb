// The friends-and-family menu: the plain and the partner coupon search.
import type { ScreenContext } from '../../shell/host';
import layout from './fnfmenu.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  for (const button of ctx.root.querySelectorAll<HTMLButtonElement>('[data-open]')) {
    const screen = button.dataset.open ?? '';
    button.addEventListener('click', () => ctx.open(screen));
  }
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
