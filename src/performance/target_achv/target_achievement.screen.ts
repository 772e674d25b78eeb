// The live target screen: the month's and the quarter's bars for a dealer, the "Non QX" figures for a distributor.
import type { ScreenContext } from '../../shell/host';
import { labelledBlock } from '../../shell/kit/render';
import { type Outcome, serviceUrl } from '../../shell/request';
import layout from './target_achievement.html?raw';
import { barWidth } from './targets';
import './targets.css';

export { layout };

type Row = Record<string, unknown>;

/**
 * The first four fields are selectors into the layout; the last four are keys of the answer's
 * first row. A bar thus joins the elements it paints to the figures it reads.
 */
interface Bar {
  tap: string;
  fill: string;
  left: string;
  right: string;
  achievement: string;
  target: string;
  avg: string;
  remaining: string;
}

/**
 * Everything that differs between the month and the quarter sits here, so `mount` runs the same
 * code for both. The selectors must match the ids in the layout, and `figures` is read only on the
 * distributor side.
 */
interface Period {
  method: string;
  heading: string;
  dealer: string;
  distributor: string;
  distributorHeading: string;
  list: string;
  bars: [Bar, Bar];
  figures: ReadonlyArray<readonly [label: string, field: string]>;
}

const FIGURE_LABELS = [
  '2W Value Target',
  '2W Value Achievement',
  'TC Value Target',
  'TC Value Achievement',
  'DN Target',
  'DN Achievement',
] as const;
/**
 * Labels and fields are paired by position, so the fields must come in the order of
 * `FIGURE_LABELS`, one for each label. The `!` tells the compiler to trust that; a shorter list
 * would pair a label with undefined.
 */
const figures = (fields: readonly string[]) => FIGURE_LABELS.map((label, i) => [label, fields[i]!] as const);

export const PERIODS: readonly Period[] = [
  {
    method: 'getDealerTargetAchievement_2020_Monthly',
    heading: '#month',
    dealer: '#dealerMonthDIV',
    distributor: '#distributorMonthDIV',
    distributorHeading: '#disM',
    list: '#distributorMonth',
    bars: [
      {
        tap: '#month11',
        fill: '#month1',
        left: '#monthYellow',
        right: '#monthBlue',
        achievement: 'BaseAchievement',
        target: 'BaseTarget',
        avg: 'BaseAvgAsOnDate',
        remaining: 'BaseRemaining',
      },
      {
        tap: '#month22',
        fill: '#month2',
        left: '#monthYellow2',
        right: '#monthBlue2',
        achievement: 'GrowthAchievement',
        target: 'GrowthTarget',
        avg: 'GrowthAvgAsOnDate',
        remaining: 'GrowthRemaining',
      },
    ],
    figures: figures([
      'NONQXTargetValue2W',
      'NonQXAchievementValue2W',
      'TCNONQXTargetValue',
      'TCNonQXAchievementValue',
      'NonQXDNTargetValue2W',
      'NonQXDNAchievementValue2W',
    ]),
  },
  {
    method: 'getDealerTargetAchievement_2020_Quarterly',
    heading: '#qtr',
    dealer: '#dealerQtrDIV',
    distributor: '#distributorQtrDIV',
    distributorHeading: '#disQ',
    list: '#distributorQtr',
    bars: [
      {
        tap: '#qtr1',
        fill: '#qtrP',
        left: '#qtrBlue',
        right: '#qtrOrange',
        achievement: 'BaseAchievementQuater',
        target: 'BaseTargetQuater',
        avg: 'BaseAvgAsOnDateQuater',
        remaining: 'BaseRemainingQuater',
      },
      {
        tap: '#qtr2',
        fill: '#qtrP2',
        left: '#qtrBlue2',
        right: '#qtrOrange2',
        achievement: 'GrowthAchievementQuater',
        target: 'GrowthTargetQuater',
        avg: 'GrowthAvgAsOnDateQuater',
        remaining: 'GrowthRemainingQuater',
      },
    ],
    figures: figures([
      'NONQXTargetValueQuarter2W',
      'NonQXAchievementValueQuarter2W',
      'TCNONQXTargetValueQuarter',
      'TCNonQXAchievementValueQuarter',
      'NonQXDNTargetValueQuarter2W',
      'NonQXDNAchievementValueQuarter2W',
    ]),
  },
];

/** A figure as it came: a text or number as written, anything else (missing, null) as "". */
export const asShown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** The description a failed load shows: the status text, the reading error, or "" when no server answered. */
function failureText(outcome: Outcome): string {
  if (outcome.kind === 'serverError' || outcome.kind === 'refused' || outcome.kind === 'answer') {
    // A missing status text becomes "", so the alert still opens, with no words in it.
    return outcome.statusText ?? '';
  }
  return '';
}

/** The answer read as JSON, or the reading error's message. */
function readAnswer(text: string): { value: unknown } | { error: string } {
  // JSON.parse throws on an empty text too, so that ends as a reading error. The wrapper object
  // keeps a valid `null` answer apart from a failure, and an `error` key inside the answer itself
  // is not mistaken for one.
  try {
    return { value: JSON.parse(text) };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  const base = ctx.store.getData('URL');
  // Both periods send this same query; the dealer code comes from `userId`, as stored.
  const query: Array<[string, string | null]> = [
    ['strTarget_DealerCode', ctx.store.getData('userId')],
    ['UserRole', ctx.store.getData('user')],
  ];

  // Each pass has its own `last`, listeners and request, so a period that fails or stays empty
  // leaves the other as it is.
  for (const period of PERIODS) {
    // The period's last answer, read by the taps on its bars.
    let last: unknown;
    // An answer that is no list, is empty or starts with a non-object gives {}. Every field is
    // then undefined, which `asShown` turns into "", so callers need no check of their own.
    const firstRow = (): Row => {
      const row = Array.isArray(last) ? last[0] : undefined;
      return row && typeof row === 'object' ? (row as Row) : {};
    };
    for (const bar of period.bars) {
      // The row is read at the time of the tap, not when the listener is added. A tap before the
      // answer has come shows the two labels with nothing behind them.
      ctx.$(bar.tap).addEventListener('click', () => {
        const row = firstRow();
        void ctx.alert(`Avg as on Date :${asShown(row[bar.avg])}\nRemainnig :${asShown(row[bar.remaining])}`);
      });
    }

    const show = (value: unknown) => {
      // Kept before the length check, so the taps also read an answer too short to be drawn.
      last = value;
      // The length is that of the value written out again, so spaces in the answer do not count.
      // `[]` has 2 characters and `[{"DealerType":"x"}]` has exactly 20; both stop here and leave
      // the period's blocks as they were.
      if (JSON.stringify(value ?? null).length <= 20) return;
      const row = firstRow();
      // Only the exact text "Distributor" picks the distributor side; a missing or different type
      // is drawn as a dealer.
      const distributor = row.DealerType === 'Distributor';
      ctx.$(period.dealer).hidden = distributor;
      ctx.$(period.distributor).hidden = !distributor;
      if (distributor) {
        ctx.$(period.distributorHeading).textContent = asShown(row.MonthYear);
        ctx
          .$(period.list)
          .replaceChildren(
            labelledBlock(period.figures.map(([label, field]) => [label, asShown(row[field])] as const)),
          );
        return;
      }
      ctx.$(period.heading).textContent = asShown(row.MonthYear);
      for (const bar of period.bars) {
        // The width is worked out from whole numbers while the texts below keep the figure as it
        // came: 100 of "250.75" fills 100 × 100 ÷ 250 = 40%, yet the label reads 250.75. There is
        // no cap, so 120 of 100 gives 120%.
        ctx.$(bar.fill).style.width = `${barWidth(row[bar.achievement], row[bar.target])}%`;
        ctx.$(bar.left).textContent = asShown(row[bar.achievement]);
        ctx.$(bar.right).textContent = asShown(row[bar.target]);
      }
    };

    // The request is not awaited, so the loop goes straight on and both periods load side by side,
    // in whichever order the answers come.
    void ctx.api.lookupGet(serviceUrl(base, period.method, query), { loader: true }).then((outcome) => {
      if (outcome.kind === 'aborted') return;
      if (outcome.kind !== 'answer') {
        // A status the lookup neither reads nor reports ends quietly.
        if (outcome.kind !== 'refused') void ctx.alert(failureText(outcome));
        return;
      }
      // Status 0 is caught before the text is parsed; otherwise an empty text would show the
      // parser's message instead of an empty alert.
      if (outcome.status === 0) return void ctx.alert('');
      const read = readAnswer(outcome.text);
      if ('error' in read) return void ctx.alert(read.error);
      show(read.value);
    });
  }
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
