/*
 * Exercises uploads and downloads against a scripted request object, so nothing goes over a
 * network. A test starts a transfer, waits one tick until the request exists, drives it through
 * FakeXhr.last and then awaits the outcome. Progress and endings are fired by hand, which makes
 * their order exact.
 */
import { describe, expect, it } from 'vitest';
import type { UploadRequest } from '../types';
import { xhrTransfer } from './transfer';

/** An XMLHttpRequest stand-in: records what is sent and ends as the test says. */
class FakeXhr {
  /**
   * The newest instance, set by the constructor, since the transfer code creates the request
   * itself and hands it to nobody.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  body: unknown;
  headers: Record<string, string> = {};
  status = 0;
  response: unknown = null;
  responseType = '';
  responseHeaders: Record<string, string> = {};
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: ((e: ProgressEvent) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  getResponseHeader(k: string) {
    // Header names are case-insensitive, so they are kept and looked up in lower case.
    return this.responseHeaders[k.toLowerCase()] ?? null;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    // Reports the abort through onabort, as a real request in flight does; the 'aborted' outcome
    // depends on that.
    this.onabort?.();
  }
  progress(target: 'upload' | 'download', loaded: number, total?: number) {
    // Leaving out the total makes the length not computable, and the transfer should then report
    // undefined rather than 0.
    const e = { loaded, total: total ?? 0, lengthComputable: total !== undefined } as ProgressEvent;
    (target === 'upload' ? this.upload.onprogress : this.onprogress)?.(e);
  }
  /**
   * Status, response and type are filled in before onload fires, because the handler reads them
   * from the request at that moment.
   */
  answer(status: number, response: unknown, type = '') {
    this.status = status;
    this.response = response;
    this.responseHeaders['content-type'] = type;
    this.onload?.();
  }
}

/**
 * The second argument is the page address against which relative addresses such as
 * '/its/UploadFileITS' are judged.
 */
const transfer = xhrTransfer(
  () => new FakeXhr() as unknown as XMLHttpRequest,
  () => 'http://app.test/screen',
);
/**
 * Four bytes, which the size check on the sent part relies on.
 */
const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo 1.png', { type: 'image/png' });
const request = (over: Partial<UploadRequest> = {}): UploadRequest => ({
  url: '/its/UploadFileITS',
  field: 'imageFile',
  fileName: 'photo 1.png.jpg',
  mimeType: 'image/jpeg',
  file: png,
  params: [
    ['subDealerCode', 'D1'],
    ['Type', 'Insert'],
  ],
  headers: { 'Content-Type': 'multipart/form-data', 'X-Trace': '1' },
  ...over,
});
/**
 * An upload first awaits reading the file's first byte and only then creates its request. Without
 * this pause, FakeXhr.last would still be the request of an earlier test.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('upload', () => {
  it('sends the fields in order, then the file under its given name and type', async () => {
    const done = transfer.upload(request());
    await tick();
    const xhr = FakeXhr.last;
    const entries = [...(xhr.body as FormData).entries()];
    expect(entries.map(([k]) => k)).toEqual(['subDealerCode', 'Type', 'imageFile']);
    expect(entries.slice(0, 2).map(([, v]) => v)).toEqual(['D1', 'Insert']);
    const part = entries[2]?.[1] as File;
    expect([part.name, part.type, part.size]).toEqual(['photo 1.png.jpg', 'image/jpeg', 4]);
    // The browser writes the multipart type with its boundary.
    expect(xhr.headers).toEqual({ 'X-Trace': '1' });
    xhr.answer(200, '{"fileName":"f.jpg"}');
    expect(await done).toEqual({ status: 200, text: '{"fileName":"f.jpg"}' });
  });

  it('reports progress with and without a total', async () => {
    const seen: Array<[number, number | undefined]> = [];
    const done = transfer.upload(request(), (l, t) => seen.push([l, t]));
    await tick();
    FakeXhr.last.progress('upload', 10, 40);
    FakeXhr.last.progress('upload', 20);
    FakeXhr.last.answer(200, '');
    await done;
    expect(seen).toEqual([
      [10, 40],
      [20, undefined],
    ]);
  });

  // Only the read fails; size and type look normal, so the failure has to come from trying to read
  // a byte.
  const unreadable = {
    size: 3,
    type: 'image/jpeg',
    slice: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }),
  };
  it.each([
    ['an unreadable file', { file: unreadable as unknown as Blob }, undefined, { failure: 'file-not-found' }],
    ['a bad address', { url: 'ftp://host/x' }, undefined, { failure: 'invalid-url' }],
    ['a dropped connection', {}, (x: FakeXhr) => x.onerror?.(), { failure: 'connection' }],
    [
      'an error status',
      {},
      (x: FakeXhr) => x.answer(500, 'boom'),
      { failure: 'other', status: 500, text: 'boom' },
    ],
    ['no status at all', {}, (x: FakeXhr) => x.answer(0, ''), { failure: 'connection' }],
  ])('%s', async (_name, over, end, outcome) => {
    const done = transfer.upload(request(over));
    await tick();
    // The first two cases end before any request is made, so they have no ending to fire.
    end?.(FakeXhr.last);
    expect(await done).toEqual(outcome);
  });

  it('answers aborted when the screen gives up', async () => {
    const abort = new AbortController();
    const done = transfer.upload(request(), undefined, abort.signal);
    await tick();
    // Aborting travels from the signal to the request's abort, then through onabort to the
    // outcome.
    abort.abort();
    expect(await done).toEqual({ failure: 'aborted' });
  });
});

describe('download', () => {
  it('answers the file as a blob with its type, and its progress', async () => {
    const seen: Array<[number, number | undefined]> = [];
    const done = transfer.download('/attachments/a.pdf', (l, t) => seen.push([l, t]));
    await tick();
    expect([FakeXhr.last.method, FakeXhr.last.url, FakeXhr.last.responseType]).toEqual([
      'GET',
      '/attachments/a.pdf',
      'blob',
    ]);
    FakeXhr.last.progress('download', 2, 4);
    FakeXhr.last.answer(200, new Blob(['%PDF']), 'application/pdf');
    const o = await done;
    // The failure check narrows the outcome to its successful form, so status, type and blob can
    // be read.
    expect(o.failure === undefined && [o.status, o.type, await o.blob.text()]).toEqual([
      200,
      'application/pdf',
      '%PDF',
    ]);
    expect(seen).toEqual([[2, 4]]);
  });

  it('takes only http and https addresses', async () => {
    // Refused before a request is created, so the answer comes without driving FakeXhr.
    expect(await transfer.download('file:///data/app/secret')).toEqual({ failure: 'invalid-url' });
  });
});
