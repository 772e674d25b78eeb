// The user's own schemes (the older list); a line opens its detail with the row handed over.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { tableRows } from '../shell/kit/render';
import { asText, jsonRows, serviceUrl } from '../shell/request';
import layout from './approveSchemeOffer.html?raw';
import { isUnapproved } from './schemeLists';
import './performance.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  void load();

  async function load(): Promise<void> {
    const outcome = await ctx.api.formPost(serviceUrl(store.getData('URL2'), 'GetSchemeAndOffer'), [
      ['UserId', store.getData('username')],
      ['OfferName', ''],
    ]);
    // A missing answer goes to the shared handler; other outcomes that are not answers leave the
    // table as it was.
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return;
    // An answer that yields no rows is drawn as an empty list, without a message.
    const rows = jsonRows(outcome.text) ?? [];
    const lines = tableRows(
      ctx.$<HTMLTableElement>('#schemes'),
      rows.map((r) => [
        asText(r.OfferName),
        getDate(asText(r.Offerfrom)),
        getDate(asText(r.OfferTo)),
        isUnapproved(r) ? 'Wating' : 'Approved',
      ]),
    );
    lines.forEach((tr, i) => {
      tr.classList.add('tappable');
      tr.tabIndex = 0;
      tr.addEventListener('click', () => {
        // The row must be in the store before the detail opens, because the handover goes through
        // the store and not through open.
        HANDOFF.object.write(store, rows[i]);
        ctx.open('view_detail_offer');
      });
    });
  }
}
