// The built page carries a static copy of its start screens (marked
// data-prerendered) that shows before any script has run. When a screen's own
// code mounts, its frame takes the copy's place; what the user did on the copy
// meanwhile carries over: the text typed, the boxes ticked, the options chosen,
// the focus and the caret, and a form already sent is sent again.

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const FIELDS = 'input, select, textarea';
const FOCUSABLE = 'input, select, textarea, button, a[href]';

const isChoice = (f: Field): f is HTMLInputElement =>
  f instanceof HTMLInputElement && (f.type === 'checkbox' || f.type === 'radio');

function changed(f: Field): boolean {
  if (f instanceof HTMLSelectElement) return [...f.options].some((o) => o.selected !== o.defaultSelected);
  if (isChoice(f)) return f.checked !== f.defaultChecked;
  // A picked file cannot be handed to another input.
  if (f instanceof HTMLInputElement && f.type === 'file') return false;
  return f.value !== f.defaultValue;
}

function copyInto(from: Field, to: Field): boolean {
  if (from.tagName !== to.tagName || from.type !== to.type) return false;
  if (from instanceof HTMLSelectElement && to instanceof HTMLSelectElement) {
    for (const [i, o] of [...from.options].entries()) if (to.options[i]) to.options[i].selected = o.selected;
  } else if (isChoice(from) && isChoice(to)) to.checked = from.checked;
  else to.value = from.value;
  return true;
}

/** The caret and selection of a text field; none for fields that have none. */
function caretOf(el: Element): [number, number, 'forward' | 'backward' | 'none'] | undefined {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return undefined;
  try {
    if (el.selectionStart === null || el.selectionEnd === null) return undefined;
    return [el.selectionStart, el.selectionEnd, el.selectionDirection ?? 'none'];
  } catch {
    return undefined;
  }
}

/**
 * Reads what the user did on the page's copy of `name`, if `container` holds
 * one; the answer applies it to the screen's mounted frame.
 */
export function takeOver(container: ParentNode, name: string): ((frame: HTMLElement) => void) | undefined {
  const copy = [...container.querySelectorAll<HTMLElement>(':scope > [data-prerendered]')].find(
    (el) => el.dataset.screen === name,
  );
  if (!copy) return undefined;
  const fields = [...copy.querySelectorAll<Field>(FIELDS)];
  const edited = fields.flatMap((f, i) => (changed(f) ? [i] : []));
  const focusables = [...copy.querySelectorAll(FOCUSABLE)];
  const active = document.activeElement;
  const focusAt = active ? focusables.indexOf(active) : -1;
  const caret = active && focusAt >= 0 ? caretOf(active) : undefined;
  const sent = [...copy.querySelectorAll('form')].flatMap((f, i) => ('submitted' in f.dataset ? [i] : []));

  return (frame) => {
    const now = [...frame.querySelectorAll<Field>(FIELDS)];
    for (const i of edited) {
      const to = now[i];
      // The screen reacts as it would to the user's own input.
      if (to && copyInto(fields[i]!, to))
        for (const type of ['input', 'change']) to.dispatchEvent(new Event(type, { bubbles: true }));
    }
    const target = focusAt >= 0 ? frame.querySelectorAll<HTMLElement>(FOCUSABLE)[focusAt] : undefined;
    if (target) {
      target.focus({ preventScroll: true });
      if (caret && (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
        try {
          target.setSelectionRange(...caret);
        } catch {
          // A field without a caret keeps only the focus.
        }
      }
    }
    const forms = frame.querySelectorAll('form');
    for (const i of sent) forms[i]?.requestSubmit();
  };
}
