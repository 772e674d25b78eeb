// The deal and exposure listings: one request with the fields each list sends,
// and the list screen they share.
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { latestOnly } from '../shell/kit/options';
import { type Cell, emptyNote, tableRows } from '../shell/kit/render';
import { jsonRows, type Outcome, type Query, serviceUrl } from '../shell/request';
import { type DealsDiscountMListRow, getDate, statusWord, valueText } from './dealRecord';

type ListingContext = Pick<ScreenContext, 'api' | 'store'>;

/** The listing's forms: deals or exposures (with a product line on the deals listing), or notifications. */
export type ListingFields = { typeoff: '1' | '2'; productLine?: string } | { notifications: true };

/**
 * Sends `GetDealsDiscountMListing` as a form POST under the LoaderOverlay:
 * `CreatedBy` = `username`, `typeoff`, `strRole` = `user` and, when given,
 * `ProductLineID`; the notification form sends `Userid` = `username` and
 * `strRole`.
 */
export function sendListing(ctx: ListingContext, fields: ListingFields): Promise<Outcome> {
  const { store } = ctx;
  const body: Query =
    'notifications' in fields
      ? [
          ['Userid', store.getData('username')],
          ['strRole', store.getData('user')],
        ]
      : [
          ['CreatedBy', store.getData('username')],
          ['typeoff', fields.typeoff],
          ['strRole', store.getData('user')],
          ...(fields.productLine === undefined
            ? []
            : [['ProductLineID', fields.productLine] as [string, string]]),
        ];
  return ctx.api.formPost(serviceUrl(store.getData('URL'), 'GetDealsDiscountMListing'), body);
}

/**
 * A list request's answer as the list draws it: the records of a JSON list. No
 * answer runs `m_errorHandler` and another status than 200 draws nothing.
 * Without `onEmpty`, an answer that is no list draws as an empty list; with it,
 * such an answer draws nothing, and `onEmpty` runs for a list without records,
 * which draws nothing either.
 */
export function readList(
  ctx: Pick<ScreenContext, 'm_errorHandler'>,
  outcome: Outcome,
  { onEmpty }: { onEmpty?: () => void } = {},
): Array<Record<string, unknown>> | undefined {
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  if (outcome.kind !== 'answer') return undefined;
  const rows = jsonRows(outcome.text);
  if (!onEmpty) return rows ?? [];
  if (!rows) return undefined;
  if (rows.length === 0) return void onEmpty();
  return rows;
}

export interface DealListOptions {
  /** Sends the list's request. */
  send: () => Promise<Outcome>;
  /** The product-line box; the list loads on its change and only while it holds a line at opening. */
  productLineBox?: HTMLSelectElement;
  /** The word of a refused record. */
  cancelWord: string;
  /** The screen a tapped line opens; without one the lines cannot be tapped. */
  detail?: string;
  /** The mode handed on with a tapped record: "view" unless given. */
  view?: 'view' | 'report';
  /** The head line drawn with an answer. */
  head?: readonly string[];
  /** The field holding a record's approval: `IsApproved` unless given. */
  approvalField?: string;
  /** Alerted for an empty list, which then keeps the screen's own head line, as does an answer that is no list. */
  emptyAlert?: string;
}

export const LIST_HEAD = ['Unique Id', 'Created By', 'Expiry', 'Status'];

/**
 * Replaces a list table's content with `head` and one line per row, values as
 * text; with `tap`, the lines can be tapped (or chosen by Enter or Space) and
 * `tap` gets the line's index.
 */
export function drawList(
  table: HTMLTableElement,
  head: readonly string[],
  rows: ReadonlyArray<readonly Cell[]>,
  tap?: (index: number) => void,
): void {
  const doc = table.ownerDocument;
  const line = doc.createElement('tr');
  for (const text of head) {
    const th = doc.createElement('th');
    th.scope = 'col';
    th.textContent = text;
    line.append(th);
  }
  const thead = doc.createElement('thead');
  thead.append(line);
  // The head first: a long list takes its columns from it.
  table.replaceChildren(thead);
  const lines = tableRows(table, rows);
  if (tap) {
    lines.forEach((tr, i) => {
      tr.tabIndex = 0;
      tr.className = 'tap-row';
      tr.addEventListener('click', () => tap(i));
      tr.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap(i);
        }
      });
    });
  }
  // The rows replace what the page said of an earlier empty answer.
  emptyNote(table);
}

/**
 * Runs a deal list: loads as the options say, draws the head line and one line
 * per record (the answer arriving last wins), and a tap hands the record on
 * whole under `JSON` with the list's `view`. Another status than 200 keeps the
 * list; no answer runs `m_errorHandler`; an answer that is no list leaves the
 * head line alone (or, with `emptyAlert`, the screen's own).
 */
export function mountDealList(ctx: ScreenContext, table: HTMLTableElement, options: DealListOptions): void {
  const latest = latestOnly();
  const approvalField = options.approvalField ?? 'IsApproved';

  function draw(rows: DealsDiscountMListRow[]): void {
    const detail = options.detail;
    drawList(
      table,
      options.head ?? LIST_HEAD,
      rows.map((r) => [
        valueText(r.CouponId),
        valueText(r.createdbyname),
        getDate(r.dealenddate),
        statusWord(r, options.cancelWord, approvalField),
      ]),
      detail === undefined
        ? undefined
        : (i) => {
            HANDOFF.JSON.write(ctx.store, rows[i]);
            HANDOFF.view.write(ctx.store, options.view ?? 'view');
            ctx.open(detail);
          },
    );
  }

  async function getAllDeals(): Promise<void> {
    const { emptyAlert } = options;
    const rows = readList(ctx, await latest(options.send()), {
      onEmpty:
        emptyAlert === undefined
          ? undefined
          : () => {
              emptyNote(table, emptyAlert);
              void ctx.alert(emptyAlert);
            },
    });
    if (rows) draw(rows);
  }

  ctx.standardStart();
  const box = options.productLineBox;
  if (box) {
    box.addEventListener('change', () => void getAllDeals());
    if (box.value !== '') void getAllDeals();
  } else {
    void getAllDeals();
  }
}
