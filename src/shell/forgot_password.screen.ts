// Password retrieval: the service sends the password to the user's phone.
import layout from './forgot_password.html?raw';
import type { ScreenContext } from './host';
import './pages.css';
import { askFirstLoginStatus, isTrue, serviceUrl } from './request';

export { layout };

export const SENT = 'You will be receiving a SMS from us containing your password shortly.';
export const WRONG = 'Either User Id or Mobile No. was wrong. Please try again.';

/** The first failing check's alert, or null. */
export function retrievalRefusal(userId: string, mobile: string): string | null {
  if (userId === '') return 'Please enter your user Id.';
  if (mobile === '') return 'Please enter mobile number.';
  if (mobile.length !== 10) return 'Please enter a vaild mobile number.';
  return null;
}

export function mount(ctx: ScreenContext): void {
  const userField = ctx.$<HTMLInputElement>('#userId');
  const mobileField = ctx.$<HTMLInputElement>('#mobileNo');
  let busy = false;

  ctx.standardStart();

  async function forgotPassword(): Promise<void> {
    const userId = userField.value;
    const mobile = mobileField.value;
    const refused = retrievalRefusal(userId, mobile);
    if (refused) return void (await ctx.alert(refused));
    const reply = await askFirstLoginStatus(
      ctx.api,
      serviceUrl(ctx.store.getData('URL'), 'RetrievePassword', [
        ['struserid', userId],
        ['strmobileno', mobile],
      ]),
    );
    if (reply.kind === 'serverError') return ctx.errorMessageOnScreen();
    if (reply.kind !== 'answer') return;
    // An answer that cannot be read is no confirmation that the SMS went out.
    if (!isTrue(reply.firstLoginStatus)) return void (await ctx.alert(WRONG));
    await ctx.alert(SENT);
    ctx.back(1);
  }

  ctx.$('form').addEventListener('submit', (e) => {
    e.preventDefault();
    if (busy) return;
    busy = true;
    void forgotPassword().finally(() => {
      busy = false;
    });
  });
}
