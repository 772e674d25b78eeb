// The history of the ticket handed over: one row per entry, each with its attachment.
import './issuetracking.css';
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { documentCell } from '../shell/kit/download';
import { listRows } from '../shell/kit/render';
import { byUser, field, itsAddress, readList, readTicket } from './ticket';
import layout from './view_all_comments.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  const table = ctx.$<HTMLTableElement>('#comments');
  ctx.$('#comment').addEventListener('click', () => ctx.open('add_comment'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  async function getAllComments(): Promise<void> {
    const ticket = readTicket(ctx);
    // Without a ticket there is no history to ask for.
    if (!ticket) return;
    const outcome = await ctx.api.formPost(itsAddress(ctx, 'GetTicketHistoryDetail'), [
      ['id', field(ticket, 'id')],
    ]);
    const entries = readList(ctx, outcome);
    if (!entries) return;
    listRows(table, entries, (e) => [
      getDate(field(e, 'createdon')),
      byUser(field(e, 'Username'), field(e, 'replybyuser')),
      field(e, 'historydescription'),
      documentCell(ctx, e.uploadfile, e.DocumentURL1),
    ]);
  }

  ctx.standardStart();
  void getAllComments();
}
