// The phone's native facilities as the screens use them. Each has a browser
// implementation (./browser) and a scriptable test double (./fake).

/** Texts under text keys, kept between runs. `available` is false on a device without storage. */
export interface KeyValueStore {
  readonly available: boolean;
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Where the remembered password lives: never the key-value store, never in the clear. */
export interface CredentialStore {
  /** False where the platform cannot keep a secret safely (then `set` refuses). */
  readonly available: boolean;
  get(): Promise<string | null>;
  set(secret: string): Promise<void>;
  clear(): Promise<void>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Send the platform's stored credentials (cookies) with the request. */
  withCredentials?: boolean;
}

/**
 * How a request ended. A transport failure (no network, no server) ends with
 * status 0 and `transportFailed` set; every other end carries the HTTP status.
 */
export interface HttpOutcome {
  status: number;
  text: string;
  transportFailed: boolean;
  /** The status line's reason phrase ("Not Found"), when the client reports one. */
  statusText?: string;
}

export interface HttpClient {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpOutcome>;
}

export interface DialogOptions {
  title?: string;
  /** Button labels, left to right (a comma-joined list such as "YES,NO" is given as its labels). */
  buttons?: string[];
}

export interface PromptOptions extends DialogOptions {
  /** The text the field starts with. */
  defaultText?: string;
}

export interface PromptAnswer {
  /** 1-based index of the tapped button; 0 when closed without one. */
  button: number;
  /** The text in the field when it closed. */
  text: string;
}

export interface Dialogs {
  /** Resolves with the 1-based index of the tapped button, or 0 when closed without one. */
  confirm(message: string, options?: DialogOptions): Promise<number>;
  /** The plain alert: resolves once the user has tapped its Ok. */
  alert(message: string): Promise<void>;
  /** A question with a text field labelled by the message. */
  prompt(message: string, options?: PromptOptions): Promise<PromptAnswer>;
  /** Closes the topmost dialog as if dismissed without a button (the back key); false when none is open. */
  dismissTop(): boolean;
}

export interface NetworkInfo {
  /** The connection type; "none" means offline. */
  connectionType(): string;
}

export interface DeviceEvents {
  /** Runs `listener` once the device is ready (at once, asynchronously, when it already is). */
  onReady(listener: () => void): void;
  /**
   * Binds the hardware back key; null unbinds it. Returns whether a handler was bound
   * when the key is pressed, so the host can fall back to the platform's own action.
   */
  setBackHandler(handler: (() => void) | null): void;
  /** The key was pressed: runs the bound handler and answers true, or answers false. */
  pressBack(): boolean;
}

/** The app's own native plugin for app and device facts. */
export interface VersionPlugin {
  GetVersionCode(): Promise<string>;
  GetVersionName(): Promise<string>;
  GetOsVersion(): Promise<string>;
  GetMobileInfo(): Promise<string>;
}

export interface AppControl {
  openSystemBrowser(url: string): void;
  exit(): void;
  onExit(listener: () => void): void;
  hideSplash(): void;
}

export interface PickerRequest {
  mode: 'date' | 'time';
  start: Date;
  min?: Date;
  max?: Date;
}

export interface DateTimePicker {
  /** Answers the picked value as a Date, or "" / "cancel" when nothing was picked. */
  pick(request: PickerRequest): Promise<Date | '' | 'cancel'>;
  /** Closes an open picker as nothing picked (the back key); false when none is open. */
  dismiss(): boolean;
}

export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEventDetail {
  /** The address of the page concerned. */
  url: string;
  /** Why loading failed (loaderror only). */
  message?: string;
}

export interface InAppBrowserOptions {
  /** Show the address bar (default true). */
  location?: boolean;
  clearCache?: boolean;
  clearSessionCache?: boolean;
}

export interface InAppBrowserHandle {
  on(event: InAppBrowserEvent, listener: (detail: InAppBrowserEventDetail) => void): void;
  /** Closes the browser; its exit event follows. */
  close(): void;
}

/** A browser shown over the app's view, whose page loads the app can follow. */
export interface InAppBrowser {
  open(url: string, options?: InAppBrowserOptions): InAppBrowserHandle;
}

// ----- photos ---------------------------------------------------------------

export interface PhotoRequest {
  source: 'camera' | 'album';
  /** 0 to 100; applies to the base64 form (the file form is the file as picked). */
  quality?: number;
  /** "file" (default): the picked file; "base64": also the photo as base64 JPEG text. */
  result?: 'file' | 'base64';
  /** "picture" (default) or "all" (pictures and videos). */
  media?: 'picture' | 'all';
  saveToAlbum?: boolean;
  correctOrientation?: boolean;
}

export interface Photo {
  /** The picked file: name, type and size as picked. */
  file: File;
  /** "photo://" + a counter + "/" + the file name; its last segment is the file name. */
  address: string;
  /** The photo as base64 JPEG text without a data-address prefix, when asked for. */
  base64?: string;
}

/** A failure's message is shown after "Failed because: ". */
export type PhotoOutcome = { ok: true; photo: Photo } | { ok: false; message: string };

export interface PhotoSource {
  pick(request: PhotoRequest): Promise<PhotoOutcome>;
}

/** The message of a pick the user cancelled. */
export const SELECTION_CANCELLED = 'Selection cancelled.';

// ----- file transfer ------------------------------------------------------------

/** `loaded` bytes so far of `total`, or of an unknown total. */
export type ProgressListener = (loaded: number, total: number | undefined) => void;

export interface UploadRequest {
  url: string;
  /** The multipart field of the file. */
  field: string;
  fileName: string;
  /** The type the file part is sent with, whatever the file's own type. */
  mimeType: string;
  file: Blob;
  /** Further fields, sent before the file in this order. */
  params?: Array<[string, string]>;
  /** Recorded only: the browser decides how the body travels. */
  chunked?: boolean;
  headers?: Record<string, string>;
}

/**
 * Why a transfer failed: the file could not be read, the address is not one
 * to send to, no answer came, the service answered an error status (with its
 * status and text), or the screen gave up.
 */
export type TransferFailure = 'file-not-found' | 'invalid-url' | 'connection' | 'other' | 'aborted';

export type TransferFailed = { failure: TransferFailure; status?: number; text?: string };

export type UploadOutcome = { failure?: undefined; status: number; text: string } | TransferFailed;

export type DownloadOutcome =
  { failure?: undefined; status: number; blob: Blob; type: string } | TransferFailed;

export interface FileTransfer {
  upload(request: UploadRequest, onProgress?: ProgressListener, signal?: AbortSignal): Promise<UploadOutcome>;
  /** Only http: and https: addresses. */
  download(url: string, onProgress?: ProgressListener, signal?: AbortSignal): Promise<DownloadOutcome>;
}

// ----- stored files ------------------------------------------------------------

export interface StoredFile {
  /** The file's path from the root of the persistent folder tree, beginning with "/". */
  fullPath: string;
}

/**
 * The app's persistent folder tree. Paths are "/"-separated; a segment that is
 * empty, "." or "..", or holds "\" or a control character, is refused.
 */
export interface FileFolder {
  /** The file at `path`, without creating it; undefined when absent or refused. */
  exists(path: string): Promise<StoredFile | undefined>;
  /** Makes the folders and commits only a whole file; rejects a refused path. */
  write(path: string, blob: Blob): Promise<StoredFile>;
  remove(path: string): Promise<void>;
}

export interface FileStore {
  /** The persistent folder tree; undefined when the platform refuses it. */
  open(): Promise<FileFolder | undefined>;
  /** Hands a copy of a file to the user (the browser's download). */
  offer(name: string, blob: Blob): void;
}

// ----- position, scanner, dialler ------------------------------------------------

export type PositionOutcome =
  | { ok: true; latitude: number; longitude: number; accuracy: number }
  /** 1 refused, 2 unavailable, 3 timeout. */
  | { ok: false; code: 1 | 2 | 3; message: string; unavailable?: undefined }
  /** No request could be made. */
  | { ok: false; unavailable: true; message: string };

export interface PositionService {
  current(): Promise<PositionOutcome>;
}

export type ScanOutcome =
  | { ok: true; text: string; format: string }
  | { ok: false; cancelled: true }
  | { ok: false; cancelled?: undefined; message: string };

export const NO_BARCODE = 'No barcode found';

export interface BarcodeScanner {
  scan(): Promise<ScanOutcome>;
}

export interface Dialler {
  /** Opens the dialler with the number's digits (and a leading "+"); false when no digit is left. */
  dial(number: string): boolean;
}

export interface Platform {
  store: KeyValueStore;
  credentials: CredentialStore;
  http: HttpClient;
  dialogs: Dialogs;
  network: NetworkInfo;
  device: DeviceEvents;
  version: VersionPlugin;
  app: AppControl;
  picker: DateTimePicker;
  /** Absent where the platform has none. */
  inAppBrowser?: InAppBrowser;
  photos: PhotoSource;
  transfer: FileTransfer;
  files: FileStore;
  position: PositionService;
  scanner: BarcodeScanner;
  dialler: Dialler;
  /** The debug log; the request layer keeps secrets out of it. */
  log(line: string): void;
}
