// The complaint form: four panels (customer, address, product, complaint)
// shown one at a time, each checked before the next, and the complaint sent
// to the CRM through the main service.
import {
  crmGetCityByStateId,
  crmGetProductAllFinal,
  crmGetStateAll,
  crmGetVariantByProductId,
} from '../../shell/crm';
import type { ScreenContext } from '../../shell/host';
import { allFailures } from '../../shell/kit/checks';
import { guard } from '../../shell/kit/guard';
import { loadAmDealers } from '../../shell/kit/loaders';
import { cascade, cascadeLevel, fillOptions, isChosen, latestOnly } from '../../shell/kit/options';
import { serviceUrl } from '../../shell/request';
import '../warranty.css';
import layout from './add_complaint.html?raw';
import { type ComplaintForm, complaintLines, complaintQuery, panelChecks } from './complaintForm';

export { layout };

const PLEASE_SELECT = 'Please Select';
/**
 * The layout has to hold the elements `activePanel1` to `activePanel4` for this count, since
 * `show` looks up each of them.
 */
const PANELS = 4;
export const THANK_YOU = 'Thank you for submitting your complaint.';
export const NOT_REGISTERED = 'Your complaint could not be registered. Please try again.';

/**
 * The lists are requested without waiting, so the buttons work while answers are still out; until
 * the states, cities, patterns or sizes arrive, the check of their panel refuses to go on.
 */
export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const text = (id: string) => ctx.$<HTMLInputElement | HTMLTextAreaElement>(`#${id}`).value;
  const role = store.getData('user');
  const dealerList = select('dealer');
  const stateList = select('state');
  const patternList = select('pattern');
  const lineList = select('productLine');
  const active = ctx.$<HTMLInputElement>('#activePanel');
  const back = ctx.$<HTMLButtonElement>('#backButton');
  const next = ctx.$<HTMLButtonElement>('#nextButton');
  const submit = ctx.$<HTMLButtonElement>('#submitComplaint');

  // A new state or pattern sets the list below it back at once, so a quick
  // "Next" never sends a city or size of the earlier choice.
  const cities = cascadeLevel(select('city'), PLEASE_SELECT);
  const sizes = cascadeLevel(select('size'), PLEASE_SELECT);
  // A falsy result from these wrappers means there are no rows to use, and the list then stays as
  // it is.
  const states = latestOnly();
  const patterns = latestOnly();

  // Read afresh on each call, so the checks and the request see the fields as they stand at that
  // moment. The product line goes out as its text, not its value: "2W", not "3".
  const form = (): ComplaintForm => ({
    dealer: dealerList.value,
    salutation: select('salutation').value,
    firstName: text('firstName'),
    lastName: text('lastName'),
    mobile: text('mobile'),
    email: text('email'),
    alternatePhone: text('alernatePhone'),
    street1: text('street1'),
    street2: text('street2'),
    street3: text('street3'),
    state: stateList.value,
    stateChosen: isChosen(stateList),
    city: cities.select.value,
    cityChosen: isChosen(cities.select),
    postalCode: text('postalCode'),
    euCompany: text('euCompany'),
    tyreType: lineList.selectedOptions[0]?.text ?? '',
    pattern: patternList.value,
    patternChosen: isChosen(patternList),
    size: sizes.select.value,
    sizeChosen: isChosen(sizes.select),
    complaint: text('complaint'),
    accident: ctx.root.querySelector<HTMLInputElement>('input[name="accident"]:checked')?.value ?? '',
    vehicle: text('vehicle'),
  });

  // An empty or unreadable value counts as panel 1: Number("") is 0, which falls through to 1.
  const panel = () => Number(active.value) || 1;
  const show = (n: number) => {
    active.value = String(n);
    for (let i = 1; i <= PANELS; i++) ctx.$(`#activePanel${i}`).hidden = i !== n;
    back.hidden = n === 1;
    next.hidden = n === PANELS;
    submit.hidden = n !== PANELS;
  };
  // Checks the current panel alone. Submit can rely on the earlier ones, because panel 4 is
  // reached only through Next, which checks each panel again after a step back.
  const passes = () => allFailures(ctx, panelChecks(panel(), form())).length === 0;

  // ----- lists ---------------------------------------------------------------------

  if (role === 'dealer') {
    // Without a user name the entry's value is "", which panel 1 refuses as no dealer.
    const name = store.getData('username') ?? '';
    fillOptions(dealerList, [{ name }], { value: 'name', text: 'name' });
  } else if (role === 'AM') {
    // Any other role gets no dealer here; a sub-dealer, for one, is then stopped by the dealer
    // check of panel 1.
    void loadAmDealers(ctx, dealerList, { withProductLine: true });
  }
  // Line "0" yields no entries. No panel checks this list, so the complaint then goes out with an
  // empty `strTyretype`.
  fillOptions(lineList, complaintLines(store.getData('productLine')), { value: 'id', text: 'name' });

  void (async () => {
    const rows = await states(crmGetStateAll(ctx));
    if (rows)
      fillOptions(stateList, rows, { placeholder: PLEASE_SELECT, value: 'StateId', text: 'StateName' });
  })();
  void (async () => {
    // The session's line, not the form's choice.
    const rows = await patterns(crmGetProductAllFinal(ctx, store.getData('productLine') ?? ''));
    if (rows)
      fillOptions(patternList, rows, { placeholder: PLEASE_SELECT, value: 'ProductId', text: 'ProductName' });
  })();
  cascade(stateList, [cities], async (stateId) => {
    const rows = await cities.latest(crmGetCityByStateId(ctx, stateId));
    if (rows)
      fillOptions(cities.select, rows, { placeholder: PLEASE_SELECT, value: 'CityId', text: 'CityName' });
  });
  cascade(patternList, [sizes], async (productId) => {
    const rows = await sizes.latest(crmGetVariantByProductId(ctx, productId));
    // Filled without a placeholder, so the first size is selected at once. A pattern without sizes
    // leaves the list empty, and panel 3 refuses it.
    if (rows) fillOptions(sizes.select, rows, { value: 'ProductVariantId', text: 'ProductVariantName' });
  });

  // ----- panels and the complaint ----------------------------------------------------

  ctx.$('#complaintForm').addEventListener('submit', (e) => e.preventDefault());
  next.addEventListener('click', () => {
    if (passes()) show(Math.min(PANELS, panel() + 1));
  });
  // Going back checks nothing, so a half-filled panel can be left and completed later.
  back.addEventListener('click', () => show(Math.max(1, panel() - 1)));
  guard(submit, async () => {
    if (!passes()) return undefined;
    const url = serviceUrl(store.getData('URL'), 'crmRegisterComplaint', complaintQuery(form()));
    const outcome = await ctx.api.lookupGet(url, { loader: true });
    if (outcome.kind === 'aborted') return undefined;
    if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
    // The text must be exactly "True"; "False", "" and any other text fall through to the refusal
    // notice.
    if (outcome.kind === 'answer' && outcome.text === 'True') {
      await ctx.notice(THANK_YOU);
      // The screen may have been left while the notice was open; going back then would close a
      // screen the user had moved on to.
      if (ctx.signal.aborted) return undefined;
      ctx.back(1);
      return 'done';
    }
    // A refusal, an empty answer or no answer at all: the form stays to be sent again.
    await ctx.notice(NOT_REGISTERED);
    return undefined;
  });
  // Sets the start state: panel 1 alone, with Next shown and both Back and Submit hidden.
  show(1);
}
