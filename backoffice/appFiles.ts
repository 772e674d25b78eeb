// The app's own files from the built folder, with the headers a web server
// serving the app gives them: no framing, and the page's policy as a header.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { CONTENT_TYPES, text } from './answers';
import { SAFE_HEADERS, send } from './http';

/** The content-security policy the built page carries in its meta element, if it carries one. */
function pagePolicy(page: string): string | undefined {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(page);
  return meta?.[1]?.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

export async function serveApp(
  distDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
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
