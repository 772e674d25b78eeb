import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { harness } from '../testing/harness';
import { SENT, WRONG } from './forgot_password.screen';
import { SERVER_ERROR } from './frame';

const BASE = 'http://svc.test/wsMobileAppsV3.asmx/';

async function retrieval(answer?: HttpOutcome) {
  const h = await harness({ store: { URL: BASE }, history: ['index'] });
  if (answer) h.platform.respond('RetrievePassword', answer);
  await h.open('forgot_password');
  const user = userEvent.setup();
  return {
    ...h,
    async submit(userId: string, mobile: string) {
      if (userId) await user.type(getByLabelText(h.container, 'User Id'), userId);
      if (mobile) await user.type(getByLabelText(h.container, 'Mobile No.'), mobile);
      await user.click(getByRole(h.container, 'button', { name: 'Submit' }));
      await h.settle();
    },
  };
}

describe('password retrieval', () => {
  it.each([
    ['', '', 'Please enter your user Id.'],
    ['dg001', '', 'Please enter mobile number.'],
    ['dg001', '987654321', 'Please enter a vaild mobile number.'],
    ['dg001', '98765432101', 'Please enter a vaild mobile number.'],
  ])('%j / %j: %s', async (userId, mobile, message) => {
    const s = await retrieval();
    await s.submit(userId, mobile);
    expect(s.platform.alerts).toEqual([message]);
    expect(s.platform.requests).toHaveLength(0);
  });

  it('sends the user id as typed and a 10-character mobile with letters; true goes back', async () => {
    const s = await retrieval(ok('{"FirstLoginStatus":true}'));
    await s.submit('dg 001&', 'abc4567890');
    const [req] = s.platform.sent('RetrievePassword');
    expect(req?.method).toBe('GET');
    expect(req?.query).toEqual([
      ['struserid', 'dg 001&'],
      ['strmobileno', 'abc4567890'],
    ]);
    expect(req?.rawQuery).toBe('?struserid=dg%20001%26&strmobileno=abc4567890');
    expect(s.platform.alerts).toEqual([SENT]);
    expect(s.host.currentName).toBe('index');
  });

  it.each([
    ['false', ok('{"FirstLoginStatus":false}'), [WRONG]],
    ['an empty object', ok('{}'), [WRONG]],
    ['an HTML page', ok('<html><body>Error</body></html>'), [WRONG]],
    ['a null status', ok('{"FirstLoginStatus":null}'), [WRONG]],
    ['an error status', status(500), [SERVER_ERROR]],
    ['a transport failure', transportFailure, []],
  ])('%s: %j and the screen stays', async (_case, answer, messages) => {
    const s = await retrieval(answer);
    await s.submit('dg001', '9876543210');
    expect(s.platform.messages).toEqual(messages);
    expect(s.host.currentName).toBe('forgot_password');
    expect((s.container.querySelector('#light') as HTMLElement).hidden).toBe(true);
  });
});
