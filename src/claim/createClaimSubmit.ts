// The registration form's Submit: the checks, the claim's creation and its
// number, then the copy for the main service and the final dialog.
import { firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { asText } from '../shell/request';
import { settings } from '../shell/settings';
import type { Claim } from './claim';
import { APOLOGY, buildClaim, claimChecks, copyForm, readCreation, THANKS } from './createClaim';
import type { CreateClaimScreen } from './createClaimScreen';
import { CrmRead, CrmWrite } from './crm';

/** Submit, guarded from the tap to the final dialog; only a refusal's OK enables it again. */
export function bindSubmit(screen: CreateClaimScreen): void {
  guard(screen.el.submit, () => createClaim(screen));
}

async function createClaim(screen: CreateClaimScreen): Promise<unknown> {
  const { ctx, f, state } = screen;
  const failed = firstFailure(ctx, claimChecks(f, state));
  if (failed) {
    // The user has just been told about this mobile text; leaving the field must not tell again.
    if (failed.field === f.Mobile) state.refusedMobile = f.Mobile.value;
    return undefined;
  }
  const claim = buildClaim(f, {
    userType: screen.userType,
    dealerId: screen.dealerId,
    isnewCustomer: state.isnewCustomer,
    extWarranty: screen.picker.ExtWarranty,
    stateList: state.lists.states,
    cityList: state.lists.cities,
    photos: state.photos,
  });
  const created = await CrmWrite(ctx, 'CreateNewCaseMobile', claim);
  if (!created.ok && created.aborted) return 'done';
  const answer = created.ok ? readCreation(created.value) : ({ kind: 'none' } as const);
  if (answer.kind === 'refused') return submitClaimReport(screen, claim, '', answer.message);
  if (answer.kind === 'none') return submitClaimReport(screen, claim, '', '');
  const numbered = await CrmRead(ctx, 'ClaimRegistration', 'GetClaimId', [['claimGuid', answer.caseId]]);
  if (!numbered.ok && numbered.aborted) return 'done';
  // The number as the back end gives it; null or a failure is no number.
  return submitClaimReport(screen, claim, numbered.ok ? asText(numbered.value) : '', '');
}

/** The copy for the main service, then the final dialog; "done" when the screen goes back. */
async function submitClaimReport(
  screen: CreateClaimScreen,
  claim: Claim,
  claimNumber: string,
  refusal: string,
): Promise<unknown> {
  const { ctx } = screen;
  const { store } = ctx;
  const { photos } = screen.state;
  const form = copyForm({
    userId: settings.serviceUserId,
    password: settings.servicePassword,
    claim,
    claimNumber,
    photos,
    mobileInfo: store.getData('mobileInfo'),
    osVersion: store.getData('osVersion'),
  });
  if (claimNumber !== '') photos.fill(null);
  const outcome = await ctx.api.formPost(`${store.getData('URL') ?? 'null'}ClaimMobile`, form, {
    withCredentials: true,
  });
  if (outcome.kind === 'aborted') return 'done';
  const finalDialog = (text: string) => ctx.ask(text, { title: 'Message...', buttons: ['OK'] });
  if (claimNumber !== '') {
    await finalDialog(THANKS + claimNumber);
  } else if (refusal !== '') {
    await finalDialog(refusal);
    return undefined;
  } else await finalDialog(APOLOGY);
  ctx.back(1);
  return 'done';
}
