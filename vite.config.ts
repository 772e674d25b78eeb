import { createHash } from 'node:crypto';
import { basename, resolve } from 'node:path';
import { createServer, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { defineConfig } from 'vitest/config';

/** The screens the app opens on: the splash screen, and the login screen it leads to. */
export const START_SCREENS = ['src/shell/splashScreen.screen.ts', 'src/shell/index.screen.ts'];

type OutputChunk = Rolldown.OutputChunk;

/** A screen's name from its module's path. */
const screenName = (path: string) => basename(path).replace(/\.screen\.ts$/, '');

/**
 * The start screens' first paint travels in the page itself: the build writes
 * them in as static markup (from the real frame and layouts, see
 * src/shell/prerender.ts) with the entry's styles inlined, and a small script
 * shows the one the address names before the first paint. The page also asks
 * for the start screens' chunks itself, so they load beside the entry instead
 * of after it has run. Files and styles come from the bundle, so nothing here
 * goes stale. The page carries its content-security policy (see
 * src/shell/pagePolicy.ts), which lets run only the script and style written here.
 */
function startPage(screens: string[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'start-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return;
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry);
        const scripts = new Set<string>();
        const styles = new Set<string>(entry?.viteMetadata?.importedCss ?? []);
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const file of chunk.imports) visit(bundle[file] as OutputChunk);
        };
        for (const screen of screens) {
          const chunk = chunkOf(bundle, resolve(import.meta.dirname, screen));
          if (!chunk) throw new Error(`start screen ${screen} has no chunk in the build`);
          visit(chunk);
        }
        // The styles travel in the page: a stylesheet of its own would hold the first paint.
        let css = '';
        for (const file of styles) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`style ${file} is not in the build`);
          css += String(asset.source);
          html = html.replace(
            new RegExp(`<link rel="stylesheet"[^>]*href="${config.base}${file}"[^>]*>\\s*`),
            '',
          );
        }
        // The page's script loads the entry and the start screens once the copy is painted.
        if (!entry) throw new Error('the build has no entry');
        const entryUrl = config.base + entry.fileName;
        html = html.replace(new RegExp(`<script type="module"[^>]*src="${entryUrl}"[^>]*></script>\\s*`), '');
        const names = screens.map(screenName);
        const style = css + hideOthers(names);
        const script = `(${pageStart})(${JSON.stringify([names[0], entryUrl, [...scripts].map((f) => config.base + f)]).slice(1, -1)})`;
        const { markup, policy } = await withAppCode(config, async (load) => {
          const { prerender } = (await load(
            '/src/shell/prerender.ts',
          )) as typeof import('./src/shell/prerender');
          const { pagePolicy } = (await load(
            '/src/shell/pagePolicy.ts',
          )) as typeof import('./src/shell/pagePolicy');
          return {
            markup: await prerender(names),
            // The hashes of exactly the script and style written here, so the policy lets only them run.
            policy: pagePolicy({
              scripts: [sha256(script)],
              styles: [sha256(style)],
              wasm: Object.keys(bundle).some((f) => f.endsWith('.wasm')),
            }),
          };
        });
        if (!html.includes(APP_ROOT)) throw new Error(`the page has no ${APP_ROOT}`);
        html = html.replace(APP_ROOT, APP_ROOT.replace('><', `>${markup}<`));
        // The policy comes first in the head: it covers only what follows it.
        if (!CHARSET.test(html)) throw new Error('the page has no charset meta element');
        html = html.replace(
          CHARSET,
          (charset) =>
            `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`,
        );
        return {
          html,
          tags: [
            { tag: 'style', children: style, injectTo: 'head' },
            { tag: 'script', children: script, injectTo: 'head' },
          ],
        };
      },
    },
  };
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const APP_ROOT = '<div id="app"></div>';

/**
 * The page's own script, run before the body is read: marks the screen the
 * address names (`first` for none) and holds a form sent on the static copy
 * (the app sends it once it has taken over). The copy's forms have no submit
 * button (src/shell/prerender.ts), so the browser itself never sends one: a
 * tap on the button marked in its place, or Enter in a field, marks it sent.
 * Once the copy is painted it loads the entry and, beside it, the start
 * screens' chunks: fetched any earlier they would be compiled before the first
 * paint, and the page has all come in by then anyway. Goes into the page as
 * its source text.
 */
function pageStart(first: string, entry: string, screens: string[]): void {
  document.documentElement.dataset.start = location.hash.replace(/^#\/?/, '') || first;
  const hold = (e: Event, form: HTMLFormElement | null | undefined) => {
    if (!form?.closest('[data-prerendered]')) return;
    e.preventDefault();
    form.dataset.submitted = '';
  };
  addEventListener('submit', (e) => hold(e, e.target instanceof HTMLFormElement ? e.target : null), true);
  addEventListener(
    'click',
    (e) => hold(e, e.target instanceof Element ? e.target.closest('[data-submit]')?.closest('form') : null),
    true,
  );
  addEventListener(
    'keydown',
    (e) => {
      const field = e.target;
      if (e.key === 'Enter' && field instanceof HTMLInputElement && !/^(checkbox|radio)$/.test(field.type))
        hold(e, field.form);
    },
    true,
  );
  const run = () => {
    for (const href of screens) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      document.head.append(link);
    }
    void import(entry);
  };
  // A hidden page draws no frames to wait for.
  const afterPaint = () =>
    document.visibilityState === 'hidden' ? run() : requestAnimationFrame(() => setTimeout(run));
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', afterPaint);
  else afterPaint();
}

/** Only the copy of the screen the address names shows. */
const hideOthers = (names: string[]) =>
  `${names.map((n) => `html:not([data-start="${n}"]) #app>[data-prerendered][data-screen="${n}"]`).join(',')}{display:none}`;

/** Runs `use` with the app's own modules at hand, in a document of their own. */
async function withAppCode<T>(
  config: ResolvedConfig,
  use: (load: (path: string) => Promise<unknown>) => Promise<T>,
): Promise<T> {
  const { Window } = await import('happy-dom');
  const window = new Window();
  const global = globalThis as { document?: unknown };
  const before = global.document;
  global.document = window.document;
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    return await use((path) => server.ssrLoadModule(path));
  } finally {
    global.document = before;
    await server.close();
    await window.happyDOM.close();
  }
}

const chunkOf = (bundle: Rolldown.OutputBundle, id: string): OutputChunk | undefined =>
  Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId === id);

export default defineConfig({
  plugins: [startPage(START_SCREENS)],
  build: {
    outDir: 'dist',
    // The source stays out of production; the browser tests' build (with the developer pages) keeps its maps.
    sourcemap: process.env.VITE_DEV_PAGES === 'true',
    target: 'es2022',
    manifest: true,
    // The phone's web view knows module preload; the polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts'],
    restoreMocks: true,
    // Screen tests drive whole screens; on a loaded machine one can take longer than the default 5 s.
    testTimeout: 20_000,
  },
});
