// Every screen of the app, one row each: the name the address shows, its
// subsystem (and so its folder), the home icon's depth ('dashboard' for a home
// icon that opens the dashboard, null for none), whether it runs the version
// check, and its header. A row marked notBuilt opens the not-available notice;
// every other row's module is src/<folder>/[<dir>/]<name>.screen.ts, which the
// registry test checks.
import type { ScreenModule, ScreenSpec } from './host';

export interface ScreenRow {
  name: string;
  subsystem: number;
  homeDepth: ScreenSpec['homeDepth'];
  versionCheck: boolean;
  header: ScreenSpec['header'];
  /** Registered but not written yet: the host shows the not-available notice. */
  notBuilt?: true;
  /** The role whose session reaches the screen (the browser tests open it so); dealer when absent. */
  role?: Role;
  /** A folder inside the subsystem's folder that holds the screen ("vdd"). */
  dir?: string;
}

/** The values of the session key `user`, and ITS for an issue-tracking user. */
export type Role =
  'dealer' | 'subdealer' | 'AM' | 'RSM' | 'ZSM' | 'CD' | 'D Sales Team' | 'T Sales Team' | 'ITS';

/** The developer pages: development builds only (the facilities page also in builds for the browser tests). */
export const DEVELOPER_PAGES = ['test1', 'test2', 'facilities'];

export const FOLDERS: Record<number, string> = {
  1: 'shell',
  2: 'dealerordertyre',
  3: 'claim',
  4: 'warranty',
  5: 'deals',
  6: 'issuetracking',
  7: 'fieldsales',
  8: 'programmes',
  9: 'performance',
  10: 'subdealerorder',
};

/** Screens a user who is not logged in may open; any other opens the login screen. */
export const PRE_LOGIN = new Set([
  'splashScreen',
  'index',
  'forgot_password',
  'privacy',
  'legal',
  'privacy-policy',
  'changepassword1',
]);

// The warranty menu and the complaint form run the version check, as their own screens ask.
// biome-ignore format: one row per line reads as a table
export const SCREENS: readonly ScreenRow[] = [
  { name: 'splashScreen', subsystem: 1, homeDepth: null, versionCheck: false, header: 'none' },
  { name: 'index', subsystem: 1, homeDepth: null, versionCheck: false, header: 'none' },
  { name: 'privacy', subsystem: 1, homeDepth: null, versionCheck: false, header: 'none' },
  { name: 'legal', subsystem: 1, homeDepth: null, versionCheck: false, header: 'none' },
  { name: 'privacy-policy', subsystem: 1, homeDepth: null, versionCheck: false, header: 'none' },
  { name: 'forgot_password', subsystem: 1, homeDepth: null, versionCheck: true, header: 'none' },
  { name: 'dashboard', subsystem: 1, homeDepth: null, versionCheck: true, header: 'dashboard' },
  { name: 'changepassword1', subsystem: 1, homeDepth: null, versionCheck: true, header: 'firstLogin' },
  { name: 'location', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare' },
  { name: 'test1', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare' },
  { name: 'test2', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare' },
  { name: 'facilities', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare' },
  { name: 'Add-Blank-Cheque', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', role: 'AM' },
  { name: 'Blank-Cheque-Listing', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', role: 'AM' },
  { name: 'Filled-Cheque-Insert', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', role: 'AM' },
  { name: 'Filled-Cheque-Report', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', role: 'AM' },
  { name: 'SchemeOfferDetail', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'am_account_deatils', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'approveClaim', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'approveSchemeOffer', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'claim-report', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'claimRegistration', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'create-claim', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'createSubDealer', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'create_dar_new', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'createdar', role: 'D Sales Team' },
  { name: 'create_deals', subsystem: 5, homeDepth: 2, versionCheck: false, header: 'full', role: 'AM' },
  { name: 'create_exposure_for_the_dealers', subsystem: 5, homeDepth: 2, versionCheck: false, header: 'full', role: 'AM' },
  { name: 'customer_complaint', subsystem: 4, homeDepth: 2, versionCheck: true, header: 'full', dir: 'complaints' },
  { name: 'dailyActivityReport', subsystem: 7, homeDepth: 2, versionCheck: false, header: 'full', role: 'AM' },
  { name: 'dashboard_new', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'displayContest', subsystem: 8, homeDepth: 2, versionCheck: true, header: 'full', role: 'subdealer' },
  { name: 'error-and-information', subsystem: 1, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'fnfDetails', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'fnfSearch', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'generate_reports', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'issueTrackingSystem', subsystem: 6, homeDepth: 2, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'lms_dashboard', subsystem: 8, dir: 'lms', homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'lms_view', subsystem: 8, dir: 'lms', homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'vddsubdealer-creation', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'vdd', role: 'D Sales Team' },
  { name: 'vddsubdealer-view', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'vdd' },
  { name: 'vddsubdealerlist', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'vdd' },
  { name: 'my_account', subsystem: 1, homeDepth: 2, versionCheck: false, header: 'full' },
  { name: 'my_earnings_detail', subsystem: 9, homeDepth: 2, versionCheck: false, header: 'full' },
  { name: 'order', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'order_account_deatils', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'ordermsolist', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'schemesOffers', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'searchInvoice', subsystem: 8, dir: 'invoice', homeDepth: 2, versionCheck: true, header: 'full', role: 'subdealer' },
  { name: 'submitInvoice', subsystem: 8, dir: 'invoice', homeDepth: 2, versionCheck: true, header: 'full', role: 'subdealer' },
  { name: 'target_achievement', subsystem: 9, homeDepth: 2, versionCheck: false, header: 'full', dir: 'target_achv' },
  { name: 'target_achievement_BKP', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'target_achv' },
  { name: 'target_achievementdemo', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'target_achv' },
  { name: 'testimonial', subsystem: 8, dir: 'testimonial', homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'dravofnfDetails', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'dravofnfSearch', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'view-full-orderdetails', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'viewLoyaltyPoints', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'view_all_deals', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'view_all_exposure', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'view_all_zero_rejected_deals', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'view_notifications', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'viewclaim_alltype', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'viewclaim_assignedtodealer', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'viewclaim_dealertosendtyre', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'warranty', subsystem: 4, homeDepth: 2, versionCheck: true, header: 'full' },
  { name: 'account_summary', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'activate_warranty', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full' },
  { name: 'add_complaint', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full', dir: 'complaints' },
  { name: 'changepassword', subsystem: 1, homeDepth: 3, versionCheck: true, header: 'logoutOnly' },
  { name: 'createDAR', subsystem: 7, homeDepth: 3, versionCheck: false, header: 'full', role: 'AM' },
  { name: 'create_ticket', subsystem: 6, homeDepth: 3, versionCheck: false, header: 'full', role: 'ITS' },
  { name: 'exposure_creation', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'my_earnings_search', subsystem: 9, homeDepth: 3, versionCheck: false, header: 'full' },
  { name: 'order-tyres', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full' },
  { name: 'payment', subsystem: 2, homeDepth: 3, versionCheck: false, header: 'full' },
  { name: 'purchase_summary', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full' },
  { name: 'report_type_deal', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'report_type_exposure', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'report_type_user', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'request_approval', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'subdealerorder-tyres', subsystem: 10, homeDepth: 3, versionCheck: false, header: 'full', role: 'D Sales Team' },
  { name: 'dealerorder_tyresback', subsystem: 10, homeDepth: 3, versionCheck: false, header: 'full' },
  { name: 'old_subdealerorder_tyres', subsystem: 10, homeDepth: 3, versionCheck: false, header: 'full' },
  { name: 'target_achievement_search', subsystem: 9, homeDepth: 3, versionCheck: true, header: 'full', dir: 'target_achv' },
  { name: 'viewMonthlyPlanner', subsystem: 7, homeDepth: 3, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'view_complaint', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full', dir: 'complaints' },
  { name: 'view_detail_claim', subsystem: 3, homeDepth: 3, versionCheck: true, header: 'full' },
  { name: 'view_detail_deal', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'view_detail_exposure', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'view_detail_offer', subsystem: 9, homeDepth: 3, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'view_detail_user', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', role: 'RSM' },
  { name: 'view_online_order', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full' },
  { name: 'view_ticket', subsystem: 6, homeDepth: 3, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'view_warranty', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full' },
  { name: 'view_zero_deals', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full' },
  { name: 'assign_ticket_list', subsystem: 6, homeDepth: 3, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'cheque_details', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full' },
  { name: 'my_earnings', subsystem: 9, homeDepth: 4, versionCheck: false, header: 'full' },
  { name: 'purchase_summary_list', subsystem: 2, homeDepth: 4, versionCheck: true, header: 'full' },
  { name: 'stock-entry', subsystem: 2, homeDepth: 2, versionCheck: false, header: 'full' },
  { name: 'schemesOffersListing', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'schemesOffersListing1', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full', role: 'AM' },
  { name: 'target_achievement_list', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full', dir: 'target_achv' },
  { name: 'view_all_ticket', subsystem: 6, homeDepth: 4, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'view_all_zero_deals', subsystem: 5, homeDepth: 4, versionCheck: true, header: 'full' },
  { name: 'view_complaint_list', subsystem: 4, homeDepth: 4, versionCheck: true, header: 'full', dir: 'complaints' },
  { name: 'view_online_order_list', subsystem: 2, homeDepth: 4, versionCheck: true, header: 'full' },
  { name: 'view_warranty_list', subsystem: 4, homeDepth: 4, versionCheck: true, header: 'full' },
  { name: 'assign_ticket_detail', subsystem: 6, homeDepth: 4, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'cheque_details_list', subsystem: 9, homeDepth: 5, versionCheck: true, header: 'full' },
  { name: 'view_detail_ticket', subsystem: 6, homeDepth: 5, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'view_detail_zero_deal', subsystem: 5, homeDepth: 5, versionCheck: true, header: 'full' },
  { name: 'reassigned_ticket', subsystem: 6, homeDepth: 5, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'view_all_comments', subsystem: 6, homeDepth: 6, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'add_comment', subsystem: 6, homeDepth: 7, versionCheck: true, header: 'full', role: 'ITS' },
  { name: 'cheque-dashboard', subsystem: 9, homeDepth: 'dashboard', versionCheck: true, header: 'full', dir: 'cheque_mgmt', role: 'AM' },
  { name: 'claimmgmt', subsystem: 3, homeDepth: 'dashboard', versionCheck: true, header: 'full' },
  { name: 'fnfmenu', subsystem: 8, dir: 'fnf', homeDepth: 'dashboard', versionCheck: true, header: 'full' },
  { name: 'lmsmgmt', subsystem: 8, dir: 'lms', homeDepth: 'dashboard', versionCheck: true, header: 'full' },
  { name: 'warranty_registration', subsystem: 4, homeDepth: 'dashboard', versionCheck: true, header: 'full' },
];

type Loader = () => Promise<ScreenModule>;

// Each module becomes its own chunk, loaded when its screen is first opened.
// Outside a Vite build (the browser tests read the rows in Node) there are none.
export const MODULES: Record<string, Loader> = import.meta.env
  ? {
      ...import.meta.glob<ScreenModule>([
        '/src/**/*.screen.ts',
        '!/src/shell/test1.screen.ts',
        '!/src/shell/test2.screen.ts',
        '!/src/shell/facilities.screen.ts',
      ]),
      // The developer test pages ship only in development builds.
      ...(import.meta.env.DEV
        ? import.meta.glob<ScreenModule>(['/src/shell/test1.screen.ts', '/src/shell/test2.screen.ts'])
        : {}),
      // The facilities page also in builds made with VITE_DEV_PAGES=true (as the browser tests build).
      ...(import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === 'true'
        ? import.meta.glob<ScreenModule>('/src/shell/facilities.screen.ts')
        : {}),
    }
  : {};

export const modulePath = (row: Pick<ScreenRow, 'name' | 'subsystem' | 'dir'>): string =>
  `/src/${FOLDERS[row.subsystem]}/${row.dir ? `${row.dir}/` : ''}${row.name}.screen.ts`;

export function buildRegistry(rows: readonly ScreenRow[] = SCREENS): ScreenSpec[] {
  return rows.map(({ notBuilt, dir, ...row }) => ({
    ...row,
    preLogin: PRE_LOGIN.has(row.name),
    load: notBuilt ? undefined : MODULES[modulePath({ ...row, dir })],
  }));
}
