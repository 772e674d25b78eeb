/*
 * Runs the splash screen on the fake platform, with fake timers around its delay. The shared
 * helper opens the screen, fires device ready and stops one millisecond short of the change, so
 * the tests can look at both sides of that moment.
 */
import { getByText } from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness } from '../testing/harness';

describe('splash screen', () => {
  afterEach(() => vi.useRealTimers());

  async function splash(versionName: string | Error) {
    const h = await harness();
    h.platform.versionAnswers.GetVersionName = versionName;
    await h.open('splashScreen');
    // This version is the layout's own text, since device ready has not fired yet.
    expect(getByText(h.container, 'Version: 1.7.8')).toBeTruthy();
    vi.useFakeTimers();
    h.platform.fireReady();
    // The async form also lets the version promises settle, which is what arms the timer; 2999 ms
    // leaves 1 ms of the 3000.
    await vi.advanceTimersByTimeAsync(2999);
    return h;
  }

  it('stores the device facts, shows the version and opens the login screen 3000 ms later', async () => {
    const h = await splash('2.0.1');
    expect(Object.fromEntries(h.platform.values)).toMatchObject({
      appVersion: '2.0.1',
      osVersion: '14',
      mobileInfo: 'Test phone',
    });
    expect(getByText(h.container, 'Version: 2.0.1')).toBeTruthy();
    expect(h.host.currentName).toBe('splashScreen');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await h.settle();
    expect(h.host.currentName).toBe('index');
    expect(h.platform.requests).toHaveLength(0);
  });

  it('goes on to the login screen when the version name cannot be read', async () => {
    const h = await splash(new Error('no plugin'));
    expect(h.platform.values.has('appVersion')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await h.settle();
    expect(h.host.currentName).toBe('index');
    expect(h.platform.logLines.some((l) => l.includes('GetVersionName failed'))).toBe(true);
  });
});
