// A new ticket: location, department, type, category and sub-category from the
// master data, priority, description and one photo, uploaded before the write.
import './issuetracking.css';
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { dateText, writeStamp } from '../shell/kit/texts';
import type { Query } from '../shell/request';
import layout from './create_ticket.html?raw';
import { CREATION_CASCADE, placementChecks } from './masterData';
import { masterData } from './masterLookups';
import { postWrite } from './ticket';
import { ticketPhoto } from './ticketPhoto';

export { layout };

export const CREATED = (id: string) => `Successfully created ticket. Your ticket id is ${id}.`;
export const NOT_CREATED = 'Unable to create ticket. Pleae try again later.';

/**
 * Submitting runs from the checks through the optional upload to the write, and a step that fails
 * ends the chain. The returned function comes from ticketPhoto and is passed on to the caller of
 * mount.
 */
export function mount(ctx: ScreenContext): () => void {
  const { store } = ctx;
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const form = {
    location: select('location'),
    department: select('department'),
    category: select('category'),
    subCategory: select('subCategory'),
    type: select('type'),
    typeRow: ctx.$('#typeRow'),
    line: ctx.$('#tatMessage'),
  };
  const priority = select('priority');
  const description = ctx.$<HTMLTextAreaElement>('#description');
  const preview = ctx.$<HTMLImageElement>('#smallImage1');
  const submit = ctx.$<HTMLButtonElement>('#createTicket');
  // Keeps state that the form controls don't show: isType decides whether a type is demanded and
  // sent, and resolvedDate goes into the write. Both are read at the time of submitting, not
  // copied here.
  const data = masterData(ctx, form, { form: 'creation' });
  data.bindCascade(CREATION_CASCADE);

  // Gives the visible text of the chosen entry, or an empty text when the list has no selection.
  const label = (s: HTMLSelectElement) => s.selectedOptions[0]?.text ?? '';

  /** The checks in order; a description of blanks passes. */
  const validate = (): boolean =>
    firstFailure(ctx, [
      { fails: () => data.isType && !isChosen(form.type), message: 'Please select Type.', field: form.type },
      ...placementChecks(form),
      { fails: () => !isChosen(priority), message: 'Please select priority.', field: priority },
      { fails: () => description.value === '', message: 'Please enter description.', field: description },
    ]) === undefined;

  // Reads the form when called, which is after any upload. The type is sent as "0" while isType is
  // false, because the hidden list may still hold the choice made for an earlier department.
  function ticket(fileName: string): Query {
    const username = store.getData('username');
    const stamp = writeStamp(store);
    return [
      ['id', '0'],
      ['ticketrefrenceno', ''],
      ['ticketforuser', username],
      ['departmentId', form.department.value],
      ['departType', data.isType ? form.type.value : '0'],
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

  // "done" once the ticket is filed, so Submit stays disabled; after a refused
  // or failed write, Submit works again.
  const createTicket = (fileName: string) =>
    postWrite(ctx, 'Insert_Ticket?', ticket(fileName), { accepted: CREATED, refused: NOT_CREATED });

  // The empty suffix leaves the picked file name as it is, unlike the comment form, which adds
  // ".jpg".
  const [photo, dropPhoto] = ticketPhoto(ctx, ctx.$('#browse'), preview, '');

  function reset(): void {
    // Setting selectedIndex from code fires no change event, so no lookup is asked and the lists
    // keep their entries. For the same reason the line below the lists has to be emptied by hand.
    // Location and Type keep their choice.
    for (const s of [form.department, form.category, form.subCategory, priority]) s.selectedIndex = 0;
    form.line.textContent = '';
    description.value = '';
    photo.show(undefined);
  }

  // The guard holds from the tap to the end of the chain: checks, upload and its questions, write.
  guard(submit, async () => {
    if (!validate()) return;
    const picked = photo.photo;
    if (!picked) return createTicket('');
    const fileName = await photo.upload(picked);
    // An undefined name means the upload was given up, so no ticket is written and Submit works
    // again with the form kept.
    return fileName === undefined ? undefined : createTicket(fileName);
  });
  ctx.$('#reset').addEventListener('click', reset);
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));

  ctx.standardStart();
  // Starts the lookups without waiting, so the screen is up while the lists are still filling.
  void data.setLocation();
  return dropPhoto;
}
