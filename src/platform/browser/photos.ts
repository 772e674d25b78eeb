/*
 * Lets the user pick a photo through a temporary file input and, on request, re-encodes it as JPEG
 * text. Each pick has its own input and promise, and its `finish` function removes the one and
 * settles the other. The address counter is shared by all picks of one source.
 */
import { photoAddress } from '../rules';
import { type PhotoOutcome, type PhotoRequest, type PhotoSource, SELECTION_CANCELLED } from '../types';

/** The photo as base64 JPEG text (no prefix), upright as the camera held it. */
export async function jpegBase64(file: Blob, quality: number, doc: Document = document): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const canvas = doc.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No canvas to draw the photo on.');
    g.drawImage(bitmap, 0, 0);
    // Quality is given from 0 to 100 and clamped before scaling: 50 becomes 0.5, and 150 becomes
    // 1.
    const data = canvas.toDataURL('image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
    // A data URL carries its prefix up to the first comma; only the part after it is wanted.
    return data.slice(data.indexOf(',') + 1);
  } finally {
    // Frees the decoded picture even when drawing or encoding throws.
    bitmap.close();
  }
}

/**
 * Photos through the page's file chooser: a phone opens its camera for a
 * camera pick (`capture`), a desktop a chooser either way.
 */
export function filePhotos(doc: Document = document): PhotoSource {
  let counter = 0;
  return {
    pick(request: PhotoRequest): Promise<PhotoOutcome> {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = request.media === 'all' ? 'image/*,video/*' : 'image/*';
        if (request.source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        input.dataset.photoPick = request.source;
        let done = false;
        const finish = (outcome: PhotoOutcome) => {
          // Only the first outcome counts, so a late second event changes nothing.
          if (done) return;
          done = true;
          input.remove();
          resolve(outcome);
        };
        input.addEventListener('cancel', () => finish({ ok: false, message: SELECTION_CANCELLED }));
        input.addEventListener('change', async () => {
          const file = input.files?.[0];
          if (!file) return finish({ ok: false, message: SELECTION_CANCELLED });
          // The counter keeps addresses apart when two photos share a file name.
          const photo = { file, address: photoAddress(++counter, file.name) };
          // Without a base64 request the file is passed on as chosen, with no decoding.
          if (request.result !== 'base64') return finish({ ok: true, photo });
          try {
            finish({
              ok: true,
              photo: { ...photo, base64: await jpegBase64(file, request.quality ?? 50, doc) },
            });
          } catch {
            finish({ ok: false, message: 'The picture could not be read.' });
          }
        });
        doc.body.append(input);
        input.click();
      });
    },
  };
}
