// Start-up benchmark: the built app against a static single-file copy of its
// first screens, in Chromium with a slowed CPU and network.
//   npm run bench        (RUNS=7, BENCH_PORT=4408 and the two ports after it; see README.md)
// Times vary from machine to machine; read the ratios, not the milliseconds.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startBackoffice } from '../backoffice/main';
import { chromiumPath, sandboxed } from '../e2e/chromium';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
// Builds of its own, so a bench never changes dist/ under a server or a test run.
const DIST = mkdtempSync(join(tmpdir(), 'tp-bench-'));
const RUNS = Number(process.env.RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4408);
const CPU_SLOWDOWN = 4;

interface Profile {
  name: string;
  /** Network conditions as the DevTools protocol takes them; none for assets on the phone. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const PROFILES: Profile[] = [
  {
    name: 'slow network (150 ms RTT, 1.6 Mbit/s)',
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
  { name: 'assets on the phone' },
];

interface Target {
  name: string;
  /** What shows that the screen is painted. */
  selector: string;
  app: string;
  copy: string;
}

const TARGETS: Target[] = [
  // The page's copy of the login form has no submit button, only a button in its place.
  { name: 'login button', selector: '.login form button', app: '/#/index', copy: '/copy/index.html' },
  { name: 'splash screen', selector: '.splash-heading', app: '/', copy: '/copy/splashScreen.html' },
];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

// ----- the page's side ------------------------------------------------------

// Page-side code goes in as text: the script runner's helpers do not exist in the page.

/**
 * Resolves when the `nth` element `selector` finds (the first unless told) is first painted, checked once
 * a frame; the task after a frame runs once it is drawn.
 */
const PAINTED = `(selector, since, nth = 1) => new Promise((done) => {
  const frame = () => {
    const el = nth === 1 ? document.querySelector(selector) : document.querySelectorAll(selector)[nth - 1];
    if (el && el.checkVisibility() && el.getBoundingClientRect().height > 0)
      setTimeout(() => done(performance.now() - since));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** What the page had transferred by `at`: the page itself and every resource finished by then. */
const BYTES_BY = `(at) => {
  const nav = performance.getEntriesByType('navigation')[0];
  let bytes = nav ? nav.transferSize : 0;
  for (const r of performance.getEntriesByType('resource')) if (r.responseEnd <= at) bytes += r.transferSize;
  return bytes;
}`;

/**
 * Installed before the page's own scripts: the time from the start of
 * navigation to the first paint of `selector` (the page's static copy counts),
 * and to the app's own screen holding it painted; the bytes transferred by then.
 */
const watchFor = (selector: string) => `
window.__shown = (${PAINTED})(${JSON.stringify(selector)}, 0).then((at) => ({ at, bytes: (${BYTES_BY})(at) }));
window.__live = (${PAINTED})(${JSON.stringify(`[data-screen]:not([data-prerendered]) ${selector}`)}, 0)
  .then((at) => ({ at, bytes: (${BYTES_BY})(at) }));`;

// ----- serving --------------------------------------------------------------

/** dist/ and the static copies, gzip-compressed, never cached. */
function serve(copies: Map<string, string>): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let body: Buffer;
    try {
      const copy = copies.get(path);
      const file = join(DIST, path === '/' ? 'index.html' : path);
      if (!file.startsWith(DIST)) throw new Error('outside dist/');
      body = copy !== undefined ? Buffer.from(copy) : readFileSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding']));
    res.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? (path === '/' ? TYPES['.html']! : 'application/octet-stream'),
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? gzipSync(body) : body);
  });
  return new Promise((ok) => server.listen(PORT, '127.0.0.1', () => ok(server)));
}

const origin = `http://127.0.0.1:${PORT}`;

/** The page as the app has drawn `target`, with its styles and images inlined and no script. */
async function staticCopy(browser: Browser, target: Target): Promise<string> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(origin + target.app);
  await page.locator(target.selector).waitFor();
  let html = await page.evaluate(() => {
    // The copy runs no script and inlines its styles: the page's policy has nothing to guard.
    for (const el of document.querySelectorAll(
      'script, link[rel=modulepreload], meta[http-equiv="Content-Security-Policy"]',
    ))
      el.remove();
    return `<!doctype html>\n${document.documentElement.outerHTML}`;
  });
  await context.close();
  html = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (_, href: string) => {
    return `<style>${readFileSync(join(DIST, href), 'utf8')}</style>`;
  });
  return html.replace(/src="(\/assets\/[^"]+\.svg)"/g, (_, src: string) => {
    return `src="data:image/svg+xml;base64,${readFileSync(join(DIST, src)).toString('base64')}"`;
  });
}

// ----- measuring ------------------------------------------------------------

const newContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true });

interface Shown {
  at: number;
  bytes: number;
}

/** One load of `url`; for the app also when its own screen is up, not only the page's copy. */
async function measure(browser: Browser, profile: Profile, url: string, selector: string, live: boolean) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFor(selector));
  await page.goto(origin + url, { waitUntil: 'commit' });
  const shown = await page.evaluate<Shown>('window.__shown');
  const up = live ? await page.evaluate<Shown>('window.__live') : undefined;
  await context.close();
  return { shown, live: up };
}

/** Taps `tap` and times until `next` (its `nth` element) is painted, in the page's own clock. */
const timeSwitch = (page: Page, tap: string, next: string, nth = 1): Promise<number> =>
  page.evaluate(`(() => {
    const since = performance.now();
    document.querySelector(${JSON.stringify(tap)}).click();
    return (${PAINTED})(${JSON.stringify(next)}, since, ${nth});
  })()`);

/** A session on the stand-in at `url` (a dealer's unless told), on the dashboard. */
async function loggedIn(page: Page, url: string, user = '10001', password = 'Dealer@1', its = false) {
  // Only the splash screen records the app's version, which an issue-tracking login does not.
  await page.goto(its ? url : `${url}#/index`);
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  if (its) await page.getByLabel('ITS Login').check();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('#conditionList li').first().waitFor();
}

async function screenSwitch(browser: Browser): Promise<{ there: number[]; back: number[] }> {
  const office = await startBackoffice({ port: PORT + 1, host: '127.0.0.1', distDir: DIST, log: () => {} });
  const context = await newContext(browser);
  const page = await context.newPage();
  await loggedIn(page, office.url);
  const there: number[] = [];
  const back: number[] = [];
  const dashboard = '[data-screen=dashboard] #dashboardHeading';
  const password = '[data-screen=changepassword] form';
  // The first round loads both screens' chunks; only the rounds after it count.
  for (let i = 0; i <= RUNS; i++) {
    // Each tap comes at a user's pace, once the screen before has had its answers.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.waitForTimeout(300);
    const t1 = await timeSwitch(page, '.links-menu li:last-child button', password);
    await page.waitForTimeout(300);
    const t2 = await timeSwitch(page, '.page-header .home', dashboard);
    if (i > 0) {
      there.push(t1);
      back.push(t2);
    }
  }
  await context.close();
  await office.close();
  return { there, back };
}

// ----- paged lists ----------------------------------------------------------

const LIST_RUNS = 5;

/**
 * Sums the page's long tasks from its start, and keeps the longest; `__longTasks` (and where told
 * `__longest`) are set back to 0 before each figure.
 */
const COUNT_LONG_TASKS = `
window.__longTasks = 0;
window.__longest = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    window.__longTasks += e.duration;
    window.__longest = Math.max(window.__longest, e.duration);
  }
}).observe({ type: 'longtask' });`;

interface ListFigures {
  pages: number[];
  pagesLong: number[];
  thousand: number[];
  thousandLong: number[];
  thousandLongest: number[];
}

/**
 * The development page's paged list over the stand-in's 1,000 rows, CPU slowed
 * as above: ten pages of 100 (Search, then "Load More" nine times, each tap
 * once the rows before are painted; the ten taps' times to the rows painted,
 * summed) and one page of 1,000 (Search to the rows painted), with the long
 * tasks' total over each.
 */
async function pagedLists(browser: Browser, dist: string): Promise<ListFigures> {
  const office = await startBackoffice({ port: PORT + 2, host: '127.0.0.1', distDir: dist, log: () => {} });
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(COUNT_LONG_TASKS);
  await loggedIn(page, office.url);
  const cdp = await context.newCDPSession(page);
  const figures: ListFigures = {
    pages: [],
    pagesLong: [],
    thousand: [],
    thousandLong: [],
    thousandLongest: [],
  };
  // A long list's rows stand in row groups of their own.
  const rows = '#rows tbody tr';
  const open = async (size: string) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${office.url}#/facilities`);
    await page.reload();
    await page.locator('#pageSize').selectOption(size);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(300);
    await page.evaluate('window.__longTasks = 0; window.__longest = 0');
  };
  // The long tasks are reported a little after they end.
  const longTasks = async () => {
    await page.waitForTimeout(300);
    return page.evaluate<number>('window.__longTasks');
  };
  for (let run = 0; run < LIST_RUNS; run++) {
    process.stdout.write(`paged lists ${run + 1}/${LIST_RUNS}\r`);
    await open('100');
    let total = await timeSwitch(page, '#search', rows, 100);
    for (let n = 2; n <= 10; n++) {
      await page.waitForFunction('!document.querySelector("#loadMoreButton").disabled');
      total += await timeSwitch(page, '#loadMoreButton', rows, n * 100);
    }
    figures.pages.push(total);
    figures.pagesLong.push(await longTasks());

    await open('1000');
    figures.thousand.push(await timeSwitch(page, '#search', rows, 1000));
    figures.thousandLong.push(await longTasks());
    figures.thousandLongest.push(await page.evaluate<number>('window.__longest'));
  }
  await context.close();
  await office.close();
  return figures;
}

// ----- the lead list --------------------------------------------------------

/** 1,000 leads across every status and age, some without a status or a number. */
function thousandLeads(): string {
  const leads = Array.from({ length: 1000 }, (_, i) => ({
    leadid: 90000 + i,
    firstname: `Lead ${i}`,
    lastname: 'Bench',
    MobilePhone: i % 7 === 0 ? '' : `98220${String(i).padStart(5, '0')}`,
    Email: `lead${i}@mail.example`,
    owner: 'Shree Tyres',
    City: 'Pune',
    Rating: String(1 + (i % 3)),
    Statusreason: i % 9 === 0 ? null : String(1 + (i % 7)),
    createdon: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000 * 7).toISOString(),
  }));
  return JSON.stringify(leads);
}

/** "Refresh Lead" with 1,000 leads in the answer, CPU slowed as above: tap to the last card painted. */
async function leadList(browser: Browser): Promise<{ drawn: number[]; long: number[] }> {
  const office = await startBackoffice({ port: PORT + 1, host: '127.0.0.1', distDir: DIST, log: () => {} });
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(COUNT_LONG_TASKS);
  await loggedIn(page, office.url);
  await page.goto(`${office.url}#/lms_dashboard`);
  await page.locator('.lead-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const body = thousandLeads();
  const figures = { drawn: [] as number[], long: [] as number[] };
  for (let run = 0; run < LIST_RUNS; run++) {
    process.stdout.write(`lead list ${run + 1}/${LIST_RUNS}\r`);
    await page.request.post(new URL('/__control/next', office.url).href, {
      data: { method: 'GetLead', body },
    });
    await page.waitForTimeout(300);
    // The cards of the run before would answer the figure at once.
    await page.evaluate('document.querySelector("#leadList").replaceChildren(); window.__longTasks = 0');
    figures.drawn.push(await timeSwitch(page, '#refreshData', '.lead-card', 1000));
    await page.waitForTimeout(300);
    figures.long.push(await page.evaluate<number>('window.__longTasks'));
  }
  await context.close();
  await office.close();
  return figures;
}

// ----- the screens' own lists -----------------------------------------------

/** A list screen opened from its search form, with 1,000 rows in the answer. */
interface ScreenList {
  screen: string;
  login: [user: string, password: string, its?: boolean];
  /** The search form's address and what to type there: label and text. */
  form: string;
  fill?: [string, string];
  tap: string;
  method: string;
  body: string;
  /** The rows: the 1,000th is timed. */
  rows: string;
}

const serverDate = (i: number) => `/Date(${Date.UTC(2026, 0, 1) + i * 3_600_000 * 5})/`;
const rowsOf = (row: (i: number) => object) => JSON.stringify(Array.from({ length: 1000 }, (_, i) => row(i)));

/** Rows shaped as the stand-in's own answers, names and texts varied as a real list's are. */
const SCREEN_LISTS: ScreenList[] = [
  {
    screen: 'view_online_order_list',
    login: ['10001', 'Dealer@1'],
    form: 'view_online_order',
    fill: ['Online Order No.', 'ON-10001-0003'],
    tap: '#search',
    method: 'getOrdersByDealer',
    body: rowsOf((i) => ({
      Order_ID: 80000 + i,
      Order_OnlineNo: `ON-10001-${String(i).padStart(4, '0')}`,
      OrderDetail_Quantity: 1 + ((i * 7) % 60),
      Order_Status: ['Confirmed', 'Hold', 'Pending', 'Partially Billed', 'Closed'][i % 5],
    })),
    rows: '#claimreport .result-item',
  },
  {
    screen: 'view_warranty_list',
    login: ['10001', 'Dealer@1'],
    form: 'view_warranty',
    fill: ['Case No.', 'CAS-005001'],
    tap: '#go',
    method: 'getWarrantyCaseByDealer',
    body: rowsOf((i) => ({
      ticketnumber: `CAS-${String(5001 + i).padStart(6, '0')}`,
      tec_state: 'Maharashtra',
      tec_city: ['Pune', 'Mumbai', 'Navi Mumbai'][i % 3],
      customerid: ['Sanjay Deshmukh', 'Meera Iyer', 'Arun Iyer', 'Kavita Rao'][i % 4],
      tec_mobile: `98220${String(10000 + i).slice(-5)}`,
    })),
    rows: '#tableCurrentDeposit tbody tr',
  },
  {
    screen: 'view_all_ticket',
    login: ['ITS100', 'Track@1', true],
    form: 'view_ticket',
    tap: '#skip',
    method: 'GetViewTicket',
    body: rowsOf((i) => ({
      id: 6000 + i,
      ticketrefrenceno: `TKT${6000 + i}`,
      ticketforuser: 'ITS100',
      Username: ['Vikram Joshi', 'Meera Iyer', 'Anil Kulkarni'][i % 3],
      createdon: serverDate(i),
      priority: ['High', 'Medium', 'Low'][i % 3],
      Department: 'IT',
      DepartmentCategory: 'Software',
      subcategory: 'ERP access',
      ticketdescription: `Ticket ${i}: ERP login fails after the <b>password</b> change & reset`.repeat(
        1 + (i % 3),
      ),
      status: 'Pending',
      uploadfile: i % 4 === 0 ? 'photo.jpg' : '',
      DocumentURL: i % 4 === 0 ? '/attachments/tyre-photo.jpg' : '',
    })),
    rows: '#dealer tbody tr',
  },
];

/**
 * Each screen's list from its search form, CPU slowed as above: the tap on the
 * form's search to the 1,000th row painted, with the long tasks' total. The
 * first round loads the screens' chunks and does not count.
 */
async function screenLists(browser: Browser): Promise<Map<string, { drawn: number[]; long: number[] }>> {
  const office = await startBackoffice({ port: PORT + 1, host: '127.0.0.1', distDir: DIST, log: () => {} });
  const figures = new Map<string, { drawn: number[]; long: number[] }>();
  for (const list of SCREEN_LISTS) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.addInitScript(COUNT_LONG_TASKS);
    await loggedIn(page, office.url, ...list.login);
    const cdp = await context.newCDPSession(page);
    const mine = { drawn: [] as number[], long: [] as number[] };
    for (let run = 0; run <= LIST_RUNS; run++) {
      process.stdout.write(`${list.screen} ${run}/${LIST_RUNS}\r`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`${office.url}#/${list.form}`);
      await page.locator(list.tap).waitFor();
      if (list.fill) await page.getByLabel(list.fill[0], { exact: true }).fill(list.fill[1]);
      await page.request.post(new URL('/__control/next', office.url).href, {
        data: { method: list.method, body: list.body },
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.waitForTimeout(300);
      await page.evaluate('window.__longTasks = 0');
      const drawn = await timeSwitch(page, list.tap, list.rows, 1000);
      await page.waitForTimeout(300);
      const long = await page.evaluate<number>('window.__longTasks');
      if (run > 0) {
        mine.drawn.push(drawn);
        mine.long.push(long);
      }
    }
    figures.set(list.screen, mine);
    await context.close();
  }
  await office.close();
  return figures;
}

// ----- reporting ------------------------------------------------------------

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const ms = (x: number) => `${Math.round(x)} ms`;
const spread = (xs: number[]) =>
  `${ms(median(xs))} (${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))})`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/** Raw and gzip-compressed size of built files. */
function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(DIST, f));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

/** The entry script as the build's manifest names it. */
function entryScript(): string {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  return Object.values(manifest).find((c) => c.isEntry)!.file;
}

const sized = ({ raw, gzip }: { raw: number; gzip: number }) => `${kb(raw)}, ${kb(gzip)} gzip`;

async function main(): Promise<void> {
  console.log('building…');
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
  // The development page's build, for the paged lists only.
  const devDist = mkdtempSync(join(tmpdir(), 'tp-bench-'));
  process.env.VITE_DEV_PAGES = 'true';
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: devDist, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_DEV_PAGES;
  }
  const copies = new Map<string, string>();
  const server = await serve(copies);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: sandboxed,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const t of TARGETS) copies.set(t.copy, await staticCopy(browser, t));

    type Key = `${string}|${string}|${'copy' | 'app' | 'live'}`;
    const times = new Map<Key, number[]>();
    const bytes: number[] = [];
    const liveBytes: number[] = [];
    const push = (k: Key, v: number) => times.set(k, [...(times.get(k) ?? []), v]);
    for (let run = 0; run < RUNS; run++) {
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
      for (const p of PROFILES)
        for (const t of TARGETS)
          for (const kind of ['copy', 'app'] as const) {
            const app = kind === 'app';
            const m = await measure(browser, p, app ? t.app : t.copy, t.selector, app);
            push(`${p.name}|${t.name}|${kind}`, m.shown.at);
            if (m.live) push(`${p.name}|${t.name}|live`, m.live.at);
            if (m.live && t === TARGETS[0] && p === PROFILES[0]) {
              bytes.push(m.shown.bytes);
              liveBytes.push(m.live.bytes);
            }
          }
    }
    const rows: string[][] = [];
    for (const p of PROFILES)
      for (const t of TARGETS) {
        const copy = times.get(`${p.name}|${t.name}|copy`)!;
        const app = times.get(`${p.name}|${t.name}|app`)!;
        const live = times.get(`${p.name}|${t.name}|live`)!;
        const ratio = `${(median(app) / median(copy)).toFixed(2)}x`;
        rows.push([p.name, t.name, spread(copy), spread(app), ratio, spread(live)]);
      }
    const sw = await screenSwitch(browser);
    const lists = await pagedLists(browser, devDist);
    const leads = await leadList(browser);
    const screens = await screenLists(browser);
    const script = entryScript();
    console.log(
      `\nCPU ${CPU_SLOWDOWN}x slower, 390 x 844, cache disabled; median (min-max) of ${RUNS} interleaved runs,\n` +
        "from navigation to the screen painted (the app: its page's static copy of the screen first,\n" +
        'then its own screen, running).\n',
    );
    console.log(table(['profile', 'painted', 'static copy', 'app', 'ratio', "app's own screen"], rows));
    console.log('');
    console.log(
      table(
        ['figure', 'value'],
        [
          ['transferred before the login screen shows (gzip)', kb(median(bytes))],
          ["transferred before the app's own login screen runs (gzip)", kb(median(liveBytes))],
          ['page (index.html)', sized(sizes(['index.html']))],
          [`entry script (${script})`, sized(sizes([script]))],
          ['switch dashboard -> changepassword (tap to paint)', spread(sw.there)],
          ['switch changepassword -> dashboard (tap to paint)', spread(sw.back)],
          [`ten pages of 100 rows, Search + 9 Load More (summed, ${LIST_RUNS} runs)`, spread(lists.pages)],
          ['  long tasks over them (total)', spread(lists.pagesLong)],
          [`one page of 1,000 rows (${LIST_RUNS} runs)`, spread(lists.thousand)],
          ['  long tasks over it (total)', spread(lists.thousandLong)],
          ['  the longest of them', spread(lists.thousandLongest)],
          [`1,000 leads sorted and drawn, Refresh Lead (${LIST_RUNS} runs)`, spread(leads.drawn)],
          ['  long tasks over it (total)', spread(leads.long)],
          ...[...screens].flatMap(([screen, f]) => [
            [`${screen}, 1,000 rows, Search to drawn (${LIST_RUNS} runs)`, spread(f.drawn)],
            ['  long tasks over it (total)', spread(f.long)],
          ]),
        ],
      ),
    );
  } finally {
    await browser.close();
    server.close();
    for (const dir of [DIST, devDist]) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
