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
  // One option per entry, drawn once; a search only shows and hides them.
  let nodes: HTMLLIElement[] = [];
  let shown: number[] = [];
  let active = -1;

  const optionAt = (i: number): HTMLLIElement | undefined => {
    const at = shown[i];
    return at === undefined ? undefined : nodes[at];
  };

  function setActive(i: number): void {
    optionAt(active)?.setAttribute('aria-selected', 'false');
    active = i;
    const option = optionAt(active);
    if (!option) {
      input.removeAttribute('aria-activedescendant');
      return;
    }
    option.setAttribute('aria-selected', 'true');
    input.setAttribute('aria-activedescendant', option.id);
    option.scrollIntoView?.({ block: 'nearest' });
  }

  function draw(next: readonly Entry[]): void {
    const items = doc.createDocumentFragment();
    nodes = next.map((entry, at) => {
      const option = doc.createElement('li');
      option.id = `${listId}-${at}`;
      option.setAttribute('role', 'option');
      option.setAttribute('aria-selected', 'false');
      option.dataset.at = String(at);
      const name = doc.createElement('span');
      name.className = 'offer-name';
      name.textContent = entry.name;
      const code = doc.createElement('span');
      code.className = 'offer-code';
      code.textContent = entry.code;
      option.append(name, code);
      items.append(option);
      return option;
    });
    listbox.replaceChildren(items);
  }

  function open(): void {
    setActive(-1);
    shown = matching(lowered, input.value);
    const offered = new Uint8Array(nodes.length);
    for (const at of shown) offered[at] = 1;
    nodes.forEach((option, at) => {
      const hide = offered[at] === 0;
      if (option.hidden !== hide) option.hidden = hide;
    });
    listbox.hidden = shown.length === 0;
    input.setAttribute('aria-expanded', String(!listbox.hidden));
  }

  function close(): void {
    setActive(-1);
    listbox.hidden = true;
    input.setAttribute('aria-expanded', 'false');
  }

  function choose(at: number): void {
    const entry = entries[at];
    if (!entry) return;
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
          choose(shown[active]!);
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
      close();
      entries = next;
      lowered = next.map((e) => e.name.toLowerCase());
      shown = [];
      draw(next);
    },
    offered: () => shown,
    close,
  };
}
