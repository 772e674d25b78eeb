// The facilities page's search window feeding a paged list of the stand-in's
// development rows: a date, a text holding markup (shown as text) and an amount.
import { type FacilitiesScreen, onTap, show } from './facilitiesScreen';
import { checkWindow, defaultWindow } from './kit/dates/window';
import { pagedList, readPage } from './kit/pagedList';
import { clearRows, tableRows } from './kit/render';
import { groupDigits, roundHalfUp, serverDateText } from './kit/texts';
import { serviceUrl } from './request';

const WINDOW_TEXTS = {
  badFrom: 'Please enter valid From Date.',
  badTo: 'Please enter valid To Date.',
  negative: 'From Date should be less than To Date.',
  tooLong: 'Please select a date range of 7 days only.',
};

interface DevRow {
  RowNo: number;
  CreatedOn: string;
  Remark: string;
  Amount: number;
}

const rowsTable = (screen: FacilitiesScreen) => screen.ctx.$<HTMLTableElement>('#rows');

function showRows(screen: FacilitiesScreen, rows: readonly DevRow[], first: boolean): void {
  const table = rowsTable(screen);
  if (first) clearRows(table);
  tableRows(
    table,
    rows.map((r) => [
      r.RowNo,
      serverDateText(r.CreatedOn, 'M/D/YYYY'),
      r.Remark,
      groupDigits(roundHalfUp(r.Amount), 'en-IN'),
    ]),
  );
  show(screen, 'rowCount', `${table.querySelectorAll('tbody tr').length} rows shown`);
}

async function loadPage(screen: FacilitiesScreen, page: number) {
  const { query } = screen;
  return readPage<DevRow>(
    await screen.ctx.api.lookupGet(
      serviceUrl('/__dev/', 'rows', [
        ['intpageno', page],
        ['size', query.size],
        ['datStartDate', query.from],
        ['datEndDate', query.to],
      ]),
    ),
  );
}

/** The window checked, then page 1 afresh: the list is made at the first search and reused after. */
function search(screen: FacilitiesScreen): Promise<void> | undefined {
  const { ctx } = screen;
  const from = ctx.$<HTMLInputElement>('#createFromDate');
  const to = ctx.$<HTMLInputElement>('#createToDate');
  const wrong = checkWindow(from.value, to.value, WINDOW_TEXTS);
  if (wrong) {
    void ctx.alert(wrong);
    return;
  }
  screen.query = { from: from.value, to: to.value, size: ctx.$<HTMLSelectElement>('#pageSize').value };
  ctx.$('#listArea').hidden = false;
  if (screen.paged) return screen.paged.first();
  screen.paged = pagedList<DevRow>(ctx, {
    list: rowsTable(screen),
    load: (page) => loadPage(screen, page),
    show: (rows, first) => showRows(screen, rows, first),
    firstEmpty: { text: 'No data found.', dialog: 'notice' },
  });
  return screen.paged.settled();
}

export function bindPagedList(screen: FacilitiesScreen): void {
  const from = screen.ctx.$<HTMLInputElement>('#createFromDate');
  const to = screen.ctx.$<HTMLInputElement>('#createToDate');
  ({ from: from.value, to: to.value } = defaultWindow());
  onTap(screen, 'search', () => search(screen));
}
