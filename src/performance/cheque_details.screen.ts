// The pay-in slips' search: the dealer (for an area manager) and a week of dates.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { checkWindow, clearWindowKeys, defaultWindow } from '../shell/kit/dates/window';
import { HANDOFF } from '../shell/kit/handoff';
import layout from './cheque_details.html?raw';
import './performance.css';

export { layout };

export const SLIP_WINDOW = {
  badFrom: 'From date is in valid',
  badTo: 'To date is in valid',
  negative: 'Start date cannot be greater that End date.',
  sameDay: 'Start date cannot be same as End date.',
  tooLong: 'Difference is more than a week.',
} as const;

/**
 * AM and FAM are treated alike, and a missing role is no manager. The list screen uses the same
 * test to pick its service, so a role added here changes both screens.
 */
export const isManager = (user: string | null): boolean => user === 'AM' || user === 'FAM';

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const from = ctx.$<HTMLInputElement>('#startDate');
  const to = ctx.$<HTMLInputElement>('#endDate');
  const user = store.getData('user');
  ctx.standardStart();
  // Roles other than these two keep the dealer field, but nothing is filled in.
  if (user === 'dealer') ctx.$('#dealerRow').remove();
  else if (isManager(user))
    ctx.$<HTMLInputElement>('#dealer').value = HANDOFF.handoffDealerName.read(store) ?? '';
  // Dates of an earlier search are dropped on mounting. They are written again after a search has
  // passed the check.
  clearWindowKeys(store);
  const window = defaultWindow();
  from.value = window.from;
  to.value = window.to;
  bindDateField(ctx.platform, from, 'both');
  bindDateField(ctx.platform, to, 'both');

  ctx.$('#search').addEventListener('click', () => {
    const failure = checkWindow(from.value, to.value, SLIP_WINDOW);
    if (failure) return void ctx.alert(failure);
    // Both dates are stored before the list opens, because the list reads its range from the store
    // when it builds a request.
    HANDOFF.createFromDate.write(store, from.value);
    HANDOFF.createToDate.write(store, to.value);
    ctx.open('cheque_details_list');
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
