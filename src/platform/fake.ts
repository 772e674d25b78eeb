// Test double of the platform: every facility records what the app asked of it
// and answers as the test scripts it.
import type {
  CredentialStore,
  DialogOptions,
  HttpOutcome,
  HttpRequest,
  InAppBrowserEvent,
  InAppBrowserEventDetail,
  InAppBrowserHandle,
  InAppBrowserOptions,
  KeyValueStore,
  PickerRequest,
  Platform,
  VersionPlugin,
} from './types';

export interface ShownDialog {
  kind: 'confirm' | 'alert';
  message: string;
  title: string;
  buttons: string[];
  /** Closes the dialog as the user would: 1-based button index, or 0 for no button. */
  close(index: number): void;
  closed: boolean;
}

type Responder = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);

export const ok = (text: string): HttpOutcome => ({ status: 200, text, transportFailed: false });
export const status = (code: number, text = ''): HttpOutcome => ({
  status: code,
  text,
  transportFailed: false,
});
export const transportFailure: HttpOutcome = { status: 0, text: '', transportFailed: true };

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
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
    for (const [e, l] of [...this.listeners]) if (e === event) l(detail);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.fire('exit');
  }
}

export class FakePlatform implements Platform {
  readonly values = new Map<string, string>();
  storeAvailable = true;
  readonly store: KeyValueStore;
  constructor() {
    const platform = this;
    this.store = {
      get available() {
        return platform.storeAvailable;
      },
      get: (key) => (this.storeAvailable ? (this.values.get(key) ?? null) : null),
      set: (key, value) => {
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
      if (!p.credentialsAvailable) throw new Error('cannot keep a secret');
      p.secret = s;
    },
    clear: async () => {
      p.credentialFailure();
      p.secret = null;
    },
  }))(this);
  private credentialFailure(): void {
    if (this.credentialsFail) throw new Error('credential store failed');
  }

  readonly requests: HttpRequest[] = [];
  private readonly routes: Array<{ match: (req: HttpRequest) => boolean; responder: Responder }> = [];
  readonly http = {
    send: async (req: HttpRequest): Promise<HttpOutcome> => {
      this.requests.push(req);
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
  private addDialog(kind: ShownDialog['kind'], message: string, title: string, buttons: string[]) {
    const d = deferred<number>();
    const dialog: ShownDialog = {
      kind,
      message,
      title,
      buttons,
      closed: false,
      close: (index) => {
        if (dialog.closed) return;
        dialog.closed = true;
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
      if (this.autoCloseAlerts) dialog.close(1);
      await answer;
    },
    dismissTop: () => {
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
      if (this.ready) queueMicrotask(l);
      else this.readyListeners.push(l);
    },
    setBackHandler: (h: (() => void) | null) => {
      this.backHandler = h;
    },
    pressBack: () => {
      if (!this.backHandler) return false;
      this.backHandler();
      return true;
    },
  };
  fireReady(): void {
    this.ready = true;
    for (const l of this.readyListeners.splice(0)) l();
  }
  get backBound(): boolean {
    return this.backHandler !== null;
  }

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

  readonly logLines: string[] = [];
  log(line: string): void {
    this.logLines.push(line);
  }
}
