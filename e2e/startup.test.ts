/*
 * Checks what the page does around the moment the app's code starts: on a reload, while that code
 * is still held back, with scripts off, and under the content security policy. holdTheApp is the
 * main tool: called before the page is opened, it stalls the entry script until the function it
 * returns is called. In between, the tests see and use only the prerendered page. The running
 * locator then tells when the app has taken the screen over.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, login, test } from './support';

// A reload starts the app again on the screen in the address, preloaded or not.
const routes: Array<[string, string]> = [
  ['splashScreen', 'Welcome to Tarvosel...'],
  ['index', 'User Login'],
  ['forgot_password', 'Retrieve Password'],
  ['legal', 'Privacy Policy & Legal Notice'],
];

test('each screen opened by its address starts again after a reload', async ({ page }) => {
  for (const [name, heading] of routes) {
    await page.goto(`/#/${name}`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // Going from one hash to another stays in the same document; the reload is what makes the app
    // start afresh on that address.
    await page.reload();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
});

/** Holds the app's code back until the answer is called: the page shows only what it carries itself. */
async function holdTheApp(page: Page): Promise<() => void> {
  // Needs a finished build with its manifest, and the tests started from the project root, since
  // the path is relative. The manifest gives the entry's file name; without an entry this throws
  // at once.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entry = Object.values(manifest).find((c) => c.isEntry)!.file;
  // The promise's callback runs at once, so release is set before the function returns; the
  // exclamation mark only tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Requests for the entry wait here until release is called; later ones pass straight through,
  // because the promise stays resolved.
  await page.route(`**/${entry}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Matches the screen only once it no longer carries the prerendered mark, so it tells the app's
 * own screen from the static one.
 */
const running = (page: Page, screen: string) =>
  page.locator(`[data-screen="${screen}"]:not([data-prerendered])`);

test('before the app runs the page shows the start screen its address names, nothing else', async ({
  page,
}) => {
  // The release function is dropped, so the app stays held for the whole test.
  await holdTheApp(page);
  for (const [address, splash, login] of [
    ['/', true, false],
    ['/#/index', false, true],
    ['/#/forgot_password', false, false],
  ] as const) {
    // A page of its own each time: a new address alone would only change the hash.
    await page.goto('about:blank');
    // The default wait is for the load event, which the held script could keep from coming.
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    // With visible set to false this passes for an element that is hidden or absent. The
    // forgot-password address expects neither the splash nor the login form.
    await expect(page.getByRole('heading', { name: 'Welcome to Tarvosel...' })).toBeVisible({
      visible: splash,
    });
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ visible: login });
  }
});

test('what the user typed before the app ran is kept, and the typing goes on where it was', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await page.goto('/#/index', { waitUntil: 'domcontentloaded' });
  await page.getByLabel('User Name').fill('10001');
  // Key presses, not fill, leave the caret after "Deal". The rest is typed at the keyboard without
  // naming a field, so it completes Dealer@1 only if focus, caret and text all survive the
  // takeover.
  await page.getByLabel('Password', { exact: true }).pressSequentially('Deal');
  release();
  await expect(running(page, 'index')).toBeVisible();
  await page.keyboard.type('er@1');
  await expect(page.getByLabel('User Name')).toHaveValue('10001');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/dashboard$/);
});

for (const how of ['a tap on Login', 'Enter'])
  test(`a login sent by ${how} before the app ran goes out once the app runs, never as an address`, async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    await page.goto('/#/index', { waitUntil: 'domcontentloaded' });
    await page.getByLabel('User Name').fill('10001');
    await page.getByLabel('Password', { exact: true }).fill('Dealer@1');
    if (how === 'Enter') await page.keyboard.press('Enter');
    else await page.getByRole('button', { name: 'Login' }).click();
    // Checked while the app is still held: a form submitted by the browser itself could put its
    // fields into the address. "Dealer" is enough to look for, as the @ would be encoded there.
    expect(page.url()).not.toContain('Dealer');
    release();
    // The test does not press Login again, so reaching the dashboard means the earlier attempt was
    // kept and carried out.
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  test('a tap on Login on the page sends the password nowhere', async ({ page, control }) => {
    await page.goto('/#/index');
    // What the page shows when its own script has run but the app never takes over.
    await page.locator('html').evaluate((html) => {
      // Playwright can still evaluate code in the page when the page's own scripts are off.
      html.dataset.start = 'index';
    });
    await page.getByLabel('User Name').fill('10001');
    await page.getByLabel('Password', { exact: true }).fill('Dealer@1');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(page.url()).toMatch(/\/#\/index$/);
    const sent = await control.requests('');
    // Looks in body and query alike, for the part of the password that encoding leaves unchanged.
    expect(sent.filter((r) => /Dealer/.test(r.body + JSON.stringify(r.query)))).toEqual([]);
  });
});

test('the page runs within its own policy, which the stand-in also sends as a header', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array the listener pushes to, so later reads see new entries.
    // Being an init script, it is listening before the page's own scripts run.
    (window as { violations?: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const violations = () => page.evaluate(() => (window as { violations?: string[] }).violations);
  const answer = await page.goto('/#/index');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("default-src 'self'");
  expect(answer?.headers()['content-security-policy']).toBe(meta);
  await login(page, '10001', 'Dealer@1');
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.locator('#conditionList button')).toHaveCount(9);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Change Password' })).toBeVisible();
  // Has to come before the script is injected below: login, dashboard and menu must have caused no
  // violation of their own.
  expect(await violations()).toEqual([]);
  // The listener hears what the policy stops, a script that was not in the page as built: once from the
  // page's own policy, once from the header's.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.ran = true';
    document.head.append(script);
  });
  // The events arrive after the script is appended, hence the poll.
  await expect.poll(violations).toEqual(['script-src-elem inline', 'script-src-elem inline']);
  // Shows that the script was really stopped and not merely reported.
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
});
