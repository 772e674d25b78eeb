// The facilities page's photos: a pick from the camera or the album (as a file
// or base64), the chooser, one upload with its retry question, and the photo
// slots, a pop-up each, uploaded in turn.
import type { Photo } from '../platform/types';
import { type FacilitiesScreen, onTap, show, thumbnail } from './facilitiesScreen';
import { bytesToSize, uploadName } from './kit/files';
import { bindPhotoPopup, choosePhoto } from './kit/photos';
import { type UploadCall, uploadSlots, uploadWithRetry } from './kit/uploads';

export const SLOTS = 3;

/** The issue-tracking upload of one file, as the ticket screens send it. */
function itsUpload(screen: FacilitiesScreen, file: Blob, fileName: string, caption?: string): UploadCall {
  const { store } = screen.ctx;
  return {
    url: `${store.getData('URL3') ?? ''}UploadFileITS`,
    field: 'imageFile',
    fileName,
    file,
    params: [
      ['subDealerCode', store.getData('username') ?? ''],
      ['Type', 'Insert'],
    ],
    caption,
  };
}

function showPhoto(screen: FacilitiesScreen, picked: Photo): void {
  screen.photo = picked;
  thumbnail(screen, screen.ctx.$<HTMLImageElement>('#photoThumb'), picked.file);
  show(screen, 'photoName', picked.file.name);
  show(screen, 'photoType', picked.file.type || 'unknown');
  show(screen, 'photoSize', `${picked.file.size} bytes`);
  show(screen, 'photoSizeText', bytesToSize(picked.file.size));
  show(screen, 'photoAddress', picked.address);
  show(
    screen,
    'photoBase64',
    picked.base64 === undefined
      ? 'not asked'
      : `${picked.base64.slice(0, 12)}… (${picked.base64.length} characters)`,
  );
  screen.ctx.$('#photoResult').hidden = false;
}

async function pick(screen: FacilitiesScreen, source: 'camera' | 'album', base64: boolean): Promise<void> {
  const { ctx } = screen;
  show(screen, 'photoStatus', '');
  const outcome = await ctx.platform.photos.pick({
    source,
    quality: base64 ? 50 : 85,
    result: base64 ? 'base64' : 'file',
    correctOrientation: base64,
  });
  if (ctx.signal.aborted) return;
  if (!outcome.ok) show(screen, 'photoStatus', `Failed because: ${outcome.message}`);
  else showPhoto(screen, outcome.photo);
}

async function browse(screen: FacilitiesScreen): Promise<void> {
  const picked = await choosePhoto(screen.ctx, { quality: 85 });
  if (picked) showPhoto(screen, picked);
}

async function uploadPhoto(screen: FacilitiesScreen): Promise<void> {
  const { ctx, photo } = screen;
  if (!photo) {
    show(screen, 'uploadStatus', 'Pick a photo first.');
    return;
  }
  show(screen, 'uploadStatus', '');
  const name = await uploadWithRetry(ctx, itsUpload(screen, photo.file, uploadName(photo.address)));
  if (!ctx.signal.aborted) show(screen, 'uploadStatus', name ? `Stored as ${name}` : 'Not uploaded.');
}

export function bindPhotos(screen: FacilitiesScreen): void {
  onTap(screen, 'pickCamera', () => pick(screen, 'camera', false));
  onTap(screen, 'pickAlbum', () => pick(screen, 'album', false));
  onTap(screen, 'pickBase64', () => pick(screen, 'album', true));
  onTap(screen, 'browse', () => browse(screen));
  onTap(screen, 'upload', () => uploadPhoto(screen));
}

/** Slot `n`'s row: its thumbnail, label, mark and the button that opens its pop-up. */
function addSlot(screen: FacilitiesScreen, n: number): void {
  const item = document.createElement('li');
  const label = document.createElement('span');
  label.className = 'slot-label';
  label.textContent = `Image ${n}`;
  const opener = document.createElement('button');
  opener.type = 'button';
  opener.className = 'button secondary';
  opener.textContent = `Choose Image ${n}`;
  const mark = document.createElement('span');
  mark.className = 'slot-mark';
  mark.id = `image${n}_message`;
  const thumb = document.createElement('img');
  thumb.className = 'slot-thumb';
  thumb.alt = `Image ${n}`;
  thumb.hidden = true;
  item.append(thumb, label, mark, opener);
  screen.ctx.$('#slots').append(item);
  bindPhotoPopup(screen.ctx, {
    slot: n,
    opener,
    mark,
    album: { quality: 40, result: 'file' },
    camera: { quality: 40, result: 'file', saveToAlbum: true },
    onPhoto: (p) => {
      screen.slotPhotos[n - 1] = p;
      thumbnail(screen, thumb, p.file);
    },
  });
}

async function uploadSlotPhotos(screen: FacilitiesScreen): Promise<void> {
  const { ctx, slotPhotos } = screen;
  const empty = Array.from({ length: SLOTS }, (_, i) => slotPhotos[i]).findIndex((p) => !p);
  if (empty >= 0) {
    void ctx.alert(`Image ${empty + 1} is empty.`);
    return;
  }
  show(screen, 'slotsStatus', '');
  const names = await uploadSlots(ctx, SLOTS, (n) => {
    const p = slotPhotos[n - 1]!;
    return itsUpload(screen, p.file, uploadName(p.address, '.jpg'), `Uploading Image ${n}...`);
  });
  if (!ctx.signal.aborted)
    show(screen, 'slotsStatus', names ? `Stored as ${names.join(', ')}` : 'Not uploaded.');
}

export function bindPhotoSlots(screen: FacilitiesScreen): void {
  for (let n = 1; n <= SLOTS; n++) addSlot(screen, n);
  onTap(screen, 'uploadSlots', () => uploadSlotPhotos(screen));
}
