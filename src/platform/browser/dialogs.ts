/*
 * Shows confirm, alert and prompt dialogs as elements in the page, all built by one `show`
 * function whose promise settles with the index of the chosen button. Open dialogs share a stack
 * of closing functions, through which Escape and `dismissTop` close the newest with index 0.
 * Buttons count from 1, so 0 means that none was pressed.
 */
import type { DialogOptions, Dialogs, PromptOptions } from '../types';

// Native-looking dialogs drawn in the page. They stack: the newest stands on top.
export function pageDialogs(doc: Document = document): Dialogs {
  // Holds the `finish` function of each open dialog, oldest first.
  const open: Array<(index: number) => void> = [];
  let fields = 0;

  // The layer is made on first need and found again by its id, so later dialogs are appended after
  // earlier ones in the same element.
  function layer(): HTMLElement {
    let el = doc.getElementById('dialog-layer');
    if (!el) {
      el = doc.createElement('div');
      el.id = 'dialog-layer';
      doc.body.append(el);
    }
    return el;
  }

  /** With `field`, the dialog holds a text field labelled by the message; `read` gets its text at the close. */
  function show(
    message: string,
    title: string,
    buttons: string[],
    field?: { text: string; read(text: string): void },
  ): Promise<number> {
    return new Promise((resolve) => {
      const backdrop = doc.createElement('div');
      backdrop.className = 'dialog-backdrop';
      const box = doc.createElement('div');
      box.className = 'dialog';
      box.setAttribute('role', 'alertdialog');
      box.setAttribute('aria-modal', 'true');
      const heading = doc.createElement('h2');
      heading.className = 'dialog-title';
      heading.textContent = title;
      const text = doc.createElement('p');
      text.className = 'dialog-message';
      text.textContent = message;
      const row = doc.createElement('div');
      row.className = 'dialog-buttons';
      box.setAttribute('aria-label', title);
      box.append(heading, text);
      let input: HTMLInputElement | undefined;
      if (field) {
        input = doc.createElement('input');
        input.type = 'text';
        input.className = 'dialog-input';
        input.value = field.text;
        // The counter gives each field its own id, so the label of a stacked prompt cannot point
        // at another prompt's field.
        input.id = `dialog-input-${++fields}`;
        text.id = `${input.id}-label`;
        input.setAttribute('aria-labelledby', text.id);
        box.append(input);
      }
      box.append(row);
      backdrop.append(box);

      const finish = (index: number) => {
        // The text is handed over before the promise resolves, so `prompt` already has it when its
        // await continues.
        if (input) field?.read(input.value);
        // Searching by identity removes the right entry even when a dialog below the top is
        // closed.
        const at = open.indexOf(finish);
        if (at >= 0) open.splice(at, 1);
        backdrop.remove();
        resolve(index);
      };
      buttons.forEach((label, i) => {
        const b = doc.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.addEventListener('click', () => finish(i + 1));
        row.append(b);
      });
      open.push(finish);
      layer().append(backdrop);
      // Without a field the last button takes the focus; with an empty button list there is
      // nothing to focus.
      (input ?? (row.lastElementChild as HTMLElement | null))?.focus();
    });
  }

  doc.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && open.length > 0) {
      e.preventDefault();
      // The call removes its own entry from `open`, so each Escape press closes one dialog.
      open[open.length - 1]?.(0);
    }
  });

  return {
    confirm(message, options: DialogOptions = {}) {
      return show(message, options.title ?? '', options.buttons ?? ['Ok']);
    },
    async alert(message) {
      await show(message, '', ['OK']);
    },
    async prompt(message, options: PromptOptions = {}) {
      // Starts as the default text and is replaced at the close, whichever way the dialog ends, so
      // a dismissed prompt still returns what the field held.
      let text = options.defaultText ?? '';
      const button = await show(message, options.title ?? '', options.buttons ?? ['OK', 'Cancel'], {
        text,
        read: (t) => {
          text = t;
        },
      });
      return { button, text };
    },
    dismissTop() {
      const top = open[open.length - 1];
      if (!top) return false;
      top(0);
      return true;
    },
  };
}
