// Every screen of the app, one row each: the name the address shows, its
// subsystem (and so its folder), the home icon's depth ('dashboard' for a home
// icon that opens the dashboard, null for none), whether it runs the version
// check, its header and the roles that reach it. A row marked notBuilt opens the
// not-available notice; every other row's module is
// src/<folder>/[<dir>/]<name>.screen.ts, which the registry test checks.
import type { Role, ScreenModule, ScreenSpec } from './host';

/**
 * Passed on so that code working with the rows can take the role type from the same module. Like
 * the import above it, this is type-only and vanishes when compiled, so reading the table loads
 * nothing of the host at run time. Turning either into a plain value import could pull the host
 * into the Node runs that only want the rows.
 */
export type { Role };

/**
 * A row is plain data that names its module only indirectly, through name, subsystem and dir.
 * buildRegistry turns it into the ScreenSpec the host works with: it drops notBuilt and dir, adds
 * preLogin and load, and carries the other fields over as they are. A new field therefore reaches
 * the spec by itself unless it is taken out there as well.
 */
export interface ScreenRow {
  /**
   * Also the key that ties the tables together: it is looked up in PRE_LOGIN and becomes the file
   * name in modulePath, so spelling and case must match exactly, odd ones such as
   * 'am_account_deatils' included. Renaming a screen means changing the row, the file, any
   * PRE_LOGIN entry and the callers that open it by name. Names should stay unique, since
   * prerender takes the first row that matches.
   */
  name: string;
  /**
   * A key of FOLDERS, 1 to 10. The compiler accepts any number here, because a Record<number,
   * string> claims a string for each one; 11 would produce a path starting with /src/undefined/,
   * match no module and leave the screen without a loader instead of raising an error.
   */
  subsystem: number;
  /**
   * Typed from ScreenSpec, so the row and the spec cannot drift apart. The rows use null,
   * 'dashboard' or a number from 2 to 7. The number is written by hand and is not derived from the
   * screen's place in the table: stock-entry has 2 although its neighbours have 4. When a screen
   * moves to another menu level, its depth has to be set anew.
   */
  homeDepth: ScreenSpec['homeDepth'];
  /**
   * Required rather than defaulted, because it follows from no other field: forgot_password and
   * changepassword1 are open before login and still run the check, while location needs a session
   * and does not. Each new row has to decide it for itself.
   */
  versionCheck: boolean;
  /**
   * Chosen apart from homeDepth, though the two go together in the rows: those with 'none',
   * 'bare', 'firstLogin' or 'dashboard' have a null depth, and those with 'full' or 'logoutOnly'
   * have a number or 'dashboard'. The build-time prerender hands the same value to buildFrame, so
   * a changed header also changes the static markup of a prerendered screen.
   */
  header: ScreenSpec['header'];
  /** Registered but not written yet: the host shows the not-available notice. */
  notBuilt?: true;
  /**
   * The roles whose menus lead to the screen, directly or through other screens
   * (for a screen no menu opens, those README.md gives); the host opens it for
   * no other. The first is the one the browser tests log in as. None on a
   * pre-login screen.
   */
  roles?: readonly Role[];
  /** A folder inside the subsystem's folder that holds the screen ("vdd"). */
  dir?: string;
}

/** Every role: for the screens any session may open. */
export const ROLES: readonly Role[] = [
  'dealer',
  'subdealer',
  'AM',
  'RSM',
  'ZSM',
  'CD',
  'D Sales Team',
  'T Sales Team',
  'ITS',
];
/** Every manager, the approvers first. */
const MANAGERS: readonly Role[] = ['RSM', 'ZSM', 'CD', 'AM'];
/**
 * Used by the claim and warranty rows that both kinds of dealer reach; a screen for one of them
 * alone lists that role in its own row. The order counts, as the browser tests log in as the first
 * role, here 'dealer'. The rows share this one array and the specs keep the reference, so changing
 * it at run time would change the roles of all those screens at once.
 */
const DEALERS: readonly Role[] = ['dealer', 'subdealer'];
/**
 * Not interchangeable with a list of the same two roles in the other order: account_summary spells
 * out ['AM', 'dealer'] so that its first role, the one the browser tests use, is 'AM'. Replacing
 * that list with this constant would leave access as it is but run the screen's tests as a dealer.
 */
const DEALER_AM: readonly Role[] = ['dealer', 'AM'];

/** The developer pages: development builds only (the facilities page also in builds for the browser tests). */
export const DEVELOPER_PAGES = ['test1', 'test2', 'facilities'];

/**
 * The one place where a subsystem's number meets its folder name under /src. The keys of MODULES
 * come from the files on disk, while modulePath builds its side from this table, so a folder
 * renamed on disk has to be renamed here too. Otherwise the lookups of all its screens come back
 * undefined, with no error from the compiler or at start-up. A new subsystem needs its entry here
 * before its rows can find their modules.
 */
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
  { name: 'dashboard', subsystem: 1, homeDepth: null, versionCheck: true, header: 'dashboard', roles: ROLES },
  { name: 'changepassword1', subsystem: 1, homeDepth: null, versionCheck: true, header: 'firstLogin' },
  { name: 'location', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare', roles: ROLES },
  { name: 'test1', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare', roles: ROLES },
  { name: 'test2', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare', roles: ROLES },
  { name: 'facilities', subsystem: 1, homeDepth: null, versionCheck: false, header: 'bare', roles: ROLES },
  { name: 'Add-Blank-Cheque', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', roles: ['AM'] },
  { name: 'Blank-Cheque-Listing', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', roles: ['AM'] },
  { name: 'Filled-Cheque-Insert', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', roles: ['AM'] },
  { name: 'Filled-Cheque-Report', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'cheque_mgmt', roles: ['AM'] },
  { name: 'SchemeOfferDetail', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'am_account_deatils', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'approveClaim', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: ['subdealer'] },
  { name: 'approveSchemeOffer', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'claim-report', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'claimRegistration', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: ['subdealer'] },
  { name: 'create-claim', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'createSubDealer', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', roles: ['D Sales Team'] },
  { name: 'create_dar_new', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'createdar', roles: ['D Sales Team'] },
  { name: 'create_deals', subsystem: 5, homeDepth: 2, versionCheck: false, header: 'full', roles: ['AM'] },
  { name: 'create_exposure_for_the_dealers', subsystem: 5, homeDepth: 2, versionCheck: false, header: 'full', roles: ['AM'] },
  { name: 'customer_complaint', subsystem: 4, homeDepth: 2, versionCheck: true, header: 'full', dir: 'complaints', roles: ['dealer'] },
  { name: 'dailyActivityReport', subsystem: 7, homeDepth: 2, versionCheck: false, header: 'full', roles: ['AM'] },
  { name: 'dashboard_new', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'displayContest', subsystem: 8, homeDepth: 2, versionCheck: true, header: 'full', roles: ['subdealer'] },
  { name: 'error-and-information', subsystem: 1, homeDepth: 2, versionCheck: true, header: 'full', roles: ROLES },
  { name: 'fnfDetails', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'fnfSearch', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'generate_reports', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'issueTrackingSystem', subsystem: 6, homeDepth: 2, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'lms_dashboard', subsystem: 8, dir: 'lms', homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'lms_view', subsystem: 8, dir: 'lms', homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'vddsubdealer-creation', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'vdd', roles: ['D Sales Team'] },
  { name: 'vddsubdealer-view', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'vdd', roles: ['dealer', 'AM', 'D Sales Team'] },
  { name: 'vddsubdealerlist', subsystem: 7, homeDepth: 2, versionCheck: true, header: 'full', dir: 'vdd', roles: ['dealer', 'AM', 'D Sales Team'] },
  { name: 'my_account', subsystem: 1, homeDepth: 2, versionCheck: false, header: 'full', roles: DEALER_AM },
  { name: 'my_earnings_detail', subsystem: 9, homeDepth: 2, versionCheck: false, header: 'full', roles: ['dealer'] },
  { name: 'order', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'order_account_deatils', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'ordermsolist', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'schemesOffers', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'searchInvoice', subsystem: 8, dir: 'invoice', homeDepth: 2, versionCheck: true, header: 'full', roles: ['subdealer'] },
  { name: 'submitInvoice', subsystem: 8, dir: 'invoice', homeDepth: 2, versionCheck: true, header: 'full', roles: ['subdealer'] },
  { name: 'target_achievement', subsystem: 9, homeDepth: 2, versionCheck: false, header: 'full', dir: 'target_achv', roles: ['dealer'] },
  { name: 'target_achievement_BKP', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'target_achv', roles: ['dealer'] },
  { name: 'target_achievementdemo', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', dir: 'target_achv', roles: ['dealer'] },
  { name: 'testimonial', subsystem: 8, dir: 'testimonial', homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'dravofnfDetails', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'dravofnfSearch', subsystem: 8, dir: 'fnf', homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'view-full-orderdetails', subsystem: 2, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'viewLoyaltyPoints', subsystem: 9, homeDepth: 2, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'view_all_deals', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', roles: ['AM', 'RSM', 'ZSM', 'CD'] },
  { name: 'view_all_exposure', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', roles: ['RSM', 'ZSM', 'CD'] },
  { name: 'view_all_zero_rejected_deals', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'view_notifications', subsystem: 5, homeDepth: 2, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'viewclaim_alltype', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'viewclaim_assignedtodealer', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'viewclaim_dealertosendtyre', subsystem: 3, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'warranty', subsystem: 4, homeDepth: 2, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'account_summary', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full', roles: ['AM', 'dealer'] },
  { name: 'activate_warranty', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'add_complaint', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full', dir: 'complaints', roles: ['dealer'] },
  { name: 'changepassword', subsystem: 1, homeDepth: 3, versionCheck: true, header: 'logoutOnly', roles: ROLES },
  { name: 'createDAR', subsystem: 7, homeDepth: 3, versionCheck: false, header: 'full', roles: ['AM'] },
  { name: 'create_ticket', subsystem: 6, homeDepth: 3, versionCheck: false, header: 'full', roles: ['ITS'] },
  { name: 'exposure_creation', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'my_earnings_search', subsystem: 9, homeDepth: 3, versionCheck: false, header: 'full', roles: ['dealer'] },
  { name: 'order-tyres', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'payment', subsystem: 2, homeDepth: 3, versionCheck: false, header: 'full', roles: ['dealer'] },
  { name: 'purchase_summary', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'report_type_deal', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'report_type_exposure', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'report_type_user', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'request_approval', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'subdealerorder-tyres', subsystem: 10, homeDepth: 3, versionCheck: false, header: 'full', roles: ['D Sales Team', 'AM'] },
  { name: 'dealerorder_tyresback', subsystem: 10, homeDepth: 3, versionCheck: false, header: 'full', roles: ['dealer'] },
  { name: 'old_subdealerorder_tyres', subsystem: 10, homeDepth: 3, versionCheck: false, header: 'full', roles: ['dealer'] },
  { name: 'target_achievement_search', subsystem: 9, homeDepth: 3, versionCheck: true, header: 'full', dir: 'target_achv', roles: ['dealer'] },
  { name: 'viewMonthlyPlanner', subsystem: 7, homeDepth: 3, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'view_complaint', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full', dir: 'complaints', roles: ['dealer'] },
  { name: 'view_detail_claim', subsystem: 3, homeDepth: 3, versionCheck: true, header: 'full', roles: ['subdealer'] },
  { name: 'view_detail_deal', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'view_detail_exposure', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'view_detail_offer', subsystem: 9, homeDepth: 3, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'view_detail_user', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: MANAGERS },
  { name: 'view_online_order', subsystem: 2, homeDepth: 3, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'view_ticket', subsystem: 6, homeDepth: 3, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'view_warranty', subsystem: 4, homeDepth: 3, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'view_zero_deals', subsystem: 5, homeDepth: 3, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'assign_ticket_list', subsystem: 6, homeDepth: 3, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'cheque_details', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'my_earnings', subsystem: 9, homeDepth: 4, versionCheck: false, header: 'full', roles: ['dealer'] },
  { name: 'purchase_summary_list', subsystem: 2, homeDepth: 4, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'stock-entry', subsystem: 2, homeDepth: 2, versionCheck: false, header: 'full', roles: ['dealer'] },
  { name: 'schemesOffersListing', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'schemesOffersListing1', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full', roles: ['AM'] },
  { name: 'target_achievement_list', subsystem: 9, homeDepth: 4, versionCheck: true, header: 'full', dir: 'target_achv', roles: ['dealer'] },
  { name: 'view_all_ticket', subsystem: 6, homeDepth: 4, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'view_all_zero_deals', subsystem: 5, homeDepth: 4, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'view_complaint_list', subsystem: 4, homeDepth: 4, versionCheck: true, header: 'full', dir: 'complaints', roles: ['dealer'] },
  { name: 'view_online_order_list', subsystem: 2, homeDepth: 4, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'view_warranty_list', subsystem: 4, homeDepth: 4, versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'assign_ticket_detail', subsystem: 6, homeDepth: 4, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'cheque_details_list', subsystem: 9, homeDepth: 5, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'view_detail_ticket', subsystem: 6, homeDepth: 5, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'view_detail_zero_deal', subsystem: 5, homeDepth: 5, versionCheck: true, header: 'full', roles: DEALER_AM },
  { name: 'reassigned_ticket', subsystem: 6, homeDepth: 5, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'view_all_comments', subsystem: 6, homeDepth: 6, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'add_comment', subsystem: 6, homeDepth: 7, versionCheck: true, header: 'full', roles: ['ITS'] },
  { name: 'cheque-dashboard', subsystem: 9, homeDepth: 'dashboard', versionCheck: true, header: 'full', dir: 'cheque_mgmt', roles: ['AM'] },
  { name: 'claimmgmt', subsystem: 3, homeDepth: 'dashboard', versionCheck: true, header: 'full', roles: DEALERS },
  { name: 'fnfmenu', subsystem: 8, dir: 'fnf', homeDepth: 'dashboard', versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'lmsmgmt', subsystem: 8, dir: 'lms', homeDepth: 'dashboard', versionCheck: true, header: 'full', roles: ['dealer'] },
  { name: 'warranty_registration', subsystem: 4, homeDepth: 'dashboard', versionCheck: true, header: 'full', roles: DEALERS },
];

/**
 * The shape import.meta.glob gives each match when it is not eager: a function that starts the
 * dynamic import, not the module itself. Building the registry therefore fetches no screen; the
 * chunk is requested when load() is called, as prerender does to get at the layout. A later call
 * yields the same module instance, so state at a screen module's top level outlives a single
 * opening. The promise rejects when the chunk cannot be loaded, which the caller has to handle.
 */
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

/**
 * The result must equal a key of MODULES character for character, hence the leading slash: the
 * glob patterns start at the project root and their keys do too. With a dir, lms_view (subsystem
 * 8, 'lms') gives /src/programmes/lms/lms_view.screen.ts; without one, payment (subsystem 2) gives
 * /src/dealerordertyre/payment.screen.ts. An empty dir counts as none, so no double slash arises.
 * Nothing here checks that the file exists.
 */
export const modulePath = (row: Pick<ScreenRow, 'name' | 'subsystem' | 'dir'>): string =>
  `/src/${FOLDERS[row.subsystem]}/${row.dir ? `${row.dir}/` : ''}${row.name}.screen.ts`;

/**
 * Gives one spec per row, in the order of the rows, without filtering or rejecting duplicates. The
 * result is a new array of new objects on each call, but the roles arrays inside are still those
 * of the rows. Callers normally pass nothing and get the whole table; other rows can be handed in,
 * though their modules are still looked up in the same MODULES and their names in the same
 * PRE_LOGIN.
 */
export function buildRegistry(rows: readonly ScreenRow[] = SCREENS): ScreenSpec[] {
  // notBuilt and dir are split off so that they stay out of the spec; dir is put back only for the
  // path. load ends up undefined in two cases: the row is marked notBuilt, which skips the lookup
  // even if a file exists, or MODULES has no such key. The second happens for test1 in a
  // production build and for every row outside Vite. The Record type hides it, so callers must
  // test load before calling it, as prerender does.
  return rows.map(({ notBuilt, dir, ...row }) => ({
    ...row,
    preLogin: PRE_LOGIN.has(row.name),
    load: notBuilt ? undefined : MODULES[modulePath({ ...row, dir })],
  }));
}
