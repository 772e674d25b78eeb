// The extended-warranty plan of a warranty registration.
import type { ScreenContext } from '../shell/host';
import type { Check } from '../shell/kit/checks';
import type { RegistrationState } from './registration';

/** A product-line change sets the plan to not chosen. */
export function planOff(_ctx: ScreenContext, state: RegistrationState): void {
  state.isExtended = false;
}

/** Asks the premium of the chosen size while the plan is chosen (the plan cannot be chosen yet). */
export async function getTyrePremiumAmount(_ctx: ScreenContext, _state: RegistrationState): Promise<void> {}

/**
 * The plan's submit checks, which join the form's; without the plan its
 * vehicle number, copies and premium are cleared instead.
 */
export function planChecks(_ctx: ScreenContext, state: RegistrationState): Check[] {
  if (!state.isExtended) {
    state.vehicleNo = '';
    state.rcFileName = '';
    state.invoiceFileName = '';
    state.premiumCost = '';
  }
  return [];
}

/**
 * A plan registration is confirmed by the customer before `register` sends
 * it (the plan cannot be chosen yet, so this is never reached).
 */
export async function confirmPlan(
  _ctx: ScreenContext,
  _state: RegistrationState,
  register: () => Promise<unknown>,
): Promise<unknown> {
  return register();
}

/** The plan's fields sent after the registration form's own (none without the plan). */
export function planFields(_state: RegistrationState): Array<[string, string]> {
  return [];
}
