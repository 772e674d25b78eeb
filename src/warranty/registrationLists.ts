// The registration's CRM lists: states, the cities of a state, the patterns
// of a line, the sizes of a pattern. Each keeps only its latest answer, and
// the start's answers wait until the start has run.
import {
  crmGetCityByStateId,
  crmGetProductAllFinal,
  crmGetStateAll,
  crmGetVariantByProductId,
} from '../shell/crm';
import { fillOptions } from '../shell/kit/options';
import { getTyrePremiumAmount } from './extendedPlan';
import { PLEASE_SELECT, type RegistrationScreen } from './registrationScreen';

/** The states; the start's patterns follow unless a line was chosen meanwhile. */
export async function getAllState(screen: RegistrationScreen): Promise<void> {
  const { ctx, state } = screen;
  const asked = screen.lineChoices;
  const rows = await screen.states(crmGetStateAll(ctx));
  await state.started;
  if (!rows) return;
  if (asked === screen.lineChoices) void getProductAll(screen);
  fillOptions(screen.el.customerState, rows, {
    placeholder: PLEASE_SELECT,
    value: 'StateId',
    text: 'StateName',
  });
}

/** The pattern list of the chosen line, or of no line at start (the line is not chosen yet). */
export async function getProductAll(screen: RegistrationScreen, line = ''): Promise<void> {
  const { ctx, state, patterns } = screen;
  const rows = await patterns.latest(crmGetProductAllFinal(ctx, line, state.isExtended));
  await state.started;
  if (rows)
    fillOptions(patterns.select, rows, {
      placeholder: PLEASE_SELECT,
      value: 'ProductId',
      text: 'ProductName',
    });
}

export async function getCities(screen: RegistrationScreen, stateId: string): Promise<void> {
  const { cities } = screen;
  const rows = await cities.latest(crmGetCityByStateId(screen.ctx, stateId));
  if (rows)
    fillOptions(cities.select, rows, { placeholder: PLEASE_SELECT, value: 'CityId', text: 'CityName' });
}

/** The sizes of a pattern, the first chosen at once; under the plan its premium is asked. */
export async function getSizes(screen: RegistrationScreen, productId: string): Promise<void> {
  const { ctx, state, sizes } = screen;
  const rows = await sizes.latest(crmGetVariantByProductId(ctx, productId));
  if (!rows) return;
  // No placeholder: the first size is chosen at once.
  fillOptions(sizes.select, rows, { value: 'ProductVariantId', text: 'ProductVariantName' });
  state.size = sizes.select.value;
  if (state.isExtended) await getTyrePremiumAmount(ctx, state);
}
