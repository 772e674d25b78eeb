// A claim read-only, in the registration form's sections, with its photos on request.
import type { ScreenContext } from '../shell/host';
import { claimView } from './claimViewLayout';
import { FITMENT_RT } from './codes';
import { prefillClaim, showDamageImages } from './viewClaim';
import './claims.css';

export const layout = claimView();

export function mount(ctx: ScreenContext): void {
  const list = ctx.$('#imageList');
  let caseGuid: unknown;
  ctx.$('#btnViewImages').addEventListener('click', () => void showDamageImages(ctx, caseGuid, list));
  void prefillClaim(ctx, { creditLabel: 'Credit Note : ', fitmentDefault: FITMENT_RT }).then(({ claim }) => {
    caseGuid = claim?.CaseGuid;
  });
}
