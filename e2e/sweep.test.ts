// Every built screen of the registry, under every hostile kind, in the session of
// a role that reaches it (pre-login screens without one).
import type { Page } from '@playwright/test';
import { DEVELOPER_PAGES, PRE_LOGIN, type Role, SCREENS } from '../src/shell/registry';
import { expect, test } from './support';
import { HOSTILE_KINDS, session, sweepScreen } from './sweep/sweep';

const sweep = test.extend<object, { sessions: (role: Role | null) => Promise<Page> }>({
  // One logged-in page per role and worker, made when a screen first needs it.
  sessions: [
    async ({ browser, backoffice }, use) => {
      const made = new Map<Role | null, Promise<Page>>();
      await use((role) => {
        const page = made.get(role) ?? session(browser, backoffice.url, role);
        made.set(role, page);
        return page;
      });
      for (const page of made.values()) await (await page).context().close();
    },
    { scope: 'worker' },
  ],
});

const swept = SCREENS.filter((row) => !row.notBuilt && !DEVELOPER_PAGES.includes(row.name));

for (const row of swept) {
  const role = PRE_LOGIN.has(row.name) ? null : (row.roles?.[0] ?? 'dealer');
  for (const kind of HOSTILE_KINDS) {
    sweep(`${row.name} under ${kind}`, async ({ sessions, control }) => {
      // A screen of many buttons under slow answers takes a while: each tap waits its answers out.
      sweep.setTimeout(90_000);
      expect(
        await sweepScreen(await sessions(role), control, row.name, kind, role ? 'dashboard' : 'index'),
      ).toEqual([]);
    });
  }
}
