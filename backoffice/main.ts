// The stand-in back office: serves the built app and the services it calls on one
// origin, from sample data, with a control endpoint for browser tests.
//   npx tsx backoffice/main.ts      (PORT, HOST, SECOND_NAMESPACE; see README.md)
import { readFileSync, realpathSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Answer,
  CONTENT_TYPES,
  json,
  type MultipartBody,
  type RecordedPart,
  type ServiceCall,
  type ServiceState,
  text,
} from './answers';
import { loadData } from './data';
import { type HostileMode, hostileAnswer, readHostile } from './hostile';
import { answer, serviceOf } from './services';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '..');
const DEFAULT_SECOND_NAMESPACE = 'urn:tarvosel-pelmar:services';
const MAX_BODY = 64 * 1024 * 1024;

export interface BackofficeOptions {
  port?: number;
  host?: string;
  /** The built app (default: dist/ of the project). */
  distDir?: string;
  /** The sample data's JSON files (default: backoffice/data/). */
  dataDir?: string;
  /** Default: env SECOND_NAMESPACE, else "urn:tarvosel-pelmar:services". */
  secondNamespace?: string;
  /** Receives one line per service request (method name and status only). */
  log?: (line: string) => void;
}

export interface Backoffice {
  url: string;
  close(): Promise<void>;
}

/** One recorded request, as /__control/requests gives it. */
export interface RecordedRequest {
  time: string;
  httpMethod: string;
  path: string;
  /** The service, "page", "app" (the app's own files). */
  service: string;
  /** The service method or page name; "" for the app's own files. */
  method: string;
  /** Query pairs, decoded, in order. */
  query: Array<[string, string]>;
  /** The query text as sent, without "?". */
  rawQuery: string;
  body: string;
  /** Form body pairs, decoded, in order, when the body is url-encoded. */
  form: Array<[string, string]>;
  /** The parts of a multipart body in order (files by name, type and size; their bytes are not kept here). */
  parts?: RecordedPart[];
  headers: Record<string, string>;
}

/** A next answer set through /__control/next. */
interface Override {
  method: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  fail?: boolean;
  times: number;
}

const RECORDED_HEADERS = ['content-type', 'cookie', 'postman-token', 'cache-control'];

function packageVersion(): string {
  try {
    return String(
      (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version?: unknown }).version,
    );
  } catch {
    return '0.0.0';
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** What every answer carries, as a web server would send it. */
const SAFE_HEADERS = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };

function send(res: ServerResponse, a: Answer): void {
  if (res.destroyed || res.writableEnded) return;
  const length = a.streamed ? {} : { 'content-length': String(Buffer.byteLength(a.body)) };
  res.writeHead(a.status, {
    'content-type': a.contentType,
    'cache-control': 'no-store',
    ...SAFE_HEADERS,
    ...length,
  });
  if (!a.streamed) {
    res.end(a.body);
    return;
  }
  // Four pieces a moment apart, so that a client sees a transfer of unknown length at work.
  const body = Buffer.from(a.body);
  const step = Math.ceil(body.length / 4) || 1;
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (at >= body.length) {
      res.end();
      return;
    }
    res.write(body.subarray(at, at + step));
    at += step;
    setTimeout(next, STREAM_PAUSE_MS);
  };
  next();
}

const STREAM_PAUSE_MS = 250;

/** A multipart body through the platform's own reader. */
async function readMultipart(body: Buffer, contentType: string): Promise<MultipartBody | undefined> {
  try {
    const data = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
    const parts: RecordedPart[] = [];
    const files: MultipartBody['files'] = new Map();
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') {
        parts.push({ name, value });
      } else {
        const bytes = Buffer.from(await value.arrayBuffer());
        parts.push({ name, fileName: value.name, type: value.type, size: bytes.length });
        files.set(name, { fileName: value.name, type: value.type, data: bytes });
      }
    }
    return { parts, files };
  } catch {
    return undefined;
  }
}

/** The content-security policy the built page carries in its meta element, if it carries one. */
function pagePolicy(page: string): string | undefined {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(page);
  return meta?.[1]?.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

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

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const distDir = resolve(options.distDir ?? join(ROOT, 'dist'));
  const dataDir = resolve(options.dataDir ?? join(HERE, 'data'));
  const secondNamespace =
    options.secondNamespace ?? (process.env.SECOND_NAMESPACE || DEFAULT_SECOND_NAMESPACE);
  const log = options.log ?? (() => {});

  const fresh = (): ServiceState => ({
    data: loadData(dataDir),
    version: packageVersion(),
    secondNamespace,
    uploads: new Map(),
    attachmentsDir: join(dataDir, 'attachments'),
  });
  let state = fresh();
  let overrides: Override[] = [];
  let recorded: RecordedRequest[] = [];
  let hostile: HostileMode | null = null;
  const timers = new Set<NodeJS.Timeout>();
  /** The port listened on, known once listening (before any request). */
  let port = 0;

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  /** Takes the next override of a method, counting down its times. */
  function takeOverride(method: string): Override | undefined {
    const found = overrides.find((o) => o.method === method);
    if (found && --found.times <= 0) overrides = overrides.filter((o) => o !== found);
    return found;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL, body: string): Promise<void> {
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
        overrides.push(o);
        return send(res, json({ ok: true }));
      }
      case 'GET /__control/requests': {
        const method = url.searchParams.get('method');
        return send(res, json(method === null ? recorded : recorded.filter((r) => r.method === method)));
      }
      case 'GET /__control/outbox':
        // The plan's text messages, never sent: the browser tests read the password here.
        return send(res, json(state.data.warranty.outbox ?? []));
      case 'POST /__control/reset':
        state = fresh();
        overrides = [];
        recorded = [];
        hostile = null;
        return send(res, json({ ok: true }));
      case 'POST /__control/hostile': {
        const mode = readHostile(readJson());
        if (typeof mode === 'string') return send(res, text(mode, 400));
        hostile = mode;
        return send(res, json({ ok: true }));
      }
      case 'POST /__control/version': {
        const v = readJson();
        if (!isObject(v) || typeof v.version !== 'string')
          return send(res, text('expected {"version": "..."}', 400));
        state.version = v.version;
        return send(res, json({ ok: true }));
      }
      default:
        return send(res, text(`No control route "${route}".`, 404));
    }
  }

  async function app(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, text('Not found.', 404));
    const index = join(distDir, 'index.html');
    let file = index;
    let decoded: string | undefined;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      decoded = undefined;
    }
    const candidate = decoded === undefined ? undefined : resolve(distDir, `.${decoded}`);
    // Only files inside the app's folder; anything else gets the app (it routes by the hash).
    if (candidate?.startsWith(distDir + sep)) {
      const info = await stat(candidate).catch(() => undefined);
      if (info?.isFile()) file = candidate;
    }
    const content = await readFile(file).catch(() => undefined);
    if (!content) return send(res, text('The app is not built: run "npm run build" first.', 503));
    // The page's own policy, also as a header, as a web server serving the app would send it.
    const policy = pagePolicy(await readFile(index, 'utf8').catch(() => ''));
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': file === index ? 'no-cache' : 'public, max-age=0',
      ...SAFE_HEADERS,
      'x-frame-options': 'DENY',
      ...(policy ? { 'content-security-policy': policy } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : content);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const refused = url.pathname.startsWith('/__control/') ? controlRefusal(req, port) : undefined;
    if (refused) return send(res, text(refused, 403));
    const bytes = await readBody(req);
    if (url.pathname.startsWith('/__control/')) return control(req, res, url, bytes.toString('utf8'));

    const target = serviceOf(url.pathname);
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
    const headers: Record<string, string> = {};
    for (const h of RECORDED_HEADERS) {
      const v = req.headers[h];
      if (v !== undefined) headers[h] = Array.isArray(v) ? v.join(', ') : v;
    }
    recorded.push({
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
    if (!target) return app(req, res, url.pathname);

    const override = takeOverride(target.name);
    // The payment and store pages are pages, not methods: the hostile mode leaves them be.
    const bad = target.service !== 'page' && !hostile?.spare.includes(target.name) ? hostile : null;
    const respond = (): void => {
      if (override?.fail || bad?.kind === 'drop') {
        log(`${req.method} ${target.name} -> connection dropped`);
        req.socket.destroy();
        return;
      }
      let a: Answer;
      if (override && (override.status !== undefined || override.body !== undefined)) {
        a = {
          status: override.status ?? 200,
          body: override.body ?? '',
          contentType: override.contentType ?? 'text/plain; charset=utf-8',
        };
      } else {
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
        a = answer(call, state);
        if (override?.contentType) a = { ...a, contentType: override.contentType };
      }
      if (bad) a = hostileAnswer(bad.kind, a);
      log(`${req.method} ${target.name} -> ${a.status}`);
      send(res, a);
    };
    const delay = (override?.delayMs ?? 0) + (bad?.kind === 'slow' ? bad.delayMs : 0);
    if (delay) later(delay, respond);
    else respond();
  }

  const server = createServer((req, res) => {
    // One request per connection: a browser resends a request whose reused connection
    // drops without an answer, which would turn a "fail" into a normal answer.
    res.shouldKeepAlive = false;
    handle(req, res).catch((e: unknown) => {
      send(res, text(`Stand-in error: ${e instanceof Error ? e.message : String(e)}`, 500));
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => done());
  });
  const listening = server.address() as AddressInfo;
  port = listening.port;
  const host = listening.address.includes(':') ? `[${listening.address}]` : listening.address;

  return {
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

function isEntryPoint(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    return realpathSync(entry) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isEntryPoint()) {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  startBackoffice({ port, host, log: (line) => console.log(line) }).then(
    (bo) => {
      console.log(`Tarvosel Pelmar stand-in back office: ${bo.url}`);
      const stop = () => void bo.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: unknown) => {
      console.error(
        `The stand-in back office could not start: ${e instanceof Error ? e.message : String(e)}`,
      );
      process.exit(1);
    },
  );
}
