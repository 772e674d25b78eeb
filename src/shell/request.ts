// The request layer every screen uses: address and form building, the request
// styles (which outcomes reach which handler), the envelope reader and a debug
// log that never carries a secret.
import type { HttpOutcome, HttpRequest, Platform } from '../platform/types';
import { settings } from './settings';

export type QueryValue = string | number | boolean | null | undefined;
/** Parameters in the order they are sent. A missing value is sent as "null". */
export type Query = Record<string, QueryValue> | Array<[string, QueryValue]>;

export function encodeQuery(query: Query): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  return pairs
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? 'null' : String(v))}`)
    .join('&');
}

/** base + method + "?" + query. */
export function serviceUrl(base: string | null, method: string, query: Query = []): string {
  return `${base ?? 'null'}${method}?${encodeQuery(query)}`;
}

// Parameter names whose values are passwords or passcodes.
const SECRET_FIELDS = ['strPassword', 'strcurrentpassword', 'strnewpassword', 'Password', 'passcode'];
const HIDDEN = '[hidden]';

/** The text with every password, the service account's password and the claims passcode removed. */
export function redact(text: string): string {
  let out = text;
  for (const name of SECRET_FIELDS) {
    out = out.replace(new RegExp(`(^|[?&])(${name})=[^&]*`, 'g'), `$1$2=${HIDDEN}`);
    out = out.replace(new RegExp(`("${name}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g'), `$1"${HIDDEN}"`);
  }
  for (const secret of [settings.servicePassword, settings.crmPasscode]) {
    if (secret) {
      out = out.split(encodeURIComponent(secret)).join(HIDDEN);
      out = out.split(secret).join(HIDDEN);
    }
  }
  return out;
}

export interface LoaderHold {
  hold(): () => void;
}

export interface SendOptions {
  /** Cover the screen with the LoaderOverlay until the request ends. */
  loader?: boolean;
  headers?: Record<string, string>;
  withCredentials?: boolean;
}

/** A screen's requests: logged, covered by the loader, and silenced when the screen goes. */
export class Requests {
  constructor(
    private readonly platform: Platform,
    private readonly loader: LoaderHold,
    private readonly signal: AbortSignal,
  ) {}

  get(url: string, options: SendOptions = {}): Promise<HttpOutcome> {
    return this.send({ method: 'GET', url }, options);
  }

  /** POST with an application/x-www-form-urlencoded body. */
  postForm(url: string, form: Query | string, options: SendOptions = {}): Promise<HttpOutcome> {
    const body = typeof form === 'string' ? form : encodeQuery(form);
    return this.send(
      {
        method: 'POST',
        url,
        body,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...options.headers },
      },
      options,
    );
  }

  postJson(url: string, value: unknown, options: SendOptions = {}): Promise<HttpOutcome> {
    return this.send(
      {
        method: 'POST',
        url,
        body: JSON.stringify(value),
        headers: { 'Content-Type': 'application/json', ...options.headers },
      },
      options,
    );
  }

  /** Resolves with how the request ended; never resolves once the screen has gone. */
  send(request: HttpRequest, options: SendOptions = {}): Promise<HttpOutcome> {
    const req: HttpRequest = {
      ...request,
      headers: { ...options.headers, ...request.headers },
      withCredentials: options.withCredentials ?? request.withCredentials,
    };
    this.platform.log(`${req.method} ${redact(req.url)}${req.body ? ` body ${redact(req.body)}` : ''}`);
    const release = options.loader ? this.loader.hold() : () => {};
    return new Promise((resolve) => {
      this.platform.http.send(req, this.signal).then((outcome) => {
        release();
        if (this.signal.aborted) return;
        this.platform.log(
          `${outcome.transportFailed ? 'failed' : outcome.status} ${redact(req.url)} ${redact(outcome.text)}`,
        );
        resolve(outcome);
      });
    });
  }
}

// ----- request styles -------------------------------------------------------

export const isErrorStatus = (status: number): boolean => status >= 400 && status < 600;

/**
 * LookupGet: status 0 or 200 runs the success handler with the text (maybe
 * empty); a 4xx or 5xx status runs the failure handler; anything else neither.
 */
export function lookupOutcome(o: HttpOutcome): 'success' | 'failure' | 'none' {
  if (o.status === 0 || o.status === 200) return 'success';
  if (isErrorStatus(o.status)) return 'failure';
  return 'none';
}

// ----- envelope reader --------------------------------------------------------

export const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
export const DEFAULT_NAMESPACE = 'http://tempuri.org/';
export const stringOpening = (ns: string): string => `<string xmlns="${ns}">`;
const CLOSING = '</string>';

export interface EnvelopeOptions {
  /** Also remove the opening element of the second namespace (a setting). */
  secondNamespace?: boolean;
  /** Trim after removing each opening element. */
  trimOpenings?: boolean;
  /** Trim the result. */
  trim?: boolean;
}

/**
 * Unwraps an XmlStringEnvelope: removes the first occurrence (never all) of the
 * declaration, of the opening string element and of "</string>". A self-closed
 * string element is the empty answer.
 */
export function unwrapEnvelope(text: string, options: EnvelopeOptions = {}): string {
  let out = text.replace(XML_DECLARATION, '');
  if (/^\s*<string\b[^>]*\/>\s*$/.test(out)) return '';
  out = out.replace(stringOpening(DEFAULT_NAMESPACE), '');
  if (options.trimOpenings) out = out.trim();
  if (options.secondNamespace) {
    out = out.replace(stringOpening(settings.secondNamespace), '');
    if (options.trimOpenings) out = out.trim();
  }
  out = out.replace(CLOSING, '');
  return options.trim ? out.trim() : out;
}

/** JSON.parse that reports unreadable text as undefined instead of throwing. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** OrderServiceGet's reading: unwrap, trim bare values, parse; undefined when unreadable. */
export function readOrderService(text: string): unknown {
  const inner = unwrapEnvelope(text);
  const parsed = parseJson(inner);
  return parsed === undefined ? parseJson(inner.trim()) : parsed;
}

/** The first row of an answer that should be a JSON array, or undefined. */
export function firstRow(value: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(value)) return undefined;
  const row = value[0];
  return row && typeof row === 'object' ? (row as Record<string, unknown>) : undefined;
}

/** An answer's truth value: true, or the word "true" in any case. */
export const isTrue = (v: unknown): boolean =>
  v === true || (typeof v === 'string' && v.trim().toLowerCase() === 'true');

/** A field of an answer as the text the store keeps ("" for none). */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
