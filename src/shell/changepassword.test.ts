import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { harness } from '../testing/harness';
import { CHANGED } from './changepassword1.screen';
import { SERVER_ERROR } from './frame';
import { MSG, meetsPasswordRule } from './passwordForm';

const METHOD = 'updChangePasswordandLoginFlag';
const BASE = 'http://svc.test/wsMobileAppsV3.asmx/';
const answer = (s: string) => ok(JSON.stringify({ FirstLoginStatus: s }));

type Screen = 'changepassword' | 'changepassword1';

async function changeScreen(
  name: Screen,
  opts: { secret?: string; store?: Record<string, string>; answer?: HttpOutcome } = {},
) {
  const h = await harness({
    store: { URL: BASE, username: 'DLR01', user: 'AM', productLine: '2', rememberme: 'true', ...opts.store },
    // A screen not built yet stands for wherever "Change Password" was tapped.
    history: ['order'],
  });
  h.platform.secret = opts.secret ?? null;
  if (opts.answer) h.platform.respond(METHOD, opts.answer);
  await h.open(name);
  const user = userEvent.setup();
  const field = (label: string) => getByLabelText(h.container, label) as HTMLInputElement;
  return {
    ...h,
    user,
    field,
    loaderShown: () => !(h.container.querySelector('#light') as HTMLElement).hidden,
    async change(old: string, next: string, retype: string) {
      if (old) await user.type(field('Old Password'), old);
      if (next) await user.type(field('New Password'), next);
      if (retype) await user.type(field('Re-Type Password'), retype);
      await user.click(getByRole(h.container, 'button', { name: 'Change' }));
      await h.settle();
    },
  };
}

describe('new-password rule', () => {
  it.each([
    ['Abc1!', true],
    ['Abcdefg1!x', true],
    ['Ab&1x', true],
    ['Ab1!', false],
    ['Abcdefgh1!x', false],
    ['abcd1!', false],
    ['ABCD1!', false],
    ['Abcde!', false],
    ['Abcde1', false],
    ['Ab c1!', false],
    ['Ab\t1!x', false],
    ['Abé1x', false],
  ])('%j -> %s', (password, valid) => expect(meetsPasswordRule(password)).toBe(valid));
});

describe('ordinary change: checks in order', () => {
  it.each([
    ['empty Old Password', '', 'New&Pw2', 'New&Pw2', null, MSG.noOld],
    ['all empty', '', '', '', null, MSG.noOld],
    ['empty New Password', 'Old&Pw1', '', 'New&Pw2', null, MSG.noNew],
    ['"%" before the Re-Type checks', 'Old&Pw1', 'Ne%Pw2', '', null, MSG.forbidden],
    ['";" in New Password', 'Old&Pw1', 'Ne;Pw2', 'Ne;Pw2', null, MSG.forbidden],
    ['empty Re-Type Password', 'Old&Pw1', 'New&Pw2', '', null, MSG.noRetype],
    ['the remembered password', 'Old&Pw1', 'Mem&Pw3', 'Mem&Pw3', 'Mem&Pw3', MSG.same],
    ['the typed old password, none remembered', 'Old&Pw1', 'Old&Pw1', 'Old&Pw1', null, MSG.same],
    ['"tarvosel" in any case before the rule', 'Old&Pw1', 'x', 'myTARVOSEL', null, MSG.brand],
    ['11 characters', 'Old&Pw1', 'Abcdefgh1!x', 'Abcdefgh1!x', null, MSG.rule],
    ['no upper-case letter', 'Old&Pw1', 'abcd1!', 'abcd1!', null, MSG.rule],
    ['a blank', 'Old&Pw1', 'Ab c1!', 'Ab c1!', null, MSG.rule],
  ])('%s', async (_case, old, next, retype, remembered, message) => {
    const s = await changeScreen('changepassword', { secret: remembered ?? undefined });
    await s.change(old, next, retype);
    expect(s.platform.alerts).toEqual([message]);
    expect(s.platform.sent(METHOD)).toHaveLength(0);
    expect([s.field('Old Password').value, s.field('New Password').value]).toEqual([old, next]);
    expect(s.field('Re-Type Password').value).toBe(retype);
  });

  it('a mismatch empties New and Re-Type; Clear empties all three', async () => {
    const s = await changeScreen('changepassword');
    await s.change('Old&Pw1', 'New&Pw2', 'New&Pw3');
    expect(s.platform.alerts).toEqual([MSG.mismatch]);
    expect(s.field('Old Password').value).toBe('Old&Pw1');
    expect(s.field('New Password').value).toBe('');
    expect(s.field('Re-Type Password').value).toBe('');
    await s.user.type(s.field('New Password'), 'x');
    await s.user.click(getByRole(s.container, 'button', { name: 'Clear' }));
    expect(['Old Password', 'New Password', 'Re-Type Password'].map((l) => s.field(l).value)).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('first-login change: checks in order', () => {
  it.each([
    ['all empty', '', '', '', MSG.noOld],
    ['empty New Password', 'old', '', 'x', MSG.noNew],
    ['empty Re-Type Password', 'old', 'x', '', MSG.noRetype],
    ['a mismatch', 'old', 'x', 'y', MSG.mismatch],
  ])('%s', async (_case, old, next, retype, message) => {
    const s = await changeScreen('changepassword1');
    await s.change(old, next, retype);
    expect(s.platform.alerts).toEqual([message]);
    expect(s.platform.sent(METHOD)).toHaveLength(0);
  });

  it('applies none of the ordinary rules', async () => {
    const s = await changeScreen('changepassword1', { answer: answer('True') });
    await s.change('same', 'same', 'same');
    expect(s.platform.sent(METHOD)).toHaveLength(1);
  });
});

describe('the change request', () => {
  it('ordinary: parameters in order, percent-encoded, passwords kept out of the log', async () => {
    const s = await changeScreen('changepassword', { answer: answer('False') });
    await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
    const [req] = s.platform.sent(METHOD);
    expect(req?.method).toBe('GET');
    expect(req?.url.startsWith(`${BASE}${METHOD}?`)).toBe(true);
    expect(req?.query).toEqual([
      ['struserid', 'DLR01'],
      ['strcurrentpassword', 'Old&Pw1'],
      ['strnewpassword', 'New&Pw2'],
      ['intProductLine', '0'],
      ['strrole', 'AM'],
      ['bolFirstloginattempt', 'false'],
      ['IsChangePassword', 'true'],
    ]);
    expect(req?.rawQuery).toContain('strcurrentpassword=Old%26Pw1&strnewpassword=New%26Pw2&');
    const log = s.platform.logLines.join('\n');
    expect(log).toContain(METHOD);
    for (const secret of ['Old&Pw1', 'Old%26Pw1', 'New&Pw2', 'New%26Pw2']) expect(log).not.toContain(secret);
  });

  it('first login: "Dealer" and the session product line, no IsChangePassword', async () => {
    const s = await changeScreen('changepassword1', { answer: answer('False') });
    await s.change('old;1', 'n%1', 'n%1');
    expect(s.platform.sent(METHOD)[0]?.query).toEqual([
      ['struserid', 'DLR01'],
      ['strcurrentpassword', 'old;1'],
      ['strnewpassword', 'n%1'],
      ['intProductLine', '2'],
      ['strrole', 'Dealer'],
      ['bolFirstloginattempt', 'false'],
    ]);
    expect(s.platform.logLines.join('\n')).not.toMatch(/old%3B1|n%251/);
  });

  it('holds the loader and takes no second tap while the answer is out', async () => {
    const pending = deferred<HttpOutcome>();
    const s = await changeScreen('changepassword');
    s.platform.respond(METHOD, () => pending.promise);
    await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
    expect(s.loaderShown()).toBe(true);
    await s.user.click(getByRole(s.container, 'button', { name: 'Change' }));
    await s.settle();
    expect(s.platform.sent(METHOD)).toHaveLength(1);
    pending.resolve(answer('False'));
    await s.settle();
    expect(s.loaderShown()).toBe(false);
    expect(s.platform.alerts).toEqual(['False']);
  });
});

describe('the answer', () => {
  it('ordinary, True: the answer, the remembered password forgotten, one screen back', async () => {
    const s = await changeScreen('changepassword', { secret: 'Old&Pw1', answer: answer('True') });
    await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
    expect(s.platform.alerts).toEqual(['True']);
    expect(s.platform.secret).toBeNull();
    expect(s.host.currentName).toBe('order');
  });

  it('ordinary, False: the answer, and the screen and the remembered password stay', async () => {
    const s = await changeScreen('changepassword', { secret: 'Old&Pw1', answer: answer('False') });
    await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
    expect(s.platform.alerts).toEqual(['False']);
    expect(s.platform.secret).toBe('Old&Pw1');
    expect(s.host.currentName).toBe('changepassword');
  });

  it.each([
    ['true', 'New&Pw2'],
    ['false', null],
  ])(
    'first login, True with rememberme %s: remembered password %s, then the dashboard',
    async (remember, kept) => {
      const s = await changeScreen('changepassword1', {
        secret: 'Old&Pw1',
        store: { rememberme: remember },
        answer: answer('True'),
      });
      await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
      expect(s.platform.alerts).toEqual([CHANGED]);
      expect(s.platform.secret).toBe(kept);
      expect(s.host.currentName).toBe('dashboard');
    },
  );

  it('first login, False: the server-error notice; the screen and the remembered password stay', async () => {
    const s = await changeScreen('changepassword1', { secret: 'Old&Pw1', answer: answer('False') });
    await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
    expect(s.platform.messages).toEqual([SERVER_ERROR]);
    expect(s.platform.secret).toBe('Old&Pw1');
    expect(s.host.currentName).toBe('changepassword1');
  });

  it.each([
    ['changepassword', 'an error status', status(500), [SERVER_ERROR]],
    ['changepassword1', 'an error status', status(404), [SERVER_ERROR]],
    ['changepassword', 'a transport failure', transportFailure, []],
    ['changepassword1', 'a transport failure', transportFailure, []],
  ] as const)('%s, %s: %j, nothing else', async (name, _case, outcome, messages) => {
    const s = await changeScreen(name, { secret: 'Old&Pw1', answer: outcome });
    await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
    expect(s.platform.messages).toEqual(messages);
    expect(s.loaderShown()).toBe(false);
    expect(s.platform.secret).toBe('Old&Pw1');
    expect(s.host.currentName).toBe(name);
  });

  it.each(
    ['changepassword', 'changepassword1'].flatMap((name) =>
      [ok('{}'), ok('<html><body>Error</body></html>'), ok('{"FirstLoginStatus":null}')].map(
        (outcome) => [name as Screen, outcome] as const,
      ),
    ),
  )(
    '%s, an answer without a status (%j): the server-error notice, the screen stays',
    async (name, outcome) => {
      const s = await changeScreen(name, { secret: 'Old&Pw1', answer: outcome });
      await s.change('Old&Pw1', 'New&Pw2', 'New&Pw2');
      expect(s.platform.messages).toEqual([SERVER_ERROR]);
      expect(s.loaderShown()).toBe(false);
      expect(s.platform.secret).toBe('Old&Pw1');
      expect(s.host.currentName).toBe(name);
    },
  );
});
