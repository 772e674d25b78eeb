// The service methods the stand-in answers, by service, in the formats the app reads.
import { findUser, type SampleData, sameId } from './data';

export interface Answer {
  status: number;
  body: string;
  contentType: string;
}

export interface ServiceState {
  data: SampleData;
  /** The version that installed apps must have (GetAppVersionByPlatForm). */
  version: string;
  /** The second XML namespace some answers come under. */
  secondNamespace: string;
}

export interface ServiceCall {
  service: ServiceName;
  /** The method (or page) name: the last segment of the path. */
  name: string;
  /** Query pairs, decoded, in order. */
  query: URLSearchParams;
  /** Form body pairs when the body is url-encoded. */
  form: URLSearchParams;
}

export type ServiceName = 'main' | 'two-wheeler' | 'issue-tracking' | 'order' | 'lead' | 'crm' | 'page';

type Handler = (call: ServiceCall, state: ServiceState) => Answer;

const DEFAULT_NAMESPACE = 'http://tempuri.org/';

export const json = (value: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

export const text = (body: string, status = 200): Answer => ({
  status,
  body,
  contentType: 'text/plain; charset=utf-8',
});

const html = (body: string): Answer => ({ status: 200, body, contentType: 'text/html; charset=utf-8' });

/** The XmlStringEnvelope around a JSON text, as the web-service framework writes it. */
export function envelope(inner: string, namespace = DEFAULT_NAMESPACE): Answer {
  return {
    status: 200,
    body: `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${namespace}">${inner}</string>`,
    contentType: 'text/xml; charset=utf-8',
  };
}

/** A parameter from the query, or else from a url-encoded form body (the services accept both). */
const param = (call: ServiceCall, name: string): string => call.query.get(name) ?? call.form.get(name) ?? '';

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

const main: Record<string, Handler> = {
  validateDealer: login('validateDealer'),
  validateSalesUserProductLine: login('validateSalesUserProductLine'),
  GetAppVersionByPlatForm: (_call, { version }) => json([{ Version: version }]),
  GetProductLineDetails: productLineDetails,
  updChangePasswordandLoginFlag(call, { data }) {
    const user = findUser(data, param(call, 'struserid'));
    if (!user || user.password !== param(call, 'strcurrentpassword'))
      return json({ FirstLoginStatus: 'False' });
    user.password = param(call, 'strnewpassword');
    if (user.row) user.row.FirstLoginFlag = true;
    return json({ FirstLoginStatus: 'True' });
  },
  RetrievePassword(call, { data }) {
    const user = findUser(data, param(call, 'struserid'));
    return json({ FirstLoginStatus: user !== undefined && user.mobile === param(call, 'strmobileno') });
  },
};

const twoWheeler: Record<string, Handler> = {
  validateSubdealer: login('validateSubdealer'),
  validateDistributerSalesTeam: login('validateDistributerSalesTeam'),
  validateTarvoselSalesTeam: login('validateTarvoselSalesTeam'),
};

const issueTracking: Record<string, Handler> = {
  validateItsUser(call, { data }) {
    const user = findUser(data, param(call, 'strUserName'));
    const ok = user?.method === 'validateItsUser' && user.password === param(call, 'strPassword');
    return text(ok ? 'true' : 'false');
  },
};

const order: Record<string, Handler> = {
  GetProductLineDetails: productLineDetails,
  GetDealerBasicDetailsForOrder(call, { data }) {
    const code = param(call, 'DealerCode');
    const key = Object.keys(data.dealerOrderConfig).find((k) => sameId(k, code));
    const row = key === undefined ? undefined : data.dealerOrderConfig[key];
    return envelope(JSON.stringify(row ? [row] : []));
  },
};

const pages: Record<string, Handler> = {
  'Mobile_OnlinePayment.aspx'(call) {
    const fields = ['OrderId', 'DealerCode', 'OrderAmount', 'Qty']
      .map((k) => `<dt>${k}</dt><dd>${escapeHtml(call.query.get(k) ?? '')}</dd>`)
      .join('');
    return page(
      'Online payment',
      `<h1>Online payment (stand-in)</h1><dl>${fields}</dl>` +
        `<p><a href="/Mobile_OnlinePaymentresponse.aspx">Pay now</a></p>`,
    );
  },
  'Mobile_OnlinePaymentresponse.aspx': () =>
    page('Payment received', '<h1>Payment received</h1><p>You may close this page.</p>'),
  'tarvosel-pelmar': (_call, { version }) =>
    page(
      'Tarvosel Pelmar',
      `<h1>Tarvosel Pelmar Communication Platform</h1>` +
        `<p>This is the app's store page (stand-in). Latest version: ${escapeHtml(version)}</p>`,
    ),
};

const handlers: Record<ServiceName, Record<string, Handler>> = {
  main,
  'two-wheeler': twoWheeler,
  'issue-tracking': issueTracking,
  order,
  lead: {},
  crm: {},
  page: pages,
};

/** Path prefixes of the services; the method name follows. */
const SERVICE_PREFIXES: Array<[string, ServiceName]> = [
  ['/wsMobileAppsV3.asmx/', 'main'],
  ['/2WwsMobileAppsV1.asmx/', 'two-wheeler'],
  ['/wsMobileAppsV3ITS.asmx/', 'issue-tracking'],
  ['/OrderServices.asmx/', 'order'],
  ['/LeadMobileApp/api/', 'lead'],
  ['/Lead/api/', 'lead'],
  ['/CRMWrapperAPI/', 'crm'],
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
  const handler = Object.hasOwn(handlers[call.service], call.name)
    ? handlers[call.service][call.name]
    : undefined;
  if (!handler)
    return text(`The stand-in back office does not implement "${call.name}" (${call.service}).`, 404);
  return handler(call, state);
}
