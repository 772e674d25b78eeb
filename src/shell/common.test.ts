import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkDate, checkFromAndToDate, getDate, validateName } from './common';

describe('getDate', () => {
  afterEach(() => vi.unstubAllEnvs());
  const midnight2015 = `/Date(${Date.UTC(2015, 0, 1)})/`;
  // The zone is read per Date call, so switching TZ inside one process works in Node.
  it.each([
    ['Asia/Kolkata', midnight2015, '01/01/2015'],
    ['America/New_York', midnight2015, '31/12/2014'],
    ['UTC', '/Date(-86400000)/', '31/12/1969'],
    ['UTC', '/Date(1420070400000+0530)/', '01/01/2015'],
  ])('in %s %s -> %s', (zone, text, out) => {
    vi.stubEnv('TZ', zone);
    expect(getDate(text)).toBe(out);
  });
  it('gives nothing for a text without a number', () => expect(getDate('/Date()/')).toBe(''));
});

describe('checkDate', () => {
  it.each([
    ['1-5-2015', new Date(2015, 0, 5)],
    ['13-01-2015', new Date(2016, 0, 1)],
    ['1-32-2015', new Date(2015, 1, 1)],
    ['01/05/2015', undefined],
    ['1-5-15', undefined],
  ])('%s', (text, out) => expect(checkDate(text)).toEqual(out));
});

describe('checkFromAndToDate', () => {
  it.each([
    ['01/01/2015', '01/08/2015', 7],
    ['01/08/2015', '01/01/2015', -7],
    ['03/01/2015', '03/01/2015', 0],
    // Across a daylight-saving change the count stays whole.
    ['03/01/2015', '04/01/2015', 31],
  ])('%s to %s = %d', (from, to, days) => {
    vi.stubEnv('TZ', 'America/New_York');
    expect(checkFromAndToDate(from, to)).toBe(days);
  });
  it('is not a number for a text that is not a date', () =>
    expect(checkFromAndToDate('x', '01/01/2015')).toBeNaN());
});

describe('validateName', () => {
  it.each([
    ['Abc', false],
    ['', false],
    ['Ab c', true],
    ['Ab1', true],
  ])('%j -> %s', (text, out) => expect(validateName(text)).toBe(out));
});
