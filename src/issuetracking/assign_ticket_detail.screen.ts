// A ticket of the re-assignment list, with the way to its history and to the re-assignment form.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import layout from './assign_ticket_detail.html?raw';
import { readTicket, ticketDetail } from './ticket';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.$('#detail').replaceChildren(ticketDetail(ctx, readTicket(ctx)));
  ctx.$('#viewComment').addEventListener('click', () => ctx.open('view_all_comments'));
  ctx.$('#reassign').addEventListener('click', () => ctx.open('reassigned_ticket'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.standardStart();
}
