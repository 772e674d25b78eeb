/*
 * Checks the ticket forms' decisions as plain functions, without mounting a screen: which criteria
 * a search stores, which method a list kind selects, what closing a ticket sends and shows, and
 * which row a label presets. Each table row gives an input and its full expected result. Only the
 * search keys need state, held in a small in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { closingFields, closingView } from './add_comment.screen';
import { presetRow } from './masterData';
import { SEARCH_DEFAULTS } from './ticket';
import { listMethod } from './view_all_ticket.screen';
import { writeSearch } from './view_ticket.screen';

/**
 * Turns values into text when saving and answers null for an unknown key. The map is exposed so a
 * test can compare everything written, stray keys included.
 */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    saveData: (k: string, v: unknown) => void values.set(k, String(v)),
    getData: (k: string) => values.get(k) ?? null,
    removeData: (k: string) => void values.delete(k),
  };
}

describe('search keys', () => {
  const filled = {
    ticketNo: 'A&B+1 #',
    status: 'Resolved',
    priority: 'High',
    department: '10',
    category: '100',
    subCategory: '1001',
    startDate: '03/01/2027',
    endDate: '03/31/2027',
  };
  // Empty lists come out as "0" and an empty priority as "All", while an empty ticket number or
  // date is stored empty.
  it.each([
    ['a full search', filled, filled],
    [
      'lists at "Please Select" and empty texts',
      { ...filled, department: '', category: '', subCategory: '', ticketNo: '', startDate: '', endDate: '' },
      {
        ...filled,
        department: '0',
        category: '0',
        subCategory: '0',
        ticketNo: '',
        startDate: '',
        endDate: '',
      },
    ],
    ['an empty priority', { ...filled, priority: '' }, { ...filled, priority: 'All' }],
  ])('%s', (_, fields, stored) => {
    // Two writes, as on the screen: the defaults at mount, then the form. An empty list is skipped
    // in the second, so the first must come before it.
    const store = memoryStore();
    writeSearch(store, SEARCH_DEFAULTS);
    writeSearch(store, fields);
    expect(Object.fromEntries(store.values)).toEqual(stored);
  });
});

describe('list method by kind', () => {
  // "toString" exists on every plain object, so a bare lookup would find the inherited function
  // instead of falling back. Kinds are also matched by exact case.
  it.each([
    ['Ticket Owner History', 'GetTicketDetailByOwner'],
    ['View Ticket', 'GetViewTicket'],
    ['Ticket Escalate', 'GetScalateTicketOfOwnerManager'],
    [undefined, 'GetViewTicket'],
    ['toString', 'GetViewTicket'],
    ['ticket escalate', 'GetViewTicket'],
  ])('%j -> %s', (flag, method) => expect(listMethod(flag)).toBe(method));
});

describe('closing a ticket', () => {
  // Reason and remarks are passed in every case but survive only for a closed ticket answered
  // "No"; for "Pending" the answer itself is dropped too.
  it.each([
    ['Pending', 'No', { closedstatus: '', reason: '', remarks: '' }],
    ['Closed', 'Yes', { closedstatus: 'Yes', reason: '', remarks: '' }],
    ['Closed', 'No', { closedstatus: 'No', reason: 'Others', remarks: 'late & wrong' }],
  ])('%s with %s sends %j', (status, resolution, fields) =>
    expect(closingFields(status, resolution, 'Others', 'late & wrong')).toEqual(fields),
  );

  it.each([
    ['Closed', 'Yes', { question: true, reason: false }],
    ['Closed', 'No', { question: true, reason: true }],
    ['Pending', 'No', { question: false, reason: false }],
    ['', 'No', { question: false, reason: false }],
  ])('%s with %s ticked shows %j', (status, resolution, view) =>
    expect(closingView(status, resolution)).toEqual(view),
  );
});

describe('preset of a ticket label', () => {
  // Ids follow the position from 1, so an expected "2" means the second title was picked.
  const rows = (...titles: string[]) => titles.map((title, i) => ({ id: String(i + 1), title }));
  // An exact match wins even when a longer title stands first. The blank label needs its own rule,
  // because once trimmed it is contained in every title and would pick "Finance".
  it.each([
    ['the exact label before a longer one', rows('Sales Support', 'Sales'), 'Sales', '2'],
    ['blanks around either side', rows('Sales Support', ' Sales '), 'Sales ', '2'],
    ['else the first containing it', rows('Finance', 'IT Support', 'IT Support 2'), 'IT', '2'],
    ['case counts', rows('sales'), 'Sales', undefined],
    ['no match', rows('Finance'), 'IT', undefined],
    ['an empty label matches nothing', rows('Finance'), '  ', undefined],
  ])('%s', (_, list, label, id) => expect(presetRow(list, label)?.id).toBe(id));
});
