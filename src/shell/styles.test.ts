// @vitest-environment node
// Which stylesheet may style what. The shell's stylesheet loads with the entry and
// styles every class that screens of more than one subsystem use; any other
// stylesheet loads with its own screens, so each of its rules must name a class
// or id that only its own screens use, or visiting them would change the look of
// screens elsewhere.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FOLDERS, SCREENS } from './registry';

const SRC = join(import.meta.dirname, '..');
const ENTRY_SHEET = 'shell/styles.css';
const SHELL_SCREENS = SCREENS.filter((row) => row.subsystem === 1).map((row) => row.name);

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [relative(SRC, join(dir, e.name))],
  );

/**
 * Whose screens a file's classes and ids show on: its subsystem's folder, the
 * platform's, or "shared" for the shell's machinery and kit, which every screen uses.
 */
function owner(path: string): string {
  const [folder] = path.split('/');
  // A kit stylesheet loads with the kit's modules, which every screen uses.
  if (path.startsWith('shell/kit/')) return 'shared';
  if (folder !== 'shell' || path.endsWith('.css')) return folder ?? '';
  if (/^shell\/[^/]+\.(html|screen\.ts)$/.test(path)) return 'shell';
  // A module a shell screen is split into is named after it (facilitiesPhotos.ts).
  const base = path.slice('shell/'.length);
  return SHELL_SCREENS.some((name) => base.startsWith(name) && /^[A-Z]/.test(base.slice(name.length)))
    ? 'shell'
    : 'shared';
}

/**
 * The class and id names a layout or module may put on elements, each with a "."
 * or "#": a layout's class and id attributes; in code, every word of a string
 * made of words alone (selectors, which only find elements, are left out).
 */
function namesIn(path: string, text: string): string[] {
  if (path.endsWith('.html')) {
    return [...text.matchAll(/\b(class|id)="([^"]*)"/g)].flatMap((m) =>
      (m[2] ?? '').split(/\s+/).map((n) => (m[1] === 'id' ? '#' : '.') + n),
    );
  }
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  const strings = [...code.matchAll(/'([^'\n]*)'|`([^`]*)`|"([^"\n]*)"/g)].map(
    (m) => m[1] ?? m[2] ?? m[3] ?? '',
  );
  const words = strings.filter((s) => /^[\w-]+( [\w-]+)*$/.test(s)).flatMap((s) => s.split(' '));
  // A class written with a value of its own (`screen-${name}`) counts as its fixed part.
  const templates = [...code.matchAll(/`([\w-]+)-\$\{/g)].map((m) => `${m[1]}-`);
  return [...words, ...templates].flatMap((w) => [`.${w}`, `#${w}`]);
}

const NAMING_SCREENS = ['shell/registry.ts', 'shell/kit/handoff.ts'];
const users = new Map<string, Set<string>>();
const use = (name: string, who: string) => users.set(name, (users.get(name) ?? new Set()).add(who));
// The registry and the hand-off list name screens, not classes; the frame marks each screen with its name.
for (const row of SCREENS) use(`.screen-${row.name.replace(/[^\w-]/g, '_')}`, FOLDERS[row.subsystem] ?? '');
for (const path of files(SRC)) {
  if (!/\.(html|ts)$/.test(path) || /\.(test|bench)\.ts$/.test(path) || NAMING_SCREENS.includes(path))
    continue;
  for (const name of namesIn(path, readFileSync(join(SRC, path), 'utf8'))) use(name, owner(path));
}

/** The selectors of a stylesheet's style rules, one per comma-separated part; keyframes left out. */
function selectors(css: string): string[] {
  const out: string[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  let depth = 0;
  let start = 0;
  let skipUntil = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const prelude = text.slice(start, i).trim();
      if (skipUntil < 0 && !prelude.startsWith('@')) out.push(...prelude.split(',').map((s) => s.trim()));
      if (skipUntil < 0 && prelude.startsWith('@keyframes')) skipUntil = depth;
      depth++;
      start = i + 1;
    } else if (c === '}') {
      depth--;
      if (depth === skipUntil) skipUntil = -1;
      start = i + 1;
    } else if (c === ';' && skipUntil < 0) start = i + 1;
  }
  return out;
}

describe('stylesheets', () => {
  const sheets = files(SRC).filter((f) => f.endsWith('.css') && f !== ENTRY_SHEET);

  it('are found, with their own classes', () => {
    expect(sheets.length).toBeGreaterThan(5);
    expect(users.get('.claim-card')).toEqual(new Set(['claim']));
    expect(users.get('.labelled-block')).toEqual(new Set(['shared']));
  });

  it.each(sheets)('%s styles only what its own screens use', (sheet) => {
    const own = owner(sheet);
    const css = readFileSync(join(SRC, sheet), 'utf8');
    const stray = selectors(css).filter((selector) => {
      const named = selector.match(/[.#][\w-]+/g) ?? [];
      return !named.some((n) => {
        const who = users.get(n);
        // The kit's sheets style what the kit itself puts on or looks for, wherever a screen uses it.
        if (own === 'shared') return who?.has('shared') ?? false;
        return who?.size === 1 && who.has(own);
      });
    });
    expect(stray).toEqual([]);
  });
});
