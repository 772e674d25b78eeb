// The zero-percent deal search: a period handed to the list of the mode in `view`.
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import './deals.css';
import { bindPeriod, periodChecks, SEARCH_PERIOD } from './period';
import layout from './view_zero_deals.html?raw';
import { ZERO_FROM, ZERO_TO } from './zeroDeals';

/**
 * Collects a period through `bindPeriod`, checks it and stores it for `sendZeroList` to read on
 * the next screen. The mode in `view` is left as it was.
 */
export { layout };

export function mount(ctx: ScreenContext): void {
  const from = ctx.$<HTMLInputElement>('#startDate');
  const to = ctx.$<HTMLInputElement>('#endDate');
  ctx.standardStart();
  // Drops a period left by an earlier search, so the stored dates stay empty until a checked
  // submit fills them.
  ZERO_FROM.write(ctx.store, '');
  ZERO_TO.write(ctx.store, '');
  bindPeriod(ctx, from, to);

  ctx.$('#submit').addEventListener('click', () => {
    // A failed check stops here, before the store is written or the list opened.
    if (firstFailure(ctx, periodChecks(from, to, SEARCH_PERIOD))) return;
    ZERO_FROM.write(ctx.store, from.value);
    ZERO_TO.write(ctx.store, to.value);
    ctx.open('view_all_zero_deals');
  });
  ctx.$('#reset').addEventListener('click', () => {
    from.value = '';
    to.value = '';
  });
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));
}
