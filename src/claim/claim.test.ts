/*
 * Checks how a claim is written as text, how a listed claim is handed to its view screen, and
 * which dates a claim's date field allows. FakePlatform stands in for the device: its values show
 * what was stored, and its picker gives the answers queued beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { createStore } from '../shell/store';
import {
  bindClaimDateField,
  CLAIM_ID,
  type Claim,
  claimText,
  newClaim,
  VIEW_STATUS,
  viewClaim,
} from './claim';

it('a claim keeps the order set, writes null and leaves out what was never set', () => {
  const claim: Claim = newClaim();
  claim.Status = null;
  claim.DealerId = '10001';
  // Setting undefined counts as not set and drops the key, whereas null is written out.
  claim.SerialNumber = undefined;
  claim.DealerRecommeded = 'True';
  expect(claimText(claim)).toBe('{"Status":null,"DealerId":"10001","DealerRecommeded":"True"}');
});

describe('opening a listed claim', () => {
  const screen = () => {
    const platform = new FakePlatform();
    const root = document.createElement('div');
    const name = root.appendChild(document.createElement('input'));
    name.id = 'txtName';
    name.value = 'Patil';
    const opened: string[] = [];
    // Holds just the three members viewClaim needs; open records the screen's name instead of
    // showing it.
    const ctx = { root, store: createStore(platform), open: (n: string) => void opened.push(n) };
    return { ctx, name, stored: platform.values, opened };
  };

  it('hands on the claim number and its status label, then opens the screen', () => {
    const { ctx, name, stored, opened } = screen();
    viewClaim(ctx, 'Dealer to Send Tyre', 'CAS-1', 'viewclaim_dealertosendtyre');
    // The stored entries are compared raw, so the key names and the order of writing count too.
    expect([name.value, [...stored], opened]).toEqual([
      '',
      [
        ['ClaimId', 'CAS-1'],
        ['ViewStatus', 'Dealer to Send Tyre'],
      ],
      ['viewclaim_dealertosendtyre'],
    ]);
    expect([CLAIM_ID.read(ctx.store), VIEW_STATUS.read(ctx.store)]).toEqual(['CAS-1', 'Dealer to Send Tyre']);
  });

  it('without a claim number only empties the name box', () => {
    const { ctx, name, stored, opened } = screen();
    viewClaim(ctx, 'New', '', 'viewclaim_alltype');
    expect([name.value, stored.size, opened]).toEqual(['', 0, []]);
  });
});

it('a claim date lies between 1 January 1930 and today, taken when the picker opens', async () => {
  // Only Date is faked: waitFor needs real timers to keep trying.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 7, 10, 0));
  const platform = new FakePlatform();
  const input = document.body.appendChild(document.createElement('input'));
  bindClaimDateField(platform, input);
  // The clock moves on two days between binding and tapping. The latest date asked for must be 9
  // June, not 7 June, which shows it is taken at the tap.
  vi.setSystemTime(new Date(2026, 5, 9, 10, 0));
  platform.pickerAnswers.push(new Date(2026, 5, 8));
  input.click();
  // Months count from 0, so 5 is June, and the field writes the month first: 8 June gives
  // 06/08/2026.
  await vi.waitFor(() => expect(input.value).toBe('06/08/2026'));
  const [asked] = platform.pickerRequests;
  expect([asked!.min?.toDateString(), asked!.max?.toDateString()]).toEqual([
    new Date(1930, 0, 1).toDateString(),
    new Date(2026, 5, 9).toDateString(),
  ]);
  vi.useRealTimers();
});
