// The older claim form's Submit and Reset: the checks, the five photos
// uploaded one after another from slot 1, then the claim naming them.
import type { Photo } from '../platform/types';
import { firstFailure } from '../shell/kit/checks';
import { uploadName } from '../shell/kit/files';
import { guard } from '../shell/kit/guard';
import { uploadSlots } from '../shell/kit/uploads';
import { serviceUrl } from '../shell/request';
import type { ClaimRegistrationForm } from './claimRegistrationForm';
import { clearPhotos } from './claimRegistrationPhotos';
import { PHOTO_SLOTS, registeredClaim } from './olderClaims';

/**
 * The claim id comes from the service's answer and is known only after CreateClaim, so this text
 * is a function while its failure counterpart is a constant.
 */
export const REGISTERED = (claimId: string): string =>
  `Your claim was registered successfully. Your calim Id is ${claimId}.`;
export const NOT_REGISTERED = 'Unable to register claim. Pleae try again later.';

/**
 * Each `fails` is a closure that reads its field when called, not when the list is built, so one
 * list serves repeated submits. Names, mobile, make, model, kilometres and seller have no entry
 * here and are sent as they stand, even empty.
 */
function checks(form: ClaimRegistrationForm) {
  const { claimType, pattern, sizes, treadDepth, serial, description } = form;
  const empty = (field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement) => () =>
    field.value === '';
  return [
    { fails: empty(claimType), message: 'Please select claim type.', field: claimType },
    { fails: empty(pattern), message: 'Please select tyre pattern.', field: pattern },
    { fails: empty(sizes.select), message: 'Please select tyre size.', field: sizes.select },
    { fails: empty(treadDepth), message: 'Please enter tyre depth.', field: treadDepth },
    { fails: empty(serial), message: 'Please enter tyre serial number.', field: serial },
    { fails: empty(description), message: 'Please enter description.', field: description },
  ];
}

/** The photos uploaded from slot 1: their stored names, or undefined when the form stops. */
function uploadPhotos(form: ClaimRegistrationForm, photos: Photo[]): Promise<string[] | undefined> {
  const { ctx } = form;
  // Slots count from 1 and the array from 0: n = 1 takes photos[0], sends imageIndex "1" and shows
  // the caption of PHOTO_SLOTS[0].
  return uploadSlots(ctx, photos.length, (n) => ({
    url: serviceUrl(form.twoWheeler, 'UploadImageForClaim'),
    field: 'imageFile',
    fileName: uploadName(photos[n - 1]!.address, '.jpg'),
    mimeType: 'image/jpeg',
    file: photos[n - 1]!.file,
    params: [
      ['imageIndex', String(n)],
      ['subDealerCode', ctx.store.getData('username') ?? 'null'],
    ],
    chunked: false,
    caption: `Uploading ${PHOTO_SLOTS[n - 1]} file...`,
  }));
}

/**
 * Resolves to 'done' only once a claim id was read from the answer; each earlier exit resolves to
 * undefined and leaves the form filled.
 */
async function submit(
  form: ClaimRegistrationForm,
  run: ReturnType<typeof checks>,
): Promise<'done' | undefined> {
  const { ctx } = form;
  if (firstFailure(ctx, run)) return;
  // Finds the lowest empty slot, so with slots 2 and 4 empty the alert names slot 2. Passing this
  // test is what makes the `as Photo` cast below hold.
  const missing = form.slots.findIndex((s) => !s.photo);
  if (missing >= 0) return void ctx.alert(`${PHOTO_SLOTS[missing]} is empty.`);
  const names = await uploadPhotos(
    form,
    form.slots.map((s) => s.photo as Photo),
  );
  // The claim must name the stored photos, so it is not created when an upload stopped or the
  // signal aborted meanwhile.
  if (!names || ctx.signal.aborted) return;
  // Names keep the slots' order, so names[0] goes out as File1 and names[4] as File5.
  const outcome = await ctx.api.formPost(serviceUrl(form.twoWheeler, 'CreateClaim'), [
    ['id', '0'],
    ['CreatedBy', ctx.store.getData('username')],
    ...names.map((name, i): [string, string] => [`File${i + 1}`, name]),
    ['ClaimType', form.claimType.value],
    ['pattern', form.pattern.value],
    ['size', form.sizes.select.value],
    ['treaddepth', form.treadDepth.value],
    ['tyreSerialNo', form.serial.value],
    ['firstname', form.firstName.value],
    ['lastname', form.lastName.value],
    ['mobile', form.mobile.value],
    ['vehiclemake', form.makes.select.value],
    ['model', form.models.select.value],
    ['kilometer', form.kilometres.value],
    ['purchasedfrom', form.purchasedFrom.value],
    ['description', form.description.value],
  ]);
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  // Outcomes other than 'noAnswer' and 'answer' end here with no message from this function.
  if (outcome.kind !== 'answer') return;
  const claim = registeredClaim(outcome.text);
  if (!claim) return void ctx.notice(NOT_REGISTERED);
  await ctx.notice(REGISTERED(claim.claimId));
  // The notice is awaited, so the signal may have aborted while it was shown; going back then
  // would be one step too many.
  if (!ctx.signal.aborted) ctx.back(1);
  return 'done';
}

/** Every list back to its first entry, every text emptied, every photo slot emptied. */
function reset(form: ClaimRegistrationForm): void {
  // Setting selectedIndex from script fires no change event, so listeners for a user's choice do
  // not run.
  for (const select of [
    form.claimType,
    form.pattern,
    form.sizes.select,
    form.makes.select,
    form.models.select,
  ])
    select.selectedIndex = 0;
  for (const field of [
    form.treadDepth,
    form.serial,
    form.firstName,
    form.lastName,
    form.mobile,
    form.kilometres,
    form.purchasedFrom,
    form.description,
  ])
    field.value = '';
  // Goes through showPhoto for each slot, which also revokes the preview addresses.
  clearPhotos(form);
}

/** Submit under the guard, and Reset. */
export function bindSubmitAndReset(form: ClaimRegistrationForm): void {
  const run = checks(form);
  guard(form.ctx.$<HTMLButtonElement>('#createClaim'), () => submit(form, run));
  form.ctx.$('#reset').addEventListener('click', () => reset(form));
}
