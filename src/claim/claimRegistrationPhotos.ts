// The older claim form's five photo slots: each "Browse" picks a photo,
// checked as an image, shown as the slot's thumbnail with its type and size.
import type { Photo } from '../platform/types';
import { checkPickedImage } from '../shell/kit/files';
import { choosePhoto } from '../shell/kit/photos';
import type { ClaimRegistrationForm, PhotoSlot } from './claimRegistrationForm';

/** Puts `photo` in the slot (none empties it), releasing the preview of the one before. */
export function showPhoto(slot: PhotoSlot, photo: Photo | undefined): void {
  if (slot.preview) URL.revokeObjectURL(slot.preview);
  slot.photo = photo;
  slot.preview = photo && URL.createObjectURL(photo.file);
  if (slot.preview) slot.thumb.src = slot.preview;
  else slot.thumb.removeAttribute('src');
  slot.thumb.hidden = !photo;
}

export function bindPhotoSlots(form: ClaimRegistrationForm): void {
  const { ctx } = form;
  form.slots.forEach((slot, i) => {
    const n = i + 1;
    ctx.$(`#browse${n}`).addEventListener('click', async () => {
      const photo = await choosePhoto(ctx, { quality: 85 });
      if (!photo) return;
      const check = checkPickedImage(photo.file);
      if (!check.ok) return void ctx.alert(check.message);
      showPhoto(slot, photo);
      ctx.$(`#fileType${n}`).textContent = photo.file.type;
      ctx.$(`#fileSize${n}`).textContent = check.sizeText;
    });
  });
}

/** Empties every slot, releasing the previews (Reset, and the screen's leave). */
export function clearPhotos(form: ClaimRegistrationForm): void {
  for (const slot of form.slots) showPhoto(slot, undefined);
}
