import type { DialogOptions, Dialogs } from '../types';

// Native-looking dialogs drawn in the page. They stack: the newest stands on top.
export function pageDialogs(doc: Document = document): Dialogs {
  const open: Array<(index: number) => void> = [];

  function layer(): HTMLElement {
    let el = doc.getElementById('dialog-layer');
    if (!el) {
      el = doc.createElement('div');
      el.id = 'dialog-layer';
      doc.body.append(el);
    }
    return el;
  }

  function show(message: string, title: string, buttons: string[]): Promise<number> {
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
      box.append(heading, text, row);
      backdrop.append(box);

      const finish = (index: number) => {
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
      (row.lastElementChild as HTMLElement | null)?.focus();
    });
  }

  doc.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && open.length > 0) {
      e.preventDefault();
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
    dismissTop() {
      const top = open[open.length - 1];
      if (!top) return false;
      top(0);
      return true;
    },
  };
}
