// Start-up benchmark: the built app against a static single-file copy of its
// first screens, in Chromium with a slowed CPU and network.
//   npm run bench        (RUNS=7, BENCH_PORT=4408; see README.md)
// Times vary from machine to machine; read the ratios, not the milliseconds.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startBackoffice } from '../backoffice/main';
import { chromiumPath, sandboxed } from '../e2e/chromium';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const DIST = join(ROOT, 'dist');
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
  { name: 'login button', selector: '.login button[type=submit]', app: '/#/index', copy: '/copy/index.html' },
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

/** Resolves when `selector` is first painted, checked once a frame; the task after a frame runs once it is drawn. */
const PAINTED = `(selector, since) => new Promise((done) => {
  const frame = () => {
    const el = document.querySelector(selector);
    if (el && el.checkVisibility() && el.getBoundingClientRect().height > 0)
      setTimeout(() => done(performance.now() - since));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Installed before the page's own scripts: the time from the start of
 * navigation to the first paint of `selector`, and the bytes transferred by then.
 */
const watchFor = (selector: string) => `
window.__shown = (${PAINTED})(${JSON.stringify(selector)}, 0).then((at) => {
  const nav = performance.getEntriesByType('navigation')[0];
  let bytes = nav ? nav.transferSize : 0;
  for (const r of performance.getEntriesByType('resource')) if (r.responseEnd <= at) bytes += r.transferSize;
  return { at, bytes };
});`;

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
    for (const el of document.querySelectorAll('script, link[rel=modulepreload]')) el.remove();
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

async function measure(browser: Browser, profile: Profile, url: string, selector: string) {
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
  const shown = await page.evaluate<{ at: number; bytes: number }>('window.__shown');
  await context.close();
  return shown;
}

/** Taps `tap` and times until `next` is painted, in the page's own clock. */
const timeSwitch = (page: Page, tap: string, next: string): Promise<number> =>
  page.evaluate(`(() => {
    const since = performance.now();
    document.querySelector(${JSON.stringify(tap)}).click();
    return (${PAINTED})(${JSON.stringify(next)}, since);
  })()`);

async function screenSwitch(browser: Browser): Promise<{ there: number[]; back: number[] }> {
  const office = await startBackoffice({ port: PORT + 1, host: '127.0.0.1', distDir: DIST, log: () => {} });
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${office.url}#/index`);
  await page.getByPlaceholder('Username').fill('10001');
  await page.getByPlaceholder('Password').fill('Dealer@1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('#conditionList li').first().waitFor();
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

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/** The entry's files as the build wrote them, raw and gzip-compressed. */
function entrySize(): { raw: number; gzip: number; files: string[] } {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.values(manifest).find((c) => c.isEntry)!;
  const files = [entry.file, ...(entry.css ?? [])];
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(DIST, f));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip, files };
}

async function main(): Promise<void> {
  console.log('building…');
  await build({ root: ROOT, logLevel: 'warn' });
  const copies = new Map<string, string>();
  const server = await serve(copies);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: sandboxed,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const t of TARGETS) copies.set(t.copy, await staticCopy(browser, t));

    type Key = `${string}|${string}|${'copy' | 'app'}`;
    const times = new Map<Key, number[]>();
    const bytes: number[] = [];
    const push = (k: Key, v: number) => times.set(k, [...(times.get(k) ?? []), v]);
    for (let run = 0; run < RUNS; run++) {
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
      for (const p of PROFILES)
        for (const t of TARGETS)
          for (const kind of ['copy', 'app'] as const) {
            const shown = await measure(browser, p, kind === 'app' ? t.app : t.copy, t.selector);
            push(`${p.name}|${t.name}|${kind}`, shown.at);
            if (kind === 'app' && t === TARGETS[0] && p === PROFILES[0]) bytes.push(shown.bytes);
          }
    }
    const rows: string[][] = [];
    for (const p of PROFILES)
      for (const t of TARGETS) {
        const copy = times.get(`${p.name}|${t.name}|copy`)!;
        const app = times.get(`${p.name}|${t.name}|app`)!;
        rows.push([p.name, t.name, spread(copy), spread(app), `${(median(app) / median(copy)).toFixed(2)}x`]);
      }
    const sw = await screenSwitch(browser);
    const entry = entrySize();
    console.log(
      `\nCPU ${CPU_SLOWDOWN}x slower, 390 x 844, cache disabled; median (min-max) of ${RUNS} interleaved runs,\n` +
        'from navigation to the screen painted.\n',
    );
    console.log(table(['profile', 'painted', 'static copy', 'app', 'ratio'], rows));
    console.log('');
    console.log(
      table(
        ['figure', 'value'],
        [
          ['transferred before the login screen shows (gzip)', kb(median(bytes))],
          [`entry (${entry.files.join(', ')})`, `${kb(entry.raw)}, ${kb(entry.gzip)} gzip`],
          ['switch dashboard -> changepassword (tap to paint)', spread(sw.there)],
          ['switch changepassword -> dashboard (tap to paint)', spread(sw.back)],
        ],
      ),
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
