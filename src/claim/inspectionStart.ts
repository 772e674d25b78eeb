// The inspection's start: the claim loaded into the form, the fields the
// dealer may change opened, and Submit enabled once the case is known.
import { isEmailPlain } from '../shell/kit/checks';
import { EDITABLE, type InspectionScreen } from './inspectionScreen';
import { claimText, prefillClaim } from './viewClaim';

export async function startInspection(screen: InspectionScreen): Promise<void> {
  const { ctx, f, rules, state } = screen;
  const { claim, lists } = await prefillClaim(ctx, {
    creditLabel: 'Credit Note: ',
    accidentDefault: 'False',
  });
  const { states, cities, makes, models, patterns, sizes } = lists;
  Object.assign(state.lists, { states, cities, makes, models, patterns, sizes });
  for (const id of EDITABLE) f[id].disabled = false;
  // Only an e-mail the pattern refuses, and only missing places, are left for the dealer.
  f.Email.disabled = isEmailPlain(f.Email.value);
  for (const s of [f.DealerState, f.CustomerState, f.CustomerCity]) s.disabled = s.value !== '';
  // The product rules as a change would run them: serial, DOT and vignette are entered afresh.
  rules.checkProductLine();
  rules.checkProductType();
  if (!claim || claimText(claim.CaseGuid) === '') {
    ctx.errorMessageOnScreen();
    return;
  }
  state.caseGuid = claimText(claim.CaseGuid);
  screen.submit.disabled = false;
}
