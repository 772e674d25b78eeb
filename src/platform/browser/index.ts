import type {
  AppControl,
  DateTimePicker,
  DeviceEvents,
  NetworkInfo,
  Platform,
  VersionPlugin,
} from '../types';
import { browserCredentials } from './credentials';
import { telDialler } from './dialler';
import { pageDialogs } from './dialogs';
import { browserFiles } from './files';
import { browserHttp } from './http';
import { frameBrowser } from './inAppBrowser';
import { filePhotos } from './photos';
import { browserPosition } from './position';
import { photoScanner } from './scanner';
import { browserStore } from './store';
import { xhrTransfer } from './transfer';

// The first screen needs no picker: its code loads on first use, so the start does not wait for it.
function lazyPicker(): DateTimePicker {
  let loaded: DateTimePicker | undefined;
  let loading: Promise<DateTimePicker> | undefined;
  const picker = () => {
    loading ??= import('./pickerSheet').then((m) => {
      loaded = m.pagePicker();
      return loaded;
    });
    return loading;
  };
  return {
    pick: async (request) => (await picker()).pick(request),
    dismiss: () => loaded?.dismiss() ?? false,
  };
}

/** The debug log, written after the next paint so that logging never holds a screen back. */
function debugLog(): (line: string) => void {
  const lines: string[] = [];
  const flush = () => {
    for (const line of lines.splice(0)) console.debug(line);
  };
  return (line) => {
    if (lines.push(line) > 1) return;
    requestAnimationFrame(() => setTimeout(flush));
    // A hidden page draws no frames.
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
  const photos = filePhotos();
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
    transfer: xhrTransfer(),
    files: browserFiles(),
    position: browserPosition(),
    scanner: photoScanner(photos),
    dialler: telDialler(),
    log: debugLog(),
  };
}
