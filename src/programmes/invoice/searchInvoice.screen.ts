// A sub-dealer's invoices registered between two days: each with its photo
// and a delete.
import '../programmes.css';
import { bindDateField } from '../../shell/app';
import type { ScreenContext } from '../../shell/host';
import { firstFailure } from '../../shell/kit/checks';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { emptyNote, labelledBlock } from '../../shell/kit/render';
import { dateText, serverDateText } from '../../shell/kit/texts';
import { answerMessage, asText, parseJson, serviceUrl } from '../../shell/request';
import { invoiceImageAddress, pickedDay } from './invoiceRules';
import layout from './searchInvoice.html?raw';

export { layout };

/**
 * JavaScript months count from zero, so this is 1 March 2017. It is both the first value of the
 * from field and the earliest day either field is bound to.
 */
export const FIRST_DAY = new Date(2017, 2, 1);
export const NOT_FOUND = 'Data Not found';
export const NOT_DELETED = 'Invoice not deleted due to some technical issue.';
type Row = Record<string, unknown>;

/**
 * Nothing is listed on opening: the first request waits for a tap on `#btnView`. From then on the
 * closures feed one another: `search` draws a `card` for each row, the card's Delete button calls
 * `remove`, and `remove` ends by calling `search` again.
 */
export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const from = ctx.$<HTMLInputElement>('#txtFromDate');
  const to = ctx.$<HTMLInputElement>('#txtToDate');
  from.value = dateText(FIRST_DAY, 'MM/DD/YYYY');
  to.value = dateText(new Date(), 'MM/DD/YYYY');
  for (const field of [from, to]) bindDateField(ctx.platform, field, { min: FIRST_DAY, max: 'today' });
  const list = ctx.$('#invoiceList');
  // Read from the store at each request, not once at mount. Without a stored id the query carries
  // the text `null`.
  const userId = () => store.getData('userId') ?? 'null';
  const address = (method: string, query: Array<[string, string]>) =>
    serviceUrl(store.getData('URL'), method, query);

  const fade = ctx.$('#imageFade');
  const popup = ctx.$('#popup');
  const image = ctx.$<HTMLImageElement>('#popupImage');
  // Dropping `src` as well as hiding the popup keeps the last invoice's picture from showing when
  // another one is opened.
  const closePopup = () => {
    fade.hidden = true;
    popup.hidden = true;
    image.removeAttribute('src');
  };
  ctx.$('#closePopup').addEventListener('click', closePopup);
  fade.addEventListener('click', closePopup);
  // Without a usable http or https base there is no address, and the popup stays closed. Otherwise
  // the name is percent-encoded: `a b.jpg` ends the address as `Upload/Invoiceimage/a%20b.jpg`.
  const showImage = (name: string) => {
    const src = invoiceImageAddress(name);
    if (!src) return;
    image.src = src;
    fade.hidden = false;
    popup.hidden = false;
  };

  const remove = async (row: Row) => {
    const answer = await ctx.ask('Are you sure you want to Delete ?', { buttons: ['Cancel', 'Ok'] });
    // The answer is the button's position counted from 1, so 2 is Ok. The signal is read again
    // because the screen may have been left while the question stood open.
    if (answer !== 2 || ctx.signal.aborted) return;
    const outcome = await ctx.api.lookupGet(
      address('Deleteinvoicedetails2wBySubdealer', [
        ['updatedby', userId()],
        ['updatedon', dateText(new Date(), 'MM/DD/YYYY')],
        ['inactive', 'false'],
        ['invoiceid', asText(row.id)],
      ]),
      { loader: true },
    );
    if (outcome.kind === 'aborted') return;
    // Only an answer is parsed. Any other outcome leaves the message undefined and so ends in the
    // same notice as an answer without a message.
    const message = outcome.kind === 'answer' ? answerMessage(parseJson(outcome.text)) : undefined;
    if (message === undefined) return void ctx.notice(NOT_DELETED);
    await ctx.notice(asText(message));
    // The card is not taken out by hand: once the notice is done, the list is asked for again with
    // the dates the fields hold at that moment.
    if (!ctx.signal.aborted) await search();
  };

  const card = (row: Row): HTMLElement => {
    const item = document.createElement('article');
    item.className = 'card-row';
    item.append(
      labelledBlock([
        ['Invoice No', asText(row.Invoice_No)],
        ['Invoice Date', serverDateText(asText(row.Invoice_Date), 'M/D/YYYY')],
        ['No of tyres', asText(row.No_of_tyres_in_invoice)],
        ['Created On', serverDateText(asText(row.CreatedOn), 'M/D/YYYY')],
      ]),
    );
    const buttons = document.createElement('div');
    buttons.className = 'button-row';
    const view = document.createElement('button');
    view.type = 'button';
    view.className = 'button secondary';
    view.textContent = 'View Image';
    view.addEventListener('click', () => showImage(asText(row.Invoice_image)));
    const del = document.createElement('button');
    del.type = 'button';
    del.className = 'button secondary';
    del.textContent = 'Delete';
    del.addEventListener('click', () => void remove(row));
    buttons.append(view, del);
    item.append(buttons);
    return item;
  };

  // Days are compared as times, not as texts: 12/31/2016 would sort after 03/01/2017 as text, yet
  // is the earlier day. The same day in both fields passes.
  const search = async () => {
    const start = pickedDay(from.value);
    const end = pickedDay(to.value);
    if (
      firstFailure(ctx, [
        { fails: from.value === '' || to.value === '', message: 'Please enter value in Both Date Fields' },
        {
          fails: start !== undefined && end !== undefined && start > end,
          message: 'From Date Should be Lesser than To Date',
        },
      ])
    )
      return;
    const outcome = await ctx.api.lookupGet(
      address('getinvoicedetails2wBySubdealer', [
        ['subdealer', userId()],
        ['datStartDate', from.value],
        ['datEndDate', to.value],
      ]),
      { loader: true },
    );
    if (outcome.kind === 'aborted') return;
    // Two characters is the length of `[]`, the empty list, so this case is settled before any
    // parsing.
    if (outcome.kind === 'answer' && outcome.text.length === 2) {
      // No rows: the cards of an earlier listing would read as this one's.
      list.replaceChildren();
      emptyNote(list, NOT_FOUND);
      void ctx.notice(NOT_FOUND);
      return;
    }
    const rows = outcome.kind === 'answer' ? parseJson(outcome.text) : undefined;
    if (!Array.isArray(rows)) {
      // Nor would they after a failed one.
      list.replaceChildren();
      return noAnswerNotice(ctx);
    }
    // Entries that are null or not objects are dropped first, since `card` reads fields from its
    // row: `[null, {...}]` draws one card. The new cards replace the old ones in a single call.
    list.replaceChildren(
      ...rows.filter((r): r is Row => r !== null && typeof r === 'object').map((r) => card(r)),
    );
  };
  ctx.$('#btnView').addEventListener('click', () => void search());
}
