import { describe, expect, it } from 'vitest';
import { type Claim, claimText, newClaim, viewClaim } from './claim';

it('a claim keeps the order set, writes null and leaves out what was never set', () => {
  const claim: Claim = newClaim();
  claim.Status = null;
  claim.DealerId = '10001';
  claim.SerialNumber = undefined;
  claim.DealerRecommeded = 'True';
  expect(claimText(claim)).toBe('{"Status":null,"DealerId":"10001","DealerRecommeded":"True"}');
});

describe('opening a listed claim', () => {
  const screen = () => {
    const root = document.createElement('div');
    const name = root.appendChild(document.createElement('input'));
    name.id = 'txtName';
    name.value = 'Patil';
    const saved = new Map<string, unknown>();
    const opened: string[] = [];
    const ctx = {
      root,
      store: { saveData: (k: string, v: unknown) => saved.set(k, v) },
      open: (n: string) => opened.push(n),
    };
    return { ctx, name, saved, opened };
  };

  it('hands on the claim number and its status label, then opens the screen', () => {
    const { ctx, name, saved, opened } = screen();
    viewClaim(ctx, 'Dealer to Send Tyre', 'CAS-1', 'viewclaim_dealertosendtyre');
    expect([name.value, [...saved], opened]).toEqual([
      '',
      [
        ['ClaimId', 'CAS-1'],
        ['ViewStatus', 'Dealer to Send Tyre'],
      ],
      ['viewclaim_dealertosendtyre'],
    ]);
  });

  it('without a claim number only empties the name box', () => {
    const { ctx, name, saved, opened } = screen();
    viewClaim(ctx, 'New', '', 'viewclaim_alltype');
    expect([name.value, saved.size, opened]).toEqual(['', 0, []]);
  });
});
