// What a handler of the stand-in is given (the call, the state) and the answers it
// gives, in the formats the app reads. The handler modules and the service table
// (./services.ts) both import this, so no handler module imports the table.
import type { SampleData } from './dataTypes';

export interface Answer {
  status: number;
  body: string | Buffer;
  contentType: string;
  /** Sent piece by piece, without a Content-Length (a download of unknown size). */
  streamed?: boolean;
}

/** A file kept by an upload or shipped with the sample data. */
export interface StoredUpload {
  type: string;
  data: Buffer;
}

/** One part of a multipart body, in order: a field's value, or a file's name, type and size. */
export interface RecordedPart {
  name: string;
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

/** A multipart body as read: its parts in order, the files with their bytes. */
export interface MultipartBody {
  parts: RecordedPart[];
  files: Map<string, { fileName: string; type: string; data: Buffer }>;
}

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export interface ServiceState {
  data: SampleData;
  /** The version that installed apps must have (GetAppVersionByPlatForm). */
  version: string;
  /** The second XML namespace some answers come under. */
  secondNamespace: string;
  /** Uploaded files by the name the stand-in gave them. */
  uploads: Map<string, StoredUpload>;
  /** The folder of the sample attachments. */
  attachmentsDir: string;
}

const counts = new WeakMap<ServiceState, Map<string, number>>();

/** The next number of the count `name`, from `start` + 1: counted per stand-in, so no stand-in's numbers hang on another's. */
export function nextCount(state: ServiceState, name: string, start = 0): number {
  let mine = counts.get(state);
  if (!mine) {
    mine = new Map();
    counts.set(state, mine);
  }
  const next = (mine.get(name) ?? start) + 1;
  mine.set(name, next);
  return next;
}

export interface ServiceCall {
  service: ServiceName;
  /** The method (or page) name: the last segment of the path. */
  name: string;
  /** Query pairs, decoded, in order. */
  query: URLSearchParams;
  /** Form body pairs when the body is url-encoded. */
  form: URLSearchParams;
  /** The body when it is multipart. */
  multipart?: MultipartBody;
  /** The request's method, path and raw body (the claims back end routes by path and reads JSON bodies). */
  httpMethod?: string;
  path?: string;
  body?: string;
}

export const SERVICE_NAMES = [
  'main',
  'two-wheeler',
  'issue-tracking',
  'order',
  'lead',
  'crm',
  'page',
  'files',
  'dev',
] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];

/** One method's handler: the answer to a call, given the stand-in's state. */
export type Handler = (call: ServiceCall, state: ServiceState) => Answer;

/** The envelope's namespace, unless the dealer's answers come under the second one. */
export const DEFAULT_NAMESPACE = 'http://tempuri.org/';

export const json = (value: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

export const text = (body: string, status = 200): Answer => ({
  status,
  body,
  contentType: 'text/plain; charset=utf-8',
});

/** The XmlStringEnvelope around a JSON text, as the web-service framework writes it. */
export function envelope(inner: string, namespace = DEFAULT_NAMESPACE): Answer {
  return {
    status: 200,
    body: `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${namespace}">${inner}</string>`,
    contentType: 'text/xml; charset=utf-8',
  };
}

/** A parameter from the query, or else from a url-encoded form body (the services accept both). */
export const param = (call: ServiceCall, name: string): string =>
  call.query.get(name) ?? call.form.get(name) ?? '';

/** The built-in service account the app is built with (the same settings, the same defaults). */
const SERVICE_ACCOUNT = {
  user: process.env.VITE_SERVICE_USER_ID || 'TPSVC01',
  password: process.env.VITE_SERVICE_PASSWORD || '246810',
};

/** Whether a call names the built-in service account (`UserID`, `Password`). */
export const serviceAccountOk = (call: ServiceCall): boolean =>
  param(call, 'UserID') === SERVICE_ACCOUNT.user && param(call, 'Password') === SERVICE_ACCOUNT.password;

/** A JSON body that holds one object (a record), or undefined for anything else. */
export function jsonRecord(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
