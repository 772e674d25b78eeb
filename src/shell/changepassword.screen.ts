// The ordinary change of password, opened from the header's "Change Password".
import layout from './changepassword.html?raw';
import type { ScreenContext } from './host';
import { mountPasswordForm, ordinaryRefusal } from './passwordForm';
import { asText, isTrue } from './request';
import { forgetPassword, rememberedPassword } from './secret';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store, platform } = ctx;
  mountPasswordForm(ctx, {
    refusal: async (entry) => ordinaryRefusal(entry, await rememberedPassword(platform)),
    query: (entry) => [
      ['struserid', store.getData('username')],
      ['strcurrentpassword', entry.old],
      ['strnewpassword', entry.next],
      ['intProductLine', '0'],
      ['strrole', store.getData('user')],
      ['bolFirstloginattempt', 'false'],
      ['IsChangePassword', 'true'],
    ],
    async answered(status) {
      // An answer without a word to show is the service failing.
      if (asText(status) === '') return ctx.errorMessageOnScreen();
      // Only an accepted change forgets the old password and leaves; a refusal
      // shows the service's word and lets the user try again.
      if (!isTrue(status)) return void (await ctx.alert(asText(status)));
      await forgetPassword(platform);
      await ctx.alert(asText(status));
      ctx.back(1);
    },
  });
}
