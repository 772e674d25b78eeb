/*
 * Checks the registry rows against the screen files on disk, drives a ScreenHost through opens,
 * back steps, logout and start-up, and feeds good and damaged input to the browser history
 * functions. The host tests work on a fake platform whose stored values, dialogs and requests are
 * set up beforehand and read back afterwards. Mounts queue on the host's `settled` promise and
 * click handlers drop theirs, so a test has to await the open, the back step or a settle call
 * before it looks at the page or the history. Where the harness does not fit, a test builds its
 * own host with a container and registry under its control.
 */
import { getByRole, getByText, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, FakePlatform, ok } from '../platform/fake';
import { harness, recordingMirror, startedApp } from '../testing/harness';
import { browserHistory, readSavedStack, screenInAddress } from './history';
import { ScreenHost, type ScreenModule, type ScreenSpec } from './host';
import { buildRegistry, FOLDERS, modulePath, PRE_LOGIN, SCREENS } from './registry';
import { SESSION_KEYS } from './store';

describe('registry', () => {
  // Without the eager option the glob maps each path to a lazy loader; taking just the keys lists
  // the files without running a screen module.
  const screenFiles = Object.keys(import.meta.glob('/src/**/*.screen.ts'));

  it('names each screen once, in a known subsystem', () => {
    const names = SCREENS.map((r) => r.name);
    // Keeps a name when its first position is not its own: a, b, a leaves the second a, so a
    // failure prints the duplicates. The host keys its specs by name in a Map, where a later
    // duplicate would replace the earlier row.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(SCREENS.filter((r) => !FOLDERS[r.subsystem]).map((r) => r.name)).toEqual([]);
  });

  it('every screen file has a row in its folder, and every built row its file', () => {
    const rowPaths = new Set(SCREENS.map(modulePath));
    // The two comparisons run in opposite directions: this one finds files without a row, the next
    // finds built rows without a file. Both need modulePath to answer paths in the glob's form,
    // starting at /src.
    expect(screenFiles.filter((f) => !rowPaths.has(f))).toEqual([]);
    const built = SCREENS.filter((r) => !r.notBuilt);
    expect(built.filter((r) => !screenFiles.includes(modulePath(r))).map((r) => r.name)).toEqual([]);
    // A row still marked unbuilt would hide the screen written for it.
    const stale = SCREENS.filter((r) => r.notBuilt && screenFiles.includes(modulePath(r)));
    expect(stale.map((r) => r.name)).toEqual([]);
    // A spec without a row in SCREENS is checked too, because the optional chain then gives
    // undefined. The second argument of expect puts the screen's name in the failure message.
    for (const spec of buildRegistry().filter((s) => !SCREENS.find((r) => r.name === s.name)?.notBuilt))
      expect(spec.load, spec.name).toBeTypeOf('function');
  });

  // A row is listed when both sides agree: pre-login with roles (true, true) or session-bound
  // without them (false, false). An empty roles array counts as none here, while in the host it
  // would shut out every session.
  it('names the roles of every screen a session needs, and none of a pre-login one', () => {
    expect(
      SCREENS.filter((r) => PRE_LOGIN.has(r.name) === Boolean(r.roles?.length)).map((r) => r.name),
    ).toEqual([]);
  });
});

describe('screen host', () => {
  it('opens, goes back one and n screens, and starts each screen afresh', async () => {
    const h = await harness({ history: ['index', 'order', 'claimmgmt'] });
    await h.open('warranty');
    expect(h.host.history).toEqual(['index', 'order', 'claimmgmt', 'warranty']);
    // The stack holds four names, so one step back targets index 4 - 1 - 1 = 2, claimmgmt. The
    // later back(2) starts from three names and targets 3 - 1 - 2 = 0, index.
    await h.host.back();
    expect(h.host.currentName).toBe('claimmgmt');
    await h.host.back(2);
    expect(h.host.currentName).toBe('index');
    expect(getByRole(h.container, 'button', { name: 'Login' })).toBeTruthy();
  });

  it('puts the first screen up whole, shows the frame while a screen loads, and loads each screen once', async () => {
    const loads: string[] = [];
    const pending = new Map<string, (m: ScreenModule) => void>();
    // The preLogin flag in these specs keeps the host from swapping them for the login screen, so
    // the test needs no session.
    const probe = (name: string): ScreenSpec => ({
      name,
      subsystem: 1,
      homeDepth: 'dashboard',
      versionCheck: false,
      header: 'full',
      preLogin: true,
      // Records the call and hands the resolve function to the test, which thereby decides when
      // the loading ends.
      load: () => {
        loads.push(name);
        const d = deferred<ScreenModule>();
        pending.set(name, d.resolve);
        return d.promise;
      },
    });
    const screen = (name: string): ScreenModule => ({
      layout: `<p>${name} layout</p>`,
      // The host places the layout before it calls mount, so the two texts join in the order "a
      // layout", "a mounted". Mounting twice into one root would show the second text twice.
      mount: (ctx) => ctx.root.append(`${name} mounted`),
    });
    const container = document.body.appendChild(document.createElement('div'));
    const host = new ScreenHost({
      platform: new FakePlatform(),
      registry: [probe('a'), probe('b')],
      container,
    });
    // A mount runs as a promise callback, so load has not been called when start or open returns.
    // A zero timeout lets those callbacks run first; without it `pending` would have no entry yet.
    const tick = () => new Promise((r) => setTimeout(r, 0));

    const started = host.start('a');
    await tick();
    // Nothing is being replaced at start, so the host holds the frame back until the layout is
    // there.
    expect(container.childElementCount).toBe(0);
    pending.get('a')!(screen('a'));
    await started;
    expect(container.textContent).toContain('a layouta mounted');

    const opened = host.open('b');
    await tick();
    // This time a screen is being left, so the empty frame of b goes up before its module arrives
    // and the content of a is already gone.
    expect(getByRole(container, 'button', { name: 'Home' })).toBeTruthy();
    expect(container.textContent).not.toContain('a layout');
    pending.get('b')!(screen('b'));
    await opened;
    await host.back();
    expect(container.textContent).toContain('a layouta mounted');
    // Going back mounts a again from the host's map of loaded modules, hence no third load.
    expect(loads).toEqual(['a', 'b']);
  });

  it('a screen not built yet says so and still wears the frame', async () => {
    // Any row still waiting for its screen, so the test outlives each screen landing.
    const waiting = SCREENS.find((row) => row.notBuilt && row.header === 'full' && row.homeDepth !== null);
    if (!waiting) return;
    const h = await harness();
    await h.open(waiting.name);
    expect(getByText(h.container, 'This screen is not available yet.')).toBeTruthy();
    expect(getByText(h.container, 'Tarvosel Pelmar Communication Platform')).toBeTruthy();
    expect(getByRole(h.container, 'button', { name: 'Home' })).toBeTruthy();
  });

  it.each([
    [
      'from a screen deep in the history',
      ['index', 'dashboard', 'order', 'order-tyres'],
      ['index', 'dashboard'],
    ],
    ['when no dashboard is in the history', ['index', 'order'], ['index', 'order', 'dashboard']],
  ])('home returns to the nearest dashboard %s', async (_c, history, after) => {
    // The last name is left out of the given history and opened by the next line. In the first
    // case the dashboard is at index 1 of four names, so home goes back 4 - 1 - 1 = 2 screens; in
    // the second there is none, so one is pushed.
    const h = await harness({ history: history.slice(0, -1) });
    await h.open(history.at(-1)!);
    await userEvent.click(getByRole(h.container, 'button', { name: 'Home' }));
    await h.settle();
    expect(h.host.history).toEqual(after);
  });

  it('change password opens on top of the current screen, which has no home icon for first logins', async () => {
    const h = await harness({ history: ['index', 'dashboard'] });
    await h.open('order');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(h.container, 'menuitem', { name: 'Change Password' }));
    await h.settle();
    // The menu calls changePassword without a count, so nothing is popped before the new screen is
    // pushed.
    expect(h.host.history).toEqual(['index', 'dashboard', 'order', 'changepassword']);
    await h.host.open('changepassword1');
    expect(queryByRole(h.container, 'button', { name: 'Home' })).toBeNull();
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    expect(queryByRole(h.container, 'menuitem', { name: 'Change Password' })).toBeNull();
  });

  it('logout asks, then removes the whole session and starts the history anew at the login screen', async () => {
    const session = {
      username: 'U',
      rememberme: 'true',
      userId: '10001',
      user: 'dealer',
      productLine: '0',
      DistributorName: 'Shree Ganesh Tyres',
      billToCode: 'B1',
      IsExtendedWarranty: 'True',
      isExpressOrder: 'true',
    };
    // Values that do not belong to the session and must outlive the logout.
    const kept = { timeout: '30000', appVersion: '1.7.8', DATE: '01-01-2027' };
    const h = await harness({ history: ['index', 'dashboard'], store: { ...session, ...kept, JSON: '{}' } });
    h.platform.secret = 'pw';
    await h.open('order');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(h.container, 'menuitem', { name: 'LogOut' }));
    expect(h.platform.openDialog).toMatchObject({
      message: 'Are you sure you want to logout?',
      title: 'Tarvosel...',
      buttons: ['Cancel', 'Ok'],
    });
    // Buttons are numbered from 1, so this is Cancel. The logout handler returns on anything but 2
    // before it clears a value, which the username check below confirms.
    h.platform.openDialog?.close(1);
    await h.settle();
    expect(h.platform.values.get('username')).toBe('U');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(h.container, 'menuitem', { name: 'LogOut' }));
    h.platform.openDialog?.close(2);
    await h.settle();
    expect(h.host.currentName).toBe('index');
    expect(h.host.history).toEqual(['index']);
    // Collects the session keys that still exist, telling an absent key from an empty one. Logout
    // clears the session and then writes username and rememberme back as empty strings, so exactly
    // these two remain.
    const left = Object.fromEntries(
      SESSION_KEYS.filter((k) => h.platform.values.has(k)).map((k) => [k, h.platform.values.get(k)]),
    );
    expect(left).toEqual({ username: '', rememberme: '' });
    expect(h.platform.values.has('JSON')).toBe(false);
    expect(Object.fromEntries(h.platform.values)).toMatchObject(kept);
    expect(h.platform.secret).toBeNull();
  });

  it('logout steps the browser back to the first entry and shows the login screen there', async () => {
    const { mirror, calls } = recordingMirror(['index', 'dashboard', 'order']);
    const app = await startedApp({ username: 'U', user: 'dealer' }, mirror);
    await userEvent.click(getByRole(document.body, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(document.body, 'menuitem', { name: 'LogOut' }));
    app.platform.openDialog?.close(2);
    await app.settle();
    expect(app.host.history).toEqual(['index']);
    // The first call comes from start, which writes the restored history. Logout on three entries
    // steps back 3 - 1 = 2 and only then replaces; in the other order the login screen would be
    // written over the entry being left.
    expect(calls).toEqual(['replace index dashboard order', 'back 2 to index', 'replace index']);
  });

  it.each([
    ['fails', { credentialsFail: true }],
    ['cannot keep a secret', { credentialsAvailable: false }],
  ])('logout ends the session when the credential store %s', async (_case, broken) => {
    const h = await harness({
      history: ['index', 'dashboard'],
      store: { username: 'U', rememberme: 'true' },
    });
    await h.open('order');
    // Broken only after the screen is open, so that the logout is what meets the failure.
    Object.assign(h.platform, broken);
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(h.container, 'menuitem', { name: 'LogOut' }));
    h.platform.openDialog?.close(2);
    await h.settle();
    expect(h.host.currentName).toBe('index');
    // The username is emptied before the credential store is called and rememberme after it, so
    // the second empty value shows that the logout ran on past the failing store.
    expect([h.platform.values.get('username'), h.platform.values.get('rememberme')]).toEqual(['', '']);
  });

  it.each([
    ['dashboard', 'index'],
    ['order', 'index'],
    ['test1', 'index'],
    ['forgot_password', 'forgot_password'],
    ['privacy-policy', 'privacy-policy'],
    ['changepassword1', 'changepassword1'],
  ])('without a session, %s opens %s', async (name, shown) => {
    const h = await harness({ store: { username: '' }, history: ['index'] });
    await h.open(name);
    expect(h.host.currentName).toBe(shown);
    // The refused name is replaced on top of the stack, not dropped, so order leaves index twice.
    expect(h.host.history).toEqual(['index', shown]);
    expect(h.platform.requests).toEqual([]);
  });

  it('a screen whose start throws is logged and shows the not-available notice', async () => {
    const platform = new FakePlatform();
    const container = document.body.appendChild(document.createElement('div'));
    const host = new ScreenHost({
      platform,
      container,
      registry: [
        {
          name: 'broken',
          subsystem: 1,
          homeDepth: 2,
          versionCheck: false,
          header: 'full',
          preLogin: true,
          load: async () => ({
            layout: '<p>half</p>',
            // The layout is already in place when this throws. The host catches the error, empties
            // the content and mounts the notice there, so start still resolves.
            mount() {
              throw new Error('boom');
            },
          }),
        },
      ],
    });
    await host.start('broken');
    expect(container.textContent).toContain('This screen is not available yet.');
    expect(container.textContent).not.toContain('half');
    expect(platform.logLines.join('\n')).toContain('boom');
  });

  it('the standard start binds the back key and warns when offline', async () => {
    const h = await harness({ history: ['index'] });
    h.platform.connection = 'none';
    await h.open('order');
    h.platform.fireReady();
    await h.settle();
    expect(h.platform.messages).toEqual([
      'Your device is not connected to the internet. Kindly connect it and try again.',
    ]);
    h.host.pressBack(); // closes the notice first
    // With the notice gone, this press reaches the back step and leaves order for index.
    h.host.pressBack();
    await h.settle();
    expect(h.host.currentName).toBe('index');
  });

  it('runs the version check on screens that carry it', async () => {
    const h = await harness({ versionCheck: true, store: { URL: '/m/', appVersion: '1.0', userId: 'U9' } });
    h.platform.respond('GetAppVersionByPlatForm', ok('[{"Version":"1.0"}]'));
    await h.open('order');
    await h.host.open('index');
    // Two screens were opened, but the whole list must equal one request, so index may not ask as
    // well.
    expect(h.platform.sent('GetAppVersionByPlatForm').map((r) => r.url)).toEqual([
      '/m/GetAppVersionByPlatForm?platform=Android&userID=U9',
    ]);
  });

  it.each(['splashScreen', 'index', 'forgot_password'])(
    'writes the installed version from the platform when the app starts on %s',
    async (first) => {
      const h = await harness({ store: { username: '' } });
      // Set before the open, because start asks the platform for the version ahead of its first
      // mount.
      h.platform.versionAnswers.GetVersionName = '2.4.0';
      await h.open(first);
      expect(h.platform.values.get('appVersion')).toBe('2.4.0');
    },
  );

  it('an app exit shows the closed state', async () => {
    const h = await harness();
    await h.open('index');
    // The exit listener registered in the host's constructor unmounts the screen and replaces
    // everything in the container.
    h.platform.app.exit();
    expect(getByText(h.container, 'The app has been closed.')).toBeTruthy();
  });
});

describe('browser history', () => {
  // The first address ends in the middle of a UTF-8 sequence, so decodeURIComponent throws and the
  // name is empty. The empty string in the last case is passed as it is; only undefined would fall
  // back to the page's own address.
  it.each([
    ['#/%E0%A4', ''],
    ['#/dashboard', 'dashboard'],
    ['#/a%20b', 'a b'],
    ['', ''],
  ])('the address %j names %j', (hash, name) => expect(screenInAddress(hash)).toBe(name));

  // One entry that is not a string rejects the whole array, since a shortened history would no
  // longer match the stored indexes.
  it.each([
    ['{"not":', undefined],
    ['{"a":1}', undefined],
    ['["index",3]', undefined],
    ['["index","dashboard"]', ['index', 'dashboard']],
  ])('a stored history %j reads as %j', (text, stack) => expect(readSavedStack(text)).toEqual(stack));

  it.each([
    ['a malformed address', '#/%E0%A4', '["index"]'],
    ['a corrupt stored history', '#/dashboard', '{"not":'],
  ])('%s starts at the first screen or the address alone', async (_case, hash, saved) => {
    history.replaceState({ idx: 1 }, '', hash);
    sessionStorage.setItem('tp-history', saved);
    document.body.replaceChildren();
    const platform = new FakePlatform();
    // With a username and a role the dashboard may stay on top; without a session the host would
    // put the login screen in its place.
    platform.values.set('username', 'U');
    platform.values.set('user', 'dealer');
    const host = new ScreenHost({
      platform,
      registry: buildRegistry(),
      container: document.body.appendChild(document.createElement('div')),
      history: browserHistory(),
    });
    await host.start('index');
    // The malformed address names nothing, so restore gives up and start falls back to index. With
    // the corrupt history the address still names a known screen, which becomes the only entry.
    expect(host.history).toEqual([screenInAddress(hash) || 'index']);
    expect(host.currentName).toBe(host.history[0]);
  });
});
