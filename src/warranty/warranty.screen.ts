// The warranty menu: activate a customer's warranty or look cases up.
import type { ScreenContext } from '../shell/host';
import './warranty.css';
import layout from './warranty.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  ctx.$('#activateWarranty').addEventListener('click', () => ctx.open('activate_warranty'));
  ctx.$('#viewWarranty').addEventListener('click', () => ctx.open('view_warranty'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
