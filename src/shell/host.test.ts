import { getByRole, getByText, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok } from '../platform/fake';
import { harness } from '../testing/harness';
import { buildRegistry } from './registry';

describe('registry', () => {
  const registry = buildRegistry();
  const byName = new Map(registry.map((s) => [s.name, s]));
  it('lists each screen once with its depth, check and header', () => {
    expect(byName.size).toBe(registry.length);
    expect(byName.get('changepassword')).toMatchObject({
      homeDepth: 3,
      versionCheck: true,
      header: 'logoutOnly',
      subsystem: 1,
    });
    expect(byName.get('add_comment')).toMatchObject({ homeDepth: 7, subsystem: 6 });
    expect(byName.get('claimmgmt')).toMatchObject({ homeDepth: 'dashboard', subsystem: 3 });
    expect(byName.get('dashboard')).toMatchObject({
      homeDepth: null,
      versionCheck: true,
      header: 'dashboard',
    });
    expect(byName.get('index')).toMatchObject({ versionCheck: false, header: 'none' });
    expect(byName.get('warranty')).toMatchObject({ versionCheck: true, subsystem: 4 });
    expect(byName.get('target_achievement')?.versionCheck).toBe(false);
    expect(byName.get('subdealerorder-tyres')).toMatchObject({ subsystem: 10, versionCheck: false });
    expect(byName.get('vddsubdealerlist')?.subsystem).toBe(7);
  });
  it('finds the built screens modules', () => {
    expect(byName.get('index')?.load).toBeTypeOf('function');
    expect(byName.get('splashScreen')?.load).toBeTypeOf('function');
  });
});

describe('screen host', () => {
  it('opens, goes back one and n screens, and starts each screen afresh', async () => {
    const h = await harness({ history: ['index', 'order', 'claimmgmt'] });
    await h.open('warranty');
    expect(h.host.history).toEqual(['index', 'order', 'claimmgmt', 'warranty']);
    await h.host.back();
    expect(h.host.currentName).toBe('claimmgmt');
    await h.host.back(2);
    expect(h.host.currentName).toBe('index');
    expect(getByRole(h.container, 'button', { name: 'Login' })).toBeTruthy();
  });

  it('a screen not built yet says so and still wears the frame', async () => {
    const h = await harness();
    await h.open('order');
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
    expect(h.host.history).toEqual(['index', 'dashboard', 'order', 'changepassword']);
    await h.host.open('changepassword1');
    expect(queryByRole(h.container, 'button', { name: 'Home' })).toBeNull();
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    expect(queryByRole(h.container, 'menuitem', { name: 'Change Password' })).toBeNull();
  });

  it('logout asks, then clears only the name, the remember flag and the password', async () => {
    const h = await harness({
      history: ['index', 'dashboard'],
      store: { username: 'U', rememberme: 'true', userId: '10001', user: 'dealer', productLine: '0' },
    });
    h.platform.secret = 'pw';
    await h.open('order');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(h.container, 'menuitem', { name: 'LogOut' }));
    expect(h.platform.openDialog).toMatchObject({
      message: 'Are you sure you want to logout?',
      title: 'Tarvosel...',
      buttons: ['Cancel', 'Ok'],
    });
    h.platform.openDialog?.close(1);
    await h.settle();
    expect(h.platform.values.get('username')).toBe('U');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(h.container, 'menuitem', { name: 'LogOut' }));
    h.platform.openDialog?.close(2);
    await h.settle();
    expect(h.host.currentName).toBe('index');
    expect(Object.fromEntries(h.platform.values)).toMatchObject({
      username: '',
      rememberme: '',
      userId: '10001',
      user: 'dealer',
      productLine: '0',
    });
    expect(h.platform.secret).toBeNull();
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
    h.host.pressBack();
    await h.settle();
    expect(h.host.currentName).toBe('index');
  });

  it('runs the version check on screens that carry it', async () => {
    const h = await harness({ versionCheck: true, store: { URL: '/m/', appVersion: '1.0', userId: 'U9' } });
    h.platform.respond('GetAppVersionByPlatForm', ok('[{"Version":"1.0"}]'));
    await h.open('order');
    await h.host.open('index');
    expect(h.platform.sent('GetAppVersionByPlatForm').map((r) => r.url)).toEqual([
      '/m/GetAppVersionByPlatForm?platform=Android&userID=U9',
    ]);
  });

  it('an app exit shows the closed state', async () => {
    const h = await harness();
    await h.open('index');
    h.platform.app.exit();
    expect(getByText(h.container, 'The app has been closed.')).toBeTruthy();
  });
});
