// The yearly target search: a dealer (for managers) and a year.
import type { ScreenContext } from '../../shell/host';
import { loadAmDealers } from '../../shell/kit/loaders';
import { fillOptions } from '../../shell/kit/options';
import { isManager, lastYears, TARGET_DEALER, TARGET_YEAR } from './older';
import layout from './target_achievement_search.html?raw';
import './targets.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  ctx.standardStart();
  const dealer = ctx.$<HTMLSelectElement>('#dealer');
  const year = ctx.$<HTMLSelectElement>('#year');
  const role = store.getData('user');
  const withDealer = role !== 'dealer';
  // A dealer needs no choice, so the row leaves the page. The `dealer` variable still points at
  // the removed list, which is why each later use of it first checks `withDealer`.
  if (!withDealer) ctx.$('#dealerRow').remove();
  else if (isManager(role)) void loadAmDealers(ctx, dealer, { withProductLine: true });
  // Drops the year of an earlier search, so the hand-off holds one only after a new search.
  TARGET_YEAR.clear(store);
  fillOptions(year, lastYears(), { placeholder: 'Please Select', value: 'y', text: 'y' });

  ctx.$('#search').addEventListener('click', () => {
    // The year is checked first; with both fields empty only this notice appears.
    if (year.value === '') return void ctx.notice('Please select year.');
    if (withDealer && dealer.value === '') return void ctx.notice('Please select dealer.');
    // Both values must be stored before the list opens, because it reads them while mounting.
    if (withDealer) TARGET_DEALER.write(store, dealer.value);
    TARGET_YEAR.write(store, year.value);
    ctx.open('target_achievement_list');
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
