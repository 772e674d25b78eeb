// The extended-warranty plan of a warranty registration.
import type { ScreenContext } from '../shell/host';
import type { RegistrationState } from './registration';

/** A product-line change sets the plan to not chosen. */
export function planOff(_ctx: ScreenContext, state: RegistrationState): void {
  state.isExtended = false;
}

/** Asks the premium of the chosen size while the plan is chosen (the plan cannot be chosen yet). */
export async function getTyrePremiumAmount(_ctx: ScreenContext, _state: RegistrationState): Promise<void> {}
