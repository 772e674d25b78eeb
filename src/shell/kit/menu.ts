// A menu screen of entries that each open a screen, and "Back".
import type { ScreenContext } from '../host';

/** Standard start; each `[data-open]` entry opens the screen it names; `#back` goes one screen back. */
export function mountMenu(ctx: ScreenContext): void {
  ctx.standardStart();
  for (const entry of ctx.root.querySelectorAll<HTMLButtonElement>('[data-open]')) {
    entry.addEventListener('click', () => ctx.open(entry.dataset.open ?? ''));
  }
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
