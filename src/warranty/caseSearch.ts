// The warranty case search and its list share their hand-off keys, the roles
// that choose a dealer, and the back key that forgets the case number.
import type { ScreenContext } from '../shell/host';
import { handoff } from '../shell/kit/handoff';

export const caseNumberKey = handoff.text('caseNumber');

/** The roles that search on behalf of a chosen dealer. */
export const choosesDealer = (role: string | null): boolean => role === 'AM' || role === 'FAM';

/** Both screens' back key: the case number is forgotten, then one screen back. */
export function bindCaseBackKey(ctx: ScreenContext): void {
  ctx.standardStart(() => {
    caseNumberKey.write(ctx.store, '');
    ctx.back(1);
  });
}
