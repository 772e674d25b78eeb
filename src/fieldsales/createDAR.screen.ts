// The area manager's daily activity report: lists from the two-wheeler and the
// main service, nine checks, the report posted to the two-wheeler service.
import { bindDateField, bindTimeField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { type Check, firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { cascade, cascadeLevel, fillOptions, isChosen, type Latest } from '../shell/kit/options';
import { writeStamp } from '../shell/kit/texts';
import { answerMessage, parseJson, type Query, serviceUrl } from '../shell/request';
import layout from './createDAR.html?raw';
import { DAYS, isCreated, NOT_CREATED } from './dar';
import { readList } from './lists';
import './dar.css';

export { layout };

export const CREATED = 'Your DAR has been created.';

const PLEASE_SELECT = { text: 'Please Select', value: '' };

/**
 * Nothing here is awaited: the start lists are requested, the handlers are bound and mount
 * returns, so the user can type while lists are still on their way.
 */
export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const base = store.getData('URL');
  const base2 = store.getData('URL2');
  // Ids such as "2wOrderTaken" are no valid selectors, so look them up by attribute.
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.$<T>(`[id="${id}"]`);
  const sel = (id: string) => el<HTMLSelectElement>(id);
  const text = (id: string) => el<HTMLInputElement | HTMLTextAreaElement>(id).value;
  const date = el('date');
  const day = el('day');
  const state = sel('state');
  const city = cascadeLevel(sel('city'), PLEASE_SELECT);

  /**
   * The older plain GET under the LoaderOverlay: 0 or 200 fills the list (an
   * answer that is no list leaves it), an error status shows the server-error
   * notice, any other status neither.
   */
  async function fill(
    target: HTMLSelectElement,
    url: string,
    value: string,
    label: string,
    latest?: Latest,
  ): Promise<void> {
    // The request goes out first and only its answer passes through latest. The city list alone
    // needs that, because a second state can be picked while the first state's cities are still
    // loading.
    const sent = ctx.api.lookupGet(url, { loader: true });
    const outcome = await (latest ? latest(sent) : sent);
    if (outcome.kind === 'serverError') ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer') return;
    const rows = readList(outcome.text);
    // An empty array is truthy and still reaches fillOptions; only a falsy result from readList
    // leaves the select as it was.
    if (rows) fillOptions(target, rows, { placeholder: PLEASE_SELECT, value, text: label });
  }

  ctx.standardStart();
  // Cities are asked for per state, so picking S-27 sends strStateId=S-27.
  cascade(state, [city], (stateId) => {
    const url = serviceUrl(base2, 'crmGetCityByStateId', [['strStateId', stateId]]);
    void fill(city.select, url, 'CityId', 'CityName', city.latest);
  });
  void fill(state, serviceUrl(base2, 'crmGetStateAll'), 'StateId', 'StateName');
  void fill(
    sel('dealershipName'),
    serviceUrl(base, 'getDealerListBySalesUser', [
      ['ProdroductLine', store.getData('productLine')],
      ['loginUser', store.getData('username')],
      ['UserRole', store.getData('user')],
    ]),
    'AccountNumber',
    'DealerName',
  );
  void fill(sel('visitFrom'), serviceUrl(base2, 'GetVisitor'), 'VId', 'VistorName');
  void fill(sel('performType'), serviceUrl(base2, 'GetPerformdType'), 'PerformId', 'PerformName');

  // The Day follows each pick; a cancelled picker leaves both fields.
  bindDateField(ctx.platform, date, 'both', (picked) => {
    // getDay counts from Sunday as 0 in local time, so DAYS must keep that order: 7 March 2019
    // gives 4, which shows Thursday.
    day.value = DAYS[picked.getDay()]!;
  });
  bindTimeField(ctx.platform, el('startTime'));
  bindTimeField(ctx.platform, el('finishTime'));

  // These return functions so that a field is read when its check runs. The comparison is with the
  // exact empty string, so a single space counts as filled.
  const empty = (id: string) => () => text(id) === '';
  const unchosen = (id: string) => () => !isChosen(sel(id));
  const check = (fails: Check['fails'], message: string, id: string): Check => ({
    fails,
    message,
    field: el(id),
  });
  // The array order is the order in which the user meets the alerts, one per press of Submit.
  // Type, Day, Remarks and the three figures have no check and may go out empty.
  const checks = (): Check[] => [
    check(empty('date'), 'Please select date.', 'date'),
    check(unchosen('dealershipName'), 'Please select dealership name.', 'dealershipName'),
    check(unchosen('state'), 'Please select dealer state.', 'state'),
    check(unchosen('city'), 'Please select dealer city.', 'city'),
    check(empty('startTime'), 'Please enter start time.', 'startTime'),
    check(empty('finishTime'), 'Please enter finish time.', 'finishTime'),
    check(unchosen('visitFrom'), 'Please select whom to visit.', 'visitFrom'),
    check(unchosen('performType'), 'Please select perform type.', 'performType'),
    check(empty('purposeOfVisit'), 'Please enter purpose of visit.', 'purposeOfVisit'),
  ];

  // Pairs rather than an object keep the fields in this fixed order. Selects contribute their
  // option values, so Dealer carries an account number such as 10001 and not the name shown.
  const report = (): Query => [
    ['Type', sel('type').value],
    ['StartTime', text('startTime')],
    ['FinishTime', text('finishTime')],
    ['Date', text('date')],
    ['Day', text('day')],
    ['Dealer', sel('dealershipName').value],
    ['City', city.select.value],
    ['State', state.value],
    ['CreatedBy', store.getData('username')],
    ['Perform', sel('performType').value],
    ['Visitor', sel('visitFrom').value],
    ['PurposeofVisit', text('purposeOfVisit')],
    ['OrderTaken', text('2wOrderTaken')],
    ['ClaimTyresExamined', text('tyresExamined')],
    ['Remark', text('remarks')],
    ['NoProductArgument', text('numberOfProduct')],
    ['Source', writeStamp(store).source],
  ];

  // Resolves to 'done' only when the service confirms the report. A failed check, an error or a
  // refusal resolves to undefined, and the entries stay for another try.
  async function createDAR(): Promise<'done' | undefined> {
    if (firstFailure(ctx, checks())) return undefined;
    const outcome = await ctx.api.reportedFormPost(serviceUrl(base2, 'CreateDAR'), report());
    if (outcome.kind === 'noAnswer') ctx.m_errorHandler();
    if (outcome.kind === 'serverError') ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer') return undefined;
    // A 200 alone is no success: {"Message":"0"} or an answer without a Message still ends in
    // NOT_CREATED.
    if (!isCreated(answerMessage(parseJson(outcome.text)))) {
      void ctx.notice(NOT_CREATED);
      return undefined;
    }
    // The screen goes back once the notice is closed, while 'done' is returned without waiting for
    // that.
    void ctx.notice(CREATED).then(() => ctx.back(1));
    return 'done';
  }
  guard(el<HTMLButtonElement>('createDAR'), createDAR);

  el('reset').addEventListener('click', () => {
    for (const id of [
      'date',
      'day',
      'startTime',
      'finishTime',
      '2wOrderTaken',
      'numberOfProduct',
      'tyresExamined',
      'remarks',
      'purposeOfVisit',
    ])
      el<HTMLInputElement>(id).value = '';
    // Setting selectedIndex from script fires no change event, so the state cascade does not run
    // and the loaded cities stay in the list.
    for (const s of ctx.root.querySelectorAll('select')) s.selectedIndex = 0;
  });
  el('cancel').addEventListener('click', () => ctx.back(1));
}
