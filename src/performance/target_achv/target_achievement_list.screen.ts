// The monthly target and achievement volumes of a financial year, with their totals.
import type { ScreenContext } from '../../shell/host';
import { tableRows } from '../../shell/kit/render';
import { wholeNumberText } from '../../shell/kit/texts';
import { answerText, asText, parseJson, serviceUrl } from '../../shell/request';
import { TARGET_DEALER, TARGET_YEAR } from './older';
import layout from './target_achievement_list.html?raw';
import { monthName, yearTotals } from './targets';
import './targets.css';

export { layout };

/**
 * The keys are spelled as the code reads them from the answer; a corrected spelling would no
 * longer find the values.
 */
type YearTargetRow = { target_Month?: unknown; Target_Value?: unknown; Achivement_Value?: unknown };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  ctx.standardStart();
  const role = store.getData('user');
  // A dealer sees only the code stored at `username`; for other roles the code comes from the
  // hand-off, which the search screen writes before opening this one.
  const dealerCode = role === 'dealer' ? store.getData('username') : TARGET_DEALER.read(store);
  const url = serviceUrl(store.getData('URL'), 'gettargetVsAchievementForDealerByYear', [
    ['strdealercode', wholeNumberText(dealerCode)],
    ['strTarget_FinancialYear', wholeNumberText(TARGET_YEAR.read(store))],
    ['intProductLineID', wholeNumberText(store.getData('productLine'))],
  ]);
  void ctx.api.lookupGet(url, { loader: true }).then((outcome) => {
    if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
    const text = answerText(outcome);
    // No text at all ends quietly, while an empty text is told to the user, so the two must be
    // tested apart.
    if (text === undefined) return;
    if (text === '') return void ctx.alert('Your login failed');
    const value = parseJson(text);
    if (!Array.isArray(value)) return;
    // Entries such as null are dropped first, as reading a field from them would throw. The rows
    // and the totals use the same filtered list.
    const rows = value.filter((r): r is YearTargetRow => !!r && typeof r === 'object');
    // Values of 0 or less do not count: 10, -5 and 2.5 total 12.5, though the -5 still appears in
    // its row.
    const [target, achievement] = yearTotals(rows);
    tableRows(ctx.$<HTMLTableElement>('#tableCurrentDeposit'), [
      ...rows.map((r) => [monthName(r.target_Month), asText(r.Target_Value), asText(r.Achivement_Value)]),
      ['Total', String(target), String(achievement)],
    ]);
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
