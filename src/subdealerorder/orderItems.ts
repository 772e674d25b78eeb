// The items: up to four rows, each one record with its own generation, so an
// answer counts only for the item and the choice it was asked for; the size
// and pattern lists of the product line, and each pair's variant.
import { fillOptions, isChosen, latestOnly, resetOptions } from '../shell/kit/options';
import { labelledField, productRowParts } from '../shell/kit/render';
import { asText, firstRow, serviceUrl } from '../shell/request';
import { costChanged, priceItem, showTotal } from './orderPricing';
import { lookup } from './orderRequests';
import { current, type Item, type OrderScreen, PLEASE_SELECT, type Row } from './orderScreen';
import { clearStock, findStock } from './orderStock';

/**
 * Limits both the adding of items and the showing of the add button.
 */
export const MAX_NUMBER_PRODUCT = 4;

/**
 * Must run before loadCatalogue, which expects the first item to exist.
 */
export function bindItems(screen: OrderScreen): void {
  const { state, el } = screen;
  newItem(screen);
  el.addItem.addEventListener('click', () => {
    if (state.items.length < MAX_NUMBER_PRODUCT) newItem(screen);
  });
  el.productLine.addEventListener('change', () => void loadCatalogue(screen));
}

/**
 * A size is identified by its name, which later lookups send as it is; a pattern is sent by its
 * id.
 */
const fillSizes = (select: HTMLSelectElement, rows: readonly Row[]) =>
  fillOptions(select, rows, { placeholder: PLEASE_SELECT, value: 'Variant_Name', text: 'Variant_Name' });
const fillPatterns = (select: HTMLSelectElement, rows: readonly Row[]) =>
  fillOptions(select, rows, { placeholder: PLEASE_SELECT, value: 'Product_ID', text: 'Product_Name' });

function readOnlyText(doc: Document): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'text';
  input.readOnly = true;
  return input;
}

/** An item's fields, with the stock field where the variant shows stock. */
function itemRecord(screen: OrderScreen, onRemove?: () => void): Item {
  const doc = screen.ctx.root.ownerDocument;
  const { box, legend, heading, size, pattern, quantity, remove } = productRowParts(doc, onRemove);
  const price = readOnlyText(doc);
  box.append(
    legend,
    labelledField('Tyre Size *', size),
    labelledField('Pattern Name *', pattern),
    labelledField('Billing Price', price),
    labelledField('Quantity *', quantity),
  );
  // Stays undefined for variants without stock, and renumber then skips the field.
  const stock = screen.variant.stock ? readOnlyText(doc) : undefined;
  if (stock) box.append(labelledField('Stock Available ', stock));
  // Each item has its own generation and its own guard for pattern lists, so a choice in one row
  // does not cancel the lookups of another.
  return {
    box,
    heading,
    size,
    pattern,
    price,
    quantity,
    variant: '',
    cad: '',
    cost: 0,
    generation: 0,
    removed: false,
    patterns: latestOnly(),
    stock,
    remove,
  };
}

/** A new item; the added ones start with the product line's lists and can be removed. */
function newItem(screen: OrderScreen): Item {
  const { state, el } = screen;
  const added = state.items.length > 0;
  // The callback refers to the item before it is assigned, which works because it runs only on a
  // later click. The first item gets no callback and so no way to be removed.
  const item = itemRecord(screen, added ? () => removeItem(screen, item) : undefined);
  if (added) {
    fillSizes(item.size, state.sizeRows);
    fillPatterns(item.pattern, state.patternRows);
  } else {
    resetOptions(item.size, PLEASE_SELECT);
    resetOptions(item.pattern, PLEASE_SELECT);
  }
  item.size.addEventListener('change', () => void sizeChosen(screen, item));
  item.pattern.addEventListener('change', () => {
    // Must come before findVariant, which notes the generation as it starts; a later forget would
    // make it throw away its own answer.
    forget(screen, item);
    void findVariant(screen, item);
  });
  // A new quantity leaves variant and price valid, so only the cost is worked out again.
  item.quantity.addEventListener('input', () => costChanged(screen, item));
  state.items.push(item);
  el.itemsBox.append(item.box);
  // The item must already be in the list, as its ids come from its place there.
  renumber(screen);
  return item;
}

/** Ids follow the item's place: item 1 unnumbered, item n with n appended. */
function renumber(screen: OrderScreen): void {
  const { items } = screen.state;
  items.forEach((item, i) => {
    const n = i + 1;
    const suffix = n === 1 ? '' : String(n);
    // The box ids follow their own pattern: item1 for the first, then plain 2, 3 and 4.
    item.box.id = n === 1 ? 'item1' : String(n);
    item.heading.id = `h3${suffix}`;
    item.heading.textContent = `Item ${n}`;
    if (item.remove) {
      item.remove.id = `h4${suffix}`;
      item.remove.setAttribute('aria-label', `Remove item ${n}`);
    }
    for (const [el, name] of [
      [item.size, 'tyreSize'],
      [item.pattern, 'patternName'],
      [item.price, 'billingPrice'],
      [item.quantity, 'quantity'],
      ...(item.stock ? ([[item.stock, 'StockAvailable']] as const) : []),
    ] as const) {
      el.id = `${name}${suffix}`;
      el.name = `${name}${suffix}`;
    }
  });
  screen.el.addItem.hidden = items.length >= MAX_NUMBER_PRODUCT;
}

function removeItem(screen: OrderScreen, item: Item): void {
  const { items } = screen.state;
  const i = items.indexOf(item);
  // Covers the first item, which must stay, and an item that is no longer in the list.
  if (i < 1) return;
  items.splice(i, 1);
  // A pattern answer that arrives later checks this mark and leaves the detached fields alone.
  item.removed = true;
  item.patterns.drop();
  item.box.remove();
  renumber(screen);
  // The removed item's cost has left the list, so the total must be worked out again.
  showTotal(screen);
}

/** A new size or pattern: the item's variant, price and cost no longer hold. */
function forget(screen: OrderScreen, item: Item): void {
  // Lookups under way hold the old number, so their answers no longer match and are ignored.
  item.generation++;
  item.variant = '';
  item.cad = '';
  item.base = undefined;
  item.parts = undefined;
  item.price.value = '';
  clearStock(item);
  // Comes last, so the cost is worked out without the old price. The quantity is kept and counts
  // again once a new price arrives.
  costChanged(screen, item);
}

/**
 * The variant is looked up at once for the pattern still selected, while the patterns that fit the
 * new size are being fetched.
 */
async function sizeChosen(screen: OrderScreen, item: Item): Promise<void> {
  forget(screen, item);
  void findVariant(screen, item);
  if (!isChosen(item.size)) return;
  const url = serviceUrl(screen.session.main, 'getPatternNameByTyreSize', [
    ['strTyreSize', item.size.value],
    ['intProductLine_ID', Number.parseInt(screen.el.productLine.value, 10)],
  ]);
  const rows = await lookup(screen, url, item.patterns);
  if (!Array.isArray(rows) || item.removed) return;
  fillPatterns(item.pattern, rows as Row[]);
  // Refilling the list takes away the pattern choice, so a variant found for it in the meantime
  // must go too.
  forget(screen, item);
}

/** The chosen pair's variant, then its stock and its price. */
async function findVariant(screen: OrderScreen, item: Item): Promise<void> {
  if (!isChosen(item.size) || !isChosen(item.pattern)) return;
  // Taken before the first wait, to tell afterwards whether size or pattern has changed since.
  const generation = item.generation;
  const url = serviceUrl(screen.session.main, 'getVariantIdByProductIdandVarName', [
    ['strProduct_ID', item.pattern.value],
    ['strVariant_Name', item.size.value],
  ]);
  const row = firstRow(await lookup(screen, url));
  // Only a missing or null id ends the search here, so an id of 0 still counts as a variant.
  if (!current(item, generation) || !row || row.Variant_Id === undefined || row.Variant_Id === null) return;
  item.variant = asText(row.Variant_Id);
  item.cad = screen.variant.price === 'cad' ? asText(row.CAD) : '';
  // Not awaited, so a slow stock answer does not hold up the price.
  void findStock(screen, item, generation);
  await priceItem(screen, item, generation);
}

/** The account category the size list is asked with. */
function sizeCategory(screen: OrderScreen): string | null | undefined {
  const category = screen.variant.sizeCategory;
  // The distributor comes from the form's state, so the size list must be asked for after it is
  // known.
  if (category === 'distributor') return screen.state.distributorId;
  if (category === 'session') return screen.ctx.store.getData('dealerAccountCategory');
  return category.fixed;
}

/** The product line's sizes and patterns for the first item; none while no line is chosen. */
export async function loadCatalogue(screen: OrderScreen): Promise<void> {
  const { state, el, session } = screen;
  const first = state.items[0]!;
  // Ends lookups for the old line at once, before the new lists arrive.
  forget(screen, first);
  if (!isChosen(el.productLine)) {
    // Answers still on their way belong to the old line and must not refill the lists emptied
    // below.
    state.sizes.drop();
    state.patterns.drop();
    first.patterns.drop();
    resetOptions(first.size, PLEASE_SELECT);
    resetOptions(first.pattern, PLEASE_SELECT);
    return;
  }
  const line = Number.parseInt(el.productLine.value, 10);
  const sizeUrl = serviceUrl(session.main, 'getTyreSizeByProductTypeProductLine', [
    ['intProductType', 3],
    ['intProductLine', line],
    ['dealerAccountCategory', sizeCategory(screen)],
  ]);
  const patternUrl = serviceUrl(session.main, 'getProductByProductTypeProductLine', [
    ['intProductType', 3],
    ['intProductLine', line],
  ]);
  // Both lists are fetched at the same time and may arrive in either order. Each one clears the
  // first item's variant when it fills, since refilling either list undoes half of the chosen
  // pair.
  await Promise.all([
    lookup(screen, sizeUrl, state.sizes).then((rows) => {
      // An unusable answer keeps the rows from before.
      if (!Array.isArray(rows)) return;
      state.sizeRows = rows as Row[];
      forget(screen, first);
      fillSizes(first.size, state.sizeRows);
    }),
    lookup(screen, patternUrl, state.patterns).then((rows) => {
      if (!Array.isArray(rows)) return;
      state.patternRows = rows as Row[];
      forget(screen, first);
      // A pattern list requested for a single size must not arrive later and replace the full
      // list.
      first.patterns.drop();
      fillPatterns(first.pattern, state.patternRows);
    }),
  ]);
}

/** Reset keeps the items: the added ones get the product line's lists again, and every quantity goes. */
export function resetItems(screen: OrderScreen): void {
  const { state } = screen;
  state.items.forEach((item, i) => {
    // The first item's lists are not refilled here; loadCatalogue is what fills them.
    if (i > 0) {
      item.patterns.drop();
      fillSizes(item.size, state.sizeRows);
      fillPatterns(item.pattern, state.patternRows);
      forget(screen, item);
    }
    item.quantity.value = '';
    // Setting the quantity from code fires no input event, so the cost has to be cleared by hand.
    item.cost = 0;
  });
}
