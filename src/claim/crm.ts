// Requests to the claims back end: its addresses and the three forms its calls take.
import type { ScreenContext } from '../shell/host';
import { parseJson, type QueryValue, serviceUrl } from '../shell/request';
import { settings } from '../shell/settings';
import { type Claim, claimText } from './claim';

/** The back end's controllers, spelled as it routes them (the claim searches use the lower-case one). */
export type CrmController = 'MasterData' | 'ClaimRegistration' | 'Dashboard' | 'dashboard';

/** A call's own parameters, in the order they are sent. */
export type CrmParams = Array<[string, QueryValue]>;

export type CrmContext = Pick<ScreenContext, 'api'>;

/**
 * base/controller/method?passcode=...&own parameters, every value percent-encoded;
 * `passcodeLast` puts the passcode after the call's own parameters (the claim report).
 */
export function crmAddress(
  controller: CrmController,
  method: string,
  params: CrmParams = [],
  passcodeLast = false,
): string {
  const passcode: [string, QueryValue] = ['passcode', settings.crmPasscode];
  return serviceUrl(
    `${settings.crmUrl}/${controller}/`,
    method,
    passcodeLast ? [...params, passcode] : [passcode, ...params],
  );
}

/** A call's result: the parsed answer, or none (failed, refused or unreadable; no message is shown). */
export type CrmResult = { ok: true; value: unknown } | { ok: false };

const NONE: CrmResult = { ok: false };

function readAnswer(status: number, text: string, transportFailed: boolean): CrmResult {
  if (transportFailed || status < 200 || status > 299) return NONE;
  const value = parseJson(text);
  return value === undefined ? NONE : { ok: true, value };
}

export interface CrmReadOptions {
  /** Runs without the LoaderOverlay while the user goes on. */
  asynchronous?: boolean;
}

/** A read: an empty POST, under the LoaderOverlay unless asynchronous; a 2xx JSON answer is the result. */
export async function CrmRead(
  ctx: CrmContext,
  controller: CrmController,
  method: string,
  params: CrmParams = [],
  options: CrmReadOptions = {},
): Promise<CrmResult> {
  const o = await ctx.api.send(
    { method: 'POST', url: crmAddress(controller, method, params) },
    { loader: !options.asynchronous },
  );
  return readAnswer(o.status, o.text, o.transportFailed);
}

/** A claim write: the record's JSON text as the body, the passcode alone in the query. */
export async function CrmWrite(ctx: CrmContext, method: string, claim: Claim): Promise<CrmResult> {
  const o = await ctx.api.send(
    {
      method: 'POST',
      url: crmAddress('ClaimRegistration', method),
      body: claimText(claim),
      headers: { 'Content-Type': 'application/json' },
    },
    { loader: true },
  );
  return readAnswer(o.status, o.text, o.transportFailed);
}

/**
 * The form of the duplicate serial check and the claim report: credentials
 * included, no-cache, the given request token, an empty body, no loader; the
 * answer's text whatever the status ("" after a transport failure).
 */
export async function crmTextRequest(ctx: CrmContext, url: string, token: string): Promise<string> {
  const o = await ctx.api.send(
    {
      method: 'POST',
      url,
      body: '',
      headers: { 'cache-control': 'no-cache', 'postman-token': token },
    },
    { withCredentials: true },
  );
  return o.transportFailed ? '' : o.text;
}
