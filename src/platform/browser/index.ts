import type {
  AppControl,
  BarcodeScanner,
  DateTimePicker,
  DeviceEvents,
  FileStore,
  FileTransfer,
  NetworkInfo,
  PhotoSource,
  Platform,
  PositionService,
  VersionPlugin,
} from '../types';
import { browserCredentials } from './credentials';
import { telDialler } from './dialler';
import { pageDialogs } from './dialogs';
import { browserHttp } from './http';
import { frameBrowser } from './inAppBrowser';
import { browserStore } from './store';

// The first screen needs none of the phone's heavier facilities: their code
// loads on first use, so the start does not wait for it.

/** A facility whose methods all answer later: each call waits for the code, then runs it. */
function onFirstUse<T extends object>(load: () => Promise<T>, methods: { [K in keyof T]-?: true }): T {
  let loading: Promise<T> | undefined;
  const facility: Record<string, unknown> = {};
  for (const name of Object.keys(methods))
    facility[name] = async (...args: unknown[]) => {
      loading ??= load();
      const impl = (await loading) as Record<string, (...a: unknown[]) => unknown>;
      return impl[name]!(...args);
    };
  return facility as T;
}

function lazyPicker(): DateTimePicker {
  let loaded: DateTimePicker | undefined;
  const picker = onFirstUse<Pick<DateTimePicker, 'pick'>>(
    () =>
      import('./pickerSheet').then((m) => {
        loaded = m.pagePicker();
        return loaded;
      }),
    { pick: true },
  );
  return {
    pick: picker.pick,
    // Nothing can be open before the code has loaded.
    dismiss: () => loaded?.dismiss() ?? false,
  };
}

/**
 * The debug log, written once the page is idle (after the next paint where
 * idle time is not told), so that logging, of a long list's answer too, never
 * holds a screen back.
 */
function debugLog(): (line: string) => void {
  const lines: string[] = [];
  const flush = () => {
    for (const line of lines.splice(0)) console.debug(line);
  };
  return (line) => {
    if (lines.push(line) > 1) return;
    // A page kept busy, or hidden, still writes within a second.
    if (typeof requestIdleCallback === 'function') return void requestIdleCallback(flush, { timeout: 1000 });
    requestAnimationFrame(() => setTimeout(flush));
    setTimeout(flush, 1000);
  };
}

function device(): DeviceEvents {
  let ready = false;
  const waiting: Array<() => void> = [];
  let back: (() => void) | null = null;
  queueMicrotask(() => {
    ready = true;
    for (const l of waiting.splice(0)) l();
  });
  return {
    onReady(listener) {
      if (ready) queueMicrotask(listener);
      else waiting.push(listener);
    },
    setBackHandler(handler) {
      back = handler;
    },
    pressBack() {
      if (!back) return false;
      back();
      return true;
    },
  };
}

function network(): NetworkInfo {
  return {
    connectionType() {
      if (!navigator.onLine) return 'none';
      const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } })
        .connection;
      return c?.type ?? c?.effectiveType ?? 'unknown';
    },
  };
}

function version(versionName: string): VersionPlugin {
  const ua = navigator.userAgent;
  const os = /\(([^)]*)\)/.exec(ua)?.[1] ?? navigator.platform ?? 'unknown';
  return {
    GetVersionCode: async () => versionName.replace(/\D/g, ''),
    GetVersionName: async () => versionName,
    GetOsVersion: async () => os,
    GetMobileInfo: async () => ua,
  };
}

function app(): AppControl {
  const listeners: Array<() => void> = [];
  return {
    openSystemBrowser(url) {
      window.open(url, '_blank', 'noopener');
    },
    exit() {
      for (const l of listeners) l();
    },
    onExit(listener) {
      listeners.push(listener);
    },
    // The browser shows no start-up image.
    hideSplash() {},
  };
}

export function browserPlatform(versionName: string): Platform {
  const photos = onFirstUse<PhotoSource>(() => import('./photos').then((m) => m.filePhotos()), {
    pick: true,
  });
  return {
    store: browserStore(),
    credentials: browserCredentials(),
    http: browserHttp(),
    dialogs: pageDialogs(),
    network: network(),
    device: device(),
    version: version(versionName),
    app: app(),
    picker: lazyPicker(),
    inAppBrowser: frameBrowser(),
    photos,
    transfer: onFirstUse<FileTransfer>(() => import('./transfer').then((m) => m.xhrTransfer()), {
      upload: true,
      download: true,
    }),
    // `offer` answers nothing, so it can wait for its code like the rest.
    files: onFirstUse<FileStore>(() => import('./files').then((m) => m.browserFiles()), {
      open: true,
      offer: true,
    }),
    position: onFirstUse<PositionService>(() => import('./position').then((m) => m.browserPosition()), {
      current: true,
    }),
    scanner: onFirstUse<BarcodeScanner>(() => import('./scanner').then((m) => m.photoScanner(photos)), {
      scan: true,
    }),
    dialler: telDialler(),
    log: debugLog(),
  };
}
