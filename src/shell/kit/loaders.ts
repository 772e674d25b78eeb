// The dealer (of an area manager or of a sales user) and ship-to lists that many screens fill from the main service,
// each load superseding the list's earlier one.
import type { ScreenContext } from '../host';
import { asText, jsonRows, type Outcome, parseJson, type Query, serviceUrl } from '../request';
import { type FillOptions, fillOptions, type Latest, latestOnly, type Placeholder } from './options';
import { noAnswerNotice } from './pagedList';

/** A dealer of an area manager. */
export interface AMDealerRow {
  ShipToCode: string;
  DealerName: string;
  ACCOUNTNUMBER: string;
}

/** A ship-to point of a dealer. */
export interface ShipToRow {
  ShipToCode: string;
  ShipToCodeDealerName: string;
  AddressLine1?: string | null;
  AddressLine2?: string | null;
  AddressLine3?: string | null;
  AddressLine4?: string | null;
}

type LoaderContext = Pick<
  ScreenContext,
  'api' | 'store' | 'm_errorHandler' | 'errorMessageOnScreen' | 'notice' | 'checkConnection'
>;

// One guard per list, so a newer load of a list always wins over an older one.
const guards = new WeakMap<HTMLSelectElement, Latest>();
function guardOf(select: HTMLSelectElement | null, given?: Latest): Latest | undefined {
  if (given || !select) return given;
  let latest = guards.get(select);
  if (!latest) {
    latest = latestOnly();
    guards.set(select, latest);
  }
  return latest;
}

/** The rows of a JSON list; a JSON value that is no list has none; undefined when the text is no JSON. */
function readRows<R>(text: string): R[] | undefined {
  if (parseJson(text) === undefined) return undefined;
  return (jsonRows(text) ?? []) as R[];
}

export interface AmDealerOptions {
  /** "post" (default): a form POST with `strAMId` = `username`; "get": a GET with `strAMId` = `AMCode`. */
  via?: 'post' | 'get';
  /** The id sent as `strAMId`, in place of the session key of `via`. */
  amId?: string;
  /** Also send `ProductLineId` = the session key `productLine`. */
  withProductLine?: boolean;
  /** The row's field giving each entry's value; `ShipToCode` unless given. */
  value?: 'ShipToCode' | 'ACCOUNTNUMBER';
  /** The list's first entry; without one an empty answer leaves the list as it was. */
  placeholder?: Placeholder | string;
  /** The guard of the list's loads (a cascade level's); one per list unless given. */
  latest?: Latest;
}

/**
 * Loads an area manager's dealers (`getDealerDetailByAM` on `URL`) under the
 * LoaderOverlay and fills `select` (text `DealerName`) when one is given.
 * POST: read on 200, other statuses only end the overlay, a transport failure
 * runs `m_errorHandler`. GET: read on 0 or 200, an error status or a transport
 * failure shows the server-error notice. Answers the rows read (for check
 * boxes), or undefined when none were; a superseded load never settles.
 */
export async function loadAmDealers(
  ctx: LoaderContext,
  select: HTMLSelectElement | null,
  options: AmDealerOptions = {},
): Promise<AMDealerRow[] | undefined> {
  const via = options.via ?? 'post';
  const fields: Array<[string, string | null]> = [
    ['strAMId', options.amId ?? ctx.store.getData(via === 'post' ? 'username' : 'AMCode')],
  ];
  if (options.withProductLine) fields.push(['ProductLineId', ctx.store.getData('productLine')]);
  const base = ctx.store.getData('URL');
  const sent =
    via === 'post'
      ? ctx.api.formPost(serviceUrl(base, 'getDealerDetailByAM'), fields)
      : ctx.api.lookupGet(serviceUrl(base, 'getDealerDetailByAM', fields), { loader: true });
  const outcome = await settleLatest(sent, guardOf(select, options.latest));
  if (outcome.kind === 'noAnswer') {
    if (via === 'post') ctx.m_errorHandler();
    else ctx.errorMessageOnScreen();
    return undefined;
  }
  if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
  if (outcome.kind !== 'answer') return undefined;
  const rows = readRows<AMDealerRow>(outcome.text);
  if (!rows || !select) return rows;
  if (rows.length > 0 || options.placeholder !== undefined) {
    fillOptions(select, rows, {
      placeholder: options.placeholder,
      value: options.value ?? 'ShipToCode',
      text: 'DealerName',
    });
  }
  return rows;
}

/** A dealer of a sales user. */
export interface SalesUserDealerRow {
  AccountNumber: string;
  DealerName: string;
}

export interface SalesUserDealerOptions {
  /** Sent as `ProductLineID`. */
  productLine: string;
  /** The list's first entry ("Please Select", value "", unless given). */
  placeholder?: Placeholder | string;
  /** The guard of the list's loads; one per list unless given. */
  latest?: Latest;
}

/**
 * Loads a sales user's dealers (form POST `getDealerListBySalesUser` on `URL`:
 * `loginUser` = `username`, `UserRole` = `user`, `ProductLineID`) under the
 * LoaderOverlay into `select` (value `AccountNumber`, text `DealerName`, after
 * the placeholder). Read on 200: an answer that is no JSON leaves the list as
 * it was, a JSON value that is no list fills none; other statuses only end the
 * overlay; a transport failure runs `m_errorHandler`. Answers the rows read;
 * a superseded load never settles.
 */
export async function loadSalesUserDealers(
  ctx: LoaderContext,
  select: HTMLSelectElement | null,
  options: SalesUserDealerOptions,
): Promise<SalesUserDealerRow[] | undefined> {
  const fields: Array<[string, string | null]> = [
    ['loginUser', ctx.store.getData('username')],
    ['UserRole', ctx.store.getData('user')],
    ['ProductLineID', options.productLine],
  ];
  const sent = ctx.api.formPost(serviceUrl(ctx.store.getData('URL'), 'getDealerListBySalesUser'), fields);
  const outcome = await settleLatest(sent, guardOf(select, options.latest));
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  if (outcome.kind !== 'answer') return undefined;
  const rows = readRows<SalesUserDealerRow>(outcome.text);
  if (rows && select) {
    fillOptions(select, rows, {
      placeholder: options.placeholder ?? 'Please Select',
      value: 'AccountNumber',
      text: 'DealerName',
    });
  }
  return rows;
}

export interface ShipToOptions {
  /** The list's first entry; without one the first ship-to point is chosen (none for an empty answer). */
  placeholder?: Placeholder | string;
  /** Which entry to choose (see `fillOptions`). */
  choose?: FillOptions<ShipToRow>['choose'];
  /** Cover the screen with the LoaderOverlay while the list loads (default true). */
  loader?: boolean;
  /** The guard of the list's loads (a cascade level's); one per list unless given. */
  latest?: Latest;
}

const kept = new WeakMap<HTMLOptionElement, ShipToRow>();

/**
 * Loads a dealer's ship-to points (GET `getDealerShipToCodeByBillToCode` on
 * `URL` with the caller's `query`) into `select`: value `ShipToCode`, text
 * `ShipToCodeDealerName`, each entry keeping its row (`shipToRowOf`). Read on
 * 0 or 200 (an answer that is no JSON leaves the list as it was); an error
 * status shows the server-error notice, a transport failure the OfflineNotice
 * when offline, else the server-error notice. Answers the rows, or undefined
 * when none were read; a superseded load never settles.
 */
export async function loadShipTo(
  ctx: LoaderContext,
  select: HTMLSelectElement,
  query: Query,
  options: ShipToOptions = {},
): Promise<ShipToRow[] | undefined> {
  const url = serviceUrl(ctx.store.getData('URL'), 'getDealerShipToCodeByBillToCode', query);
  const sent = ctx.api.lookupGet(url, { loader: options.loader ?? true });
  const outcome = await settleLatest(sent, guardOf(select, options.latest));
  if (outcome.kind === 'serverError') return void ctx.errorMessageOnScreen();
  if (outcome.kind === 'noAnswer') return void noAnswerNotice(ctx);
  if (outcome.kind !== 'answer') return undefined;
  const rows = readRows<ShipToRow>(outcome.text);
  if (!rows) return undefined;
  fillOptions(select, rows, {
    placeholder: options.placeholder,
    value: 'ShipToCode',
    text: 'ShipToCodeDealerName',
    choose: options.choose,
  });
  const first = options.placeholder === undefined ? 0 : 1;
  rows.forEach((row, i) => {
    const option = select.options[first + i];
    if (option) kept.set(option, row);
  });
  return rows;
}

/** The row of the chosen ship-to entry; none on a placeholder or an entry not filled by `loadShipTo`. */
export function shipToRowOf(select: HTMLSelectElement): ShipToRow | undefined {
  const option = select.options[select.selectedIndex];
  return option ? kept.get(option) : undefined;
}

/** A ship-to point's address: its four lines joined as they stand, leaving out missing, null, "null" or empty ones. */
export function shipToAddress(row: ShipToRow): string {
  return [row.AddressLine1, row.AddressLine2, row.AddressLine3, row.AddressLine4]
    .map(asText)
    .filter((line) => line !== '' && line !== 'null')
    .join('');
}

const settleLatest = (sent: Promise<Outcome>, latest: Latest | undefined): Promise<Outcome> =>
  latest ? latest(sent) : sent;
