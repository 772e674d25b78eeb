// The lead service: a dealer's lead counts, its leads, and status and rating
// updates sent by PUT with a JSON body, answered from data/leads.json; updates
// stay in memory until a reset. services.ts lists these handlers in its blocks.
import { type Handler, json, jsonRecord, param, type ServiceState } from './answers';
import type { Row } from './dataTypes';

const leadsOf = (state: ServiceState, dealer: string): Row[] =>
  Object.hasOwn(state.data.leads.leads, dealer) ? (state.data.leads.leads[dealer] ?? []) : [];

const STATUS_CODES = new Set(['1', '2', '3', '4', '5', '6', '7']);
const RATING_CODES = new Set(['1', '2', '3']);

const refused = (text: string) => json([{ Responsemsg: text }]);

export const leadService: Record<string, Handler> = {
  /** One row of counts, worked out from the dealer's leads as they stand. */
  Dashboard(call, state) {
    const leads = leadsOf(state, param(call, 'dealer'));
    const having = (...codes: string[]) =>
      leads.filter((l) => codes.includes(String(l.Statusreason ?? ''))).length;
    const qualified = having('3');
    return json(
      leads.length === 0
        ? []
        : [
            {
              totallead: leads.length,
              openlead: having('', '1'),
              contactlead: having('2', '5'),
              Qualifylead: qualified,
              Conversion: ((qualified / leads.length) * 100).toFixed(2),
            },
          ],
    );
  },
  GetLead: (call, state) => json(leadsOf(state, param(call, 'dealer'))),
  /** Sets the lead's status reason and rating where the body names valid codes; a PUT only. */
  UpdateStatus(call, state) {
    if (call.httpMethod !== 'PUT') return json({ Message: 'The update is a PUT.' }, 405);
    const update = jsonRecord(call.body ?? '');
    if (!update) return json({ Message: 'The body is not a JSON object.' }, 400);
    const lead = Object.values(state.data.leads.leads)
      .flat()
      .find((l) => l.leadid === update.leadid);
    if (!lead) return refused('Lead not found');
    const { Statusreason, Rating } = update;
    if (Statusreason !== undefined && !STATUS_CODES.has(String(Statusreason)))
      return refused('Invalid status reason');
    if (Rating !== undefined && !RATING_CODES.has(String(Rating))) return refused('Invalid rating');
    if (Statusreason !== undefined) lead.Statusreason = String(Statusreason);
    if (Rating !== undefined) lead.Rating = String(Rating);
    if (Statusreason !== undefined) lead.lastcalldate = new Date().toISOString().slice(0, 10);
    return json([{ Responsemsg: 'Lead updated successfully' }]);
  },
};
