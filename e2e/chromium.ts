import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium, found in CHROMIUM_PATH or on PATH; no browser is downloaded.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The sandbox only has to go where Chromium refuses to start with it: as root. */
export const sandboxed = process.getuid?.() !== 0;
