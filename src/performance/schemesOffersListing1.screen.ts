// The schemes found by the search; a row opens its detail.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { emptyNote, tableRows } from '../shell/kit/render';
import { asText, jsonRows, serviceUrl } from '../shell/request';
import { CRITERIA, NO_DATA, SCHEME_ID } from './schemeLists';
import layout from './schemesOffersListing1.html?raw';
import './performance.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  // A criterion that was never stored is read as an empty string, so the query keeps the parameter
  // with no text.
  const read = (key: { read(s: typeof store): string | undefined }) => key.read(store) ?? '';
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  void load();

  async function load(): Promise<void> {
    const url = serviceUrl(store.getData('URL2'), 'GetSchemeandOfferList', [
      ['Role', store.getData('user')],
      ['OfferName', read(CRITERIA.offerName)],
      ['SchemeId', '0'],
      ['CreatedBy', ''],
      ['strOfferFrom', read(CRITERIA.startDate)],
      ['strOfferTo', read(CRITERIA.endDate)],
      ['strActive', read(CRITERIA.activeStatus)],
      ['strApproved', read(CRITERIA.approveStatus)],
      ['OfferType', read(CRITERIA.offerType)],
      ['discounttype', ''],
    ]);
    // A failed search only ends the overlay; the list stays empty.
    const outcome = await ctx.api.lookupGet(url, { loader: true });
    if (outcome.kind !== 'answer') return;
    // A blank body is an answer that found nothing, so it gets both the note in the table and an
    // alert. It must be caught before parsing, because unreadable text just becomes an empty row
    // list below.
    if (outcome.text.trim() === '') {
      emptyNote(ctx.$('#schemes'), NO_DATA);
      return void (await ctx.alert(NO_DATA));
    }
    const rows = jsonRows(outcome.text) ?? [];
    const lines = tableRows(
      ctx.$<HTMLTableElement>('#schemes'),
      rows.map((r) => [
        asText(r.OfferName),
        getDate(asText(r.Offerfrom)),
        getDate(asText(r.OfferTo)),
        asText(r.IsApproved),
      ]),
    );
    // Pairs each table line with its answer row by position, so the lines must stay in the order
    // of `rows`; sorting or filtering one alone would open the wrong scheme. The id is not among
    // the cells shown.
    lines.forEach((tr, i) => {
      tr.classList.add('tappable');
      tr.tabIndex = 0;
      tr.addEventListener('click', () => {
        // Stored before the detail opens, so that the id is in place by then.
        SCHEME_ID.write(store, asText(rows[i]?.SchemeID));
        ctx.open('SchemeOfferDetail');
      });
    });
  }
}
