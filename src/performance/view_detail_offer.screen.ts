// The older detail: the row the list handed over, and Approve while it is unapproved.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { HANDOFF } from '../shell/kit/handoff';
import { labelledBlock } from '../shell/kit/render';
import { answerMessage, asText, parseJson, serviceUrl } from '../shell/request';
import { isUnapproved, type Row } from './schemeLists';
import layout from './view_detail_offer.html?raw';
import './performance.css';

export { layout };

export const APPROVED_OLD = 'Your scheme has been approve.';
export const NOT_APPROVED_OLD = 'Unable to approve scheme right now. Pleae try again later.';

/** Taken when `Message` is present and none of false, 0, null or "". */
export function approvalTaken(text: string): boolean {
  // `parseJson` runs first and `answerMessage` picks the value out, so the test below sees a
  // parsed value and not the raw answer text.
  const m = answerMessage(parseJson(text));
  // The comparisons are strict: a number 0 counts as not taken, while the string "0" passes all
  // four tests and counts as taken.
  return m !== undefined && m !== false && m !== 0 && m !== '';
}

/**
 * Draws the handed-over row first, then wires Back and Approve. The row is read once, so the
 * SchemeID posted later belongs to the offer on display.
 */
export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const stored = HANDOFF.object.read(store);
  // A missing or damaged row shows empty lines.
  const row: Row = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Row) : {};
  const text = (key: string) => asText(row[key]);
  ctx.standardStart();
  ctx.$('#detail').append(
    labelledBlock([
      ['Offer Name', text('OfferName')],
      ['Offer Type', text('OfferType')],
      ['Offer From', getDate(text('Offerfrom'))],
      ['Offer To', getDate(text('OfferTo'))],
      ['Description', text('OfferDesc')],
      ['Products', text('ProductGroup')],
      ['Product Variant', text('ProductVariantGroup')],
      ['Distributor', text('DistributorGroup')],
      ['Region', text('RegionGroup')],
      ['Offer On City', text('CityGroup')],
      ['Is Included in Incentive plan', text('IsIncentivePlan')],
      ['Is Included in Target Vs Achievement', text('IsTargetAchvmt')],
    ]),
  );
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  const approve = ctx.$<HTMLButtonElement>('#approve');
  // The button stays in the page either way, and only its visibility follows the row's state.
  approve.hidden = !isUnapproved(row);
  guard(approve, async () => {
    const outcome = await ctx.api.formPost(serviceUrl(store.getData('URL2'), 'ApproveSchemeOffer'), [
      ['UserId', store.getData('username')],
      ['SchemeID', text('SchemeID')],
    ]);
    // No answer goes to the shared error handler, and any other kind that is not an answer ends
    // here without a notice from this screen.
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return;
    if (approvalTaken(outcome.text)) {
      // The notice is awaited before going back, so the screen does not change until the notice
      // has settled.
      await ctx.notice(APPROVED_OLD);
      ctx.back(1);
      return 'done';
    }
    // After a refusal the screen stays open with the row unchanged, and this path does not return
    // 'done'.
    await ctx.notice(NOT_APPROVED_OLD);
  });
}
