// Reading a request's body and writing an answer, as a web server would: every
// answer carries the safe headers, is never cached and closes its connection.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Answer, MultipartBody, RecordedPart } from './answers';

const MAX_BODY = 64 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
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
export const SAFE_HEADERS = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };

export function send(res: ServerResponse, a: Answer): void {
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
export async function readMultipart(body: Buffer, contentType: string): Promise<MultipartBody | undefined> {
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
