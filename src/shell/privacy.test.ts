/*
 * Drives the consent screen through its buttons and checks where each one leads. Each case builds
 * its own harness through one helper, already remembering a user and with the login screen in the
 * history, and every click waits for the host to settle before anything is asserted.
 */
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { harness } from '../testing/harness';

async function consent() {
  // rememberme starts as 'true', so the 'false' expected after Disagree proves a write and not a
  // default.
  const h = await harness({ store: { rememberme: 'true', username: '10005' }, history: ['index'] });
  h.platform.secret = 'First@1';
  await h.open('privacy');
  const click = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  return { ...h, click };
}

describe('privacy consent', () => {
  it('Agree opens the first-login password change', async () => {
    const s = await consent();
    expect(getByRole(s.container, 'heading', { name: 'Privacy & Legal Policy' })).toBeTruthy();
    await s.click('Agree');
    expect(s.host.currentName).toBe('changepassword1');
  });

  it('Disagree stops remembering and returns to an empty login screen', async () => {
    const s = await consent();
    await s.click('Disagree');
    expect(s.platform.values.get('rememberme')).toBe('false');
    expect(s.host.currentName).toBe('index');
    expect((s.container.querySelector('#password') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['Privacy', 'privacy-policy', 'Privacy Policy', 'Implementation'],
    ['Legal Policy', 'legal', 'Privacy Policy & Legal Notice', 'Article 7: Governing law'],
  ])('%s opens its text; the back key returns to the consent', async (entry, screen, heading, last) => {
    const s = await consent();
    await s.click(entry);
    expect(s.host.currentName).toBe(screen);
    expect(getByRole(s.container, 'heading', { level: 2, name: heading })).toBeTruthy();
    expect(s.container.textContent).toContain(last);
    // The policy screen binds its back key inside onDeviceReady, so readiness has to be fired
    // before pressBack can lead to the consent.
    s.platform.fireReady();
    await s.settle();
    expect(s.platform.backBound).toBe(true);
    s.host.pressBack();
    await s.settle();
    expect(s.host.currentName).toBe('privacy');
  });
});
