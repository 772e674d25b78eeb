// The older sub-dealer form as its modules share it: the context, the lists
// and what the form holds while it is shown (one record, made at each opening),
// and the older GET its lists are filled from.
import type { Photo } from '../platform/types';
import type { ScreenContext } from '../shell/host';
import { type CascadeLevel, cascadeLevel, fillOptions, type Latest, latestOnly } from '../shell/kit/options';
import { wholeNumber } from '../shell/kit/texts';
import { type Outcome, type QueryValue, serviceUrl } from '../shell/request';
import { type Row, readList } from './lists';

export type Params = Array<[string, QueryValue]>;

export const PLEASE_SELECT = { text: 'Please Select', value: '' };
const PLEASE_SELECT_0 = { text: 'Please Select', value: '0' };

export interface SubDealerLists {
  state: HTMLSelectElement;
  distributor: HTMLSelectElement;
  salesTeam: HTMLSelectElement;
  psr: HTMLSelectElement;
  tarvoselAM: HTMLSelectElement;
  dealerType: HTMLSelectElement;
  /** The location levels below the state; each keeps its entries when set back. */
  district: CascadeLevel;
  city: CascadeLevel;
  division: CascadeLevel;
  area: CascadeLevel;
  pin: CascadeLevel;
  salesTeamLevel: CascadeLevel;
}

export interface SubDealerState {
  /** The state of each listed distributor sales person. */
  stateOf: WeakMap<HTMLOptionElement, string>;
  photo: Photo | undefined;
  /** The photo's object address while it is shown. */
  preview: string | undefined;
  /** Since a district change each filled level fills the next one in turn. */
  hasDistrictChanged: boolean;
}

export interface SubDealerScreen {
  readonly ctx: ScreenContext;
  /** The two-wheeler service. */
  readonly base2: string | null;
  /** The session's time limit for the start lists, ms. */
  readonly timeout: number;
  readonly lists: SubDealerLists;
  readonly state: SubDealerState;
  readonly loads: { dealerTypes: Latest; states: Latest; psrs: Latest };
}

/** The element of `id` in the form. */
export const control = <T extends HTMLElement = HTMLInputElement>(screen: SubDealerScreen, id: string): T =>
  screen.ctx.$<T>(`#${id}`);

export function openSubDealerScreen(ctx: ScreenContext): SubDealerScreen {
  const sel = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const level = (id: string) => cascadeLevel(sel(id), null);
  const salesTeam = sel('distributorSalesTeam');
  return {
    ctx,
    base2: ctx.store.getData('URL2'),
    timeout: wholeNumber(ctx.store.getData('timeout')),
    lists: {
      state: sel('state'),
      distributor: sel('distributorName'),
      salesTeam,
      psr: sel('psr'),
      tarvoselAM: sel('tarvoselAM'),
      dealerType: sel('dealerType'),
      district: level('district'),
      city: level('city'),
      division: level('division'),
      area: level('area'),
      pin: level('pinCode'),
      salesTeamLevel: cascadeLevel(salesTeam, PLEASE_SELECT),
    },
    state: { stateOf: new WeakMap(), photo: undefined, preview: undefined, hasDistrictChanged: false },
    loads: { dealerTypes: latestOnly(), states: latestOnly(), psrs: latestOnly() },
  };
}

/**
 * The older screens' GET: 0 or 200 is read (no list leaves the select), an
 * error status shows the server-error notice. `limited`: within `timeout`
 * ms, read only on 200, a transport failure or the time limit the notice.
 */
export async function older(
  screen: SubDealerScreen,
  method: string,
  query: Params,
  limited = false,
): Promise<Row[] | undefined> {
  const { ctx, timeout } = screen;
  const url = serviceUrl(screen.base2, method, query);
  const outcome: Outcome = await ctx.api.lookupGet(url, {
    loader: true,
    timeoutMs: limited && timeout >= 0 ? timeout : undefined,
  });
  if (limited && outcome.kind === 'noAnswer') {
    if (outcome.timedOut) ctx.errorMessageOnScreen();
    else ctx.m_errorHandler();
    return undefined;
  }
  if (outcome.kind === 'serverError' && !limited) ctx.errorMessageOnScreen();
  if (outcome.kind !== 'answer' || (limited && outcome.status !== 200)) return undefined;
  return readList(outcome.text);
}

/** Fills `target` from the rows `load` answers, behind its own "Please Select"; answers the rows. */
export async function fillFrom(
  target: HTMLSelectElement,
  load: Promise<Row[] | undefined>,
  value: string,
  text: string,
): Promise<Row[] | undefined> {
  const rows = await load;
  if (!rows) return undefined;
  const placeholder = target.options[0]?.value === '0' ? PLEASE_SELECT_0 : PLEASE_SELECT;
  fillOptions(target, rows, { placeholder, value, text });
  return rows;
}

/** The dealer types and the states, each within the time limit. */
export function loadStartLists(screen: SubDealerScreen): void {
  const { lists, loads } = screen;
  void fillFrom(lists.dealerType, loads.dealerTypes(older(screen, 'GetDealerType', [], true)), 'id', 'value');
  void fillFrom(lists.state, loads.states(older(screen, 'crmGetStateAll', [], true)), 'StateId', 'StateName');
}
