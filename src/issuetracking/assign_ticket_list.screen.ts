// The pending tickets the user may re-assign, as the service decides from the user as manager.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import { listRows } from '../shell/kit/render';
import { dateText } from '../shell/kit/texts';
import layout from './assign_ticket_list.html?raw';
import { itsAddress, openTicket, readList, ticketCells } from './ticket';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const table = ctx.$<HTMLTableElement>('#dealer');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  async function getAllTickets(): Promise<void> {
    const outcome = await ctx.api.formPost(itsAddress(ctx, 'GetTicketDetailByUserReassignment'), [
      ['strUserManager', store.getData('username')],
      ['TicketNo', ''],
      ['Status', 'Pending'],
      ['depid', '0'],
      ['catid', '0'],
      ['SubCategoryId', '0'],
      ['Priority', 'All'],
      ['FromDate', '1/1/2010'],
      // Up to today, so that no later ticket is left out.
      ['ToDate', dateText(new Date(), 'MM/DD/YYYY')],
    ]);
    const rows = readList(ctx, outcome);
    if (rows) listRows(table, rows, ticketCells, (t) => openTicket(ctx, t, 'assign_ticket_detail'));
  }

  ctx.standardStart();
  void getAllTickets();
}
