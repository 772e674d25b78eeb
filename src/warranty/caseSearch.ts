// The warranty case search and its list share their hand-off keys, the roles
// that choose a dealer, and the back key that forgets the case number; the
// case and complaint searches share their checks and what they hand on.
import type { ScreenContext } from '../shell/host';
import { checkWindow, openWindow } from '../shell/kit/dates/window';
import { HANDOFF, handoff } from '../shell/kit/handoff';
import type { Store } from '../shell/store';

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

/** What tells one search form from the other: its alert for no criteria, the separator of its open window's dates. */
export interface SearchForm {
  noCriteria: string;
  separator: '-' | '/';
}

export interface TypedSearch {
  caseNumber: string;
  from: string;
  to: string;
  /** The user chooses a dealer and has chosen none. */
  noDealer?: boolean;
}

/**
 * The dates to hand to the list, or the alert that stops the search, checked
 * in order: no criteria, no dealer chosen, the window of at most a week,
 * which a case number lifts (its empty dates become 1 January 1980 and today;
 * picked dates stay as picked).
 */
export function searchWindow(
  typed: TypedSearch,
  form: SearchForm,
  today: Date = new Date(),
): { from: string; to: string } | string {
  const { caseNumber, from, to } = typed;
  if (caseNumber === '' && (from === '' || to === '')) return form.noCriteria;
  if (typed.noDealer) return 'Please select dealer.';
  if (caseNumber === '') {
    const texts = {
      badFrom: form.noCriteria,
      badTo: form.noCriteria,
      negative: 'From date cannot be greater than To date.',
      tooLong: 'Difference is more than a week.',
    };
    return checkWindow(from, to, texts) ?? { from, to };
  }
  const open = openWindow(today, form.separator);
  return { from: from || open.from, to: to || open.to };
}

/** What both lists read of a search: the dealer (none when the form has no dealer row) and the window. */
export function handSearchOn(
  store: Store,
  dealer: HTMLSelectElement,
  window: { from: string; to: string },
): void {
  HANDOFF.dealerCode.write(store, dealer.isConnected ? dealer.value : '');
  HANDOFF.createFromDate.write(store, window.from);
  HANDOFF.createToDate.write(store, window.to);
}
