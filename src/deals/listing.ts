// The deal and exposure listings: one request with the fields each list sends,
// and the list screen they share.
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { latestOnly } from '../shell/kit/options';
import { tableRows } from '../shell/kit/render';
import { type Outcome, parseJson, type Query, serviceUrl } from '../shell/request';
import { type DealsDiscountMListRow, getDate, listingRows, statusWord, valueText } from './dealRecord';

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

export interface DealListOptions {
  typeoff: '1' | '2';
  /** The product-line box; the list loads on its change and only while it holds a line at opening. */
  productLineBox?: HTMLSelectElement;
  /** The word of a refused record. */
  cancelWord: string;
  /** The screen a tapped line opens. */
  detail: string;
}

export const LIST_HEAD = ['Unique Id', 'Created By', 'Expiry', 'Status'];

/**
 * Runs a deal list: loads as the options say, draws the head line and one line
 * per record (the answer arriving last wins), and a tap hands the record on
 * whole under `JSON` with `view` "view". Another status than 200 keeps the
 * list; no answer runs `m_errorHandler`; an answer that is no list leaves the
 * head line alone.
 */
export function mountDealList(ctx: ScreenContext, table: HTMLTableElement, options: DealListOptions): void {
  const latest = latestOnly();
  let shown: DealsDiscountMListRow[] = [];

  function draw(rows: DealsDiscountMListRow[]): void {
    shown = rows;
    const doc = ctx.root.ownerDocument;
    const head = doc.createElement('tr');
    for (const text of LIST_HEAD) {
      const th = doc.createElement('th');
      th.scope = 'col';
      th.textContent = text;
      head.append(th);
    }
    const body = doc.createElement('tbody');
    const lines = tableRows(
      body,
      rows.map((r) => [
        valueText(r.CouponId),
        valueText(r.createdbyname),
        getDate(r.dealenddate),
        statusWord(r, options.cancelWord),
      ]),
    );
    lines.forEach((line, i) => {
      line.tabIndex = 0;
      line.className = 'tap-row';
      line.dataset.index = String(i);
    });
    const thead = doc.createElement('thead');
    thead.append(head);
    table.replaceChildren(thead, body);
  }

  async function getAllDeals(): Promise<void> {
    const productLine = options.productLineBox?.value;
    const outcome = await latest(sendListing(ctx, { typeoff: options.typeoff, productLine }));
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return;
    draw(listingRows(parseJson(outcome.text)));
  }

  function go(i: number): void {
    const row = shown[i];
    if (!row) return;
    HANDOFF.JSON.write(ctx.store, row);
    HANDOFF.view.write(ctx.store, 'view');
    ctx.open(options.detail);
  }

  const tapped = (event: Event) => (event.target as Element).closest<HTMLElement>('tr.tap-row');
  table.addEventListener('click', (event) => {
    const line = tapped(event);
    if (line) go(Number(line.dataset.index));
  });
  table.addEventListener('keydown', (event) => {
    const line = tapped(event);
    if (line && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      go(Number(line.dataset.index));
    }
  });

  ctx.standardStart();
  const box = options.productLineBox;
  if (box) {
    box.addEventListener('change', () => void getAllDeals());
    if (box.value !== '') void getAllDeals();
  } else {
    void getAllDeals();
  }
}
