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

export type HttpMethod = 'GET' | 'POST';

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
}

export interface HttpClient {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpOutcome>;
}

export interface DialogOptions {
  title?: string;
  /** Button labels, left to right. */
  buttons?: string[];
}

export interface Dialogs {
  /** Resolves with the 1-based index of the tapped button, or 0 when closed without one. */
  confirm(message: string, options?: DialogOptions): Promise<number>;
  /** The plain alert: resolves once the user has tapped its Ok. */
  alert(message: string): Promise<void>;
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
  /** The debug log; the request layer keeps secrets out of it. */
  log(line: string): void;
}
