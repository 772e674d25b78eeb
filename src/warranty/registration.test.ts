/*
 * Checks two rules that depend on the signed-in role, without opening a screen. The first filters
 * the product lines by role and state access; the second decides whether a stored flag makes the
 * user an extended-warranty dealer.
 */
import { describe, expect, it } from 'vitest';
import { newRegistrationState, productLinesFor } from './registration';

/**
 * The odd letter case shows that names match in any case and come back as written; 'gC' is in no
 * expected list.
 */
const rows = [
  { id: '1', name: 'Pc' },
  { id: '2', name: 'TB' },
  { id: '3', name: 'gC' },
  { id: '4', name: '2r' },
  { id: '7', name: 'OTR' },
];
const names = (role: string | null, access: unknown) =>
  productLinesFor(role, access, rows).map((r) => r.name);

describe('product lines by role', () => {
  // For a subdealer only 'True' or the boolean true keeps 'Pc'; lower-case 'true' does not.
  it.each<[string | null, unknown, string[]]>([
    ['subdealer', 'True', ['Pc', 'TB', '2r']],
    ['subdealer', true, ['Pc', 'TB', '2r']],
    ['subdealer', 'False', ['TB', '2r']],
    ['subdealer', 'true', ['TB', '2r']],
    ['subdealer', undefined, ['TB', '2r']],
    ['dealer', 'False', ['Pc', 'TB', '2r', 'OTR']],
    ['dealer', undefined, ['Pc', 'TB', '2r', 'OTR']],
    ['AM', 'True', ['Pc', 'TB', '2r', 'OTR']],
    [null, undefined, ['Pc', 'TB', '2r', 'OTR']],
  ])('%s with access %j gets %j', (role, access, expected) => {
    expect(names(role, access)).toEqual(expected);
  });
});

describe('the dealer flag of coupon and plan rows', () => {
  // The flag counts only for the role 'dealer'.
  it.each<[string | null, string | null, boolean]>([
    ['dealer', 'true', true],
    ['dealer', 'false', false],
    ['subdealer', 'true', false],
    ['AM', 'true', false],
    [null, null, false],
  ])('%s with a stored flag %j: %s', (role, flag, applies) => {
    const state = newRegistrationState({
      dealerCode: 'x',
      role,
      isExtendedWarranty: flag,
      started: Promise.resolve(),
    });
    expect(state.extendedWarrantyDealer).toBe(applies);
  });
});
