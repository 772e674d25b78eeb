// One history entry for the ticket handed over: a description, a status and
// maybe a photo; "Closed" closes the ticket, asking whether the user is satisfied.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { dateText, writeStamp } from '../shell/kit/texts';
import type { Query } from '../shell/request';
import layout from './add_comment.html?raw';
import { field, postWrite, readTicket, type Ticket } from './ticket';
import { ticketPhoto } from './ticketPhoto';

export { layout };

export const SUBMITTED = 'Your comment has been successfully submitted.';
export const NOT_SUBMITTED = 'Unable submit your comment. Please try again later.';

/** What is shown of the closing questions. */
export interface ClosingView {
  question: boolean;
  /** Reason and remarks, shown and hidden together. */
  reason: boolean;
}

/**
 * What the status and the answer show: the question under "Closed", and the
 * reason and remarks whenever "No" is ticked under it, however the two were reached.
 */
export const closingView = (status: string, resolution: string): ClosingView => ({
  question: status === 'Closed',
  reason: status === 'Closed' && resolution === 'No',
});

/**
 * The closing fields of an entry: the satisfaction answer for "Closed" only;
 * reason and remarks only for "Closed" with "No", so that hidden fields are never sent.
 */
export function closingFields(
  status: string,
  resolution: string,
  reason: string,
  remarks: string,
): { closedstatus: string; reason: string; remarks: string } {
  const closed = status === 'Closed';
  const unsatisfied = closed && resolution === 'No';
  return {
    closedstatus: closed ? resolution : '',
    reason: unsatisfied ? reason : '',
    remarks: unsatisfied ? remarks : '',
  };
}

export function mount(ctx: ScreenContext): () => void {
  const { store } = ctx;
  const $ = <T extends HTMLElement>(id: string) => ctx.$<T>(`#${id}`);
  const ticket = readTicket(ctx);
  const description = $<HTMLTextAreaElement>('description');
  const status = $<HTMLSelectElement>('status');
  const satisfaction = $('satisfaction');
  const yes = $<HTMLInputElement>('resolutionYes');
  const no = $<HTMLInputElement>('resolutionNo');
  const reason = $<HTMLSelectElement>('Reason');
  const reasonRow = $('reasonRow');
  const remarks = $<HTMLTextAreaElement>('Remarks');
  const remarksRow = $('remarksRow');
  const [photo, dropPhoto] = ticketPhoto(ctx, $('browse'), $<HTMLImageElement>('smallImage1'), '.jpg');

  const resolution = () => (no.checked ? 'No' : 'Yes');
  const show = () => {
    const view = closingView(status.value, resolution());
    satisfaction.hidden = !view.question;
    reasonRow.hidden = !view.reason;
    remarksRow.hidden = !view.reason;
  };
  for (const control of [status, yes, no]) control.addEventListener('change', show);

  const validate = (): boolean =>
    firstFailure(ctx, [
      { fails: () => description.value === '', message: 'Please enter description.', field: description },
      { fails: () => status.value === '', message: 'Please select status.', field: status },
      {
        fails: () => !reasonRow.hidden && reason.value === '',
        message: 'Please select reason.',
        field: reason,
      },
    ]) === undefined;

  function entry(t: Ticket, fileName: string): Query {
    const username = store.getData('username');
    const stamp = writeStamp(store);
    const closing = closingFields(status.value, resolution(), reason.value, remarks.value);
    return [
      ['id', '0'],
      ['ticket_id', field(t, 'id')],
      ['replybyuser', username],
      ['historydescription', description.value],
      ['ticketforuser', field(t, 'ticketforuser')],
      ['uploadfile', fileName],
      ['active', 'true'],
      ['createdon', dateText(new Date(), 'MM-DD-YYYY')],
      ['createdby', username],
      ['Flag', stamp.flag],
      ['status', status.value],
      ['closedstatus', closing.closedstatus],
      ['reason', closing.reason],
      ['remarks', closing.remarks],
      ['Source', stamp.source],
    ];
  }

  /** Posts the entry; "done" once it is kept, as the screen then goes back to the history. */
  const addComment = (t: Ticket, fileName: string) =>
    postWrite(ctx, 'Insert_TicketHistory?', entry(t, fileName), {
      accepted: () => SUBMITTED,
      refused: NOT_SUBMITTED,
    });

  function reset(): void {
    description.value = '';
    remarks.value = '';
    status.selectedIndex = 0;
    reason.selectedIndex = 0;
    yes.checked = true;
    show();
    photo.show(undefined);
  }

  // Held from the tap to the end of the chain: checks, upload and its questions, post.
  guard($<HTMLButtonElement>('submit'), async () => {
    if (!validate() || !ticket) return;
    const picked = photo.photo;
    if (!picked) return addComment(ticket, '');
    const fileName = await photo.upload(picked);
    return fileName === undefined ? undefined : addComment(ticket, fileName);
  });
  $('reset').addEventListener('click', reset);
  $('cancel').addEventListener('click', () => ctx.back(1));

  ctx.standardStart();
  return dropPhoto;
}
