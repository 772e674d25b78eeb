// The tickets of a search, from the method of the list kind; a tap opens the ticket.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import { listRows } from '../shell/kit/render';
import type { Query } from '../shell/request';
import {
  FLAG,
  itsAddress,
  openTicket,
  readList,
  SEARCH,
  SEARCH_DEFAULTS,
  type SearchKey,
  ticketCells,
} from './ticket';
import layout from './view_all_ticket.html?raw';

export { layout };

const METHODS: Record<string, string> = {
  'Ticket Owner History': 'GetTicketDetailByOwner',
  'View Ticket': 'GetViewTicket',
  'Ticket Escalate': 'GetScalateTicketOfOwnerManager',
};

/** The list method of a kind; a missing or unknown kind gets the user's own tickets, the narrowest list. */
export const listMethod = (flag: string | undefined): string =>
  (flag !== undefined && Object.hasOwn(METHODS, flag) ? METHODS[flag] : undefined) ?? 'GetViewTicket';

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const table = ctx.$<HTMLTableElement>('#dealer');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  async function getAllTickets(): Promise<void> {
    // A key never written (the list opened without its form) filters nothing.
    const read = (key: SearchKey) => SEARCH[key].read(store) ?? SEARCH_DEFAULTS[key];
    const body: Query = [
      ['usaerid', store.getData('username')],
      ['TicketNo', read('ticketNo')],
      ['Status', read('status')],
      ['depid', read('department')],
      ['catid', read('category')],
      ['SubCategoryId', read('subCategory')],
      ['Prioty', read('priority')],
      ['strFromDate', read('startDate')],
      ['strToDate', read('endDate')],
    ];
    const rows = readList(ctx, await ctx.api.formPost(itsAddress(ctx, listMethod(FLAG.read(store))), body));
    if (rows) listRows(table, rows, ticketCells, (t) => openTicket(ctx, t, 'view_detail_ticket'));
  }

  ctx.standardStart();
  void getAllTickets();
}
