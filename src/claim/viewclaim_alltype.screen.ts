// A claim read-only, in the registration form's sections, with its photos on request.
import type { ScreenContext } from '../shell/host';
import { FITMENT_RT } from './codes';
import { prefillClaim, showDamageImages } from './viewClaim';
import layout from './viewclaim_alltype.html?raw';
import './claims.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const list = ctx.$('#imageList');
  let caseGuid: unknown;
  ctx.$('#btnViewImages').addEventListener('click', () => void showDamageImages(ctx, caseGuid, list));
  void prefillClaim(ctx, { creditLabel: 'Credit Note : ', fitmentDefault: FITMENT_RT }).then(({ claim }) => {
    caseGuid = claim?.CaseGuid;
  });
}
