// The month search of the earnings: a year and a month.
import { MONTHS } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { fillOptions } from '../shell/kit/options';
import { EARNINGS_MONTH, EARNINGS_YEAR } from './earnings';
import layout from './my_earnings_search.html?raw';
import './earnings.css';

export { layout };

/**
 * The value is a real text, not an empty one, and the search button compares against it to detect
 * that nothing was chosen.
 */
const PLEASE = { text: 'Please Select', value: 'Please Select' };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  ctx.standardStart();
  // Clearing on entry means a visit that ends without a search leaves no earlier month behind.
  EARNINGS_YEAR.clear(store);
  EARNINGS_MONTH.clear(store);
  const year = ctx.$<HTMLSelectElement>('#year');
  const month = ctx.$<HTMLSelectElement>('#month');
  const now = new Date().getFullYear();
  fillOptions(
    year,
    Array.from({ length: 50 }, (_, i) => ({ y: String(now - i) })),
    { placeholder: PLEASE, value: 'y', text: 'y' },
  );
  fillOptions(
    month,
    MONTHS.map((name, i) => ({ name, value: String(i + 1).padStart(2, '0') })),
    { placeholder: PLEASE, value: 'value', text: 'name' },
  );
  ctx.$('#search').addEventListener('click', () => {
    if (year.value === PLEASE.value) return void ctx.alert('Please select Year.');
    if (month.value === PLEASE.value) return void ctx.alert('Please select Month.');
    // Both must be written before `my_earnings` opens, because it reads them while mounting.
    EARNINGS_YEAR.write(store, year.value);
    EARNINGS_MONTH.write(store, month.value);
    ctx.open('my_earnings');
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
