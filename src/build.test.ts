// @vitest-environment node
// The production build's start: what the page asks for before any script runs.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { START_SCREENS } from '../vite.config';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const ROOT = resolve(import.meta.dirname, '..');
let out: string;
let page: string;
let manifest: Record<string, ManifestChunk>;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'tp-build-'));
  await build({
    root: ROOT,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, sourcemap: false },
  });
  page = readFileSync(join(out, 'index.html'), 'utf8');
  manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'));
}, 60_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const entry = () => Object.values(manifest).find((c) => c.isEntry)!;
/** A chunk with the chunks it imports statically, the entry left out. */
const withImports = (key: string): ManifestChunk[] => {
  const chunk = manifest[key]!;
  if (chunk.isEntry) return [];
  return [chunk, ...(chunk.imports ?? []).flatMap(withImports)];
};
const links = (rel: string) => [...page.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))];

describe('production build', () => {
  it.each(START_SCREENS)('the page asks for %s, its imports and styles itself', (screen) => {
    const chunks = withImports(screen);
    expect(chunks.length).toBeGreaterThan(0);
    const preloaded = links('modulepreload').map((m) => m[1]);
    const styles = links('stylesheet').map((m) => m[1]);
    for (const c of chunks) {
      expect(preloaded).toContain(c.file);
      for (const css of c.css ?? []) expect(styles).toContain(css);
    }
  });

  it('keeps every screen out of the entry: each is a chunk of its own, loaded when opened', () => {
    const screens = Object.keys(manifest).filter((k) => k.endsWith('.screen.ts'));
    expect(screens.length).toBeGreaterThan(START_SCREENS.length);
    const e = entry();
    for (const s of screens) expect(e.dynamicImports).toContain(s);
    expect((e.imports ?? []).filter((k) => k.endsWith('.screen.ts'))).toEqual([]);
  });

  it('needs no request for the logo and stays small before the first screen shows', () => {
    const first = [entry(), ...START_SCREENS.flatMap(withImports)];
    const files = [...new Set(first.flatMap((c) => [c.file, ...(c.css ?? [])]))];
    const texts = files.map((f) => readFileSync(join(out, f), 'utf8'));
    for (const t of texts) expect(t).not.toMatch(/logo-[\w-]+\.svg/);
    const gzipped = texts.reduce((sum, t) => sum + gzipSync(t).length, gzipSync(page).length);
    expect(gzipped).toBeLessThan(30 * 1024);
  });
});
