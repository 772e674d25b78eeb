// The older sub-dealer form's document photo: picked and shown, then uploaded
// once the record is stored.
import type { Photo, TransferFailure } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { uploadName } from '../shell/kit/files';
import { choosePhoto } from '../shell/kit/photos';
import { uploadFile } from '../shell/kit/uploads';
import { control, type SubDealerScreen } from './subDealerScreen';

export const UPLOADED = 'Your file is successfully uploaded.';
export const UPLOAD_CAPTION = 'Uploading Image 1...';
export const UPLOAD_FAILURES: Record<Exclude<TransferFailure, 'aborted'>, string> = {
  'file-not-found': 'Photo file not found',
  'invalid-url': 'Bad Photo URL',
  connection: 'Connection error',
  other: SERVER_ERROR,
};

/** Holds `picked` (none: the photo is dropped) and shows it. */
export function showPhoto(screen: SubDealerScreen, picked: Photo | undefined): void {
  const { state } = screen;
  const smallImage = control<HTMLImageElement>(screen, 'smallImage');
  state.photo = picked;
  if (state.preview) URL.revokeObjectURL(state.preview);
  state.preview = picked ? URL.createObjectURL(picked.file) : undefined;
  smallImage.hidden = !state.preview;
  if (state.preview) smallImage.src = state.preview;
  else smallImage.removeAttribute('src');
}

/** Lets go of the shown photo's address as the screen is left. */
export function releasePreview({ state }: SubDealerScreen): void {
  if (state.preview) URL.revokeObjectURL(state.preview);
}

export function bindPhoto(screen: SubDealerScreen): void {
  const { ctx } = screen;
  control(screen, 'browse').addEventListener('click', async () => {
    const picked = await choosePhoto(ctx, { title: 'Alert', quality: 85 });
    if (!ctx.signal.aborted) showPhoto(screen, picked);
  });
}

/** Uploads the document photo; the screen goes back once its dialog or alert is closed. */
export async function uploadPhoto(screen: SubDealerScreen, held: Photo): Promise<void> {
  const { ctx } = screen;
  const result = await uploadFile(ctx, {
    url: `${screen.base2}SaveImage`,
    field: 'imageFile',
    fileName: uploadName(held.address, '.jpg'),
    file: held.file,
    params: [
      ['tinNumber', control(screen, 'tinNumber').value],
      ['subDealerCode', ctx.store.getData('username') ?? 'null'],
    ],
    caption: UPLOAD_CAPTION,
  });
  if (result.kind === 'failed') {
    if (result.failure === 'aborted') return;
    await ctx.alert(UPLOAD_FAILURES[result.failure]);
  } else {
    await ctx.notice(UPLOADED);
  }
  ctx.back(1);
}
