// The passenger-car stock list as an editable table; nothing reads the edits back.
import type { ScreenContext } from '../shell/host';
import { noAnswerNotice } from '../shell/kit/pagedList';
import { tableRows } from '../shell/kit/render';
import { asText, parseJson, serviceUrl } from '../shell/request';
import layout from './stock-entry.html?raw';
import './ordering.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const table = ctx.$<HTMLTableSectionElement>('#stockTable tbody');
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  // The input has no visible label of its own, so the text goes into `aria-label`; the row number
  // in it tells equal columns apart.
  const field = (label: string, value: unknown) => {
    const input = document.createElement('input');
    input.type = 'text';
    input.value = asText(value);
    input.setAttribute('aria-label', label);
    return input;
  };

  async function getSockEntry(): Promise<void> {
    const outcome = await ctx.api.lookupGet(
      // The passenger-car list, whatever the session's product line.
      serviceUrl(ctx.store.getData('URL'), 'getStockEntryByProductLine', [['intProductLine', '1']]),
    );
    if (outcome.kind === 'noAnswer') return noAnswerNotice(ctx);
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    // Outcomes other than the two reported above end silently and leave the table as it is.
    if (outcome.kind !== 'answer') return;
    // An empty body is reported as a failed login and must be caught before parsing, since the
    // next check would drop it without a word.
    if (outcome.text.trim() === '') return ctx.alert('Your login failed');
    const rows = parseJson(outcome.text);
    if (!Array.isArray(rows)) return;
    tableRows(
      table,
      rows.map((r, i) => {
        const row: Record<string, unknown> = r && typeof r === 'object' ? r : {};
        // Rows are numbered from 1, so index 0 gives "Quantity 1" and "Remarks 1".
        const n = i + 1;
        return [
          n,
          asText(row.Variant_Name),
          asText(row.Product_Name),
          field(`Quantity ${n}`, row.Qty),
          field(`Remarks ${n}`, row.Remarks),
        ];
      }),
    );
  }

  // Not awaited: `mount` returns while the list is still loading, with the back button already
  // bound.
  void getSockEntry();
}
