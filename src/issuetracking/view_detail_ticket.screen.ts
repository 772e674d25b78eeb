// A ticket of the search lists, as the list handed it over; no request of its own.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import { readTicket, ticketDetail } from './ticket';
import layout from './view_detail_ticket.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.$('#detail').replaceChildren(ticketDetail(ctx, readTicket(ctx)));
  ctx.$('#viewComment').addEventListener('click', () => ctx.open('view_all_comments'));
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.standardStart();
}
