// Pure helpers of photos, uploads and attachments: size texts, the picked
// image's checks, upload file names and whether a record carries a file.

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** The size text of a refused size. */
export const SIZE_REFUSED = 'n/a';

/**
 * A file size as the photo forms show it: "n Bytes" under 1 KB, whole KB
 * (halves up) under 1 MB, whole MB under 1 GB; "n/a" (refused) for 0 bytes,
 * for more than 2 MB after rounding (so 2,621,439 bytes still pass) and from 1 GB.
 */
export function bytesToSize(bytes: number): string {
  if (!(bytes > 0)) return SIZE_REFUSED;
  if (bytes < KB) return `${Math.round(bytes)} Bytes`;
  if (bytes < MB) return `${Math.round(bytes / KB)} KB`;
  if (bytes < GB) {
    const mb = Math.round(bytes / MB);
    return mb > 2 ? SIZE_REFUSED : `${mb} MB`;
  }
  return SIZE_REFUSED;
}

export const NOT_AN_IMAGE = 'Please select image file only.';
export const TOO_LARGE = 'File size cannot be more than 2MB.';

export type PickedImageCheck = { ok: true; sizeText: string } | { ok: false; message: string };

/**
 * A picked file's type must be one of `types` and its size pass `bytesToSize`;
 * answers the size text, or the alert to show (the slot then keeps what it had).
 */
export function checkPickedImage(
  file: { type: string; size: number },
  types: readonly string[] = ['image/jpeg', 'image/png'],
): PickedImageCheck {
  if (!types.includes(file.type)) return { ok: false, message: NOT_AN_IMAGE };
  const sizeText = bytesToSize(file.size);
  if (sizeText === SIZE_REFUSED) return { ok: false, message: TOO_LARGE };
  return { ok: true, sizeText };
}

/** The upload's file name: what follows the address's last "/", plus `suffix` (".jpg" is added even after ".jpg"). */
export function uploadName(address: string, suffix: '' | '.jpg' = ''): string {
  return `${address.slice(address.lastIndexOf('/') + 1)}${suffix}`;
}

/** False when a record's file field means none: null, missing, "" or the text "null". */
export function hasAttachment(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}
