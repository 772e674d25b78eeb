import { defineConfig } from 'vitest/config';

export default defineConfig({
  build: { outDir: 'dist', sourcemap: true, target: 'es2022', manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts'],
    restoreMocks: true,
  },
});
