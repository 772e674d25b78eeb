// One exposure handed over by a list, and, when it is the manager's turn, the
// decision buttons.
import type { ScreenContext } from '../shell/host';
import './deals.css';
import { getDate, valueText } from './dealRecord';
import { approverAmounts, decideExposure, EXPOSURE_WORDS } from './exposure';
import { loadConfiguration } from './limits';
import { mountRecordDetail } from './recordDetail';
import layout from './view_detail_exposure.html?raw';

/**
 * Supplies `mountRecordDetail` with the exposure's limits, decision function, words and text
 * lines. Unlike a deal, an exposure takes its limits from configuration rows narrowed by the
 * `role` in the store, and it has no extra table.
 */
export { layout };

export function mount(ctx: ScreenContext): void {
  mountRecordDetail(ctx, {
    limits: async () => {
      const rows = await loadConfiguration(ctx, 'GetDealExposureConfiguration');
      // A load without rows is passed on unchanged, so `approverAmounts` runs only on a loaded
      // configuration.
      return rows && approverAmounts(rows, ctx.store.getData('role'));
    },
    decide: decideExposure,
    words: EXPOSURE_WORDS,
    lines: (record) => [
      ['Dealer User Name', valueText(record.DealerName)],
      ['Dealer RAS', valueText(record.RAS)],
      ['Amount', valueText(record.amount)],
      ['Deals Validity (From)', getDate(record.dealstartdate)],
      ['Deals Validity (To)', getDate(record.dealenddate)],
    ],
  });
}
