// The older stand-alone payment summary: a layout that loads nothing; only "Back" acts.

import type { ScreenContext } from '../shell/host';
import layout from './payment.html?raw';
import './ordering.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
