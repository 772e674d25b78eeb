// The older claim form on the two-wheeler service: lists from the tyre
// catalogue, five photos uploaded one after another, then the claim naming them.
import './claims.css';
import type { ScreenContext } from '../shell/host';
import layout from './claimRegistration.html?raw';
import { openClaimRegistrationForm } from './claimRegistrationForm';
import { bindListCascade, loadStartLists } from './claimRegistrationLists';
import { bindPhotoSlots, clearPhotos } from './claimRegistrationPhotos';
import { bindSubmitAndReset } from './claimRegistrationSubmit';
import { mobileText } from './olderClaims';

export { layout };

export function mount(ctx: ScreenContext): () => void {
  const form = openClaimRegistrationForm(ctx);
  bindListCascade(form);
  form.mobile.addEventListener('input', () => {
    const kept = mobileText(form.mobile.value);
    if (kept !== form.mobile.value) form.mobile.value = kept;
  });
  bindPhotoSlots(form);
  bindSubmitAndReset(form);
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));
  ctx.standardStart();
  loadStartLists(form);
  return () => clearPhotos(form);
}
