// Screen-test harness: the real host and registry over the platform's test double.
import { FakePlatform } from '../platform/fake';
import type { HistoryEvents, HistoryMirror } from '../shell/history';
import { ScreenHost } from '../shell/host';
import { buildRegistry } from '../shell/registry';
import { updateChecker } from '../shell/updatecheck/updateChecker';

export interface Harness {
  platform: FakePlatform;
  host: ScreenHost;
  container: HTMLElement;
  /** Opens a screen on top of `history` (screen names, oldest first) and waits for it. */
  open(name: string): Promise<void>;
  /** Lets pending promises, answers and timers-at-zero run. */
  settle(): Promise<void>;
}

export interface HarnessOptions {
  /** Store values present before the screen opens; a session (`username`) unless it says otherwise. */
  store?: Record<string, string>;
  /** Run the version check on screens that carry it (off by default to keep tests focused). */
  versionCheck?: boolean;
  /** Screens already in the page history below the one opened. */
  history?: string[];
  /** Opens each screen only for the roles its registry row names, as the app does. */
  roles?: boolean;
}

export async function harness(options: HarnessOptions = {}): Promise<Harness> {
  document.body.replaceChildren();
  const container = document.createElement('div');
  container.id = 'app';
  document.body.append(container);
  const platform = new FakePlatform();
  for (const [k, v] of Object.entries({ username: 'TESTER', ...options.store })) platform.values.set(k, v);
  // The host writes the installed version from the platform at start: a version the test stores is that one.
  if (options.store?.appVersion) platform.versionAnswers.GetVersionName = options.store.appVersion;
  // A screen test drives a screen under any session it stores; the host's role
  // rule is tested where a test asks for it.
  const registry = buildRegistry().map((spec) => (options.roles ? spec : { ...spec, roles: undefined }));
  const host = new ScreenHost({
    platform,
    registry,
    container,
    versionCheck: options.versionCheck ? (ctx) => updateChecker(ctx) : undefined,
  });
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    await host.settled;
  };
  let started = false;
  return {
    platform,
    host,
    container,
    async open(name) {
      if (!started) {
        started = true;
        const [first, ...rest] = [...(options.history ?? []), name];
        await host.start(first!);
        for (const n of rest) await host.open(n);
      } else {
        await host.open(name);
      }
      await settle();
    },
    settle,
  };
}

/** A history mirror that records what the host asks of it; `type` types an address as a user would. */
export function recordingMirror(restored?: string[]) {
  const calls: string[] = [];
  let events: HistoryEvents | undefined;
  const mirror: HistoryMirror = {
    restore: () => restored,
    replace: (stack) => void calls.push(`replace ${stack.join(' ')}`),
    push: (stack) => void calls.push(`push ${stack.join(' ')}`),
    back: (stack, steps) => void calls.push(`back ${steps} to ${stack.join(' ')}`),
    listen: (e) => {
      events = e;
    },
  };
  return { mirror, calls, type: (name: string) => events?.typed(name) };
}

/**
 * The app as it starts in a browser (the whole registry, its roles, a history
 * mirror) over the platform double holding `store`; `before` scripts the
 * platform before the first screen mounts.
 */
export async function startedApp(
  store: Record<string, string>,
  mirror: HistoryMirror,
  before: (platform: FakePlatform) => void = () => {},
) {
  document.body.replaceChildren();
  const platform = new FakePlatform();
  for (const [k, v] of Object.entries(store)) platform.values.set(k, v);
  before(platform);
  const host = new ScreenHost({
    platform,
    registry: buildRegistry(),
    container: document.body.appendChild(document.createElement('div')),
    history: mirror,
  });
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    await host.settled;
  };
  await host.start('splashScreen');
  await settle();
  return { platform, host, settle };
}
