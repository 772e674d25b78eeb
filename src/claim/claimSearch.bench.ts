// Reading a search answer of 500 claims and drawing their cards, as the claim
// search does for a long answer. Run: npx vitest bench src/claim
import { bench, describe } from 'vitest';
import { claimCard, readSearchAnswer } from './claimSearch';

const answer = JSON.stringify(
  Array.from({ length: 500 }, (_, i) => ({
    ClaimID: `CLM${10000 + i}`,
    CustName: `Customer ${i}`,
    Mobile: `98000${String(i).padStart(5, '0')}`,
    TyreSize: i % 3 ? '195/55 R16' : null,
    TyrePattern: 'Zenride',
    SerialNumber: 'NA',
    ExternalStatusValue: i % 2 ? 792410008 : 100000001,
    DateRegistered: '2026-06-07T10:15:00',
  })),
);
const holder = document.createElement('div');

describe('500 claims', () => {
  bench('read the answer and draw the cards', () => {
    holder.replaceChildren(...(readSearchAnswer(answer) ?? []).map((row) => claimCard(row, () => {})));
  });
});
