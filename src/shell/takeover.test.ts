/*
 * Checks how a mounting screen takes over from the static page copy. Each case puts the
 * prerendered markup into the harness container, works on the copy as a user would, and only then
 * opens a screen. That order matters, since the handover reads the copy at the moment a screen
 * opens and applies it to the new frame. Results are read from the container, the focused element
 * and the requests the fake platform recorded.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok } from '../platform/fake';
import { harness } from '../testing/harness';
import { prerender } from './prerender';

/** The login screen's page copy in the container, before the app has run; the user at work on it. */
async function onPageCopy(store: Record<string, string> = {}) {
  // The caller's entries are spread last, so they replace the empty username used here by default.
  const h = await harness({ store: { username: '', appVersion: '1.7.8', ...store } });
  h.container.innerHTML = await prerender(['splashScreen', 'index']);
  const copy = h.container.querySelector<HTMLElement>('[data-screen=index]')!;
  return { ...h, copy, user: userEvent.setup() };
}

const dealer = ok(JSON.stringify([{ UserId: '10001', IsActive: true, FirstLoginFlag: true }]));

describe('the app taking over the page copy of its first screen', () => {
  it('keeps what was typed, ticked and focused, caret included, and the screen works with it', async () => {
    const s = await onPageCopy({ rememberme: 'true', username: '10009' });
    s.platform.secret = 'stored';
    await s.user.type(getByLabelText(s.copy, 'User Name'), '10001');
    await s.user.click(getByLabelText(s.copy, 'ITS Login'));
    await s.user.type(getByLabelText(s.copy, 'Password'), 'Dealer@1');
    const typing = getByLabelText<HTMLInputElement>(s.copy, 'Password');
    // Selects "al" in the eight characters of Dealer@1. A range away from both ends shows the
    // selection was restored, as setting a value alone would not produce it.
    typing.setSelectionRange(2, 4);

    await s.open('index');
    expect(s.container.querySelector('[data-prerendered]')).toBeNull();
    const name = getByLabelText<HTMLInputElement>(s.container, 'User Name');
    const password = getByLabelText<HTMLInputElement>(s.container, 'Password');
    // Typed text wins over the remembered name and password.
    expect([name.value, password.value]).toEqual(['10001', 'Dealer@1']);
    expect(getByLabelText<HTMLInputElement>(s.container, 'ITS Login').checked).toBe(true);
    // Nobody ticked this box on the copy, so it is not carried over; the tick comes from the
    // stored rememberme.
    expect(getByLabelText<HTMLInputElement>(s.container, 'Remember Password').checked).toBe(true);
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);

    s.platform.respond('validateItsUser', ok('true'));
    await s.user.click(getByRole(s.container, 'button', { name: 'Login' }));
    await s.settle();
    // The ticked ITS Login box picks this service, and the body shows the screen took in the
    // copied values, not just displayed them.
    expect(s.platform.sent('validateItsUser')[0]?.body).toBe(
      'strUserName=10001&strPassword=Dealer%401&platform=android&version=1.7.8',
    );
  });

  it('sends a form sent on the copy once, when the screen runs', async () => {
    const s = await onPageCopy();
    s.platform.respond('validateDealer', dealer);
    await s.user.type(getByLabelText(s.copy, 'User Name'), '10001');
    await s.user.type(getByLabelText(s.copy, 'Password'), 'Dealer@1');
    // What the page's own script does with a form sent before the app runs.
    s.copy.querySelector('form')!.dataset.submitted = '';

    await s.open('index');
    await s.settle();
    const sent = s.platform.sent('validateDealer');
    // The form is submitted again after the fields are filled, so the one request already carries
    // the typed name and password.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toContain('strUserName=10001&strPassword=Dealer%401');
    expect(s.host.currentName).toBe('dashboard');
  });

  // The copies are for splashScreen and index, so the text typed on index has no matching screen
  // here and goes nowhere.
  it('leaves a screen without a copy as it mounts, and drops the copies', async () => {
    const s = await onPageCopy({ username: 'TESTER' });
    await s.user.type(getByLabelText(s.copy, 'User Name'), 'lost');
    await s.open('forgot_password');
    expect(s.container.querySelector('[data-prerendered]')).toBeNull();
    expect(s.container.querySelector('[data-screen=forgot_password]')).not.toBeNull();
  });
});
