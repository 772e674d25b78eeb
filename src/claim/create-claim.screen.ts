// Claim registration: the customer (looked up by mobile number or entered
// anew), the product, vehicle and tyre, five photos, and the claim's creation.

import type { ScreenContext } from '../shell/host';
import { bindClaimDateField } from './claim';
import { bindClaimPhotos } from './claimPhotos';
import layout from './create-claim.html?raw';
import { bindCustomerLookup } from './createClaimCustomer';
import { bindFieldRules, bindProductChanges } from './createClaimProduct';
import { openCreateClaimScreen } from './createClaimScreen';
import { bindDealerChoice, startCreateClaim } from './createClaimStart';
import { bindSubmit } from './createClaimSubmit';
import './claims.css';

export { layout };

const CAMERA = { quality: 80, result: 'base64', saveToAlbum: true } as const;
const ALBUM = { quality: 50, result: 'base64', correctOrientation: true } as const;

/**
 * Binds the parts to the one `screen` and then starts it. The start is not awaited, so mount may
 * return while it is still running.
 */
export function mount(ctx: ScreenContext): void {
  const screen = openCreateClaimScreen(ctx);
  bindDealerChoice(screen);
  bindCustomerLookup(screen);
  bindFieldRules(screen);
  // The photo part gets the `photos` held in the screen's state, not a copy, so both sides must
  // keep using that same object.
  bindClaimPhotos(ctx, screen.state.photos, { camera: CAMERA, album: ALBUM });
  bindProductChanges(screen);
  bindSubmit(screen);
  bindClaimDateField(ctx.platform, screen.f.TIRInspectionDate);
  // Comes last, so each handler above is bound before the start runs.
  void startCreateClaim(screen);
}
