// Form checks: the first failing check, or all failing ones in one alert, and
// the validators the forms share, each as its form states it.

export interface Check {
  /** True (or a function answering true) when the check fails; a function runs only when reached. */
  fails: boolean | (() => boolean);
  message: string;
  /** The field that takes the focus when this check is the first to fail. */
  field?: HTMLElement | null;
}

type Alerting = { alert(message: string): Promise<void> };

const failing = (c: Check): boolean => (typeof c.fails === 'function' ? c.fails() : c.fails);

/**
 * Runs the checks in order up to the first failing one: shows its message in
 * a plain alert and answers it at once (undefined when all pass); its field
 * takes the focus once the alert has closed. Focused while the alert is open,
 * the field would lose the focus to the alert's button and run its leave rule
 * behind the alert, and the closing would drop the focus on the page.
 */
export function firstFailure(ctx: Alerting, checks: readonly Check[]): Check | undefined {
  const failed = checks.find(failing);
  if (!failed) return undefined;
  const field = failed.field;
  void ctx.alert(failed.message).then(() => field?.focus());
  return failed;
}

/**
 * Runs every check and shows the messages of all failing ones, in order and
 * joined as they stand (each form ends its own with a line break), in one
 * alert; answers them (empty when all pass).
 */
export function allFailures(ctx: Alerting, checks: readonly Check[]): string[] {
  const messages = checks.filter(failing).map((c) => c.message);
  if (messages.length > 0) void ctx.alert(messages.join(''));
  return messages;
}

/** Exactly ten digits 0-9 and nothing else. */
export const isTenDigits = (text: string): boolean => /^[0-9]{10}$/.test(text);

/** What a number reader accepts: blanks around a number, or nothing at all. */
const readsAsNumber = (text: string): boolean => !Number.isNaN(Number(text));

export const MOBILE_NOT_NUMBER = 'Mobile should be number only.';
export const MOBILE_NOT_TEN = 'Mobile should be ten digits.';

/**
 * The mobile rule of the claim forms on the trimmed text: ten digits pass;
 * a text that is not a number gets "number only", any other (the empty text
 * too, unless `allowEmpty`) "ten digits". Answers the alert, or undefined.
 */
export function mobileCheck(text: string, options: { allowEmpty?: boolean } = {}): string | undefined {
  const t = text.trim();
  if (isTenDigits(t) || (options.allowEmpty && t === '')) return undefined;
  return readsAsNumber(t) ? MOBILE_NOT_TEN : MOBILE_NOT_NUMBER;
}

/** The 10-character guard of a mobile field: the text cut to its first `max` characters, and whether it was cut. */
export function cutMobile(text: string, max = 10): { text: string; cut: boolean } {
  return text.length > max ? { text: text.slice(0, max), cut: true } : { text, cut: false };
}

/** The text reduced to its digits and points. */
export const digitsAndPoints = (text: string): string => text.replace(/[^0-9.]/g, '');

/** Claim forms: letters, digits, "_", "-" or "."; "@"; the same; "."; two to four letters. */
export const isEmailPlain = (text: string): boolean =>
  /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/.test(text);

/**
 * Complaint form: a local part of at least three characters (first a letter or
 * digit, last not a point), "@", a domain of at least three characters (first
 * and last a letter or digit), ".", two to four lower-case letters.
 */
export const isEmailStrict = (text: string): boolean =>
  /^[A-Za-z0-9][A-Za-z0-9_.-]+[A-Za-z0-9_-]@[A-Za-z0-9][A-Za-z0-9.-]+[A-Za-z0-9]\.[a-z]{2,4}$/.test(text);

/** Sub-dealer form: letters, digits, "+", ".", "_" or "-"; "@"; letters, digits, "." or "-"; "."; two to four letters. */
export const isEmailWithPlus = (text: string): boolean =>
  /^[A-Za-z0-9+._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/.test(text);

/** True when the text holds a character other than A-Z and a-z (false for the empty text). */
export const hasNonLetter = (text: string): boolean => /[^A-Za-z]/.test(text);

/** One or more letters A-Z, a-z and blanks, nothing else. */
export const isLettersAndBlanks = (text: string): boolean => /^[A-Za-z ]+$/.test(text);

/** One or more letters A-Z, a-z and digits, nothing else. */
export const isAlphanumeric = (text: string): boolean => /^[A-Za-z0-9]+$/.test(text);

/** One or more letters, digits and underscores, nothing else. */
export const isWord = (text: string): boolean => /^[A-Za-z0-9_]+$/.test(text);

/** One or more digits 0-9, nothing else. */
export const isDigits = (text: string): boolean => /^[0-9]+$/.test(text);

/** Digits only, worth at least 1. */
export const isWholeFromOne = (text: string): boolean => isDigits(text) && Number(text) >= 1;
