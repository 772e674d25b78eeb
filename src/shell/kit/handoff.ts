// Hand-off keys: what one screen leaves in the store for the screen it opens.
// Every shared name is listed here once, with the screens that write and read
// it, so that "LogOut" can remove them all and no two flows pick clashing names.
import type { Store } from '../store';

/**
 * The narrowest view of the store a key needs. A caller can pass the full store or any object with
 * these three methods, and a new method used by a key must be added here before it compiles.
 */
type KeyStore = Pick<Store, 'saveData' | 'getData' | 'removeData'>;

/**
 * A key holds a name and no value or store: the store comes in with each call, so one key object
 * can be shared by every screen. `T` is a compile-time promise between the writing and the reading
 * screen; nothing compares a stored value with it at run time.
 */
export interface HandoffKey<T> {
  readonly key: string;
  /**
   * Writer and reader must use the same kind of key for one name. A text "abc" read through a
   * `json` key does not parse and comes back as undefined, while a text "12" would come back as
   * the number 12.
   */
  write(store: KeyStore, value: T): void;
  /** The value left, or undefined when missing (or, for a record, unreadable). */
  read(store: KeyStore): T | undefined;
  /** Removes the key. */
  clear(store: KeyStore): void;
}

/**
 * Both builders close over `key` and answer plain objects, so the methods work without `this`.
 * Building a key touches no store and does not enter the name in `HANDOFF_NAMES`; that entry has
 * to be made by hand.
 */
export const handoff = {
  /** A key holding a text. */
  text(key: string): HandoffKey<string> {
    return {
      key,
      write: (store, value) => store.saveData(key, value),
      // `??` replaces null and undefined alone, so an empty text is answered as "" and stays
      // distinct from a missing key. Using `||` here would merge the two.
      read: (store) => store.getData(key) ?? undefined,
      clear: (store) => store.removeData(key),
    };
  },
  /** A key holding a record as JSON text. */
  json<T = unknown>(key: string): HandoffKey<T> {
    return {
      key,
      // The store gets a snapshot: changes made to `value` after this call do not reach the
      // reader. What JSON cannot carry is altered on the way, so { id: 7, note: undefined } is
      // stored as {"id":7}, and a Date is read back as a text.
      write: (store, value) => store.saveData(key, JSON.stringify(value)),
      read: (store) => {
        const text = store.getData(key);
        // Missing is settled before parsing, because `JSON.parse(null)` would not throw: it reads
        // the text "null" and answers null, which a caller testing for undefined would take for a
        // record.
        if (text === null) return undefined;
        try {
          // The cast checks nothing. A text that parses but has another shape is passed on as `T`,
          // so a reader that depends on a field has to test for it itself.
          return JSON.parse(text) as T;
        } catch {
          // Unparsable text counts as no record, so the reading screen has one case to handle
          // instead of an exception. The text itself stays in the store until `clear` or the next
          // `write`.
          return undefined;
        }
      },
      // Reading leaves the value in place, so a screen can read it again when reopened; it goes
      // only when this or `clearHandoffs` runs, or a new write replaces it.
      clear: (store) => store.removeData(key),
    };
  },
};

export interface HandoffName {
  /**
   * Must equal, letter for letter, the name given to `handoff.text` or `handoff.json`. It is a
   * plain string, so the compiler does not notice a difference, and the value under the misspelt
   * name would outlive "LogOut".
   */
  key: string;
  /**
   * Documentation for maintainers: `clearHandoffs` does not look at it. Entries mix screen names
   * with descriptions such as "paged lists", so they cannot serve as screen identifiers.
   */
  writers: readonly string[];
  readers: readonly string[];
}

/**
 * Every hand-off name, with the screens (or flows) that write and read it. A
 * name shared by several flows is written by each just before it opens its
 * reader. `DATE` (the device's last contest day) is not a hand-off and stays.
 */
export const HANDOFF_NAMES: readonly HandoffName[] = [
  {
    key: 'JSON',
    writers: ['deal, exposure, report and ticket lists', 'view_zero_deals list'],
    readers: [
      'deal, exposure, zero-deal and ticket details',
      'view_all_comments',
      'add_comment',
      'reassigned_ticket',
    ],
  },
  {
    key: 'object',
    writers: ['approveClaim', 'scheme lists'],
    readers: ['view_detail_claim', 'scheme details'],
  },
  {
    key: 'view',
    writers: ['order', 'deal lists', 'deal reports'],
    readers: [
      'view_zero_deals',
      'view_all_zero_deals',
      'view_detail_zero_deal',
      'view_detail_deal',
      'view_detail_exposure',
    ],
  },
  {
    key: 'dealerCode',
    writers: [
      'purchase_summary',
      'view_online_order',
      'view_warranty',
      'view_complaint',
      'account_summary',
      'target searches',
    ],
    readers: [
      'purchase_summary_list',
      'view_online_order_list',
      'view_warranty_list',
      'view_complaint_list',
      'cheque_details_list',
      'target lists',
    ],
  },
  { key: 'handoffDealerName', writers: ['account_summary'], readers: ['cheque_details'] },
  { key: 'createFromDate', writers: ['one-week search forms'], readers: ['their lists'] },
  { key: 'createToDate', writers: ['one-week search forms'], readers: ['their lists'] },
  { key: 'pageNoLocalStorage', writers: ['paged lists'], readers: ['paged lists'] },
  { key: 'onlineOrderNumber', writers: ['view_online_order'], readers: ['view_online_order_list'] },
  { key: 'orderStatus', writers: ['view_online_order'], readers: ['view_online_order_list'] },
  { key: 'orderId', writers: ['view_online_order_list'], readers: ['view-full-orderdetails'] },
  { key: 'orderType', writers: ['order', 'order-tyres (full truck load)'], readers: ['order-tyres'] },
  { key: 'isExpressOrderClick', writers: ['order'], readers: ['order-tyres'] },
  {
    key: 'caseNumber',
    writers: ['view_warranty', 'view_complaint'],
    readers: ['view_warranty_list', 'view_complaint_list'],
  },
  { key: 'customerName', writers: ['view_complaint'], readers: ['view_complaint_list'] },
  { key: 'customerMobile', writers: ['view_complaint'], readers: ['view_complaint_list'] },
  { key: 'isRegisteredUser', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'salutation', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'firstname', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'lastname', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'address1_line1', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'address1_line2', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'address1_line3', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'tec_state', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'tec_city', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  { key: 'mobile', writers: ['activate_warranty'], readers: ['warranty_registration'] },
  {
    key: 'ClaimId',
    writers: ['dashboard_new'],
    readers: ['viewclaim_alltype', 'viewclaim_assignedtodealer', 'viewclaim_dealertosendtyre'],
  },
  {
    key: 'ViewStatus',
    writers: ['dashboard_new'],
    readers: ['viewclaim_alltype', 'viewclaim_assignedtodealer', 'viewclaim_dealertosendtyre'],
  },
  { key: 'fromDate', writers: ['view_zero_deals'], readers: ['view_all_zero_deals'] },
  { key: 'toDate', writers: ['view_zero_deals'], readers: ['view_all_zero_deals'] },
  { key: 'reportTypeVar', writers: ['generate_reports'], readers: ['report lists'] },
  {
    key: 'startDate',
    writers: ['generate_reports', 'view_ticket', 'scheme search'],
    readers: ['report lists', 'view_all_ticket', 'scheme list'],
  },
  {
    key: 'endDate',
    writers: ['generate_reports', 'view_ticket', 'scheme search'],
    readers: ['report lists', 'view_all_ticket', 'scheme list'],
  },
  { key: 'deal', writers: ['report_type_user'], readers: ['view_detail_user'] },
  { key: 'flag', writers: ['issueTrackingSystem'], readers: ['view_all_ticket'] },
  { key: 'ticketNo', writers: ['view_ticket'], readers: ['view_all_ticket'] },
  { key: 'status', writers: ['view_ticket'], readers: ['view_all_ticket'] },
  { key: 'priority', writers: ['view_ticket'], readers: ['view_all_ticket'] },
  { key: 'department', writers: ['view_ticket'], readers: ['view_all_ticket'] },
  { key: 'category', writers: ['view_ticket'], readers: ['view_all_ticket'] },
  { key: 'subCategory', writers: ['view_ticket'], readers: ['view_all_ticket'] },
  { key: 'subDealerData', writers: ['vddsubdealerlist'], readers: ['vddsubdealer-view'] },
  { key: 'FNFDATA', writers: ['fnfSearch', 'dravofnfSearch'], readers: ['fnfDetails', 'dravofnfDetails'] },
  { key: 'lmsData', writers: ['lms_dashboard'], readers: ['lms_view'] },
  { key: 'year', writers: ['my_earnings_search'], readers: ['my_earnings'] },
  { key: 'month', writers: ['my_earnings_search'], readers: ['my_earnings'] },
  {
    key: 'targetVsAchievementYear',
    writers: ['target_achievement_search'],
    readers: ['target_achievement_list'],
  },
  { key: 'offerName', writers: ['scheme search'], readers: ['scheme list'] },
  { key: 'offerType', writers: ['scheme search'], readers: ['scheme list'] },
  { key: 'activeStatus', writers: ['scheme search'], readers: ['scheme list'] },
  { key: 'approveStatus', writers: ['scheme search'], readers: ['scheme list'] },
  { key: 'schemeId', writers: ['scheme list'], readers: ['scheme detail'] },
];

/** Removes every hand-off key (at "LogOut": nothing of one user's customers stays for the next). */
export function clearHandoffs(store: Pick<Store, 'removeData'>): void {
  // Goes by the names in the list, not by what the store holds, so a key absent from
  // `HANDOFF_NAMES` survives even if it was built with `handoff`. Other stored entries are left
  // alone, which is how `DATE` stays.
  for (const { key } of HANDOFF_NAMES) store.removeData(key);
}

/** The shared names as typed keys; a flow's own keys may live beside its screens but are listed above. */
export const HANDOFF = {
  JSON: handoff.json('JSON'),
  object: handoff.json('object'),
  view: handoff.text('view'),
  dealerCode: handoff.text('dealerCode'),
  handoffDealerName: handoff.text('handoffDealerName'),
  createFromDate: handoff.text('createFromDate'),
  createToDate: handoff.text('createToDate'),
  pageNoLocalStorage: handoff.text('pageNoLocalStorage'),
  startDate: handoff.text('startDate'),
  endDate: handoff.text('endDate'),
} as const;
