// Requests to the claims back end: its addresses and the three forms its calls take.
// The user ids a call carries are the client's say-so: the back end must scope
// every answer to the logged-in user itself.
import type { ScreenContext } from '../shell/host';
import { type Outcome, parseJson, type QueryValue, serviceUrl } from '../shell/request';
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

/**
 * A call's result: the parsed answer, or none (failed, refused or unreadable;
 * no message is shown); `aborted` says the screen was left meanwhile.
 */
export type CrmResult = { ok: true; value: unknown } | { ok: false; aborted: boolean };

/** A CrmRead or CrmWrite outcome: only an answer that parses as JSON is a result. */
function readAnswer(outcome: Outcome): CrmResult {
  const value = outcome.kind === 'answer' ? parseJson(outcome.text) : undefined;
  return value === undefined ? { ok: false, aborted: outcome.kind === 'aborted' } : { ok: true, value };
}

export interface CrmReadOptions {
  /** Runs without the LoaderOverlay while the user goes on. */
  asynchronous?: boolean;
}

/** A read of the claims back end: an empty POST of the method with its parameters. */
export async function CrmRead(
  ctx: CrmContext,
  controller: CrmController,
  method: string,
  params: CrmParams = [],
  options: CrmReadOptions = {},
): Promise<CrmResult> {
  return readAnswer(await ctx.api.crmRead(crmAddress(controller, method, params), options));
}

/** A claim write: the record's JSON text as the body, the passcode alone in the query. */
export async function CrmWrite(ctx: CrmContext, method: string, claim: Claim): Promise<CrmResult> {
  return readAnswer(await ctx.api.crmWrite(crmAddress('ClaimRegistration', method), claimText(claim)));
}

/**
 * The duplicate serial check's and the claim report's form: the answer's
 * text whatever the status ("" after a transport failure); undefined when
 * the screen was left meanwhile.
 */
export async function crmTextRequest(
  ctx: CrmContext,
  url: string,
  token: 'A' | 'D',
): Promise<string | undefined> {
  const outcome = await ctx.api.crmCheck(url, token);
  return outcome.kind === 'answer' ? outcome.text : outcome.kind === 'aborted' ? undefined : '';
}
