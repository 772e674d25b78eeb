// The complaint search: a case number, a creation window of at most a week,
// or both; customer name and mobile narrow either. An area manager also
// chooses the dealer.
import { bindDateField } from '../../shell/app';
import type { ScreenContext } from '../../shell/host';
import { clearWindowKeys } from '../../shell/kit/dates/window';
import { loadAmDealers } from '../../shell/kit/loaders';
import '../warranty.css';
import { choosesDealer, handSearchOn, searchWindow, type TypedSearch } from '../caseSearch';
import { COMPLAINT_KEYS } from './complaintSearch';
import layout from './view_complaint.html?raw';

export { layout };

export const NO_CRITERIA =
  'Please enter \n*Case No. \nOR \n*Start Date and End Date \nOR \n*Case No. and Start Date and End Date';

/**
 * The dates to hand to the list, or the alert that stops the search: no
 * criteria, then the window, which a case number lifts (its empty dates
 * become 1 January 1980 and today, with dashes; picked dates stay as picked).
 */
export const complaintCriteria = (typed: Omit<TypedSearch, 'noDealer'>, today: Date = new Date()) =>
  searchWindow(typed, { noCriteria: NO_CRITERIA, separator: '-' }, today);

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const role = store.getData('user');
  const dealer = ctx.$<HTMLSelectElement>('#dealer');
  const field = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const from = field('startDate');
  const to = field('endDate');

  ctx.standardStart();
  if (role === 'dealer') ctx.$('#dealerRow').remove();
  else if (choosesDealer(role)) void loadAmDealers(ctx, dealer, { withProductLine: true });
  clearWindowKeys(
    store,
    COMPLAINT_KEYS.caseNumber,
    COMPLAINT_KEYS.customerName,
    COMPLAINT_KEYS.customerMobile,
  );
  bindDateField(ctx.platform, from);
  bindDateField(ctx.platform, to);

  ctx.$('#complaintSearchForm').addEventListener('submit', (e) => {
    e.preventDefault();
    const caseNumber = field('caseNumber').value;
    const criteria = complaintCriteria({ caseNumber, from: from.value, to: to.value });
    if (typeof criteria === 'string') return void ctx.alert(criteria);
    handSearchOn(store, dealer, criteria);
    COMPLAINT_KEYS.caseNumber.write(store, caseNumber);
    COMPLAINT_KEYS.customerName.write(store, field('customerName').value);
    COMPLAINT_KEYS.customerMobile.write(store, field('customerMobile').value);
    ctx.open('view_complaint_list');
  });
  ctx.$('#resetValues').addEventListener('click', () => {
    for (const id of ['caseNumber', 'customerName', 'customerMobile', 'startDate', 'endDate'])
      field(id).value = '';
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
