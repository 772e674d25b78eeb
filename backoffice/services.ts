// The service methods the stand-in answers, by service, in the formats the app reads.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { accountsMain } from './accounts';
import {
  type Answer,
  CONTENT_TYPES,
  DEFAULT_NAMESPACE,
  envelope,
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
import { findUser, sameId } from './data';
import type { SampleData } from './dataTypes';
import { dealsMain } from './deals';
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

const html = (body: string): Answer => ({ status: 200, body, contentType: 'text/html; charset=utf-8' });

const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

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
    const ok = user?.method === method && user.password === param(call, 'strPassword') && user.row;
    return json(ok ? [{ ...user.row }] : []);
  };
}

function productLineDetails(call: ServiceCall, { data, secondNamespace }: ServiceState): Answer {
  const code = param(call, 'DealerCode');
  const { names, byDealer } = data.productLines;
  const key = Object.keys(byDealer).find((k) => sameId(k, code));
  const rows = (key ? byDealer[key] : undefined)?.map((id) => ({
    ProductLine_ID: id,
    ProductLine_name: names[String(id)] ?? '',
  }));
  const second = key !== undefined && data.productLines.secondNamespace.some((k) => sameId(k, key));
  return envelope(JSON.stringify(rows ?? []), second ? secondNamespace : DEFAULT_NAMESPACE);
}

// ----- dealer order screen ---------------------------------------------------

/** The entry of `record` whose key is `code` (codes compare upper-cased). */
function byCode<T>(record: Record<string, T>, code: string): T | undefined {
  const key = Object.keys(record).find((k) => sameId(k, code));
  return key === undefined ? undefined : record[key];
}

const ordering: Record<string, Handler> = {
  GetMinimumOrderQty: (_call, { data }) => envelope(JSON.stringify([data.ordering.minimumOrderQty])),
  FillBillToandConfigDetails(call, { data }) {
    const row = byCode(data.ordering.billTo, param(call, 'delercode'));
    return envelope(JSON.stringify(row ? [row] : []));
  },
  FillShipToCode: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.shipTos, param(call, 'BillTo')) ?? [])),
  FillShipToLocation(call, { data }) {
    const row = byCode(data.ordering.locations, param(call, 'ShipTo'));
    return envelope(JSON.stringify(row ? [row] : []));
  },
  BindWareHouse: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.warehouses, param(call, 'ShipTo')) ?? [])),
  GetTotalBlankChequeAmountForDay: (call, { data }) =>
    envelope(byCode(data.ordering.blankChequeTotal, param(call, 'Dealercode')) ?? '0'),
  GetTotalFilledChequeAmountForDay: (call, { data }) =>
    envelope(byCode(data.ordering.filledChequeTotal, param(call, 'Dealercode')) ?? '0'),
};

// The order screen's payment panel: the fresh balance, registrations of payment
// rows and cheques, the dealer's cheques and open invoices.
let registrations = 0;
const registered = () => envelope(JSON.stringify([{ Id: ++registrations, Status: 'Saved' }]));
const payments: Record<string, Handler> = {
  GetAvilableBalance(call, { data }) {
    const row = byCode(data.dealerOrderConfig, param(call, 'DealerCode'));
    return envelope(JSON.stringify(row ? [{ AvailableBalance: row.AvilableBalance }] : []));
  },
  RTGSNEFTAdd(call) {
    if (param(call, 'PaymentType') !== 'Rebate') return registered();
    const row = {
      PaymentTypeName: 'Rebate',
      BankName: 'Rebate',
      Amount: param(call, 'RTGSAmount'),
      Remarks: 'Order Rebate',
      PaymentType: 'Rebate',
    };
    return envelope(JSON.stringify([row]));
  },
  RTGSCheck: (call, { data }) =>
    envelope(
      data.ordering.payments.usedTransferNumbers.some((n) => sameId(n, param(call, 'RTGSNumber')))
        ? '1'
        : '0',
    ),
  LoadBlankCheque: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.payments.blankCheques, param(call, 'UserName')) ?? [])),
  LoadFilledCheque: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.payments.filledCheques, param(call, 'UserName')) ?? [])),
  GettingSelectedChequeList: () => registered(),
  GetOpenInvoices: (call, { data }) =>
    envelope(JSON.stringify(byCode(data.ordering.payments.openInvoices, param(call, 'UserName')) ?? [])),
};

// The catalogue of the order screen: sizes and patterns that filter each other,
// the variant of a pair, its price, stock, daily limit and flap and tube rows.
type Variant = SampleData['catalogue']['variants'][number];

/** The variants a size or pattern list offers: product line (0 = all), rim size (17 = large car rims), order kind. */
function offered(call: ServiceCall, { data }: ServiceState): Variant[] {
  const line = Number(param(call, 'ProductLine') || '0');
  const largeRims = param(call, 'RimSize') === '17';
  const kind = param(call, 'OrderType');
  return data.catalogue.variants.filter(
    (v) =>
      (line === 0 || v.ProductLine_ID === line) &&
      (!largeRims || (v.ProductLine_ID === 1 && Number(v.Variant_Rimsize) >= 17)) &&
      (!v.orderTypes || v.orderTypes.includes(kind)),
  );
}

const unique = <T>(rows: T[], key: (row: T) => unknown): T[] =>
  rows.filter((row, i) => rows.findIndex((other) => key(other) === key(row)) === i);

const variantOf = (data: SampleData, cad: string) => data.catalogue.variants.find((v) => v.CAD === cad);

const catalogue: Record<string, Handler> = {
  FillTyre(call, state) {
    const pattern = param(call, 'PatternName');
    const rows = offered(call, state).filter((v) => pattern === '' || String(v.Product_ID) === pattern);
    return envelope(
      JSON.stringify(unique(rows, (v) => v.Variant_Name).map((v) => ({ Variant_Name: v.Variant_Name }))),
    );
  },
  FillPattern(call, state) {
    const size = param(call, 'TyreSize');
    const rows = offered(call, state).filter((v) => size === '' || v.Variant_Name === size);
    return envelope(
      JSON.stringify(
        unique(rows, (v) => v.Product_ID).map((v) => ({
          Product_ID: v.Product_ID,
          Product_Name: v.Product_Name,
        })),
      ),
    );
  },
  GetVariantIdByProductIdandVarName(call, state) {
    const v = offered(call, state).find(
      (r) =>
        String(r.Product_ID) === param(call, 'patternname') && r.Variant_Name === param(call, 'tyresize'),
    );
    if (!v) return envelope('[]');
    const {
      stock: _s,
      companions: _c,
      MRP: _m,
      orderTypes: _o,
      IsMOQ: _i,
      Max_Qty: _x,
      Order_Qty: _q,
      ...row
    } = v;
    return envelope(JSON.stringify([row]));
  },
  GetMRP: (call, { data }) => envelope(variantOf(data, param(call, 'CAD'))?.MRP ?? ''),
  GetQtyByWarehouse(call, { data }) {
    const v = variantOf(data, param(call, 'CAD'));
    const codes = ['WH1', 'WH2', 'WH3'].map((k) => param(call, k)).filter((c) => c !== '');
    return envelope(
      JSON.stringify({ data: codes.map((warehouse) => ({ warehouse, quantity: v?.stock[warehouse] ?? 0 })) }),
    );
  },
  CheckIsItemMOQ(call, { data }) {
    const v = variantOf(data, param(call, 'CAD'));
    return envelope(
      JSON.stringify([
        {
          IsMOQ: v?.IsMOQ ?? false,
          Max_Qty: v?.Max_Qty ?? null,
          Order_Qty: v?.Order_Qty ?? null,
          MOQ_Qty: 0,
        },
      ]),
    );
  },
  GatFlapTubeByCAD: (call, { data }) =>
    envelope(JSON.stringify(variantOf(data, param(call, 'CAD'))?.companions ?? [])),
};

/** The order menu's access check: plain JSON, `Value` 0 to allow, else the refusal. */
function checkOrderMenuAccess(call: ServiceCall, { data }: ServiceState): Answer {
  const value = byCode(data.ordering.access, param(call, 'Dealercode'));
  return json({ Value: value ?? 'Your dealer code is not set up for ordering.' });
}

const main: Record<string, Handler> = {
  validateDealer: login('validateDealer'),
  validateSalesUserProductLine: login('validateSalesUserProductLine'),
  GetAppVersionByPlatForm: (_call, { version }) => json([{ Version: version }]),
  GetProductLineDetails: productLineDetails,
  CheckOrderMenuAccessDealer: checkOrderMenuAccess,
  updChangePasswordandLoginFlag(call, { data }) {
    const user = findUser(data, param(call, 'struserid'));
    if (!user || user.password !== param(call, 'strcurrentpassword'))
      return json({ FirstLoginStatus: 'False' });
    user.password = param(call, 'strnewpassword');
    if (user.row) user.row.FirstLoginFlag = true;
    return json({ FirstLoginStatus: 'True' });
  },
  // The claim registration's copy of each claim; its answer is never read.
  ClaimMobile: () => text('true'),
  RetrievePassword(call, { data }) {
    const user = findUser(data, param(call, 'struserid'));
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
  validateItsUser(call, { data }) {
    const user = findUser(data, param(call, 'strUserName'));
    const ok = user?.method === 'validateItsUser' && user.password === param(call, 'strPassword');
    return text(ok ? 'true' : 'false');
  },
  ...issueTrackingTickets,
};

const order: Record<string, Handler> = {
  ...ordering,
  ...payments,
  ...catalogue,
  GetProductLineDetails: productLineDetails,
  GetDealerBasicDetailsForOrder(call, { data }) {
    const code = param(call, 'DealerCode');
    const key = Object.keys(data.dealerOrderConfig).find((k) => sameId(k, code));
    const row = key === undefined ? undefined : data.dealerOrderConfig[key];
    return envelope(JSON.stringify(row ? [row] : []));
  },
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
    const all = data.amDealers.seeAll.some((id) => sameId(id, am));
    const rows = data.amDealers.dealers
      .filter((d) => all || sameId(d.AMCode, am))
      .filter((d) => line === '' || d.ProductLines.includes(Number(line)))
      .map(({ AMCode: _am, ProductLines: _lines, ...row }) => row);
    return json(rows);
  },
  /** ShipToRow rows of the dealer `DealerCode` (or bill-to code `strBillToCode`). */
  getDealerShipToCodeByBillToCode(call, { data }) {
    return json(byCode(data.shipTo, param(call, 'DealerCode') || param(call, 'strBillToCode')) ?? []);
  },
};

// ----- uploads, attachments and development rows ------------------------------------

/**
 * A FileUploadCall: keeps the file of `field` under a name of the stand-in's own
 * (never the client's path, whose extension alone it keeps) and answers the
 * UploadAnswer; a missing or empty file answers an empty name.
 */
function upload(field: string): Handler {
  return (call, state) => {
    const file = call.multipart?.files.get(field);
    if (!file || file.data.length === 0) return json({ fileName: '' });
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(file.fileName)?.[0] ?? '';
    const name = `upload-${state.uploads.size + 1}${ext.toLowerCase()}`;
    state.uploads.set(name, { type: file.type || 'application/octet-stream', data: file.data });
    return json({ fileName: name });
  };
}

/** GET /attachments/<name>: a sample attachment or an uploaded file. */
function attachment(call: ServiceCall, state: ServiceState): Answer {
  let name: string;
  try {
    name = decodeURIComponent(call.name);
  } catch {
    return text('Not a file name.', 404);
  }
  const uploaded = state.uploads.get(name);
  if (uploaded) return { status: 200, body: uploaded.data, contentType: uploaded.type };
  // Only names the folder lists: an address can never reach beyond it.
  const known = readdirSync(state.attachmentsDir).includes(name) ? name : undefined;
  if (!known) return text(`No attachment "${name}".`, 404);
  return {
    status: 200,
    body: readFileSync(join(state.attachmentsDir, known)),
    contentType: CONTENT_TYPES[extname(known).toLowerCase()] ?? 'application/octet-stream',
    streamed: known === 'streamed.txt',
  };
}

const DEV_ROWS = 1000;
const DAY = 86_400_000;

/** Sample rows for list demos: a ServerDate, a text holding markup, an amount. */
function devRows(call: ServiceCall): Answer {
  const page = Math.max(1, Number.parseInt(param(call, 'intpageno'), 10) || 1);
  const size = Math.min(DEV_ROWS, Math.max(1, Number.parseInt(param(call, 'size'), 10) || 100));
  const rows = [];
  for (let i = (page - 1) * size + 1; i <= Math.min(DEV_ROWS, page * size); i++) {
    rows.push({
      RowNo: i,
      CreatedOn: `/Date(${Date.UTC(2026, 0, 1) + (i % 365) * DAY})/`,
      Remark: `Row ${i} <b>&amp;</b>`,
      Amount: Math.round(i * 1234.5) / 100,
    });
  }
  return json(rows);
}

const uploadMethods = {
  main: {
    UploadExWarrantyInvoiceCopy: upload('imageFileInvoice'),
    UploadExWarrantyRCCopy: upload('imageFileRC'),
    UploadTestimonialFile: upload('imageFile'),
    UploadFnFInvoice: upload('imageFile'),
    Upload2wInvoice: upload('imageFile'),
  },
  'two-wheeler': {
    UploadImageForClaim: upload('imageFile'),
    SaveImage: upload('imageFile'),
    UploadImageForDisplayContest: upload('imageFile'),
  },
  'issue-tracking': { UploadFileITS: upload('imageFile') },
} satisfies Partial<Record<ServiceName, Record<string, Handler>>>;

// ----- sub-dealer registration, validation and the older sub-dealer form (./subdealers.ts) --
const subdealers = { main: subdealerMain, 'two-wheeler': subdealerTwoWheeler };

type Handlers = Partial<Record<ServiceName, Record<string, Handler>>>;

// Each feature's methods, one line a block, so that adding a feature adds a line here and
// touches no other. Two blocks naming one method is refused: one would silently shadow the other.
const blocks: Handlers[] = [
  {
    main,
    'two-wheeler': twoWheeler,
    'issue-tracking': issueTracking,
    order,
    page: pages,
    dev: { rows: devRows },
  },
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
      if (Object.hasOwn(all, method)) throw new Error(`Two stand-in blocks answer ${service} ${method}.`);
      all[method] = handler;
    }
  return all;
}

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

const PAGES = ['/Mobile_OnlinePayment.aspx', '/Mobile_OnlinePaymentresponse.aspx', '/store/tarvosel-pelmar'];

/** The service and method name a path addresses, or none for the app's own files. */
export function serviceOf(path: string): { service: ServiceName; name: string } | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (PAGES.includes(path)) return { service: 'page', name };
  const found = SERVICE_PREFIXES.find(([prefix]) => path.startsWith(prefix) || `${path}/` === prefix);
  return found ? { service: found[1], name } : undefined;
}

export function answer(call: ServiceCall, state: ServiceState): Answer {
  if (call.service === 'files') return attachment(call, state);
  if (call.service === 'crm') return crmAnswer(call, state);
  const handler = Object.hasOwn(handlers[call.service], call.name)
    ? handlers[call.service][call.name]
    : undefined;
  if (!handler)
    return text(`The stand-in back office does not implement "${call.name}" (${call.service}).`, 404);
  return handler(call, state);
}
