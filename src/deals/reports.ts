// The deal reports: the period and type the form hands to its lists, the
// report request, and the user row handed to its detail.
import type { ScreenContext } from '../shell/host';
import { HANDOFF, handoff } from '../shell/kit/handoff';
import type { Outcome } from '../shell/request';
import { serviceUrl } from '../shell/request';
import { mountDealList } from './listing';

/** The report type, "1" users, "2" deals, "3" exposures. */
export const REPORT_TYPE = handoff.text('reportTypeVar');

/** One user of the user report. */
export interface UserReportRow {
  UserId?: unknown;
  UserName?: unknown;
  EmailID?: unknown;
  AddressLine1?: unknown;
  AddressLine2?: unknown;
  Manager?: unknown;
  BusinessUnit?: unknown;
  createdon?: unknown;
  RoleName?: unknown;
}

/** The tapped user, kept whole as JSON so that a comma in a value moves nothing. */
export const USER_RECORD = handoff.json<UserReportRow>('deal');

/** The list each report type opens. */
export const REPORT_SCREEN: Record<string, string> = {
  '1': 'report_type_user',
  '2': 'report_type_deal',
  '3': 'report_type_exposure',
};

export const NO_DATA = 'No data found';

/**
 * Sends `GetDealsDiscountMReport` as a form POST under the LoaderOverlay:
 * `Fromdate`, `ToDate` and `Type` as the form handed them on, `Userid` =
 * `username`, `strRole` = `role` (a FAM manager's own role).
 */
export function sendReport(ctx: Pick<ScreenContext, 'api' | 'store'>): Promise<Outcome> {
  const { store } = ctx;
  return ctx.api.formPost(serviceUrl(store.getData('URL'), 'GetDealsDiscountMReport'), [
    ['Fromdate', HANDOFF.startDate.read(store) ?? null],
    ['ToDate', HANDOFF.endDate.read(store) ?? null],
    ['Type', REPORT_TYPE.read(store) ?? null],
    ['Userid', store.getData('username')],
    ['strRole', store.getData('role')],
  ]);
}

/** A report's list (deals or exposures): "Back", the period's rows, a tap opening `detail` read-only. */
export function mountReportList(
  ctx: ScreenContext,
  detail: 'view_detail_deal' | 'view_detail_exposure',
): void {
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  mountDealList(ctx, ctx.$<HTMLTableElement>('#dealList'), {
    send: () => sendReport(ctx),
    cancelWord: 'Cancel',
    detail,
    view: 'report',
    emptyAlert: NO_DATA,
  });
}
