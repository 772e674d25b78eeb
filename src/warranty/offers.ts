// The campaign offer, vouchers and coupons of a warranty registration.
import type { ScreenContext } from '../shell/host';
import type { RegistrationState } from './registration';

/** The offer checks that run first at the registration's start (none yet). */
export async function isAvialforVCKRsCampaign(
  _ctx: ScreenContext,
  _state: RegistrationState,
): Promise<void> {}
