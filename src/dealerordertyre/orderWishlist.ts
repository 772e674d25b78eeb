// The order wishlist: the offer of the order screen for what the warehouse
// cannot give, and the readers of the wishlist list.
import { readDate } from '../shell/common';
import { labelledBlock } from '../shell/kit/render';
import { dateText, serverDateText } from '../shell/kit/texts';
import { asText, isErrorStatus, isTrue, serviceUrl, unwrapEnvelope } from '../shell/request';
import type { OrderScreen } from './orderScreen';

export const WISHLIST_TITLE = 'ORDER WISHLIST';
export const ADDED = 'Added to your wishlist.';
export const NO_QUANTITY = 'Please enter quantity';
export const BAD_QUANTITY = 'Please enter valid quantity.';

/** The offer's text for a partial shortfall of `CAD`. */
export const wishlistOffer = (CAD: string): string =>
  `Partial quantity not available, how much qty do you want to add to your wishlist!! \nCAD: ${CAD}\n\n Quantity to add`;

/** What the typed quantity allows: the message to show, or undefined to send it (digits only, 0 included). */
export function wishlistQuantityFailure(typed: string): string | undefined {
  if (typed === '') return NO_QUANTITY;
  return /^\d+$/.test(typed) ? undefined : BAD_QUANTITY;
}

/**
 * The wishlist offer of the order screen: asks for a quantity and records it
 * for `CAD`; the cart is never changed. A request that fails or meets an
 * error status shows the server-error notice rather than an empty alert.
 */
export async function offerWishlist(screen: OrderScreen, CAD: string): Promise<void> {
  const { ctx, state } = screen;
  const { button, text } = await ctx.prompt(wishlistOffer(CAD), {
    title: WISHLIST_TITLE,
    buttons: ['Ok', 'Cancel'],
    defaultText: '',
  });
  if (button !== 1) return;
  const failure = wishlistQuantityFailure(text);
  if (failure) return ctx.alert(failure);
  const outcome = await ctx.api.orderServiceGet(
    serviceUrl(ctx.store.getData('ORDER'), 'SubmitMSO', [
      ['dealercode', state.dealerCode],
      ['CAD', CAD],
      ['MSOQty', text],
    ]),
    { loader: true },
  );
  if (outcome.kind === 'aborted') return;
  if (outcome.kind === 'noAnswer' || isErrorStatus(outcome.status)) return ctx.errorMessageOnScreen();
  // A bare text: read trimmed, as the service's other bare answers.
  const answer = unwrapEnvelope(outcome.text, { trim: true });
  return ctx.alert(isTrue(answer) ? ADDED : answer);
}

export const WISHLIST_MESSAGES = {
  noFrom: 'From Date Should not be empty',
  noTo: 'To Date Should not be empty',
  order: 'From Date Should be Lesser than To Date',
  short: 'Data not found.',
  none: 'No records found',
} as const;

/** A picked date (MM/DD/YYYY) as the list's service reads it: year-month-day without leading zeros. */
export function wishlistDate(picked: string): string {
  const d = readDate(picked);
  return d ? dateText(d, 'Y-M-D') : picked;
}

/** The search's failure, in the form's order; undefined when the dates may be sent. */
export function wishlistWindowFailure(from: string, to: string): string | undefined {
  if (from === '') return WISHLIST_MESSAGES.noFrom;
  if (to === '') return WISHLIST_MESSAGES.noTo;
  const a = readDate(from);
  const b = readDate(to);
  if (a && b && a.getTime() > b.getTime()) return WISHLIST_MESSAGES.order;
  return undefined;
}

type WishlistRow = Record<string, unknown>;

/** One wishlist request as a block of its fields; nulls and missing fields are empty. */
export function wishlistBlock(row: WishlistRow): HTMLElement {
  const field = (name: string) => asText(row[name]);
  return labelledBlock([
    ['Dealer Code', field('DealerCode')],
    ['Dealer Name', field('DealerName')],
    ['CAD', field('CAD')],
    ['Item Desc.', field('CAIDescription')],
    ['Quantity', field('Qty')],
    ['Quantity Fulfilled', field('FulfilledQty')],
    ['DC', field('Warehouse')],
    ['Created On', serverDateText(field('CreatedOn'), 'M/D/YYYY')],
    ['Updated On', field('UpdatedOn')],
    ['Updated By', field('UpdatedBy')],
    ['Remarks', field('CsoRemarks')],
    ['Status', field('Status')],
  ]);
}
