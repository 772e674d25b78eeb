/*
 * Runs the version check through a real ScreenHost on a fake platform, with a probe screen whose
 * only job is to hand out its context. Each case sets the stored values and the service's answer,
 * starts the host, lets pending work finish, and then looks at the dialog, the loader, the opened
 * addresses and whether the app exited. The cases cover equal, different and unknown versions,
 * both ways of closing the dialog, a request still running, and answers that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakePlatform, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { type ScreenContext, ScreenHost } from '../host';
import { settings } from '../settings';
import { OLDER_VERSION, updateChecker } from './updateChecker';

const URL_BASE = 'http://svc/wsMobileAppsV3.asmx/';
/**
 * Takes any value, so a case can also serve a row whose Version is null.
 */
const served = (version: unknown) => ok(JSON.stringify([{ Version: version, Platform: 'Android' }]));

/** A screen that carries the check, mounted by the real host. */
async function checkedScreen(store: Record<string, string>, answer: HttpOutcome | Promise<HttpOutcome>) {
  // Stored values and answers must be in place before the host starts, because the check runs
  // during the start.
  const platform = new FakePlatform();
  for (const [k, v] of Object.entries({ URL: URL_BASE, username: 'U', ...store })) platform.values.set(k, v);
  // The host writes the installed version from the platform at start; without one it stays missing.
  platform.versionAnswers.GetVersionName = store.appVersion ?? new Error('no version');
  platform.respond('GetAppVersionByPlatForm', () => answer);
  let ctx!: ScreenContext;
  const host = new ScreenHost({
    platform,
    container: document.body.appendChild(document.createElement('div')),
    registry: [
      {
        name: 'probe',
        subsystem: 1,
        homeDepth: 'dashboard',
        versionCheck: true,
        header: 'full',
        // The mount is the only place that sets ctx, so ctx may be read only after the start has
        // mounted the probe.
        load: async () => ({
          mount(c) {
            ctx = c;
          },
        }),
      },
    ],
    // The promise is not handed to the host, so a case can get past the start while its answer is
    // still pending.
    versionCheck: (c) => void updateChecker(c),
  });
  await host.start('probe');
  // Ten timer turns, each letting queued promise callbacks run, are enough for the request, the
  // dialog and what follows it.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  await settle();
  return { platform, ctx, settle };
}

describe('version check', () => {
  // Any difference opens the dialog, even an older served version such as 2.3.7. The pair 2.3.8
  // and 2.3.80 would slip through a comparison by prefix.
  it.each([
    ['2.3.8', '2.3.8', false],
    ['2.3.8', '2.3.9', true],
    ['2.3.8', '2.3.7', true],
    ['2.3.8', '2.3.80', true],
    // A version not known yet is never read as older.
    [undefined, '2.3.8', false],
    [undefined, 'null', false],
  ])('installed %s, served %s: dialog %s', async (installed, version, dialog) => {
    // An unknown version is left out of the store altogether, which makes the helper let the
    // platform's version query fail.
    const s = await checkedScreen(
      { userId: '10001', ...(installed ? { appVersion: installed } : {}) },
      served(version),
    );
    expect(s.platform.sent('GetAppVersionByPlatForm')[0]?.query).toEqual([
      ['platform', 'Android'],
      ['userID', '10001'],
    ]);
    expect(s.ctx.loader.visible).toBe(false);
    if (!dialog) {
      expect(s.platform.shown).toEqual([]);
      return;
    }
    expect(s.platform.openDialog).toMatchObject({
      message: 'You are using older version, Click Ok to install updated version.',
      title: 'Tarvosel...',
      buttons: ['Ok'],
    });
    // Nothing happens until the user has closed the dialog.
    expect(s.platform.openedUrls).toEqual([]);
    expect(s.platform.exited).toBe(false);
    s.platform.openDialog?.close(1);
    await s.settle();
    expect(s.platform.openedUrls).toEqual([settings.storePage]);
    expect(s.platform.exited).toBe(true);
  });

  // With no userId stored, the missing value is written into the address as the word null.
  it('a device nobody has logged in on sends userID=null and is still sent to the store', async () => {
    const s = await checkedScreen({ appVersion: '1.7.8' }, served('1.7.9'));
    expect(s.platform.sent('GetAppVersionByPlatForm')[0]?.url).toBe(
      `${URL_BASE}GetAppVersionByPlatForm?platform=Android&userID=null`,
    );
    expect(s.platform.openDialog?.message).toBe(OLDER_VERSION);
  });

  it('closing the dialog without its button still opens the store page and exits', async () => {
    const s = await checkedScreen({ appVersion: '1.7.8' }, served('1.8.0'));
    s.platform.dialogs.dismissTop();
    await s.settle();
    expect(s.platform.openedUrls).toEqual([settings.storePage]);
    expect(s.platform.exited).toBe(true);
  });

  // The answer stays open until the case resolves it, so the loader can be seen both during and
  // after the request.
  it('holds the loader while the request runs', async () => {
    const answer = deferred<HttpOutcome>();
    const s = await checkedScreen({ appVersion: '1.7.8' }, answer.promise);
    expect(s.ctx.loader.visible).toBe(true);
    answer.resolve(served('1.7.8'));
    await s.settle();
    expect(s.ctx.loader.visible).toBe(false);
  });

  // The check itself answers false for the two failed requests and true for the unusable rows, but
  // on screen they look the same. In the fourth case only the first row counts, so the 9.9.9 in
  // the second is ignored.
  it.each([
    ['an empty list', ok('[]')],
    ['an answer that is not JSON', ok('<html>Service Unavailable</html>')],
    ['a JSON answer that is no list', ok('{"Version":"9.9.9"}')],
    ['a first row without Version', ok('[{"Platform":"Android"},{"Version":"9.9.9"}]')],
    ['a first row whose Version is null', served(null)],
    ['an error status', status(500, '[{"Version":"9.9.9"}]')],
    ['a transport failure', transportFailure],
  ])('%s: no dialog, the loader hidden, the app goes on', async (_case, answer) => {
    // The installed 1.7.8 differs from the 9.9.9 in these answers, so reading one by mistake would
    // open the dialog.
    const s = await checkedScreen({ appVersion: '1.7.8', userId: '10001' }, answer);
    expect(s.platform.shown).toEqual([]);
    expect(s.ctx.loader.visible).toBe(false);
    expect(s.platform.openedUrls).toEqual([]);
    expect(s.platform.exited).toBe(false);
  });
});
