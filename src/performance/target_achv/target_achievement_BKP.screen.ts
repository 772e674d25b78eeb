// The older tyre-count view: the month's and the quarter's target, achievement, days left and run-rate.
import type { ScreenContext } from '../../shell/host';
import { type Cell, tableRows } from '../../shell/kit/render';
import { wholeNumber } from '../../shell/kit/texts';
import { answerText, asText, methodUrl, parseJson, type Query, serviceUrl } from '../../shell/request';
import { isManager } from './older';
import layout from './target_achievement_BKP.html?raw';
import {
  daysLeftInMonth,
  daysLeftInQuarter,
  quarterName,
  shortMonth,
  type TyrePeriod,
  tyrePeriod,
} from './targets';
import './targets.css';

export { layout };

/**
 * Keyed by the stored `productLine`. A dealer with line "4" sends "2W" as `strtProductLine`; a
 * line not listed, or none, sends "".
 */
const LINE_CODES: Record<string, string> = { '1': 'PC', '2': 'TB', '4': '2W' };

/** The role's figures request, or none for a role the view does not serve. */
function figuresRequest(
  role: string | null,
  get: (key: string) => string | null,
): [string, Query] | undefined {
  const line = get('productLine');
  if (role === 'dealer') {
    return [
      'getDealerTargetAchievement',
      [
        ['strTarget_DealerCode', get('username')],
        ['intProductLine', line],
        ['strtProductLine', LINE_CODES[line ?? ''] ?? ''],
      ],
    ];
  }
  // Managers are asked for under another method and parameter name, and only the line's number
  // goes along, without its letter code.
  if (isManager(role)) {
    return [
      'getAMTargetAchievement',
      [
        ['strTarget_AM', get('username')],
        ['intProductLine', line],
      ],
    ];
  }
  return undefined;
}

/**
 * Fractions are kept, so "37.5" gives 37.5. Blank text, other words, null and infinite values give
 * 0, which keeps NaN out of the sums and texts of the period.
 */
const numberOr0 = (value: unknown): number => {
  const n =
    typeof value === 'number'
      ? value
      : Number(typeof value === 'string' && value.trim() !== '' ? value : Number.NaN);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The text is wrapped in a span because `view` later recognises a spanning row by an element in
 * its first cell. The empty second cell only fills the row until then.
 */
function heading(text: string): Cell[] {
  const cell = document.createElement('span');
  cell.className = 'tyre-heading';
  cell.textContent = text;
  return [cell, ''];
}

function bar(percent: number): HTMLElement {
  const track = document.createElement('div');
  track.className = 'tyre-track';
  const fill = document.createElement('div');
  fill.className = 'tyre-fill';
  fill.style.width = `${percent}%`;
  track.append(fill);
  return track;
}

/**
 * Only the bar is an element here; the other rows hold plain text and so keep their two columns.
 */
const periodRows = (period: TyrePeriod): Cell[][] => [
  [period.status, period.target],
  [bar(period.fill), ''],
  ['No. of days left :', 'Required Run-Rate :'],
  [String(period.daysLeft), period.runRate],
];

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  ctx.standardStart();
  const base = store.getData('URL');
  const table = ctx.$<HTMLTableElement>('#reportTable');

  const view = (figures: Record<string, unknown>, prefix: 'Dealer' | 'AM', dataDate: string) => {
    // One date serves the headings and both day counts, so they cannot disagree around midnight.
    const today = new Date();
    const target = wholeNumber(figures[`${prefix}CurrMonthTarget`]);
    // A target that is no number becomes 0, which `tyrePeriod` reports as not assigned.
    const monthTarget = Number.isNaN(target) ? 0 : target;
    const month = tyrePeriod(
      monthTarget,
      numberOr0(figures[`${prefix}CurrMonthAchievement`]),
      daysLeftInMonth(today),
    );
    // The quarter's target is not read from the answer but taken as three times the month's: 100
    // tyres a month make 300 for the quarter. A month without a target therefore leaves the
    // quarter without one as well.
    const quarter = tyrePeriod(
      monthTarget * 3,
      numberOr0(figures[`${prefix}CurrQuarterAchievement`]),
      daysLeftInQuarter(today),
    );
    const note = document.createElement('span');
    note.className = 'tyre-note';
    note.textContent = `*Data as on ${dataDate}`;
    const rows = tableRows(table, [
      heading(`Monthly Achievement(${shortMonth(today)})`),
      ...periodRows(month),
      heading(`Quarterly Achievement(${quarterName(today)})`),
      ...periodRows(quarter),
      [note, ''],
    ]);
    // Headings, bars and the note span the table.
    for (const row of rows) {
      // Plain text cells have no child element and are skipped. In the others the second cell goes
      // before the first is widened, or the row would take up three columns.
      if (!row.cells[0]?.firstElementChild) continue;
      row.cells[1]?.remove();
      row.cells[0].colSpan = 2;
    }
  };

  // The two requests run one after the other, since `view` needs the date of the data when it
  // draws the note.
  const load = async () => {
    const dated = await ctx.api.lookupGet(methodUrl(base, 'getmaxinvoicedate'), { loader: true });
    if (dated.kind === 'aborted') return;
    // There is no return here: the message appears, but the figures are still asked for.
    if (dated.kind === 'serverError') ctx.errorMessageOnScreen();
    const dateAnswer = parseJson(answerText(dated) ?? '');
    const dataDate =
      dateAnswer && typeof dateAnswer === 'object'
        ? asText((dateAnswer as Record<string, unknown>).maxinvoicedate)
        : '';

    const role = store.getData('user');
    const request = figuresRequest(role, (key) => store.getData(key));
    // A role that is neither dealer nor manager stops here, after the date has been requested, and
    // the table is not filled.
    if (!request) return;
    const outcome = await ctx.api.lookupGet(serviceUrl(base, request[0], request[1]), { loader: true });
    if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
    const figures = parseJson(answerText(outcome) ?? '');
    // Lists are objects to `typeof` as well, hence the separate test; the figures are read
    // straight from one object.
    if (!figures || typeof figures !== 'object' || Array.isArray(figures)) return;
    // Only managers are left besides dealers, because `figuresRequest` gave other roles no
    // request.
    view(figures as Record<string, unknown>, role === 'dealer' ? 'Dealer' : 'AM', dataDate);
  };
  // Not awaited, so the buttons below work while the figures are loading.
  void load();

  ctx.$('#viewDetails').addEventListener('click', () => ctx.open('target_achievement_search'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
