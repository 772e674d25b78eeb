// Test double of the platform: every facility records what the app asked of it
// and answers as the test scripts it.
import { isWebAddress, pathSegments, photoAddress, telNumber } from './rules';
import {
  type CredentialStore,
  type DialogOptions,
  type DownloadOutcome,
  type FileFolder,
  type FileStore,
  type HttpOutcome,
  type HttpRequest,
  type InAppBrowserEvent,
  type InAppBrowserEventDetail,
  type InAppBrowserHandle,
  type InAppBrowserOptions,
  type KeyValueStore,
  type PhotoOutcome,
  type PhotoRequest,
  type PickerRequest,
  type Platform,
  type PositionOutcome,
  type ProgressListener,
  type PromptOptions,
  type ScanOutcome,
  SELECTION_CANCELLED,
  type TransferFailure,
  type UploadOutcome,
  type UploadRequest,
  type VersionPlugin,
} from './types';

/**
 * A dialog the app has opened, kept in the list after closing so a test can still inspect it.
 */
export interface ShownDialog {
  kind: 'confirm' | 'alert' | 'prompt';
  message: string;
  title: string;
  buttons: string[];
  /** A prompt's text: its default until closed, then what was typed. */
  text: string;
  /** Closes the dialog as the user would: 1-based button index, or 0 for no button; a prompt with `text` typed. */
  close(index: number, text?: string): void;
  closed: boolean;
}

/**
 * Either a fixed outcome or a function that works one out from the request, possibly later.
 */
type Responder = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);

export const ok = (text: string): HttpOutcome => ({ status: 200, text, transportFailed: false });
/**
 * An HTTP answer of any code, which still counts as a working transport. The statusText key is
 * left out altogether when none is given.
 */
export const status = (code: number, text = '', statusText?: string): HttpOutcome => ({
  status: code,
  text,
  transportFailed: false,
  ...(statusText === undefined ? {} : { statusText }),
});
export const transportFailure: HttpOutcome = { status: 0, text: '', transportFailed: true };

/**
 * A promise settled from outside. The executor runs at once, so resolve is already assigned when
 * the function returns.
 */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Later<T> = T | Promise<T>;

/**
 * Shared by the whole module, so numbers keep rising from test to test and two photos get
 * different ones even under the same name.
 */
let photoCounter = 0;
/** A picked photo as the photo source answers it: a file of `size` bytes under `name`. */
export function fakePhoto(
  spec: { name?: string; type?: string; size?: number; base64?: string } = {},
): PhotoOutcome {
  const name = spec.name ?? 'photo.jpg';
  const file = new File([new Uint8Array(spec.size ?? 1024)], name, { type: spec.type ?? 'image/jpeg' });
  return {
    ok: true,
    photo: { file, address: photoAddress(++photoCounter, name), base64: spec.base64 },
  };
}

/** How a scripted transfer goes: progress reports (total left out when unknown), then its end. */
export interface TransferScript {
  /**
   * Pairs of bytes done and, where known, the total; they are played in order before the end is
   * reported.
   */
  progress?: Array<[number, number?]>;
  status?: number;
  text?: string;
  /** Downloads: the file (a text becomes a blob of `type`). */
  body?: string | Blob;
  type?: string;
  failure?: TransferFailure;
}

/** An upload as the double received it. */
export interface RecordedUpload {
  url: string;
  /** The address's last path segment. */
  method: string;
  field: string;
  name: string;
  type: string;
  params: Array<[string, string]>;
  chunked: boolean;
  size: number;
  headers: Record<string, string>;
}

type TransferResponder<R> =
  TransferScript | ((request: R, progress: ProgressListener) => Later<TransferScript>);

const lastSegment = (url: string): string => {
  // The base only lets relative addresses parse. The query is not part of the path:
  // '/its/UploadFileITS?x=1' gives 'UploadFileITS'.
  const path = new URL(url, 'http://x/').pathname;
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
};

/**
 * Turns a responder into a finished script. A function may report progress itself while it runs;
 * the script's own progress list is played after it returns.
 */
async function play<R>(
  responder: TransferResponder<R> | undefined,
  request: R,
  onProgress: ProgressListener | undefined,
): Promise<TransferScript> {
  // An unscripted transfer ends as a 404 whose text names the cause, instead of leaving the test
  // hanging.
  if (!responder) return { status: 404, text: 'no route in test' };
  const progress: ProgressListener = (loaded, total) => onProgress?.(loaded, total);
  const script = typeof responder === 'function' ? await responder(request, progress) : responder;
  for (const [loaded, total] of script.progress ?? []) progress(loaded, total);
  return script;
}

/** An in-app browser the test drives: it fires the page events the test names. */
export class FakeInAppBrowser implements InAppBrowserHandle {
  closed = false;
  private readonly listeners: Array<[InAppBrowserEvent, (d: InAppBrowserEventDetail) => void]> = [];
  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
  ) {}
  on(event: InAppBrowserEvent, listener: (d: InAppBrowserEventDetail) => void): void {
    this.listeners.push([event, listener]);
  }
  fire(event: InAppBrowserEvent, detail: InAppBrowserEventDetail = { url: this.url }): void {
    // Goes through a copy, so a listener added while the event is being fired is not called in the
    // same round.
    for (const [e, l] of [...this.listeners]) if (e === event) l(detail);
  }
  close(): void {
    if (this.closed) return;
    // Set before firing, so a listener that calls close again returns at once and 'exit' is fired
    // by close just once.
    this.closed = true;
    this.fire('exit');
  }
}

/**
 * Tests set the public fields and queues to script answers, and read the recording arrays to see
 * what the app asked. Settings are read when a facility is called, so they can be changed in the
 * middle of a test.
 */
export class FakePlatform implements Platform {
  readonly values = new Map<string, string>();
  storeAvailable = true;
  readonly store: KeyValueStore;
  constructor() {
    // Inside the getter, this is the store object rather than the platform, so the platform needs
    // a name of its own. The arrow functions beside it keep the outer this.
    const platform = this;
    this.store = {
      get available() {
        return platform.storeAvailable;
      },
      get: (key) => (this.storeAvailable ? (this.values.get(key) ?? null) : null),
      set: (key, value) => {
        // With storage unavailable a write is dropped without an error, and values already held
        // stay in the map though they cannot be read.
        if (this.storeAvailable) this.values.set(key, value);
      },
      remove: (key) => {
        if (this.storeAvailable) this.values.delete(key);
      },
    };
  }

  secret: string | null = null;
  /** Whether the credential store says it can keep a secret. */
  credentialsAvailable = true;
  /** Makes every credential operation fail, as a broken store does. */
  credentialsFail = false;
  /**
   * The function call gives the getter a name for the platform, as its own this would be the
   * credentials object.
   */
  readonly credentials: CredentialStore = ((p: FakePlatform) => ({
    get available() {
      return p.credentialsAvailable;
    },
    get: async () => {
      p.credentialFailure();
      return p.secret;
    },
    set: async (s: string) => {
      p.credentialFailure();
      // Only set refuses when the store is unavailable; get and clear still work on the current
      // secret.
      if (!p.credentialsAvailable) throw new Error('cannot keep a secret');
      p.secret = s;
    },
    clear: async () => {
      p.credentialFailure();
      p.secret = null;
    },
  }))(this);
  private credentialFailure(): void {
    // Thrown inside async functions, so callers see a rejected promise and not an immediate
    // exception.
    if (this.credentialsFail) throw new Error('credential store failed');
  }

  readonly requests: HttpRequest[] = [];
  private readonly routes: Array<{ match: (req: HttpRequest) => boolean; responder: Responder }> = [];
  readonly http = {
    send: async (req: HttpRequest): Promise<HttpOutcome> => {
      // Recorded before a route is sought, so a request that ends in the 404 below is listed too.
      this.requests.push(req);
      // Searches from the newest route back, which lets a test override an answer set up earlier.
      for (let i = this.routes.length - 1; i >= 0; i--) {
        const route = this.routes[i]!;
        if (route.match(req)) {
          return typeof route.responder === 'function' ? route.responder(req) : route.responder;
        }
      }
      return status(404, 'no route in test');
    },
  };

  /** Answers requests whose address path ends with `/method` (later routes win). */
  respond(method: string, responder: Responder): void {
    this.routes.push({
      // The leading slash demands a whole segment: 'List' matches '/api/List?x=1' but not
      // '/api/OldList'.
      match: (req) => new URL(req.url, 'http://x/').pathname.endsWith(`/${method}`),
      responder,
    });
  }

  /** The recorded requests to `method`, with their query and form fields in order. */
  sent(method: string) {
    return this.requests
      .filter((r) => new URL(r.url, 'http://x/').pathname.endsWith(`/${method}`))
      .map((r) => {
        const url = new URL(r.url, 'http://x/');
        // A body that starts with '{' is taken as JSON and yields no form fields; other bodies are
        // parsed as URL-encoded pairs.
        return {
          ...r,
          query: [...url.searchParams.entries()],
          rawQuery: url.search,
          form: r.body && !r.body.startsWith('{') ? [...new URLSearchParams(r.body).entries()] : [],
        };
      });
  }

  readonly shown: ShownDialog[] = [];
  /** Alerts close themselves at once unless a test wants to hold them. */
  autoCloseAlerts = true;
  /**
   * Records the dialog and returns a promise for the button index, which settles when the dialog's
   * close is called.
   */
  private addDialog(kind: ShownDialog['kind'], message: string, title: string, buttons: string[], text = '') {
    const d = deferred<number>();
    const dialog: ShownDialog = {
      kind,
      message,
      title,
      buttons,
      text,
      closed: false,
      close: (index, typed) => {
        // A dialog answers once; a second close changes neither its text nor its result.
        if (dialog.closed) return;
        dialog.closed = true;
        // Stored before the promise resolves, because prompt reads the text from the dialog
        // afterwards.
        if (typed !== undefined) dialog.text = typed;
        d.resolve(index);
      },
    };
    this.shown.push(dialog);
    return { dialog, answer: d.promise };
  }
  readonly dialogs = {
    confirm: (message: string, options: DialogOptions = {}) =>
      this.addDialog('confirm', message, options.title ?? '', options.buttons ?? ['Ok']).answer,
    alert: async (message: string) => {
      const { dialog, answer } = this.addDialog('alert', message, '', ['OK']);
      // Already closed when the await below runs. With autoCloseAlerts off, the app's call stays
      // pending until the test closes the alert.
      if (this.autoCloseAlerts) dialog.close(1);
      await answer;
    },
    prompt: async (message: string, options: PromptOptions = {}) => {
      const { dialog, answer } = this.addDialog(
        'prompt',
        message,
        options.title ?? '',
        options.buttons ?? ['OK', 'Cancel'],
        options.defaultText ?? '',
      );
      const button = await answer;
      return { button, text: dialog.text };
    },
    // Closes the newest open dialog with index 0, the value for no button, and says whether there
    // was one.
    dismissTop: () => {
      // The copy matters: reverse works in place and would otherwise turn the recorded order
      // round.
      const top = [...this.shown].reverse().find((d) => !d.closed);
      top?.close(0);
      return top !== undefined;
    },
  };
  /** Texts of every dialog and alert shown so far. */
  get messages(): string[] {
    return this.shown.map((d) => d.message);
  }
  get alerts(): string[] {
    return this.shown.filter((d) => d.kind === 'alert').map((d) => d.message);
  }
  /** The newest dialog still open. */
  get openDialog(): ShownDialog | undefined {
    return [...this.shown].reverse().find((d) => !d.closed);
  }

  connection = 'wifi';
  readonly network = { connectionType: () => this.connection };

  private ready = false;
  private readyListeners: Array<() => void> = [];
  private backHandler: (() => void) | null = null;
  readonly device = {
    onReady: (l: () => void) => {
      // After the platform is ready a late listener still runs, but in a microtask, never inside
      // the onReady call itself.
      if (this.ready) queueMicrotask(l);
      else this.readyListeners.push(l);
    },
    setBackHandler: (h: (() => void) | null) => {
      this.backHandler = h;
    },
    pressBack: () => {
      // False means that no handler is set, so the press went unhandled.
      if (!this.backHandler) return false;
      this.backHandler();
      return true;
    },
  };
  fireReady(): void {
    this.ready = true;
    // splice empties the list while handing it over, so a second fireReady does not call the same
    // listeners again.
    for (const l of this.readyListeners.splice(0)) l();
  }
  get backBound(): boolean {
    return this.backHandler !== null;
  }

  /**
   * What each version call gives: a text, an Error to fail with, or a promise the test settles
   * later.
   */
  versionAnswers: Record<keyof VersionPlugin, string | Error | Promise<string>> = {
    GetVersionCode: '178',
    GetVersionName: '1.7.8',
    GetOsVersion: '14',
    GetMobileInfo: 'Test phone',
  };
  readonly version: VersionPlugin = {
    GetVersionCode: () => this.versionAnswer('GetVersionCode'),
    GetVersionName: () => this.versionAnswer('GetVersionName'),
    GetOsVersion: () => this.versionAnswer('GetOsVersion'),
    GetMobileInfo: () => this.versionAnswer('GetMobileInfo'),
  };
  private async versionAnswer(op: keyof VersionPlugin): Promise<string> {
    const a = this.versionAnswers[op];
    // In an async method the throw becomes a rejection, the way a failing plugin call would reach
    // the app.
    if (a instanceof Error) throw a;
    return a;
  }

  readonly openedUrls: string[] = [];
  exited = false;
  splashHidden = false;
  private exitListeners: Array<() => void> = [];
  readonly app = {
    openSystemBrowser: (url: string) => {
      this.openedUrls.push(url);
    },
    exit: () => {
      // Set first, so exit listeners already see the platform as exited.
      this.exited = true;
      for (const l of this.exitListeners) l();
    },
    onExit: (l: () => void) => {
      this.exitListeners.push(l);
    },
    hideSplash: () => {
      this.splashHidden = true;
    },
  };

  readonly pickerRequests: PickerRequest[] = [];
  /**
   * A queue used from the front, one entry for each pick; when it is empty the pick is answered
   * with 'cancel'.
   */
  pickerAnswers: Array<Date | '' | 'cancel'> = [];
  readonly picker = {
    // The double answers at once, so no picker is ever left open.
    dismiss: () => false,
    pick: async (req: PickerRequest) => {
      this.pickerRequests.push(req);
      return this.pickerAnswers.shift() ?? 'cancel';
    },
  };

  /** Every in-app browser opened, oldest first. */
  readonly browsers: FakeInAppBrowser[] = [];
  readonly inAppBrowser = {
    open: (url: string, options: InAppBrowserOptions = {}) => {
      const b = new FakeInAppBrowser(url, options);
      this.browsers.push(b);
      return b;
    },
  };

  /** What the next picks answer, oldest first; a pick with none left is cancelled. */
  photoAnswers: Array<Later<PhotoOutcome>> = [];
  readonly photoRequests: PhotoRequest[] = [];
  readonly photos = {
    pick: async (request: PhotoRequest): Promise<PhotoOutcome> => {
      this.photoRequests.push(request);
      // Awaiting the missing entry of an empty queue gives undefined, which the fallback turns
      // into a cancelled selection.
      return (await this.photoAnswers.shift()) ?? { ok: false, message: SELECTION_CANCELLED };
    },
  };

  readonly uploads: RecordedUpload[] = [];
  readonly downloads: string[] = [];
  /**
   * Keyed by the last address segment, so scripting the same name again replaces the earlier
   * script.
   */
  private readonly uploadRoutes = new Map<string, TransferResponder<RecordedUpload>>();
  private readonly downloadRoutes = new Map<string, TransferResponder<string>>();
  /** Scripts the uploads to the method (the address's last segment). */
  respondUpload(method: string, responder: TransferResponder<RecordedUpload>): void {
    this.uploadRoutes.set(method, responder);
  }
  /** Scripts the downloads of the file (the address's last segment). */
  respondDownload(name: string, responder: TransferResponder<string>): void {
    this.downloadRoutes.set(name, responder);
  }
  readonly transfer = {
    upload: async (req: UploadRequest, onProgress?: ProgressListener): Promise<UploadOutcome> => {
      // A refused address returns before anything is recorded, so it does not show up in uploads.
      if (!isWebAddress(req.url, 'http://app.test/')) return { failure: 'invalid-url' };
      // Params and headers are copied, so later changes to the request leave the record as it was
      // at the call.
      const upload: RecordedUpload = {
        url: req.url,
        method: lastSegment(req.url),
        field: req.field,
        name: req.fileName,
        type: req.mimeType,
        params: [...(req.params ?? [])],
        chunked: req.chunked ?? false,
        size: req.file.size,
        headers: { ...req.headers },
      };
      this.uploads.push(upload);
      const s = await play(this.uploadRoutes.get(upload.method), upload, onProgress);
      // A scripted failure comes before the status: a script with both gives that failure and
      // passes the status along.
      if (s.failure) return { failure: s.failure, status: s.status, text: s.text };
      // A script that names no status counts as a success with 200.
      const status = s.status ?? 200;
      if (status >= 400) return { failure: 'other', status, text: s.text ?? '' };
      return { status, text: s.text ?? '' };
    },
    download: async (url: string, onProgress?: ProgressListener): Promise<DownloadOutcome> => {
      if (!isWebAddress(url, 'http://app.test/')) return { failure: 'invalid-url' };
      this.downloads.push(url);
      const s = await play(this.downloadRoutes.get(lastSegment(url)), url, onProgress);
      if (s.failure) return { failure: s.failure, status: s.status, text: s.text };
      const status = s.status ?? 200;
      if (status >= 400) return { failure: 'other', status, text: s.text ?? '' };
      // The type comes from the script even when the body is a blob with a type of its own.
      const type = s.type ?? 'application/octet-stream';
      const blob = s.body instanceof Blob ? s.body : new Blob([s.body ?? ''], { type });
      return { status, blob, type };
    },
  };

  /** The stored files by path ("TarvoselPelmar/a.pdf"); seed it to have files there already. */
  readonly storedFiles = new Map<string, Blob>();
  filesRefused = false;
  readonly offered: Array<{ name: string; blob: Blob }> = [];
  readonly files: FileStore = {
    // Undefined stands for a folder that was refused. The folder field is read on each call, so
    // its later declaration does no harm.
    open: async () => (this.filesRefused ? undefined : this.folder),
    offer: (name, blob) => {
      this.offered.push({ name, blob });
    },
  };
  /**
   * The paths are checked by pathSegments in all three operations: exists answers undefined for a
   * path it rejects, while write and remove fail.
   */
  private readonly folder: FileFolder = {
    exists: async (path) =>
      pathSegments(path) && this.storedFiles.has(path) ? { fullPath: `/${path}` } : undefined,
    write: async (path, blob) => {
      if (!pathSegments(path)) throw new Error(`The path "${path}" is not allowed.`);
      // Writing to a path that is already stored replaces the file.
      this.storedFiles.set(path, blob);
      return { fullPath: `/${path}` };
    },
    remove: async (path) => {
      if (!pathSegments(path)) throw new Error(`The path "${path}" is not allowed.`);
      // Removing a path that holds no file succeeds without effect.
      this.storedFiles.delete(path);
    },
  };

  /** What the next position requests answer; with none left, the position is unavailable. */
  positionAnswers: Array<Later<PositionOutcome>> = [];
  positionRequests = 0;
  readonly position = {
    current: async (): Promise<PositionOutcome> => {
      // Counts requests even when no answer is left for them.
      this.positionRequests++;
      return (await this.positionAnswers.shift()) ?? { ok: false, code: 2, message: 'Position unavailable' };
    },
  };

  /** What the next scans answer; with none left, the scan is cancelled. */
  scanAnswers: Array<Later<ScanOutcome>> = [];
  readonly scanner = {
    scan: async (): Promise<ScanOutcome> =>
      (await this.scanAnswers.shift()) ?? { ok: false, cancelled: true },
  };

  /** The numbers dialled, as the dialler got them ("+919876543210"). */
  readonly dialled: string[] = [];
  readonly dialler = {
    // Records the number in the form telNumber gives it. When that gives undefined, nothing is
    // recorded and the result is false.
    dial: (number: string) => {
      const tel = telNumber(number);
      if (tel !== undefined) this.dialled.push(tel);
      return tel !== undefined;
    },
  };

  readonly logLines: string[] = [];
  log(line: string): void {
    this.logLines.push(line);
  }
}
