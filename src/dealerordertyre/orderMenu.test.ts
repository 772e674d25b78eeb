/*
 * Checks the order menu's two decisions as tables of cases, with no screen or service involved.
 * The first table feeds raw answer texts to the reader and compares the whole result, and the
 * second passes ready-made results with a role and an express flag and compares the entries in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { type Access, orderEntries, readAccess } from './orderMenu';

const REFUSAL = 'Ordering is closed for your account today.';

describe('access answer', () => {
  // Zero allows ordering only as the `Value` of a plain object: a bare 0 and an object inside an
  // array both count as failed. The number 5 is a refusal whose message is the text "5".
  it.each<[string, Access]>([
    ['{"Value":0}', { kind: 'allowed' }],
    ['{"Value":"0"}', { kind: 'allowed' }],
    [JSON.stringify({ Value: REFUSAL }), { kind: 'refused', message: REFUSAL }],
    ['{"Value":5}', { kind: 'refused', message: '5' }],
    ['{}', { kind: 'failed' }],
    ['{"Value":null}', { kind: 'failed' }],
    ['{"Value":""}', { kind: 'failed' }],
    ['{"Value":"  "}', { kind: 'failed' }],
    ['{"Value":false}', { kind: 'failed' }],
    ['[]', { kind: 'failed' }],
    ['[{"Value":0}]', { kind: 'failed' }],
    ['<!doctype html><html><body>Runtime Error</body></html>', { kind: 'failed' }],
    ['', { kind: 'failed' }],
    ['0', { kind: 'failed' }],
  ])('%s', (text, access) => {
    expect(readAccess(text)).toEqual(access);
  });
});

describe('order menu entries', () => {
  const allowed: Access = { kind: 'allowed' };
  const refused: Access = { kind: 'refused', message: REFUSAL };
  const failed: Access = { kind: 'failed' };
  const DEALER = ['Order Tyres', 'View Online Order', 'Order Wishlist'];
  const EXPRESS = ['Order Tyres', 'Express Order Tyres', 'View Online Order', 'Order Wishlist'];
  // Also the list expected for any role whose access check failed.
  const MANAGER = ['View Online Order', 'Order Wishlist'];
  const TEAM = ['Sub Dealers Order Tyres', 'View Online Order', 'Order Wishlist'];

  // A failed check outranks the role, so a dealer with "true" drops to the short list, while a
  // refusal leaves the entries as they are. The express flag must be exactly "true"; "True" adds
  // nothing.
  it.each<[string | null, string | null, Access, string[]]>([
    ['dealer', 'true', allowed, EXPRESS],
    ['dealer', 'true', refused, EXPRESS],
    ['dealer', 'True', allowed, DEALER],
    ['dealer', 'false', allowed, DEALER],
    ['dealer', null, allowed, DEALER],
    ['dealer', 'true', failed, MANAGER],
    ['AM', 'true', allowed, MANAGER],
    ['FAM', null, refused, MANAGER],
    ['AM', null, failed, MANAGER],
    ['D Sales Team', null, allowed, TEAM],
    ['T Sales Team', 'true', refused, TEAM],
    ['T Sales Team', null, failed, MANAGER],
    ['subdealer', 'true', allowed, EXPRESS],
    [null, null, allowed, DEALER],
  ])('%s with isExpressOrder %s and %o', (user, express, access, entries) => {
    expect(orderEntries(user, express, access)).toEqual(entries);
  });
});
