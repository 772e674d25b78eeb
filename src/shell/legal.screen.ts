// The privacy policy and legal notice, read-only.
import type { ScreenContext } from './host';
import layout from './legal.html?raw';
import './pages.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.onDeviceReady(() => ctx.onBack(() => ctx.back(1)));
}
