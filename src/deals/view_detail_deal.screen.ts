// One deal handed over by a list: its items and tyres, and, when it is the
// manager's turn, the decision buttons.
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { HANDOFF } from '../shell/kit/handoff';
import { labelledBlock, tableRows } from '../shell/kit/render';
import './deals.css';
import { type DealDetailRow, type DealsDiscountMListRow, getDate, valueText } from './dealRecord';
import {
  type Action,
  DEAL_WORDS,
  decideDeal,
  FLAG_OF,
  HEADING_OF,
  sendDecision,
  totalQuantity,
} from './decision';
import { loadDealLimits } from './limits';
import layout from './view_detail_deal.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  const status = ctx.$('#status');
  const actions = ctx.$('#actions');
  const record: DealsDiscountMListRow = asRecord(HANDOFF.JSON.read(ctx.store));
  const view = HANDOFF.view.read(ctx.store);
  const role = ctx.store.getData('role');

  function button(label: string, kind: 'primary' | 'secondary'): HTMLButtonElement {
    const b = ctx.root.ownerDocument.createElement('button');
    b.type = 'button';
    b.className = `button ${kind}`;
    b.textContent = label;
    return b;
  }

  function backOnly(): void {
    const back = button('Back', 'secondary');
    back.addEventListener('click', () => ctx.back(1));
    actions.replaceChildren(back);
  }

  function showDetails(limits: Parameters<typeof decideDeal>[3]): void {
    const tyres = Array.isArray(record.DealDiscountMDetail)
      ? (record.DealDiscountMDetail as DealDetailRow[])
      : [];
    tableRows(
      ctx.$<HTMLTableElement>('#tyres'),
      tyres.map((t) => [valueText(t?.TyreSize), valueText(t?.Quantity)]),
    );
    const decision = decideDeal(role, view, record, limits);
    status.textContent = decision.heading;
    backOnly();
    actions.prepend(...decision.actions.map(actionButton));
    ctx.$('#details').replaceChildren(
      labelledBlock([
        ['Dealer User Name', valueText(record.DealerName)],
        ['End User Phone', valueText(record.EUMobileNumber)],
        ['End User Name', valueText(record.EUCode)],
        ['Discount Percentage', valueText(record.discountpercentage)],
        ['Total Quantity', totalQuantity(record)],
        ['Deals Validity (From)', getDate(record.dealstartdate)],
        ['Deals Validity (To)', getDate(record.dealenddate)],
        ['Remarks', valueText(record.Remarks)],
      ]),
    );
  }

  function actionButton(action: Action): HTMLButtonElement {
    const b = button(action, action === 'Disapprove' ? 'secondary' : 'primary');
    guard(b, () =>
      sendDecision(ctx, record.id, FLAG_OF[action], DEAL_WORDS, (flag) => {
        status.textContent = HEADING_OF[flag];
        backOnly();
      }),
    );
    return b;
  }

  ctx.standardStart();
  void loadDealLimits(ctx).then((limits) => {
    if (limits) showDetails(limits);
  });
}

/** The handed-over record; an unreadable one shows as empty. */
function asRecord(value: unknown): DealsDiscountMListRow {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as DealsDiscountMListRow) : {};
}
