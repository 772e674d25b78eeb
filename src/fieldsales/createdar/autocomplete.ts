// A text field with a popup list of offers: the entries whose name contains the
// typed text, case ignored, with no minimum length (an empty field offers all).
// A tap, or the arrow keys and Enter, choose an offer; each offer carries its
// own code, so two entries of one name stay apart.

export interface Entry {
  name: string;
  code: string;
}

/** The positions of the entries whose lower-cased name contains `typed`, case ignored, in order. */
export function matching(lowered: readonly string[], typed: string): number[] {
  const part = typed.toLowerCase();
  const found: number[] = [];
  for (let i = 0; i < lowered.length; i++) if (lowered[i]!.includes(part)) found.push(i);
  return found;
}

export interface AutocompleteOptions {
  /** The typed text changed: a new search. */
  onSearch?(): void;
  /** An offer was chosen: its entry's position and the entry. */
  onChoose?(index: number, entry: Entry): void;
}

export interface Autocomplete {
  /** Replaces the entries offered (the popup closes). */
  setEntries(entries: readonly Entry[]): void;
  /** The offers shown now, as entry positions. */
  offered(): readonly number[];
  close(): void;
}

/**
 * Makes `input` an autocomplete field (`role="combobox"` with a `listbox`
 * after it, in the input's parent). Offers are drawn as text.
 */
export function attachAutocomplete(input: HTMLInputElement, options: AutocompleteOptions = {}): Autocomplete {
  const doc = input.ownerDocument;
  const listbox = doc.createElement('ul');
  const listId = `${input.id || 'autocomplete'}-offers`;
  listbox.id = listId;
  listbox.className = 'autocomplete-offers';
  listbox.setAttribute('role', 'listbox');
  listbox.hidden = true;
  const label = input.labels?.[0]?.textContent;
  if (label) listbox.setAttribute('aria-label', label);
  input.after(listbox);
  input.setAttribute('role', 'combobox');
  input.setAttribute('aria-autocomplete', 'list');
  input.setAttribute('aria-controls', listId);
  input.setAttribute('aria-expanded', 'false');
  input.autocomplete = 'off';

  let entries: readonly Entry[] = [];
  let lowered: string[] = [];
  let shown: number[] = [];
  let active = -1;

  function setActive(at: number): void {
    listbox.children[active]?.setAttribute('aria-selected', 'false');
    active = at;
    const option = listbox.children[active];
    if (!option) {
      input.removeAttribute('aria-activedescendant');
      return;
    }
    option.setAttribute('aria-selected', 'true');
    input.setAttribute('aria-activedescendant', option.id);
    option.scrollIntoView?.({ block: 'nearest' });
  }

  function open(): void {
    shown = matching(lowered, input.value);
    const items = doc.createDocumentFragment();
    shown.forEach((at, i) => {
      const entry = entries[at]!;
      const option = doc.createElement('li');
      option.id = `${listId}-${i}`;
      option.setAttribute('role', 'option');
      option.setAttribute('aria-selected', 'false');
      option.dataset.at = String(i);
      const name = doc.createElement('span');
      name.className = 'offer-name';
      name.textContent = entry.name;
      const code = doc.createElement('span');
      code.className = 'offer-code';
      code.textContent = entry.code;
      option.append(name, code);
      items.append(option);
    });
    listbox.replaceChildren(items);
    active = -1;
    input.removeAttribute('aria-activedescendant');
    listbox.hidden = shown.length === 0;
    input.setAttribute('aria-expanded', String(!listbox.hidden));
  }

  function close(): void {
    listbox.hidden = true;
    input.setAttribute('aria-expanded', 'false');
    input.removeAttribute('aria-activedescendant');
    active = -1;
  }

  function choose(i: number): void {
    const at = shown[i];
    if (at === undefined) return;
    const entry = entries[at]!;
    input.value = entry.name;
    close();
    options.onChoose?.(at, entry);
  }

  input.addEventListener('input', () => {
    options.onSearch?.();
    open();
  });
  input.addEventListener('focus', open);
  input.addEventListener('click', () => {
    if (listbox.hidden) open();
  });
  input.addEventListener('blur', close);
  input.addEventListener('keydown', (event) => {
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        event.preventDefault();
        if (listbox.hidden) open();
        if (shown.length === 0) return;
        const step = event.key === 'ArrowDown' ? 1 : -1;
        setActive((active + step + shown.length + (active < 0 && step < 0 ? 1 : 0)) % shown.length);
        return;
      }
      case 'Enter':
        if (!listbox.hidden && active >= 0) {
          event.preventDefault();
          choose(active);
        }
        return;
      case 'Escape':
        if (!listbox.hidden) {
          event.preventDefault();
          close();
        }
        return;
    }
  });
  // A press on the list keeps the focus in the field, so choosing is no leaving.
  listbox.addEventListener('mousedown', (event) => event.preventDefault());
  listbox.addEventListener('click', (event) => {
    const option = (event.target as Element).closest<HTMLElement>('[role="option"]');
    if (option?.dataset.at !== undefined) choose(Number(option.dataset.at));
  });

  return {
    setEntries(next) {
      entries = next;
      lowered = next.map((e) => e.name.toLowerCase());
      close();
      listbox.replaceChildren();
      shown = [];
    },
    offered: () => shown,
    close,
  };
}
