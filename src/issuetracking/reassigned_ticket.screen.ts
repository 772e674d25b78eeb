// Moves a pending ticket to another department, category and sub-category
// (and so to another owner), maybe with a new priority, description and photo.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { dateText, writeStamp } from '../shell/kit/texts';
import { asText, type Query } from '../shell/request';
import { placementChecks, presetRow, REASSIGNMENT_CASCADE } from './masterData';
import { masterData } from './masterLookups';
import layout from './reassigned_ticket.html?raw';
import { field, postWrite, readTicket, type Ticket } from './ticket';
import { ticketPhoto } from './ticketPhoto';

export { layout };

export const REASSIGNED = 'Your ticket has been re-assigned successfully.';
export const NOT_REASSIGNED = 'Unable to re-assign your ticket. Pleae try again later.';

export function mount(ctx: ScreenContext): () => void {
  const { store } = ctx;
  const $ = <T extends HTMLElement>(id: string) => ctx.$<T>(`#${id}`);
  const form = {
    location: $<HTMLSelectElement>('location'),
    department: $<HTMLSelectElement>('department'),
    category: $<HTMLSelectElement>('category'),
    subCategory: $<HTMLSelectElement>('subCategory'),
    line: $('tatMessage'),
  };
  const priority = $<HTMLSelectElement>('priority');
  const description = $<HTMLTextAreaElement>('description');
  const ticket = readTicket(ctx);
  const [photo, dropPhoto] = ticketPhoto(ctx, $('browse'), $<HTMLImageElement>('smallImage1'), '.jpg');
  const data = masterData(ctx, form, { form: 'reassignment' });
  data.bindCascade(REASSIGNMENT_CASCADE);

  // The ticket's own values; a priority the list lacks leaves "All".
  const own = (name: string) => field(ticket, name);
  $<HTMLInputElement>('ticketNo').value = own('ticketrefrenceno');
  description.value = own('ticketdescription');
  const priorities = [...priority.options].map((o) => ({ id: String(o.index), title: o.text }));
  const ownPriority = presetRow(priorities, own('priority'));
  if (ownPriority) priority.selectedIndex = Number(ownPriority.id);

  // The preset chain gives way for good once the user changes a list.
  let userTookOver = false;
  for (const s of [form.location, form.department, form.category, form.subCategory])
    s.addEventListener('change', () => {
      userTookOver = true;
    });
  async function presetChain(): Promise<void> {
    if (!(await data.setLocation(own('Department'))) || userTookOver) return;
    if (!(await data.getDepartmentCategoryByDepId(own('DepartmentCategory'))) || userTookOver) return;
    if (!(await data.getDepartmentSubCategoryByCategoryId(own('subcategory'))) || userTookOver) return;
    // No owner check for the ticket's own sub-category: only a user's choice is checked.
    data.clearLine();
    await data.getSubCategoryTATOwner();
  }

  const label = (s: HTMLSelectElement) => s.selectedOptions[0]?.text ?? '';
  const validate = (): boolean =>
    firstFailure(ctx, [
      { fails: () => !isChosen(priority), message: 'Please select priority.', field: priority },
      ...placementChecks(form),
      { fails: () => description.value === '', message: 'Please enter description.', field: description },
    ]) === undefined;

  function reassignment(t: Ticket, fileName: string | null): Query {
    const username = store.getData('username');
    const stamp = writeStamp(store);
    return [
      ['id', '0'],
      ['ticketrefrenceno', field(t, 'ticketrefrenceno')],
      ['ticketforuser', field(t, 'ticketforuser')],
      ['departmentId', form.department.value],
      ['DepName', label(form.department)],
      ['dept_cat_id', form.category.value],
      ['CatName', label(form.category)],
      ['dept_subcat_id', form.subCategory.value],
      ['SubCatName', label(form.subCategory)],
      ['priority', priority.value],
      ['uploadfile', fileName],
      ['ticketdescription', description.value],
      ['status', 'Pending'],
      ['active', 'false'],
      ['createdon', dateText(new Date(), 'MM-DD-YYYY')],
      ['createdby', username],
      ['Source', stamp.source],
      ['TatResolvedDate', data.resolvedDate],
      ['Flag', stamp.flag],
    ];
  }

  /** Sends the re-assignment; "done" once it is accepted, as the screen then goes back. */
  const reassingTicket = (t: Ticket, fileName: string | null) =>
    postWrite(ctx, 'insertTicketAssigned?', reassignment(t, fileName), {
      accepted: () => REASSIGNED,
      refused: NOT_REASSIGNED,
    });

  // Held from the tap to the end of the chain; a refusal releases it for another try.
  guard($<HTMLButtonElement>('reassingTicket'), async () => {
    if (!validate() || !ticket) return;
    const picked = photo.photo;
    // Without a new photo the ticket keeps its own file, a null one sent as "null".
    if (!picked) return reassingTicket(ticket, ticket.uploadfile == null ? null : asText(ticket.uploadfile));
    const fileName = await photo.upload(picked);
    return fileName === undefined ? undefined : reassingTicket(ticket, fileName);
  });
  $('cancel').addEventListener('click', () => ctx.back(1));

  ctx.standardStart();
  void presetChain();
  return dropPhoto;
}
