/*
 * Exercises the request layer against a fake platform, from building an address to reading the
 * answer. The early groups call pure functions directly: query encoding, log redaction, envelope
 * unwrapping and status sorting. The later ones build a `Requests` through `setup`, script the
 * fake's answer by method name, and then compare the settled outcome with what the fake recorded,
 * what it logged and what the overlays show. An `AbortController` plays the screen, so calling
 * `abort` means the user has left it. Where timing matters, a deferred answer keeps a request open
 * until the test has looked at the state in between.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakePlatform, ok, status, transportFailure } from '../platform/fake';
import { Loader, Progress } from './frame';
import {
  answerMessage,
  encodeQuery,
  lookupOutcome,
  methodUrl,
  Requests,
  readOrderService,
  redact,
  serviceUrl,
  unwrapEnvelope,
} from './request';
import { settings } from './settings';

/**
 * The body is emptied first so that overlay elements left by an earlier test cannot be mistaken
 * for those of the new loader.
 */
const setup = () => {
  document.body.replaceChildren();
  const platform = new FakePlatform();
  const loader = new Loader(document.body);
  const abort = new AbortController();
  return { platform, loader, abort, api: new Requests(platform, loader, abort.signal) };
};

describe('addresses and bodies', () => {
  it('keeps the order, percent-encodes values and joins a missing value as null', () => {
    // Pairs given as an array stay in the order written, so b comes before a. Values pass through
    // `encodeURIComponent`, which turns é into its two UTF-8 bytes, %C3%A9. The number 0 is sent
    // as 0; only null and undefined become the word null.
    expect(
      encodeQuery([
        ['b', 'x y&z=1'],
        ['a', null],
        ['c', 0],
        ['d', '#%+/é'],
      ]),
    ).toBe('b=x%20y%26z%3D1&a=null&c=0&d=%23%25%2B%2F%C3%A9');
    expect(serviceUrl('http://h/s.asmx/', 'M', { z: 1, a: 2 })).toBe('http://h/s.asmx/M?z=1&a=2');
    // A null base is joined as the text "null" instead of throwing, and the question mark stays
    // even when there are no parameters. `methodUrl` differs exactly in leaving that mark out.
    expect(serviceUrl(null, 'M')).toBe('nullM?');
    expect(methodUrl('http://h/s.asmx/', 'M')).toBe('http://h/s.asmx/M');
  });
});

describe('debug log redaction', () => {
  // Form and query values are hidden by field name, from the equals sign up to the next ampersand,
  // so neighbouring fields survive. A name must follow the start of the text, "?" or "&", which is
  // why the entry Password does not match again inside strPassword. JSON values need the separate
  // quoted pattern that the fourth row exercises.
  it.each([
    [
      '/x?strUserName=A&strPassword=p%40ss&platform=android',
      '/x?strUserName=A&strPassword=[hidden]&platform=android',
    ],
    [
      'a?struserid=U&strcurrentpassword=o&strnewpassword=n&x=1',
      'a?struserid=U&strcurrentpassword=[hidden]&strnewpassword=[hidden]&x=1',
    ],
    [`x?passcode=${settings.crmPasscode}&y=2`, 'x?passcode=[hidden]&y=2'],
    [`{"UserID":"u","Password":"${settings.servicePassword}"}`, '{"UserID":"u","Password":"[hidden]"}'],
    [`UserID=u&Password=${settings.servicePassword}`, 'UserID=u&Password=[hidden]'],
  ])('%s', (text, out) => expect(redact(text)).toBe(out));
});

describe('envelope reader', () => {
  const decl = '<?xml version="1.0" encoding="utf-8"?>';
  const wrap = (inner: string, ns = 'http://tempuri.org/') =>
    `${decl}\r\n<string xmlns="${ns}">${inner}</string>`;
  it('unwraps first occurrences only', () => {
    // The line break between declaration and element survives because neither removal covers it.
    // In the second case the inner text holds a closing tag of its own: that first one goes and
    // the real one at the end stays, giving "ab</string>".
    expect(unwrapEnvelope(wrap('[1]'))).toBe('\r\n[1]');
    expect(unwrapEnvelope(wrap('a</string>b'))).toBe('\r\nab</string>');
  });
  it('reads the second namespace with trimming', () => {
    const text = wrap(' [{"ProductLine_ID":4}] ', settings.secondNamespace);
    // The trim after the opening element runs while the closing tag is still in place, so the
    // space before that tag remains at the end of the result. `JSON.parse` accepts it as
    // whitespace.
    expect(JSON.parse(unwrapEnvelope(text, { secondNamespace: true, trimOpenings: true }))).toEqual([
      { ProductLine_ID: 4 },
    ]);
  });
  it('a self-closed element is the empty answer', () => {
    // The self-closed form is recognised after the declaration is gone but before any opening
    // element is removed; surrounding whitespace, here the line break, is allowed.
    expect(unwrapEnvelope(`${decl}\n<string xmlns="http://tempuri.org/" />`)).toBe('');
  });
  it('order-service reading trims bare values and reports unreadable text', () => {
    // The answer comes back parsed, so "1250.50" is the number 1250.5 and its trailing zero is
    // lost.
    expect(readOrderService(wrap('  1250.50 '))).toBe(1250.5);
    expect(readOrderService(wrap('[{"a":1}]'))).toEqual([{ a: 1 }]);
    expect(readOrderService(wrap('oops'))).toBeUndefined();
  });
});

describe('request styles', () => {
  // `lookupOutcome` looks at the status alone, so a transport failure counts as success here.
  // `lookupGet` below reports the same failure as `noAnswer`, because `request` checks the
  // transport flag before it applies the style.
  it.each([
    [ok(''), 'success'],
    [transportFailure, 'success'],
    [status(404), 'failure'],
    [status(503), 'failure'],
    [status(302), 'none'],
  ] as const)('LookupGet on a raw outcome %o -> %s', (o, kind) => expect(lookupOutcome(o)).toBe(kind));

  // The same status ends differently by style: 302 is `refused` for a lookup but `serverError` for
  // the login, and 500 is an ordinary answer for the order service. Status 0 without the transport
  // flag is still a lookup answer, with empty text.
  it.each([
    ['lookupGet', ok('x'), { kind: 'answer', status: 200, text: 'x' }],
    ['lookupGet', status(0), { kind: 'answer', status: 0, text: '' }],
    ['lookupGet', status(500, 'e'), { kind: 'serverError', status: 500, text: 'e' }],
    ['lookupGet', status(302), { kind: 'refused', status: 302, text: '' }],
    ['lookupGet', transportFailure, { kind: 'noAnswer' }],
    ['loginPost', ok('[]'), { kind: 'answer', status: 200, text: '[]' }],
    ['loginPost', status(302), { kind: 'serverError', status: 302, text: '' }],
    ['orderServiceGet', status(500, 'e'), { kind: 'answer', status: 500, text: 'e' }],
    ['orderServiceGet', transportFailure, { kind: 'noAnswer' }],
  ] as const)('%s, %o -> %o', async (style, answer, outcome) => {
    const { platform, api } = setup();
    platform.respond('M', answer);
    const ended =
      style === 'loginPost' ? await api.loginPost('/s/M?', [['a', '1']]) : await api[style]('/s/M?');
    expect(ended).toEqual(outcome);
    // Only the order service asks for credentials; the other styles leave the option undefined
    // rather than false.
    expect(platform.requests[0]?.withCredentials).toBe(style === 'orderServiceGet' ? true : undefined);
  });
});

describe('order-service request headers', () => {
  it.each([
    [undefined, undefined],
    ['A', { 'cache-control': 'no-cache', 'postman-token': settings.tokens.A }],
    ['B', { 'cache-control': 'no-cache', 'postman-token': settings.tokens.B }],
  ] as const)('token %s', async (token, headers) => {
    const { platform, api } = setup();
    platform.respond('M', ok('x'));
    await api.orderServiceGet('/s/M?', { token });
    // Without a token the headers are still an object, because `exchange` spreads the undefined
    // headers into an empty one.
    expect(platform.requests[0]?.headers).toEqual(headers ?? {});
    expect(platform.requests[0]?.withCredentials).toBe(true);
  });
});

describe('Requests', () => {
  it('the loader stays while any request that showed it runs', async () => {
    const { platform, loader, api } = setup();
    const first = deferred<ReturnType<typeof ok>>();
    const second = deferred<ReturnType<typeof ok>>();
    platform.respond('A', () => first.promise);
    platform.respond('B', () => second.promise);
    const a = api.get('/s/A?', { loader: true });
    const b = api.get('/s/B?', { loader: true });
    // The hold is taken before the first await inside `exchange`, so the loader already covers the
    // screen when `get` returns.
    expect(loader.visible).toBe(true);
    first.resolve(ok('1'));
    await a;
    // Each request has its own hold, so ending the first must not uncover the screen while the
    // second still runs.
    expect(loader.visible).toBe(true);
    expect(loader.fade.hidden).toBe(false);
    second.resolve(ok('2'));
    await b;
    expect(loader.visible).toBe(false);
    expect(loader.light.hidden).toBe(true);
  });

  it('posts a form body with its content type and logs without the password', async () => {
    const { platform, api } = setup();
    platform.respond('Login', ok('[]'));
    await api.postForm('/s/Login?', [
      ['strUserName', 'U'],
      ['strPassword', 's3cr&t'],
    ]);
    expect(platform.requests[0]).toMatchObject({
      method: 'POST',
      body: 'strUserName=U&strPassword=s3cr%26t',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The ampersand in the password was encoded as %26 before logging, so the redaction runs to
    // the true end of the value instead of stopping halfway.
    expect(platform.logLines.join('\n')).not.toMatch(/s3cr/);
  });

  it('a screen that has gone never hears back', async () => {
    const { platform, abort, api, loader } = setup();
    const answer = deferred<ReturnType<typeof ok>>();
    platform.respond('A', () => answer.promise);
    let heard = false;
    void api.get('/s/A?', { loader: true }).then(() => {
      heard = true;
    });
    abort.abort();
    answer.resolve(ok('x'));
    // Awaiting the request itself would hang, since `send` never resolves after an abort. A zero
    // timeout lets the pending promise callbacks run first, so `heard` would have been set by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toBe(false);
    expect(loader.visible).toBe(false);
  });

  it('a styled request settles as aborted when its screen is left, and frees the loader', async () => {
    const { platform, abort, api, loader } = setup();
    // The platform never answers here, so only the abort can end the request.
    platform.respond('A', () => new Promise(() => {}));
    const ended = api.lookupGet('/s/A?', { loader: true });
    expect(loader.visible).toBe(true);
    abort.abort();
    expect(await ended).toEqual({ kind: 'aborted' });
    expect(loader.visible).toBe(false);
  });

  it('requests beyond the screen outlive it, and still end at their time limit', async () => {
    const { platform, abort, api } = setup();
    const answer = deferred<ReturnType<typeof ok>>();
    platform.respond('A', () => answer.promise);
    platform.respond('B', () => new Promise(() => {}));
    const lasting = api.unbound();
    const a = lasting.lookupGet('/s/A?');
    const b = lasting.lookupGet('/s/B?', { timeoutMs: 20 });
    abort.abort();
    answer.resolve(ok('late'));
    expect(await a).toEqual({ kind: 'answer', status: 200, text: 'late' });
    // B ends by its own timer although the abort came earlier: an unbound request listens to a
    // signal that is never aborted.
    expect(await b).toEqual({ kind: 'noAnswer', timedOut: true });
    expect(await lasting.lookupGet('/s/A?')).toMatchObject({ kind: 'answer' });
    // The original `api` stays tied to the left screen and returns before anything is sent.
    expect(await api.lookupGet('/s/A?')).toEqual({ kind: 'aborted' });
  });

  it('a time limit: a late answer settles as timed out and frees the loader; an answer in time is read', async () => {
    const { platform, api, loader } = setup();
    const late = deferred<ReturnType<typeof ok>>();
    platform.respond('A', () => late.promise);
    platform.respond('B', ok('[]'));
    const ended = api.lookupGet('/s/A?', { loader: true, timeoutMs: 20 });
    expect(loader.visible).toBe(true);
    expect(await ended).toEqual({ kind: 'noAnswer', timedOut: true });
    expect(loader.visible).toBe(false);
    // The race was already settled by the timer, so this answer changes nothing.
    late.resolve(ok('too late'));
    expect(platform.logLines.join('\n')).toContain('timed out');
    expect(await api.lookupGet('/s/B?', { timeoutMs: 1000 })).toEqual({
      kind: 'answer',
      status: 200,
      text: '[]',
    });
  });

  it('a client that rejects is no answer, and the loader goes', async () => {
    const { platform, api, loader } = setup();
    platform.respond('A', () => Promise.reject(new Error('socket closed')));
    // There is no `timedOut` here: `request` recognises a time limit by the identity of one shared
    // object, not by its contents.
    expect(await api.lookupGet('/s/A?', { loader: true })).toEqual({ kind: 'noAnswer' });
    expect(loader.visible).toBe(false);
    expect(platform.logLines.join('\n')).toContain('socket closed');
  });
});

describe('transfers', () => {
  const setup = () => {
    document.body.replaceChildren();
    const platform = new FakePlatform();
    const loader = new Loader(document.body);
    const progress = new Progress(document.body);
    const abort = new AbortController();
    return { platform, loader, progress, abort, api: new Requests(platform, loader, abort.signal, progress) };
  };
  // The file's own type differs from the request's `mimeType` on purpose of contrast: the log line
  // expected below carries image/jpeg, the request's.
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0x41, 0x42])], 'a.jpg', { type: 'image/png' });
  const request = (params: Array<[string, string]> = []) => ({
    url: '/its/UploadFileITS',
    field: 'imageFile',
    fileName: 'a.jpg',
    mimeType: 'image/jpeg',
    file,
    params,
  });

  it('covers the screen from the start: loader until a report with a total, then upload_status', async () => {
    const { platform, loader, progress, api } = setup();
    const gate = deferred<void>();
    const steps: Array<[boolean, boolean, string]> = [];
    const seen = () =>
      steps.push([loader.visible, !progress.overlay.hidden, progress.overlay.textContent ?? '']);
    platform.respondUpload('UploadFileITS', async (_u, report) => {
      seen();
      report(50, 100);
      seen();
      // A report without a total swaps `upload_status` for the loader again. The hidden overlay
      // keeps its caption text, as the third step shows.
      report(60, undefined);
      seen();
      report(100, 100);
      seen();
      await gate.promise;
      return { text: '{"fileName":"x.jpg"}' };
    });
    const done = api.upload(request(), { caption: 'Uploading File...' });
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual([
      [true, false, ''],
      [false, true, 'Uploading File...'],
      [true, false, 'Uploading File...'],
      [false, true, 'Uploading File...'],
    ]);
    // The gate still holds the transfer open, so the bar can be read after the report of 100 out
    // of 100.
    expect(document.getElementById('current_progress')?.style.width).toBe('98%');
    gate.resolve();
    expect(await done).toEqual({ status: 200, text: '{"fileName":"x.jpg"}' });
    expect([loader.visible, progress.overlay.hidden]).toEqual([false, true]);
  });

  it('logs address, field, name, size and params, never a password or the bytes', async () => {
    const { platform, api } = setup();
    platform.respondUpload('UploadFileITS', { text: '{"fileName":"x.jpg"}' });
    await api.upload(
      request([
        ['Password', settings.servicePassword],
        ['subDealerCode', 'D1'],
      ]),
    );
    const log = platform.logLines.join('\n');
    expect(platform.logLines[0]).toBe(
      'UPLOAD /its/UploadFileITS field imageFile name a.jpg type image/jpeg size 5 params Password=[hidden]&subDealerCode=D1',
    );
    expect(log).not.toContain(settings.servicePassword);
    expect(log).not.toMatch(/AB|\/9j/);
  });

  it('a quiet request logs only its method name and status', async () => {
    const { platform, api } = setup();
    platform.respond('SendFreeTextSMS', ok('{"sent":1}'));
    await api.get('/m/SendFreeTextSMS?&UserID=u&MobileMo=98&SMSbody=OTP%204711', { quietLog: true });
    // The name is the last path segment before the question mark, so neither the message text in
    // the query nor the answer's body reaches the log.
    expect(platform.logLines).toEqual(['GET SendFreeTextSMS', '200 SendFreeTextSMS']);
  });

  it('a transfer settles as aborted when the screen goes, and its overlays go with it', async () => {
    const { platform, loader, abort, api } = setup();
    const gate = deferred<void>();
    platform.respondDownload('a.pdf', async () => {
      await gate.promise;
      return { body: '%PDF', type: 'application/pdf' };
    });
    const done = api.download('/attachments/a.pdf');
    expect(loader.visible).toBe(true);
    abort.abort();
    // The download settles while its gate is still closed, so it does not wait for the platform to
    // finish.
    expect(await done).toEqual({ failure: 'aborted' });
    expect(loader.visible).toBe(false);
    gate.resolve();
  });
});

describe('answerMessage', () => {
  // An empty message is kept as a real value, while null and a missing field both read as
  // undefined. A list is not searched; callers take its first row beforehand.
  it.each([
    [{ Message: 'Saved' }, 'Saved'],
    [{ Message: '' }, ''],
    [{ Message: null }, undefined],
    [{ id: 1 }, undefined],
    [[{ Message: 'in a list' }], undefined],
    ['Message', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, message) => {
    expect(answerMessage(value)).toBe(message);
  });
});
