/*
 * Checks the code tables and helpers by direct calls, with no screen or platform. The table tests
 * compare whole lists, since the order of the rows counts as well as their labels. Names of
 * inherited members are among the inputs, so a lookup that reached a prototype would fail here.
 */
import { describe, expect, it } from 'vitest';
import {
  claimStatus,
  GetAxlePositionList,
  GetProductLineList,
  GetProductTypeList,
  isValidNumber,
  sortJsonById,
} from './codes';

describe('claim status labels', () => {
  it.each([
    ['792410006', 'Dealer to Send Tyre'],
    ['100000000', 'Claim Rejected'],
    [282740004, 'Claim Passed but Pending for CN'],
    ['792410004', undefined],
    ['', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('%s -> %s', (code, label) => expect(claimStatus(code)).toBe(label));
});

describe('code tables by product line', () => {
  // Joins key and label as text, so product types with number keys and axle positions with text
  // keys compare alike.
  const labels = (rows: Array<{ key: unknown; value: string }>) => rows.map((r) => `${r.key} ${r.value}`);
  it('TB types and axles in their order; no line and an unknown one have none', () => {
    expect(labels(GetProductTypeList('282740001'))).toEqual([
      '282740003 Cap & Casing',
      '282740002 Flap',
      '792410000 Retread',
      '282740001 Tube',
      '282740000 Tyre',
    ]);
    expect(labels(GetAxlePositionList('282740001'))).toEqual([
      '792410006 Drive',
      '792410007 Dummy',
      '792410005 Steer',
      '792410008 Trailer',
    ]);
    // `282740003` is a product type of TB but no line, so it finds no list.
    for (const line of ['', '282740003', 'toString']) {
      expect(GetProductTypeList(line)).toEqual([]);
      expect(GetAxlePositionList(line)).toEqual([]);
    }
  });
  it('answers a fresh list each time', () => {
    GetProductLineList()[0]!.value = 'changed';
    expect(GetProductLineList()[0]!.value).toBe('PC');
  });
});

it('sorts by character code, keeping the order of equal values', () => {
  const rows = [
    { ItemID: 'a', n: 1 },
    { ItemID: 'B', n: 2 },
    { ItemID: 'a', n: 3 },
    { ItemID: 'Ä', n: 4 },
    { ItemID: 'B', n: 5 },
  ];
  // `B` is 66, `a` is 97 and `Ä` is 196, an order that a locale's sorting would not follow.
  expect(rows.sort(sortJsonById('ItemID')).map((r) => `${r.ItemID}${r.n}`)).toEqual([
    'B2',
    'B5',
    'a1',
    'a3',
    'Ä4',
  ]);
});

it.each([
  [undefined, true],
  ['', true],
  [' ', true],
  ['9876543210', true],
  ['12a4', false],
  ['98765 43210', false],
])('isValidNumber(%j) is %s', (value, valid) => expect(isValidNumber(value)).toBe(valid));
