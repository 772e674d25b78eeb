/*
 * Runs the tests under e2e in parallel, in Chromium set up as a phone, with workers for half the
 * CPU cores unless E2E_WORKERS gives a number. The viewport and browser name stand after the
 * device's settings because the later value wins.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, sandboxed } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Each worker starts its own stand-in back office (e2e/support.ts), on a free port.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      chromiumSandbox: sandboxed,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
