// The sales team's report form as its modules share it: the context, the
// fields and the sub-dealer chosen (one record, made at each opening), and the
// lookups with the service account first.
import type { ScreenContext } from '../../shell/host';
import { type CascadeLevel, cascadeLevel, fillOptions, type Latest } from '../../shell/kit/options';
import { parseJson, type QueryValue, serviceUrl } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { type Row, readList } from '../lists';
import type { Entry } from './autocomplete';

export type Params = Array<[string, QueryValue]>;

export const PLEASE_SELECT = { text: 'Please Select', value: '' };

export interface ReportFields {
  date: HTMLInputElement;
  day: HTMLInputElement;
  activityType: HTMLSelectElement;
  purpose: HTMLSelectElement;
  state: HTMLSelectElement;
  city: CascadeLevel;
  subdealer: HTMLInputElement;
  /** The rows a leave day or a purpose shows or hides. */
  rows: { start: HTMLElement; finish: HTMLElement; prospect: HTMLElement; subdealer: HTMLElement };
}

export interface ReportState {
  /** The sales person's sub-dealers, as the field offers them. */
  entries: Entry[];
  /** The entry last chosen in the sub-dealer field; -1 since its text last changed. */
  index: number;
  /** The code the report sends for the chosen sub-dealer. */
  subDealerCodeVal: string;
}

export interface ReportScreen {
  readonly ctx: ScreenContext;
  /** The main service. */
  readonly base: string | null;
  readonly fields: ReportFields;
  readonly state: ReportState;
}

/** The element of `id`, which need not be a valid selector. */
export const control = <T extends HTMLElement = HTMLInputElement>(screen: ReportScreen, id: string): T =>
  screen.ctx.$<T>(`[id="${id}"]`);

export function openReportScreen(ctx: ScreenContext): ReportScreen {
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.$<T>(`[id="${id}"]`);
  const sel = (id: string) => el<HTMLSelectElement>(id);
  return {
    ctx,
    base: ctx.store.getData('URL'),
    fields: {
      date: el('date'),
      day: el('day'),
      activityType: sel('ActivityType'),
      purpose: sel('Purposevisit'),
      state: sel('State'),
      city: cascadeLevel(sel('City'), PLEASE_SELECT),
      subdealer: el('Subdealer'),
      rows: {
        start: el('divStart'),
        finish: el('divFinish'),
        prospect: el('divSubTXT'),
        subdealer: el('divSubDrop'),
      },
    },
    state: { entries: [], index: -1, subDealerCodeVal: '' },
  };
}

/** A lookup with the account first: its rows (none for an answer that is no list), undefined when it failed or is unreadable. */
export async function lookup(
  screen: ReportScreen,
  method: string,
  query: Params,
  latest?: Latest,
): Promise<Row[] | undefined> {
  const url = serviceUrl(screen.base, method, [...serviceAccount(), ...query]);
  const sent = screen.ctx.api.lookupGet(url, { loader: true });
  const outcome = await (latest ? latest(sent) : sent);
  if (outcome.kind !== 'answer' || parseJson(outcome.text) === undefined) return undefined;
  return readList(outcome.text) ?? [];
}

/** Fills `target` from a lookup; a failed one leaves it as it was. */
export async function fill(
  screen: ReportScreen,
  target: HTMLSelectElement,
  method: string,
  query: Params,
  names: { value: string; text: string },
  latest?: Latest,
): Promise<void> {
  const found = await lookup(screen, method, query, latest);
  if (found) fillOptions(target, found, { placeholder: PLEASE_SELECT, ...names });
}
