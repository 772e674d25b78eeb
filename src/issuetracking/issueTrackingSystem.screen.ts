// The issue-tracking user's menu; "Ticket Owner History" only for a user who owns a category.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import { answerText, serviceUrl } from '../shell/request';
import layout from './issueTrackingSystem.html?raw';
import { hasRow } from './masterData';
import { FLAG } from './ticket';

export { layout };

/**
 * An entry carries either `screen`, a screen to open directly, or `flag`, a list kind; the click
 * handler tells the two apart by which key is present.
 */
type Entry = { label: string } & ({ screen: string } | { flag: string });

/** The entries in their order; the three list kinds go to the search form with the kind in `flag`. */
function menuEntries(ownsCategory: boolean): Entry[] {
  return [
    { label: 'Create Ticket', screen: 'create_ticket' },
    ...(ownsCategory ? [{ label: 'Ticket Owner History', flag: 'Ticket Owner History' }] : []),
    { label: 'View Ticket', flag: 'View Ticket' },
    { label: 'Ticket Escalate', flag: 'Ticket Escalate' },
    { label: 'Reassign Ticket', screen: 'assign_ticket_list' },
  ];
}

/**
 * The menu stays empty until the category answer arrives, because the answer decides whether four
 * or five entries are drawn.
 */
export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const list = ctx.$<HTMLUListElement>('#conditionList');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  function go(kind: string): void {
    // The kind goes into the store before `view_ticket` opens, so it is already there when that
    // screen starts. Entries with a `screen` never pass here and leave an earlier flag as it was.
    FLAG.write(store, kind);
    ctx.open('view_ticket');
  }

  function entry(e: Entry): HTMLLIElement {
    const li = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = e.label;
    button.addEventListener('click', () => ('flag' in e ? go(e.flag) : ctx.open(e.screen)));
    li.append(button);
    return li;
  }

  async function getCategoryByOwnerId(): Promise<void> {
    const outcome = await ctx.api.lookupGet(
      serviceUrl(store.getData('URL3'), 'GetCategoryByOwnerId', [['userid', store.getData('username')]]),
      { loader: true },
    );
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    const text = answerText(outcome);
    // An answer text without a row still draws the four common entries; with no text at all the
    // list is left alone. Replacing the children keeps a repeated answer from doubling the
    // entries.
    if (text !== undefined) list.replaceChildren(...menuEntries(hasRow(text)).map(entry));
  }

  ctx.standardStart();
  ctx.onDeviceReady(() => void getCategoryByOwnerId());
}
