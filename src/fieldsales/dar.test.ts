import { describe, expect, it } from 'vitest';
import { matching } from './createdar/autocomplete';
import { isCreated, isoDate, minuteOfDay, weekdayOf } from './dar';

describe('activity report texts', () => {
  it.each([
    ['03/07/2019', 'Thursday', '2019-03-07'],
    ['02/29/2024', 'Thursday', '2024-02-29'],
    ['12/31/2023', 'Sunday', '2023-12-31'],
    ['02/30/2023', '', ''],
    ['', '', ''],
  ])('%s is a %s, sent as %s', (text, weekday, iso) => {
    expect([weekdayOf(text), isoDate(text)]).toEqual([weekday, iso]);
  });

  const at = (t: string) => {
    const [hm = '', half = ''] = t.split(' ');
    const [h = '', m = ''] = hm.split(':');
    return minuteOfDay(h, m, half);
  };
  it.each([
    ['12:30 AM', '01:00 AM', true],
    ['01:00 PM', '12:30 PM', false],
    ['09:05 PM', '09:05 PM', true],
    ['11:59 AM', '12:00 PM', true],
    ['12:00 PM', '12:00 AM', false],
  ])('start %s, finish %s passes: %s', (start, finish, passes) => {
    expect(at(finish) >= at(start)).toBe(passes);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['false', false],
    [' FALSE ', false],
    ['0', false],
    [0, false],
    ['Saved', true],
    [' ', true],
  ])('a Message of %j counts as created: %s', (message, created) => {
    expect(isCreated(message)).toBe(created);
  });
});

describe('the sub-dealer offers', () => {
  const names = ['Om Sai Tyres', 'Mauli Auto Tyres', 'om sai tyres', 'Ravi Tyre Point'].map((n) =>
    n.toLowerCase(),
  );
  it.each([
    ['', [0, 1, 2, 3]],
    ['SAI', [0, 2]],
    ['tyre', [0, 1, 2, 3]],
    ['point', [3]],
    ['x', []],
  ])('%j offers %j', (typed, found) => {
    expect(matching(names, typed)).toEqual(found);
  });
});
