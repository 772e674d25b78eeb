// The lead service's coded fields, the list's order, the call rule and the
// reading of a status update's answer.
import { asText, parseJson } from '../../shell/request';
import { settings } from '../../shell/settings';

export type Lead = Record<string, unknown>;
export type CodeSet = ReadonlyArray<readonly [code: string, label: string]>;

export const LEAD_SOURCES: CodeSet = [
  ['', 'NA'],
  ['1', 'Consumer Promotions'],
  ['2', 'Call Center'],
  ['3', 'Dealer Input'],
  ['4', 'Other Partners/ OE'],
  ['5', 'Facebook/Google'],
  ['6', 'Activities (National/Local)'],
  ['7', 'Events (Mall activity, Autocar, Trackday etc.)'],
  ['8', 'Microsites'],
  ['9', 'Contact Form'],
  ['282740000', settings.leadMarketplaceLabel],
  ['282740001', 'Justdial'],
  ['282740002', 'Tyresnmore'],
  ['282740003', 'Petrol Pump Activity'],
  ['282740004', 'RWA Activity'],
  ['282740005', 'End User Seminar'],
  ['10', 'Other'],
];

export const PRODUCT_LINES: CodeSet = [
  ['', 'NA'],
  ['1', 'TB'],
  ['2', 'PC'],
  ['3', '2W'],
  ['4', 'PC + 2W'],
  ['282740000', 'Composite'],
  ['100000000', 'TBR'],
];

export const RESPONSES: CodeSet = [
  ['', 'NA'],
  ['282740000', 'Positive'],
  ['282740001', 'Negative'],
  ['282740002', 'Neutral'],
];

export const STATUS_REASONS: CodeSet = [
  ['', 'Please Select'],
  ['1', 'Draft'],
  ['2', 'Contacted'],
  ['3', 'Qualified'],
  ['4', 'Lost'],
  ['5', 'Cannot Contact'],
  ['6', 'No Longer Interested'],
  ['7', 'Canceled'],
];

export const RATINGS: CodeSet = [
  ['', 'Please Select'],
  ['1', 'Hot'],
  ['2', 'Warm'],
  ['3', 'Cold'],
];

export const THUMBS_UP = '1';
export const THUMBS_DOWN = '3';
export const CONTACTED = '2';

/** A count or lead answer this short (the empty answer of a failed request too) holds no data. */
export const holdsData = (text: string): boolean => text.length > 10;

const createdTime = (lead: Lead): number => {
  const value = lead.createdon;
  if (typeof value !== 'string' && typeof value !== 'number') return Number.NaN;
  return new Date(value).getTime();
};

/**
 * The list's order: newest `createdon` first (an unreadable date ties with
 * every other), then, stably, by status reason code ascending, none first.
 */
export function sortLeads(leads: readonly Lead[]): Lead[] {
  const byAge = [...leads].sort((a, b) => {
    const ta = createdTime(a);
    const tb = createdTime(b);
    return Number.isNaN(ta) || Number.isNaN(tb) ? 0 : tb - ta;
  });
  const status = (lead: Lead) => asText(lead.Statusreason);
  return byAge.sort((a, b) => (status(a) < status(b) ? -1 : status(a) > status(b) ? 1 : 0));
}

// A tap on the number marks only a lead not yet worked further as contacted.
const CALL_MARKS = new Set(['', '1', '2', '5']);

/** Whether a tap on the lead's number sends "Contacted": it has a number and a status the call may set back. */
export function callMarksContacted(lead: Lead): boolean {
  return asText(lead.MobilePhone).trim() !== '' && CALL_MARKS.has(asText(lead.Statusreason).trim());
}

/** The `LeadStatusUpdate` body: `leadid` as the service gave it, then only the keys set. */
export function statusUpdate(lead: Lead, change: { Statusreason?: string; Rating?: string }): string {
  const body: Record<string, unknown> = { leadid: lead.leadid };
  if (change.Statusreason !== undefined) body.Statusreason = change.Statusreason;
  if (change.Rating !== undefined) body.Rating = change.Rating;
  return JSON.stringify(body);
}

/**
 * An update answer: `unreadable` when it is not JSON; `message` with the first
 * row's `Responsemsg` and "."; `invalid` for JSON that is not a list whose
 * first row carries one.
 */
export function readUpdateAnswer(
  text: string,
): { kind: 'unreadable' } | { kind: 'invalid' } | { kind: 'message'; message: string } {
  const answer = parseJson(text);
  if (answer === undefined) return { kind: 'unreadable' };
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!first || typeof first !== 'object' || !('Responsemsg' in first)) return { kind: 'invalid' };
  return { kind: 'message', message: `${asText((first as Lead).Responsemsg)}.` };
}
