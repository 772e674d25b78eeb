// The dealer's potential earnings, one row per parameter, and its points.
import type { ScreenContext } from '../shell/host';
import { tableRows } from '../shell/kit/render';
import { wholeNumberText } from '../shell/kit/texts';
import { answerText, jsonRows, serviceUrl } from '../shell/request';
import { loadPoints, rupeeText } from './earnings';
import layout from './my_earnings_detail.html?raw';
import './earnings.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  ctx.standardStart();
  const table = ctx.$<HTMLTableElement>('#tableCurrentDeposit');
  // Both values are reduced to whole numbers for this request only, for example "4.0" to "4";
  // `loadPoints` reads the store itself and sends the texts as they are.
  const url = serviceUrl(store.getData('URL'), 'getPotentialEarningByDealerCode', [
    ['strDealerCode', wholeNumberText(store.getData('username'))],
    ['ProductLine', wholeNumberText(store.getData('productLine'))],
  ]);
  void ctx.api.lookupGet(url, { loader: true }).then((outcome) => {
    if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
    const text = answerText(outcome);
    // Only undefined stops here. An empty text goes on, so the points are loaded even though no
    // earnings rows come of it.
    if (text === undefined) return;
    void loadPoints(ctx, ctx.$<HTMLTableElement>('#tableSorvekPoints'), 'Reedemed Points');
    const rows = jsonRows(text) ?? [];
    tableRows(
      table,
      rows.map((r) => [
        r.ParameterText === undefined || r.ParameterText === null ? '' : String(r.ParameterText),
        rupeeText(r.ParameterValue),
      ]),
    );
  });
  ctx.$('#viewDetails').addEventListener('click', () => ctx.open('my_earnings_search'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
