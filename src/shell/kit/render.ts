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

const NARROW = new Set(" fijlrtI.,;:'!|/()[]-");
const WIDE = new Set('mwMW@%');

/** About how wide a text is, in widths of "0", as the common sans-serif faces draw it. */
function chWidth(text: string): number {
  let width = 0;
  for (const c of text)
    width += NARROW.has(c)
      ? 0.55
      : WIDE.has(c)
        ? 1.45
        : c >= 'a' && c <= 'z'
          ? 0.95
          : c >= 'A' && c <= 'Z'
            ? 1.15
            : c >= '0' && c <= '9'
              ? 1
              : 1.2;
  return width;
}

/**
 * The columns of a long list (`long-list`, see styles.css), whose rows are
 * laid out one by one and so size no columns themselves: as a table would,
 * each column gets at least its longest word and a share of the rest by its
 * longest text, head included. Estimated from the characters: nothing is
 * laid out. A word longer than `LONG_WORD` breaks rather than widen its
 * column, so that one code or address never pushes the others off a phone.
 */
export function listColumns(head: readonly string[], rows: ReadonlyArray<readonly Cell[]>): string {
  const words: number[] = [];
  const texts: number[] = [];
  const count = (line: readonly string[], weight: number) =>
    line.forEach((text, i) => {
      const word = Math.min(LONG_WORD, Math.max(0, ...text.split(/[\s-]+/).map(chWidth)));
      words[i] = Math.max(words[i] ?? 0, word * weight);
      texts[i] = Math.max(texts[i] ?? 0, chWidth(text) * weight);
    });
  // The head is bold.
  count(head, 1.15);
  for (const cells of rows.slice(0, SAMPLE_ROWS)) count(cells.map(cellText), 1);
  return texts
    .map(
      (text, i) =>
        `minmax(calc(${(words[i] ?? 0).toFixed(1)}ch + var(--list-cell-x)), ${Math.max(1, Math.round(text))}fr)`,
    )
    .join(' ');
}

/**
 * Puts one row per entry of `rows` at the end of `body`, built off the page and
 * put in at once (`prepare` sees each row first); the first rows of a long
 * list's empty body also set its columns.
 */
function placeRows(
  body: HTMLTableSectionElement | HTMLTableElement,
  rows: ReadonlyArray<readonly Cell[]>,
  prepare?: (tr: HTMLTableRowElement, index: number) => void,
): HTMLTableRowElement[] {
  const doc = body.ownerDocument;
  const table = body.closest('table');
  if (table?.classList.contains('long-list') && body.childElementCount === 0 && rows.length > 0) {
    const head = [...table.querySelectorAll(':scope > thead > tr:first-child > *')].map(
      (th) => th.textContent ?? '',
    );
    table.style.setProperty('--list-columns', listColumns(head, rows));
  }
  const made = doc.createDocumentFragment();
  const lines = rows.map((cells, i) => {
    const tr = doc.createElement('tr');
    for (const value of cells) {
      const td = doc.createElement('td');
      fill(td, value);
      tr.append(td);
    }
    prepare?.(tr, i);
    made.append(tr);
    return tr;
  });
  body.append(made);
  return lines;
}

/** Appends one table row per entry of `rows` (cells in order) to `target` (a table or its body); answers the rows. */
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
  const body = table.tBodies[0] ?? table.createTBody();
  body.replaceChildren();
  placeRows(
    body,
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

// Cards are skipped off the screen ten at a time: a thousand skippable cards cost more to place than ten laid out.
const GROUP = 10;

/**
 * Puts `items` in place of what a long list (`long-list`) of cards holds, in
 * groups of ten, built off the page and put in at once; a group off the
 * screen is not laid out.
 */
export function groupedItems(list: HTMLElement, items: readonly HTMLElement[]): void {
  const doc = list.ownerDocument;
  const groups: HTMLElement[] = [];
  for (let i = 0; i < items.length; i += GROUP) {
    const group = doc.createElement('div');
    group.className = 'list-group';
    group.append(...items.slice(i, i + GROUP));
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
