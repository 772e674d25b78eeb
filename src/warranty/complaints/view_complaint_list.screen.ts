// The complaints found by the search, page by page.
import type { ScreenContext } from '../../shell/host';
import { HANDOFF } from '../../shell/kit/handoff';
import { type PageAnswer, pagedList, readPage } from '../../shell/kit/pagedList';
import { tableRows } from '../../shell/kit/render';
import { asText, type Outcome, serviceUrl } from '../../shell/request';
import '../warranty.css';
import { COMPLAINT_KEYS } from './complaintSearch';
import layout from './view_complaint_list.html?raw';

export { layout };

/**
 * The fields stay optional and unknown, so nothing here relies on the shape of what the service
 * sent; asText makes the cell text when the rows are shown.
 */
interface ComplaintRow {
  ticketnumber?: unknown;
  customerid?: unknown;
  tec_externalstatus?: unknown;
  createdon?: unknown;
}

/** Whose complaints are listed: a dealer's login name, an area manager's chosen dealer, else none. */
export function complaintDealerCode(store: ScreenContext['store']): string {
  const role = store.getData('user');
  if (role === 'dealer') return store.getData('username') ?? '';
  if (role === 'AM' || role === 'FAM') return HANDOFF.dealerCode.read(store) ?? '';
  return '';
}

/**
 * A page of the list: "[]" and "{}" are the empty page (so the list ends),
 * an error status also hides "Load More".
 */
export function readComplaintPage(outcome: Outcome): PageAnswer<ComplaintRow> {
  // An empty result can arrive as an object instead of a list, so it is caught before readPage
  // sees it; trim lets "{}" count with white space around it too.
  if (outcome.kind === 'answer' && outcome.text.trim() === '{}') return { kind: 'rows', rows: [] };
  const page = readPage<ComplaintRow>(outcome);
  // Only a failure that came from an error status gains end: true; a failure of another kind goes
  // back as readPage gave it.
  return outcome.kind === 'serverError' && page.kind === 'failure' ? { ...page, end: true } : page;
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const body = ctx.$<HTMLTableElement>('#tableCurrentDeposit').tBodies[0]!;
  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  // Built afresh from the store for each page, so the search keys must stay unchanged while the
  // list is open, or a later page would answer another search. A key that reads as null or
  // undefined goes as null; an empty string stays an empty string.
  const query = (page: number): Array<[string, string | number | null]> => [
    ['strcase', COMPLAINT_KEYS.caseNumber.read(store) ?? null],
    ['strcustomername', COMPLAINT_KEYS.customerName.read(store) ?? null],
    ['strcustomermobile', COMPLAINT_KEYS.customerMobile.read(store) ?? null],
    ['strDealerShipToCode', complaintDealerCode(store)],
    ['datfromdate', HANDOFF.createFromDate.read(store) ?? null],
    ['datdateTo', HANDOFF.createToDate.read(store) ?? null],
    ['intpageno', page],
  ];
  pagedList<ComplaintRow>(ctx, {
    list: body,
    load: async (page) =>
      readComplaintPage(
        await ctx.api.lookupGet(serviceUrl(store.getData('URL'), 'crmViewComplaint', query(page))),
      ),
    show: (rows) =>
      void tableRows(
        body,
        rows.map((r) => [r.ticketnumber, r.customerid, r.tec_externalstatus, r.createdon].map(asText)),
      ),
  });
}
