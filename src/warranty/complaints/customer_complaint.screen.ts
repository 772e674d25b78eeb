// The complaint menu: record a complaint, or look complaints up. An area
// manager only looks them up.
import type { ScreenContext } from '../../shell/host';
import '../warranty.css';
import layout from './customer_complaint.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  const role = ctx.store.getData('user');
  if (role === 'AM' || role === 'FAM') ctx.$('#addComplaintEntry').remove();
  else ctx.$('#addComplaint').addEventListener('click', () => ctx.open('add_complaint'));
  ctx.$('#viewComplaint').addEventListener('click', () => ctx.open('view_complaint'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
