/*
 * Checks the login screen at three levels: the pure functions that shape and route a name, the
 * session keys written from one answer row, and the mounted screen driven through its form. The
 * screen tests share one path: a harness opens the screen over a seeded store, a canned answer is
 * set for a service method, the form is filled in and submitted, and the fake platform then shows
 * the requests, messages, stored values and kept secret. Answers must be registered before the
 * form is submitted. The last group runs two logins in turn over one store, to prove that a
 * session inherits nothing from the one before it.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, FakePlatform, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { harness } from '../testing/harness';
import { loginRoute, toTitleCase, writeSession } from './index.screen';
import { createStore, SESSION_KEYS } from './store';

// The edge cases are runs without a plain letter: '--' has nothing to match and comes back as it
// is. In 'é_b' the pattern \w knows only ASCII, so the upper-casing starts at the underscore and
// the é before it stays small.
describe('toTitleCase', () => {
  it.each([
    ['dg001', 'DG001'],
    ['a-bc de', 'A-BC DE'],
    ['-ab', '-AB'],
    ['  x y  ', '  X Y  '],
    ['--', '--'],
    ['é_b', 'é_B'],
  ])('%j -> %j', (input, out) => expect(toTitleCase(input)).toBe(out));
});

// The rows pin the order of the checks, since a name can satisfy several. EDSBQX1 holds the marker
// DSBQX but also an E, and the E is tested first. DSBQX12 and TSFDL9 contain DS and TS as well, so
// the sub-dealer markers must be tried before the two sales teams. The ITS flag wins over
// everything, even the G in DG001.
describe('UserNameMarker rule', () => {
  it.each([
    ['DG001', false, 'URL', 'validateSalesUserProductLine', 'AM'],
    ['EDSBQX1', false, 'URL', 'validateSalesUserProductLine', 'AM'],
    ['DSBQX12', false, 'URL2', 'validateSubdealer', 'subdealer'],
    ['TSFDL9', false, 'URL2', 'validateSubdealer', 'subdealer'],
    ['DS100', false, 'URL2', 'validateDistributerSalesTeam', 'D Sales Team'],
    ['TS100', false, 'URL2', 'validateTarvoselSalesTeam', 'T Sales Team'],
    ['12345', false, 'URL', 'validateDealer', 'dealer'],
    ['DG001', true, 'URL3', 'validateItsUser', undefined],
  ])('%s (ITS %s) -> %s %s', (name, its, base, method, user) => {
    expect(loginRoute(name, its)).toEqual({ base, method, ...(user ? { user } : {}) });
  });
});

/** A login answer's row holding the fields of every role. */
const row = {
  UserId: 'U1',
  ProductLine: 2,
  state_id: 7,
  StateName: 'Kerala',
  city_id: 9,
  DealerName: 'Dn',
  Role: 'FAM',
  DealerAccountcategory: 3,
  ProgramName: 'Gold',
  ACCOUNTNUMBER: 'AC1',
  BillToCode: 'B1',
  IsExtendedWarranty: 'True',
  AMName: 'Am',
  AMCode: 'AMC',
  DistributorName: 'Dist',
  DistributorCode: 'DC',
  PSRName: 'Psr',
  PSRCode: 'PC',
  DistributerSalesName: 'Dsn',
  Dealership_Name: 'Shop',
  Dealer_Address: 'Road 1',
  DistributorID: 'D9',
};

describe('session keys per role', () => {
  // Seeds two keys with 'old' before writing, so a test can tell a key the role leaves alone from
  // one it overwrites. writeSession itself clears nothing; the login does that beforehand with
  // clearSession.
  const written = (role: Parameters<typeof writeSession>[1]) => {
    const p = new FakePlatform();
    p.values.set('role', 'old');
    p.values.set('PSRName', 'old');
    writeSession(createStore(p), role, row, 'NAME', '1.7.8');
    return Object.fromEntries(p.values);
  };
  it('dealer: product line 0, dealer fields, leaves manager and sales keys', () => {
    // The row holds fields for every role, so the values show which field was read. The product
    // line is '0' although the row says 2, and the distributor pair comes from DealerName and
    // ACCOUNTNUMBER ('Dn', 'AC1'), not from the row's own 'Dist' and 'DC'. Numbers are stored as
    // text: 7 becomes '7'.
    const v = written('dealer');
    expect(v).toMatchObject({
      productLine: '0',
      user: 'dealer',
      userId: 'U1',
      stateId: '7',
      dealerAccountCategory: '3',
      programName: 'Gold',
      DistributorName: 'Dn',
      DistributorCode: 'AC1',
      accountNumber: 'AC1',
      billToCode: 'B1',
      IsExtendedWarranty: 'True',
      role: 'old',
      PSRName: 'old',
      userType: '',
      appVersion: '1.7.8',
      username: 'NAME',
    });
  });
  it('manager: the server role into user and role, own name and id as AM', () => {
    // Here `user` is what the service sent as Role, 'FAM', not the 'AM' that picked the route. The
    // category and programme are blanked even though the row carries 3 and 'Gold'.
    expect(written('AM')).toMatchObject({
      user: 'FAM',
      role: 'FAM',
      productLine: '2',
      AMName: 'Dn',
      AMCode: 'U1',
      dealerAccountCategory: '',
      programName: '',
    });
  });
  it('sales teams and sub-dealer', () => {
    expect(written('D Sales Team')).toMatchObject({
      user: 'D Sales Team',
      PSRName: 'Psr',
      DistributerSalesName: 'Dsn',
    });
    expect(written('T Sales Team')).toMatchObject({ user: 'T Sales Team', PSRName: 'Psr' });
    // Both teams share one list of keys; this one field belongs to the distributor's team alone
    // and must not leak into the other, although the row offers it.
    expect(written('T Sales Team').DistributerSalesName).toBeUndefined();
    // Account number and bill-to code both come from UserId, so they read 'U1' and not the row's
    // 'AC1' and 'B1'.
    expect(written('subdealer')).toMatchObject({
      user: 'subdealer',
      accountNumber: 'U1',
      billToCode: 'U1',
      DistributorID: 'D9',
      DealershipName: 'Shop',
      DealerAddress: 'Road 1',
      dealerAccountCategory: '',
      role: 'old',
    });
  });
});

/** The session keys in the store, with their values. */
const sessionOf = (values: Map<string, string>) =>
  Object.fromEntries(SESSION_KEYS.filter((k) => values.has(k)).map((k) => [k, values.get(k)]));

/**
 * The least a dealer login needs to reach the dashboard: a non-empty UserId, a true IsActive and a
 * true FirstLoginFlag. Tests spread this row and change one field to reach another branch.
 */
const dealerRow = {
  UserId: '10001',
  ProductLine: '1',
  IsActive: true,
  FirstLoginFlag: true,
  DealerName: 'X',
};

/**
 * The seed has to be complete before the screen opens, because mounting reads the stored version,
 * name and remember flag at once. Values given by a test override the default version.
 */
async function loginScreen(store: Record<string, string> = {}) {
  const h = await harness({ store: { appVersion: '1.7.8', ...store } });
  await h.open('index');
  const user = userEvent.setup();
  const c = h.container;
  return {
    ...h,
    user,
    // Typing adds to what a field already holds and a click toggles its box, so a second call on
    // the same screen starts from what the first one left. An empty name or password is simply not
    // typed. The typing helper reads { and [ as the start of a key name, so plain text must avoid
    // them.
    async login(name: string, password: string, opts: { its?: boolean; remember?: boolean } = {}) {
      if (name) await user.type(getByLabelText(c, 'User Name'), name);
      if (password) await user.type(getByLabelText(c, 'Password'), password);
      if (opts.its) await user.click(getByLabelText(c, 'ITS Login'));
      if (opts.remember) await user.click(getByLabelText(c, 'Remember Password'));
      await user.click(getByRole(c, 'button', { name: 'Login' }));
      await h.settle();
    },
  };
}

describe('login screen', () => {
  it('writes the service bases and posts the credentials form-encoded', async () => {
    const s = await loginScreen();
    expect(s.platform.values.get('URL')).toBe('http://localhost:3000/wsMobileAppsV3.asmx/');
    expect(s.platform.values.get('isLive')).toBe('true');
    s.platform.respond('validateDealer', ok(JSON.stringify([dealerRow])));
    await s.login('ab 1&', 'p%w d', { remember: true });
    const [req] = s.platform.sent('validateDealer');
    expect(req?.method).toBe('POST');
    expect(req?.url).toBe('http://localhost:3000/wsMobileAppsV3.asmx/validateDealer?');
    // The name is upper-cased before it is encoded, the password is not: 'ab 1&' becomes
    // AB%201%26, while 'p%w d' keeps its case as p%25w%20d.
    expect(req?.body).toBe('strUserName=AB%201%26&strPassword=p%25w%20d&platform=android&version=1.7.8');
    expect(s.platform.values.get('rememberme')).toBe('true');
    expect(s.platform.secret).toBe('p%w d');
    expect(s.host.currentName).toBe('dashboard');
    // The log must not repeat the request body, where the password appears in this encoded form.
    expect(s.platform.logLines.join('\n')).not.toContain('p%25w');
  });

  // Each row ends the login at a refusal or failure. The outdated-app text is compared whole
  // before any JSON parsing. '<html>' arrives as a successful answer and fails only at the array
  // check, yet must show the same text as a status 500.
  it.each([
    ['an empty array', ok('[]'), 'Username/Password is not correct.'],
    ['a row without UserId', ok('[{"DealerName":"x"}]'), 'Your login failed'],
    [
      'a deactivated account',
      ok(JSON.stringify([{ ...dealerRow, IsActive: false }])),
      'Your account has been deactivated.',
    ],
    [
      'the outdated-app answer',
      ok('Your App is not updated, please install updated version.'),
      'Your App is not updated, please install updated version.',
    ],
    ['an error status', status(500), 'Oops! Server is not responding.Please try again later.'],
    ['a transport failure', transportFailure, 'Oops! Server is not responding.Please try again later.'],
    ['an answer that is not JSON', ok('<html>'), 'Oops! Server is not responding.Please try again later.'],
  ])('%s shows its message', async (_case, answer, message) => {
    const s = await loginScreen();
    s.platform.respond('validateDealer', answer);
    await s.login('10001', 'pw');
    expect(s.platform.messages).toEqual([message]);
    expect(s.host.currentName).toBe('index');
    // A refused login writes no session key: the session it began in is as it was.
    expect(sessionOf(s.platform.values)).toEqual({ username: 'TESTER' });
    // The time limit is stored before any check runs, so even a refused login leaves it behind. It
    // is not among the session keys, which is why the comparison above does not list it.
    expect(s.platform.values.get('timeout')).toBe('30000');
  });

  it('closes the app after the deactivation and outdated notices', async () => {
    const s = await loginScreen();
    // The flag comes as the text 'false' here, which a plain truth test would take for true.
    s.platform.respond('validateDealer', ok(JSON.stringify([{ ...dealerRow, IsActive: 'false' }])));
    await s.login('10001', 'pw');
    // The exit waits for the notice to be closed, so the user can read it first.
    expect(s.platform.exited).toBe(false);
    s.platform.openDialog?.close(1);
    await s.settle();
    expect(s.platform.exited).toBe(true);
    expect(sessionOf(s.platform.values)).toEqual({ username: 'TESTER' });
  });

  it('checks the name, then the password, writing only the time limit', async () => {
    const s = await loginScreen({ username: '10001', user: 'dealer' });
    await s.login('', 'pw');
    // The first attempt left 'pw' in the field, and logging in with an empty password types
    // nothing, so without this the second alert would not come.
    await s.user.clear(getByLabelText(s.container, 'Password'));
    await s.login('DS100', '');
    expect(s.platform.alerts).toEqual(['Please enter your Username.', 'Please enter your Password.']);
    // The session still open keeps its role.
    expect(s.platform.values.get('user')).toBe('dealer');
    expect(s.platform.values.get('timeout')).toBe('30000');
    expect(s.platform.requests).toHaveLength(0);
  });

  it('issue-tracking login writes its keys and the remember flag, and the installed version', async () => {
    // The seeded dealer keys stand for an earlier session; `user` must be gone afterwards, because
    // this login clears the session and writes no role.
    const s = await loginScreen({ user: 'dealer', productLine: '0' });
    s.platform.respond('validateItsUser', ok('true'));
    await s.login('its01', 'pw', { its: true, remember: true });
    expect(s.platform.sent('validateItsUser')[0]?.url).toContain('/wsMobileAppsV3ITS.asmx/validateItsUser?');
    expect(Object.fromEntries(s.platform.values)).toMatchObject({
      userType: 'ITS',
      username: 'ITS01',
      userId: 'ITS01',
      rememberme: 'true',
      appVersion: '1.7.8',
    });
    expect(s.platform.values.has('user')).toBe(false);
    // An issue-tracking login sets the flag but never hands over its password, so nothing is
    // stored even with the box ticked.
    expect(s.platform.secret).toBeNull();
    expect(s.host.currentName).toBe('dashboard');
  });

  it('issue-tracking refusal', async () => {
    const s = await loginScreen();
    // Only the exact text 'true' is accepted. The refusal returns before the session is cleared,
    // so the old name survives.
    s.platform.respond('validateItsUser', ok('false'));
    await s.login('its01', 'pw', { its: true });
    expect(s.platform.messages).toEqual(['Username/Password is not correct.']);
    expect(sessionOf(s.platform.values)).toEqual({ username: 'TESTER' });
  });

  // The consent screen opens when FirstLoginFlag is not true; a true flag leads straight to the
  // dashboard. The G in the name, upper-cased from 'g100', sends the login to the manager's
  // method.
  it('a first login opens the privacy consent', async () => {
    const s = await loginScreen();
    s.platform.respond(
      'validateSalesUserProductLine',
      ok(JSON.stringify([{ ...dealerRow, Role: 'AM', FirstLoginFlag: false }])),
    );
    await s.login('g100', 'pw');
    expect(s.host.currentName).toBe('privacy');
    expect(s.platform.values.get('user')).toBe('AM');
  });

  it('pre-fills a remembered user; an unticked box then forgets the password', async () => {
    const s = await harness({ store: { rememberme: 'true', username: '10001' } });
    // The secret must be in place before the screen opens, since mounting is what asks for it.
    // That is why this test does not use loginScreen, which opens the screen itself.
    s.platform.secret = 'Secret1!';
    await s.open('index');
    expect((getByLabelText(s.container, 'User Name') as HTMLInputElement).value).toBe('10001');
    expect((getByLabelText(s.container, 'Password') as HTMLInputElement).value).toBe('Secret1!');
    expect((getByLabelText(s.container, 'Remember Password') as HTMLInputElement).checked).toBe(true);
    expect((getByLabelText(s.container, 'ITS Login') as HTMLInputElement).checked).toBe(false);
    s.platform.respond('validateDealer', ok(JSON.stringify([dealerRow])));
    // The box was ticked by the pre-fill, so this click unticks it.
    await userEvent.click(getByLabelText(s.container, 'Remember Password'));
    await userEvent.click(getByRole(s.container, 'button', { name: 'Login' }));
    await s.settle();
    expect(s.platform.values.get('rememberme')).toBe('false');
    expect(s.platform.secret).toBeNull();
  });

  it.each([
    ['an issue-tracking login unticked', { its: true }, 'ok', 'false', null],
    ['a ticked login where no secret can be kept', { remember: true }, 'unavailable', 'false', null],
    ['a ticked login with a failing credential store', { remember: true }, 'failing', 'false', 'old'],
  ] as const)(
    '%s: the remember flag as the box says, and the login goes on',
    async (_c, opts, store, flag, secret) => {
      // An earlier login was remembered; the screen is not pre-filled so the box starts unticked.
      const s = await loginScreen({ rememberme: 'true', username: '' });
      // Set after the screen has opened, so it stands only for what an earlier login kept. When no
      // secret can be kept, the old one is still removed. When the store fails, the removal fails
      // too and 'old' stays, but the flag turns 'false', so the next opening does not pre-fill
      // from it.
      s.platform.secret = 'old';
      s.platform.credentialsAvailable = store !== 'unavailable';
      s.platform.credentialsFail = store === 'failing';
      s.platform.respond('validateItsUser', ok('true'));
      s.platform.respond('validateDealer', ok(JSON.stringify([dealerRow])));
      await s.login('10001', 'pw', opts);
      expect(s.platform.values.get('rememberme')).toBe(flag);
      expect(s.platform.secret).toBe(secret);
      expect(s.platform.values.get('userId')).toBe('10001');
      expect(s.host.currentName).toBe('dashboard');
      if (store === 'failing') expect(s.platform.logLines.join('\n')).toContain('credential store');
    },
  );

  it('ignores Enter while its request runs', async () => {
    const pending = deferred<HttpOutcome>();
    const s = await loginScreen();
    // The answer is held back, so the first login stays in progress while Enter is pressed twice
    // more.
    s.platform.respond('validateDealer', () => pending.promise);
    await s.login('10001', 'pw');
    await s.user.type(getByLabelText(s.container, 'Password'), '{Enter}{Enter}');
    await s.settle();
    expect(s.platform.sent('validateDealer')).toHaveLength(1);
    // Releasing the answer shows that the ignored presses did not disturb the login already
    // running.
    pending.resolve(ok(JSON.stringify([dealerRow])));
    await s.settle();
    expect(s.host.currentName).toBe('dashboard');
  });

  it('the back key asks to quit', async () => {
    const s = await loginScreen();
    s.platform.fireReady();
    await s.settle();
    s.host.pressBack();
    expect(s.platform.openDialog?.message).toBe('Are you sure you want to quit?');
    expect(s.platform.openDialog?.buttons).toEqual(['Cancel', 'Ok']);
    // Buttons count from 1, so 2 is 'Ok'.
    s.platform.openDialog?.close(2);
    await s.settle();
    expect(s.platform.exited).toBe(true);
  });
});

describe('one login after another', () => {
  // The same answer to every login method: each role takes only its own fields.
  const answer = ok(JSON.stringify([{ ...row, IsActive: true, FirstLoginFlag: true }]));
  // All but `rememberme` are written by writeSession for every role; the flag comes from the
  // remember box, and is stored as 'false' when unticked.
  const COMMON = [
    'username',
    'rememberme',
    'userType',
    'userId',
    'productLine',
    'stateId',
    'StateName',
    'cityId',
    'dealerName',
  ];
  const TEAM = ['user', 'AMName', 'AMCode', 'DistributorName', 'DistributorCode', 'PSRName', 'PSRCode'];
  // The session keys each login writes (the dashboard it opens adds `isExpressOrder`).
  const LOGINS: Record<string, { name: string; its?: boolean; keys: string[] }> = {
    dealer: {
      name: '10001',
      keys: [
        ...COMMON,
        'user',
        'dealerAccountCategory',
        'programName',
        'AMName',
        'AMCode',
        'DistributorName',
        'DistributorCode',
        'accountNumber',
        'billToCode',
        'IsExtendedWarranty',
      ],
    },
    manager: {
      name: 'E2001',
      keys: [...COMMON, 'user', 'role', 'dealerAccountCategory', 'programName', 'AMName', 'AMCode'],
    },
    'distributor sales team': { name: 'DS5001', keys: [...COMMON, ...TEAM, 'DistributerSalesName'] },
    "maker's sales team": { name: 'TS6001', keys: [...COMMON, ...TEAM] },
    'sub-dealer': {
      name: 'DSBQX101',
      keys: [
        ...COMMON,
        'user',
        'dealerAccountCategory',
        'programName',
        'accountNumber',
        'billToCode',
        'DistributorID',
        'DealershipName',
        'DealerAddress',
      ],
    },
    'issue tracking': { name: 'ITS100', its: true, keys: ['username', 'rememberme', 'userType', 'userId'] },
  };
  // The methods that answer with rows. The issue-tracking method is left out because it answers
  // with the bare text 'true' and is set up separately.
  const METHODS = [
    'validateDealer',
    'validateSalesUserProductLine',
    'validateDistributerSalesTeam',
    'validateTarvoselSalesTeam',
    'validateSubdealer',
  ];
  // Sorted, so that the comparison depends on which keys exist and not on the order they are
  // listed in.
  const sessionKeys = (values: Map<string, string>) => SESSION_KEYS.filter((k) => values.has(k)).sort();

  // Runs every ordered pair of the six logins, a login after itself included. The match is exact,
  // so a leftover key fails as surely as a missing one: after dealer, then issue tracking, a
  // surviving `billToCode` would show up here.
  it.each(Object.keys(LOGINS))('after the %s login, every login holds only its own keys', async (first) => {
    for (const [second, login] of Object.entries(LOGINS)) {
      const s = await loginScreen({ username: '' });
      for (const method of METHODS) s.platform.respond(method, answer);
      s.platform.respond('validateItsUser', ok('true'));
      await s.login(LOGINS[first]!.name, 'pw', { its: LOGINS[first]!.its });
      expect(s.host.currentName, first).toBe('dashboard');
      // Reopens the screen over the same store. The first login left the box unticked, so the
      // fields come up empty and the second name is typed into a blank field.
      await s.host.open('index');
      await s.settle();
      await s.login(login.name, 'pw', { its: login.its });
      expect(sessionKeys(s.platform.values), `${first}, then ${second}`).toEqual(
        [...login.keys, 'isExpressOrder'].sort(),
      );
    }
  });
});
