// One user of the user report, as the report handed it over.
import type { ScreenContext } from '../shell/host';
import { labelledBlock } from '../shell/kit/render';
import './deals.css';
import { asRecord, getDate, valueText } from './dealRecord';
import { USER_RECORD, type UserReportRow } from './reports';
import layout from './view_detail_user.html?raw';

/**
 * Reads the record from `USER_RECORD` once on mount and draws it as one labelled block. The report
 * has to write that record before it opens this screen, since nothing is requested here to fill a
 * gap. `replaceChildren` swaps out whatever `#details` held, and `createdon` alone goes through
 * `getDate`.
 */
export { layout };

export function mount(ctx: ScreenContext): void {
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.standardStart();
  const user = asRecord<UserReportRow>(USER_RECORD.read(ctx.store));
  ctx.$('#details').replaceChildren(
    labelledBlock([
      ['User Id', valueText(user.UserId)],
      ['User Name', valueText(user.UserName)],
      ['EmailID', valueText(user.EmailID)],
      ['AddressLine1', valueText(user.AddressLine1)],
      ['AddressLine2', valueText(user.AddressLine2)],
      ['Manager', valueText(user.Manager)],
      ['BusinessUnit', valueText(user.BusinessUnit)],
      ['createdon', getDate(user.createdon)],
    ]),
  );
}
