// Mirrors the host's page history in the browser: the address (#/name), the
// browser's own history entries and session storage, so that a reload shows
// the same screen and the browser's back button can act as the phone's back
// key. This is the one module of the shell that touches `history`, `location`
// and `sessionStorage`; screen tests run the host without it.

const HISTORY_KEY = 'tp-history';

/** What the browser asks of the host when the user moves its history. */
export interface HistoryEvents {
  /** An address typed or linked by hand. */
  typed(name: string): void;
  /** The user stepped the browser's history to the entry at `idx` (now undone). */
  moved(idx: number, here: number): void;
}

export interface HistoryMirror {
  /** The page history a reload should show again, or undefined for a fresh start. */
  restore(known: (name: string) => boolean): string[] | undefined;
  /** Writes the top of `stack` over the current entry. */
  replace(stack: readonly string[]): void;
  /** Adds the top of `stack` as a new entry. */
  push(stack: readonly string[]): void;
  /** Goes `steps` entries back to match `stack`. */
  back(stack: readonly string[], steps: number): void;
  listen(events: HistoryEvents, stack: () => readonly string[]): void;
}

/** The screen named in the address; "" when there is none or it cannot be read. */
export function screenInAddress(hash: string = location.hash): string {
  const raw = hash.replace(/^#\/?/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

/** A stored history: an array of names, or undefined when it is missing or corrupt. */
export function readSavedStack(text: string | null): string[] | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((x) => typeof x === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

function storage(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
}

export function browserHistory(): HistoryMirror {
  // Traversals the host starts itself are serialized and told apart from the user's.
  let chain: Promise<void> = Promise.resolve();
  let expectedPops = 0;
  const popWaiters: Array<() => void> = [];

  const persist = (stack: readonly string[]) => {
    try {
      storage()?.setItem(HISTORY_KEY, JSON.stringify(stack));
    } catch {
      // A full or refused storage only costs the reload its history.
    }
  };
  const queue = (stack: readonly string[], op: () => void | Promise<void>) => {
    persist(stack);
    chain = chain.then(op).catch(() => {});
  };
  const entry = (stack: readonly string[]) => [{ idx: stack.length - 1 }, '', `#/${stack.at(-1)}`] as const;

  /** history.go(delta), resolved when the browser has moved (or after a second). */
  const traverse = (delta: number) =>
    new Promise<void>((resolve) => {
      expectedPops++;
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const i = popWaiters.indexOf(done);
        if (i >= 0) {
          popWaiters.splice(i, 1);
          expectedPops = Math.max(0, expectedPops - 1);
        }
        resolve();
      }, 1000);
      popWaiters.push(done);
      history.go(delta);
    });

  return {
    restore(known) {
      const name = screenInAddress();
      if (!name || !known(name)) return undefined;
      const saved = readSavedStack(storage()?.getItem(HISTORY_KEY) ?? null);
      const idx = (history.state as { idx?: unknown } | null)?.idx;
      if (saved && typeof idx === 'number' && saved[idx] === name && saved.slice(0, idx + 1).every(known))
        return saved.slice(0, idx + 1);
      return [name];
    },
    replace(stack) {
      queue(stack, () => history.replaceState(...entry(stack)));
    },
    push(stack) {
      queue(stack, () => history.pushState(...entry(stack)));
    },
    back(stack, steps) {
      queue(stack, () => traverse(-steps));
    },
    listen(events, stack) {
      window.addEventListener('popstate', (e) => {
        if (expectedPops > 0) {
          expectedPops--;
          popWaiters.shift()?.();
          return;
        }
        const idx = (e.state as { idx?: unknown } | null)?.idx;
        if (typeof idx !== 'number') return events.typed(screenInAddress());
        // The user moved the browser's history: undo the move, then let the host react.
        const here = stack().length - 1;
        if (idx === here) return;
        queue(stack(), () => traverse(here - idx));
        events.moved(idx, here);
      });
    },
  };
}
