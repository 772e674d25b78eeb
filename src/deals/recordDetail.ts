// The detail screen the deal and the exposure share: the handed-over record,
// drawn once its limits are known, with the decision buttons of the
// manager's turn.
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { HANDOFF } from '../shell/kit/handoff';
import { type Cell, labelledBlock } from '../shell/kit/render';
import { asRecord, type DealsDiscountMListRow } from './dealRecord';
import {
  type Action,
  type Decision,
  type DecisionWords,
  FLAG_OF,
  HEADING_OF,
  sendDecision,
} from './decision';

export interface RecordDetailOptions<L> {
  /** The limits, or undefined after a failure (then nothing is drawn). */
  limits: () => Promise<L | undefined>;
  decide: (
    role: string | null,
    view: string | undefined,
    record: DealsDiscountMListRow,
    limits: L,
  ) => Decision;
  words: DecisionWords;
  /** The detail lines, label then value. */
  lines: (record: DealsDiscountMListRow) => ReadonlyArray<readonly [string, Cell]>;
  /** Draws what the screen shows beside the lines (the deal's tyres). */
  extra?: (record: DealsDiscountMListRow) => void;
}

/** The handed-over record; an unreadable one shows as empty. */
export function handedRecord(ctx: Pick<ScreenContext, 'store'>): DealsDiscountMListRow {
  return asRecord(HANDOFF.JSON.read(ctx.store));
}

/** A button of the detail's row. */
export function rowButton(
  ctx: Pick<ScreenContext, 'root'>,
  label: string,
  kind: 'primary' | 'secondary',
): HTMLButtonElement {
  const b = ctx.root.ownerDocument.createElement('button');
  b.type = 'button';
  b.className = `button ${kind}`;
  b.textContent = label;
  return b;
}

/**
 * Runs a record detail: `#details`, `#status` and `#actions` of the layout
 * are filled once the limits have come; each decision button sends under the
 * submit guard and, once recorded, leaves "Back" alone.
 */
export function mountRecordDetail<L>(ctx: ScreenContext, options: RecordDetailOptions<L>): void {
  const status = ctx.$('#status');
  const actions = ctx.$('#actions');
  const record = handedRecord(ctx);
  const view = HANDOFF.view.read(ctx.store);
  const role = ctx.store.getData('role');

  function backOnly(): void {
    const back = rowButton(ctx, 'Back', 'secondary');
    back.addEventListener('click', () => ctx.back(1));
    actions.replaceChildren(back);
  }

  function actionButton(action: Action): HTMLButtonElement {
    const b = rowButton(ctx, action, action === 'Disapprove' ? 'secondary' : 'primary');
    guard(b, () =>
      sendDecision(ctx, record.id, FLAG_OF[action], options.words, (flag) => {
        status.textContent = HEADING_OF[flag];
        backOnly();
      }),
    );
    return b;
  }

  function showDetails(limits: L): void {
    options.extra?.(record);
    const decision = options.decide(role, view, record, limits);
    status.textContent = decision.heading;
    backOnly();
    actions.prepend(...decision.actions.map(actionButton));
    ctx.$('#details').replaceChildren(labelledBlock(options.lines(record)));
  }

  ctx.standardStart();
  void options.limits().then((limits) => {
    if (limits !== undefined) showDetails(limits);
  });
}
