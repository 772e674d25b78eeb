// Choice lists filled from answers, and cascades of lists that never show an
// answer meant for an earlier choice.
import { asText } from '../request';

export interface Placeholder {
  text: string;
  /** "" unless the form gives "0" or "null". */
  value?: string;
}

type Row = Record<string, unknown>;
type Field<R> = keyof R | ((row: R) => unknown);

export interface FillOptions<R> {
  /** The first entry ("Please Select" and the like); none when absent, so the first row is chosen. */
  placeholder?: Placeholder | string;
  /** The row's field (or a function) giving the entry's value. */
  value: Field<R>;
  /** The row's field (or a function) giving the entry's text. */
  text: Field<R>;
  /**
   * Which row to choose: a value (exact, or ignoring case), or a predicate
   * (such as a row's own flag). When several match, the last is chosen;
   * when none does, the placeholder (or the first row) stays chosen.
   */
  choose?: string | { value: string; ignoreCase: true } | ((row: R) => boolean);
}

const PLACEHOLDER_MARK = 'placeholder';

const take = <R>(row: R, pick: Field<R>): string =>
  asText(typeof pick === 'function' ? pick(row) : row[pick]);

/** Replaces the list's entries with the single `placeholder`, or with none when it is absent. */
export function resetOptions(select: HTMLSelectElement, placeholder?: Placeholder | string): void {
  select.replaceChildren();
  if (placeholder !== undefined) select.add(placeholderOption(select, placeholder));
}

/** An entry whose text and value are set as text. */
function entry(select: HTMLSelectElement, text: string, value: string): HTMLOptionElement {
  const option = select.ownerDocument.createElement('option');
  option.textContent = text;
  option.value = value;
  return option;
}

function placeholderOption(select: HTMLSelectElement, placeholder: Placeholder | string): HTMLOptionElement {
  const p = typeof placeholder === 'string' ? { text: placeholder } : placeholder;
  const option = entry(select, p.text, p.value ?? '');
  option.dataset[PLACEHOLDER_MARK] = '';
  return option;
}

/**
 * Replaces every entry of `select` with the placeholder (if any) and one
 * entry per row in answer order (text and value set as text, never markup),
 * then chooses as `choose` says.
 */
export function fillOptions<R extends object = Row>(
  select: HTMLSelectElement,
  rows: readonly R[],
  options: FillOptions<R>,
): void {
  resetOptions(select, options.placeholder);
  let chosen = -1;
  const { choose } = options;
  const matches =
    choose === undefined
      ? () => false
      : typeof choose === 'function'
        ? choose
        : typeof choose === 'string'
          ? (row: R) => take(row, options.value) === choose
          : (row: R) => take(row, options.value).toLowerCase() === choose.value.toLowerCase();
  for (const row of rows) {
    const option = entry(select, take(row, options.text), take(row, options.value));
    select.add(option);
    if (matches(row)) chosen = option.index;
  }
  select.selectedIndex = chosen >= 0 ? chosen : select.options.length > 0 ? 0 : -1;
}

/**
 * True when the list stands on a real entry: false with no entry, on a
 * placeholder (of `fillOptions`, or marked `data-placeholder` in a layout) or
 * on a value that is empty after trimming.
 */
export function isChosen(select: HTMLSelectElement): boolean {
  const option = select.selectedOptions[0];
  if (!option) return false;
  if (option.dataset[PLACEHOLDER_MARK] !== undefined) return false;
  return option.value.trim() !== '';
}

/** Passes on only the answer of the newest load; `drop` makes the pending one stale too. */
export interface Latest {
  <T>(answer: Promise<T>): Promise<T>;
  drop(): void;
}

/**
 * A guard for one list's loads: wrap each load's answer in it, and an answer
 * that a newer load (or `drop`) has superseded never settles.
 */
export function latestOnly(): Latest {
  let generation = 0;
  const latest = (<T>(answer: Promise<T>): Promise<T> => {
    const mine = ++generation;
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (mine === generation) resolve(value);
        },
        (error) => {
          if (mine === generation) reject(error);
        },
      );
    });
  }) as Latest;
  latest.drop = () => {
    generation++;
  };
  return latest;
}

/** A list below another in a cascade, with the guard of its loads. */
export interface CascadeLevel {
  select: HTMLSelectElement;
  latest: Latest;
  /** The single entry it is set back to; "Please select" (value "") unless given; null keeps its entries. */
  reset?: Placeholder | string | null;
}

/** A list of a cascade with a guard of its own. */
export const cascadeLevel = (
  select: HTMLSelectElement,
  reset?: Placeholder | string | null,
): CascadeLevel => ({ select, latest: latestOnly(), reset });

/**
 * When the user changes `parent`, at once: every lower list drops its pending
 * load and is set back, then `onPick` runs with the new value (to start the
 * next load). Values set by code fire no change and trigger nothing.
 */
export function cascade(
  parent: HTMLSelectElement,
  children: readonly CascadeLevel[],
  onPick?: (value: string) => void,
): void {
  parent.addEventListener('change', () => {
    for (const child of children) {
      child.latest.drop();
      if (child.reset !== null) resetOptions(child.select, child.reset ?? 'Please select');
    }
    onPick?.(parent.value);
  });
}
