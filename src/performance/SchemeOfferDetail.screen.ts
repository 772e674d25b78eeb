// One scheme with its sizes; Approve sends the approval and goes back once it is taken.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { tableRows } from '../shell/kit/render';
import { answerMessage, asText, jsonRows, parseJson, serviceUrl } from '../shell/request';
import layout from './SchemeOfferDetail.html?raw';
import { NO_DATA, readRows, SCHEME_ID } from './schemeLists';
import './performance.css';

export { layout };

export const APPROVED = 'The scheme has been approved succesfully.';
export const NOT_APPROVED = 'Your scheme was not approved successfully.';

/** The approval's `Message`: the JSON true, 1 and "1" mean approved. */
export function approvedMessage(text: string): boolean {
  // The comparisons are strict, so the text "true" or the number 2 coming back here still counts
  // as not approved.
  const message = answerMessage(parseJson(text));
  return message === true || message === 1 || message === '1';
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const base2 = store.getData('URL2');
  // Without a stored scheme id the screen still loads, and its requests carry an empty schemeId.
  const schemeId = SCHEME_ID.read(store) ?? '';
  const set = (id: string, value: unknown) => {
    ctx.$<HTMLInputElement>(`#${id}`).value = asText(value);
  };
  const section = ctx.$('.scheme-detail');
  const check = (name: string, value: unknown) => {
    // The whole radio group is rewritten, so a value that matches no button leaves them all
    // unchecked. The match is strict: a number 1 in the row would not select a button whose value
    // is "1".
    for (const r of section.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`))
      r.checked = r.value === value;
  };
  const approve = ctx.$<HTMLButtonElement>('#approve');
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  // Neither load is awaited, so the sizes may appear before the fields do, and a failure in one
  // does not hold up the other.
  void loadDetail();
  void loadSizes();

  async function loadDetail(): Promise<void> {
    const outcome = await ctx.api.lookupGet(
      serviceUrl(base2, 'GetSchemeOfferDetails', [['schemeId', schemeId]]),
      {
        loader: true,
      },
    );
    // A failed detail only ends the overlay.
    if (outcome.kind !== 'answer') return;
    // A blank answer tells the user there is no data, while an answer without a first row leaves
    // the fields untouched and says nothing.
    if (outcome.text.trim() === '') return void (await ctx.alert(NO_DATA));
    const row = jsonRows(outcome.text)?.[0];
    if (!row) return;
    set('offerName', row.OfferName);
    set('offerType', row.OfferType);
    set('offerFrom', getDate(asText(row.Offerfrom)));
    set('offerTo', getDate(asText(row.OfferTo)));
    set('offerDescription', row.OfferDesc);
    set('distributor', row.DealerName);
    set('discount', row.Amount);
    check('discountType', row.DiscountType);
    check('amountType', row.AmountType);
    // Just the exact text "Yes" hides the button; a null or "No" shows it. This runs after a row
    // has arrived, so until then the button keeps the state the layout gave it.
    approve.hidden = row.IsApproved === 'Yes';
  }

  async function loadSizes(): Promise<void> {
    const rows = await readRows(ctx, serviceUrl(base2, 'GetSchemeProductVariant', [['schemeId', schemeId]]));
    // When readRows gives nothing, the table is drawn from an empty list.
    tableRows(
      ctx.$<HTMLTableElement>('#sizes'),
      (rows ?? []).map((r) => [asText(r.Variant_Name), asText(r.Product_Name), asText(r.Quantity)]),
    );
  }

  guard(approve, async () => {
    const url = serviceUrl(base2, 'ApproveSchemeOffer', [
      ['schemeId', schemeId],
      ['UserId', store.getData('username')],
    ]);
    const outcome = await ctx.api.lookupGet(url, { loader: true });
    // Both kinds of failure show the general error and stay on the screen, so the user can try
    // again. Any other outcome that is not an answer, and a blank answer, ends quietly on the next
    // line.
    if (outcome.kind === 'noAnswer' || outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer' || outcome.text.trim() === '') return;
    if (approvedMessage(outcome.text)) {
      // The notice is awaited before going back, so the message is dealt with while this screen is
      // still the current one.
      await ctx.notice(APPROVED);
      ctx.back(1);
      return 'done';
    }
    await ctx.notice(NOT_APPROVED);
  });
}
