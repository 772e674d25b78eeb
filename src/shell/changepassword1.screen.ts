// The password change of a first login, after the privacy consent.
import layout from './changepassword.html?raw';
import type { ScreenContext } from './host';
import { firstLoginRefusal, mountPasswordForm } from './passwordForm';
import { isTrue } from './request';
import { forgetPassword, rememberPassword } from './secret';

export { layout };

export const CHANGED = 'Your password has been successfully changed.';

export function mount(ctx: ScreenContext): void {
  const { store, platform } = ctx;
  mountPasswordForm(ctx, {
    refusal: firstLoginRefusal,
    query: (entry) => [
      ['struserid', store.getData('username')],
      ['strcurrentpassword', entry.old],
      ['strnewpassword', entry.next],
      ['intProductLine', store.getData('productLine')],
      ['strrole', 'Dealer'],
      ['bolFirstloginattempt', 'false'],
    ],
    async answered(status, entry) {
      if (!isTrue(status)) return ctx.errorMessageOnScreen();
      // The login screen pre-fills the remembered password: it must be the new one.
      const kept = store.getData('rememberme') === 'true' && (await rememberPassword(platform, entry.next));
      if (!kept) await forgetPassword(platform);
      await ctx.alert(CHANGED);
      ctx.dashboard();
    },
  });
}
