// Every screen of the app by the name the address shows, with its subsystem,
// the home icon's depth, whether it runs the version check, its header and
// the loader of its module. Screens without a loader are not built yet.
import type { ScreenModule, ScreenSpec } from './host';

type Loader = () => Promise<ScreenModule>;

const depth: Record<number | 'dashboard', string[]> = {
  2: [
    'Add-Blank-Cheque',
    'Blank-Cheque-Listing',
    'Filled-Cheque-Insert',
    'Filled-Cheque-Report',
    'SchemeOfferDetail',
    'am_account_deatils',
    'approveClaim',
    'approveSchemeOffer',
    'claim-report',
    'claimRegistration',
    'create-claim',
    'createSubDealer',
    'create_dar_new',
    'create_deals',
    'create_exposure_for_the_dealers',
    'customer_complaint',
    'dailyActivityReport',
    'dashboard_new',
    'displayContest',
    'error-and-information',
    'fnfDetails',
    'fnfSearch',
    'generate_reports',
    'issueTrackingSystem',
    'lms_dashboard',
    'lms_view',
    'vddsubdealer-creation',
    'vddsubdealer-view',
    'vddsubdealerlist',
    'my_account',
    'my_earnings_detail',
    'order',
    'order_account_deatils',
    'ordermsolist',
    'schemesOffers',
    'searchInvoice',
    'submitInvoice',
    'target_achievement',
    'target_achievement_BKP',
    'target_achievementdemo',
    'testimonial',
    'dravofnfDetails',
    'dravofnfSearch',
    'view-full-orderdetails',
    'viewLoyaltyPoints',
    'view_all_deals',
    'view_all_exposure',
    'view_all_zero_rejected_deals',
    'view_notifications',
    'viewclaim_alltype',
    'viewclaim_assignedtodealer',
    'viewclaim_dealertosendtyre',
    'warranty',
  ],
  3: [
    'account_summary',
    'activate_warranty',
    'add_complaint',
    'changepassword',
    'createDAR',
    'create_ticket',
    'exposure_creation',
    'my_earnings_search',
    'order-tyres',
    'payment',
    'purchase_summary',
    'report_type_deal',
    'report_type_exposure',
    'report_type_user',
    'request_approval',
    'subdealerorder-tyres',
    'target_achievement_search',
    'viewMonthlyPlanner',
    'view_complaint',
    'view_detail_claim',
    'view_detail_deal',
    'view_detail_exposure',
    'view_detail_offer',
    'view_detail_user',
    'view_online_order',
    'view_ticket',
    'view_warranty',
    'view_zero_deals',
  ],
  4: [
    'assign_ticket_list',
    'cheque_details',
    'my_earnings',
    'purchase_summary_list',
    'schemesOffersListing',
    'schemesOffersListing1',
    'target_achievement_list',
    'view_all_ticket',
    'view_all_zero_deals',
    'view_complaint_list',
    'view_online_order_list',
    'view_warranty_list',
  ],
  5: ['assign_ticket_detail', 'cheque_details_list', 'view_detail_ticket', 'view_detail_zero_deal'],
  6: ['reassigned_ticket', 'view_all_comments'],
  7: ['add_comment'],
  dashboard: ['cheque-dashboard', 'claimmgmt', 'fnfmenu', 'lmsmgmt', 'warranty_registration'],
};

/** Screens without a home icon. */
const noHome = [
  'splashScreen',
  'index',
  'privacy',
  'legal',
  'privacy-policy',
  'forgot_password',
  'dashboard',
  'changepassword1',
  'location',
  'test1',
  'test2',
];

/** Screens that do not run the version check. */
const noVersionCheck = new Set([
  // The warranty menu and the complaint form run the check after all, as their own screens ask.
  'splashScreen',
  'index',
  'privacy',
  'legal',
  'privacy-policy',
  'payment',
  'stock-entry',
  'create_deals',
  'create_exposure_for_the_dealers',
  'create_ticket',
  'createDAR',
  'dailyActivityReport',
  'target_achievement',
  'my_earnings',
  'my_earnings_detail',
  'my_earnings_search',
  'subdealerorder-tyres',
  'my_account',
  'location',
  'test1',
  'test2',
]);

/** The subsystem (and so the folder) of each screen. */
const subsystems: Record<number, string[]> = {
  1: [...noHome, 'changepassword', 'my_account', 'error-and-information'],
  2: [
    'am_account_deatils',
    'dashboard_new',
    'order',
    'order_account_deatils',
    'ordermsolist',
    'view-full-orderdetails',
    'account_summary',
    'order-tyres',
    'payment',
    'purchase_summary',
    'view_online_order',
    'purchase_summary_list',
    'view_online_order_list',
    'stock-entry',
  ],
  3: [
    'approveClaim',
    'claim-report',
    'claimRegistration',
    'create-claim',
    'viewclaim_alltype',
    'viewclaim_assignedtodealer',
    'viewclaim_dealertosendtyre',
    'view_detail_claim',
    'claimmgmt',
  ],
  4: [
    'customer_complaint',
    'warranty',
    'activate_warranty',
    'add_complaint',
    'view_complaint',
    'view_warranty',
    'view_complaint_list',
    'view_warranty_list',
    'warranty_registration',
  ],
  5: [
    'create_deals',
    'create_exposure_for_the_dealers',
    'generate_reports',
    'view_all_deals',
    'view_all_exposure',
    'view_all_zero_rejected_deals',
    'view_notifications',
    'exposure_creation',
    'report_type_deal',
    'report_type_exposure',
    'report_type_user',
    'request_approval',
    'view_detail_deal',
    'view_detail_exposure',
    'view_detail_user',
    'view_zero_deals',
    'view_all_zero_deals',
    'view_detail_zero_deal',
  ],
  6: [
    'issueTrackingSystem',
    'create_ticket',
    'view_ticket',
    'assign_ticket_list',
    'view_all_ticket',
    'assign_ticket_detail',
    'view_detail_ticket',
    'reassigned_ticket',
    'view_all_comments',
    'add_comment',
  ],
  7: [
    'createSubDealer',
    'create_dar_new',
    'dailyActivityReport',
    'createDAR',
    'viewMonthlyPlanner',
    'vddsubdealer-creation',
    'vddsubdealer-view',
    'vddsubdealerlist',
  ],
  8: [
    'displayContest',
    'fnfDetails',
    'fnfSearch',
    'lms_dashboard',
    'lms_view',
    'searchInvoice',
    'submitInvoice',
    'testimonial',
    'dravofnfDetails',
    'dravofnfSearch',
    'fnfmenu',
    'lmsmgmt',
  ],
  9: [
    'Add-Blank-Cheque',
    'Blank-Cheque-Listing',
    'Filled-Cheque-Insert',
    'Filled-Cheque-Report',
    'SchemeOfferDetail',
    'approveSchemeOffer',
    'my_earnings_detail',
    'schemesOffers',
    'target_achievement',
    'target_achievement_BKP',
    'target_achievementdemo',
    'viewLoyaltyPoints',
    'my_earnings_search',
    'target_achievement_search',
    'view_detail_offer',
    'cheque_details',
    'my_earnings',
    'schemesOffersListing',
    'schemesOffersListing1',
    'target_achievement_list',
    'cheque_details_list',
    'cheque-dashboard',
  ],
  10: ['subdealerorder-tyres'],
};
const subsystemOf = new Map(
  Object.entries(subsystems).flatMap(([n, names]) => names.map((x) => [x, Number(n)])),
);

const headerOf = (name: string): ScreenSpec['header'] => {
  if (['test1', 'test2', 'location'].includes(name)) return 'bare';
  if (['splashScreen', 'index', 'privacy', 'legal', 'privacy-policy', 'forgot_password'].includes(name))
    return 'none';
  if (name === 'dashboard') return 'dashboard';
  if (name === 'changepassword') return 'logoutOnly';
  if (name === 'changepassword1') return 'firstLogin';
  return 'full';
};

// A screen's module is the file <name>.screen.ts in its subsystem's folder;
// each becomes its own chunk, loaded when the screen is first opened.
const modules: Record<string, Loader> = {
  ...import.meta.glob<ScreenModule>([
    '/src/**/*.screen.ts',
    '!/src/shell/test1.screen.ts',
    '!/src/shell/test2.screen.ts',
  ]),
  // The developer test pages ship only in development builds.
  ...(import.meta.env.DEV
    ? import.meta.glob<ScreenModule>(['/src/shell/test1.screen.ts', '/src/shell/test2.screen.ts'])
    : {}),
};
const loaders: Record<string, Loader> = {};
for (const [path, load] of Object.entries(modules)) {
  const folder = path.split('/')[2];
  const base = path.slice(path.lastIndexOf('/') + 1, -'.screen.ts'.length);
  loaders[`${folder}/${base}`] = load;
}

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

function spec(name: string, homeDepth: ScreenSpec['homeDepth']): ScreenSpec {
  const subsystem = subsystemOf.get(name);
  if (subsystem === undefined) throw new Error(`screen ${name} has no subsystem`);
  return {
    name,
    subsystem,
    homeDepth,
    versionCheck: !noVersionCheck.has(name),
    header: headerOf(name),
    load: loaders[`${FOLDERS[subsystem]}/${name}`],
  };
}

export function buildRegistry(): ScreenSpec[] {
  const specs: ScreenSpec[] = noHome.map((name) => spec(name, null));
  for (const [key, names] of Object.entries(depth)) {
    const d = key === 'dashboard' ? 'dashboard' : Number(key);
    for (const name of names) specs.push(spec(name, d));
  }
  return specs;
}
