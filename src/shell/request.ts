// The request layer every screen uses: address and form building, the request
// styles (which outcomes reach which handler), the envelope reader and a debug
// log that never carries a secret.
import type {
  DownloadOutcome,
  HttpOutcome,
  HttpRequest,
  Platform,
  ProgressListener,
  TransferFailed,
  UploadOutcome,
  UploadRequest,
} from '../platform/types';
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

/** base + method, nothing after the name: for the methods whose address ends there. */
export function methodUrl(base: string | null, method: string): string {
  return `${base ?? 'null'}${method}`;
}

// Parameter names whose values are passwords, passcodes or one-time passwords.
const SECRET_FIELDS = [
  'strPassword',
  'strcurrentpassword',
  'strnewpassword',
  'Password',
  'passcode',
  'strOTP',
  'pass',
  'SMTPPasword',
  'SMTPPassword',
];
const HIDDEN = '[hidden]';

/** The text with every password, the service account's password and the claims passcode removed. */
export function redact(text: string): string {
  let out = text;
  for (const name of SECRET_FIELDS) {
    // A long answer holds none of them, mostly: looking is far cheaper than replacing.
    if (!out.includes(name)) continue;
    out = out.replace(new RegExp(`(^|[?&])(${name})=[^&]*`, 'g'), `$1$2=${HIDDEN}`);
    out = out.replace(new RegExp(`("${name}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g'), `$1"${HIDDEN}"`);
  }
  for (const secret of [settings.servicePassword, settings.crmPasscode, settings.smsGateway.password]) {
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
  /** Log only the method name and the status: for addresses and bodies that carry a one-time code or a gateway's password. */
  quietLog?: boolean;
  /** Give up after this many milliseconds: the request is cancelled and settles as `noAnswer` with `timedOut`. */
  timeoutMs?: number;
}

/**
 * How a request ended, as its style reads it. `answer`: a status the style acts
 * on, with the text; `refused`: a status the style neither acts on nor reports;
 * `serverError`: a status the style reports with the server-error notice;
 * `noAnswer`: the request failed in transport; `aborted`: the screen was left.
 */
export type Outcome =
  | { kind: 'answer'; status: number; text: string; statusText?: string }
  | { kind: 'refused'; status: number; text: string; statusText?: string }
  | { kind: 'serverError'; status: number; text: string; statusText?: string }
  | { kind: 'noAnswer'; timedOut?: true }
  | { kind: 'aborted' };

/** Sorts the status of a request that completed (transport failures never reach it). */
export type RequestStyle = (status: number) => 'answer' | 'refused' | 'serverError';

export const isErrorStatus = (status: number): boolean => status >= 400 && status < 600;

/** LookupGet: 0 or 200 is the answer (maybe empty), 4xx and 5xx the server error, else neither. */
export const LOOKUP: RequestStyle = (status) =>
  status === 0 || status === 200 ? 'answer' : isErrorStatus(status) ? 'serverError' : 'refused';

/** The login POST: only 200 is an answer; any other status is reported. */
export const LOGIN: RequestStyle = (status) => (status === 200 ? 'answer' : 'serverError');

/** OrderServiceGet: the handler acts on the text whatever the status, and reports nothing. */
export const ORDER_SERVICE: RequestStyle = () => 'answer';

/** Read only on 200; any other status is neither read nor reported (the order menu's access check, `formPost`). */
export const ANSWER_ON_200: RequestStyle = (status) => (status === 200 ? 'answer' : 'refused');

/** Read only on 200; an error status (4xx, 5xx) is reported, any other neither read nor reported. */
export const ON_200_REPORTED: RequestStyle = (status) =>
  status === 200 ? 'answer' : isErrorStatus(status) ? 'serverError' : 'refused';

export interface OrderServiceOptions extends SendOptions {
  /** Adds `cache-control` "no-cache" and `postman-token` with the fixed request token A or B. */
  token?: 'A' | 'B';
}
/** CrmRead and CrmWrite (the claims back end): a 2xx status is the answer; any other is no result, unreported. */
export const CRM: RequestStyle = (status) => (status >= 200 && status <= 299 ? 'answer' : 'refused');

/** The claims back end's checking form: the text is read whatever the status. */
export const CRM_CHECK: RequestStyle = () => 'answer';

/** The lead service: a 2xx status is the answer; any other is a failed request, read as an empty answer. */
export const LEAD_SERVICE: RequestStyle = (status) => (status >= 200 && status <= 299 ? 'answer' : 'refused');

/** The `upload_status` overlay as the request layer drives it. */
export interface ProgressView {
  show(caption: string): void;
  set(loaded: number, total: number): void;
  hide(): void;
}

export interface TransferOptions {
  /** The caption of `upload_status` ("Uploading File..."). */
  caption?: string;
}

/** The method name of a service address: its last path segment. */
const methodName = (url: string): string => {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
};

const ABORTED = Symbol('aborted');
const TIMED_OUT: HttpOutcome = { status: 0, text: '', transportFailed: true };
/** The signal of requests that no screen's leaving ends. */
const NEVER_LEFT = new AbortController().signal;

/** A screen's requests: logged, covered by the loader, and settled as aborted when the screen goes. */
export class Requests {
  constructor(
    private readonly platform: Platform,
    private readonly loader: LoaderHold,
    private readonly signal: AbortSignal,
    private readonly progress?: ProgressView,
  ) {}

  /**
   * The same requests, no longer tied to the screen: leaving it neither
   * cancels them nor settles them as `aborted`, so they end with their answer,
   * their failure or their time limit. For work that must finish once begun
   * (a stored order's notices, a save's later steps); whatever their handlers
   * show must not assume the screen still stands.
   */
  unbound(): Requests {
    return new Requests(this.platform, this.loader, NEVER_LEFT, this.progress);
  }

  // ----- the named styles ----------------------------------------------------

  /** LookupGet: an asynchronous GET without credentials. */
  lookupGet(url: string, options: SendOptions = {}): Promise<Outcome> {
    return this.request(LOOKUP, { method: 'GET', url }, options);
  }

  /** The login POST: a form body under the LoaderOverlay. */
  loginPost(url: string, form: Query): Promise<Outcome> {
    return this.request(LOGIN, formRequest(url, form), { loader: true });
  }

  /**
   * The feature screens' form POST, under the LoaderOverlay unless told: 200 is
   * the answer, any other status `refused`, a transport failure `noAnswer`
   * (which the caller hands to `m_errorHandler`).
   */
  formPost(url: string, form: Query, options: SendOptions = {}): Promise<Outcome> {
    return this.request(ANSWER_ON_200, formRequest(url, form, options.headers), { loader: true, ...options });
  }

  /**
   * A form POST under the LoaderOverlay unless told, where a lost write must
   * not look like a tap that did nothing: 200 is the answer, 4xx and 5xx
   * `serverError`, any other status `refused`, a transport failure `noAnswer`.
   */
  reportedFormPost(url: string, form: Query, options: SendOptions = {}): Promise<Outcome> {
    return this.request(ON_200_REPORTED, formRequest(url, form, options.headers), {
      loader: true,
      ...options,
    });
  }

  /** OrderServiceGet: a GET sent with the platform's credentials, read whatever its status. */
  orderServiceGet(url: string, options: OrderServiceOptions = {}): Promise<Outcome> {
    const { token, ...rest } = options;
    const headers = token
      ? { 'cache-control': 'no-cache', 'postman-token': settings.tokens[token], ...rest.headers }
      : rest.headers;
    return this.request(ORDER_SERVICE, { method: 'GET', url }, { withCredentials: true, ...rest, headers });
  }

  /** CrmRead: an empty POST, under the LoaderOverlay unless asynchronous. */
  crmRead(url: string, options: { asynchronous?: boolean } = {}): Promise<Outcome> {
    return this.request(CRM, { method: 'POST', url }, { loader: !options.asynchronous });
  }

  /** CrmWrite: a JSON text (a claim record) as the body, under the LoaderOverlay. */
  crmWrite(url: string, json: string): Promise<Outcome> {
    const headers = { 'Content-Type': 'application/json' };
    return this.request(CRM, { method: 'POST', url, body: json, headers }, { loader: true });
  }

  /** The checking form: credentials, no-cache and the fixed request token A or D, an empty body, no loader. */
  crmCheck(url: string, token: 'A' | 'D'): Promise<Outcome> {
    const headers = { 'cache-control': 'no-cache', 'postman-token': settings.tokens[token] };
    return this.request(CRM_CHECK, { method: 'POST', url, body: '', headers }, { withCredentials: true });
  }

  /** Any request read by `style`; always settles. */
  async request(style: RequestStyle, request: HttpRequest, options: SendOptions = {}): Promise<Outcome> {
    const ended = await this.exchange(request, options);
    if (ended === ABORTED) return { kind: 'aborted' };
    if (ended === TIMED_OUT) return { kind: 'noAnswer', timedOut: true };
    if (ended.transportFailed) return { kind: 'noAnswer' };
    const settled = { kind: style(ended.status), status: ended.status, text: ended.text };
    return ended.statusText === undefined ? settled : { ...settled, statusText: ended.statusText };
  }

  // ----- raw requests: the platform's outcome, only while the screen lives ----

  get(url: string, options: SendOptions = {}): Promise<HttpOutcome> {
    return this.send({ method: 'GET', url }, options);
  }

  /** POST with an application/x-www-form-urlencoded body. */
  postForm(url: string, form: Query | string, options: SendOptions = {}): Promise<HttpOutcome> {
    return this.send(formRequest(url, form, options.headers), options);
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

  /** Resolves with how the request ended; never resolves once the screen has gone (prefer a style). */
  send(request: HttpRequest, options: SendOptions = {}): Promise<HttpOutcome> {
    return new Promise((resolve) => {
      void this.exchange(request, options).then((ended) => {
        if (ended !== ABORTED) resolve(ended);
      });
    });
  }

  /**
   * Sends through the platform's client. Settles as ABORTED as soon as the
   * screen is left, reads a client that rejects as a transport failure, and
   * releases the LoaderOverlay however it ends.
   */
  private async exchange(request: HttpRequest, options: SendOptions): Promise<HttpOutcome | typeof ABORTED> {
    const req: HttpRequest = {
      ...request,
      headers: { ...options.headers, ...request.headers },
      withCredentials: options.withCredentials ?? request.withCredentials,
    };
    if (this.signal.aborted) return ABORTED;
    const quiet = options.quietLog ? methodName(req.url) : undefined;
    this.platform.log(
      quiet !== undefined
        ? `${req.method} ${quiet}`
        : `${req.method} ${redact(req.url)}${req.body ? ` body ${redact(req.body)}` : ''}`,
    );
    const release = options.loader ? this.loader.hold() : () => {};
    let onAbort = () => {};
    const left = new Promise<typeof ABORTED>((resolve) => {
      onAbort = () => resolve(ABORTED);
      this.signal.addEventListener('abort', onAbort, { once: true });
    });
    // The platform's request is cancelled when the screen goes or the time limit passes.
    const cancel = new AbortController();
    const cancelOnLeave = () => cancel.abort();
    this.signal.addEventListener('abort', cancelOnLeave, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<HttpOutcome>((resolve) => {
      if (options.timeoutMs === undefined || !(options.timeoutMs >= 0)) return;
      timer = setTimeout(() => {
        cancel.abort();
        resolve(TIMED_OUT);
      }, options.timeoutMs);
    });
    try {
      const sent = (async () => this.platform.http.send(req, cancel.signal))().catch((e): HttpOutcome => {
        this.platform.log(`failed ${quiet ?? redact(req.url)}: ${String(e)}`);
        return { status: 0, text: '', transportFailed: true };
      });
      const ended = await Promise.race([sent, left, expired]);
      if (ended === ABORTED || this.signal.aborted) return ABORTED;
      const end = ended === TIMED_OUT ? 'timed out' : ended.transportFailed ? 'failed' : ended.status;
      this.platform.log(
        quiet !== undefined ? `${end} ${quiet}` : `${end} ${redact(req.url)} ${redact(ended.text)}`,
      );
      return ended;
    } finally {
      clearTimeout(timer);
      this.signal.removeEventListener('abort', onAbort);
      this.signal.removeEventListener('abort', cancelOnLeave);
      release();
    }
  }

  /**
   * A multipart upload of a file. The LoaderOverlay covers the screen from the
   * start, so a second tap cannot start a second upload before the first
   * progress report; reports with a total then show `upload_status`, reports
   * without one the LoaderOverlay. Always settles: `aborted` once the screen is left.
   */
  upload(request: UploadRequest, options: TransferOptions = {}): Promise<UploadOutcome> {
    const params = encodeQuery(request.params ?? []);
    this.platform.log(
      `UPLOAD ${redact(request.url)} field ${request.field} name ${request.fileName} type ${request.mimeType}` +
        ` size ${request.file.size}${params ? ` params ${redact(params)}` : ''}`,
    );
    return this.transferred(options, async (report) => {
      const o = await this.platform.transfer.upload(request, report, this.signal);
      if (!this.signal.aborted)
        this.platform.log(`${o.failure ?? o.status} ${redact(request.url)} ${redact(o.text ?? '')}`);
      return o;
    });
  }

  /** A download, covered as an upload is; only http: and https: addresses. Always settles. */
  download(url: string, options: TransferOptions = {}): Promise<DownloadOutcome> {
    this.platform.log(`DOWNLOAD ${redact(url)}`);
    return this.transferred(options, async (report) => {
      const o = await this.platform.transfer.download(url, report, this.signal);
      if (!this.signal.aborted)
        this.platform.log(
          o.failure === undefined
            ? `${o.status} ${redact(url)} ${o.type} ${o.blob.size} bytes`
            : `${o.failure} ${redact(url)} ${o.status ?? ''}`,
        );
      return o;
    });
  }

  /** Runs a transfer under the overlays; a transfer that throws ends as a connection failure. */
  private async transferred<T>(
    options: TransferOptions,
    run: (report: ProgressListener) => Promise<T | TransferFailed>,
  ): Promise<T | TransferFailed> {
    if (this.signal.aborted) return { failure: 'aborted' };
    const progress = this.progress;
    let release: (() => void) | undefined = this.loader.hold();
    let shown = false;
    const report: ProgressListener = (loaded, total) => {
      if (this.signal.aborted) return;
      if (progress && total !== undefined && total > 0) {
        release?.();
        release = undefined;
        if (!shown) progress.show(options.caption ?? '');
        shown = true;
        progress.set(loaded, total);
      } else if (!release) {
        if (shown) progress?.hide();
        shown = false;
        release = this.loader.hold();
      }
    };
    let onAbort = () => {};
    const left = new Promise<TransferFailed>((resolve) => {
      onAbort = () => resolve({ failure: 'aborted' });
      this.signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      const sent = (async () => run(report))().catch((e): TransferFailed => {
        this.platform.log(`transfer failed: ${String(e)}`);
        return { failure: 'connection' };
      });
      const ended = await Promise.race([sent, left]);
      return this.signal.aborted ? { failure: 'aborted' } : ended;
    } finally {
      this.signal.removeEventListener('abort', onAbort);
      release?.();
      if (shown) progress?.hide();
    }
  }
}

function formRequest(url: string, form: Query | string, headers: Record<string, string> = {}): HttpRequest {
  return {
    method: 'POST',
    url,
    body: typeof form === 'string' ? form : encodeQuery(form),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  };
}

/**
 * LookupGet on a raw outcome: status 0 or 200 runs the success handler with the
 * text (maybe empty); a 4xx or 5xx status runs the failure handler; anything else neither.
 */
export function lookupOutcome(o: HttpOutcome): 'success' | 'failure' | 'none' {
  const kind = LOOKUP(o.status);
  return kind === 'answer' ? 'success' : kind === 'serverError' ? 'failure' : 'none';
}

/**
 * The text a LookupGet's answer handler reads where a request that ends with no
 * status goes to that handler too: the answer's text, "" for no status;
 * undefined when the handler does not run (an error status, another status, the screen left).
 */
export function answerText(o: Outcome): string | undefined {
  if (o.kind === 'answer') return o.text;
  return o.kind === 'noAnswer' ? '' : undefined;
}

/** `FirstLoginStatus` of a JSON object answer; undefined when the answer cannot be read. */
export function readFirstLoginStatus(text: string): unknown {
  const answer = parseJson(text);
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  return (answer as Record<string, unknown>).FirstLoginStatus;
}

export type FirstLoginReply =
  | Exclude<Outcome, { kind: 'answer' }>
  | { kind: 'answer'; status: number; text: string; firstLoginStatus: unknown };

/**
 * The password screens' request: a LookupGet under the LoaderOverlay of a
 * main-service method answering `FirstLoginStatus` (undefined when unreadable).
 */
export async function askFirstLoginStatus(api: Requests, url: string): Promise<FirstLoginReply> {
  const outcome = await api.lookupGet(url, { loader: true });
  if (outcome.kind !== 'answer') return outcome;
  return { ...outcome, firstLoginStatus: readFirstLoginStatus(outcome.text) };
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

/** The rows (objects) of an answer that should be a JSON list; undefined when the text is no JSON list. */
export function jsonRows(text: string): Array<Record<string, unknown>> | undefined {
  const value = parseJson(text);
  return Array.isArray(value)
    ? value.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    : undefined;
}

/** The first row of an answer that should be a JSON array, or undefined. */
export function firstRow(value: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(value)) return undefined;
  const row = value[0];
  return row && typeof row === 'object' ? (row as Record<string, unknown>) : undefined;
}

/**
 * The `Message` of a parsed answer object, as the write methods answer; undefined
 * when the value is no object (a list included) or its `Message` is missing or
 * null. A list's first row: `answerMessage(firstRow(value))`.
 */
export function answerMessage(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const message = (value as Record<string, unknown>).Message;
  return message === null ? undefined : message;
}

/** An answer's truth value: true, or the word "true" in any case. */
export const isTrue = (v: unknown): boolean =>
  v === true || (typeof v === 'string' && v.trim().toLowerCase() === 'true');

/** A field of an answer as the text the store keeps ("" for none). */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
