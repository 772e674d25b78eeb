// One week's pay-in slips of the dealer (or of the manager's chosen dealer), a page at a time.
import { getDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { type PageAnswer, pagedList, readPage, SERVER_DOWN } from '../shell/kit/pagedList';
import { tableRows } from '../shell/kit/render';
import { asText, serviceUrl } from '../shell/request';
import { isManager } from './cheque_details.screen';
import layout from './cheque_details_list.html?raw';
import './performance.css';

export { layout };

type SlipRow = Record<string, unknown>;

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const user = store.getData('user');
  const table = ctx.$<HTMLTableSectionElement>('#slips tbody');
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));

  // A dealer lists its own slips, a manager the chosen dealer's; other roles ask for nothing.
  const method =
    user === 'dealer'
      ? (['getPayInSlipBYDealer', 'strDealer', store.getData('username')] as const)
      : isManager(user)
        ? (['getPayInSlipBYAM', 'strAM', HANDOFF.dealerCode.read(store) ?? null] as const)
        : undefined;

  async function load(page: number): Promise<PageAnswer<SlipRow>> {
    // Without a service for the role the page reports "none" and no request goes out.
    if (!method) return { kind: 'none' };
    const [name, field, code] = method;
    // The range is read from the store for each page, so page 2 continues page 1 provided that
    // nothing rewrites the two dates in between. A missing code or date is passed on as null.
    const outcome = await ctx.api.lookupGet(
      serviceUrl(store.getData('URL'), name, [
        [field, code],
        ['datdatefrom', HANDOFF.createFromDate.read(store) ?? null],
        ['datdateto', HANDOFF.createToDate.read(store) ?? null],
        ['intpageno', page],
      ]),
    );
    // A refused request is turned into a missing answer here, before readPage sees it, so the list
    // handles both the same way.
    if (outcome.kind === 'refused') return { kind: 'noAnswer' };
    return readPage<SlipRow>(outcome, SERVER_DOWN);
  }

  function show(rows: readonly SlipRow[]): void {
    tableRows(
      table,
      rows.map((r) => {
        // An entry that is null or a bare value becomes an empty object, so it gives a line
        // without data instead of throwing on the first property.
        const row: SlipRow = r && typeof r === 'object' ? r : {};
        return [
          asText(row.DraftNumber),
          getDate(asText(row.DraftDueDate)),
          asText(row.DraftAmount),
          getDate(asText(row.DraftDate)),
          asText(row.BankName),
        ];
      }),
    );
  }

  // The paging is left to pagedList, which calls load with the page number and show with the rows.
  // An empty first page keeps the Load More button through keepButton; an empty later page does
  // not ask for that.
  pagedList(ctx, {
    load,
    show,
    list: table,
    firstEmpty: { text: 'No data found', dialog: 'alert', keepButton: true },
    moreEmpty: { text: 'No more data found', dialog: 'alert' },
  });
}
