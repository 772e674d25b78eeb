// One deal handed over by a list: its items and tyres, and, when it is the
// manager's turn, the decision buttons.
import type { ScreenContext } from '../shell/host';
import { tableRows } from '../shell/kit/render';
import './deals.css';
import { type DealDetailRow, getDate, valueText } from './dealRecord';
import { DEAL_WORDS, decideDeal, totalQuantity } from './decision';
import { loadDealLimits } from './limits';
import { mountRecordDetail } from './recordDetail';
import layout from './view_detail_deal.html?raw';

/**
 * Hands `mountRecordDetail` what is particular to a deal: its limits, its decision function and
 * words, its text lines and an extra table of tyres. The shared module runs these callbacks with
 * the record, so the screen itself keeps no state.
 */
export { layout };

export function mount(ctx: ScreenContext): void {
  mountRecordDetail(ctx, {
    limits: () => loadDealLimits(ctx),
    decide: decideDeal,
    words: DEAL_WORDS,
    extra: (record) => {
      // A record whose `DealDiscountMDetail` is no list gives a table without tyre rows instead of
      // a failing `map`. A null entry inside the list is tolerated too, through `t?.`.
      const tyres = Array.isArray(record.DealDiscountMDetail)
        ? (record.DealDiscountMDetail as DealDetailRow[])
        : [];
      tableRows(
        ctx.$<HTMLTableElement>('#tyres'),
        tyres.map((t) => [valueText(t?.TyreSize), valueText(t?.Quantity)]),
      );
    },
    lines: (record) => [
      ['Dealer User Name', valueText(record.DealerName)],
      ['End User Phone', valueText(record.EUMobileNumber)],
      ['End User Name', valueText(record.EUCode)],
      ['Discount Percentage', valueText(record.discountpercentage)],
      ['Total Quantity', totalQuantity(record)],
      ['Deals Validity (From)', getDate(record.dealstartdate)],
      ['Deals Validity (To)', getDate(record.dealenddate)],
      ['Remarks', valueText(record.Remarks)],
    ],
  });
}
