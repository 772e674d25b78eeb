// The five damage photos of the registration and inspection forms: each slot's
// pop-up, and the photo it keeps as base64 JPEG text.
import type { ScreenContext } from '../shell/host';
import { bindPhotoPopup, type PickSettings } from '../shell/kit/photos';

/** The photos of slots 1 to 5, null while a slot is empty. */
export type ClaimPhotos = Array<string | null>;

export const noClaimPhotos = (): ClaimPhotos => [null, null, null, null, null];

/** Binds the pop-ups of slots `#image1` to `#image5`; a photo taken fills its slot of `photos`. */
export function bindClaimPhotos(
  ctx: ScreenContext,
  photos: ClaimPhotos,
  sources: { camera: PickSettings; album: PickSettings },
): void {
  for (const n of [1, 2, 3, 4, 5]) {
    // Each pop-up follows its own row, so the focus goes from a slot's button to its choices.
    bindPhotoPopup(
      { ...ctx, root: ctx.$(`#image${n}`) },
      {
        slot: n,
        opener: ctx.$<HTMLElement>(`#chooseImage${n}`),
        mark: ctx.$<HTMLElement>(`#image${n}_message`),
        camera: sources.camera,
        album: sources.album,
        onPhoto: (photo) => {
          if (photo.base64) photos[n - 1] = photo.base64;
        },
      },
    );
  }
}
