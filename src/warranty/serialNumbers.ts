// The tyre serial numbers of a warranty registration.
import type { ScreenContext } from '../shell/host';
import type { RegistrationState } from './registration';

/** Sets the serial rules of the chosen product line; no line takes serials yet. */
export async function showHideSerialNo(ctx: ScreenContext, _state: RegistrationState): Promise<void> {
  ctx.$('#serialNoLi').hidden = true;
}
