// The service methods the stand-in answers, by service: the logins and the main
// tables here, each feature's methods a block of its own module, and the router.
import { accountsMain } from './accounts';
import {
  type Answer,
  type Handler,
  json,
  param,
  SERVICE_NAMES,
  type ServiceCall,
  type ServiceName,
  type ServiceState,
  text,
} from './answers';
import { crmAnswer } from './crm';
import { darMain, darTwoWheeler } from './dar';
import { byCode, findUser, sameId } from './data';
import { dealerOrderMain, dealerOrderOrder } from './dealerOrder';
import { dealsMain } from './deals';
import { attachment, devRows, uploadMethods } from './files';
import { issueTrackingTickets } from './its';
import { leadService } from './leads';
import { olderClaimsMain, olderClaimsTwoWheeler } from './olderClaims';
import { orderHistoryMain, orderHistoryOrder, orderHistoryTwoWheeler } from './orderHistory';
import { orderSubmission } from './orderSubmission';
import { performanceMain, performanceTwoWheeler } from './performance';
import { programmesMain, programmesTwoWheeler } from './programmes';
import { subdealerOrderMain, subdealerOrderOrder, subdealerOrderTwoWheeler } from './subdealerOrder';
import { subdealerMain, subdealerTwoWheeler } from './subdealers';
import { targetsMain } from './targets';
import { crmLists, warrantyMain } from './warranty';

/**
 * Finds which service and method a request path addresses and runs the handler registered for
 * them. The features' handler tables are merged once, when the module loads, into one table per
 * service; a request then goes through serviceOf for its target and answer for its reply. Files
 * and CRM calls skip the tables and go whole to their own modules. Handlers get the state with
 * each call and some change it in place, so a new password counts from the next login on.
 */
const html = (body: string): Answer => ({ status: 200, body, contentType: 'text/html; charset=utf-8' });

/**
 * Replaces in a single pass, so the ampersand of an entity just put in is not escaped a second
 * time.
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped. The body goes in as markup, so a caller must escape any value it puts
 * there, as the store page does with the version.
 */
function page(title: string, body: string): Answer {
  return html(
    `<!doctype html>\n<html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>\n`,
  );
}

/** One login method: a JSON array of the matching user's LoginRow, or "[]". */
function login(method: string): Handler {
  return (call, { data }) => {
    const user = findUser(data, param(call, 'strUserName'));
    // The user must belong to this very login method: the right password sent to another login
    // still gets an empty array. So does a user who has no row to return.
    const ok = user?.method === method && user.password === param(call, 'strPassword') && user.row;
    return json(ok ? [{ ...user.row }] : []);
  };
}

/**
 * Tables spread in at the end win over a method of the same name above them. The duplicate check
 * in merged sees only the finished object and does not notice such a clash.
 */
const main: Record<string, Handler> = {
  validateDealer: login('validateDealer'),
  validateSalesUserProductLine: login('validateSalesUserProductLine'),
  GetAppVersionByPlatForm: (_call, { version }) => json([{ Version: version }]),
  updChangePasswordandLoginFlag(call, { data }) {
    const user = findUser(data, param(call, 'struserid'));
    if (!user || user.password !== param(call, 'strcurrentpassword'))
      return json({ FirstLoginStatus: 'False' });
    // Changes the user held in the state, so the old password stops working at once, and the next
    // login row carries the flag set below.
    user.password = param(call, 'strnewpassword');
    if (user.row) user.row.FirstLoginFlag = true;
    return json({ FirstLoginStatus: 'True' });
  },
  // The claim registration's copy of each claim; its answer is never read.
  ClaimMobile: () => text('true'),
  RetrievePassword(call, { data }) {
    const user = findUser(data, param(call, 'struserid'));
    // A real boolean here, while the password change answers under the same field name with the
    // texts True and False.
    return json({ FirstLoginStatus: user !== undefined && user.mobile === param(call, 'strmobileno') });
  },
  ...warrantyMain,
};

const twoWheeler: Record<string, Handler> = {
  validateSubdealer: login('validateSubdealer'),
  validateDistributerSalesTeam: login('validateDistributerSalesTeam'),
  validateTarvoselSalesTeam: login('validateTarvoselSalesTeam'),
  ...crmLists,
};

const issueTracking: Record<string, Handler> = {
  // Answers the bare text true or false instead of a row array, so this user needs no row.
  validateItsUser(call, { data }) {
    const user = findUser(data, param(call, 'strUserName'));
    const ok = user?.method === 'validateItsUser' && user.password === param(call, 'strPassword');
    return text(ok ? 'true' : 'false');
  },
  ...issueTrackingTickets,
};

const pages: Record<string, Handler> = {
  'tarvosel-pelmar': (_call, { version }) =>
    page(
      'Tarvosel Pelmar',
      `<h1>Tarvosel Pelmar Communication Platform</h1>` +
        `<p>This is the app's store page (stand-in). Latest version: ${escapeHtml(version)}</p>`,
    ),
};

// ----- dealer and ship-to lists --------------------------------------------------

const dealerLists: Record<string, Handler> = {
  /** AMDealerRow rows of the manager `strAMId`, of line `ProductLineId` when given. */
  getDealerDetailByAM(call, { data }) {
    const am = param(call, 'strAMId');
    const line = param(call, 'ProductLineId');
    // A manager listed in seeAll gets the dealers of every manager; the product line still narrows
    // them.
    const all = data.amDealers.seeAll.some((id) => sameId(id, am));
    const rows = data.amDealers.dealers
      .filter((d) => all || sameId(d.AMCode, am))
      .filter((d) => line === '' || d.ProductLines.includes(Number(line)))
      .map(({ AMCode: _am, ProductLines: _lines, ...row }) => row);
    // AMCode and ProductLines served the filters and have been dropped from the rows by now.
    return json(rows);
  },
  /** ShipToRow rows of the dealer `DealerCode` (or bill-to code `strBillToCode`). */
  getDealerShipToCodeByBillToCode(call, { data }) {
    // An empty DealerCode falls through to strBillToCode, and a code without ship-to rows gets an
    // empty array.
    return json(byCode(data.shipTo, param(call, 'DealerCode') || param(call, 'strBillToCode')) ?? []);
  },
};

// ----- sub-dealer registration, validation and the older sub-dealer form (./subdealers.ts) --
const subdealers = { main: subdealerMain, 'two-wheeler': subdealerTwoWheeler };

/**
 * A block names only the services it adds methods to; merged treats the others as empty.
 */
type Handlers = Partial<Record<ServiceName, Record<string, Handler>>>;

// Each feature's methods, one line a block, so that adding a feature adds a line here and
// touches no other. Two blocks naming one method is refused: one would silently shadow the other.
const blocks: Handlers[] = [
  {
    main,
    'two-wheeler': twoWheeler,
    'issue-tracking': issueTracking,
    page: pages,
    dev: { rows: devRows },
  },
  { main: dealerOrderMain, order: dealerOrderOrder },
  uploadMethods,
  { main: dealerLists },
  subdealers,
  { main: dealsMain },
  { main: orderHistoryMain, 'two-wheeler': orderHistoryTwoWheeler, order: orderHistoryOrder },
  { main: accountsMain },
  { main: darMain, 'two-wheeler': darTwoWheeler },
  { main: olderClaimsMain, 'two-wheeler': olderClaimsTwoWheeler },
  { main: performanceMain, 'two-wheeler': performanceTwoWheeler },
  { main: subdealerOrderMain, 'two-wheeler': subdealerOrderTwoWheeler, order: subdealerOrderOrder },
  orderSubmission,
  { main: targetsMain },
  { main: programmesMain, 'two-wheeler': programmesTwoWheeler },
  { lead: leadService },
];

function merged(service: ServiceName): Record<string, Handler> {
  const all: Record<string, Handler> = {};
  for (const block of blocks)
    for (const [method, handler] of Object.entries(block[service] ?? {})) {
      // Thrown while the module loads, so a clash stops whatever imports it before any request is
      // answered. It also means the order of the blocks does not matter.
      if (Object.hasOwn(all, method)) throw new Error(`Two stand-in blocks answer ${service} ${method}.`);
      all[method] = handler;
    }
  return all;
}

/**
 * Each service name gets a table, if only an empty one, so answer can look a method up without
 * first asking whether the service has any.
 */
const handlers = Object.fromEntries(SERVICE_NAMES.map((name) => [name, merged(name)])) as Record<
  ServiceName,
  Record<string, Handler>
>;

/** Path prefixes of the services; the method name follows. */
const SERVICE_PREFIXES: Array<[string, ServiceName]> = [
  ['/wsMobileAppsV3.asmx/', 'main'],
  ['/2WwsMobileAppsV1.asmx/', 'two-wheeler'],
  ['/wsMobileAppsV3ITS.asmx/', 'issue-tracking'],
  ['/OrderServices.asmx/', 'order'],
  ['/LeadMobileApp/api/', 'lead'],
  ['/Lead/api/', 'lead'],
  ['/CRMWrapperAPI/', 'crm'],
  ['/attachments/', 'files'],
  ['/Upload/Invoiceimage/', 'files'],
  ['/__dev/', 'dev'],
];

/**
 * Matched as whole paths, unlike the prefixes above. The last segment becomes the method name, so
 * /store/tarvosel-pelmar meets the key tarvosel-pelmar in the page handlers.
 */
const PAGES = ['/Mobile_OnlinePayment.aspx', '/Mobile_OnlinePaymentresponse.aspx', '/store/tarvosel-pelmar'];

/** The service and method name a path addresses, or none for the app's own files. */
export function serviceOf(path: string): { service: ServiceName; name: string } | undefined {
  // Only the part after the last slash counts: /Lead/api/x/y gives y.
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (PAGES.includes(path)) return { service: 'page', name };
  // The second test accepts a prefix sent without its closing slash: /CRMWrapperAPI still
  // addresses the CRM service, with CRMWrapperAPI as the name.
  const found = SERVICE_PREFIXES.find(([prefix]) => path.startsWith(prefix) || `${path}/` === prefix);
  return found ? { service: found[1], name } : undefined;
}

export function answer(call: ServiceCall, state: ServiceState): Answer {
  if (call.service === 'files') return attachment(call, state);
  if (call.service === 'crm') return crmAnswer(call, state);
  // The name comes from the request path. Without the own-property test, "constructor" would find
  // an inherited function and run it as a handler instead of getting the 404.
  const handler = Object.hasOwn(handlers[call.service], call.name)
    ? handlers[call.service][call.name]
    : undefined;
  if (!handler)
    return text(`The stand-in back office does not implement "${call.name}" (${call.service}).`, 404);
  return handler(call, state);
}
