// @vitest-environment node
// The production build's start: what the page asks for before any script runs.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Window } from 'happy-dom';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { START_SCREENS } from '../vite.config';

/**
 * The part of Vite's manifest these tests read. imports and dynamicImports hold keys of the
 * manifest, while file and css are paths inside the output folder.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const ROOT = resolve(import.meta.dirname, '..');
/**
 * beforeAll fills these three, so the helpers below work only inside a running test, not while the
 * tests are being declared.
 */
let out: string;
let page: string;
let manifest: Record<string, ManifestChunk>;

// Builds once for all the tests, into a fresh temporary folder, so a dist folder in the project is
// left alone. The longer limit is for the build, which can outlast a hook's default.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'tp-build-'));
  await build({
    root: ROOT,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true },
  });
  page = readFileSync(join(out, 'index.html'), 'utf8');
  manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'));
}, 60_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const entry = () => Object.values(manifest).find((c) => c.isEntry)!;
/** A chunk with the chunks it imports statically, the entry left out. */
const withImports = (key: string): ManifestChunk[] => {
  const chunk = manifest[key]!;
  // The entry is loaded in any case, and stopping here also ends the walk when a screen imports
  // from it. A chunk reached by two ways is listed twice, so whoever adds up sizes has to drop the
  // duplicates.
  if (chunk.isEntry) return [];
  return [chunk, ...(chunk.imports ?? []).flatMap(withImports)];
};
const links = (rel: string) => [...page.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))];
/** What the page's own script loads after the first paint: the entry, and beside it the start screens. */
const loadedByPage = (): { entry: string; screens: string[] } => {
  // Takes the arguments of the call that ends the inline script and wraps them in brackets to read
  // them as JSON. From )("x","/assets/a.js",["/assets/b.js"]) the first is skipped, a.js is the
  // entry and b.js a screen. If no such call is found, JSON.parse throws and the test fails.
  const call = /\)\(("[^<]*)\)<\/script>/.exec(page);
  const [, entry, screens] = JSON.parse(`[${call?.[1]}]`) as [string, string, string[]];
  // The page's addresses start with a slash and the manifest's files don't, so it is cut off
  // before they are compared.
  const file = (url: string) => url.replace(/^\//, '');
  return { entry: file(entry), screens: screens.map(file) };
};

describe('production build', () => {
  it.each(START_SCREENS)('the page asks for %s and its imports itself, its styles inlined', (screen) => {
    const chunks = withImports(screen);
    expect(chunks.length).toBeGreaterThan(0);
    for (const c of chunks) {
      expect(loadedByPage().screens).toContain(c.file);
      // The whole text of the stylesheet must stand in the page, not just a link to it.
      for (const css of c.css ?? []) expect(page).toContain(readFileSync(join(out, css), 'utf8'));
    }
  });

  it('holds nothing back from the first paint: styles inline, no script to fetch before it', () => {
    expect(links('stylesheet')).toEqual([]);
    expect(links('modulepreload')).toEqual([]);
    for (const css of entry().css ?? []) expect(page).toContain(readFileSync(join(out, css), 'utf8'));
    expect(page).not.toMatch(/<script[^>]*\bsrc=/);
    expect(loadedByPage().entry).toBe(entry().file);
  });

  it('paints the start screens from their own layouts, inside their frames', () => {
    // The tests run in Node, which has no document, so happy-dom parses the page.
    const doc = new Window().document;
    doc.write(page);
    for (const screen of START_SCREENS) {
      const name = basename(screen, '.screen.ts');
      const copy = doc.querySelector(`#app > [data-prerendered][data-screen="${name}"]`);
      // The layout goes through the same parser as the page, so the two texts can be compared
      // exactly.
      const layout = doc.createElement('template');
      layout.innerHTML = readFileSync(join(ROOT, screen.replace('.screen.ts', '.html')), 'utf8');
      expect(copy?.querySelector('main')?.textContent).toBe(layout.content.textContent);
      const ids = (root: { querySelectorAll(s: string): ArrayLike<{ id: string }> }) =>
        Array.from(root.querySelectorAll('[id]'), (e) => e.id);
      // Compares the ids in document order, so a missing, added or moved one fails.
      expect(ids(copy!)).toEqual(ids(layout.content));
      expect(copy?.querySelector('.page-header h1')?.textContent).toBe(
        'Tarvosel Pelmar Communication Platform',
      );
      // No script need run to keep the browser from sending a form of the copy.
      const buttons = Array.from(copy!.querySelectorAll('form button'), (b) => b.getAttribute('type'));
      // A button without a type submits its form. getAttribute gives null for it, which fails here
      // too.
      expect(buttons.every((type) => type === 'button')).toBe(true);
    }
    const login = doc.querySelector('[data-prerendered][data-screen="index"] form');
    expect(login?.querySelector('[data-submit]')?.textContent).toBe('Login');
  });

  it('carries, first in its head, a policy that lets run only the inline script and style it carries', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
    // Splits the policy into a map from directive to values: "object-src 'none'" becomes
    // object-src with ["'none'"].
    const policy = new Map(
      (meta?.[1] ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    // A browser hashes the exact text between the tags, so the same is done here; one changed
    // space gives another hash. Only tags without attributes are matched.
    const hashed = (tag: string) =>
      [...page.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
        ([, text]) => `'sha256-${createHash('sha256').update(text!).digest('base64')}'`,
      );
    expect(hashed('script')).toHaveLength(1);
    expect(hashed('style')).toHaveLength(1);
    // The barcode reader's WebAssembly compiles only where the policy allows it.
    expect(readdirSync(join(out, 'assets')).some((f) => f.endsWith('.wasm'))).toBe(true);
    expect(policy.get('script-src')).toEqual(["'self'", ...hashed('script'), "'wasm-unsafe-eval'"]);
    expect(policy.get('style-src')).toEqual(["'self'", ...hashed('style')]);
    for (const [name, values] of [
      ['default-src', ["'self'"]],
      ['object-src', ["'none'"]],
      ['base-uri', ["'none'"]],
      ['connect-src', ["'self'"]],
    ] as const)
      expect(policy.get(name)).toEqual(values);
    // A policy in a meta tag doesn't cover what stands before it, so it has to precede the first
    // script, style or link.
    expect(meta!.index).toBeLessThan(page.search(/<(script|style|link)\b/));
  });

  it('ships no source maps, nor a pointer to one', () => {
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' });
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const f of files.filter((f) => /\.(js|css)$/.test(f)))
      expect(readFileSync(join(out, f), 'utf8')).not.toContain('sourceMappingURL');
  });

  it('keeps every screen out of the entry: each is a chunk of its own, loaded when opened', () => {
    const screens = Object.keys(manifest).filter((k) => k.endsWith('.screen.ts'));
    expect(screens.length).toBeGreaterThan(START_SCREENS.length);
    const e = entry();
    // Being among the entry's dynamic imports means a screen is fetched when it is asked for; the
    // next check rules out that it is also imported statically.
    for (const s of screens) expect(e.dynamicImports).toContain(s);
    expect((e.imports ?? []).filter((k) => k.endsWith('.screen.ts'))).toEqual([]);
  });

  it('needs no request for the logo and stays small before the first screen runs', () => {
    const first = [entry(), ...START_SCREENS.flatMap(withImports)];
    // Start screens can share chunks, so each file is counted once.
    const files = [...new Set(first.map((c) => c.file))];
    const texts = files.map((f) => readFileSync(join(out, f), 'utf8'));
    for (const t of texts) expect(t).not.toMatch(/logo-[\w-]+\.svg/);
    for (const [, src] of page.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)) expect(src).toMatch(/^data:/);
    // Each file is compressed on its own, as each is a response of its own, and the sum starts
    // with the page. The inlined styles are already counted in it. The limit is 30 × 1024 = 30720
    // bytes.
    const gzipped = texts.reduce((sum, t) => sum + gzipSync(t).length, gzipSync(page).length);
    expect(gzipped).toBeLessThan(30 * 1024);
  });
});
