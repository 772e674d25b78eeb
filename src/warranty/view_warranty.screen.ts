// The warranty case search: a case number, a creation window of at most a
// week, or both; an area manager also chooses the dealer.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { clearWindowKeys } from '../shell/kit/dates/window';
import { loadAmDealers } from '../shell/kit/loaders';
import './warranty.css';
import {
  bindCaseBackKey,
  caseNumberKey,
  choosesDealer,
  handSearchOn,
  searchWindow,
  type TypedSearch,
} from './caseSearch';
import layout from './view_warranty.html?raw';

export { layout };

export const NO_CRITERIA =
  'Please enter \n*Case No. \nOR \n*Created From Date and Created To Date \nOR \n*Case No. and Created From Date and Created To Date';

/**
 * The dates to hand to the list, or the alert that stops the search: no
 * criteria, no dealer chosen (`noDealer`), the window, which a case number
 * lifts (its empty dates take the open window's, with slashes).
 */
export const searchCriteria = (typed: TypedSearch, today: Date = new Date()) =>
  searchWindow(typed, { noCriteria: NO_CRITERIA, separator: '/' }, today);

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const role = store.getData('user');
  const dealer = ctx.$<HTMLSelectElement>('#dealer');
  const caseNumber = ctx.$<HTMLInputElement>('#caseNumber');
  const from = ctx.$<HTMLInputElement>('#createFromDate');
  const to = ctx.$<HTMLInputElement>('#createToDate');

  bindCaseBackKey(ctx);
  if (role === 'dealer' || role === 'subdealer') ctx.$('#dealerRow').remove();
  else if (choosesDealer(role)) void loadAmDealers(ctx, dealer, { withProductLine: true });
  clearWindowKeys(store, caseNumberKey);
  bindDateField(ctx.platform, from);
  bindDateField(ctx.platform, to);

  ctx.$('#caseSearchForm').addEventListener('submit', (e) => {
    e.preventDefault();
    const typed = { caseNumber: caseNumber.value, from: from.value, to: to.value };
    const criteria = searchCriteria({ ...typed, noDealer: choosesDealer(role) && dealer.value === '' });
    if (typeof criteria === 'string') return void ctx.alert(criteria);
    handSearchOn(store, dealer, criteria);
    caseNumberKey.write(store, typed.caseNumber);
    ctx.open('view_warranty_list');
  });
  ctx.$('#resetValues').addEventListener('click', () => {
    if (choosesDealer(role)) dealer.selectedIndex = 0;
    caseNumber.value = '';
    from.value = '';
    to.value = '';
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
