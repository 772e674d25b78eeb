// The campaign offer, vouchers and coupons of a warranty registration: the
// offer asked at start, the code checks before a PC registration and the
// code tied to the new case after it.
import type { ScreenContext } from '../shell/host';
import { asText, serviceUrl } from '../shell/request';
import { askMain, fieldOf, isYes, type RegistrationState, serviceAccount } from './registration';

export const ELIGIBLE = 'As per our system records,this customer is eligible for ';
export const BAD_COUPON = 'Please enter valid Coupon Code';
export const CODE_NOT_RECORDED = 'The coupon or voucher code could not be recorded for this warranty.';

const mobile = (ctx: ScreenContext) => ctx.store.getData('mobile');
/** The code field, read afresh by each step that uses it. */
const code = (ctx: ScreenContext) => ctx.$<HTMLInputElement>('#coupon').value;

/**
 * The offer chain, first of the start: the dealer's campaign, then whether the
 * customer is eligible (the alert, closed before the start goes on), else the
 * dealer's offline-voucher flag. An unreadable answer ends the chain.
 */
export async function isAvialforVCKRsCampaign(ctx: ScreenContext, state: RegistrationState): Promise<void> {
  const rows = await askMain(ctx, 'IsAvialforVCKRsCampaign', [['DealerCode', state.dealerCode]]);
  if (!Array.isArray(rows) || rows.length === 0) return;
  const reward = asText(fieldOf(rows[0], 'Reward'));
  state.offer = reward.toLowerCase() === 'service' ? asText(fieldOf(rows[0], 'ServiceName')) : reward;

  const leads = await askMain(ctx, 'IsLeadsAvialableForMobile', [
    ['Mobile', mobile(ctx)],
    ['Dealer', state.dealerCode],
  ]);
  if (!isObject(leads)) return;
  if (isYes(fieldOf(leads, 'Status'))) {
    state.isOfferShow = true;
    if (state.offer !== '') await ctx.alert(ELIGIBLE + state.offer);
    ctx.$('#couponLI').hidden = true;
    return;
  }
  const offline = await askMain(ctx, 'IsAvialforOffline', [['DealerCode', state.dealerCode]]);
  if (isObject(offline)) state.isOfflineVoucher = fieldOf(offline, 'Status');
}

const isObject = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Routes a valid PC form with a code through its checks: the online coupon
 * check when the dealer has no offline vouchers, else the offline code first.
 * `register` sends the registration.
 */
export function checkCode(ctx: ScreenContext, state: RegistrationState, register: () => Promise<unknown>) {
  return state.isOfflineVoucher === 'False'
    ? validateWarrantyCoupon(ctx, state, false, register)
    : submitOfflineCode(ctx, state, register);
}

async function submitOfflineCode(
  ctx: ScreenContext,
  state: RegistrationState,
  register: () => Promise<unknown>,
): Promise<unknown> {
  if (state.isOfferShow || state.isOfflineVoucher === 'False' || code(ctx) === '') {
    state.isCallUpdateCode = false;
    return register();
  }
  const answer = await askMain(ctx, 'SubmitOfflineCode', [
    ['DealerCode', state.dealerCode],
    ['Offlinecode', code(ctx)],
  ]);
  if (!isObject(answer)) return;
  if (isYes(fieldOf(answer, 'Status'))) {
    state.isCallUpdateCode = true;
    return register();
  }
  state.isCallUpdateCode = false;
  return validateWarrantyCoupon(ctx, state, true, register);
}

async function validateWarrantyCoupon(
  ctx: ScreenContext,
  state: RegistrationState,
  offline: boolean,
  register: () => Promise<unknown>,
): Promise<unknown> {
  if (code(ctx) === '') {
    state.isCallUpdateCode = false;
    return register();
  }
  const answer = await askMain(ctx, 'ValidateWarrantyCoupon', [
    ['DealerCode', state.dealerCode],
    ...serviceAccount(),
    ['Couponcode', code(ctx)],
  ]);
  if (!isObject(answer)) return;
  if (fieldOf(answer, 'Message') === 'Valid') {
    state.isCallUpdateCode = offline;
    return register();
  }
  state.isCallUpdateCode = false;
  await ctx.alert(BAD_COUPON);
}

/**
 * Ties the code (or none) to the new case of a PC registration, then shows the
 * registration's message, the offer when the dealer runs one, and, when a code
 * was entered but could not be recorded, says so.
 */
export async function recordCode(
  ctx: ScreenContext,
  state: RegistrationState,
  registration: { warrantyId: string; message: string; firstName: string },
): Promise<void> {
  const entered = code(ctx);
  const query: Array<[string, string | null]> = state.isCallUpdateCode
    ? [
        ['DealerCode', state.dealerCode],
        ['OfflineCode', entered],
        ['Warranty', registration.warrantyId],
        ['Name', registration.firstName],
        ['Mobile', mobile(ctx)],
        ['Email', ''],
      ]
    : [
        ['DealerCode', state.dealerCode],
        ['Couponcode', entered],
        ['WarrantyCaseID', registration.warrantyId],
        ...serviceAccount(),
      ];
  const method = state.isCallUpdateCode ? 'UpdateOfflineVoucher' : 'UpdateOnlineCouponCode';
  const outcome = await ctx.api.lookupGet(serviceUrl(ctx.store.getData('URL'), method, query), {
    loader: true,
  });
  if (outcome.kind === 'aborted') return;
  await ctx.notice(`${registration.message}.`);
  if (state.offer !== '') await ctx.notice(ELIGIBLE + state.offer);
  if (entered !== '' && (outcome.kind === 'noAnswer' || outcome.kind === 'serverError'))
    await ctx.notice(CODE_NOT_RECORDED);
}
