// The hostile-answer sweep of one screen: open it while every service answers
// with one bad-day kind, tap each button of its body, answer every dialog with
// its first button, and say what a user would suffer from.
import type { Browser, Dialog, Page, Request } from '@playwright/test';
import { devices } from '@playwright/test';
import { HOSTILE_KINDS, type HostileKind, PROBE_FLAG, PROBE_ID } from '../../backoffice/hostile';
import { DEVELOPER_PAGES, PRE_LOGIN, type Role, SCREENS } from '../../src/shell/registry';
import { type Control, test } from '../support';

export { HOSTILE_KINDS };

/** The request time limit the sweep's sessions keep, and how long `slow` holds each answer past it. */
const TIME_LIMIT_MS = 400;
const SLOW_MS = TIME_LIMIT_MS + 200;
/** How long the page must stay without a request before it counts as settled. */
const QUIET_MS = 80;
const SETTLE_LIMIT_MS = 15_000;
/** Dialogs answered in a row before the sweep calls it a loop. */
const MAX_DIALOGS = 8;
const SPARED: Partial<Record<HostileKind, string[]>> = {
  // A published version that differs from the installed one closes the app, as it must; the
  // version check's other answers are swept with every screen.
  probeStrings: ['GetAppVersionByPlatForm'],
};
const NOT_TO_TAP = /log\s*out|quit|exit/i;
/** The host's notice for a screen outside the session's roles (and one not built). */
const NOT_AVAILABLE = 'This screen is not available yet.';
const BUTTONS =
  'button:visible:enabled, input[type=button]:visible:enabled, input[type=submit]:visible:enabled, [role=button]:visible';

/** The sample login of each role (backoffice/README.md). */
export const LOGINS: Record<Role, { name: string; password: string; its?: true }> = {
  dealer: { name: '10001', password: 'Dealer@1' },
  subdealer: { name: 'DSBQX101', password: 'Sub@1' },
  AM: { name: 'G1001', password: 'Area@1' },
  RSM: { name: 'E2001', password: 'Region@1' },
  ZSM: { name: 'E3001', password: 'Zone@1' },
  CD: { name: 'E4001', password: 'Country@1' },
  'D Sales Team': { name: 'DS5001', password: 'Sales@1' },
  'T Sales Team': { name: 'TS6001', password: 'Sales@2' },
  ITS: { name: 'ITS100', password: 'Track@1', its: true },
};

export const contextOptions = (baseURL: string) => ({
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  baseURL,
});

/**
 * A page in the session of `role`, or without a session for the pre-login
 * screens; each sweep loads it afresh, so one page serves them all.
 */
export async function session(browser: Browser, baseURL: string, role: Role | null): Promise<Page> {
  const context = await browser.newContext(contextOptions(baseURL));
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('heading', { name: 'User Login' }).waitFor({ timeout: 10_000 });
  if (role) {
    const who = LOGINS[role];
    await page.getByLabel('User Name').fill(who.name);
    await page.getByLabel('Password', { exact: true }).fill(who.password);
    if (who.its) await page.getByLabel('ITS Login').check();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(/#\/dashboard$/);
    await page.evaluate((ms) => localStorage.setItem('timeout', String(ms)), TIME_LIMIT_MS);
  }
  return page;
}

/** Every built screen of the registry (the developer pages aside), with the role whose session opens it. */
export const SWEPT = SCREENS.filter((row) => !row.notBuilt && !DEVELOPER_PAGES.includes(row.name)).map(
  (row) => ({ row, role: PRE_LOGIN.has(row.name) ? null : (row.roles?.[0] ?? 'dealer') }),
);

/** Tests with `sessions`: one logged-in page per role and worker, made when a screen first needs it. */
export const withSessions = test.extend<object, { sessions: (role: Role | null) => Promise<Page> }>({
  sessions: [
    async ({ browser, backoffice }, use) => {
      const made = new Map<Role | null, Promise<Page>>();
      await use((role) => {
        const page = made.get(role) ?? session(browser, backoffice.url, role);
        made.set(role, page);
        return page;
      });
      for (const page of made.values()) await (await page).context().close();
    },
    { scope: 'worker' },
  ],
});

/** Counts the page's requests, its uncaught errors and unhandled rejections. */
export class Watch {
  // By request: one started before the watch began may end during it.
  private readonly running = new Set<Request>();
  private changed = Date.now();
  readonly errors: string[] = [];

  private readonly start = (r: Request) => {
    this.running.add(r);
    this.changed = Date.now();
  };
  private readonly end = (r: Request) => {
    if (this.running.delete(r)) this.changed = Date.now();
  };
  private readonly error = (e: Error) => this.errors.push(e.message);
  private readonly dialog = (d: Dialog) => void d.accept();

  constructor(readonly page: Page) {
    page.on('request', this.start);
    page.on('requestfinished', this.end);
    page.on('requestfailed', this.end);
    page.on('pageerror', this.error);
    page.on('dialog', this.dialog);
  }

  stop(): void {
    this.page.off('request', this.start);
    this.page.off('requestfinished', this.end);
    this.page.off('requestfailed', this.end);
    this.page.off('pageerror', this.error);
    this.page.off('dialog', this.dialog);
  }

  /**
   * Resolves once no request has run for a moment and the page has handled their
   * answers (its main thread gone idle); false when they never settle.
   */
  async settled(): Promise<boolean> {
    // A request the last action started may not have been reported yet.
    this.changed = Math.max(this.changed, Date.now());
    const until = Date.now() + SETTLE_LIMIT_MS;
    for (;;) {
      while (this.running.size > 0 || Date.now() - this.changed < QUIET_MS) {
        if (Date.now() > until) return false;
        await this.page.waitForTimeout(20);
      }
      // An answer that has come in may still be waiting its turn on a busy page.
      const before = this.changed;
      await this.page
        .evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })))
        // A page that navigated meanwhile is waited on afresh.
        .catch(() => {});
      if (this.running.size === 0 && this.changed === before) return true;
    }
  }
}

/**
 * Waits until the app has started on `first`: its own screen mounted (not the page's
 * static copy) and its entry written into the browser's history. An address typed any
 * sooner lands before the app runs and becomes its only history entry.
 */
export async function appStarted(page: Page, first: string): Promise<boolean> {
  try {
    await page.waitForFunction(
      (n) =>
        Boolean(document.querySelector(`#app > .screen[data-screen="${n}"]:not([data-prerendered])`)) &&
        typeof (history.state as { idx?: unknown } | null)?.idx === 'number',
      first,
      { timeout: SETTLE_LIMIT_MS },
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Settles and answers each dialog with its first button until none is left; says what went wrong, if
 * anything. `onRefused` hears of the host's notice for a screen outside the session's roles.
 */
export async function answerDialogs(watch: Watch, onRefused?: () => void): Promise<string | undefined> {
  for (let answered = 0; ; answered++) {
    if (!(await watch.settled())) return 'its requests never settled';
    const dialog = watch.page.locator('#dialog-layer .dialog').last();
    if (!(await dialog.isVisible())) return undefined;
    if (answered === MAX_DIALOGS) return `dialogs keep opening ("${await dialog.innerText()}")`;
    if ((await dialog.innerText()).includes(NOT_AVAILABLE)) onRefused?.();
    // A click event of its own, not a pointer at its place: the phone profile's emulated touch
    // follows a mouse click with a tap of its own, which lands on whatever the closed dialog uncovers.
    await dialog.locator('button').first().dispatchEvent('click');
  }
}

interface Seen {
  probeRan: boolean;
  probeElement: boolean;
  loader: boolean;
  upload: boolean;
  screen: string | null;
  closed: boolean;
  empty: boolean;
  notBuilt: boolean;
}

const look = (page: Page): Promise<Seen> =>
  page.evaluate(
    ({ flag, id }) => {
      const app = document.getElementById('app');
      const screen = app?.querySelector<HTMLElement>('.screen');
      const content = screen?.querySelector('.page-content');
      // Each step reports only the probes it set off.
      const w = window as unknown as Record<string, unknown>;
      const probeRan = Boolean(w[flag]);
      w[flag] = 0;
      const probes = document.querySelectorAll(`[id="${id}"]`);
      for (const p of probes) p.removeAttribute('id');
      return {
        probeRan,
        probeElement: probes.length > 0,
        loader: Boolean(screen?.querySelector('#light:not([hidden])')),
        upload: Boolean(screen?.querySelector('#upload_status:not([hidden])')),
        screen: screen?.dataset.screen ?? null,
        closed: Boolean(app?.querySelector('.app-closed')),
        empty: !content || (content.children.length === 0 && !content.textContent?.trim()),
        notBuilt: Boolean(content?.querySelector('.not-built')),
      };
    },
    { flag: PROBE_FLAG, id: PROBE_ID },
  );

/**
 * Sweeps `name` under `kind` in `page` (loaded afresh); gives the findings,
 * each naming the screen, the kind and what happened.
 */
export async function sweepScreen(
  page: Page,
  control: Control,
  name: string,
  kind: HostileKind,
  /** The first screen of the session: the dashboard, or the login screen without a session. */
  base: string,
): Promise<string[]> {
  const findings = new Set<string>();
  const watch = new Watch(page);
  let step = 'on opening';
  let shown: string | null = name;
  const report = (what: string) =>
    findings.add(`${name} under ${kind}, ${step}${shown === name ? '' : ` (on ${shown})`}: ${what}`);

  /** Settles, answers the dialogs, and notes what is wrong; false when the sweep cannot go on. */
  const check = async (): Promise<boolean> => {
    // The host's notice for a screen outside the session's roles: a road the role cannot take.
    const trouble = await answerDialogs(watch, () =>
      report('the not-available notice (a screen outside the role)'),
    );
    if (trouble) {
      report(trouble);
      return false;
    }
    for (const e of watch.errors.splice(0)) report(`uncaught error or unhandled rejection: ${e}`);
    const seen = await look(page);
    shown = seen.screen;
    if (seen.probeRan) report("a service text was read as markup (the probe's handler ran)");
    if (seen.probeElement) report("a service text was read as markup (the probe's element is in the page)");
    if (seen.loader) report('the LoaderOverlay is still up after every request ended');
    if (seen.upload) report('the upload bar is still up after every request ended');
    if (seen.closed) report('the app closed');
    else if (seen.empty) report('the screen area is empty');
    if (seen.notBuilt && seen.screen === name) report('the screen failed to start');
    return !seen.closed && !seen.loader && !seen.upload;
  };

  // The screen is typed in the address over the first screen of the session, as a
  // user reaches it, so that its back buttons have somewhere to go.
  const typeAddress = async () => {
    await page.evaluate((n) => {
      location.hash = `#/${n}`;
    }, name);
    return check();
  };
  const hostile = () => control.hostile(kind, { delayMs: SLOW_MS, spare: SPARED[kind] });
  const started = async (first: string) => {
    if (await appStarted(page, first)) return true;
    report(`the app never started on ${first}`);
    return false;
  };
  const open = async () => {
    // Away first: a load of the address the page shows would only move within it.
    await page.goto('about:blank');
    if (base === name) {
      await hostile();
      await page.goto(`/#/${name}`);
      return (await started(name)) && check();
    }
    await page.goto(`/#/${base}`);
    if (!(await started(base))) return false;
    await watch.settled();
    await hostile();
    return typeAddress();
  };

  try {
    if (!(await open())) return [...findings];
    const body = () => page.locator('#app .screen .page-content').locator(BUTTONS);
    const count = await body().count();
    for (let i = 0; i < count; i++) {
      // A tap that led elsewhere: come back to the screen for the next button.
      if ((await look(page)).screen !== name && !(await typeAddress())) break;
      const button = body().nth(i);
      if ((await body().count()) <= i) break;
      const label =
        (await button.evaluate((b) => (b.textContent || (b as HTMLInputElement).value || '').trim())) ||
        (await button.getAttribute('aria-label')) ||
        `button ${i + 1}`;
      if (NOT_TO_TAP.test(label)) continue;
      step = `after tapping "${label}"`;
      await button.click({ timeout: 5000 });
      if (!(await check())) break;
    }
  } finally {
    watch.stop();
    await control.reset();
  }
  return [...findings];
}
