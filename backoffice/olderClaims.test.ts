// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ServiceName } from './answers';
import { answer } from './services';
import { freshState } from './testState';

/**
 * Checks the older claim methods by calling answer directly, on a state that already holds five
 * uploaded photos. A claim has to name such uploads, and once stored it can be listed and decided
 * through the same state.
 */
const fresh = () =>
  freshState([1, 2, 3, 4, 5].map((n) => [`upload-${n}.jpg`, { type: 'image/jpeg', data: Buffer.from('x') }]));
type State = ReturnType<typeof fresh>;
/**
 * Calls go to the two-wheeler service unless another is named; the size lookup by pattern uses
 * main.
 */
const call = (
  state: State,
  name: string,
  form: Record<string, string>,
  service: ServiceName = 'two-wheeler',
) =>
  JSON.parse(
    String(
      answer({ service, name, query: new URLSearchParams(), form: new URLSearchParams(form) }, state).body,
    ),
  );
/**
 * The fields File1 to File5, each naming one of the uploads put into the state.
 */
const files = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`File${n}`, `upload-${n}.jpg`]));

describe('older claims', () => {
  it('narrows sizes by pattern, makes by size and models by make and size', () => {
    const s = fresh();
    const names = (rows: Array<Record<string, unknown>>, field: string) => rows.map((r) => r[field]);
    expect(
      names(
        call(s, 'getTyreSizeByPatternName', { strProduct_ID: '102', intProductLine: '1' }, 'main'),
        'Variant_Name',
      ),
    ).toEqual(['175/65 R14', '185/65 R15']);
    expect(names(call(s, 'GetVehicleMake', { TyreSize: 'CAI-PC-1601' }), 'VehicleMakeName')).toEqual([
      'Scoota',
    ]);
    expect(
      names(call(s, 'GetVehicleModel', { VehicleMakeId: '71', TyreSize: 'CAI-PC-1501' }), 'VehicleModelName'),
    ).toEqual(['Glamour X']);
  });

  it('stores a claim naming five uploaded photos, lists it undecided, and takes one decision', () => {
    const s = fresh();
    // One name that was never uploaded is enough to refuse the whole claim, with ClaimId 0.
    expect(call(s, 'CreateClaim', { ...files, File5: 'elsewhere.jpg', description: 'd' })).toEqual({
      Message: '',
      ClaimId: 0,
    });
    const made = call(s, 'CreateClaim', { ...files, ClaimType: '2', pattern: '102', description: 'a&b=c' });
    expect(made).toEqual({ Message: 'Success', ClaimId: 3104 });
    const [first] = call(s, 'GetClaim', { UserId: 'DSBQX101' });
    // The codes sent come back as titles, type 2 as "Road Hazard" and pattern 102 as "Amazer 4G
    // Life". IsApproved is null until a decision is made.
    expect(first).toMatchObject({
      ClaimId: 3104,
      Claim: 'Road Hazard',
      Pattern: 'Amazer 4G Life',
      Description: 'a&b=c',
      IsApproved: null,
      DocumentURL1: '/attachments/upload-1.jpg',
    });
    expect(call(s, 'ApproveClaim', { CliamId: '3104' })).toEqual([{ Message: 'true' }]);
    // The approval stands: a later decision is refused, even the opposite one.
    expect(call(s, 'RejectClaim', { CliamId: '3104' })).toEqual([{ Message: 'false' }]);
  });

  it.each([
    ['a claim decided already', '3102'],
    ['the claim that refuses decisions', '3103'],
    ['an unknown claim', '9'],
  ])('refuses a decision on %s', (_, id) => {
    expect(call(fresh(), 'ApproveClaim', { CliamId: id })).toEqual([{ Message: 'false' }]);
  });
});
