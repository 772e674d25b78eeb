// The control routes (/__control/...): the browser tests set the next answers,
// turn on the hostile mode, read the request log and the outbox, and reset.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { json, text } from './answers';
import { readHostile } from './hostile';
import { send } from './http';
import { type Override, resetStandIn, type StandIn } from './standIn';

/**
 * Why a control request is refused, if it is. The control routes steer the
 * stand-in and read what it recorded (passwords among it), so they answer only
 * the tests on this machine: a `Host` naming the loopback address or localhost
 * with the stand-in's port (a name rebound to 127.0.0.1 names itself), an
 * `Origin` absent or the stand-in's own, and a body sent as JSON, which a page
 * elsewhere can send only after a preflight that is never granted.
 */
export function controlRefusal(
  req: { method?: string; headers: IncomingHttpHeaders },
  port: number,
): string | undefined {
  const hosts = ['127.0.0.1', 'localhost', '[::1]'].flatMap((name) =>
    port === 80 ? [name, `${name}:80`] : [`${name}:${port}`],
  );
  if (!hosts.includes(req.headers.host?.toLowerCase() ?? ''))
    return 'The control routes answer on the loopback address only.';
  const origin = req.headers.origin;
  if (origin !== undefined && !hosts.some((h) => origin.toLowerCase() === `http://${h}`))
    return 'The control routes answer no other origin.';
  const type = req.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (req.method !== 'GET' && req.method !== 'HEAD' && type !== 'application/json')
    return 'A control request sends its body as application/json.';
  return undefined;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Checks a /__control/next body; gives the override or a reason it is refused. */
function readOverride(v: unknown): Override | string {
  if (!isObject(v)) return 'expected a JSON object';
  const { method, status, body, contentType, delayMs, fail, times = 1 } = v;
  if (typeof method !== 'string' || method === '') return '"method" must be a method name';
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599))
    return '"status" must be an HTTP status';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    return '"delayMs" must be >= 0';
  if (fail !== undefined && typeof fail !== 'boolean') return '"fail" must be true or false';
  if (!(Number.isInteger(times) && Number(times) >= 1)) return '"times" must be a whole number >= 1';
  return {
    method,
    status: status as number | undefined,
    body,
    contentType,
    delayMs,
    fail,
    times: times as number,
  };
}

/** Answers a control request that passed `controlRefusal`; `body` is its text. */
export async function answerControl(
  s: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: string,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  const readJson = (): unknown => {
    try {
      return JSON.parse(body || '{}');
    } catch {
      return undefined;
    }
  };
  switch (route) {
    case 'POST /__control/next': {
      const o = readOverride(readJson());
      if (typeof o === 'string') return send(res, text(o, 400));
      s.overrides.push(o);
      return send(res, json({ ok: true }));
    }
    case 'GET /__control/requests': {
      const method = url.searchParams.get('method');
      return send(res, json(method === null ? s.recorded : s.recorded.filter((r) => r.method === method)));
    }
    case 'GET /__control/outbox':
      // The plan's text messages, never sent: the browser tests read the password here.
      return send(res, json(s.state.data.warranty.outbox ?? []));
    case 'POST /__control/reset':
      resetStandIn(s);
      return send(res, json({ ok: true }));
    case 'POST /__control/hostile': {
      const mode = readHostile(readJson());
      if (typeof mode === 'string') return send(res, text(mode, 400));
      s.hostile = mode;
      return send(res, json({ ok: true }));
    }
    case 'POST /__control/version': {
      const v = readJson();
      if (!isObject(v) || typeof v.version !== 'string')
        return send(res, text('expected {"version": "..."}', 400));
      s.state.version = v.version;
      return send(res, json({ ok: true }));
    }
    default:
      return send(res, text(`No control route "${route}".`, 404));
  }
}
