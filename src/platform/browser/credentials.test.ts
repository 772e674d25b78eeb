/*
 * Checks when the browser store agrees to keep a secret and how it behaves when it does not. A
 * fake global scope stands in for the page, so one capability at a time can be taken away.
 */
import { describe, expect, it } from 'vitest';
import { browserCredentials, canKeepSecrets } from './credentials';

/**
 * `over` is spread last, so a key it names replaces the working default, even with undefined.
 */
const scope = (over: Record<string, unknown>) =>
  ({
    isSecureContext: true,
    crypto: { subtle: { encrypt: () => {} } },
    indexedDB: { open: () => {} },
    ...over,
  }) as unknown as typeof globalThis;

describe('browser credential store', () => {
  it.each([
    ['a secure page with Web Crypto and IndexedDB', {}, true],
    ['a page that is not a secure context', { isSecureContext: false }, false],
    ['a page without crypto.subtle', { crypto: {} }, false],
    ['a page without IndexedDB', { indexedDB: undefined }, false],
  ])('%s: can keep secrets %s', (_case, over, can) => expect(canKeepSecrets(scope(over))).toBe(can));

  it('on a page that cannot keep secrets it says so, refuses to keep one, and reads and clears nothing', async () => {
    const store = browserCredentials(scope({ isSecureContext: false, crypto: {} }));
    expect(store.available).toBe(false);
    await expect(store.set('pw')).rejects.toThrow();
    expect(await store.get()).toBeNull();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
