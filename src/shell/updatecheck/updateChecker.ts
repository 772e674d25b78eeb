import type { ScreenContext } from '../host';
import { firstRow, parseJson, serviceUrl } from '../request';
import { settings } from '../settings';

export const OLDER_VERSION = 'You are using older version, Click Ok to install updated version.';

/**
 * Asks the main service for the published version; when it differs from the
 * installed one, the user is sent to the store page and the app closes.
 * Answers whether the app may go on: false after a failed request (nothing is
 * shown) and on the way to the store page.
 */
export async function updateChecker(ctx: ScreenContext): Promise<boolean> {
  const url = serviceUrl(ctx.store.getData('URL'), 'GetAppVersionByPlatForm', [
    ['platform', 'Android'],
    ['userID', ctx.store.getData('userId')],
  ]);
  const outcome = await ctx.api.lookupGet(url, { loader: true });
  if (outcome.kind !== 'answer') return false;
  const served = firstRow(parseJson(outcome.text))?.Version;
  // A row without a version is read like an empty list: the app goes on.
  if (typeof served !== 'string' && typeof served !== 'number') return true;
  // Not known yet (the app started on another screen than the splash, and the
  // platform has not answered): never read as older.
  const installed = ctx.store.getData('appVersion');
  if (installed === null || String(served) === installed) return true;
  // Closing the dialog by any means still leads to the store page.
  await ctx.notice(OLDER_VERSION);
  ctx.platform.app.openSystemBrowser(settings.storePage);
  ctx.exitApp();
  return false;
}
