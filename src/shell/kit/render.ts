// Renderers of service data: every value goes in as text, never as markup.

/** A value cell: a text (null and undefined as "") or an element of our own, such as a button. */
export type Cell = string | number | boolean | null | undefined | Node;

function fill(target: HTMLElement, value: Cell): void {
  if (value instanceof Node) target.append(value);
  else target.textContent = value === null || value === undefined ? '' : String(value);
}

/**
 * A block of label and value lines (`dl` with one `dt`/`dd` pair each), in
 * order; a line with the label alone is a section heading.
 */
export function labelledBlock(lines: ReadonlyArray<readonly [label: string, value?: Cell]>): HTMLElement {
  const block = document.createElement('dl');
  block.className = 'labelled-block';
  for (const [label, ...rest] of lines) {
    const dt = document.createElement('dt');
    dt.textContent = label;
    if (rest.length === 0) {
      dt.className = 'section';
      block.append(dt);
      continue;
    }
    const dd = document.createElement('dd');
    fill(dd, rest[0]);
    block.append(dt, dd);
  }
  return block;
}

/** The element a note goes before: the table itself, or the `.table-scroll` that holds it. */
const noteBox = (table: HTMLTableElement): HTMLElement => {
  const parent = table.parentElement;
  return parent?.classList.contains('table-scroll') ? parent : table;
};

/**
 * Says in the page that an answer brought no rows, where the rows would be: when
 * `list` (a table or its body, or the container of a list's entries) shows none,
 * `text` (the words of the screen's dialog) goes in a note before the table, or
 * inside the container. The styles draw no head for a table without rows.
 * Without `text`, takes the note away; new rows from `tableRows` or `listRows`, or
 * new entries in the container, do that too.
 */
export function emptyNote(list: HTMLElement, text?: string): void {
  const doc = list.ownerDocument;
  const table = list.closest('table');
  const note = doc.createElement(/^(UL|OL)$/.test(list.tagName) ? 'li' : 'p');
  note.className = 'list-empty';
  note.textContent = text ?? '';
  if (!table) {
    const stale = list.querySelector(':scope > .list-empty');
    if (text === undefined) stale?.remove();
    else if (list.children.length === (stale ? 1 : 0)) list.replaceChildren(note);
    return;
  }
  const box = noteBox(table);
  const before = box.previousElementSibling;
  if (before?.classList.contains('list-empty')) before.remove();
  if (text !== undefined && !table.querySelector('td')) box.before(note);
}

/** Appends one table row per entry of `rows` (cells in order) to `target` (a table or its body); answers the rows. */
export function tableRows(
  target: HTMLTableElement | HTMLTableSectionElement,
  rows: ReadonlyArray<readonly Cell[]>,
): HTMLTableRowElement[] {
  const doc = target.ownerDocument;
  if (rows.length > 0) emptyNote(target);
  let body: HTMLTableSectionElement | HTMLTableElement = target;
  if (target.tagName === 'TABLE') {
    body = target.querySelector(':scope > tbody') ?? target.appendChild(doc.createElement('tbody'));
  }
  return rows.map((cells) => {
    const tr = doc.createElement('tr');
    for (const value of cells) {
      const td = doc.createElement('td');
      fill(td, value);
      tr.append(td);
    }
    body.append(tr);
    return tr;
  });
}

/**
 * Rewrites the body of a list table with one row per record; a row with an
 * action can be tapped (or chosen with Enter) to run it.
 */
export function listRows<R>(
  table: HTMLTableElement,
  records: readonly R[],
  cells: (record: R) => readonly Cell[],
  onTap?: (record: R) => void,
): void {
  const body = table.tBodies[0] ?? table.createTBody();
  body.replaceChildren();
  const rows = tableRows(body, records.map(cells));
  if (!onTap) return;
  rows.forEach((tr, i) => {
    const record = records[i] as R;
    tr.tabIndex = 0;
    tr.className = 'tappable';
    tr.addEventListener('click', () => onTap(record));
    tr.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') onTap(record);
    });
  });
}

/** A form field: its caption and control inside one label. */
export function labelledField(label: string, control: HTMLElement): HTMLLabelElement {
  const doc = control.ownerDocument;
  const wrap = doc.createElement('label');
  wrap.className = 'field';
  const text = doc.createElement('span');
  text.textContent = label;
  wrap.append(text, control);
  return wrap;
}

/** A product row's frame and its common controls, not yet placed: the box, its legend and heading, size and pattern lists, a quantity field and, with `onRemove`, the legend's remove button. */
export interface ProductRowParts {
  box: HTMLFieldSetElement;
  legend: HTMLLegendElement;
  heading: HTMLSpanElement;
  size: HTMLSelectElement;
  pattern: HTMLSelectElement;
  quantity: HTMLInputElement;
  remove?: HTMLButtonElement;
}

export function productRowParts(doc: Document, onRemove?: () => void): ProductRowParts {
  const box = doc.createElement('fieldset');
  box.className = 'product-row';
  const legend = doc.createElement('legend');
  const heading = doc.createElement('span');
  legend.append(heading);
  const quantity = doc.createElement('input');
  quantity.type = 'text';
  quantity.inputMode = 'numeric';
  quantity.autocomplete = 'off';
  const parts: ProductRowParts = {
    box,
    legend,
    heading,
    size: doc.createElement('select'),
    pattern: doc.createElement('select'),
    quantity,
  };
  if (onRemove) {
    const remove = doc.createElement('button');
    remove.type = 'button';
    remove.className = 'remove-row';
    remove.textContent = 'X';
    remove.addEventListener('click', onRemove);
    legend.append(remove);
    parts.remove = remove;
  }
  return parts;
}
