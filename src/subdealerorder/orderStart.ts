// The form's start and its Reset, by the variant: the distributor and
// sub-dealer, the product lines, the ship-to list, the terms, and the notices'
// start look-ups.
import { fillOptions } from '../shell/kit/options';
import { asText, readOrderService, serviceUrl } from '../shell/request';
import { clearExtras, loadPromos, startPromos } from './orderExtras';
import { loadCatalogue, resetItems } from './orderItems';
import { startNotices } from './orderNotices';
import { loadTerms } from './orderPricing';
import { orderServiceRow } from './orderRequests';
import { singleProductLine } from './orderRules';
import { type OrderScreen, PLEASE_SELECT, type Row } from './orderScreen';
import { loadShipTo, startShipTo } from './orderShipTo';

export async function start(screen: OrderScreen): Promise<void> {
  const { variant } = screen;
  if (variant.asksDistributor && !(await askDistributor(screen))) return;
  const lineSet = startProductLines(screen);
  if (variant.extras) startPromos(screen);
  startShipTo(screen);
  if (variant.promos) void loadPromos(screen);
  loadTerms(screen);
  if (lineSet) void loadCatalogue(screen);
  startNotices(screen);
}

/**
 * The user's distributor, then the sub-dealer, awaited under the loader. An
 * order for the sub-dealer stops the start silently without a distributor row.
 */
async function askDistributor(screen: OrderScreen): Promise<boolean> {
  const { ctx, state } = screen;
  const userId = ctx.store.getData('userId');
  const distributorRow = await orderServiceRow(screen, 'GetDealersDistributor', [['DealerCode', userId]]);
  const id = distributorRow?.DistributorId;
  if (id !== undefined && id !== null) state.distributorId = asText(id);
  else if (screen.variant.account === 'subdealer') return false;
  const subdealerRow = await orderServiceRow(screen, 'ValidatingSubdealerByQXDealer', [
    ['DealerCode', userId],
    ['Distributor', asText(id)],
  ]);
  const subdealer = subdealerRow?.UserID;
  if (subdealer !== undefined && subdealer !== null && subdealer !== '')
    state.subdealerId = asText(subdealer);
  return true;
}

/** The product lines: the distributor's (asked), or the session's one line; answers whether a line is set. */
function startProductLines(screen: OrderScreen): boolean {
  const { ctx, variant, el } = screen;
  if (variant.productLines === 'distributor') {
    void loadProductLines(screen);
    return false;
  }
  const line = singleProductLine(ctx.store.getData('productLine') ?? '', variant.productLines === 'older');
  fillOptions(el.productLine, line ? [line] : [], { value: 'value', text: 'text' });
  return line !== undefined;
}

async function loadProductLines(screen: OrderScreen): Promise<void> {
  const { ctx, session, state, el } = screen;
  const o = await ctx.api.orderServiceGet(
    serviceUrl(session.order, 'GetProductLineDetails', [['DealerCode', state.distributorId]]),
  );
  if (o.kind === 'noAnswer') ctx.m_errorHandler();
  if (o.kind !== 'answer' || o.text.trim() === '') return;
  const rows = readOrderService(o.text);
  if (!Array.isArray(rows)) return;
  fillOptions(el.productLine, rows as Row[], {
    placeholder: PLEASE_SELECT,
    value: 'ProductLine_ID',
    text: 'ProductLine_name',
  });
}

/** Reset: the ship-to list asked again, the extra fields and the figures emptied, the items kept. */
export function reset(screen: OrderScreen): void {
  const { variant, el } = screen;
  loadShipTo(screen);
  if (variant.promos) void loadPromos(screen);
  if (variant.extras) clearExtras(screen);
  void loadCatalogue(screen);
  el.address.value = '';
  el.comment.value = '';
  resetItems(screen);
  el.totalCost.value = '';
}
