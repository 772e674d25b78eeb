/*
 * Checks the master-data readers on raw answer texts, without harness or network. The date cases
 * feed both forms' readings and the owner line, the location cases run from permission answer to
 * selected option, and the last group covers type lists and the row test. Unusable answers matter
 * as much as good ones, since the forms rely on undefined or false instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { fillOptions } from '../shell/kit/options';
import {
  creationResolvedDate,
  hasRow,
  locksLocation,
  monthFirstResolvedDate,
  presetChoice,
  readPermission,
  readTat,
  readTypes,
  tatLine,
} from './masterData';

describe('resolution date readings', () => {
  it.each([
    ['03/15/2027 10:00:00 AM', { shown: '03/15/2027', sent: '15-03-2027' }, '15/3/2027'],
    ['3/5/2027', { shown: '3/5/2027', sent: '5-3-2027' }, '5/3/2027'],
    ['3/5/2027 9:30:00 PM', { shown: '3/5/2027', sent: '5-3-2027' }, '5/3/2027'],
    ['2027-03-15T00:00:00', undefined, undefined],
    ['15/03/2027', undefined, undefined],
    ['02/30/2027', undefined, undefined],
    ['03/15/20271', undefined, undefined],
    ['', undefined, undefined],
    ['soon', undefined, undefined],
  ])('%j', (text, creation, monthFirst) => {
    // Out-of-range dates fail because `Date` rolls them over: 02/30/2027 becomes 2 March, whose
    // month no longer matches, and 15/03/2027 asks for month 15. A fifth year digit, as in
    // 03/15/20271, is refused by the pattern itself.
    expect(creationResolvedDate(text)).toEqual(creation);
    expect(monthFirstResolvedDate(text)?.sent).toBe(monthFirst);
    expect(monthFirstResolvedDate(text)?.shown).toBe(monthFirst);
  });

  it('names the owner, and shows an unreadable date as the service wrote it', () => {
    const row = { ownername: 'Meera Iyer', ResolvedDate: '03/15/2027 10:00:00 AM' };
    expect(tatLine(row, creationResolvedDate(row.ResolvedDate))).toBe(
      'This case will be assigned to Meera Iyer and the expected date of resolution is 03/15/2027',
    );
    expect(tatLine({ ownername: 'A', ResolvedDate: 'soon' }, undefined)).toBe(
      'This case will be assigned to A and the expected date of resolution is soon',
    );
  });

  it('counts a creation answer of five characters or fewer as no row', () => {
    // "[{}]" has four characters, so the creation form stops at the length test, while
    // re-assignment parses it and finds a row whose missing fields become empty texts.
    expect(readTat('[{}]', 'creation')).toBeUndefined();
    expect(readTat('[{}]', 'reassignment')).toEqual({ ownername: '', ResolvedDate: '' });
    expect(readTat('[]', 'reassignment')).toBeUndefined();
    expect(readTat('[{"ownername":"B","ResolvedDate":null}]', 'creation')).toEqual({
      ownername: 'B',
      ResolvedDate: '',
    });
  });
});

describe('location preset and lock', () => {
  const rows = [
    { id: 1, title: 'Pune Plant' },
    { id: '2', title: 'Chennai Plant' },
    { id: 2, title: 'Chennai Plant (old)' },
    { id: '3', title: 'Head Office' },
  ];
  it.each([
    ['a number against a text id', [{ allowlocation: false, LocatinId: 3 }], 'Head Office'],
    ['a text against a number id', [{ allowlocation: false, LocatinId: '1' }], 'Pune Plant'],
    ['two matches: the last', [{ allowlocation: true, LocatinId: 2 }], 'Chennai Plant (old)'],
    ['no match', [{ allowlocation: false, LocatinId: 9 }], 'Please Select'],
    ['no id', [{ allowlocation: false }], 'Please Select'],
    ['no row', [], 'Please Select'],
  ])('%s', (_, answer, chosen) => {
    const select = document.createElement('select');
    // The preset ignores `allowlocation`: the case with true still selects an option, since only
    // the lock depends on that field.
    const choose = presetChoice(readPermission(JSON.stringify(answer)));
    // Id 2 occurs as a text and as a number; both match the preset "2", and the later row ends up
    // selected.
    fillOptions(select, rows, { placeholder: 'Please Select', value: 'id', text: 'title', choose });
    expect(select.selectedOptions[0]?.text).toBe(chosen);
  });

  it.each([
    [false, true],
    ['false', false],
    [true, false],
    [undefined, false],
  ])('allowlocation %j locks: %s', (allowlocation, locked) => {
    // The comparison is strict, so the text 'false' does not lock. An undefined value is dropped
    // by `JSON.stringify`, which makes that case a row without the field.
    expect(locksLocation(readPermission(JSON.stringify([{ allowlocation, LocatinId: 1 }])))).toBe(locked);
  });

  it('reads no permission from an unreadable or empty answer', () => {
    for (const text of ['', 'oops', '[]', '{}']) expect(readPermission(text)).toBeUndefined();
    expect(locksLocation(undefined)).toBe(false);
  });
});

describe('answers read by length or by rows', () => {
  it.each([
    ['[]', { hasTypes: false }],
    ['', { hasTypes: false }],
    ['null', { hasTypes: false }],
    ['"abc"', { hasTypes: true, rows: undefined }],
    [
      '[{"id":4,"title":"Repair"},{"id":5}]',
      {
        hasTypes: true,
        rows: [
          { id: '4', title: 'Repair' },
          { id: '5', title: '' },
        ],
      },
    ],
  ])('type answer %j', (text, answer) => {
    // With its quotes, "abc" is exactly five characters, so it passes the length test and counts
    // as having types, yet it parses to no list and `rows` stays undefined. In the list case,
    // numeric ids become texts and a missing title becomes an empty one.
    expect(readTypes(text)).toEqual(answer);
  });

  it.each([
    ['[{"id":7}]', true],
    ['[]', false],
    ['garbage', false],
    ['"x"', false],
    ['{}', false],
    ['', false],
  ])('%j holds a row: %s', (text, owns) => {
    expect(hasRow(text)).toBe(owns);
  });
});
