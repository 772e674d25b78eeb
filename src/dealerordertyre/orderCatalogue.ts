// The order screen's item entry: the product line, and the size and pattern
// lists that filter each other. The item in hand (variant, price, stock and
// its minimum-quantity check) is catalogueItem.ts.

import { fillOptions, type Latest, resetOptions } from '../shell/kit/options';
import { readOptions } from './catalogueAnswers';
import { catalogueQuery, forgetVariant, getVariant } from './catalogueItem';
import { lookupText, type OrderScreen } from './orderScreen';
import type { CatalogueOption } from './orderState';

export const NO_SHIP_TO = 'Please select ship To Code';
const PLEASE_SELECT = 'Please Select';

interface CatalogueList {
  select: HTMLSelectElement;
  method: string;
  /** The other list, whose value filters this one, and its parameter. */
  filter: [string, HTMLSelectElement];
  value: string;
  text: string;
  latest: Latest;
  /** An answer that does not parse leaves the list as it was (else it is set back). */
  keepUnreadable: boolean;
  save(entries: CatalogueOption[]): void;
}

const sizeList = ({ state, el, loads }: OrderScreen): CatalogueList => ({
  select: el.tyreSize,
  method: 'FillTyre',
  filter: ['PatternName', el.patternName],
  value: 'Variant_Name',
  text: 'Variant_Name',
  latest: loads.sizes,
  keepUnreadable: true,
  save: (entries) => {
    state.GLOBAL_TYRE_SIZE_OPTION = entries;
  },
});

const patternList = ({ state, el, loads }: OrderScreen): CatalogueList => ({
  select: el.patternName,
  method: 'FillPattern',
  filter: ['TyreSize', el.tyreSize],
  value: 'Product_ID',
  text: 'Product_Name',
  latest: loads.patterns,
  keepUnreadable: false,
  save: (entries) => {
    state.GLOBAL_PATTERN_NAME_OPTION = entries;
  },
});

const fill = (select: HTMLSelectElement, entries: readonly CatalogueOption[]) =>
  fillOptions(select, entries, { placeholder: PLEASE_SELECT, value: 'value', text: 'text' });

/** Loads one list for the other's value; the lists of all lines with nothing chosen are kept for later. */
async function load(screen: OrderScreen, list: CatalogueList): Promise<void> {
  const [name, other] = list.filter;
  const by = other.value;
  const line = screen.el.productLine.value || '0';
  const text = await lookupText(
    screen,
    list.method,
    [
      ['P_Type', 3],
      [name, by],
      ['DealerCode', screen.state.dealerCode],
      ['ProductLine', line],
      ...catalogueQuery(screen),
    ],
    list.latest,
  );
  if (text === undefined) return;
  const read = readOptions(text, list.value, list.text);
  if (read === 'unreadable' && list.keepUnreadable) return;
  const entries = Array.isArray(read) ? read : [];
  fill(list.select, entries);
  if (line === '0' && by === '') list.save(entries);
}

const getTyreSize = (screen: OrderScreen) => load(screen, sizeList(screen));
const getPatternName = (screen: OrderScreen) => load(screen, patternList(screen));

/** Loads both lists for the current product line, rim size and choices (the screen's start). */
export function loadLists(screen: OrderScreen): void {
  void getTyreSize(screen);
  void getPatternName(screen);
}

function bothListsEmptied({ el, loads }: OrderScreen): void {
  loads.sizes.drop();
  loads.patterns.drop();
  resetOptions(el.tyreSize, PLEASE_SELECT);
  resetOptions(el.patternName, PLEASE_SELECT);
}

/** After a product-line or warehouse change: the item emptied and both lists loaded afresh. */
export function listsAfresh(screen: OrderScreen): void {
  forgetVariant(screen);
  bothListsEmptied(screen);
  loadLists(screen);
}

/** A size or pattern chosen without a ship-to goes back to its first entry. */
function shipToMissing({ ctx, el }: OrderScreen, select: HTMLSelectElement): boolean {
  if (el.shipToCode.value !== '') return false;
  void ctx.alert(NO_SHIP_TO);
  select.selectedIndex = 0;
  return true;
}

function sizeChanged(screen: OrderScreen): void {
  const { el, loads } = screen;
  forgetVariant(screen);
  loads.sizes.drop();
  if (shipToMissing(screen, el.tyreSize)) return;
  if (el.tyreSize.value === '') {
    el.patternName.selectedIndex = 0;
    void getPatternName(screen);
    void getTyreSize(screen);
    return;
  }
  loads.patterns.drop();
  resetOptions(el.patternName, PLEASE_SELECT);
  void getPatternName(screen);
}

function patternChanged(screen: OrderScreen): void {
  const { el, loads } = screen;
  forgetVariant(screen);
  loads.patterns.drop();
  if (shipToMissing(screen, el.patternName)) return;
  if (el.patternName.value === '') {
    el.tyreSize.selectedIndex = 0;
    loadLists(screen);
    return;
  }
  if (el.tyreSize.value === '') void getTyreSize(screen);
  void getVariant(screen);
}

export function bindCatalogue(screen: OrderScreen): void {
  const { el } = screen;
  el.productLine.addEventListener('change', () => listsAfresh(screen));
  el.tyreSize.addEventListener('change', () => sizeChanged(screen));
  el.patternName.addEventListener('change', () => patternChanged(screen));
}

function putBackLists(screen: OrderScreen): void {
  const { state, el, loads } = screen;
  forgetVariant(screen);
  loads.sizes.drop();
  loads.patterns.drop();
  fill(el.tyreSize, state.GLOBAL_TYRE_SIZE_OPTION);
  fill(el.patternName, state.GLOBAL_PATTERN_NAME_OPTION);
}

/** The item form cleared: the lists put back as first loaded, the fields emptied, the variant forgotten. */
export function clearItem(screen: OrderScreen): void {
  const { state, el } = screen;
  // A product line fixed by the warehouse stays fixed.
  const fixed = el.productLine.disabled ? el.productLine.value : undefined;
  fillOptions(el.productLine, state.GLOBAL_PL_OPTION, {
    placeholder: PLEASE_SELECT,
    value: 'ProductLine_ID',
    text: 'ProductLine_name',
    choose: fixed,
  });
  putBackLists(screen);
}

/** Reset's part: the item cleared, then both lists loaded again for the current product line. */
export function reloadLists(screen: OrderScreen): void {
  putBackLists(screen);
  loadLists(screen);
}
