// The lead list: the dealer's lead counts, then its leads by status and age,
// each with a call, a quick rating and its details.
import '../programmes.css';
import type { ScreenContext } from '../../shell/host';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { emptyNote, groupedItems, labelledBlock } from '../../shell/kit/render';
import { asText, jsonRows } from '../../shell/request';
import {
  CONTACTED,
  callMarksContacted,
  holdsData,
  type Lead,
  sortLeads,
  THUMBS_DOWN,
  THUMBS_UP,
} from './leadRules';
import { LMS_DATA, leadGet, NOT_FOUND, putStatus, showUpdateAnswer } from './lms';
import layout from './lms_dashboard.html?raw';

export { layout };

/**
 * Each pair is a label and the field that `loadCounts` reads for it in a row of the `Dashboard`
 * answer. The lookup is by exact case, so `Qualifylead` and `Conversion` must keep their capitals,
 * and the order here is the order within each card.
 */
const COUNTS: Array<[string, string]> = [
  ['Total Leads', 'totallead'],
  ['Open Leads', 'openlead'],
  ['Contact Leads', 'contactlead'],
  ['Converted Leads', 'Qualifylead'],
  ['Conversion %', 'Conversion'],
];

export function mount(ctx: ScreenContext): void {
  ctx.standardStart();
  const counts = ctx.$('#leadCount');
  const list = ctx.$('#leadList');
  const buttons = ctx.$<HTMLTemplateElement>('#leadButtons').content;
  const secondLoader = [ctx.$('#fade1'), ctx.$('#light1')];
  // Counts the ratings still waiting for an answer, because several can run at once. With two
  // under way it goes 1, 2, then 1 when the first ends, which leaves the overlay up, and 0 when
  // the second ends, which hides it.
  let ratingsRunning = 0;
  /** The leads in the order of their cards. */
  let shown: Lead[] = [];

  // Copies the template's node at each call. Appending the original would move it out of the
  // template, so a later lookup would no longer find it.
  const cloned = (selector: string) => buttons.querySelector(selector)?.cloneNode(true) as HTMLElement;

  /** A card without a lead, built once: each lead's card is a copy, far cheaper than building a thousand. */
  function blankCard(): HTMLElement {
    const details = document.createElement('button');
    details.type = 'button';
    details.className = 'button primary';
    details.dataset.action = 'details';
    details.textContent = 'Details';
    const article = document.createElement('article');
    article.className = 'card lead-card';
    article.append(
      labelledBlock([
        ['First Name', ''],
        ['Last Name', ''],
        ['Mobile Phone', cloned('.lead-call')],
        ['Email', ''],
        ['Owner', ''],
        ['City', ''],
        ['Rating', ''],
        ['Rating', cloned('.lead-thumbs')],
      ]),
      details,
    );
    return article;
  }
  let blank: HTMLElement | undefined;

  // Copies the blank card, which is built at the first call, and fills in one lead. The index
  // stored on the card is the only link back to the lead, so it must be the lead's position in
  // `shown`.
  function card(lead: Lead, index: number): HTMLElement {
    blank ??= blankCard();
    const article = blank.cloneNode(true) as HTMLElement;
    article.dataset.index = String(index);
    // The cells are taken by position, so these seven names must follow the order of the labels in
    // `blankCard`. The eighth cell holds the thumbs and needs no text.
    const [first, last, phone, email, owner, city, rating] = article.querySelectorAll('dd');
    const call = phone?.querySelector('button') as HTMLButtonElement;
    const number = asText(lead.MobilePhone);
    (call.querySelector('span') as HTMLElement).textContent = number;
    call.setAttribute('aria-label', number.trim() === '' ? 'No number to call' : `Call ${number}`);
    call.disabled = number.trim() === '';
    const texts: Array<[HTMLElement | undefined, unknown]> = [
      [first, lead.firstname],
      [last, lead.lastname],
      [email, lead.Email],
      [owner, lead.owner],
      [city, lead.City],
      [rating, lead.Rating],
    ];
    for (const [dd, value] of texts) if (dd) dd.textContent = asText(value);
    return article;
  }

  // Sends one rating under the screen's own overlay, since `putStatus` is called here without its
  // loader. The overlay is lowered before the answer is shown, and a failed request gives the
  // no-answer notice in place of the server-error alert.
  async function rate(lead: Lead, rating: string) {
    ratingsRunning++;
    for (const part of secondLoader) part.hidden = false;
    const outcome = await putStatus(ctx, lead, { Rating: rating });
    if (--ratingsRunning === 0) for (const part of secondLoader) part.hidden = true;
    await showUpdateAnswer(ctx, outcome, () => noAnswerNotice(ctx));
  }

  // The dialler opens without waiting for the contacted mark, so a slow or failed update does not
  // hold up the call.
  function callLead(lead: Lead) {
    // Nothing waits for the mark, and its answer is not read.
    if (callMarksContacted(lead)) void putStatus(ctx, lead, { Statusreason: CONTACTED });
    const number = asText(lead.MobilePhone);
    if (number.trim() !== '') ctx.platform.dialler.dial(number);
  }

  list.addEventListener('click', (event) => {
    const target = (event.target as Element).closest<HTMLElement>('[data-action]');
    // A tap outside a card has no index: `Number(undefined)` is NaN, `shown[NaN]` is undefined,
    // and the next line returns.
    const lead = shown[Number(target?.closest<HTMLElement>('.lead-card')?.dataset.index)];
    if (!target || !lead) return;
    const action = target.dataset.action;
    if (action === 'call') callLead(lead);
    else if (action === 'like') void rate(lead, THUMBS_UP);
    else if (action === 'dislike') void rate(lead, THUMBS_DOWN);
    else if (action === 'details') {
      // The lead must be stored before the view opens, because the view reads it as it mounts.
      LMS_DATA.write(ctx.store, lead);
      ctx.open('lms_view');
    }
  });

  // Resolves to whether the leads should be loaded next: false once the screen has gone, true
  // otherwise, even when there were no counts to show.
  async function loadCounts(): Promise<boolean> {
    const text = await leadGet(ctx, 'Dashboard');
    if (text === undefined) return false;
    if (!holdsData(text)) {
      await ctx.alert(NOT_FOUND);
      // The screen may have been left while the alert was open, so the signal is read again after
      // it.
      return !ctx.signal.aborted;
    }
    const rows = jsonRows(text);
    if (rows)
      counts.replaceChildren(
        ...rows.map((row) => {
          const block = labelledBlock(COUNTS.map(([label, field]) => [label, asText(row[field])]));
          block.classList.add('card', 'lead-count');
          return block;
        }),
      );
    return true;
  }

  async function loadLeads() {
    list.textContent = 'Loading...';
    const text = await leadGet(ctx, 'GetLead');
    if (text === undefined) return;
    if (!holdsData(text)) {
      // A list without leads says so in place of "Loading..."; a failed request leaves it.
      if (jsonRows(text)?.length === 0) {
        list.replaceChildren();
        emptyNote(list, NOT_FOUND);
      }
      await ctx.alert(NOT_FOUND);
      return;
    }
    const rows = jsonRows(text);
    if (!rows) return;
    // `shown` and the cards come from the same sorted array, so the index that `map` passes to
    // `card` is the one the click listener looks up.
    shown = sortLeads(rows);
    groupedItems(list, shown.map(card));
  }

  // The two requests run one after the other, so an alert about the counts is closed before the
  // leads are asked for.
  async function refreshData() {
    if (await loadCounts()) await loadLeads();
  }

  ctx.$('#refreshData').addEventListener('click', () => void refreshData());
  void refreshData();
}
