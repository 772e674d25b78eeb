// The sales team's daily activity report: lists from the main service with the
// service account, the visit's times on the 12-hour clock, the sub-dealer by
// purpose, the phone's position, and the report sent as one GET.
import { bindDateField } from '../../shell/app';
import type { ScreenContext } from '../../shell/host';
import { type Check, firstFailure } from '../../shell/kit/checks';
import { guard } from '../../shell/kit/guard';
import { cascade, cascadeLevel, fillOptions, isChosen, type Latest } from '../../shell/kit/options';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { answerMessage, asText, parseJson, type QueryValue, serviceUrl } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { DAYS, isoDate, minuteOfDay, NOT_CREATED } from '../dar';
import '../dar.css';
import { readList } from '../lists';
import { attachAutocomplete, type Entry } from './autocomplete';
import layout from './create_dar_new.html?raw';

export { layout };

type Params = Array<[string, QueryValue]>;
const PLEASE_SELECT = { text: 'Please Select', value: '' };
export const LEAVE_TIME = '00:00 AM';

/** Which sub-dealer input a purpose shows, by its exact value. */
export function purposeKind(value: string): 'prospect' | 'subdealer' | 'none' {
  if (value === 'Prospect call') return 'prospect';
  return ['regular call/Followup call', 'field activity', 'Claim Inspection'].includes(value)
    ? 'subdealer'
    : 'none';
}

const isLeave = (value: string): boolean => value.toLowerCase() === 'leave';

/** The entries "Hour" or "Minutes", then each number shown plainly with a two-digit value. */
function fillClock(select: HTMLSelectElement, first: string, from: number, to: number): void {
  const rows = [];
  for (let n = from; n <= to; n++) rows.push({ text: String(n), value: String(n).padStart(2, '0') });
  fillOptions(select, rows, { placeholder: first, value: 'value', text: 'text' });
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const base = store.getData('URL');
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.$<T>(`[id="${id}"]`);
  const sel = (id: string) => el<HTMLSelectElement>(id);
  const date = el('date');
  const day = el('day');
  const activityType = sel('ActivityType');
  const purpose = sel('Purposevisit');
  const state = sel('State');
  const city = cascadeLevel(sel('City'), PLEASE_SELECT);
  const subdealer = el('Subdealer');
  const rows = {
    start: el('divStart'),
    finish: el('divFinish'),
    prospect: el('divSubTXT'),
    subdealer: el('divSubDrop'),
  };
  let entries: Entry[] = [];
  /** The entry last chosen in the sub-dealer field; -1 since its text last changed. */
  let index = -1;
  let subDealerCodeVal = '';

  for (const side of ['start', 'finish']) {
    fillClock(sel(`${side}H`), 'Hour', 1, 12);
    fillClock(sel(`${side}M`), 'Minutes', 0, 59);
  }
  rows.prospect.hidden = true;
  rows.subdealer.hidden = true;

  /** A lookup with the account first: its rows (none for an answer that is no list), undefined when it failed or is unreadable. */
  async function lookup(method: string, query: Params, latest?: Latest) {
    const sent = ctx.api.lookupGet(serviceUrl(base, method, [...serviceAccount(), ...query]), {
      loader: true,
    });
    const outcome = await (latest ? latest(sent) : sent);
    if (outcome.kind !== 'answer' || parseJson(outcome.text) === undefined) return undefined;
    return readList(outcome.text) ?? [];
  }
  async function fill(
    target: HTMLSelectElement,
    method: string,
    query: Params,
    value: string,
    text: string,
    latest?: Latest,
  ) {
    const found = await lookup(method, query, latest);
    if (found) fillOptions(target, found, { placeholder: PLEASE_SELECT, value, text });
  }

  const offers = attachAutocomplete(subdealer, {
    onSearch: () => {
      index = -1;
    },
    onChoose: (at, entry) => {
      index = at;
      subDealerCodeVal = entry.code;
    },
  });
  // Leaving the field without a chosen offer leaves no sub-dealer.
  subdealer.addEventListener('blur', () => {
    if (index === -1) {
      subdealer.value = '';
      subDealerCodeVal = '';
    } else {
      subDealerCodeVal = entries[index]?.code ?? '';
    }
  });

  // ----- start --------------------------------------------------------------------
  void ctx.platform.position.current().then((p) => {
    if (!p.ok || ctx.signal.aborted) return;
    // What the user typed meanwhile stays.
    if (el('lat').value === '') el('lat').value = String(p.latitude);
    if (el('longi').value === '') el('longi').value = String(p.longitude);
  });
  void fill(activityType, 'FillActivityType', [], 'Value', 'Text');
  void fill(purpose, 'FillPurposeVisit', [], 'Value', 'Text');
  void fill(state, 'GetAllState', [], 'state_id', 'state_name');
  void (async () => {
    entries = [];
    const found = await lookup('FillSubdealerNonQX', [['DSR', store.getData('userId')]]);
    entries = (found ?? []).map((row) => ({
      name: asText(row.SubDealerName),
      code: asText(row.SubDealerUserID),
    }));
    offers.setEntries(entries);
  })();

  bindDateField(ctx.platform, date, { min: new Date(1930, 0, 1), max: 'today' }, (picked) => {
    day.value = DAYS[picked.getDay()]!;
  });
  activityType.addEventListener('change', () => {
    const leave = isLeave(activityType.value);
    rows.start.hidden = leave;
    rows.finish.hidden = leave;
  });
  purpose.addEventListener('change', () => {
    const kind = purposeKind(purpose.value);
    rows.prospect.hidden = kind !== 'prospect';
    rows.subdealer.hidden = kind !== 'subdealer';
  });
  cascade(state, [city], (stateId) => {
    void fill(city.select, 'GetCityByStateID', [['stateId', stateId]], 'city_id', 'city_name', city.latest);
  });

  // ----- checks and the report -------------------------------------------------------
  const v = (id: string) => sel(id).value;
  const text = (id: string) => el(id).value;
  /** A number field holding no valid number counts as empty. */
  const noNumber = (id: string) => () => {
    const field = el(id);
    return (
      field.value.trim() === '' || field.validity?.badInput === true || !Number.isFinite(Number(field.value))
    );
  };
  const unchosen = (id: string) => () => !isChosen(sel(id));
  const check = (fails: Check['fails'], message: string, id: string): Check => ({
    fails,
    message,
    field: el(id),
  });
  const time = (side: 'start' | 'finish') => minuteOfDay(v(`${side}H`), v(`${side}M`), v(`${side}A`));
  const timeChecks = (): Check[] => [
    check(() => v('startH') === '' || v('startM') === '', 'Please select Time Start', 'startH'),
    check(() => v('finishH') === '' || v('finishM') === '', 'Please select Finish Time', 'finishH'),
    check(() => time('finish') < time('start'), 'Start Time should exceed the Finish Time', 'finishH'),
  ];
  const checks = (): Check[] => [
    ...(isLeave(activityType.value) ? [] : timeChecks()),
    check(() => text('date') === '', 'Please select Date', 'date'),
    check(unchosen('ActivityType'), 'Please select Activity Type', 'ActivityType'),
    check(unchosen('Purposevisit'), 'Please select Purpose of visit', 'Purposevisit'),
    check(unchosen('State'), 'Please select state', 'State'),
    check(unchosen('City'), 'Please select city', 'City'),
    check(
      noNumber('numberOfProduct'),
      'Please enter No.of Product Argumentation with Leaflet/Presentation',
      'numberOfProduct',
    ),
    check(noNumber('tyresExamined'), 'Please enter # Of Claim Tyres Examined', 'tyresExamined'),
    check(noNumber('OrderTaken'), 'Please enter Order Taken(No. Of Tyre)', 'OrderTaken'),
  ];

  const clock = (side: 'start' | 'finish') =>
    isLeave(activityType.value) ? LEAVE_TIME : `${v(`${side}H`)}:${v(`${side}M`)} ${v(`${side}A`)}`;
  function subdealerSent(): string {
    const kind = purposeKind(purpose.value);
    if (kind === 'prospect') return text('txtSubdealer');
    return kind === 'subdealer' ? subDealerCodeVal : '';
  }
  const report = (): Params => [
    ...serviceAccount(),
    ['LoginUser', store.getData('userId')],
    ['_Date', isoDate(text('date'))],
    ['DarDay', text('day')],
    ['ActivityType', activityType.value],
    ['PurposeVisit', purpose.value],
    ['Subdealer', subdealerSent()],
    ['state', state.value],
    ['city', city.select.value],
    ['TimeStart', clock('start')],
    ['FinishTime', clock('finish')],
    ['OrderTaken', text('OrderTaken')],
    ['TyresExamined', text('tyresExamined')],
    ['Lat', text('lat')],
    ['Long', text('longi')],
    ['NoProductArgument', text('numberOfProduct')],
    ['Source', 'Android'],
  ];

  async function createDar(): Promise<'done' | undefined> {
    if (firstFailure(ctx, checks())) return undefined;
    const outcome = await ctx.api.lookupGet(serviceUrl(base, 'Insert_Dar', report()), { loader: true });
    if (outcome.kind === 'aborted') return undefined;
    const first = outcome.kind === 'answer' ? readList(outcome.text)?.[0] : undefined;
    // Unfiled, however it failed: the form stays filled for another Submit.
    if (!first) return void noAnswerNotice(ctx);
    const message = asText(answerMessage(first));
    if (message.trim() === '') return void ctx.notice(NOT_CREATED);
    void ctx.notice(`${message}.`).then(() => ctx.back(1));
    return 'done';
  }
  guard(el<HTMLButtonElement>('createDAR'), createDar);
  el('cancel').addEventListener('click', () => ctx.back(1));
}
