// Rendering long answers as the wishlist and the purchase summary show them:
// 1,000 wishlist requests as blocks, 1,000 purchase rows appended to the table.
// Run: npx vitest bench src/dealerordertyre
import { bench, describe } from 'vitest';
import { getDate } from '../shell/common';
import { tableRows } from '../shell/kit/render';
import { asText } from '../shell/request';
import { resultItem } from './orderLists';
import { wishlistBlock } from './orderWishlist';

/**
 * Milliseconds in a day, added to 1 January 2026 UTC to step the generated dates.
 */
const DAY = 86_400_000;
/**
 * The remainders mix filled and null fields: row 0 has neither UpdatedBy nor CsoRemarks, row 1 has
 * both, and row 2 has only UpdatedBy. CreatedOn runs through the days of 2026 and starts again at
 * row 365.
 */
const wishlist = Array.from({ length: 1000 }, (_, i) => ({
  DealerCode: '10001',
  DealerName: 'Shree Ganesh Tyres',
  CAD: `PC${i}`,
  CAIDescription: '225/45 R18 95W Zeta Linn Plus TL',
  Qty: i % 40,
  FulfilledQty: i % 7,
  Warehouse: '508_IN_411_PUN_S_CO',
  CreatedOn: `/Date(${Date.UTC(2026, 0, 1) + (i % 365) * DAY})/`,
  UpdatedOn: null,
  UpdatedBy: i % 3 ? 'CSO Pune' : null,
  CsoRemarks: i % 2 ? 'Partly sent' : null,
  Status: 'Pending',
}));
const purchases = Array.from({ length: 1000 }, (_, i) => ({
  Invoicedate: `/Date(${Date.UTC(2026, 0, 1) + (i % 7) * DAY})/`,
  CAIdescription: 'Amazer 4G Life',
  Amount: i * 31.5,
  Shippedquantity: 4 + (i % 7),
}));
const list = document.createElement('ul');
const table = document.createElement('table');

describe('1,000 rows', () => {
  bench('wishlist answer as blocks', () => {
    // Replacing the children drops the blocks of the previous iteration, so the list holds 1,000
    // entries after each run instead of growing.
    list.replaceChildren(...wishlist.map((row) => resultItem(wishlistBlock(row))));
  });
  bench('purchase page appended to the table', () => {
    // The rows are appended, so without this emptying each iteration would work on a longer table
    // than the last.
    table.replaceChildren();
    tableRows(
      table,
      purchases.map((r) => [
        getDate(r.Invoicedate),
        r.CAIdescription,
        asText(r.Amount),
        asText(r.Shippedquantity),
      ]),
    );
  });
});
