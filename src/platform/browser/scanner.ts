import {
  type BarcodeScanner,
  NO_BARCODE,
  type PhotoSource,
  type ScanOutcome,
  SELECTION_CANCELLED,
} from '../types';

export interface Detector {
  detect(image: Blob): Promise<Array<{ rawValue: string; format: string }>>;
}

interface NativeDetector {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector when it reads some format; else the bundled reader, loaded on first use. */
export async function chooseDetector(
  global: { BarcodeDetector?: NativeDetector },
  loadBundled: () => Promise<Detector>,
): Promise<Detector> {
  const Native = global.BarcodeDetector;
  if (Native) {
    try {
      const formats = await Native.getSupportedFormats();
      if (formats.length > 0) return new Native({ formats });
    } catch {
      // A detector that cannot say what it reads is not used.
    }
  }
  return loadBundled();
}

const loadBundled = (): Promise<Detector> => import('./barcodeReader').then((m) => m.createDetector());

/** Scans a still from the camera: one road for every web view, and testable with a picture. */
export function photoScanner(
  photos: PhotoSource,
  detector: () => Promise<Detector> = () =>
    chooseDetector(globalThis as { BarcodeDetector?: NativeDetector }, loadBundled),
): BarcodeScanner {
  let ready: Promise<Detector> | undefined;
  return {
    async scan(): Promise<ScanOutcome> {
      const picked = await photos.pick({ source: 'camera', result: 'file' });
      if (!picked.ok)
        return picked.message === SELECTION_CANCELLED
          ? { ok: false, cancelled: true }
          : { ok: false, message: picked.message };
      let d: Detector;
      try {
        ready ??= detector();
        d = await ready;
      } catch {
        ready = undefined;
        return { ok: false, message: 'The barcode reader could not start.' };
      }
      try {
        const first = (await d.detect(picked.photo.file))[0];
        return first
          ? { ok: true, text: first.rawValue, format: first.format }
          : { ok: false, message: NO_BARCODE };
      } catch {
        return { ok: false, message: NO_BARCODE };
      }
    },
  };
}
