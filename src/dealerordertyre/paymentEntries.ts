// What the parts of the payment panel share: the order service's
// registration of an entry, the list entries and tick boxes they draw, and the
// amount that remains to pay.

import { labelledBlock } from '../shell/kit/render';
import { roundHalfUp, serverDateText } from '../shell/kit/texts';
import { asText, type Query, serviceUrl, unwrapEnvelope } from '../shell/request';
import { readDecimal } from './money';
import { type OrderScreen, writeFigure } from './orderScreen';
import type { OrderState } from './orderState';

export type Row = Record<string, unknown>;

/** The object rows of a list answer; none for anything else. */
export const rowsOf = (answer: unknown): Row[] =>
  Array.isArray(answer)
    ? answer.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r))
    : [];

/** An amount as listed ("1,250.50"); 0 for one that is no number. */
export const amountOf = (value: unknown) => {
  const n = readDecimal(asText(value).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
};

/** A ServerDate as M/D/YYYY; a value that holds none stays as it came. */
export const shortDate = (value: unknown) => serverDateText(asText(value), 'M/D/YYYY') || asText(value);

/** The dealer as the payment calls name him. */
export const dealer = (state: OrderState): [string, string | null] => ['UserName', state.dealerCode];

/** An alert the step does not wait for. */
export const alert = (screen: OrderScreen, message: string): void => void screen.ctx.alert(message);

/** A tick box with its visible text, as one cell of a list entry. */
export function tickBox(text: string, checked: boolean, onTap: (box: HTMLInputElement) => void): HTMLElement {
  const label = document.createElement('label');
  label.className = 'tick';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = checked;
  box.addEventListener('change', () => onTap(box));
  const caption = document.createElement('span');
  caption.textContent = text;
  label.append(box, caption);
  return label;
}

/** One entry of a payment list: its labelled lines. */
export const entry = (lines: Parameters<typeof labelledBlock>[0]) => {
  const li = document.createElement('li');
  li.append(labelledBlock(lines));
  return li;
};

/** A registration counts only as a 200 whose answer is more than a few characters; undefined once the screen has gone. */
export async function register(
  { ctx }: OrderScreen,
  method: string,
  query: Query,
  token?: 'B',
): Promise<boolean | undefined> {
  const outcome = await ctx.api.orderServiceGet(serviceUrl(ctx.store.getData('ORDER'), method, query), {
    loader: true,
    ...(token ? { token } : {}),
  });
  if (outcome.kind === 'aborted') return undefined;
  return (
    outcome.kind === 'answer' &&
    outcome.status === 200 &&
    unwrapEnvelope(outcome.text, { trim: true }).length > 10
  );
}

/** Writes what remains to pay; undefined empties it. */
export function writeRemaining(screen: OrderScreen, remaining: number | undefined): void {
  for (const id of ['RemainingAmount', 'RemainingAmount1']) screen.ctx.$(`#${id}`).textContent = '';
  if (remaining !== undefined) writeFigure(screen, remaining, ['RemainingAmount'], ['RemainingAmount1']);
}

/** What remains of the payable figure after `paid` (never below 0). */
export const remainingAfter = (state: OrderState, paid: number) =>
  Math.max(0, roundHalfUp(state.TPayableAmount - paid, 2));
