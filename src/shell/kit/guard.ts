// A write button that cannot send twice: disabled from the tap until its
// action has settled.

/**
 * Binds `action` to the button's tap. The button is disabled at the tap and
 * enabled again when the action settles, unless it answers "done" (a write
 * that may be sent once per visit); taps on a disabled button do nothing. A
 * failing action enables the button again.
 */
export function guard(button: HTMLButtonElement, action: () => unknown): void {
  button.addEventListener('click', async () => {
    if (button.disabled) return;
    button.disabled = true;
    let result: unknown;
    try {
      result = await action();
    } finally {
      if (result !== 'done') button.disabled = false;
    }
  });
}
