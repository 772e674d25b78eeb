// The testimonial's two files, each picked in its own pop-up: from the album
// (any medium) or the camera.
import { bindPhotoPopup, type PickSettings } from '../../shell/kit/photos';
import type { TestimonialScreen } from './testimonialScreen';

const ALBUM: PickSettings = { quality: 40, media: 'all', result: 'file' };
const CAMERA: PickSettings = { quality: 30, media: 'picture', saveToAlbum: true, result: 'file' };

/** Each file's slot: its row, the button that opens its pop-up and the mark that says it was picked. */
const SLOTS = [
  { slot: 1, file: 'customer', row: 'customerSlot', opener: 'CustomerImage', mark: 'image1_message' },
  {
    slot: 2,
    file: 'testimonial',
    row: 'testimonialSlot',
    opener: 'TestimonialImage',
    mark: 'image2_message',
  },
] as const;

export function bindPhotos(screen: TestimonialScreen): void {
  const { ctx, files } = screen;
  // Each pop-up follows its own row, so the focus goes from a file's button to its choices.
  for (const { slot, file, row, opener, mark } of SLOTS)
    bindPhotoPopup(
      { ...ctx, root: ctx.$(`#${row}`) },
      {
        slot,
        opener: ctx.$<HTMLElement>(`#${opener}`),
        mark: ctx.$<HTMLElement>(`#${mark}`),
        album: ALBUM,
        camera: CAMERA,
        onPhoto: (photo) => {
          files[file] = photo;
        },
      },
    );
}
