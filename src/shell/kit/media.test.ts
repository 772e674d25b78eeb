/*
 * These tests exercise the media helpers: prompts, photo picking, uploads with their retry
 * questions, and attachment downloads. `screen()` builds a context whose platform is a double, so
 * photos, transfers and dialogs are scripted first and the recorded requests, alerts and files are
 * inspected afterwards. Flows that stop at a question are started without awaiting them, answered
 * through `answer()`, and only then awaited. Uploads are followed from a single file through
 * retries and numbered slots to runs that resume with what was already stored.
 */
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, FakePlatform, fakePhoto, type TransferScript } from '../../platform/fake';
import type { Photo } from '../../platform/types';
import { barPercent, Loader, Progress } from '../frame';
import { Requests } from '../request';
import { createStore } from '../store';
import { askDialog, promptDialog } from './dialogs';
import { attachmentPath, downloadAttachment } from './download';
import { bindPhotoPopup, choosePhoto } from './photos';
import {
  keptUploads,
  type UploadCall,
  uploadFile,
  uploadOrNotice,
  uploadSlots,
  uploadWithRetry,
} from './uploads';

/**
 * Lets chains of promise callbacks finish by yielding to the timer queue ten times. Flows that end
 * in a dialog or a callback give the test nothing to await.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A screen's context over the platform double with the parts the kit uses. */
function screen() {
  // The button opens the pop-up and the empty span receives the mark once a photo is chosen.
  document.body.innerHTML = '<main><button id="open">Choose Image 1</button><span id="mark"></span></main>';
  const root = document.querySelector('main')!;
  const platform = new FakePlatform();
  // One controller serves both the context and the request layer, so a single abort stands for
  // leaving the screen.
  const abort = new AbortController();
  const loader = new Loader(document.body);
  const progress = new Progress(document.body);
  const ctx = {
    root,
    platform,
    store: createStore(platform),
    signal: abort.signal,
    loader,
    progress,
    api: new Requests(platform, loader, abort.signal, progress),
    alert: (m: string) => platform.dialogs.alert(m),
    notice: (m: string) => platform.dialogs.confirm(m, { title: 'Tarvosel...', buttons: ['Ok'] }),
    ask: (m: string, o?: { title?: string; buttons?: string[] }) => askDialog(platform.dialogs, m, o),
  };
  /** Answers the open question with `button` once it is asked. */
  const answer = async (button: number) => {
    await settle();
    const open = platform.openDialog;
    // Failing here gives a clear message when a flow never asked, rather than an error on an
    // undefined dialog.
    if (!open) throw new Error('no question open');
    open.close(button);
    await settle();
    return open;
  };
  return { ctx, platform, root, abort, answer };
}

/**
 * Supplies a complete upload call, and `extra` comes last so that it can replace any default, such
 * as the file or the fields.
 */
const call = (fileName = 'photo.jpg', extra: Partial<UploadCall> = {}): UploadCall => ({
  url: '/its/UploadFileITS',
  field: 'imageFile',
  fileName,
  file: new Blob(['x']),
  ...extra,
});
const accepted = (name: string): TransferScript => ({ text: JSON.stringify({ fileName: name }) });
/**
 * A refusal is a normal answer with an empty file name, not an error status or a lost connection.
 */
const refused: TransferScript = { text: '{"fileName":""}' };

describe('dialogs', () => {
  it('a prompt is titled "Tarvosel..." unless given and answers the button and the typed text', async () => {
    const platform = new FakePlatform();
    const asked = promptDialog(platform.dialogs, 'Enter OTP', { defaultText: '12' });
    // The prompt must be open as soon as the call returns, so no wait comes before this check.
    expect(platform.openDialog).toMatchObject({ kind: 'prompt', title: 'Tarvosel...', text: '12' });
    platform.openDialog?.close(1, '4711');
    expect(await asked).toEqual({ button: 1, text: '4711' });
    // This prompt is never answered. Only its title and buttons matter, hence the ignored promise.
    void promptDialog(platform.dialogs, 'Why?', { title: 'Reason', buttons: ['Send'] });
    expect(platform.openDialog).toMatchObject({ title: 'Reason', buttons: ['Send'] });
  });
});

describe('photo pop-up', () => {
  // Binds slot 1 with different album and camera settings, so a request made with the wrong set
  // would show. `got` records each photo's name and source in order of arrival.
  const bind = (s: ReturnType<typeof screen>, silent = false) => {
    const got: Array<[string, string]> = [];
    bindPhotoPopup(s.ctx, {
      slot: 1,
      opener: s.root.querySelector<HTMLElement>('#open')!,
      mark: s.root.querySelector<HTMLElement>('#mark')!,
      album: { quality: 50, result: 'base64', correctOrientation: true },
      camera: { quality: 80, result: 'base64', saveToAlbum: true },
      onPhoto: (p: Photo, source) => got.push([p.file.name, source]),
      silent,
    });
    const box = s.root.querySelector<HTMLElement>('#imagePopup1')!;
    return { got, box };
  };

  it('opens over its layer; each button hides it, then asks its source with its settings', async () => {
    const s = screen();
    const { got, box } = bind(s);
    // Each tap goes through the opener again, because every button, Cancel included, hides the
    // pop-up.
    const tap = async (name: string) => {
      await userEvent.click(getByRole(s.root, 'button', { name: 'Choose Image 1' }));
      expect(box.hidden).toBe(false);
      await userEvent.click(getByRole(box, 'button', { name }));
      expect(box.hidden).toBe(true);
      await settle();
    };
    // The ids end in the slot number, which keeps several pop-ups on one page apart.
    expect([...box.querySelectorAll('button')].map((b) => b.id)).toEqual([
      'ImageFile1',
      'CaptureImage1',
      'Cancel1',
    ]);
    // Cancel comes before any photo is queued, and the two requests expected below show that it
    // asked no source.
    await tap('Cancel');
    // The answers are used in order: a.jpg goes to the album request and b.jpg to the camera
    // request.
    s.platform.photoAnswers.push(fakePhoto({ name: 'a.jpg' }), fakePhoto({ name: 'b.jpg' }));
    await tap('Upload Image');
    await tap('Capture Image');
    expect(s.platform.photoRequests).toEqual([
      { source: 'album', quality: 50, result: 'base64', correctOrientation: true },
      { source: 'camera', quality: 80, result: 'base64', saveToAlbum: true },
    ]);
    expect(got).toEqual([
      ['a.jpg', 'album'],
      ['b.jpg', 'camera'],
    ]);
    expect(s.root.querySelector('#mark')?.textContent).toBe('Selected');
  });

  // No photo is queued, so the pick fails. The silent form only suppresses the alert; in both
  // cases no photo is reported and the mark stays empty.
  it.each([
    [false, ['Failed because: Selection cancelled.']],
    [true, []],
  ])('a failed pick keeps the slot (silent %s)', async (silent, alerts) => {
    const s = screen();
    const { got, box } = bind(s, silent);
    s.root.querySelector<HTMLButtonElement>('#open')!.click();
    getByRole(box, 'button', { name: 'Upload Image' }).click();
    await settle();
    expect([got, s.platform.alerts, s.root.querySelector('#mark')?.textContent]).toEqual([[], alerts, '']);
  });
});

describe('photo chooser', () => {
  // Only button 1 means the camera. Closing the question, button 0, falls through to the album
  // just as button 2 does.
  it.each([
    [1, 'camera'],
    [2, 'album'],
    [0, 'album'],
  ])('button %i opens the %s', async (button, source) => {
    const s = screen();
    s.platform.photoAnswers.push(fakePhoto({ name: 'p.png', type: 'image/png' }));
    // The call waits for its question to be answered, so it is kept as a promise and awaited after
    // `answer()`.
    const chosen = choosePhoto(s.ctx, { quality: 85 });
    const asked = await s.answer(button);
    expect(asked).toMatchObject({
      message: 'Kindly choose an option.',
      title: 'Tarvosel...',
      buttons: ['Camera', 'Gallery'],
    });
    expect((await chosen)?.file.name).toBe('p.png');
    expect(s.platform.photoRequests).toEqual([{ source, quality: 85, result: 'file' }]);
  });

  it('a failed pick says "Get picture failed" and answers no photo', async () => {
    const s = screen();
    const chosen = choosePhoto(s.ctx, { quality: 75 });
    // With no photo queued the album request fails, and the chooser resolves to undefined instead
    // of rejecting.
    await s.answer(2);
    expect([await chosen, s.platform.alerts]).toEqual([undefined, ['Get picture failed']]);
  });
});

describe('uploads', () => {
  // A readable answer without a usable name counts as refused, and so does text that cannot be
  // read. Only an error status or a transfer failure counts as failed, with its cause kept.
  it.each<[string, TransferScript, unknown]>([
    ['a file name', accepted('upload-1.jpg'), { kind: 'accepted', fileName: 'upload-1.jpg' }],
    [
      'an enveloped file name',
      { text: '<string xmlns="http://tempuri.org/">{"fileName":"u.jpg"}</string>' },
      { kind: 'accepted', fileName: 'u.jpg' },
    ],
    ['a one-row list', { text: '[{"fileName":"l.jpg"}]' }, { kind: 'accepted', fileName: 'l.jpg' }],
    ['an empty list', { text: '[]' }, { kind: 'refused' }],
    ['an empty name', refused, { kind: 'refused' }],
    ['no name', { text: '{"Message":"x"}' }, { kind: 'refused' }],
    ['an unreadable answer', { text: 'Server busy' }, { kind: 'refused' }],
    ['an error status', { status: 500, text: 'boom' }, { kind: 'failed', failure: 'other', status: 500 }],
    ['a lost connection', { failure: 'connection' }, { kind: 'failed', failure: 'connection' }],
    ['an unreadable file', { failure: 'file-not-found' }, { kind: 'failed', failure: 'file-not-found' }],
  ])('%s', async (_, script, result) => {
    const s = screen();
    s.platform.respondUpload('UploadFileITS', script);
    expect(await uploadFile(s.ctx, call())).toMatchObject(result as object);
  });

  it('sends the fields first, the file as image/jpeg, with the caption; the bar stays within 0 to 98', async () => {
    const s = screen();
    // The script runs while the upload is under way, which is the moment when the caption and the
    // bar can be seen on the page.
    s.platform.respondUpload('UploadFileITS', (_u, progress) => {
      progress(0, 200);
      expect(s.root.ownerDocument.querySelector('#progressHeader')?.textContent).toBe('Uploading File...');
      expect(s.root.ownerDocument.querySelector<HTMLElement>('#current_progress')?.style.width).toBe('0%');
      return accepted('u.jpg');
    });
    await uploadFile(
      s.ctx,
      call('x.png', {
        params: [
          ['subDealerCode', '10001'],
          ['Type', 'Insert'],
        ],
      }),
    );
    // The type is image/jpeg even though the name ends in .png, so it does not follow the file
    // name. The fields must keep the order in which the caller gave them.
    expect(s.platform.uploads).toMatchObject([
      {
        field: 'imageFile',
        name: 'x.png',
        type: 'image/jpeg',
        chunked: false,
        params: [
          ['subDealerCode', '10001'],
          ['Type', 'Insert'],
        ],
      },
    ]);
    // The expected figures fit the percentage less 2, held at 0: 1 of 100 gives 0 rather than -1,
    // 50 gives 48 and a full transfer gives 98.
    expect([barPercent(0, 100), barPercent(1, 100), barPercent(50, 100), barPercent(100, 100)]).toEqual([
      0, 0, 48, 98,
    ]);
  });

  it('retry: refused, Yes, accepted goes on once; No or closing goes on never', async () => {
    const s = screen();
    // The first attempt is refused and the second accepted. Once the queue is empty, every later
    // attempt is refused.
    const answers = [refused, accepted('upload-2.jpg')];
    s.platform.respondUpload('UploadFileITS', () => answers.shift() ?? refused);
    const done = uploadWithRetry(s.ctx, call());
    // Button 1 is Yes, which sends the same call again.
    const asked = await s.answer(1);
    expect(asked).toMatchObject({
      message: 'Your file was not successfully uploaded. Would you like to try again?',
      title: 'Tarvosel...',
      buttons: ['Yes', 'No'],
    });
    expect(await done).toBe('upload-2.jpg');
    // 2 is No and 0 is closing the dialog. Both end the flow without a file name.
    for (const button of [2, 0]) {
      const stopped = uploadWithRetry(s.ctx, call());
      await s.answer(button);
      expect(await stopped).toBeUndefined();
    }
    // Two attempts for the retried upload and one for each of the two stopped ones make four.
    expect(s.platform.uploads).toHaveLength(4);
  });

  it('slots go in turn; slot 3 refused, Yes retries it and 4, 5 follow; No stops', async () => {
    const s = screen();
    let n = 0;
    // The counter is only reached for slot 3, so its first attempt loses the connection and its
    // second succeeds. The other slots are accepted at once, and each name carries its slot
    // number.
    s.platform.respondUpload('UploadFileITS', (u) =>
      u.params[0]?.[1] === '3' && n++ === 0
        ? { failure: 'connection' }
        : accepted(`s${u.params[0]?.[1]}.jpg`),
    );
    const slotCall = (slot: number) =>
      call(`p${slot}.jpg.jpg`, {
        params: [['imageIndex', String(slot)]],
        caption: `Uploading Image ${slot}...`,
      });
    const all = uploadSlots(s.ctx, 5, slotCall);
    const asked = await s.answer(1);
    expect(asked.message).toBe('Image 3 was not successfully uploaded. Would you like to try again?');
    expect(await all).toEqual(['s1.jpg', 's2.jpg', 's3.jpg', 's4.jpg', 's5.jpg']);
    // Slot 3 appears twice in a row and slots 1 and 2 once, so a retry resumes at the failed slot
    // instead of starting over.
    expect(s.platform.uploads.map((u) => u.params[0]?.[1])).toEqual(['1', '2', '3', '3', '4', '5']);

    // The new script replaces the earlier one, so the next run is refused at its first slot.
    s.platform.respondUpload('UploadFileITS', refused);
    const stopped = uploadSlots(s.ctx, 5, slotCall);
    await s.answer(2);
    expect(await stopped).toBeUndefined();
    // The first run made six uploads, so the slice leaves only those of the second. Slot 1 alone
    // was tried.
    expect(s.platform.uploads.slice(6).map((u) => u.params[0]?.[1])).toEqual(['1']);
  });

  it('kept: a run again sends only the slots not yet stored, and a slot picked anew', async () => {
    const s = screen();
    // The Blob objects are held in an array because a slot counts as unchanged while its file is
    // the same object.
    const files = [1, 2, 3].map((n) => new Blob([String(n)]));
    // The file is looked up each time a call is built, so replacing an array element changes what
    // the next run sends.
    const slotCall = (slot: number) =>
      call(`p${slot}.jpg`, { file: files[slot - 1]!, params: [['imageIndex', String(slot)]] });
    const sentSlots = () => s.platform.uploads.map((u) => u.params[0]?.[1]);
    // The same record is passed to all three runs, and it carries the stored names from one to the
    // next.
    const kept = keptUploads();
    // Slot 1 is stored, slot 2 is refused, and answering No ends the run before slot 3.
    s.platform.respondUpload('UploadFileITS', (u) =>
      u.params[0]?.[1] === '2' ? refused : accepted(`s${u.params[0]?.[1]}.jpg`),
    );
    const stopped = uploadSlots(s.ctx, 3, slotCall, kept);
    await s.answer(2);
    expect(await stopped).toBeUndefined();
    // The prefix changes from s to t, so each returned name tells which run stored it.
    s.platform.respondUpload('UploadFileITS', (u) => accepted(`t${u.params[0]?.[1]}.jpg`));
    // Slot 1 keeps its earlier name s1.jpg without being sent again, while 2 and 3 are sent now.
    expect(await uploadSlots(s.ctx, 3, slotCall, kept)).toEqual(['s1.jpg', 't2.jpg', 't3.jpg']);
    // A new Blob in slot 1 makes the stored name out of date, so that slot alone is sent again.
    files[0] = new Blob(['new']);
    expect(await uploadSlots(s.ctx, 3, slotCall, kept)).toEqual(['t1.jpg', 't2.jpg', 't3.jpg']);
    // The first run sends 1 and 2, the second 2 and 3, the third only 1.
    expect(sentSlots()).toEqual(['1', '2', '2', '3', '1']);
  });

  it('notice form: a refusal says so and stops; a screen left asks nothing', async () => {
    const s = screen();
    s.platform.respondUpload('UploadFileITS', refused);
    expect(await uploadOrNotice(s.ctx, call())).toBeUndefined();
    expect(s.platform.messages).toEqual(['Your file was not successfully uploaded.']);
    // The gate is never opened, so the upload is still in flight when the screen is left.
    const gate = deferred<TransferScript>();
    s.platform.respondUpload('UploadFileITS', () => gate.promise);
    const left = uploadWithRetry(s.ctx, call());
    s.abort.abort();
    expect(await left).toBeUndefined();
    // The one message is the earlier refusal. The aborted upload added no retry question.
    expect(s.platform.messages).toHaveLength(1);
  });
});

describe('attachment download', () => {
  // Both addresses end in the same file name, so only the rest of the address can tell the files
  // apart.
  const A = 'https://its.example/files/A/photo.jpg';
  const B = 'https://its.example/files/B/photo.jpg';

  it('fetches once per address, reports a kept file with its path, and offers a new one', async () => {
    const s = screen();
    // The counter rises per request served, so the text of a stored file shows which request
    // produced it.
    let served = 0;
    s.platform.respondDownload('photo.jpg', () => ({
      progress: [[5, 10]],
      body: `file ${++served}`,
      type: 'image/jpeg',
    }));
    // The path is computed from the name and the address before anything is fetched, which lets
    // the test predict where the download will be stored.
    const pathA = (await attachmentPath('photo.jpg', A))!;
    expect(pathA).toMatch(/^TarvoselPelmar\/[0-9a-f]{12}\/photo\.jpg$/);
    expect(await downloadAttachment(s.ctx, 'photo.jpg', A)).toEqual({
      kind: 'downloaded',
      fullPath: `/${pathA}`,
    });
    // A second call for the same address finds the stored file. It reports the path and makes no
    // further request.
    expect(await downloadAttachment(s.ctx, 'photo.jpg', A)).toEqual({ kind: 'found', fullPath: `/${pathA}` });
    // Another ticket's file of the same name is its own.
    expect(await downloadAttachment(s.ctx, 'photo.jpg', B)).toMatchObject({ kind: 'downloaded' });
    expect(s.platform.alerts).toEqual([
      'photo.jpg has been downloaded.',
      `photo.jpg has been downloaded. Your file is stored at /${pathA}.`,
      'photo.jpg has been downloaded.',
    ]);
    // Still "file 1" after the download from the second address, so that file did not overwrite
    // this one.
    expect(await s.platform.storedFiles.get(pathA)?.text()).toBe('file 1');
    // Two offers for three calls: a file already kept is not offered again.
    expect(s.platform.offered.map((o) => o.name)).toEqual(['photo.jpg', 'photo.jpg']);
    expect(s.platform.downloads).toEqual([A, B]);
  });

  const FAILED = 'An error occured while downloading the file. Please try again later.';
  // The name "../x" is reduced to its last part, x. An empty name and one whose last part is ".."
  // give no usable name and end in the general error.
  it.each([
    ['a broken download', 'photo.jpg', [FAILED]],
    ['a name with folders, kept under its base name', '../x', ['x has been downloaded.']],
    ['an empty name', '', [FAILED]],
    ['a name ending in ".."', 'a/..', [FAILED]],
  ])('%s', async (_, name, alerts) => {
    const s = screen();
    s.platform.respondDownload('photo.jpg', { status: 500, text: 'boom' });
    s.platform.respondDownload('x', { body: 'x' });
    // The address must match the scripted x for that case. The other cases use the address
    // scripted to fail.
    await downloadAttachment(s.ctx, name, name === '../x' ? 'https://its.example/files/x' : A);
    expect(s.platform.alerts).toEqual(alerts);
    // `every` holds for an empty set, so this passes when nothing was stored. If something was, it
    // must be x inside its own folder.
    expect([...s.platform.storedFiles.keys()].every((k) => /^TarvoselPelmar\/[0-9a-f]{12}\/x$/.test(k))).toBe(
      true,
    );
  });

  it('a refused folder shows nothing and fetches nothing', async () => {
    const s = screen();
    // With storage refused, the download ends as "none" before any request, without even the error
    // alert.
    s.platform.filesRefused = true;
    expect(await downloadAttachment(s.ctx, 'photo.jpg', A)).toEqual({ kind: 'none' });
    expect([s.platform.alerts, s.platform.downloads]).toEqual([[], []]);
  });
});
