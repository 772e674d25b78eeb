// The maker's privacy policy, read-only.
import type { ScreenContext } from './host';
import './pages.css';
import layout from './privacy-policy.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  // Back-key binding waits for device readiness; each press then goes one screen back.
  ctx.onDeviceReady(() => ctx.onBack(() => ctx.back(1)));
}
