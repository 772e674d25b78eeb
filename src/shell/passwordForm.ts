// What the ordinary and the first-login change-password screens share: the
// form (Old, New and Re-Type Password, "Change" and "Clear"), the checks, and
// the `updChangePasswordandLoginFlag` request with its answer reading.
import './pages.css';
import type { ScreenContext } from './host';
import { askFirstLoginStatus, type Query, serviceUrl } from './request';

export const MSG = {
  noOld: 'Please enter your current password.',
  noNew: 'Please enter new password.',
  forbidden: '% and ; is not allowed.',
  noRetype: 'Please enter re-type password.',
  same: 'Your new password must be different from your previous password.',
  brand: 'Password should not contain Tarvosel.',
  rule: 'Password must contain: Maximum 10 characters, Minimum 5 characters, atleast 1 Upper Case Alphabet, atleast 1 Lower Case Alphabet, 1 Number and 1 Special Character. Password should not contain Tarvosel. Old and new password should not be same',
  mismatch: 'New password is not equal to Re-Type password.',
} as const;

export interface PasswordEntry {
  old: string;
  next: string;
  retype: string;
}

/** A failed check: its alert and whether New and Re-Type are emptied. */
export interface Refusal {
  message: string;
  emptyNew?: boolean;
}

/**
 * The ordinary change's new-password rule: 5 to 10 characters with a digit,
 * a lower-case and an upper-case letter (a-z, A-Z), a character that is
 * neither letter nor digit, and no white space.
 */
export function meetsPasswordRule(password: string): boolean {
  const length = [...password].length;
  return (
    length >= 5 &&
    length <= 10 &&
    /\d/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[^\p{L}\p{N}\s]/u.test(password) &&
    !/\s/.test(password)
  );
}

const mismatch: Refusal = { message: MSG.mismatch, emptyNew: true };

/** The ordinary change's checks in order; the first that fails wins. */
export function ordinaryRefusal(e: PasswordEntry, remembered: string | null): Refusal | null {
  if (e.old === '') return { message: MSG.noOld };
  if (e.next === '') return { message: MSG.noNew };
  if (/[%;]/.test(e.next)) return { message: MSG.forbidden };
  if (e.retype === '') return { message: MSG.noRetype };
  // The typed old password counts too: without a remembered one the old
  // password could otherwise be set again.
  if (e.retype === remembered || e.retype === e.old) return { message: MSG.same };
  if (e.retype.toLowerCase().includes('tarvosel')) return { message: MSG.brand };
  if (!meetsPasswordRule(e.next)) return { message: MSG.rule };
  if (e.next !== e.retype) return mismatch;
  return null;
}

/** The first-login change's checks: only presence and agreement. */
export function firstLoginRefusal(e: PasswordEntry): Refusal | null {
  if (e.old === '') return { message: MSG.noOld };
  if (e.next === '') return { message: MSG.noNew };
  if (e.retype === '') return { message: MSG.noRetype };
  if (e.next !== e.retype) return mismatch;
  return null;
}

export interface PasswordFormOptions {
  refusal(entry: PasswordEntry): Refusal | null | Promise<Refusal | null>;
  /** The request's parameters in the order they are sent. */
  query(entry: PasswordEntry): Query;
  /** The answer's `FirstLoginStatus`; undefined when the answer cannot be read. */
  answered(status: unknown, entry: PasswordEntry): Promise<void>;
}

export function mountPasswordForm(ctx: ScreenContext, options: PasswordFormOptions): void {
  const old = ctx.$<HTMLInputElement>('#oldPassword');
  const next = ctx.$<HTMLInputElement>('#newPassword');
  const retype = ctx.$<HTMLInputElement>('#retypePassword');
  let busy = false;

  ctx.standardStart();

  function clearAllFields(): void {
    old.value = '';
    next.value = '';
    retype.value = '';
  }

  // Replaces the frame's helper of the same name on these screens.
  async function changePassword(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      const entry: PasswordEntry = { old: old.value, next: next.value, retype: retype.value };
      const refused = await options.refusal(entry);
      if (refused) {
        if (refused.emptyNew) {
          next.value = '';
          retype.value = '';
        }
        return void (await ctx.alert(refused.message));
      }
      const reply = await askFirstLoginStatus(
        ctx.api,
        serviceUrl(ctx.store.getData('URL'), 'updChangePasswordandLoginFlag', options.query(entry)),
      );
      if (reply.kind === 'serverError') ctx.errorMessageOnScreen();
      if (reply.kind === 'answer') await options.answered(reply.firstLoginStatus, entry);
    } finally {
      busy = false;
    }
  }

  ctx.$('#clearAll').addEventListener('click', clearAllFields);
  ctx.$('form').addEventListener('submit', (e) => {
    e.preventDefault();
    void changePassword();
  });
}
