// Sub-dealer registration by a distributor's sales team member.
import type { ScreenContext } from '../../shell/host';
import { guard } from '../../shell/kit/guard';
import layout from './subdealer-form.html?raw';
import { validate } from './subdealerChecks';
import { control, openSubdealerForm, placeholders, updateLocation } from './subdealerForm';
import { bindCRMStateList, bindHandlers, fillCategories } from './subdealerLists';
import { subDealerCreation } from './subdealerSubmit';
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

  void updateLocation(form);
  placeholders(form);
  bindHandlers(form);
  void (async () => {
    await fillCategories(form);
    await bindCRMStateList(form);
  })();

  control(form, 'updateLocation').addEventListener('click', () => void updateLocation(form));
  control(form, 'cancel').addEventListener('click', () => ctx.back(1));
  guard(control<HTMLButtonElement>(form, 'Submit'), () =>
    validate(form, CREATION_CHECKS) ? subDealerCreation(form, '0') : undefined,
  );
}
