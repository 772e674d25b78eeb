// The CRM master data that the main service (and, for states and cities, the
// two-wheeler service) passes on: states, cities, patterns, sizes and the ids
// of state and city names. Warranty, complaint, sales and programme screens
// fill their choice lists from here.
import type { ScreenContext } from './host';
import { noAnswerNotice } from './kit/pagedList';
import { methodUrl, parseJson, type Query, serviceUrl, unwrapEnvelope } from './request';

export type Row = Record<string, unknown>;

/** The service a screen works against: the main service or the two-wheeler one. */
export type CrmBase = 'URL' | 'URL2';

/** A list method's fields: the entry's value and its text. */
export interface CrmList {
  method: string;
  value: string;
  text: string;
}

export const STATES: CrmList = { method: 'crmGetStateAll', value: 'StateId', text: 'StateName' };
export const CITIES: CrmList = { method: 'crmGetCityByStateId', value: 'CityId', text: 'CityName' };
export const PATTERNS: CrmList = { method: 'crmGetProductAllFinal', value: 'ProductId', text: 'ProductName' };
export const PLAN_PATTERNS: CrmList = { ...PATTERNS, method: 'crmGetProductAllFinalZPR' };
export const SIZES: CrmList = {
  method: 'crmGetVariantByProductId',
  value: 'ProductVariantId',
  text: 'ProductVariantName',
};

/** The CRM reference sent where the client has none. */
export const EmptyCrmId = '00000000-0000-0000-0000-000000000000';

type Ctx = Pick<ScreenContext, 'api' | 'store' | 'errorMessageOnScreen' | 'notice' | 'checkConnection'>;

/**
 * Asks a list method under the LoaderOverlay. Answers the rows, or undefined
 * when the list should keep its content: an error status (after the
 * server-error notice), no answer (after the OfflineNotice when offline, else
 * the server-error notice) or an answer that is not a list.
 */
async function askList(ctx: Ctx, url: string): Promise<Row[] | undefined> {
  const outcome = await ctx.api.lookupGet(url, { loader: true });
  if (outcome.kind === 'serverError') {
    ctx.errorMessageOnScreen();
    return undefined;
  }
  if (outcome.kind === 'noAnswer') {
    noAnswerNotice(ctx);
    return undefined;
  }
  if (outcome.kind !== 'answer') return undefined;
  const rows = parseJson(unwrapEnvelope(outcome.text));
  return Array.isArray(rows) ? rows.filter((r): r is Row => r !== null && typeof r === 'object') : undefined;
}

const address = (ctx: Ctx, base: CrmBase, method: string, query: Query) =>
  serviceUrl(ctx.store.getData(base), method, query);

export function crmGetStateAll(ctx: Ctx, base: CrmBase = 'URL'): Promise<Row[] | undefined> {
  return askList(ctx, methodUrl(ctx.store.getData(base), STATES.method));
}

export function crmGetCityByStateId(ctx: Ctx, stateId: string, base: CrmBase = 'URL') {
  return askList(ctx, address(ctx, base, CITIES.method, [['strStateId', stateId]]));
}

/** The patterns of a product line; `plan` asks for those the extended-warranty plan covers. */
export function crmGetProductAllFinal(ctx: Ctx, productLine: string, plan = false) {
  const method = plan ? PLAN_PATTERNS.method : PATTERNS.method;
  return askList(ctx, address(ctx, 'URL', method, [['productLine', productLine]]));
}

export const crmGetProductAllFinalZPR = (ctx: Ctx, productLine: string) =>
  crmGetProductAllFinal(ctx, productLine, true);

/** The sizes of a pattern; `tyres` puts `P_Type` "3" first, as the programme screens send it. */
export function crmGetVariantByProductId(ctx: Ctx, productId: string, tyres = false) {
  const query: Array<[string, string]> = tyres ? [['P_Type', '3']] : [];
  query.push(['strProductId', productId]);
  return askList(ctx, address(ctx, 'URL', SIZES.method, query));
}

/**
 * The CRM id of a name: the whole answer ("" when empty), no LoaderOverlay.
 * Undefined on an error status: the caller keeps the id it had.
 */
async function askId(ctx: Ctx, method: string, field: string, name: string) {
  const outcome = await ctx.api.lookupGet(address(ctx, 'URL', method, [[field, name]]));
  // A lookup that got no connection answers "", as an empty answer does.
  if (outcome.kind === 'noAnswer') return '';
  return outcome.kind === 'answer' ? unwrapEnvelope(outcome.text) : undefined;
}

export const crmGetSelectedStateGUID = (ctx: Ctx, stateName: string) =>
  askId(ctx, 'crmGetSelectedStateGUID', 'strstateName', stateName);

export const crmGetSelectedCityGUID = (ctx: Ctx, cityName: string) =>
  askId(ctx, 'crmGetSelectedCityGUID', 'strcityName', cityName);
