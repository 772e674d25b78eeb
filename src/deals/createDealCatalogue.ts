// The new-deal form's catalogue: the manager's product lines, the offers, and
// the line's sizes, patterns and dealers, loaded again at each line change.
import { loadSalesUserDealers } from '../shell/kit/loaders';
import { fillOptions, type Latest, resetOptions } from '../shell/kit/options';
import { asText, jsonRows, type Query } from '../shell/request';
import { settings } from '../shell/settings';
import { clearVariant, fillPatterns, fillSizes, PLEASE_SELECT } from './createDealRows';
import { type CreateDealScreen, firstRow, getRows, mainUrl, type Row } from './createDealScreen';

/** The manager's lines, TB and LCV only; the line in use chosen. */
export async function getProductLine(screen: CreateDealScreen): Promise<void> {
  const { ctx } = screen;
  const answer = await getRows(screen, 'GetAMProductlineDetails', [['strAM', ctx.store.getData('username')]]);
  if (!answer) return;
  const lines = answer.filter((r) => ['2', '3'].includes(asText(r.ProductLineID).trim()));
  fillOptions(screen.el.lineChoice, lines, {
    placeholder: PLEASE_SELECT,
    value: 'ProductLineID',
    text: 'ProductLine_name',
    choose: screen.state.lineInUse,
  });
}

/** The offer list; anything but a list of rows is no offer. */
export async function checkOffer(screen: CreateDealScreen): Promise<void> {
  const outcome = await screen.ctx.api.lookupGet(mainUrl(screen, 'GetDealOfferCAIList'), {
    loader: true,
    headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.dealOffers },
  });
  screen.state.offers = (outcome.kind === 'answer' ? jsonRows(outcome.text) : undefined) ?? [];
}

const lineQuery = (screen: CreateDealScreen): Query => [
  ['intProductType', '3'],
  ['intProductLine', screen.state.lineInUse],
];

/**
 * A whole list of the line in use; once it has come the first row forgets its
 * variant and pattern lookup, since its lists are filled anew.
 */
async function lineList(
  screen: CreateDealScreen,
  method: string,
  latest: Latest,
): Promise<Row[] | undefined> {
  const answer = await getRows(screen, method, lineQuery(screen), latest);
  if (!answer) return undefined;
  const first = firstRow(screen);
  clearVariant(first);
  first.patterns.drop();
  return answer;
}

/** The line's sizes, kept whole and given to the first row. */
export async function getTyreSizes(screen: CreateDealScreen): Promise<void> {
  const answer = await lineList(screen, 'getTyreSizeByProductTypeProductLineForDeal', screen.latest.sizes);
  if (!answer) return;
  screen.state.fullSizes = answer;
  fillSizes(firstRow(screen).size, answer);
}

/** The line's patterns, kept whole and given to the first row. */
export async function getPatterns(screen: CreateDealScreen): Promise<void> {
  const answer = await lineList(screen, 'getProductByProductTypeProductLineForDeal', screen.latest.patterns);
  if (!answer) return;
  screen.state.fullPatterns = answer;
  fillPatterns(firstRow(screen).pattern, answer);
}

/** The sizes, patterns and dealers of the line in use. */
export function loadLine(screen: CreateDealScreen): void {
  void getTyreSizes(screen);
  void getPatterns(screen);
  void loadSalesUserDealers(screen.ctx, screen.el.dealerList, {
    productLine: screen.state.lineInUse,
    latest: screen.latest.dealers,
  });
}

/** A line chosen: its lists load; no line empties them until one is chosen again. */
export function lineChanged(screen: CreateDealScreen, value: string): void {
  const { state, latest } = screen;
  state.lineInUse = value;
  for (const guard of [latest.sizes, latest.patterns, latest.dealers]) guard.drop();
  const first = firstRow(screen);
  clearVariant(first);
  first.patterns.drop();
  if (value !== '') {
    loadLine(screen);
    return;
  }
  state.fullSizes = [];
  state.fullPatterns = [];
  resetOptions(first.size, PLEASE_SELECT);
  resetOptions(first.pattern, PLEASE_SELECT);
  resetOptions(screen.el.dealerList, PLEASE_SELECT);
}
