// The incentives earned in the chosen month, by the dealer's account category, and the points.
import type { ScreenContext } from '../shell/host';
import { tableRows } from '../shell/kit/render';
import { answerText, jsonRows, serviceUrl } from '../shell/request';
import { EARNINGS_MONTH, EARNINGS_YEAR, earningsRows, loadPoints, olderCodes } from './earnings';
import layout from './my_earnings.html?raw';
import './earnings.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  ctx.standardStart();
  const base = store.getData('URL');
  // `EARNINGS_MONTH` and `EARNINGS_YEAR` must have been written before this screen opens; a
  // missing one is passed as null.
  const url = serviceUrl(base, 'getMyEarningByDealer', [
    ['strDealerCode', store.getData('username')],
    ['intmonth', EARNINGS_MONTH.read(store) ?? null],
    ['intyear', EARNINGS_YEAR.read(store) ?? null],
    ['intProductLine', store.getData('productLine')],
  ]);
  void ctx.api.lookupGet(url, { loader: true }).then((outcome) => {
    if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
    const text = answerText(outcome);
    // An empty text ends here and leaves both tables untouched, whereas "[]" passes and still
    // loads the points.
    if (!text) return;
    // Started before the rows are examined and not awaited, so the points do not depend on a first
    // row being there.
    void loadPoints(ctx, ctx.$<HTMLTableElement>('#tableSorvekPoints'), 'Redeemed Points');
    const first = jsonRows(text)?.[0];
    if (!first) return;
    // The address the request went to also decides whether the category is looked up among the
    // older or the current codes.
    const rows = earningsRows(first, store.getData('dealerAccountCategory'), olderCodes(base));
    tableRows(ctx.$<HTMLTableElement>('#tableCurrentDeposit'), rows);
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
