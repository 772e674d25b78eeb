// The screen host: one screen mounted at a time, its page history (mirrored in
// the browser by ./history when asked), the hardware back key, the rules that
// nobody reaches a logged-in screen without a session nor a screen outside the
// session's role, and the frame around each screen.
import type { Platform, PromptAnswer } from '../platform/types';
import {
  bindClaimSearchSwitcher,
  buildFrame,
  choiceDialog,
  type HeaderVariant,
  Loader,
  noticeDialog,
  OFFLINE_NOTICE,
  Progress,
  placeLayout,
  SERVER_ERROR,
} from './frame';
import type { HistoryMirror } from './history';
import { type AskOptions, askDialog, type PromptAskOptions, promptDialog } from './kit/dialogs';
import { clearHandoffs } from './kit/handoff';
import { Requests } from './request';
import { forgetPassword } from './secret';
import { settings } from './settings';
import { clearSession, createStore, type Store } from './store';
import { takeOver } from './takeover';

export interface ScreenModule {
  /** Static markup of our own; never anything from a service or the user. */
  layout?: string;
  /** Builds the screen; may answer a function that runs when the screen is left. */
  mount(ctx: ScreenContext): unknown;
}

/** The values of the session key `user`, and ITS for an issue-tracking user. */
export type Role =
  'dealer' | 'subdealer' | 'AM' | 'RSM' | 'ZSM' | 'CD' | 'D Sales Team' | 'T Sales Team' | 'ITS';

export interface ScreenSpec {
  name: string;
  subsystem: number;
  /** The home icon's depth as the screen gives it, 'dashboard' for `dashboard()`, null for no home icon. */
  homeDepth: number | 'dashboard' | null;
  versionCheck: boolean;
  header: HeaderVariant;
  /** Opens without a session (`username` empty); any other screen then opens the login screen. */
  preLogin?: boolean;
  /** The roles whose session opens the screen (none given: any session; the registry names them for every row). */
  roles?: readonly Role[];
  /** Loads the screen's module; absent while the screen is not built yet. */
  load?: () => Promise<ScreenModule>;
}

export interface ScreenContext {
  readonly name: string;
  readonly root: HTMLElement;
  readonly platform: Platform;
  readonly store: Store;
  readonly api: Requests;
  /** Aborted when the screen is left. */
  readonly signal: AbortSignal;
  readonly loader: Loader;
  readonly progress: Progress;
  open(name: string): void;
  back(n?: number): void;
  goToDashboard(n: number | string): void;
  dashboard(): void;
  exitApp(): void;
  /** The quit question: a ChoiceDialog whose Ok closes the app. */
  askToQuit(message: string): void;
  /** Binds the hardware back key for this screen; null gives the platform's own action back. */
  onBack(handler: (() => void) | null): void;
  onDeviceReady(listener: () => void): void;
  /** Device-ready: the back key to `onPressBack` (one screen back unless given), the OfflineNotice when offline. */
  standardStart(onPressBack?: () => void): void;
  notice(message: string, title?: string): Promise<number>;
  choice(message: string, title?: string): Promise<number>;
  alert(message: string): Promise<void>;
  /** A question with the form's buttons, titled "Tarvosel..." unless given; answers the 1-based button, 0 when closed. */
  ask(message: string, options?: AskOptions): Promise<number>;
  /** A question with a text field, titled "Tarvosel..." unless given; answers the button (0 when closed) and the text. */
  prompt(message: string, options?: PromptAskOptions): Promise<PromptAnswer>;
  errorMessageOnScreen(): void;
  m_errorHandler(): void;
  checkConnection(): boolean;
  /** Hides the "Load More" button (`loadMoreButton`) of a paged list. */
  hideThisButton(): void;
  logOut(): void;
  changePassword(n?: number): void;
  /** The element of the layout matching `selector`; throws when the layout lacks it. */
  $<T extends Element = HTMLElement>(selector: string): T;
}

export type ScreenHook = (ctx: ScreenContext, spec: ScreenSpec) => void;

export interface HostOptions {
  platform: Platform;
  registry: ScreenSpec[];
  container: HTMLElement;
  /** Mirrors the history in the browser's address and back button. */
  history?: HistoryMirror;
  /** Runs after each mount of a screen whose spec asks for the version check. */
  versionCheck?: ScreenHook;
  footer?: string;
}

/** The screen shown instead of one that needs a session when there is none. */
const LOGIN_SCREEN = 'index';
/** Shown for a screen not built yet, and for one outside the session's role. */
export const NOT_AVAILABLE = 'This screen is not available yet.';

export class ScreenHost {
  private stack: string[] = [];
  private current?: { spec: ScreenSpec; abort: AbortController; cleanup?: () => void; ctx: ScreenContext };
  private readonly specs: Map<string, ScreenSpec>;
  private readonly store: Store;
  private mountToken = 0;
  /** Screens whose code has loaded: they mount at once, in the frame of the tap that opened them. */
  private readonly loaded = new Map<string, ScreenModule>();
  /** Resolves when the latest mount has finished (tests await it). */
  settled: Promise<void> = Promise.resolve();
  closed = false;

  constructor(private readonly options: HostOptions) {
    this.specs = new Map(options.registry.map((s) => [s.name, s]));
    this.store = createStore(options.platform);
    options.platform.app.onExit(() => this.close());
    options.history?.listen(
      {
        typed: (name) => this.openTyped(name),
        moved: (idx, here) => {
          if (idx < here) this.pressBack();
        },
      },
      () => this.stack,
    );
  }

  /** The names in the page history, oldest first; the last is shown. */
  get history(): readonly string[] {
    return this.stack;
  }

  get currentName(): string | undefined {
    return this.current?.spec.name;
  }

  /** Starts at the screen in the address (a reload), or at `first`. */
  start(first: string): Promise<void> {
    this.writeInstalledVersion();
    const mirror = this.options.history;
    this.stack = mirror?.restore((name) => this.specs.has(name)) ?? [first];
    this.admitTop();
    // A reload of a screen outside the session's role stays on the screen below it
    // (the browser steps back to that screen's entry), or on the dashboard.
    let dropped = 0;
    while (this.stack.length > 0 && !this.allows(this.stack.at(-1)!)) {
      this.stack.pop();
      dropped++;
    }
    if (this.stack.length > 0 && dropped > 0) mirror?.back(this.stack, dropped);
    else {
      if (this.stack.length === 0) this.stack = [this.allows('dashboard') ? 'dashboard' : LOGIN_SCREEN];
      mirror?.replace(this.stack);
    }
    if (dropped > 0) void this.refuse();
    return this.mount(this.stack.at(-1)!);
  }

  open(name: string): Promise<void> {
    if (this.closed) return this.settled;
    if (!this.allows(name)) return this.refuse();
    this.stack.push(name);
    this.admitTop();
    this.options.history?.push(this.stack);
    return this.mount(this.stack.at(-1)!);
  }

  back(n = 1): Promise<void> {
    if (this.closed) return this.settled;
    const steps = Math.max(0, Math.trunc(Number(n)) || 0);
    if (steps === 0) return this.settled;
    const target = this.stack.length - 1 - steps;
    // Going back past the first screen leaves the app, as on the phone.
    if (target < 0) {
      this.options.platform.app.exit();
      return this.settled;
    }
    if (!this.allows(this.stack[target]!)) return this.refuse();
    this.stack.length = target + 1;
    this.options.history?.back(this.stack, steps);
    if (this.admitTop()) this.options.history?.replace(this.stack);
    return this.mount(this.stack[target]!);
  }

  /** Starts the page history anew at `name`: the browser steps back to the first entry and shows it there. */
  private restartAt(name: string): Promise<void> {
    if (this.closed) return this.settled;
    const steps = this.stack.length - 1;
    this.stack = [name];
    if (steps > 0) this.options.history?.back(this.stack, steps);
    this.options.history?.replace(this.stack);
    return this.mount(name);
  }

  /** Home: back to the nearest dashboard in the history, or the dashboard anew. */
  goToDashboard(_depth?: number | string): Promise<void> {
    const at = this.stack.lastIndexOf('dashboard');
    if (at >= 0 && at < this.stack.length - 1) return this.back(this.stack.length - 1 - at);
    if (at === this.stack.length - 1) return this.settled;
    return this.open('dashboard');
  }

  /** The hardware back key: a dialog or picker closes first, then the screen's handler or one screen back. */
  pressBack(): void {
    if (this.closed) return;
    const { dialogs, picker } = this.options.platform;
    if (dialogs.dismissTop() || picker.dismiss()) return;
    if (!this.options.platform.device.pressBack()) void this.back(1);
  }

  /** A session key, read without the store helper, whose alert is for screens that need the store. */
  private session(key: string): string | null {
    const { store } = this.options.platform;
    return store.available ? store.get(key) : null;
  }

  /** Without a session only the pre-login screens open; true when the top was replaced. */
  private admitTop(): boolean {
    const name = this.stack.at(-1);
    if (name === undefined || this.specs.get(name)?.preLogin || this.session('username')) return false;
    this.stack[this.stack.length - 1] = LOGIN_SCREEN;
    return name !== LOGIN_SCREEN;
  }

  /**
   * Whether the session may open `name`: a pre-login screen always (the rule
   * above handles a missing session), any other only for the roles its row
   * names. The phone only steers: the back office checks every request itself.
   */
  private allows(name: string): boolean {
    const spec = this.specs.get(name);
    // A name the registry does not know opens the not-available notice anyway.
    if (!spec || spec.preLogin || !this.session('username')) return true;
    const user = this.session('user');
    const role = this.session('userType') === 'ITS' ? 'ITS' : user === 'FAM' ? 'AM' : user;
    return spec.roles?.some((r) => r === role) ?? true;
  }

  /** Stays where it is and says the screen is not available. */
  private refuse(): Promise<void> {
    void noticeDialog(this.options.platform.dialogs, NOT_AVAILABLE);
    return this.settled;
  }

  /** The installed version from the platform, whatever screen the app starts on. */
  private writeInstalledVersion(): void {
    const { platform } = this.options;
    platform.version.GetVersionName().then(
      (name) => {
        if (platform.store.available) platform.store.set('appVersion', name);
      },
      (e) => platform.log(`GetVersionName failed: ${String(e)}`),
    );
  }

  /** An address typed by hand opens the screen it names; an unknown one is ignored. */
  private openTyped(name: string): void {
    if (this.closed) return;
    let opened = this.specs.has(name);
    if (opened && !this.allows(name)) {
      // The browser steps back off the entry the typing added, to the screen shown.
      this.options.history?.back(this.stack, 1);
      void this.refuse();
      return;
    }
    if (opened) {
      this.stack.push(name);
      // Turned away while on the login screen already: stay on it as it is.
      if (this.admitTop() && this.currentName === LOGIN_SCREEN) {
        this.stack.pop();
        opened = false;
      }
    }
    this.options.history?.replace(this.stack);
    if (opened) void this.mount(this.stack.at(-1)!);
  }

  private close(): void {
    this.closed = true;
    this.unmount();
    const c = this.options.container;
    c.replaceChildren();
    const box = document.createElement('div');
    box.className = 'app-closed';
    const p = document.createElement('p');
    p.textContent = 'The app has been closed.';
    box.append(p);
    c.append(box);
  }

  private unmount(): void {
    const cur = this.current;
    if (!cur) return;
    this.current = undefined;
    cur.abort.abort();
    this.options.platform.device.setBackHandler(null);
    try {
      cur.cleanup?.();
    } catch (e) {
      this.options.platform.log(`cleanup failed: ${String(e)}`);
    }
  }

  private mount(name: string): Promise<void> {
    const token = ++this.mountToken;
    const run = async () => {
      if (token !== this.mountToken) return;
      const replacing = this.current !== undefined;
      this.unmount();
      const spec = this.specs.get(name) ?? notBuiltSpec(name);
      const abort = new AbortController();
      const { frame, content } = buildFrame(
        name,
        spec.header,
        {
          home: () =>
            spec.homeDepth === 'dashboard' ? ctx.dashboard() : ctx.goToDashboard(spec.homeDepth ?? 0),
          logOut: () => ctx.logOut(),
          changePassword: () => ctx.changePassword(),
        },
        this.options.footer ?? settings.footer,
      );
      const loader = new Loader(frame);
      const progress = new Progress(frame);
      const ctx = this.context(spec, content, abort, loader, progress);
      let module = this.loaded.get(name);
      // A screen whose code is still loading shows its frame at once, in place
      // of the one left. At start nothing is on screen yet: the frame goes up
      // with its layout, sparing the first paint a pass over an empty frame.
      if (!module && replacing) this.options.container.replaceChildren(frame);
      this.current = { spec, abort, ctx };

      if (!module) {
        try {
          module = spec.load ? await spec.load() : notBuiltModule;
          if (spec.load) this.loaded.set(name, module);
        } catch (e) {
          this.options.platform.log(`screen ${name} failed to load: ${String(e)}`);
          module = notBuiltModule;
        }
        if (token !== this.mountToken) return;
      }
      if (module.layout) placeLayout(content, module.layout);
      // The page's own first paint of this screen, if it has one: what the user
      // did there carries over into the screen's own elements once it is mounted.
      const early = replacing ? undefined : takeOver(this.options.container, name);
      if (frame.parentNode !== this.options.container) this.options.container.replaceChildren(frame);
      bindClaimSearchSwitcher(content);
      let cleanup: unknown;
      try {
        cleanup = module.mount(ctx);
      } catch (e) {
        // A half-built screen is worse than none: say it is not available.
        this.options.platform.log(`screen ${name} failed to start: ${String(e)}`);
        content.replaceChildren();
        notBuiltModule.mount(ctx);
      }
      if (this.current?.ctx === ctx && typeof cleanup === 'function')
        this.current.cleanup = cleanup as () => void;
      early?.(frame);
      if (spec.versionCheck && this.options.versionCheck && !abort.signal.aborted)
        this.options.versionCheck(ctx, spec);
    };
    this.settled = this.settled.then(run, run);
    return this.settled;
  }

  private context(
    spec: ScreenSpec,
    root: HTMLElement,
    abort: AbortController,
    loader: Loader,
    progress: Progress,
  ): ScreenContext {
    const platform = this.options.platform;
    const store = this.store;
    const live = () => !abort.signal.aborted;
    const ctx: ScreenContext = {
      name: spec.name,
      root,
      platform,
      store,
      api: new Requests(platform, loader, abort.signal, progress),
      signal: abort.signal,
      loader,
      progress,
      open: (name) => {
        if (live()) void this.open(name);
      },
      back: (n = 1) => {
        if (live()) void this.back(n);
      },
      goToDashboard: (n) => {
        if (live()) void this.goToDashboard(n);
      },
      dashboard: () => {
        if (live()) void this.open('dashboard');
      },
      exitApp: () => platform.app.exit(),
      askToQuit: (message) => {
        void ctx.choice(message).then((button) => {
          if (button === 2) ctx.exitApp();
        });
      },
      onBack: (handler) => {
        if (live()) platform.device.setBackHandler(handler);
      },
      onDeviceReady: (listener) =>
        platform.device.onReady(() => {
          if (live()) listener();
        }),
      standardStart: (onPressBack = () => ctx.back(1)) =>
        ctx.onDeviceReady(() => {
          ctx.onBack(onPressBack);
          if (!ctx.checkConnection()) void ctx.notice(OFFLINE_NOTICE);
        }),
      notice: (message, title) => noticeDialog(platform.dialogs, message, title),
      choice: (message, title) => choiceDialog(platform.dialogs, message, title),
      alert: (message) => platform.dialogs.alert(message),
      ask: (message, options) => askDialog(platform.dialogs, message, options),
      prompt: (message, options) => promptDialog(platform.dialogs, message, options),
      errorMessageOnScreen: () => void ctx.notice(SERVER_ERROR),
      m_errorHandler: () => {
        loader.hideLoader();
        ctx.errorMessageOnScreen();
      },
      checkConnection: () => platform.network.connectionType() !== 'none',
      hideThisButton: () => {
        const button = root.querySelector<HTMLElement>('#loadMoreButton');
        if (button) button.hidden = true;
      },
      logOut: () => {
        void ctx.choice('Are you sure you want to logout?').then(async (button) => {
          if (button !== 2) return;
          // Nothing of this user's session or customers stays for the next login.
          clearSession(store);
          store.saveData('username', '');
          clearHandoffs(store);
          // The session ends whatever the credential store does.
          await forgetPassword(platform);
          store.saveData('rememberme', '');
          void this.restartAt(LOGIN_SCREEN);
        });
      },
      changePassword: (n) => {
        if (!live()) return;
        if (n !== undefined && n > 0) {
          void this.back(n);
        }
        void this.open('changepassword');
      },
      $: <T extends Element>(selector: string) => {
        const found = root.querySelector<T>(selector);
        if (!found) throw new Error(`${spec.name}: no element ${selector}`);
        return found;
      },
    };
    return ctx;
  }
}

const notBuiltModule: ScreenModule = {
  mount(ctx) {
    const p = document.createElement('p');
    p.className = 'not-built';
    p.textContent = NOT_AVAILABLE;
    ctx.root.append(p);
    ctx.standardStart();
  },
};

function notBuiltSpec(name: string): ScreenSpec {
  return { name, subsystem: 0, homeDepth: 'dashboard', versionCheck: false, header: 'full' };
}
