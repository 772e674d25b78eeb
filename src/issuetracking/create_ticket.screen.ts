// A new ticket: location, department, type, category and sub-category from the
// master data, priority, description and one photo, uploaded before the write.
import './issuetracking.css';
import type { Photo } from '../platform/types';
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { uploadName } from '../shell/kit/files';
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { choosePhoto } from '../shell/kit/photos';
import { dateText, readId, writeStamp } from '../shell/kit/texts';
import { UPLOADING_FILE, uploadWithRetry } from '../shell/kit/uploads';
import { parseJson, type Query, serviceUrl } from '../shell/request';
import layout from './create_ticket.html?raw';
import { CREATION_CASCADE, masterData } from './masterData';

export { layout };

export const CREATED = (id: string) => `Successfully created ticket. Your ticket id is ${id}.`;
export const NOT_CREATED = 'Unable to create ticket. Pleae try again later.';

/** The id of an IdAnswer: undefined when the text is no IdAnswer, "" when its id says refused. */
export function readIdAnswer(text: string): string | undefined {
  const value = parseJson(text);
  const row = Array.isArray(value) ? value[0] : value;
  if (!row || typeof row !== 'object' || !('id' in row)) return undefined;
  return readId(value) ?? '';
}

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
  const data = masterData(ctx, form, { form: 'creation' });
  data.bindCascade(CREATION_CASCADE);

  const label = (s: HTMLSelectElement) => s.selectedOptions[0]?.text ?? '';

  /** The checks in order; a description of blanks passes. */
  const validate = (): boolean =>
    firstFailure(ctx, [
      { fails: () => data.isType && !isChosen(form.type), message: 'Please select Type.', field: form.type },
      {
        fails: () => !isChosen(form.department),
        message: 'Please select department.',
        field: form.department,
      },
      { fails: () => !isChosen(form.category), message: 'Please select category.', field: form.category },
      {
        fails: () => !isChosen(form.subCategory),
        message: 'Please select sub category.',
        field: form.subCategory,
      },
      { fails: () => !isChosen(priority), message: 'Please select priority.', field: priority },
      { fails: () => description.value === '', message: 'Please enter description.', field: description },
    ]) === undefined;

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

  /** Writes the ticket; "done" once it is filed, so Submit stays disabled. */
  async function createTicket(fileName: string): Promise<'done' | undefined> {
    const outcome = await ctx.api.formPost(
      serviceUrl(store.getData('URL3'), 'Insert_Ticket'),
      ticket(fileName),
    );
    if (outcome.kind === 'aborted') return;
    if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
    // A refused write, and a failed one, are told; Submit then works again.
    const id = outcome.kind === 'answer' ? readIdAnswer(outcome.text) : undefined;
    if (id === undefined) return void ctx.errorMessageOnScreen();
    if (id === '') return void (await ctx.notice(NOT_CREATED));
    await ctx.notice(CREATED(id));
    ctx.back(1);
    return 'done';
  }

  // The one photo of the ticket, shown in the preview until Reset or another pick replaces it.
  let photo: Photo | undefined;
  let previewAddress: string | undefined;
  function showPhoto(picked: Photo | undefined): void {
    if (previewAddress) URL.revokeObjectURL(previewAddress);
    photo = picked;
    previewAddress = picked && URL.createObjectURL(picked.file);
    if (previewAddress) preview.src = previewAddress;
    else preview.removeAttribute('src');
    preview.hidden = !picked;
  }

  /** Uploads the photo, asking to try again after a failure; the file name the service kept, or none. */
  function uploadTicketImages(picked: Photo): Promise<string | undefined> {
    return uploadWithRetry(ctx, {
      url: `${store.getData('URL3') ?? 'null'}UploadFileITS`,
      field: 'imageFile',
      fileName: uploadName(picked.address),
      mimeType: 'image/jpeg',
      file: picked.file,
      params: [
        ['subDealerCode', store.getData('username') ?? 'null'],
        ['Type', 'Insert'],
      ],
      chunked: false,
      caption: UPLOADING_FILE,
    });
  }

  function reset(): void {
    for (const s of [form.department, form.category, form.subCategory, priority]) s.selectedIndex = 0;
    form.line.textContent = '';
    description.value = '';
    showPhoto(undefined);
  }

  // The guard holds from the tap to the end of the chain: checks, upload and its questions, write.
  guard(submit, async () => {
    if (!validate()) return;
    const picked = photo;
    if (!picked) return createTicket('');
    const fileName = await uploadTicketImages(picked);
    return fileName === undefined ? undefined : createTicket(fileName);
  });
  ctx.$('#browse').addEventListener('click', async () => {
    const picked = await choosePhoto(ctx, { quality: 85 });
    if (picked) showPhoto(picked);
  });
  ctx.$('#reset').addEventListener('click', reset);
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));

  ctx.standardStart();
  void data.setLocation();
  return () => showPhoto(undefined);
}
