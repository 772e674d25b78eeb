import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import type { HostileKind } from '../backoffice/hostile';
import { type Backoffice, type BackofficeOptions, startBackoffice } from '../backoffice/main';

/** The stand-in's control endpoint (it takes only JSON bodies: every POST sends one). */
export class Control {
  constructor(private readonly request: APIRequestContext) {}
  async reset(): Promise<void> {
    expect((await this.request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  }
  async next(answer: {
    method: string;
    status?: number;
    body?: string;
    delayMs?: number;
    fail?: boolean;
    times?: number;
  }): Promise<void> {
    expect((await this.request.post('/__control/next', { data: answer })).ok()).toBe(true);
  }
  async version(version: string): Promise<void> {
    expect((await this.request.post('/__control/version', { data: { version } })).ok()).toBe(true);
  }
  /** Every method answers with `kind` until the next reset. */
  async hostile(kind: HostileKind, opts: { delayMs?: number; spare?: string[] } = {}): Promise<void> {
    expect((await this.request.post('/__control/hostile', { data: { kind, ...opts } })).ok()).toBe(true);
  }
  async requests(
    method: string,
  ): Promise<Array<{ httpMethod: string; query: Array<[string, string]>; body: string }>> {
    const res = await this.request.get(`/__control/requests?method=${encodeURIComponent(method)}`);
    return res.json();
  }
  /** The text messages the stand-in kept instead of sending them, oldest first. */
  async outbox(): Promise<Array<{ mobile: string; body: string; otp: string }>> {
    return (await this.request.get('/__control/outbox')).json();
  }
}

/** A worker fixture: a stand-in of the worker's own on a free port. */
export function standIn(
  options: BackofficeOptions = {},
): [(args: object, use: (bo: Backoffice) => Promise<void>) => Promise<void>, { scope: 'worker' }] {
  return [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use: (bo: Backoffice) => Promise<void>) => {
      const bo = await startBackoffice({ ...options, port: 0 });
      await use(bo);
      await bo.close();
    },
    { scope: 'worker' },
  ];
}

// Each worker has a stand-in of its own, so that tests run in parallel while the
// control endpoint's state stays one test's. Every test starts from the sample
// data, whether it asks for the control or not.
export const test = base.extend<{ control: Control }, { backoffice: Backoffice }>({
  backoffice: standIn(),
  baseURL: async ({ backoffice }, use) => use(backoffice.url),
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** The login screen, reached straight from the address (the splash screen has its own test). */
export async function login(page: Page, name: string, password: string, opts: { remember?: boolean } = {}) {
  if (!page.url().endsWith('#/index')) await page.goto('/#/index');
  await page.getByLabel('User Name').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
  if (opts.remember) await page.getByLabel('Remember Password').check();
  await page.getByRole('button', { name: 'Login' }).click();
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The text of the dialog on top. */
export const dialog = (page: Page) => page.locator('.dialog').last();

/** Answers the order screen's full-truck-load question (dealer 10001 may place such orders). */
export async function answerFtl(page: Page, button: 'YES' | 'NO') {
  await expect(dialog(page)).toContainText('Do you want to place a FTL Order ?');
  await dialog(page).getByRole('button', { name: button }).click();
}
