// The customer lookup: the dealer types the customer's mobile number, the CRM's
// contact (or nobody) is handed to the registration screen.
import type { ScreenContext } from '../shell/host';
import { isTenDigits } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { noAnswerNotice } from '../shell/kit/pagedList';
import { parseJson, serviceUrl } from '../shell/request';
import layout from './activate_warranty.html?raw';
import { MOBILE_ALERT, mobileKeyUp, writeCustomerLookup } from './customerLookup';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const field = ctx.$<HTMLInputElement>('#mobile');

  ctx.standardStart();
  ctx.onDeviceReady(() =>
    field.addEventListener('keyup', () => {
      const kept = mobileKeyUp(field.value);
      if (kept !== field.value) field.value = kept;
    }),
  );

  async function checkMobileNumber(): Promise<void> {
    const mobile = field.value;
    // Exactly ten digits: a leading 0 passes.
    if (!isTenDigits(mobile)) return void (await ctx.alert(MOBILE_ALERT));
    const outcome = await ctx.api.lookupGet(
      serviceUrl(store.getData('URL'), 'getIdentifyCaller', [['strmobileno', mobile]]),
      { loader: true },
    );
    if (outcome.kind === 'serverError') {
      // The customer is then entered by hand, under the notice.
      ctx.errorMessageOnScreen();
      writeCustomerLookup(store, undefined, mobile);
      return ctx.open('warranty_registration');
    }
    // No answer: told, the number kept for another try; nothing is written.
    if (outcome.kind === 'noAnswer') return noAnswerNotice(ctx);
    // Not a list: nothing is written or shown.
    if (outcome.kind !== 'answer') return;
    const contacts = parseJson(outcome.text);
    if (!Array.isArray(contacts)) return;
    const first: unknown = contacts[0];
    writeCustomerLookup(
      store,
      first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : undefined,
      mobile,
    );
    field.value = '';
    ctx.open('warranty_registration');
  }

  // One lookup at a time: Go (and Enter, which taps it) waits for the answer.
  guard(ctx.$<HTMLButtonElement>('#go'), checkMobileNumber);
  ctx.$('#lookupForm').addEventListener('submit', (e) => e.preventDefault());
  ctx.$('#reset').addEventListener('click', () => {
    field.value = '';
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
