// The zero-percent deals of the searched period in the mode of `view`; a tap
// opens the deal.
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { emptyNote } from '../shell/kit/render';
import './deals.css';
import { getDate, valueText } from './dealRecord';
import { drawList, readList } from './listing';
import layout from './view_all_zero_deals.html?raw';
import { NO_RESULT, sendZeroList, type ZeroDealRow, zeroMode } from './zeroDeals';

/**
 * Reads the mode from the store, asks `sendZeroList` for the matching deals and draws the answer
 * through `readList` and `drawList`. An unrecognised mode ends before any request is sent; both
 * that case and an empty answer show the notice and then step back. A tapped row is handed on
 * whole through `HANDOFF.JSON`, which the detail screen reads while it mounts.
 */
export { layout };

export function mount(ctx: ScreenContext): void {
  const table = ctx.$<HTMLTableElement>('#dealList');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.standardStart();
  const nothing = async () => {
    await ctx.notice(NO_RESULT);
    ctx.back(1);
  };
  const mode = zeroMode(HANDOFF.view.read(ctx.store));
  if (!mode) return void nothing();
  void sendZeroList(ctx, mode).then((outcome) => {
    const rows: ZeroDealRow[] | undefined = readList(ctx, outcome, {
      onEmpty: () => {
        emptyNote(table, NO_RESULT);
        void nothing();
      },
    });
    if (!rows) return;
    drawList(
      table,
      ['Coupon Id', 'EU Name', 'EU Mobile', 'End Date'],
      rows.map((r) => [
        valueText(r.CouponId),
        valueText(r.EUCode),
        valueText(r.EUMobileNumber),
        getDate(r.dealenddate),
      ]),
      (i) => {
        // The write has to come before `open`: the detail screen takes its record from the store
        // as it mounts.
        HANDOFF.JSON.write(ctx.store, rows[i]);
        ctx.open('view_detail_zero_deal');
      },
    );
  });
}
