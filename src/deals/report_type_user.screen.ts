// The users of the chosen period; a tap opens the user's detail.
import type { ScreenContext } from '../shell/host';
import { emptyNote } from '../shell/kit/render';
import './deals.css';
import { getDate, valueText } from './dealRecord';
import { drawList, readList } from './listing';
import layout from './report_type_user.html?raw';
import { NO_DATA, sendReport, USER_RECORD, type UserReportRow } from './reports';

export { layout };

export function mount(ctx: ScreenContext): void {
  const table = ctx.$<HTMLTableElement>('#dealList');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.standardStart();
  void sendReport(ctx).then((outcome) => {
    const rows: UserReportRow[] | undefined = readList(ctx, outcome, {
      onEmpty: () => {
        emptyNote(table, NO_DATA);
        void ctx.alert(NO_DATA);
      },
    });
    // Without rows the callback stops here, so no taps are bound and drawList does not replace
    // what the table shows.
    if (!rows) return;
    drawList(
      table,
      ['Date', 'User Name', 'User Role'],
      rows.map((r) => [getDate(r.createdon), valueText(r.UserName), valueText(r.RoleName)]),
      (i) => {
        // The row goes to the store before the detail opens, since the store is what carries it
        // there. The index fits because the cells are mapped from rows one to one; an index
        // without a row stores an empty record.
        USER_RECORD.write(ctx.store, rows[i] ?? {});
        ctx.open('view_detail_user');
      },
    );
  });
}
