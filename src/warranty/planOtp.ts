// The plan's one-time password: drawn on the phone, texted to the customer by
// the main service, entered by the dealer. The phone's comparison only catches
// a mistyped entry; the service registers the plan only when the entry sent
// with the registration is the password it texted.
import { SERVER_ERROR } from '../shell/frame';
import type { ScreenContext } from '../shell/host';
import { wholeNumber } from '../shell/kit/texts';
import { encodeQuery, parseJson } from '../shell/request';
import { settings } from '../shell/settings';
import { premiumTotal } from './premium';
import { type RegistrationState, serviceAccount } from './registration';

const RANGE = 9000;
/** The largest multiple of the range below 2^32: higher draws are drawn again so no password is favoured. */
const LIMIT = Math.floor(2 ** 32 / RANGE) * RANGE;

/** A password from 1000 to 9999, each equally likely. */
export function drawOtp(
  random: (words: Uint32Array) => Uint32Array = (w) => crypto.getRandomValues(w),
): number {
  for (;;) {
    const [word = LIMIT] = random(new Uint32Array(1));
    if (word < LIMIT) return 1000 + (word % RANGE);
  }
}

/** The entry as the number it reads as (blanks around it and leading zeros do not count); undefined for none. */
export function readEntry(entry: string): number | undefined {
  const t = entry.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

export const INCORRECT_OTP = 'The entered OTP is incorrect. Please check the details and submit again.';

/** What the password's text and prompt tell: quantity as typed, size, pattern, the premium total, the dealer. */
export interface OtpDetails {
  quantity: string;
  size: string;
  pattern: string;
  total: string;
  dealerName: string;
  mobile: string;
}

/** The text message, as the gateway's template reads it ("ctrl" and the blanks included). */
export const otpMessage = (d: OtpDetails, otp: number, terms = settings.planTermsPage): string =>
  `OTP for extended warranty on ${d.quantity} Tarvosel tyre(s) of ${d.size} ${d.pattern}` +
  ` for premium amount INR ${d.total} to be paid by you is ${otp}. For complete offer TnC visit ${terms}` +
  ` . Confirm the details by sharing the OTP with dealer ${d.dealerName}   ctrl ctrl Regards,ctrl Team Tarvosel`;

export const otpPromptText = (d: OtpDetails): string =>
  `OTP sent on consumer number ${d.mobile} for extended warranty on ${d.quantity} tyre(s) of ${d.size} ${d.pattern} for premium amount ${d.total}`;

function details(ctx: ScreenContext, state: RegistrationState): OtpDetails {
  const quantity = ctx.$<HTMLInputElement>('#quantity').value;
  const shown = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`).selectedOptions[0]?.text ?? '';
  return {
    quantity,
    size: shown('size'),
    pattern: shown('pattern'),
    total: premiumTotal(state.premiumCost, wholeNumber(quantity)),
    dealerName: ctx.store.getData('dealerName') ?? '',
    mobile: ctx.store.getData('mobile') ?? '',
  };
}

/**
 * Texts the customer a password (a new one unless `resend`) and asks the
 * dealer for it; a matching entry runs `register` with the entry kept for the
 * registration. Answers what `register` answered, or undefined.
 */
export async function sendPlanOtp(
  ctx: ScreenContext,
  state: RegistrationState,
  register: () => Promise<unknown>,
  resend = false,
): Promise<unknown> {
  if (!resend || state.otp === undefined) state.otp = drawOtp();
  const otp = state.otp;
  const d = details(ctx, state);
  const query = encodeQuery([...serviceAccount(), ['MobileMo', d.mobile], ['SMSbody', otpMessage(d, otp)]]);
  const url = `${ctx.store.getData('URL') ?? 'null'}SendFreeTextSMS?&${query}`;
  // The address carries the password and the gateway account: only the method reaches the log.
  const outcome = await ctx.api.lookupGet(url, { loader: true, quietLog: true });
  if (outcome.kind === 'aborted') return undefined;
  if (outcome.kind !== 'answer' || parseJson(outcome.text.trim()) === undefined) {
    // The failure's own description is not known here: the server-error text stands for it.
    await ctx.alert(SERVER_ERROR);
    return undefined;
  }
  let message = otpPromptText(d);
  for (;;) {
    const { button, text } = await ctx.prompt(message, {
      title: 'OTP',
      buttons: ['Cancel', 'Resend', 'Submit'],
      defaultText: '',
    });
    if (ctx.signal.aborted) return undefined;
    if (button === 2) return sendPlanOtp(ctx, state, register, true);
    if (button !== 3) return undefined;
    const entry = readEntry(text);
    if (entry === otp) {
      state.otpEntry = String(entry);
      return register();
    }
    message = `${INCORRECT_OTP}\n\n${otpPromptText(d)}`;
  }
}
