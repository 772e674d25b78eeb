// The stand-in back office: serves the built app and the services it calls on one
// origin, from sample data, with a control endpoint for browser tests.
//   npx tsx backoffice/main.ts      (PORT, HOST, SECOND_NAMESPACE; see README.md)
import { realpathSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { text } from './answers';
import { serveApp } from './appFiles';
import { answerControl, controlRefusal } from './control';
import { readBody, send } from './http';
import { answerService, readSent, recordRequest } from './requests';
import { serviceOf } from './services';
import { openStandIn, type StandIn } from './standIn';

export type { RecordedRequest } from './standIn';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '..');
const DEFAULT_SECOND_NAMESPACE = 'urn:tarvosel-pelmar:services';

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

/** One request: a control route (if its sender may), a service method, or the app's own files. */
async function handle(s: StandIn, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const refused = url.pathname.startsWith('/__control/') ? controlRefusal(req, s.port) : undefined;
  if (refused) return send(res, text(refused, 403));
  const bytes = await readBody(req);
  if (url.pathname.startsWith('/__control/')) return answerControl(s, req, res, url, bytes.toString('utf8'));

  const target = serviceOf(url.pathname);
  const sent = await readSent(req, url, bytes);
  recordRequest(s, req, url, target, sent);
  if (!target) return serveApp(s.distDir, req, res, url.pathname);
  answerService(s, req, res, url, target, sent);
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
}

function closeServer(s: StandIn, server: Server): Promise<void> {
  return new Promise<void>((done) => {
    for (const t of s.timers) clearTimeout(t);
    s.timers.clear();
    server.close(() => done());
    server.closeAllConnections();
  });
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const s = openStandIn({
    distDir: resolve(options.distDir ?? join(ROOT, 'dist')),
    dataDir: resolve(options.dataDir ?? join(HERE, 'data')),
    secondNamespace: options.secondNamespace ?? (process.env.SECOND_NAMESPACE || DEFAULT_SECOND_NAMESPACE),
    log: options.log ?? (() => {}),
  });
  const server = createServer((req, res) => {
    // One request per connection: a browser resends a request whose reused connection
    // drops without an answer, which would turn a "fail" into a normal answer.
    res.shouldKeepAlive = false;
    handle(s, req, res).catch((e: unknown) => {
      send(res, text(`Stand-in error: ${e instanceof Error ? e.message : String(e)}`, 500));
    });
  });
  await listen(server, options.port ?? 8080, options.host ?? '127.0.0.1');
  const listening = server.address() as AddressInfo;
  s.port = listening.port;
  const host = listening.address.includes(':') ? `[${listening.address}]` : listening.address;
  return { url: `http://${host}:${s.port}/`, close: () => closeServer(s, server) };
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
