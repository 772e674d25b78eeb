// The one photo of a ticket form: chosen through the Camera-or-Gallery
// question, shown in the form's preview, uploaded with the retry question.
import type { Photo } from '../platform/types';
import type { ScreenContext } from '../shell/host';
import { uploadName } from '../shell/kit/files';
import { choosePhoto } from '../shell/kit/photos';
import { UPLOADING_FILE, uploadWithRetry } from '../shell/kit/uploads';
import { itsAddress } from './ticket';

export interface TicketPhoto {
  /** The photo chosen, until Reset or the screen's end. */
  readonly photo: Photo | undefined;
  /** Shows `picked` in the preview (none hides it). */
  show(picked: Photo | undefined): void;
  /**
   * Uploads the photo, asking to try again after a failure; answers the file
   * name the service kept, or undefined when the user gave up.
   */
  upload(picked: Photo): Promise<string | undefined>;
}

/**
 * Binds the form's "Browse" button and preview; the upload's file name is the
 * address's last segment plus `suffix` (".jpg" is added even after ".jpg").
 * Answers the photo slot and the cleanup that frees the preview.
 */
export function ticketPhoto(
  ctx: ScreenContext,
  browse: HTMLElement,
  preview: HTMLImageElement,
  suffix: '' | '.jpg',
): [TicketPhoto, () => void] {
  let photo: Photo | undefined;
  let previewAddress: string | undefined;
  const slot: TicketPhoto = {
    get photo() {
      return photo;
    },
    show(picked) {
      if (previewAddress) URL.revokeObjectURL(previewAddress);
      photo = picked;
      previewAddress = picked && URL.createObjectURL(picked.file);
      if (previewAddress) preview.src = previewAddress;
      else preview.removeAttribute('src');
      preview.hidden = !picked;
    },
    upload(picked) {
      return uploadWithRetry(ctx, {
        url: itsAddress(ctx, 'UploadFileITS'),
        field: 'imageFile',
        fileName: uploadName(picked.address, suffix),
        mimeType: 'image/jpeg',
        file: picked.file,
        params: [
          ['subDealerCode', ctx.store.getData('username') ?? 'null'],
          ['Type', 'Insert'],
        ],
        chunked: false,
        caption: UPLOADING_FILE,
      });
    },
  };
  browse.addEventListener('click', async () => {
    const picked = await choosePhoto(ctx, { quality: 85 });
    if (picked) slot.show(picked);
  });
  return [slot, () => slot.show(undefined)];
}
