// The screens each role reaches: every road from a role's dashboard stays open
// to it, and a screen outside its roles stays shut whichever way it is asked for.
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../platform/fake';
import { harness, recordingMirror, startedApp } from '../testing/harness';
import { NOT_AVAILABLE, type Role } from './host';
import { ROLES, SCREENS } from './registry';
import { DEFAULT_NAMESPACE, stringOpening, XML_DECLARATION } from './request';

const envelope = (json: string) =>
  `${XML_DECLARATION}\r\n${stringOpening(DEFAULT_NAMESPACE)}${json}</string>`;

/** The session keys a login of each role leaves (a manager's `role` beside `user`). */
function session(role: Role): Record<string, string> {
  const base = { username: 'U1', userId: 'U1', DistributorID: 'D1' };
  if (role === 'ITS') return { ...base, userType: 'ITS' };
  return {
    ...base,
    userType: '',
    user: role,
    ...(['AM', 'RSM', 'ZSM', 'CD'].includes(role) ? { role } : {}),
  };
}

const rolesOf = new Map(SCREENS.map((row) => [row.name, row.roles ?? []]));
const allowed = (name: string, role: Role) => rolesOf.get(name)?.includes(role) ?? false;
/** Buttons that leave the app or the session are not walked. */
const NOT_TO_TAP = /log\s*out|quit|exit/i;

describe('roads by role', () => {
  it.each(ROLES)('every screen the %s reaches from its dashboard is open to it', async (role) => {
    const h = await harness({ roles: true, store: session(role), history: ['index'] });
    // Answers that make the menus show every entry they can offer.
    h.platform.respond(
      'GetProductLineDetails',
      ok(envelope(JSON.stringify([1, 2, 3, 4].map((id) => ({ ProductLine_ID: id }))))),
    );
    h.platform.respond('GetDealerBasicDetailsForOrder', ok(envelope('[{"IsExpress":"True"}]')));
    h.platform.respond('CheckOrderMenuAccessDealer', ok('{"Value":0}'));
    h.platform.respond('GetCategoryByOwnerId', ok('[{"CategoryId":1}]'));
    const asked: string[] = [];
    const open = h.host.open.bind(h.host);
    vi.spyOn(h.host, 'open').mockImplementation((name) => {
      asked.push(name);
      return open(name);
    });
    await h.open('dashboard');
    h.platform.fireReady();

    const buttons = () =>
      [...h.container.querySelectorAll<HTMLButtonElement>('.page-content button')].filter(
        (b) => !b.disabled && !b.closest('[hidden]') && !NOT_TO_TAP.test(b.textContent ?? ''),
      );
    /** Back on `path` as it was: back to the part still shared, then open the rest again. */
    const restore = async (path: readonly string[]) => {
      const now = h.host.history;
      let shared = 0;
      while (shared < Math.min(now.length, path.length) && now[shared] === path[shared]) shared++;
      if (shared === now.length && shared === path.length) return;
      if (now.length > shared) await h.host.back(now.length - shared);
      for (const name of path.slice(shared)) await open(name);
      await h.settle();
    };
    const visited = new Set(['dashboard']);
    const walk = async (path: readonly string[]) => {
      const count = buttons().length;
      for (let i = 0; i < count && !h.host.closed; i++) {
        await restore(path);
        const button = buttons()[i];
        if (!button) continue;
        await userEvent.click(button);
        await h.settle();
        for (let d = h.platform.openDialog; d; d = h.platform.openDialog) d.close(0);
        await h.settle();
        const next = h.host.currentName;
        if (h.host.history.length > path.length && next && !visited.has(next) && path.length < 6) {
          visited.add(next);
          await walk([...h.host.history]);
        }
      }
    };
    await walk([...h.host.history]);

    expect(asked.filter((name) => !allowed(name, role))).toEqual([]);
    expect(h.platform.messages).not.toContain(NOT_AVAILABLE);
    expect(h.host.closed).toBe(false);
    // The walk went past the dashboard wherever the role has a menu.
    if (role !== 'T Sales Team') expect(visited.size).toBeGreaterThan(1);
  });
});

const MANAGER_AND_TICKET_SCREENS = [
  'create_deals',
  'view_all_exposure',
  'generate_reports',
  'issueTrackingSystem',
  'view_all_ticket',
  'schemesOffers',
  'cheque-dashboard',
  'am_account_deatils',
];

describe("a screen outside the session's roles", () => {
  /** A dealer's app, started on the history given, on the dashboard's answers. */
  async function dealerApp(restored: string[]) {
    const recorded = recordingMirror(restored);
    const app = await startedApp({ ...session('dealer'), URL: '/m/', ORDER: '/o/' }, recorded.mirror, (p) =>
      p.respond('GetProductLineDetails', ok(envelope('[{"ProductLine_ID":1}]'))),
    );
    return { ...app, ...recorded };
  }

  it.each(
    MANAGER_AND_TICKET_SCREENS.flatMap((name) =>
      (['typed', 'reload', 'back', 'opened'] as const).map((road) => [road, name] as const),
    ),
  )('a %s %s stays on the dashboard with the not-available notice', async (road, name) => {
    const app = await dealerApp(
      road === 'reload'
        ? ['index', 'dashboard', name]
        : road === 'back'
          ? ['index', name, 'dashboard']
          : ['index', 'dashboard'],
    );
    const sent = app.platform.requests.length;
    if (road === 'typed') app.type(name);
    if (road === 'back') await app.host.back();
    if (road === 'opened') await app.host.open(name);
    await app.settle();
    expect(app.host.currentName).toBe('dashboard');
    expect(app.host.history).toEqual(road === 'back' ? ['index', name, 'dashboard'] : ['index', 'dashboard']);
    expect(app.platform.messages).toEqual([NOT_AVAILABLE]);
    // Nothing of the screen ran: no request went in the dealer's name.
    expect(app.platform.requests.slice(sent).map((r) => r.url)).toEqual([]);
    // The browser steps back to the dashboard's entry, off the one the reload or the typing stood on.
    if (road === 'reload' || road === 'typed') expect(app.calls.at(-1)).toBe('back 1 to index dashboard');
  });
});
