// The remembered password through the platform's credential store. A store that
// cannot keep a secret, or fails, never stops a login, a logout or a password
// change: each failure is logged and the app goes on without the secret.
import type { Platform } from '../platform/types';

type Source = Pick<Platform, 'credentials' | 'log'>;

async function attempt<T>(platform: Source, what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    platform.log(`credential store: ${what} failed: ${String(e)}`);
    return fallback;
  }
}

/** The remembered password, or null when there is none or it cannot be read. */
export const rememberedPassword = (platform: Source): Promise<string | null> =>
  attempt(platform, 'read', () => platform.credentials.get(), null);

/** Keeps `secret`; false when the store cannot keep it. */
export async function rememberPassword(platform: Source, secret: string): Promise<boolean> {
  if (!platform.credentials.available) {
    platform.log('credential store: cannot keep a secret here');
    return false;
  }
  return attempt(
    platform,
    'write',
    async () => {
      await platform.credentials.set(secret);
      return true;
    },
    false,
  );
}

/** Forgets the remembered password; false when the store failed to. */
export const forgetPassword = (platform: Source): Promise<boolean> =>
  attempt(
    platform,
    'clear',
    async () => {
      await platform.credentials.clear();
      return true;
    },
    false,
  );
