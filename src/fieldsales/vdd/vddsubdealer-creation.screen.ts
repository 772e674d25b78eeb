// Sub-dealer registration by a distributor's sales team member.
import type { ScreenContext } from '../../shell/host';
import { guard } from '../../shell/kit/guard';
import layout from './subdealer-form.html?raw';
import { openSubdealerForm } from './subdealerForm';
import './vdd.css';

export { layout };

export const CREATION_CHECKS = [
  'DealershipName',
  'OwnerFName',
  'DealerAddress',
  'State',
  'District',
  'City',
  'PinCode',
  'Latitude',
  'Longitude',
  'Category',
  'SubCategory',
  'MonthlyPotential',
  'RTotalQuantity',
  'BTotalQuantity',
] as const;

export function mount(ctx: ScreenContext): void {
  for (const part of ctx.root.querySelectorAll('[data-review]')) part.remove();
  const form = openSubdealerForm(ctx, 'creation');

  void form.updateLocation();
  form.placeholders();
  form.bindHandlers();
  void (async () => {
    await form.fillCategories();
    await form.bindCRMStateList();
  })();

  form.el('updateLocation').addEventListener('click', () => void form.updateLocation());
  form.el('cancel').addEventListener('click', () => ctx.back(1));
  guard(form.el<HTMLButtonElement>('Submit'), () =>
    form.validate(CREATION_CHECKS) ? form.subDealerCreation('0') : undefined,
  );
}
