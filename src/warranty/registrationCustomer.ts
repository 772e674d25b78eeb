// The customer the lookup screen handed over: a registered one's name and
// street taken, their rows removed and their CRM state and city ids asked;
// a new one's form left to fill in.
import { crmGetSelectedCityGUID, crmGetSelectedStateGUID } from '../shell/crm';
import { getAllState, getProductAll } from './registrationLists';
import type { RegistrationScreen } from './registrationScreen';

/** A registered customer's CRM id, once its lookup answers and the start has run; "" when it fails. */
async function idOnceStarted(
  screen: RegistrationScreen,
  lookup: Promise<string | undefined>,
): Promise<string> {
  const id = await lookup;
  await screen.state.started;
  return id ?? '';
}

export function applyCustomerLookup(screen: RegistrationScreen): void {
  const { ctx, state, customer } = screen;
  ctx.$<HTMLInputElement>(customer.registered ? '#registeredYes' : '#registeredNo').checked = true;
  if (!customer.registered) return void getAllState(screen);
  state.registered = true;
  Object.assign(state.customer, {
    salutation: customer.salutation,
    firstName: customer.firstName,
    lastName: customer.lastName,
    street1: customer.street1,
    street2: customer.street2,
    street3: customer.street3,
  });
  if (state.role === 'dealer' || state.role === 'subdealer' || state.role === 'AM') {
    for (const row of ctx.root.querySelectorAll('[data-customer-row]')) row.remove();
  } else {
    ctx.$('#registeredUserRow').remove();
  }
  state.customer.stateId = idOnceStarted(screen, crmGetSelectedStateGUID(ctx, customer.stateName));
  state.customer.cityId = idOnceStarted(screen, crmGetSelectedCityGUID(ctx, customer.cityName));
  void getProductAll(screen);
}
