// The earnings screens' shared parts: the incentive labels by account category, the points rows and the
// potential earnings' rupee token.
import type { ScreenContext } from '../shell/host';
import { handoff } from '../shell/kit/handoff';
import { tableRows } from '../shell/kit/render';
import { groupDigits, wholeNumber } from '../shell/kit/texts';
import { parseJson, serviceUrl } from '../shell/request';
import { settings } from '../shell/settings';

/** The month search's year (four digits) and month ("01" to "12"), for the month's earnings. */
export const EARNINGS_YEAR = handoff.text('year');
export const EARNINGS_MONTH = handoff.text('month');

/** Each incentive kind's label and the earnings row's field carrying it, by index. */
export const lables: ReadonlyArray<readonly [label: string, field: string]> = [
  ['Monthly Incentive', 'MonthlyIncentive'],
  ['Early Bird Incentive', 'EarlyBird'],
  ['Quaterly Incentive', 'QuaterlyIncentive'],
  ['Audit Incentive', 'AuditIncentive'],
  ['KOV Advantage Incentive', 'KOVAdvantageEarning'],
  ['Retention Incentive', 'RetentionIncentive'],
  ['Multiple Outlets Incentive', 'MultipleOutletsIncentive'],
  ['Interest on RAS', 'RASInterest'],
  ['KTR7EV@500', 'KTR7EV_500'],
  ['RAS Rotation', 'RASRotationIncentive'],
  ['VKRC Infrastructure Incentive', 'VKRCInfrastructureIncentive'],
];

/** The programmes: their category numbers under the older and the current codes, and their rows by label index. */
export const PROGRAMMES: ReadonlyArray<{ older: number[]; current: number[]; rows: number[] }> = [
  { older: [16], current: [1], rows: [0, 1, 2, 5, 7] },
  { older: [17], current: [2], rows: [0, 1, 2, 3, 4, 5, 6, 7] },
  { older: [18], current: [4], rows: [0, 1, 2, 3, 4, 5, 6, 7] },
  { older: [28], current: [5], rows: [0, 2, 3, 5, 7, 8, 9] },
  { older: [25], current: [6], rows: [0, 2, 3, 5, 7, 8, 9, 10] },
  { older: [27], current: [7], rows: [0, 2, 7, 8, 9] },
  { older: [23, 31], current: [8], rows: [0, 2, 7, 8, 9] },
  { older: [24, 32], current: [11], rows: [0, 2, 7, 8, 9] },
];

/** Whether the older category codes apply: only while `URL` is exactly the older live address (never when that is unset). */
export const olderCodes = (url: string | null, older = settings.oldLiveMainUrl): boolean =>
  older !== '' && url === older;

/** The earnings rows (label, value) of an account category; a category its codes do not list has none. */
export function earningsRows(
  row: Record<string, unknown>,
  category: unknown,
  older: boolean,
): Array<[string, string]> {
  const n = wholeNumber(category);
  const programme = PROGRAMMES.find((p) => (older ? p.older : p.current).includes(n));
  if (!programme) return [];
  return programme.rows.map((index) => {
    const [label, field] = lables[index]!;
    const value = row[field];
    if (field === 'RetentionIncentive' && (value === '' || value === 0)) return [label, '0(0+0+0)'];
    return [label, value === undefined || value === null ? 'NA' : String(value)];
  });
}

const RUPEE = '<span class=rupee>`</span>';
/** A potential earning's value as text: every rupee token of the service's markup reads "Rs.", all else stays literal. */
export const rupeeText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).replaceAll(RUPEE, 'Rs.');

/** The two points rows: numbers grouped in the device's locale, texts as they came; none answered reads "NA". */
export function pointsRows(rows: unknown[], redeemedLabel: string, locale?: string): Array<[string, string]> {
  const first = rows[0];
  if (!first || typeof first !== 'object')
    return [
      ['Earned Points', 'NA'],
      [redeemedLabel, 'NA'],
    ];
  const row = first as Record<string, unknown>;
  return [
    ['Earned Points', groupDigits(row.TotalEarnedPoints, locale)],
    [redeemedLabel, groupDigits(row.TotalRedeemedPoints, locale)],
  ];
}

/** Loads the points without a LoaderOverlay of its own and writes them into `table` (its content replaced). */
export async function loadPoints(
  ctx: ScreenContext,
  table: HTMLTableElement,
  redeemedLabel: string,
): Promise<void> {
  const { store } = ctx;
  const outcome = await ctx.api.lookupGet(
    serviceUrl(store.getData('URL'), 'getShorvekPoints', [
      ['strDealerCode', store.getData('username')],
      ['intProductLine', store.getData('productLine')],
    ]),
  );
  if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
  if (outcome.kind !== 'answer') return;
  const value = parseJson(outcome.text);
  if (!Array.isArray(value)) return;
  table.replaceChildren();
  tableRows(table, pointsRows(value, redeemedLabel));
}
