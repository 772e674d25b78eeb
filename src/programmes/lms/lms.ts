// The lead service's requests, shared by the lead list and the lead view.
import type { ScreenContext } from '../../shell/host';
import { handoff } from '../../shell/kit/handoff';
import { LEAD_SERVICE, type Outcome, serviceUrl } from '../../shell/request';
import { type Lead, readUpdateAnswer, statusUpdate } from './leadRules';

/** The lead handed from the list to the view. */
export const LMS_DATA = handoff.json<Lead>('lmsData');
export const NOT_FOUND = 'Data not found.';
export const SERVER_ERROR = 'Internal server error';

/** The text of a lead GET as the screens read it: "" for a failed request; undefined once the screen has gone. */
export async function leadGet(
  ctx: ScreenContext,
  method: 'Dashboard' | 'GetLead',
): Promise<string | undefined> {
  const outcome = await ctx.api.request(
    LEAD_SERVICE,
    {
      method: 'GET',
      url: serviceUrl(ctx.store.getData('LMS'), `LeadCreation/${method}`, [
        ['dealer', ctx.store.getData('userId')],
      ]),
    },
    { loader: true, withCredentials: true, headers: { 'cache-control': 'no-cache' } },
  );
  return outcome.kind === 'aborted' ? undefined : textOf(outcome);
}

const textOf = (outcome: Outcome) => (outcome.kind === 'answer' ? outcome.text : '');

/** PUTs a `LeadStatusUpdate` (no loader or credentials unless asked). */
export async function putStatus(
  ctx: ScreenContext,
  lead: Lead,
  change: { Statusreason?: string; Rating?: string },
  options: { loader?: boolean; withCredentials?: boolean } = {},
): Promise<Outcome> {
  return ctx.api.request(
    LEAD_SERVICE,
    {
      method: 'PUT',
      url: `${ctx.store.getData('LMS') ?? 'null'}LeadCreation/UpdateStatus`,
      body: statusUpdate(lead, change),
      headers: { 'Content-Type': 'application/json' },
    },
    options,
  );
}

/**
 * The update's message; an answer that holds none alerts "Internal server
 * error", and so does a failed request (no answer, another status, no JSON)
 * unless `onFailed` handles it.
 */
export async function showUpdateAnswer(
  ctx: ScreenContext,
  outcome: Outcome,
  onFailed?: () => void,
): Promise<boolean> {
  if (outcome.kind === 'aborted') return false;
  const reading = readUpdateAnswer(textOf(outcome));
  if (reading.kind === 'message') {
    await ctx.notice(reading.message);
    return true;
  }
  const failed = outcome.kind !== 'answer' || reading.kind === 'unreadable';
  if (failed && onFailed) onFailed();
  else await ctx.alert(SERVER_ERROR);
  return false;
}
