// Getting a photo into a slot: the pop-up box with "Upload Image", "Capture
// Image" and "Cancel", and the Camera-or-Gallery question.
import type { Photo, PhotoRequest } from '../../platform/types';
import { TITLE } from '../frame';
import type { ScreenContext } from '../host';

type PhotoContext = Pick<ScreenContext, 'root' | 'platform' | 'signal' | 'alert' | 'ask'>;

/** The photo source's settings of one pop-up button (the source is the button's). */
export type PickSettings = Omit<PhotoRequest, 'source'>;

export interface PhotoPopupOptions {
  /** The slot's number n: the box is `imagePopup<n>`, its buttons `ImageFile<n>`, `CaptureImage<n>`, `Cancel<n>`. */
  slot: number | string;
  /** The button that shows the box. */
  opener: HTMLElement;
  /** Where "Selected" is written once a photo came. */
  mark?: HTMLElement;
  /** "Upload Image": the album's settings. */
  album: PickSettings;
  /** "Capture Image": the camera's settings. */
  camera: PickSettings;
  /** A photo came; `source` tells which button took it. */
  onPhoto(photo: Photo, source: 'camera' | 'album'): void;
  /** A failed or cancelled pick shows nothing (else "Failed because: " + the message). */
  silent?: boolean;
}

export interface PhotoPopup {
  readonly box: HTMLElement;
  open(): void;
  close(): void;
}

const FAILED_BECAUSE = 'Failed because: ';

function button(label: string, id: string, kind: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.id = id;
  b.className = `button ${kind}`;
  b.textContent = label;
  return b;
}

/**
 * Binds a photo slot's pop-up: the opener shows the box over its own dimming
 * layer; "Upload Image" and "Capture Image" hide it, then ask the photo source
 * with their settings; "Cancel" only hides it. A photo: `onPhoto`, "Selected"
 * in the mark. A failure: "Failed because: " + the message, unless silent; the
 * slot keeps what it had. Answers that come after the screen was left are dropped.
 */
export function bindPhotoPopup(ctx: PhotoContext, options: PhotoPopupOptions): PhotoPopup {
  const n = String(options.slot);
  const fade = document.createElement('div');
  fade.className = 'photo-popup-fade';
  fade.hidden = true;
  const box = document.createElement('div');
  box.id = `imagePopup${n}`;
  box.className = 'photo-popup';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', 'Choose a photo');
  box.hidden = true;
  const album = button('Upload Image', `ImageFile${n}`, 'primary');
  const camera = button('Capture Image', `CaptureImage${n}`, 'primary');
  const cancel = button('Cancel', `Cancel${n}`, 'secondary');
  box.append(album, camera, cancel);
  ctx.root.append(fade, box);

  const popup: PhotoPopup = {
    box,
    open: () => {
      fade.hidden = false;
      box.hidden = false;
      album.focus();
    },
    close: () => {
      fade.hidden = true;
      box.hidden = true;
    },
  };

  const pick = async (source: 'camera' | 'album') => {
    popup.close();
    const settings = source === 'camera' ? options.camera : options.album;
    const outcome = await ctx.platform.photos.pick({ ...settings, source });
    if (ctx.signal.aborted) return;
    if (!outcome.ok) {
      if (!options.silent) void ctx.alert(FAILED_BECAUSE + outcome.message);
      return;
    }
    if (options.mark) options.mark.textContent = 'Selected';
    options.onPhoto(outcome.photo, source);
  };

  options.opener.addEventListener('click', () => popup.open());
  album.addEventListener('click', () => void pick('album'));
  camera.addEventListener('click', () => void pick('camera'));
  cancel.addEventListener('click', () => popup.close());
  return popup;
}

export interface ChooserOptions {
  /** The question's title; "Tarvosel..." unless given. */
  title?: string;
  /** The photo's quality, 0 to 100. */
  quality: number;
}

export const CHOOSE_QUESTION = 'Kindly choose an option.';
export const GET_PICTURE_FAILED = 'Get picture failed';

/**
 * The Camera-or-Gallery question: button 1 takes a photo with the camera, any
 * other answer (closing the question too) opens the album. Answers the photo
 * as a file, or undefined after the alert "Get picture failed" (a cancel
 * too), so the caller keeps the photo it had.
 */
export async function choosePhoto(ctx: PhotoContext, options: ChooserOptions): Promise<Photo | undefined> {
  const answer = await ctx.ask(CHOOSE_QUESTION, {
    title: options.title ?? TITLE,
    buttons: ['Camera', 'Gallery'],
  });
  if (ctx.signal.aborted) return undefined;
  const outcome = await ctx.platform.photos.pick({
    source: answer === 1 ? 'camera' : 'album',
    quality: options.quality,
    result: 'file',
  });
  if (ctx.signal.aborted) return undefined;
  if (!outcome.ok) {
    void ctx.alert(GET_PICTURE_FAILED);
    return undefined;
  }
  return outcome.photo;
}
