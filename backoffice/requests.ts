// A service request: read, recorded in the log, and answered by its handler,
// unless a next answer set through the control routes or the hostile mode says otherwise.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Answer, MultipartBody, ServiceCall, ServiceName } from './answers';
import { hostileAnswer } from './hostile';
import { readMultipart, send } from './http';
import { answer } from './services';
import { later, type Override, type StandIn, takeOverride } from './standIn';

const RECORDED_HEADERS = ['content-type', 'cookie', 'postman-token', 'cache-control'];

/** What a request sent, read once for the log and the handler. */
export interface Sent {
  /** Query pairs, decoded, in order. */
  query: Array<[string, string]>;
  /** Form body pairs when the body is url-encoded. */
  form: Array<[string, string]>;
  /** The body as text; "" for a multipart body, whose bytes may be no text at all. */
  body: string;
  multipart?: MultipartBody;
}

/** The service and method a path addresses (see `serviceOf`). */
export type Target = { service: ServiceName; name: string };

export async function readSent(req: IncomingMessage, url: URL, bytes: Buffer): Promise<Sent> {
  const contentType = req.headers['content-type'] ?? '';
  const multipart = contentType.includes('multipart/form-data')
    ? await readMultipart(bytes, contentType)
    : undefined;
  // A multipart body is recorded by its parts; its bytes may be no text at all.
  const body = contentType.includes('multipart/form-data') ? '' : bytes.toString('utf8');
  const query = [...url.searchParams];
  const form = contentType.includes('application/x-www-form-urlencoded')
    ? [...new URLSearchParams(body)]
    : [];
  return { query, form, body, multipart };
}

export function recordRequest(
  s: StandIn,
  req: IncomingMessage,
  url: URL,
  target: Target | undefined,
  { query, form, body, multipart }: Sent,
): void {
  const headers: Record<string, string> = {};
  for (const h of RECORDED_HEADERS) {
    const v = req.headers[h];
    if (v !== undefined) headers[h] = Array.isArray(v) ? v.join(', ') : v;
  }
  s.recorded.push({
    time: new Date().toISOString(),
    httpMethod: req.method ?? '',
    path: url.pathname,
    service: target?.service ?? 'app',
    method: target?.name ?? '',
    query,
    rawQuery: url.search.replace(/^\?/, ''),
    body,
    form,
    ...(multipart ? { parts: multipart.parts } : {}),
    headers,
  });
}

/** The handler's answer, or the one a next answer puts in its place. */
function answerOf(
  s: StandIn,
  req: IncomingMessage,
  url: URL,
  target: Target,
  { query, form, body, multipart }: Sent,
  override: Override | undefined,
): Answer {
  if (override && (override.status !== undefined || override.body !== undefined)) {
    return {
      status: override.status ?? 200,
      body: override.body ?? '',
      contentType: override.contentType ?? 'text/plain; charset=utf-8',
    };
  }
  const call: ServiceCall = {
    service: target.service,
    name: target.name,
    query: new URLSearchParams(query),
    form: new URLSearchParams(form),
    multipart,
    httpMethod: req.method,
    path: url.pathname,
    body,
  };
  const a = answer(call, s.state);
  return override?.contentType ? { ...a, contentType: override.contentType } : a;
}

/** Answers a service request, after the delay a next answer or the slow mode asks. */
export function answerService(
  s: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  target: Target,
  sent: Sent,
): void {
  const override = takeOverride(s, target.name);
  // The payment and store pages are pages, not methods: the hostile mode leaves them be.
  const bad = target.service !== 'page' && !s.hostile?.spare.includes(target.name) ? s.hostile : null;
  const respond = (): void => {
    if (override?.fail || bad?.kind === 'drop') {
      s.log(`${req.method} ${target.name} -> connection dropped`);
      req.socket.destroy();
      return;
    }
    let a = answerOf(s, req, url, target, sent, override);
    if (bad) a = hostileAnswer(bad.kind, a);
    s.log(`${req.method} ${target.name} -> ${a.status}`);
    send(res, a);
  };
  const delay = (override?.delayMs ?? 0) + (bad?.kind === 'slow' ? bad.delayMs : 0);
  if (delay) later(s, delay, respond);
  else respond();
}
