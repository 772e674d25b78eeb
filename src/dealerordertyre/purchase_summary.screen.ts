// The purchase summary's search: a dealer (for an area manager) and a week of dates.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { checkWindow, clearWindowKeys, defaultWindow } from '../shell/kit/dates/window';
import { HANDOFF } from '../shell/kit/handoff';
import { loadAmDealers } from '../shell/kit/loaders';
import { dealerRowShown, isAreaManager } from './orderLists';
import layout from './purchase_summary.html?raw';
import './ordering.css';

export { layout };

export const PURCHASE_WINDOW = {
  badFrom: 'From date is in valid',
  badTo: 'To date is in valid',
  negative: 'To date cannot be greater that from date.',
  tooLong: 'Difference is more than a week.',
} as const;

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const dealer = ctx.$<HTMLSelectElement>('#dealer');
  const from = ctx.$<HTMLInputElement>('#startDate');
  const to = ctx.$<HTMLInputElement>('#endDate');
  // Decides two things that must agree: whether the dealer row stays on the screen, and whether
  // the search hands over a dealer code.
  const withDealer = dealerRowShown(ctx, false);
  const setDate = () => {
    const window = defaultWindow();
    from.value = window.from;
    to.value = window.to;
  };

  ctx.standardStart();
  clearWindowKeys(store);
  bindDateField(ctx.platform, from, 'both');
  bindDateField(ctx.platform, to, 'both');
  if (!withDealer) {
    ctx.$('#dealerRow').remove();
    setDate();
  } else if (isAreaManager(store.getData('user'))) {
    // The dates are filled once the dealer list has arrived; a load that yields no rows leaves
    // both fields as they are.
    void loadAmDealers(ctx, dealer, { withProductLine: true }).then((rows) => {
      if (rows) setDate();
    });
  }

  ctx.$('#search').addEventListener('click', () => {
    // A failed check stops here, before anything is written, so the handed-over values stay
    // untouched.
    const failure = checkWindow(from.value, to.value, PURCHASE_WINDOW);
    if (failure) return void ctx.alert(failure);
    // The handoff values must be written before the list opens, since that screen reads them for
    // its request. Without a dealer row no code is written; for a dealer the list uses the stored
    // username instead.
    if (withDealer) HANDOFF.dealerCode.write(store, dealer.value);
    HANDOFF.createFromDate.write(store, from.value);
    HANDOFF.createToDate.write(store, to.value);
    ctx.open('purchase_summary_list');
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
