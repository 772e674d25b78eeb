import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { defineConfig } from 'vitest/config';

/** The screens the app opens on: the splash screen, and the login screen it leads to. */
export const START_SCREENS = ['src/shell/splashScreen.screen.ts', 'src/shell/index.screen.ts'];

/**
 * Lets the page itself ask for the start screens' chunks and styles, so they
 * load beside the entry instead of after it has run. The files come from the
 * bundle, so the list never goes stale.
 */
type OutputChunk = Rolldown.OutputChunk;

function preloadStartScreens(screens: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const scripts = new Set<string>();
        const styles = new Set<string>();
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
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const chunkOf = (bundle: Rolldown.OutputBundle, id: string): OutputChunk | undefined =>
  Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId === id);

export default defineConfig({
  plugins: [preloadStartScreens(START_SCREENS)],
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    manifest: true,
    // The phone's web view knows module preload; the polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts'],
    restoreMocks: true,
  },
});
