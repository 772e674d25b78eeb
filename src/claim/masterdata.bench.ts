// Sorting a large city list as it arrives and filtering it for one state, as
// the claim forms do on every state change. Run: npx vitest bench src/claim
import { bench, describe } from 'vitest';
import { sortJsonById } from './codes';
import { type BindingValueRow, displayCityListOption } from './masterdata';

const states = Array.from({ length: 36 }, (_, i) => `State ${String.fromCharCode(65 + (i % 26))}${i}`);
const cities: BindingValueRow[] = Array.from({ length: 5000 }, (_, i) => ({
  ItemID: `${i % 7 === 0 ? 'n' : 'N'}ame ${(i * 7919) % 5000}`,
  UniqueID: `g-${i}`,
  ItemRelationID: states[i % states.length]!,
}));
const select = document.createElement('select');

describe('5,000 cities', () => {
  bench('sort by name', () => {
    [...cities].sort(sortJsonById('ItemID'));
  });
  bench('list the cities of one state', () => {
    displayCityListOption(select, cities, states[3], 'Name 42');
  });
});
