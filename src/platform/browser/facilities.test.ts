/*
 * Exercises the browser facilities against a simulated page, with small fakes for what such a page
 * lacks: geolocation, barcode detectors and folder handles. Most cases start an operation, drive
 * the page or the fake while its promise is pending, and then await the outcome. The outcomes
 * checked include the unhappy ones: cancelled picks, dismissed prompts, refused positions,
 * timeouts and disallowed paths.
 */
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_BARCODE, type PhotoSource, SELECTION_CANCELLED } from '../types';
import { telDialler } from './dialler';
import { pageDialogs } from './dialogs';
import { directoryFolder } from './files';
import { filePhotos } from './photos';
import { browserPosition } from './position';
import { chooseDetector, type Detector, photoScanner } from './scanner';

// Clears leftover elements and fake time, so that one test's dialogs, inputs or clock do not reach
// the next.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('dialler', () => {
  it('clicks a tel: link with the digits, or does nothing without one', () => {
    const clicked: string[] = [];
    // The replaced click records the address instead of following the link. It has to be read at
    // that moment, because the link is removed straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    const dialler = telDialler();
    expect(dialler.dial('+91 98765-43210')).toBe(true);
    expect(dialler.dial('abc')).toBe(false);
    expect(clicked).toEqual(['tel:+919876543210']);
    // The temporary link must be gone after dialling.
    expect(document.querySelector('a')).toBeNull();
  });
});

describe('photos', () => {
  it('a camera pick asks for the camera; a change without a file is a cancel', async () => {
    const photos = filePhotos();
    const answer = photos.pick({ source: 'camera' });
    // The input can be queried before the answer is awaited, because a promise's executor runs at
    // once.
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect([input?.getAttribute('capture'), input?.accept]).toEqual(['environment', 'image/*']);
    // The event is fired with no file chosen, which must count as a cancel and not leave the
    // promise pending.
    input?.dispatchEvent(new Event('change'));
    expect(await answer).toEqual({ ok: false, message: SELECTION_CANCELLED });
    expect(document.querySelector('input')).toBeNull();

    const album = photos.pick({ source: 'album', media: 'all' });
    const second = document.querySelector<HTMLInputElement>('input[type=file]');
    expect([second?.hasAttribute('capture'), second?.accept]).toEqual([false, 'image/*,video/*']);
    // Here the chooser's own cancel event ends the pick, the other route to the same outcome.
    second?.dispatchEvent(new Event('cancel'));
    expect(await album).toEqual({ ok: false, message: SELECTION_CANCELLED });
  });
});

describe('prompt', () => {
  it('answers the button and the typed text; the back key answers 0', async () => {
    const dialogs = pageDialogs();
    const asked = dialogs.prompt('Enter OTP', {
      title: 'OTP',
      buttons: ['Cancel', 'Resend', 'Submit'],
      defaultText: '1',
    });
    const field = getByRole(document.body, 'textbox', { name: 'Enter OTP' });
    // The field already holds "1", so typing "234" makes "1234".
    await userEvent.type(field, '234');
    await userEvent.click(getByRole(document.body, 'button', { name: 'Submit' }));
    // Submit is the third label, and buttons count from 1, hence 3.
    expect(await asked).toEqual({ button: 3, text: '1234' });

    const again = dialogs.prompt('Enter OTP');
    // `dismissTop` stands for the back key: it reports that a dialog was open and closes it with
    // button 0.
    expect(dialogs.dismissTop()).toBe(true);
    expect(await again).toEqual({ button: 0, text: '' });
  });
});

describe('position', () => {
  // Builds a geolocation whose only method is `run`, so each case decides whether success, failure
  // or nothing is called.
  const geo = (run: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    ({ getCurrentPosition: run }) as unknown as Geolocation;

  it.each([
    [
      'a position',
      geo((ok) => ok({ coords: { latitude: 12.5, longitude: 77.25, accuracy: 30 } } as GeolocationPosition)),
      { ok: true, latitude: 12.5, longitude: 77.25, accuracy: 30 },
    ],
    [
      'a refusal',
      geo((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)),
      { ok: false, code: 1, message: 'User denied Geolocation' },
    ],
    ['no facility', null, { ok: false, unavailable: true, message: 'This device offers no position.' }],
  ])('%s', async (_name, geolocation, outcome) => {
    expect(await browserPosition(geolocation).current()).toEqual(outcome);
  });

  it('gives up with a timeout when nothing answers (an unanswered permission question)', async () => {
    // Fake timers must be in place before `current()` is called, or its timeout would be set on
    // the real clock.
    vi.useFakeTimers();
    const answer = browserPosition(
      geo(() => {}),
      30_000,
    ).current();
    vi.advanceTimersByTime(30_000);
    // The fake never calls back, so this outcome can come only from the service's own 30-second
    // limit.
    expect(await answer).toEqual({ ok: false, code: 3, message: 'Timeout expired' });
  });
});

describe('barcode scanner', () => {
  const bundled: Detector = { detect: async () => [] };
  // Imitates the browser's detector class, with `getSupportedFormats` as a static method. An empty
  // list stands for a browser that has the class but can read nothing with it.
  const nativeWith = (formats: string[]) =>
    Object.assign(
      class {
        detect = async () => [];
      },
      { getSupportedFormats: async () => formats },
    );

  it.each([
    ['a browser detector that reads formats', nativeWith(['code_128', 'qr_code']), 'native'],
    ['a browser detector without formats', nativeWith([]), 'bundled'],
    ['no browser detector', undefined, 'bundled'],
  ])('%s: the %s one', async (_name, BarcodeDetector, which) => {
    const d = await chooseDetector({ BarcodeDetector } as never, async () => bundled);
    // Identity with `bundled` tells the two apart, as both fakes detect nothing.
    expect(d === bundled ? 'bundled' : 'native').toBe(which);
  });

  it('scans a still from the camera and tells a cancel from nothing found', async () => {
    const file = new File(['x'], 'label.png', { type: 'image/png' });
    // One answer per scan, in order: a photo with a code, a photo without one, and a cancelled
    // pick.
    const answers = [
      { ok: true as const, photo: { file, address: 'photo://1/label.png' } },
      { ok: true as const, photo: { file, address: 'photo://2/label.png' } },
      { ok: false as const, message: SELECTION_CANCELLED },
    ];
    const photos: PhotoSource = { pick: async () => answers.shift() ?? answers[0]! };
    // Only two readings are needed, because the third scan ends at the cancelled pick.
    const reads = [[{ rawValue: 'TP4711', format: 'code_128' }], []];
    const scanner = photoScanner(photos, async () => ({ detect: async () => reads.shift() ?? [] }));
    expect(await scanner.scan()).toEqual({ ok: true, text: 'TP4711', format: 'code_128' });
    expect(await scanner.scan()).toEqual({ ok: false, message: NO_BARCODE });
    expect(await scanner.scan()).toEqual({ ok: false, cancelled: true });
  });
});

describe('stored files', () => {
  it('refuses a path that would leave its folder', async () => {
    // Both handle methods are spies, so the test can tell whether the folder tree was touched.
    const root = {
      getDirectoryHandle: vi.fn(),
      getFileHandle: vi.fn(),
    } as unknown as FileSystemDirectoryHandle;
    const folder = directoryFolder(root);
    // A disallowed path is simply not found for `exists`, while `write` rejects it.
    expect(await folder.exists('TarvoselPelmar/../secret')).toBeUndefined();
    await expect(folder.write('TarvoselPelmar/a\\b', new Blob([]))).rejects.toThrow('not allowed');
    // The refusal must come before any folder is opened or created.
    expect(root.getDirectoryHandle).not.toHaveBeenCalled();
  });
});
