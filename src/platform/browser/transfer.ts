/*
 * Sends files and fetches them over XMLHttpRequest, and reports expected failures as outcome
 * values. Both operations check the address first, then share run, which wires one request's
 * events to a single promise; afterwards each turns the raw status and response into its own
 * outcome. Status 0 counts as a lost connection, 400 and above as a failure that keeps the
 * server's text.
 */
import { isWebAddress } from '../rules';
import type {
  DownloadOutcome,
  FileTransfer,
  ProgressListener,
  TransferFailed,
  UploadOutcome,
} from '../types';

type Xhr = Pick<
  XMLHttpRequest,
  | 'open'
  | 'send'
  | 'abort'
  | 'setRequestHeader'
  | 'getResponseHeader'
  | 'status'
  | 'response'
  | 'responseType'
  | 'upload'
  | 'onprogress'
  | 'onload'
  | 'onerror'
  | 'ontimeout'
  | 'onabort'
>;

/**
 * A request that reached onload, whatever its status; the callers judge the status.
 */
interface Ended {
  status: number;
  response: unknown;
  type: string;
}

/**
 * Uploads and downloads over XMLHttpRequest: fetch reports no upload progress.
 * `base` resolves relative addresses (the page's own).
 */
export function xhrTransfer(
  makeXhr: () => Xhr = () => new XMLHttpRequest(),
  base: () => string = () => location.href,
): FileTransfer {
  function run(
    method: 'GET' | 'POST',
    url: string,
    setUp: (xhr: Xhr) => void,
    body: FormData | null,
    onProgress: ProgressListener | undefined,
    signal: AbortSignal | undefined,
  ): Promise<Ended | TransferFailed> {
    return new Promise((resolve) => {
      // A signal that is already aborted fires no further event, so it has to be checked before
      // listening.
      if (signal?.aborted) return resolve({ failure: 'aborted' });
      const xhr = makeXhr();
      const report = (e: ProgressEvent) => onProgress?.(e.loaded, e.lengthComputable ? e.total : undefined);
      const stop = () => xhr.abort();
      const finish = (o: Ended | TransferFailed) => {
        // A signal can outlive the transfer; without this it would keep holding the finished
        // request.
        signal?.removeEventListener('abort', stop);
        resolve(o);
      };
      try {
        xhr.open(method, url);
      } catch {
        return finish({ failure: 'invalid-url' });
      }
      // Headers can be set only after open and before send, so this order is fixed.
      setUp(xhr);
      // An upload counts bytes sent, a download bytes received, and each has its own event source.
      if (method === 'POST') xhr.upload.onprogress = report;
      else xhr.onprogress = report;
      xhr.onload = () =>
        finish({
          status: xhr.status,
          response: xhr.response,
          type: xhr.getResponseHeader('content-type') ?? '',
        });
      xhr.onerror = () => finish({ failure: 'connection' });
      xhr.ontimeout = () => finish({ failure: 'connection' });
      xhr.onabort = () => finish({ failure: 'aborted' });
      signal?.addEventListener('abort', stop);
      xhr.send(body);
    });
  }

  // A download's error body arrives as a blob because of its responseType, an upload's as a
  // string; both end up as text.
  const blobText = async (v: unknown): Promise<string> =>
    v instanceof Blob ? v.text() : typeof v === 'string' ? v : '';

  return {
    async upload(request, onProgress, signal): Promise<UploadOutcome> {
      if (!isWebAddress(request.url, base())) return { failure: 'invalid-url' };
      try {
        // A file the phone no longer has cannot be read, not even its first byte.
        await request.file.slice(0, 1).arrayBuffer();
      } catch {
        return { failure: 'file-not-found' };
      }
      const form = new FormData();
      for (const [name, value] of request.params ?? []) form.append(name, value);
      // Wraps the bytes anew so the part carries the requested name and type rather than those of
      // the source file.
      const part = new File([request.file], request.fileName, { type: request.mimeType });
      form.append(request.field, part, request.fileName);
      const ended = await run(
        'POST',
        request.url,
        (xhr) => {
          for (const [k, v] of Object.entries(request.headers ?? {})) {
            // The browser writes the multipart type with its boundary.
            if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v);
          }
        },
        form,
        onProgress,
        signal,
      );
      if ('failure' in ended) return ended;
      const text = await blobText(ended.response);
      if (ended.status === 0) return { failure: 'connection' };
      if (ended.status >= 400) return { failure: 'other', status: ended.status, text };
      return { status: ended.status, text };
    },

    async download(url, onProgress, signal): Promise<DownloadOutcome> {
      if (!isWebAddress(url, base())) return { failure: 'invalid-url' };
      const ended = await run(
        'GET',
        url,
        (xhr) => {
          xhr.responseType = 'blob';
        },
        null,
        onProgress,
        signal,
      );
      if ('failure' in ended) return ended;
      if (ended.status === 0) return { failure: 'connection' };
      if (ended.status >= 400)
        return { failure: 'other', status: ended.status, text: await blobText(ended.response) };
      const blob = ended.response instanceof Blob ? ended.response : new Blob([]);
      // The server's content type wins; the blob's own type is used when the header is absent.
      return { status: ended.status, blob, type: ended.type || blob.type };
    },
  };
}
