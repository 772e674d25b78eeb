// Renderers of service data: every value goes in as text, never as markup.
import './lists.css';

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

/** A cell's text, as it shows. */
const cellText = (value: Cell): string =>
  value instanceof Node
    ? (value.textContent ?? '')
    : value === null || value === undefined
      ? ''
      : String(value);

// Enough rows to size a long list's columns by; the rest of a thousand rarely holds a longer text.
const SAMPLE_ROWS = 200;
const LONG_WORD = 12;
// A long list is skipped off the screen ten rows or cards at a time: a thousand skippable items cost more
// to place than ten laid out.
const GROUP = 10;

const NARROW = new Set("ijlI.,:;'|!");
const THIN = new Set(' frt()[]/-');
const WIDE = new Set('mwMW');

/** About how wide a text is, in widths of "0", as the common sans-serif faces draw it (a little over, rather than under). */
function chWidth(text: string): number {
  let width = 0;
  for (const c of text)
    width += NARROW.has(c)
      ? 0.5
      : THIN.has(c)
        ? 0.65
        : WIDE.has(c)
          ? 1.5
          : c >= 'a' && c <= 'z'
            ? 0.97
            : c >= 'A' && c <= 'Z'
              ? 1.2
              : c >= '0' && c <= '9'
                ? 1
                : 1.3;
  return width;
}

/** How wide texts are drawn in a list's head and in its cells, in `unit`. */
export interface TextWidths {
  unit: 'px' | 'ch';
  head(text: string): number;
  cell(text: string): number;
}

/** Widths estimated from the characters, in widths of "0"; the head is bold. */
export const ESTIMATED: TextWidths = { unit: 'ch', head: (text) => chWidth(text) * 1.08, cell: chWidth };

/**
 * The widths a table's own fonts give its head and cells, measured on a
 * canvas (nothing is laid out); estimated where the page draws no canvas.
 */
function tableWidths(table: HTMLTableElement): TextWidths {
  const view = table.ownerDocument.defaultView;
  const th = table.querySelector('th');
  const pen = (el: Element) => {
    try {
      const ctx = table.ownerDocument.createElement('canvas').getContext('2d');
      if (!ctx || !view) return undefined;
      ctx.font = view.getComputedStyle(el).font;
      return (text: string) => ctx.measureText(text).width;
    } catch {
      return undefined;
    }
  };
  const cell = pen(table);
  if (!cell) return ESTIMATED;
  return { unit: 'px', head: (th && pen(th)) || cell, cell };
}

// The words measured of a column: its longest by the estimate.
const CANDIDATES = 3;

/**
 * The columns of a long list (`long-list`, see lists.css), whose rows are
 * laid out one by one and so size no columns themselves: as a table would,
 * each column gets at least its longest word (as `widths` tells) and a share
 * of the rest by its longest text, head included. A word longer than
 * `LONG_WORD` characters breaks rather than widen its column, so that one
 * code or address never pushes the others off a phone.
 */
export function listColumns(
  head: readonly string[],
  rows: ReadonlyArray<readonly Cell[]>,
  widths: TextWidths = ESTIMATED,
): string {
  const shares: number[] = [];
  // Each column's words, by their estimated width.
  const found: Array<Map<string, number>> = [];
  const words = (text: string) => text.split(/[\s-]+/);
  head.forEach((text, i) => {
    shares[i] = chWidth(text) * 1.08;
  });
  for (const cells of rows.slice(0, SAMPLE_ROWS))
    cells.forEach((value, i) => {
      const text = cellText(value);
      shares[i] = Math.max(shares[i] ?? 0, chWidth(text));
      const column = found[i] ?? new Map<string, number>();
      found[i] = column;
      for (const word of words(text)) if (!column.has(word)) column.set(word, chWidth(word));
    });
  const cap = LONG_WORD * widths.cell('0');
  return shares
    .map((share, i) => {
      const widest = Math.max(
        0,
        ...words(head[i] ?? '').map((w) => widths.head(w)),
        ...[...(found[i] ?? [])]
          .sort((a, b) => b[1] - a[1])
          .slice(0, CANDIDATES)
          .map(([w]) => widths.cell(w)),
      );
      // Measured widths round up a pixel: a word one pixel short of its width breaks.
      const least =
        widths.unit === 'px' ? Math.ceil(Math.min(cap, widest) + 1) : Math.min(cap, widest).toFixed(1);
      return `minmax(calc(${least}${widths.unit} + var(--list-cell-x)), ${Math.max(1, Math.round(share))}fr)`;
    })
    .join(' ');
}

/** The row groups of a table: its bodies. */
const bodiesOf = (table: HTMLTableElement): HTMLTableSectionElement[] => [
  ...table.querySelectorAll<HTMLTableSectionElement>(':scope > tbody'),
];

/**
 * Puts one row per entry of `rows` after the rows of `body`, built off the page
 * and put in at once (`prepare` sees each row first). A long list's rows go
 * after its last row, ten to a row group (a body of their own), and its first
 * rows set its columns.
 */
function placeRows(
  body: HTMLTableSectionElement | HTMLTableElement,
  rows: ReadonlyArray<readonly Cell[]>,
  prepare?: (tr: HTMLTableRowElement, index: number) => void,
): HTMLTableRowElement[] {
  const doc = body.ownerDocument;
  // New rows replace what the page said of an earlier empty answer.
  if (rows.length > 0) emptyNote(body);
  const lines = rows.map((cells, i) => {
    const tr = doc.createElement('tr');
    for (const value of cells) {
      const td = doc.createElement('td');
      fill(td, value);
      tr.append(td);
    }
    prepare?.(tr, i);
    return tr;
  });
  const table = body.closest('table');
  if (!table?.classList.contains('long-list')) {
    const made = doc.createDocumentFragment();
    made.append(...lines);
    body.append(made);
    return lines;
  }
  const bodies = bodiesOf(table);
  if (!bodies.some((b) => b.childElementCount > 0)) {
    const head = [...table.querySelectorAll(':scope > thead > tr:first-child > *')].map(
      (th) => th.textContent ?? '',
    );
    // Without rows the head sizes its own columns.
    if (rows.length === 0) table.style.removeProperty('--list-columns');
    else table.style.setProperty('--list-columns', listColumns(head, rows, tableWidths(table)));
  }
  const last = bodies.at(-1) ?? table.appendChild(doc.createElement('tbody'));
  const room = Math.max(0, GROUP - last.childElementCount);
  last.append(...lines.slice(0, room));
  const made = doc.createDocumentFragment();
  for (let i = room; i < lines.length; i += GROUP) {
    const group = doc.createElement('tbody');
    group.append(...lines.slice(i, i + GROUP));
    made.append(group);
  }
  table.append(made);
  return lines;
}

/** Empties a list table: its body, and a long list's every row group after it. */
export function clearRows(table: HTMLTableElement): HTMLTableSectionElement {
  const [body, ...more] = bodiesOf(table);
  for (const group of more) group.remove();
  if (!body) return table.createTBody();
  body.replaceChildren();
  return body;
}

/**
 * Appends one table row per entry of `rows` (cells in order) to `target` (a
 * table or its body; a long list's after its last row); answers the rows.
 */
export function tableRows(
  target: HTMLTableElement | HTMLTableSectionElement,
  rows: ReadonlyArray<readonly Cell[]>,
): HTMLTableRowElement[] {
  const body =
    target.tagName === 'TABLE'
      ? (target.querySelector<HTMLTableSectionElement>(':scope > tbody') ??
        target.appendChild(target.ownerDocument.createElement('tbody')))
      : target;
  return placeRows(body, rows);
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
  placeRows(
    clearRows(table),
    records.map(cells),
    onTap &&
      ((tr, i) => {
        const record = records[i] as R;
        tr.tabIndex = 0;
        tr.className = 'tappable';
        tr.addEventListener('click', () => onTap(record));
        tr.addEventListener('keydown', (e) => {
          if (e.key === 'Enter') onTap(record);
        });
      }),
  );
}

/**
 * Puts `items` in place of what a long list (`long-list`) of cards holds, in
 * groups of ten, built off the page and put in at once; a group off the
 * screen is not laid out. In a `ul` or `ol` a group is an item holding a list
 * of its own, both without a role, and each item says it is one, so that the
 * markup stays a list of items and a screen reader hears one list.
 */
export function groupedItems(list: HTMLElement, items: readonly HTMLElement[]): void {
  const doc = list.ownerDocument;
  const listed = list.tagName === 'UL' || list.tagName === 'OL';
  const groups: HTMLElement[] = [];
  for (let i = 0; i < items.length; i += GROUP) {
    const group = doc.createElement(listed ? 'li' : 'div');
    group.className = 'list-group';
    let holder: HTMLElement = group;
    if (listed) {
      group.setAttribute('role', 'none');
      holder = doc.createElement(list.tagName.toLowerCase());
      holder.setAttribute('role', 'none');
      group.append(holder);
    }
    const some = items.slice(i, i + GROUP);
    if (listed) for (const item of some) item.setAttribute('role', 'listitem');
    holder.append(...some);
    groups.push(group);
  }
  list.replaceChildren(...groups);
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
