// Screen-test harness: the real host and registry over the platform's test double.
import { FakePlatform } from '../platform/fake';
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
}

export async function harness(options: HarnessOptions = {}): Promise<Harness> {
  document.body.replaceChildren();
  const container = document.createElement('div');
  container.id = 'app';
  document.body.append(container);
  const platform = new FakePlatform();
  for (const [k, v] of Object.entries({ username: 'TESTER', ...options.store })) platform.values.set(k, v);
  const host = new ScreenHost({
    platform,
    registry: buildRegistry(),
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
