// A sub-dealer's invoice: number, date, tyres and photo; the number is checked
// for a duplicate, the photo uploaded, then the invoice saved.
import '../programmes.css';
import type { Photo } from '../../platform/types';
import { bindDateField } from '../../shell/app';
import type { ScreenContext } from '../../shell/host';
import { firstFailure } from '../../shell/kit/checks';
import { uploadName } from '../../shell/kit/files';
import { guard } from '../../shell/kit/guard';
import { bindPhotoPopup } from '../../shell/kit/photos';
import { dateText } from '../../shell/kit/texts';
import { uploadOrNotice } from '../../shell/kit/uploads';
import { answerMessage, asText, parseJson, serviceUrl } from '../../shell/request';
import { isTyreCount } from './invoiceRules';
import layout from './submitInvoice.html?raw';

export { layout };

export const DUPLICATE = 'Invoice number already submitted.';
export const NOT_SUBMITTED = 'Invoice not submitted due to some technical issue.';

/**
 * Submitting runs in a fixed order: field checks, duplicate check, photo upload, save. Each step
 * returns early when it fails, so nothing is uploaded for a number already taken and nothing is
 * saved without an uploaded photo.
 */
export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const number = ctx.$<HTMLInputElement>('#txtInvoiceNo');
  const date = ctx.$<HTMLInputElement>('#txtInDate');
  const tyres = ctx.$<HTMLInputElement>('#txtNTyres');
  bindDateField(ctx.platform, date, { min: new Date(1930, 0, 1), max: 'today' });
  // The latest photo chosen; picking another replaces it. It outlives a failed submit, so a second
  // try needs no new photo.
  let invoice: Photo | undefined;
  bindPhotoPopup(
    { ...ctx, root: ctx.$('#invoiceSlot') },
    {
      slot: 1,
      opener: ctx.$<HTMLElement>('#image1'),
      mark: ctx.$<HTMLElement>('#image1_message'),
      album: { quality: 40, result: 'file' },
      camera: { quality: 40, saveToAlbum: true, result: 'file' },
      onPhoto: (photo) => {
        invoice = photo;
      },
    },
  );

  const userId = () => store.getData('userId') ?? 'null';
  const address = (method: string, query: Array<[string, string]>) =>
    serviceUrl(store.getData('URL'), method, query);

  const submit = async () => {
    // The order of the checks decides the message: an empty tyre field would also fail the digits
    // test, so it is asked about first. `12` passes that test, `1.5` and `-3` do not. The closing
    // `!invoice` repeats the last check for the type checker, which needs it to allow
    // `invoice.address` below.
    if (
      firstFailure(ctx, [
        { fails: number.value === '', message: 'Please enter Invoice No.' },
        { fails: date.value === '', message: 'Please enter Invoice Date.' },
        { fails: tyres.value === '', message: 'Please enter No. of tyres.' },
        { fails: !isTyreCount(tyres.value), message: 'Please enter numeric value in No. of tyres filed.' },
        { fails: !invoice, message: 'Please Upload Invoice.' },
      ]) ||
      !invoice
    )
      return;
    const check = await ctx.api.lookupGet(
      address('CheckDuplicatinvoiceno', [
        ['subdealer', userId()],
        ['Invoiceno', number.value],
      ]),
      { loader: true },
    );
    if (check.kind === 'aborted') return;
    // A check that got no answer stops the submit too, as it leaves open whether the number is
    // taken.
    if (check.kind !== 'answer') return void ctx.notice(NOT_SUBMITTED);
    // Only the exact text `[]` lets the submit go on; any other answer counts as the number being
    // taken.
    if (check.text !== '[]') return void ctx.notice(DUPLICATE);
    // The upload has to come before the save, because the name it returns is sent as the `image`
    // value of the saved invoice.
    const fileName = await uploadOrNotice(ctx, {
      url: `${store.getData('URL') ?? 'null'}Upload2wInvoice`,
      field: 'imageFile',
      fileName: uploadName(invoice.address),
      file: invoice.file,
    });
    // No notice is given here for a failed upload; the run just ends, as it does when the screen
    // was left meanwhile.
    if (fileName === undefined || ctx.signal.aborted) return;
    const saved = await ctx.api.lookupGet(
      address('subdealer2wInvoice', [
        ['subdealer', userId()],
        ['Createdby', userId()],
        ['distaributer', store.getData('DistributorID') ?? 'null'],
        ['invoiceNo', number.value],
        ['invoicedate', date.value],
        ['InvoiceTyreNO', tyres.value],
        ['Createdon', dateText(new Date(), 'MM/DD/YYYY')],
        ['active', 'true'],
        ['image', fileName],
      ]),
      { loader: true },
    );
    if (saved.kind === 'aborted') return;
    // Both a failed request and an answer without a message come out as undefined and share one
    // notice. The form stays open with its values.
    const message = saved.kind === 'answer' ? answerMessage(parseJson(saved.text)) : undefined;
    if (message === undefined) return void ctx.notice(NOT_SUBMITTED);
    await ctx.notice(asText(message));
    // Going back waits for the notice, and is skipped if the screen was already left, which would
    // otherwise step back once too often.
    if (!ctx.signal.aborted) ctx.back();
    // Only a completed save returns `done`; the early exits return undefined, so `guard` can tell
    // the two apart.
    return 'done';
  };
  guard(ctx.$<HTMLButtonElement>('#btnSubmit'), submit);
}
