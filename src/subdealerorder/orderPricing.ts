// Pricing on the phone: an item's price by the variant's rule, the terms that
// build it up (priced items priced again as they arrive), each item's cost
// and the total less the chosen promo.
import { asText, firstRow, serviceUrl } from '../shell/request';
import { lookup } from './orderRequests';
import { lineCost, priceRule, promoTotal, rupees } from './orderRules';
import { current, type Item, type OrderScreen } from './orderScreen';

/** The item's price once its variant is known: the dealer's own price, or the state's build-up. */
export function priceItem(screen: OrderScreen, item: Item, generation: number): Promise<void> {
  return screen.variant.price === 'dealer'
    ? dealerPrice(screen, item, generation)
    : statePrice(screen, item, generation);
}

async function dealerPrice(screen: OrderScreen, item: Item, generation: number): Promise<void> {
  const { ctx, session } = screen;
  const stateId = ctx.store.getData('stateId') ?? '';
  if (item.variant === '' || stateId === '') return;
  const url = serviceUrl(session.main, 'getStateWiseBasePriceByCAI', [
    ['strCAI', item.variant],
    ['intStateid', stateId],
  ]);
  const row = firstRow(await lookup(screen, url));
  const price = row?.Price_BasePrice1to25;
  if (!current(item, generation) || price === undefined || price === null) return;
  item.price.value = asText(price);
  costChanged(screen, item);
}

/** The base price and tax in the priced party's state, kept on the item and built up by the terms. */
async function statePrice(screen: OrderScreen, item: Item, generation: number): Promise<void> {
  const { ctx, session, variant, state, el } = screen;
  const party = variant.account === 'subdealer' ? state.subdealerId : el.shipTo.value;
  const found = firstRow(
    await lookup(
      screen,
      serviceUrl(session.twoWheeler, 'getSubdealerDetailsBysubdealerID', [['strSubdealerCode', party]]),
    ),
  );
  if (!current(item, generation) || !found || found.state_id === undefined || found.state_id === null) return;
  ctx.store.saveData('stateId', asText(found.state_id));
  const stateId = ctx.store.getData('stateId') ?? '';
  if (item.variant === '' || stateId === '') return;
  const url = serviceUrl(session.main, 'getStateWiseBasePriceByCAI', [
    ['strCAI', variant.price === 'cad' ? item.cad : item.variant],
    ['intStateid', stateId],
  ]);
  const row = firstRow(await lookup(screen, url));
  if (!current(item, generation) || !row || row.BasePrice === undefined || row.BasePrice === null) return;
  item.base = { price: row.BasePrice, tax: row.TaxPercentage };
  applyPrice(screen, item);
}

function applyPrice(screen: OrderScreen, item: Item): void {
  if (!item.base) return;
  item.parts = priceRule(item.base.price, item.base.tax, screen.state.terms, item.variant);
  item.price.value = item.parts?.billing ?? '';
  costChanged(screen, item);
}

export function costChanged(screen: OrderScreen, item: Item): void {
  item.cost = lineCost(item.quantity.value, item.price.value);
  showTotal(screen);
}

// The box stays empty until a quantity is typed, and is empty again after Reset.
export function showTotal(screen: OrderScreen): void {
  const { items, promo } = screen.state;
  const empty = items.every((item) => item.quantity.value.trim() === '');
  const total = items.reduce((sum, item) => sum + item.cost, 0);
  screen.el.totalCost.value = empty ? '' : rupees(promoTotal(total, promo));
}

// ----- terms --------------------------------------------------------------------

/** The terms the variant prices with, asked at start. */
export function loadTerms(screen: OrderScreen): void {
  if (screen.variant.terms === 'deal') loadDealTerms(screen);
  else if (screen.variant.terms === 'full') void loadFullTerms(screen);
}

/** The sub-dealer's deal; its discount answer only sets the other terms to none. */
function loadDealTerms(screen: OrderScreen): void {
  const { session, state } = screen;
  const subdealer = state.subdealerId;
  void lookup(
    screen,
    serviceUrl(session.twoWheeler, 'GetSubDealerDiscountDetails', [['SubdelerID', subdealer]]),
  ).then((answer) => {
    if (answer === undefined) return;
    Object.assign(state.terms, { Markup: 0, CODPercent: 0, RAPPercent: 0, CODType: 0, RAPType: 0 });
    termsArrived(screen);
  });
  void lookup(
    screen,
    serviceUrl(session.twoWheeler, 'GetSubdealerDealsDiscount', [['SubdealerID', subdealer]]),
  ).then((answer) => takeDeal(screen, answer));
}

/** The subdealer role's own terms, taken in full. */
async function loadFullTerms(screen: OrderScreen): Promise<void> {
  const { session, state } = screen;
  const { twoWheeler, username } = session;
  const [discount, deal] = await Promise.all([
    lookup(screen, serviceUrl(twoWheeler, 'GetSubDealerDiscountDetails', [['SubdelerID', username]])),
    lookup(screen, serviceUrl(twoWheeler, 'GetSubdealerDealsDiscount', [['SubdealerID', username]])),
  ]);
  const d = firstRow(discount);
  if (d) {
    state.terms.Markup = (d.Markup as number | string) ?? 0;
    state.terms.CODPercent = (d.CODPercent as number | string) ?? 0;
    state.terms.RAPPercent = (d.Discount as number | string) ?? 0;
    state.terms.CODType = asText(d.CODType);
    state.terms.RAPType = asText(d.RAPType);
  }
  takeDeal(screen, deal);
  termsArrived(screen);
}

function takeDeal(screen: OrderScreen, answer: unknown): void {
  const row = firstRow(answer);
  if (!row) return;
  const { terms } = screen.state;
  terms.DealID = asText(row.DealID);
  terms.DealType = asText(row.DiscountType);
  terms.DealPercentage =
    row.DiscountPercentage === null || row.DiscountPercentage === undefined
      ? 0
      : (row.DiscountPercentage as number | string);
  terms.ProductGroup = asText(row.ProductGroup);
  termsArrived(screen);
}

function termsArrived(screen: OrderScreen): void {
  for (const item of screen.state.items) applyPrice(screen, item);
}
