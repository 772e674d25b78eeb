// The loyalty points block, with its placeholders.
import type { ScreenContext } from '../shell/host';
import layout from './viewLoyaltyPoints.html?raw';
import './earnings.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
