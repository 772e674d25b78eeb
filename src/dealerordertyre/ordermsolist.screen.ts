// The order wishlist: the dealer's wishlist requests by date range and status.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { emptyNote } from '../shell/kit/render';
import { parseJson, serviceUrl, unwrapEnvelope } from '../shell/request';
import { resultItem } from './orderLists';
import layout from './ordermsolist.html?raw';
import { WISHLIST_MESSAGES, wishlistBlock, wishlistDate, wishlistWindowFailure } from './orderWishlist';
import './ordering.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const from = ctx.$<HTMLInputElement>('#startDate');
  const to = ctx.$<HTMLInputElement>('#endDate');
  const status = ctx.$<HTMLSelectElement>('#status');
  const result = ctx.$('#result');
  ctx.standardStart();
  bindDateField(ctx.platform, from, 'both');
  bindDateField(ctx.platform, to, 'both');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  // Runs one search from the values in the fields at that moment. The date check comes first, so a
  // refused range sends no request and leaves the shown list alone.
  async function getWishList(): Promise<void> {
    const failure = wishlistWindowFailure(from.value, to.value);
    if (failure) return ctx.alert(failure);
    // The dates are checked as picked but sent converted: 03/05/2024 goes out as 2024-3-5.
    const outcome = await ctx.api.orderServiceGet(
      serviceUrl(ctx.store.getData('ORDER'), 'GetMSOList', [
        ['dealer', ctx.store.getData('userId')],
        ['status', status.value],
        ['fromdate', wishlistDate(from.value)],
        ['todate', wishlistDate(to.value)],
      ]),
      { loader: true, token: 'A' },
    );
    // An aborted request ends quietly: no alert, and the list stays as it was.
    if (outcome.kind === 'aborted') return;
    const text = outcome.kind === 'noAnswer' ? '' : unwrapEnvelope(outcome.text);
    // No answer counts as empty text and ends here too. So does a plain [], which is only two
    // characters long, and it therefore gets the short message rather than the one for no records.
    if (text.length <= 10) {
      emptyNote(result, WISHLIST_MESSAGES.short);
      return ctx.alert(WISHLIST_MESSAGES.short);
    }
    const rows = parseJson(text);
    if (rows === null || (Array.isArray(rows) && rows.length === 0)) {
      result.replaceChildren();
      emptyNote(result, WISHLIST_MESSAGES.none);
      return ctx.alert(WISHLIST_MESSAGES.none);
    }
    if (!Array.isArray(rows)) return;
    // The old blocks are swapped for the new ones in one call. A row that is null or a bare value
    // is read as an empty object, giving a block with empty fields where reading a field of null
    // would throw.
    result.replaceChildren(
      ...rows.map((row) => resultItem(wishlistBlock(row && typeof row === 'object' ? row : {}))),
    );
  }

  guard(ctx.$<HTMLButtonElement>('#search'), getWishList);
}
