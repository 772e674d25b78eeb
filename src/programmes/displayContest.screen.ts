// The display contest: five photos uploaded in turn, then the entry, once a
// day per device.
import './programmes.css';
import type { Photo } from '../platform/types';
import type { ScreenContext } from '../shell/host';
import { checkPickedImage, uploadName } from '../shell/kit/files';
import { guard } from '../shell/kit/guard';
import { noAnswerNotice } from '../shell/kit/pagedList';
import { choosePhoto } from '../shell/kit/photos';
import { dateText } from '../shell/kit/texts';
import { keptUploads, type UploadCall, uploadSlots } from '../shell/kit/uploads';
import { answerMessage, parseJson } from '../shell/request';
import layout from './displayContest.html?raw';

export { layout };

const SLOTS = 5;
export const ALREADY = 'You have already registered for the contest today.';
export const REGISTERED = 'Successfully registered for the contest.';
export const NOT_REGISTERED = 'Unable to register for the contest. Pleae try again later.';

/** The device's day as the contest keeps it: MM-DD-YYYY. */
export const contestDay = (date: Date): string => dateText(date, 'MM-DD-YYYY');

export function mount(ctx: ScreenContext): () => void {
  const { store } = ctx;
  ctx.standardStart();
  // The day is compared as text, so the saved value and this one must both come from contestDay.
  if (store.getData('DATE') === contestDay(new Date())) {
    void ctx.notice(ALREADY).then(() => {
      if (!ctx.signal.aborted) ctx.back();
    });
  }

  // Both arrays run parallel to the slots: index 0 belongs to "Image 1". A preview is an object
  // URL that this screen owns and must revoke itself.
  const photos: Array<Photo | undefined> = Array.from({ length: SLOTS });
  const previews: Array<string | undefined> = Array.from({ length: SLOTS });
  const list = ctx.$('#slots');
  const slots = Array.from({ length: SLOTS }, (_, i) => {
    const item = document.createElement('li');
    item.className = 'contest-slot';
    const browse = document.createElement('button');
    browse.type = 'button';
    browse.className = 'button secondary';
    browse.textContent = 'Browse';
    browse.setAttribute('aria-label', `Browse ${i + 1}`);
    const lines = document.createElement('div');
    lines.className = 'slot-lines';
    const title = document.createElement('div');
    title.textContent = `Image ${i + 1}`;
    const type = document.createElement('div');
    const size = document.createElement('div');
    lines.append(title, type, size);
    const thumb = document.createElement('img');
    thumb.alt = `Image ${i + 1}`;
    thumb.hidden = true;
    item.append(browse, lines, thumb);
    list.append(item);
    return { browse, type, size, thumb };
  });

  // Empties one slot, for Reset and for a replacement photo alike. The object URL is revoked
  // before its entry is dropped; afterwards nothing would remember it and the file's data would
  // stay held.
  const clear = (i: number) => {
    photos[i] = undefined;
    if (previews[i]) URL.revokeObjectURL(previews[i]!);
    previews[i] = undefined;
    const s = slots[i]!;
    s.thumb.hidden = true;
    s.thumb.removeAttribute('src');
    s.type.textContent = '';
    s.size.textContent = '';
  };

  slots.forEach((s, i) => {
    s.browse.addEventListener('click', async () => {
      const photo = await choosePhoto(ctx, { quality: 75 });
      if (!photo || ctx.signal.aborted) return;
      // Checked before the slot is touched, so a cancelled pick or a refused file leaves the
      // earlier photo and its preview in place.
      const check = checkPickedImage(photo.file, ['image/jpeg']);
      if (!check.ok) {
        void ctx.alert(check.message);
        return;
      }
      // Must come before the new preview is stored, or the old object URL would be overwritten
      // without being revoked.
      clear(i);
      photos[i] = photo;
      previews[i] = URL.createObjectURL(photo.file);
      s.thumb.src = previews[i]!;
      s.thumb.hidden = false;
      s.type.textContent = photo.file.type;
      s.size.textContent = check.sizeText;
    });
  });

  ctx.$('#reset').addEventListener('click', () => {
    for (let i = 0; i < SLOTS; i++) clear(i);
  });
  ctx.$('#cancel').addEventListener('click', () => ctx.back());

  // Read afresh for every call. The method name is appended directly, so the stored value has to
  // end with its own separator.
  const base = () => store.getData('URL2') ?? 'null';
  // A slot whose photo the service already holds is not sent again by a later Submit.
  const kept = keptUploads();
  // Runs in a fixed order: all slots filled, photos uploaded, then the entry posted, because the
  // entry carries the names the uploads yield. With only images 1 and 3 chosen, findIndex gives 1
  // and the user reads "Image 2 is empty."
  const submit = async () => {
    const empty = photos.findIndex((p) => !p);
    if (empty >= 0) {
      void ctx.alert(`Image ${empty + 1} is empty.`);
      return;
    }
    const code = store.getData('username') ?? 'null';
    // Here n counts from 1, as the service's imageIndex does, so n = 1 takes photos[0].
    const slotCall = (n: number): UploadCall => {
      const photo = photos[n - 1]!;
      return {
        url: `${base()}UploadImageForDisplayContest`,
        field: 'imageFile',
        fileName: uploadName(photo.address, '.jpg'),
        file: photo.file,
        params: [
          ['imageIndex', String(n)],
          ['subDealerCode', code],
        ],
        caption: `Uploading Image ${n}...`,
      };
    };
    // Without names no entry is posted. Their order matters: names[0] is sent as image1, names[4]
    // as image5.
    const names = await uploadSlots(ctx, SLOTS, slotCall, kept);
    if (!names || ctx.signal.aborted) return;
    const outcome = await ctx.api.formPost(`${base()}InsertDisplayContest?`, [
      ['subdealerCode', code],
      ...names.map((name, i): [string, string] => [`image${i + 1}`, name]),
    ]);
    if (outcome.kind === 'aborted') return;
    // An abort has already left silently; any other outcome without an answer becomes undefined
    // here and shares the notice below with text that does not parse to a plain object.
    const answer = outcome.kind === 'answer' ? parseJson(outcome.text) : undefined;
    // Not registered, however it failed: said so, and the photos stay for another Submit.
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return noAnswerNotice(ctx);
    const message = answerMessage(answer);
    // Only a non-empty message counts as registered; its wording is not shown to the user.
    if (message === undefined || message === '') {
      await ctx.notice(NOT_REGISTERED);
      return;
    }
    await ctx.notice(REGISTERED);
    // Saved only after success, so a failed try does not block the day, and before the abort
    // check, so the day is recorded even when the screen has gone meanwhile.
    store.saveData('DATE', contestDay(new Date()));
    if (!ctx.signal.aborted) ctx.back();
    return 'done';
  };
  guard(ctx.$<HTMLButtonElement>('#submit'), submit);

  // Releases the previews still held when the screen is torn down; cleared slots are undefined and
  // get skipped.
  return () => {
    for (const url of previews) if (url) URL.revokeObjectURL(url);
  };
}
