// A fixed notice for a request that cannot be served.
import './pages.css';
import layout from './error-and-information.html?raw';
import type { ScreenContext } from './host';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
}
