/*
 * Exercises the screen kit against a platform double and a real DOM: paged loading, option lists,
 * form checks, dialogs, row rendering, hand-off keys and date fields. A test typically builds its
 * markup, runs a kit function on it, then compares the DOM with what the double recorded in its
 * stored values, messages and open dialog. Slow answers are played by deferreds that the test
 * resolves by hand, in the order it wants to prove harmless. Pending work must be awaited, through
 * `settle` or the list's own `settled()`, before its effects are asserted. The document body is
 * shared by the tests, so those that draw into it write their own markup first.
 */
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, FakePlatform } from '../../platform/fake';
import { harness } from '../../testing/harness';
import { bindDateField } from '../app';
import { Loader, OFFLINE_NOTICE, SERVER_ERROR } from '../frame';
import { createStore } from '../store';
import { allFailures, firstFailure } from './checks';
import { clearWindowKeys } from './dates/window';
import { askDialog } from './dialogs';
import { guard } from './guard';
import { HANDOFF, HANDOFF_NAMES, handoff } from './handoff';
import { cascade, cascadeLevel, type FillOptions, fillOptions, isChosen, latestOnly } from './options';
import { type PageAnswer, pagedList, readPage } from './pagedList';
import {
  clearRows,
  emptyNote,
  groupedItems,
  labelledBlock,
  listColumns,
  listRows,
  tableRows,
} from './render';

/**
 * Lets ten zero-delay timers pass one after another. Promise callbacks run between timers, so a
 * chain of several awaits, even one that sets short timers itself, has finished afterwards. It
 * relies on a real `setTimeout`; with that one faked, the wait would hang.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A screen's context over the platform double, with the parts the kit uses. */
function screen(markup = '') {
  // Replacing the whole body drops whatever the previous test left, which matters because several
  // helpers below query `document` rather than `root`.
  document.body.innerHTML = `<main>${markup}</main>`;
  const root = document.querySelector('main')!;
  const platform = new FakePlatform();
  const store = createStore(platform);
  const back = vi.fn();
  const ctx = {
    root,
    platform,
    store,
    loader: new Loader(document.body),
    back,
    // Alerts and notices both go through the double's dialogs, so a test can read them back from
    // `platform`.
    alert: (m: string) => platform.dialogs.alert(m),
    // The notice has a single button, so a test closes it with answer 1.
    notice: (m: string) => platform.dialogs.confirm(m, { title: 'Tarvosel...', buttons: ['Ok'] }),
    // Read at each call, not when the context is made: a test may set `platform.connection` after
    // `screen()` has returned.
    checkConnection: () => platform.connection !== 'none',
    // Looks only inside `root`. The `!` merely quiets the type check; a selector that matches
    // nothing still gives null.
    $: <T extends Element>(s: string) => root.querySelector<T>(s)!,
  };
  return { ctx, platform, root, back };
}

describe('paged list', () => {
  const PAGED = '<ul id="rows"></ul><button id="loadMoreButton">Load More</button>';
  // `n` consecutive rows numbered from `from`: `rows(2, 3)` gives the rows 3 and 4, so a page's
  // content tells which page it was.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ n: from + i }));
  // One entry per call of `show`: the row numbers it was given and its `first` flag. Reset before
  // each test, as the tests share the variable.
  let shown: Array<[number[], boolean]>;
  // Draws each row into the list (replacing it, as a replace-mode screen does, on a page of no rows).
  const show = (r: readonly { n: number }[], first: boolean) => {
    // Recorded before drawing, so that a call with no rows leaves an entry too and can be told
    // from no call at all.
    shown.push([r.map((x) => x.n), first]);
    const rowList = document.getElementById('rows')!;
    if (r.length === 0) rowList.replaceChildren();
    for (const x of r)
      rowList.append(Object.assign(document.createElement('li'), { textContent: String(x.n) }));
  };
  // Undefined when there is no note element, as opposed to "" for a note without text; the tests
  // use this to assert absence.
  const note = () => document.querySelector('.list-empty')?.textContent;
  beforeEach(() => {
    shown = [];
  });

  it('appends pages, stores each page once its rows came, and ends at an empty page', async () => {
    const { ctx, platform, root } = screen(PAGED);
    // A page number left in the store from before. The pages asked below still begin at 1, so the
    // list does not resume from it.
    platform.values.set('pageNoLocalStorage', '9');
    const pages: Record<number, PageAnswer<{ n: number }>> = {
      1: { kind: 'rows', rows: rows(2) },
      2: { kind: 'rows', rows: rows(2, 3) },
      3: { kind: 'rows', rows: [] },
    };
    const asked: number[] = [];
    const list = pagedList(ctx, {
      list: ctx.$('#rows'),
      load: async (p) => {
        asked.push(p);
        return pages[p]!;
      },
      show,
    });
    // No load was requested by the test: creating the list starts page 1 by itself, and
    // `settled()` waits for it.
    await list.settled();
    // Kept in a variable because the button ends up hidden, and `getByRole` does not find hidden
    // elements by default.
    const more = getByRole(root, 'button', { name: 'Load More' }) as HTMLButtonElement;
    await userEvent.click(more);
    await list.settled();
    // Checked between the two taps: page 2 brought rows and is therefore the page stored at this
    // point.
    expect(platform.values.get('pageNoLocalStorage')).toBe('2');
    await userEvent.click(more);
    await list.settled();
    expect(asked).toEqual([1, 2, 3]);
    // Page 3 was asked but has no entry here: when appending, an empty page is not passed to
    // `show`.
    expect(shown).toEqual([
      [[1, 2], true],
      [[3, 4], false],
    ]);
    expect(platform.messages).toEqual(['No more data found.']);
    expect(more.hidden).toBe(true);
    expect(more.disabled).toBe(true);
    // The rows shown stay: the list does not say it is empty.
    expect(note()).toBeUndefined();
  });

  it('a failed page is asked again, and a double tap loads one page', async () => {
    const { ctx, platform, root } = screen(PAGED);
    // Taken in order of calls, not of page numbers: the first answers page 1, the other three
    // answer successive attempts at page 2.
    const answers: Array<PageAnswer<{ n: number }>> = [
      { kind: 'rows', rows: rows(1) },
      { kind: 'noAnswer' },
      { kind: 'failure', message: { text: 'Your login failed', dialog: 'alert' } },
      { kind: 'rows', rows: rows(1, 2) },
    ];
    const asked: number[] = [];
    // Holds the fourth load open until the test resolves it, which gives a stretch of time in
    // which to tap again.
    const gate = deferred<void>();
    const list = pagedList(ctx, {
      list: ctx.$('#rows'),
      load: async (p) => {
        asked.push(p);
        if (asked.length === 4) await gate.promise;
        return answers[asked.length - 1]!;
      },
      show,
    });
    await list.settled();
    const more = getByRole(root, 'button', { name: 'Load More' }) as HTMLButtonElement;
    await userEvent.click(more);
    await list.settled();
    await userEvent.click(more);
    await list.settled();
    // The fourth load waits: the button is disabled and further taps load nothing.
    await userEvent.click(more);
    expect(more.disabled).toBe(true);
    expect(ctx.loader.visible).toBe(true);
    // Calls the list directly, past the disabled button. A click on a disabled button does nothing
    // anyway, so only this call shows that the list itself refuses a second load while one runs.
    void list.more();
    await userEvent.click(more);
    gate.resolve();
    await list.settled();
    // Neither the missing answer nor the failure moved the list on: page 2 is asked until its rows
    // come, and the extra taps added no fifth entry.
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(platform.messages).toEqual([SERVER_ERROR, 'Your login failed']);
    expect(shown.map(([r]) => r)).toEqual([[1], [2]]);
    expect(platform.values.get('pageNoLocalStorage')).toBe('2');
    expect(more.disabled).toBe(false);
    expect(ctx.loader.visible).toBe(false);
  });

  it('a reload asked while a page loads follows that page from page 1', async () => {
    const { ctx } = screen(PAGED);
    // Both loads wait on the same gate. The first is still pending when the reload is asked; once
    // the gate is resolved, the second passes it without waiting.
    const gate = deferred<void>();
    const asked: number[] = [];
    const list = pagedList(ctx, {
      list: ctx.$('#rows'),
      load: async (p) => {
        asked.push(p);
        await gate.promise;
        return { kind: 'rows', rows: rows(1) };
      },
      show,
    });
    // The promise of `first()` covers the queued reload as well, so awaiting it is enough to see
    // both loads finished.
    const reload = list.first();
    gate.resolve();
    await reload;
    expect(asked).toEqual([1, 1]);
    // The reload also reports `first` as true, which tells a screen to start its list over rather
    // than add to it.
    expect(shown.map(([, first]) => first)).toEqual([true, true]);
  });

  it('no answer while offline gives the offline notice', async () => {
    const { ctx, platform } = screen(PAGED);
    // Must be set before the list is created, since creation already starts the load. The same
    // `noAnswer` gives `SERVER_ERROR` while connected, as the retry test above shows.
    platform.connection = 'none';
    await pagedList(ctx, {
      list: ctx.$('#rows'),
      load: async () => ({ kind: 'noAnswer' }),
      show,
    }).settled();
    expect(platform.messages).toEqual([OFFLINE_NOTICE]);
  });

  it('an empty first page goes back only once its notice is closed', async () => {
    const { ctx, platform, root, back } = screen(PAGED);
    // `settled()` resolves although the notice is still open: it waits for the load, not for the
    // user. That is why the open dialog can be examined next.
    await pagedList(ctx, {
      list: ctx.$('#rows'),
      load: async () => ({ kind: 'rows', rows: [] }),
      show,
    }).settled();
    expect(platform.openDialog?.message).toBe('No data found.');
    expect(note()).toBe('No data found.');
    expect(back).not.toHaveBeenCalled();
    // `hidden: true` makes the query include elements that are not accessible; without it the
    // hidden button would not be found and the query would throw.
    expect((getByRole(root, 'button', { hidden: true }) as HTMLButtonElement).hidden).toBe(true);
    platform.openDialog?.close(1);
    // Going back follows the closing of the dialog asynchronously, so it cannot be asserted right
    // after `close`.
    await settle();
    expect(back).toHaveBeenCalledWith(1);
  });

  it('in replace mode shows every page in place of the last, an empty one too', async () => {
    const { ctx, platform } = screen(PAGED);
    const answers = [rows(2), []];
    const list = pagedList(ctx, {
      list: ctx.$('#rows'),
      mode: 'replace',
      load: async (p) => ({ kind: 'rows', rows: answers[p - 1]! }),
      show,
      firstEmpty: { text: 'No data found.', dialog: 'notice', back: true },
      moreEmpty: { text: 'No data found', dialog: 'alert' },
    });
    await list.settled();
    await list.more();
    // Unlike in append mode, the empty second page does reach `show`, which then clears the rows
    // of page 1.
    expect(shown).toEqual([
      [[1, 2], true],
      [[], false],
    ]);
    expect(platform.alerts).toEqual(['No data found']);
    // The wording without a full stop is that of `moreEmpty`; `firstEmpty` differs by that one
    // character, so this also shows which of the two was used.
    expect(note()).toBe('No data found');
  });

  it('says an answer without rows in the page only while the list shows none', async () => {
    const { ctx, platform } = screen(PAGED);
    // A failure that also says there were no rows. Its message is alerted like that of other
    // failures, while `noRows` lets the text stand in the list as a note.
    const noRows: PageAnswer<{ n: number }> = {
      kind: 'failure',
      message: { text: 'No data found', dialog: 'alert' },
      noRows: true,
    };
    // Used up one per load: the automatic first load, then the two calls of `more()`. The `as
    // const` keeps `kind` a literal, which the union type needs.
    const answers = [noRows, { kind: 'rows', rows: rows(1) } as const, noRows];
    const list = pagedList(ctx, {
      list: ctx.$('#rows'),
      mode: 'replace',
      load: async () => answers.shift()!,
      show,
    });
    await list.settled();
    expect(note()).toBe('No data found');
    await list.more();
    expect(note()).toBeUndefined();
    // The row from the second answer is still drawn, so this failure is alerted but leaves no note
    // beside it.
    await list.more();
    expect(note()).toBeUndefined();
    expect(platform.alerts).toEqual(['No data found', 'No data found']);
  });

  it('keeps "Load More" after an empty first page where the form says so', async () => {
    const { ctx, platform, root, back } = screen(PAGED);
    await pagedList(ctx, {
      list: ctx.$('#rows'),
      load: async () => ({ kind: 'rows', rows: [] }),
      show,
      firstEmpty: { text: 'No data found', dialog: 'alert', keepButton: true },
    }).settled();
    expect(platform.alerts).toEqual(['No data found']);
    // Found without `hidden: true`, so the button is still visible to the user, in contrast to the
    // default handling of an empty first page.
    expect(getByRole(root, 'button', { name: 'Load More' })).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
  });

  // Pairs that are easily confused: a blank body with status 200 is a failure, but a body that is
  // not JSON reads as none; status 0 with a JSON list still counts as rows. `as const` keeps each
  // `kind` a literal so that the outcomes fit the parameter type.
  it.each([
    [{ kind: 'noAnswer' }, 'noAnswer'],
    [{ kind: 'aborted' }, 'none'],
    [{ kind: 'refused', status: 302, text: '' }, 'none'],
    [{ kind: 'serverError', status: 500, text: 'x' }, 'failure'],
    [{ kind: 'answer', status: 200, text: ' ' }, 'failure'],
    [{ kind: 'answer', status: 0, text: '[{"a":1}]' }, 'rows'],
    [{ kind: 'answer', status: 200, text: '<html>' }, 'none'],
  ] as const)('reads %j as %s', (outcome, kind) => expect(readPage(outcome).kind).toBe(kind));
});

describe('option lists', () => {
  const select = () => {
    document.body.innerHTML = '<select id="s"></select>';
    return document.querySelector('select')!;
  };
  const entries = (s: HTMLSelectElement) => [...s.options].map((o) => `${o.value}:${o.text}`);
  // Chosen to catch mix-ups: two ids differ only in case, one name holds markup and an entity, and
  // two rows share the same flag.
  const rows = [
    { id: 'A', name: 'Alpha', flag: 1 },
    { id: 'b', name: '<b>&amp;', flag: 0 },
    { id: 'B', name: 'Beta', flag: 1 },
  ];

  it('fills in answer order, as text, and chooses as asked', () => {
    const s = select();
    fillOptions(s, rows, { placeholder: 'Please Select', value: 'id', text: 'name' });
    expect(entries(s)).toEqual([':Please Select', 'A:Alpha', 'b:<b>&amp;', 'B:Beta']);
    // The name was set as text, so its own ampersand is escaped once more on serialization. Had it
    // been parsed as HTML, the tag would have vanished and the entity would have become a plain
    // ampersand.
    expect(s.options[2]?.innerHTML).toBe('&lt;b&gt;&amp;amp;');
    expect(isChosen(s)).toBe(false);
    const chosen = (choose: FillOptions<(typeof rows)[number]>['choose']) => {
      fillOptions(s, rows, {
        placeholder: { text: 'Please Select', value: 'null' },
        value: 'id',
        text: 'name',
        choose,
      });
      return s.value;
    };
    // An exact value respects case: `b` is chosen although `B` comes later in the list.
    expect(chosen('b')).toBe('b');
    expect(chosen({ value: 'a', ignoreCase: true })).toBe('A');
    // Rows `A` and `B` both pass the test and the later one ends up chosen: with a predicate, the
    // last match wins.
    expect(chosen((r) => r.flag !== 0)).toBe('B');
    // A value that no row has falls back to the placeholder. Its value here is the text "null",
    // and `isChosen` still answers false, so comparing the select's value with "" would not be an
    // equivalent check.
    expect(chosen('zz')).toBe('null');
    expect(isChosen(s)).toBe(false);
    // Without a placeholder the browser selects the first option by itself, and that counts as
    // chosen; with no options at all, nothing does.
    fillOptions(s, rows, { value: 'id', text: (r) => `${r.name}!` });
    expect(s.value).toBe('A');
    expect(isChosen(s)).toBe(true);
    fillOptions(s, [], { value: 'id', text: 'name' });
    expect(isChosen(s)).toBe(false);
  });

  it('drops an answer that a newer load has superseded', async () => {
    const latest = latestOnly();
    const first = deferred<string>();
    const second = deferred<string>();
    const got: string[] = [];
    void latest(first.promise).then((v) => got.push(v));
    void latest(second.promise).then((v) => got.push(v));
    // Resolved in reverse order, so the older answer arrives last. Without the check it would be
    // handled after the newer one and overwrite it on a screen.
    second.resolve('new');
    first.resolve('old');
    await settle();
    expect(got).toEqual(['new']);
  });

  it('a cascade resets the lower lists at once, drops their loads and ignores changes by code', async () => {
    document.body.innerHTML =
      '<label>Top<select id="a"></select></label><select id="b"></select><select id="c"></select>';
    const [a, b, c] = [...document.querySelectorAll('select')] as HTMLSelectElement[];
    fillOptions(a!, [{ v: '1' }, { v: '2' }], { placeholder: 'Please Select', value: 'v', text: 'v' });
    const mid = cascadeLevel(b!);
    const low = cascadeLevel(c!);
    // One deferred per change of the top list: index 0 belongs to the choice of "1", index 1 to
    // the choice of "2".
    const late: Array<ReturnType<typeof deferred<Array<{ v: string }>>>> = [];
    cascade(a!, [mid, low], () => {
      const d = deferred<Array<{ v: string }>>();
      late.push(d);
      void mid
        .latest(d.promise)
        .then((r) => fillOptions(b!, r, { placeholder: 'Please Select', value: 'v', text: 'v' }));
    });
    // Filled after the cascade is wired, so the reset has something to remove.
    fillOptions(c!, [{ v: 'old' }], { value: 'v', text: 'v' });
    await userEvent.selectOptions(a!, '1');
    // No load has been resolved yet, so the reset cannot depend on an answer. The small "s" in the
    // placeholder shows that it comes from the reset and not from a `fillOptions` call in this
    // test.
    expect(entries(c!)).toEqual([':Please select']);
    await userEvent.selectOptions(a!, '2');
    // The answer for the current choice comes first and the one for the abandoned choice after it;
    // the late one must not replace the options.
    late[1]!.resolve([{ v: 'for 2' }]);
    late[0]!.resolve([{ v: 'for 1' }]);
    await settle();
    expect(entries(b!)).toEqual([':Please Select', 'for 2:for 2']);
    // Assigning `value` fires no change event in the DOM, so no third load starts and the middle
    // list keeps its options.
    a!.value = '1';
    expect(late).toHaveLength(2);
    expect(entries(b!)).toEqual([':Please Select', 'for 2:for 2']);
  });
});

describe('checks, guard, dialogs, renderers', () => {
  it('alerts the first failure and focuses its field once the alert has closed; all failures in one alert', async () => {
    const { ctx, platform } = screen('<input id="m"><input id="e"><button>Submit</button>');
    const [m, e] = [...document.querySelectorAll('input')];
    // Gives the focus a known starting place, so the test can tell when it moves.
    document.querySelector('button')!.focus();
    // Keeps the alert open until the test closes it, which makes the state before and after
    // closing observable.
    platform.autoCloseAlerts = false;
    // A check given as a function is run only when its turn comes. This one stands after the
    // failing check, so it must not run.
    const later = vi.fn(() => true);
    const failed = firstFailure(ctx, [
      { fails: false, message: 'one', field: m },
      { fails: () => true, message: 'two', field: e },
      { fails: later, message: 'three' },
    ]);
    expect(failed?.message).toBe('two');
    expect(later).not.toHaveBeenCalled();
    // Focused while the alert is open, the field would lose the focus to it.
    await settle();
    expect(document.activeElement?.textContent).toBe('Submit');
    platform.openDialog?.close(1);
    await settle();
    expect(document.activeElement).toBe(e);
    platform.autoCloseAlerts = true;
    // The messages are joined with nothing between them; the line breaks in the alert belong to
    // the messages themselves. The failed checks are returned, two of the three here.
    expect(
      allFailures(ctx, [
        { fails: true, message: '* a\n' },
        { fails: false, message: 'x' },
        { fails: true, message: '* b\n' },
      ]),
    ).toHaveLength(2);
    expect(firstFailure(ctx, [{ fails: false, message: 'ok' }])).toBeUndefined();
    expect(platform.alerts).toEqual(['two', '* a\n* b\n']);
  });

  it('guards a write button until its action settles; "done" keeps it disabled', async () => {
    document.body.innerHTML = '<button>Submit</button>';
    const button = getByRole(document.body, 'button', { name: 'Submit' }) as HTMLButtonElement;
    // One entry for each run of the action, so its length counts the runs and each can be settled
    // separately.
    const runs: Array<ReturnType<typeof deferred<string | undefined>>> = [];
    guard(button, () => {
      const d = deferred<string | undefined>();
      runs.push(d);
      return d.promise;
    });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(runs).toHaveLength(1);
    expect(button.disabled).toBe(true);
    // An action that resolves with anything but "done", here undefined, gives the button back, so
    // a failed write can be tried again.
    runs[0]!.resolve(undefined);
    await settle();
    expect(button.disabled).toBe(false);
    await userEvent.click(button);
    runs[1]!.resolve('done');
    await settle();
    expect(button.disabled).toBe(true);
  });

  it('asks with the app title unless given, and answers the button', async () => {
    const platform = new FakePlatform();
    // Not awaited yet: the promise resolves only once the dialog is closed. Answers count the
    // buttons from 1, so 2 stands for "Gallery".
    const answer = askDialog(platform.dialogs, 'Kindly choose an option.', {
      buttons: ['Camera', 'Gallery'],
    });
    expect(platform.openDialog).toMatchObject({ title: 'Tarvosel...', buttons: ['Camera', 'Gallery'] });
    platform.openDialog?.close(2);
    expect(await answer).toBe(2);
    void askDialog(platform.dialogs, 'x', { title: 'Alert' });
    expect(platform.openDialog).toMatchObject({ title: 'Alert', buttons: ['Ok'] });
  });

  it('renders service data as text only', () => {
    document.body.innerHTML = '<table><thead><tr><th>Name</th></tr></thead></table>';
    const table = document.querySelector('table')!;
    const button = document.createElement('button');
    button.textContent = 'View Details';
    // One row with three kinds of cell: a text that looks like markup, an empty value and an
    // element.
    tableRows(table, [['<b>&amp;', null, button]]);
    expect(table.querySelector('tbody td')?.textContent).toBe('<b>&amp;');
    expect(table.querySelector('b')).toBeNull();
    // Compares identity: the very button is placed in the cell, not a copy, so listeners attached
    // to it beforehand keep working.
    expect(getByRole(table, 'button', { name: 'View Details' })).toBe(button);
    const block = labelledBlock([['Product Data'], ['Claim Value', 'Rs. <i>5</i>']]);
    document.body.append(block);
    expect(getByText(block, 'Rs. <i>5</i>')).toBeTruthy();
    expect(block.querySelector('i')).toBeNull();
  });

  it('says where the rows would be that an answer brought none, only while the list shows none', () => {
    document.body.innerHTML =
      '<div class="card"><div class="table-scroll"><table><tbody></tbody></table></div></div><ul id="entries"></ul>';
    const table = document.querySelector('table')!;
    const notes = () => [...document.querySelectorAll('.list-empty')].map((n) => [n.tagName, n.textContent]);
    // Before the table's scroller, once however often it is said.
    emptyNote(table.tBodies[0]!, 'No data found.');
    // The first call passes the table's body and this one the table itself; both lead to the same
    // place, so the second adds no further note.
    emptyNote(table, 'No data found.');
    expect(document.querySelector('.card')!.firstElementChild?.className).toBe('list-empty');
    expect(notes()).toEqual([['P', 'No data found.']]);
    // Drawing rows also takes away a note that was shown before.
    tableRows(table, [['1']]);
    expect(notes()).toEqual([]);
    // A table with rows keeps them and says nothing.
    emptyNote(table, 'No data found.');
    expect(notes()).toEqual([]);
    // A container holds the note in place of its entries; entries shown stay.
    const entries = document.querySelector<HTMLElement>('#entries')!;
    // Loose text is not an entry, so a loading text gives way to the note.
    entries.textContent = 'Loading...';
    emptyNote(entries, 'Data not found.');
    expect(entries.textContent).toBe('Data not found.');
    // Inside a `ul` the note is an `li`, since a list may hold no other content element; beside a
    // table it is a paragraph.
    expect(notes()).toEqual([['LI', 'Data not found.']]);
    // Even an `li` without text counts as an entry: the child element decides, not its content.
    entries.replaceChildren(document.createElement('li'));
    emptyNote(entries, 'Data not found.');
    expect(notes()).toEqual([]);
  });

  /** Each column's least width (in "0" widths) and share, as the template gives them. */
  const columns = (template: string) =>
    [...template.matchAll(/minmax\(calc\(([\d.]+)ch \+ var\(--list-cell-x\)\), (\d+)fr\)/g)].map(
      ([, min, share]) => ({
        min: Number(min),
        share: Number(share),
      }),
    );

  it("sizes a long list's columns as a table would: the longest word at least, a share by the longest text", () => {
    const [no, remark, code, blank] = columns(
      listColumns(
        ['No.', 'Remark', 'Code', ''],
        [
          [1, 'short', 'X'.repeat(30), null],
          [1000, 'a much longer remark that wraps', 'X'.repeat(60), ''],
        ],
      ),
    );
    // The number's four digits, wider than "No."; the remark's longest word, not its whole text.
    expect(no!.min).toBe(4);
    // The minimum follows the longest word and the share follows the whole text, so a remark of
    // several words may shrink and wrap but still gets more of the spare width.
    expect(remark!.min).toBeLessThan(remark!.share);
    expect(remark!.share).toBeGreaterThan(no!.share * 5);
    // A code too long for a phone breaks, however long, rather than widen its column past the cap.
    expect(code!.min).toBe(columns(listColumns([], [['X'.repeat(30)]]))[0]!.min);
    // Codes of 30 and 60 characters get the same minimum, and it is below 30, so both have reached
    // the cap.
    expect(code!.min).toBeLessThan(30);
    // A column without text still takes part.
    expect(blank).toEqual({ min: 0, share: 1 });
    // The head counts, bold: a head longer than every value widens its column.
    expect(columns(listColumns(['Customer'], [['Rao']]))[0]!.min).toBeGreaterThan(
      columns(listColumns([''], [['Rao']]))[0]!.min,
    );
  });

  it('a long list takes its columns from its first page, its rows ten to a row group, in order', () => {
    document.body.innerHTML =
      '<table class="long-list"><thead><tr><th>No.</th><th>Remark</th></tr></thead><tbody></tbody></table>' +
      '<table id="plain"><tbody></tbody></table>';
    const [table, plain] = [...document.querySelectorAll('table')] as HTMLTableElement[];
    const body = table!.tBodies[0]!;
    // Reads the inline custom property that carries the column template; "" when it is not set.
    const template = () => table!.style.getPropertyValue('--list-columns');
    const numbers = () => [...table!.querySelectorAll('tbody tr')].map((tr) => tr.firstChild?.textContent);
    const groups = () => [...table!.querySelectorAll('tbody')].map((b) => b.childElementCount);
    const page = (from: number, count: number, remark = 'a') =>
      Array.from({ length: count }, (_, i) => [from + i, remark]);

    tableRows(body, page(1, 4));
    const first = template();
    expect(columns(first)).toHaveLength(2);
    // The next pages fill the last group first, whichever body they are given.
    tableRows(body, page(5, 13, 'a far longer remark on a next page'));
    // Traced through the groups: 4 rows, then 13 more make 17 as 10 and 7, then 6 more fill the
    // second group and open a third with 3.
    tableRows(table!, page(18, 6));
    // The second page brought a far longer remark, yet the template stays: columns recomputed per
    // page would shift rows already on screen.
    expect(template()).toBe(first);
    expect(groups()).toEqual([10, 10, 3]);
    expect(numbers()).toEqual(page(1, 23).map(([n]) => String(n)));

    const tapped: string[] = [];
    listRows(
      table!,
      ['a far longer remark drawn afresh'],
      (r) => [1, r],
      (r) => tapped.push(r),
    );
    // `listRows` starts the list over, so here the columns are measured again from the new rows.
    expect(template()).not.toBe(first);
    expect(groups()).toEqual([1]);
    table!.querySelector<HTMLElement>('tbody tr')!.click();
    expect(tapped).toEqual(['a far longer remark drawn afresh']);
    // The further row groups are removed and the original body is returned empty, so a reference
    // to it held from before remains valid.
    expect(clearRows(table!)).toBe(body);
    expect(groups()).toEqual([0]);
    // Drawn without rows, the head sizes its own columns again.
    listRows(table!, [], (r: string) => [r]);
    expect(template()).toBe('');

    // Without the `long-list` class a table gets neither a column template nor row groups: all 23
    // rows go into its one body.
    tableRows(plain!, page(1, 23));
    expect(plain!.getAttribute('style')).toBeNull();
    expect([...plain!.querySelectorAll('tbody')].map((b) => b.childElementCount)).toEqual([23]);
  });

  it('puts a long list of cards in groups of ten, in order, in place of what it held', () => {
    const list = document.createElement('section');
    list.textContent = 'Loading...';
    const cards = Array.from({ length: 23 }, (_, i) =>
      Object.assign(document.createElement('article'), { id: `c${i}` }),
    );
    groupedItems(list, cards);
    expect([...list.children].map((g) => [g.className, g.children.length])).toEqual([
      ['list-group', 10],
      ['list-group', 10],
      ['list-group', 3],
    ]);
    // Reading the cards in document order across the groups must give the original sequence.
    expect([...list.querySelectorAll('article')].map((c) => c.id)).toEqual(cards.map((c) => c.id));
    expect(list.textContent).toBe('');
    groupedItems(list, []);
    expect(list.children).toHaveLength(0);
  });

  it("keeps a list's items its own: a group is an item holding a list, neither with a role, each item a list item", () => {
    const list = document.createElement('ul');
    const items = Array.from({ length: 12 }, (_, i) =>
      Object.assign(document.createElement('li'), { textContent: `item ${i}` }),
    );
    // Twelve items make groups of ten and two. Only `li` may stand directly in a `ul`, hence an
    // `li` that holds a nested `ul`. Role "none" on both hides the grouping from assistive
    // technology, but it also strips the implied role of the inner items, so each carries
    // `role="listitem"` explicitly.
    groupedItems(list, items);
    const groups = [...list.children];
    expect(groups.map((g) => [g.tagName, g.getAttribute('role'), g.className])).toEqual([
      ['LI', 'none', 'list-group'],
      ['LI', 'none', 'list-group'],
    ]);
    expect(
      groups.map((g) => [
        g.children.length,
        g.firstElementChild?.tagName,
        g.firstElementChild?.getAttribute('role'),
      ]),
    ).toEqual([
      [1, 'UL', 'none'],
      [1, 'UL', 'none'],
    ]);
    expect([...list.querySelectorAll(':scope > li > ul > li[role="listitem"]')]).toEqual(items);
  });
});

describe('hand-off keys', () => {
  it('read none when missing or unreadable; clear removes', () => {
    const platform = new FakePlatform();
    const store = createStore(platform);
    const rec = handoff.json<{ id: number }>('JSON');
    expect(rec.read(store)).toBeUndefined();
    rec.write(store, { id: 3 });
    expect(platform.values.get('JSON')).toBe('{"id":3}');
    expect(rec.read(store)).toEqual({ id: 3 });
    // Text that does not parse reads as undefined instead of throwing, and reading does not remove
    // it: the key is still there in the last assertion.
    platform.values.set('JSON', '{broken');
    expect(rec.read(store)).toBeUndefined();
    HANDOFF.createFromDate.write(store, '03-01-2019');
    expect(HANDOFF.createFromDate.read(store)).toBe('03-01-2019');
    HANDOFF.dealerCode.write(store, 'S1');
    // Removes the date written above without being told its name, and the dealer code because it
    // is passed along; the unrelated JSON key survives.
    clearWindowKeys(store, HANDOFF.dealerCode);
    expect([...platform.values.keys()]).toEqual(['JSON']);
  });

  it('names each key once, and never a session key', () => {
    const keys = HANDOFF_NAMES.map((n) => n.key);
    // Two names sharing one key would overwrite each other's value, and the set would then be
    // smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain('dealerName');
    expect(keys).toContain('handoffDealerName');
  });

  it('"LogOut" removes every hand-off key and keeps the device\'s contest day', async () => {
    const store: Record<string, string> = {
      username: '10001',
      userId: 'U1',
      user: 'dealer',
      DATE: '01-01-2027',
    };
    // Gives every hand-off key a value first, since a key that was never written would pass the
    // check below for no reason.
    for (const { key } of HANDOFF_NAMES) store[key] = 'left';
    const h = await harness({ store });
    await h.open('dashboard');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Menu' }));
    await userEvent.click(getByRole(h.container, 'menuitem', { name: 'LogOut' }));
    // The menu item only opens a question; its second button confirms, and the log-out runs from
    // there.
    h.platform.openDialog?.close(2);
    await h.settle();
    // Asks whether the key exists, so a key merely set to "" would not pass. The second argument
    // names the key in a failure message.
    for (const { key } of HANDOFF_NAMES) expect(h.platform.values.has(key), key).toBe(false);
    expect(h.platform.values.get('DATE')).toBe('01-01-2027');
    expect(h.host.currentName).toBe('index');
  });
});

describe('date fields', () => {
  it('take explicit bounds, today as it is when the picker opens, and run the after-pick step', async () => {
    document.body.innerHTML = '<label>Start Date<input id="d"></label>';
    const input = document.querySelector('input')!;
    const platform = new FakePlatform();
    const picked: Date[] = [];
    // Only `Date` is faked. `setTimeout` stays real because `settle` waits on it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 2, 7, 10));
    // Bound on 7 March, while the clock moves to 9 March before the first tap. The request below
    // carries 9 March as its maximum, so "today" is worked out on opening, not on binding.
    bindDateField(platform, input, { min: new Date(1930, 0, 1), max: 'today' }, (d) => picked.push(d));
    vi.setSystemTime(new Date(2019, 2, 9, 10));
    // Answers for two openings: a date, then a cancel. The cancel must leave the field as it is
    // and skip the after-pick step, which is why `picked` holds one date at the end.
    platform.pickerAnswers.push(new Date(2019, 2, 8), 'cancel');
    await userEvent.click(input);
    await settle();
    await userEvent.click(input);
    await settle();
    // Restored before the assertions, so that one that fails does not leave later tests with a
    // frozen date.
    vi.useRealTimers();
    expect(platform.pickerRequests[0]).toMatchObject({
      min: new Date(1930, 0, 1),
      max: new Date(2019, 2, 9, 10),
    });
    expect(input.value).toBe('03/08/2019');
    expect(picked).toEqual([new Date(2019, 2, 8)]);
  });
});
