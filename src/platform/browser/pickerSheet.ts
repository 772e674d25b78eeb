// The date and time picker drawn in the page, like a phone's own: a modal sheet
// with a calendar (date) or hour and minute wheels (time), "Cancel" and "Set".
import './pickerSheet.css';
import type { DateTimePicker, PickerRequest } from '../types';

type Answer = Date | 'cancel';

// The platform keeps its own month names and padding: nothing here reaches up into the app's shell.
const MONTH_NAMES = 'January February March April May June July August September October November December';
/**
 * The position in this list is the month number that Date uses, 0 for January.
 */
const MONTHS = MONTH_NAMES.split(' ');
const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Ordered as getDay counts, Sunday being 0; the header row and the blank cells before the 1st rely
 * on that.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Steps in days. A grid row holds one week, so up and down move by 7.
 */
const ARROW_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

const midnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Counts in calendar days rather than milliseconds, so month ends roll over (31 March plus 1 is 1
 * April) and the result stays at local midnight when the clocks change.
 */
const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Compares exact times, so both dates must already be cut to midnight.
 */
const sameDay = (a: Date, b: Date): boolean => a.getTime() === b.getTime();

/**
 * Each call to pick builds a new sheet and returns a promise that finish settles, either with the
 * chosen date or with 'cancel'. The date and time bodies differ only in the Part they supply;
 * frame, buttons and keys are shared.
 */
export function pagePicker(doc: Document = document): DateTimePicker {
  // One picker at a time: opening another cancels the one still open.
  let cancelOpen: (() => void) | undefined;

  return {
    // Tells the caller whether there was a sheet to close, so that a false can be handled some
    // other way.
    dismiss() {
      if (!cancelOpen) return false;
      cancelOpen();
      return true;
    },
    pick(request) {
      cancelOpen?.();
      return new Promise<Answer>((resolve) => {
        const backdrop = el(doc, 'div', 'picker-backdrop');
        const sheet = el(doc, 'div', 'picker-sheet');
        sheet.setAttribute('role', 'dialog');
        sheet.setAttribute('aria-modal', 'true');
        const caption = el(
          doc,
          'p',
          'picker-caption',
          request.mode === 'date' ? 'Select date' : 'Select time',
        );
        caption.id = 'picker-caption';
        sheet.setAttribute('aria-labelledby', caption.id);
        const value = el(doc, 'p', 'picker-value');
        value.setAttribute('aria-live', 'polite');
        const header = el(doc, 'div', 'picker-header');
        header.append(caption, value);
        const body = el(doc, 'div', 'picker-body');
        const buttons = el(doc, 'div', 'picker-buttons');
        const cancel = button(doc, 'Cancel');
        const set = button(doc, 'Set');
        buttons.append(cancel, set);
        sheet.append(header, body, buttons);
        backdrop.append(sheet);

        // The one way out for every button, key and dismissal. The key listener sits on the
        // document and would outlive the sheet if it were not removed here, with the same capture
        // flag it was added with.
        const finish = (answer: Answer) => {
          cancelOpen = undefined;
          doc.removeEventListener('keydown', onKey, true);
          backdrop.remove();
          resolve(answer);
        };
        const onKey = (e: KeyboardEvent) => {
          if (e.key === 'Escape') {
            e.preventDefault();
            // The listener runs in the capture phase on the document, so stopping the event here
            // keeps Escape from handlers deeper in the page.
            e.stopPropagation();
            finish('cancel');
          } else if (e.key === 'Tab') {
            trapTab(sheet, e);
          }
        };

        const part =
          request.mode === 'date' ? dateBody(doc, request, body, value) : timeBody(doc, request, body, value);
        cancel.addEventListener('click', () => finish('cancel'));
        set.addEventListener('click', () => finish(part.value()));
        backdrop.addEventListener('click', (e) => {
          // Clicks inside the sheet bubble up to the backdrop too; only one whose target is the
          // backdrop itself cancels.
          if (e.target === backdrop) finish('cancel');
        });
        doc.addEventListener('keydown', onKey, true);
        cancelOpen = () => finish('cancel');

        doc.body.append(backdrop);
        // Focus can move only to an element that is in the document, so this has to follow the
        // append.
        part.focus();
      });
    },
  };
}

/**
 * What the frame needs from either body: the value when "Set" is pressed, and where focus starts.
 */
interface Part {
  value(): Date;
  focus(): void;
}

/**
 * Keeps two states apart: the selected day, which "Set" answers, and the month in view, which can
 * move without changing the selection. Both feed render, which redraws the whole grid.
 */
function dateBody(doc: Document, request: PickerRequest, body: HTMLElement, value: HTMLElement): Part {
  // Bounds are cut to midnight so that days compare whole: a latest time of 20 March 18:00 becomes
  // 20 March 00:00, and the 20th is still allowed.
  const min = request.min ? midnight(request.min) : undefined;
  const max = request.max ? midnight(request.max) : undefined;
  const clamp = (d: Date): Date => (min && d < min ? min : max && d > max ? max : d);
  const allowed = (d: Date): boolean => !(min && d < min) && !(max && d > max);

  let selected = clamp(midnight(request.start));
  let view = { year: selected.getFullYear(), month: selected.getMonth() };

  const today = midnight(new Date());
  // Without a bound the list reaches a hundred years past the start or today, whichever lies
  // further out. A start in 2016 opened in 2024 gives 1916 to 2124.
  const firstYear = min?.getFullYear() ?? Math.min(selected.getFullYear(), today.getFullYear()) - 100;
  const lastYear = max?.getFullYear() ?? Math.max(selected.getFullYear(), today.getFullYear()) + 100;

  const nav = el(doc, 'div', 'picker-nav');
  const prev = button(doc, '‹', 'picker-step');
  prev.setAttribute('aria-label', 'Previous month');
  const next = button(doc, '›', 'picker-step');
  next.setAttribute('aria-label', 'Next month');
  const monthSelect = select(
    doc,
    'Month',
    MONTHS.map((m, i) => [String(i), m]),
  );
  const yearSelect = select(
    doc,
    'Year',
    Array.from({ length: lastYear - firstYear + 1 }, (_, i) => {
      const y = String(firstYear + i);
      return [y, y];
    }),
  );
  nav.append(prev, monthSelect, yearSelect, next);

  const grid = el(doc, 'table', 'picker-grid');
  grid.setAttribute('role', 'grid');
  const head = el(doc, 'thead');
  const headRow = el(doc, 'tr');
  for (const day of WEEKDAYS) {
    const th = el(doc, 'th', undefined, day.charAt(0));
    th.setAttribute('abbr', day);
    th.setAttribute('scope', 'col');
    headRow.append(th);
  }
  head.append(headRow);
  const rows = el(doc, 'tbody');
  grid.append(head, rows);
  body.append(nav, grid);

  // A month is reachable when one of its days is allowed.
  const monthOpen = (year: number, month: number): boolean =>
    !(min && new Date(year, month + 1, 0) < min) && !(max && new Date(year, month, 1) > max);

  const showMonth = (year: number, month: number) => {
    // Date normalises a month outside 0 to 11, so callers may pass month - 1 or month + 1
    // unchecked: 2016 with month 12 becomes January 2017.
    const first = new Date(year, month, 1);
    view = { year: first.getFullYear(), month: first.getMonth() };
    render();
  };

  const pickDay = (d: Date) => {
    if (!allowed(d)) return;
    selected = d;
    view = { year: d.getFullYear(), month: d.getMonth() };
    render();
    // Redrawing removed the button that had focus, so focus is put on its replacement; without
    // this the arrow keys would stop after one step.
    dayButton(selected)?.focus();
  };

  // Searches by day number alone, so it finds the right button only while the view shows the month
  // of d.
  const dayButton = (d: Date): HTMLButtonElement | null =>
    rows.querySelector<HTMLButtonElement>(`button[data-day="${d.getDate()}"]`);

  function render(): void {
    value.textContent = `${WEEKDAYS[selected.getDay()]!.slice(0, 3)}, ${selected.getDate()} ${MONTHS[
      selected.getMonth()
    ]!.slice(0, 3)} ${selected.getFullYear()}`;
    monthSelect.value = String(view.month);
    yearSelect.value = String(view.year);
    for (const option of monthSelect.options) option.disabled = !monthOpen(view.year, Number(option.value));
    prev.disabled = !monthOpen(view.year, view.month - 1);
    next.disabled = !monthOpen(view.year, view.month + 1);

    // Day 0 of the next month is the last day of this one, which gives the month's length.
    const days = new Date(view.year, view.month + 1, 0).getDate();
    // Number of blank cells before the 1st: 1 March 2016 is a Tuesday, so 2.
    const lead = new Date(view.year, view.month, 1).getDay();
    const inView = selected.getFullYear() === view.year && selected.getMonth() === view.month;
    // Only one day takes part in Tab order, and the arrow keys reach the others. It is the
    // selected day when in view, otherwise the first allowed day of the month.
    let tabStop: number | undefined = inView ? selected.getDate() : undefined;
    rows.replaceChildren();
    let row = el(doc, 'tr');
    for (let i = 0; i < lead; i++) row.append(el(doc, 'td'));
    for (let day = 1; day <= days; day++) {
      const date = new Date(view.year, view.month, day);
      const b = button(doc, String(day), 'picker-day');
      b.dataset.day = String(day);
      b.setAttribute('aria-label', `${day} ${MONTHS[view.month]} ${view.year}`);
      b.disabled = !allowed(date);
      const isSelected = sameDay(date, selected);
      b.setAttribute('aria-pressed', String(isSelected));
      if (sameDay(date, today)) b.classList.add('today');
      if (tabStop === undefined && !b.disabled) tabStop = day;
      b.tabIndex = day === tabStop ? 0 : -1;
      b.addEventListener('click', () => pickDay(date));
      b.addEventListener('keydown', (e) => {
        const step = ARROW_STEPS[e.key];
        if (step === undefined) return;
        e.preventDefault();
        // Clamping makes a step past a bound land on the bound: Down from 18 March with 20 March
        // as the latest day gives the 20th, not the 25th, which pickDay would ignore.
        pickDay(clamp(addDays(date, step)));
      });
      const cell = el(doc, 'td');
      cell.append(b);
      row.append(cell);
      // A row is full after Saturday: with 2 blanks the first one closes after day 5.
      if ((lead + day) % 7 === 0) {
        rows.append(row);
        row = el(doc, 'tr');
      }
    }
    // Adds the unfinished last week; nothing is left over when the month ends on a Saturday.
    if (row.childElementCount > 0) rows.append(row);
  }

  prev.addEventListener('click', () => showMonth(view.year, view.month - 1));
  next.addEventListener('click', () => showMonth(view.year, view.month + 1));
  monthSelect.addEventListener('change', () => showMonth(view.year, Number(monthSelect.value)));
  yearSelect.addEventListener('change', () => {
    // Keep the month when the new year allows it, else the nearest allowed one.
    const year = Number(yearSelect.value);
    let month = view.month;
    // Looks forward first, then back. With March 2016 as the latest month, going from June 2015 to
    // 2016 climbs to December without success and then falls back to March.
    while (month < 11 && !monthOpen(year, month)) month++;
    while (month > 0 && !monthOpen(year, month)) month--;
    showMonth(year, month);
  });

  render();
  return {
    // Hands out a copy, so the receiver cannot change the selection through it.
    value: () => new Date(selected),
    focus: () => (dayButton(selected) ?? rows.querySelector<HTMLButtonElement>('button'))?.focus(),
  };
}

function timeBody(doc: Document, request: PickerRequest, body: HTMLElement, value: HTMLElement): Part {
  const start = request.start;
  const wheels = el(doc, 'div', 'picker-wheels');
  const hour = select(
    doc,
    'Hour',
    Array.from({ length: 24 }, (_, h) => [String(h), pad2(h)]),
  );
  const minute = select(
    doc,
    'Minute',
    Array.from({ length: 60 }, (_, m) => [String(m), pad2(m)]),
  );
  // Option values are unpadded ("5"), while the text shown is padded ("05"); a padded value would
  // match no option.
  hour.value = String(start.getHours());
  minute.value = String(start.getMinutes());
  wheels.append(hour, el(doc, 'span', 'picker-colon', ':'), minute);
  body.append(wheels);
  const show = () => {
    value.textContent = `${pad2(Number(hour.value))}:${pad2(Number(minute.value))}`;
  };
  hour.addEventListener('change', show);
  minute.addEventListener('change', show);
  show();
  return {
    value: () => {
      // Keeps the calendar day of the start and replaces only the time, with seconds and
      // milliseconds set to zero.
      const d = new Date(start);
      d.setHours(Number(hour.value), Number(minute.value), 0, 0);
      return d;
    },
    focus: () => hour.focus(),
  };
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function button(doc: Document, label: string, className = 'picker-button'): HTMLButtonElement {
  const b = el(doc, 'button', className, label);
  // A button's default type is submit, which would send a form that encloses it.
  b.type = 'button';
  return b;
}

function select(doc: Document, label: string, options: Array<[string, string]>): HTMLSelectElement {
  const s = el(doc, 'select', 'picker-select');
  s.setAttribute('aria-label', label);
  for (const [v, text] of options) {
    const o = el(doc, 'option', undefined, text);
    o.value = v;
    s.append(o);
  }
  return s;
}

/** Keeps Tab and Shift+Tab inside the open sheet. */
function trapTab(sheet: HTMLElement, e: KeyboardEvent): void {
  // The tabIndex test drops every day but the tab stop, so first and last are the real ends of the
  // Tab order.
  const focusable = [...sheet.querySelectorAll<HTMLElement>('button, select')].filter(
    (x) => !(x as HTMLButtonElement).disabled && x.tabIndex >= 0,
  );
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) return;
  const active = sheet.ownerDocument.activeElement;
  // Focus that has strayed outside the sheet is brought back in as well, not just turned round at
  // the ends.
  if (e.shiftKey && (active === first || !sheet.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !sheet.contains(active))) {
    e.preventDefault();
    first.focus();
  }
}
