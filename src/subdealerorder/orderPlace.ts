// "Order Now": the check, the order with its item list posted beyond the
// screen, its answer told, and the area manager's notices once it is stored.
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { serviceUrl } from '../shell/request';
import { sendNotices } from './orderNotices';
import {
  type OrderLine,
  type OrderParties,
  orderForm,
  orderProblems,
  orderTimestamp,
  orderXml,
  readOrderAnswer,
  subdealerParties,
} from './orderRules';
import type { OrderScreen } from './orderScreen';

export const PLACED = 'Your order has been placed successfully. Your order ID is ';
export const NOT_PLACED = 'Your order was not placed successfully. Please try later.';
export const UNCONFIRMED =
  'The status of your order could not be confirmed. Please check your orders before ordering again.';

/** "Order Now" runs under `guard`: a refusal enables it again, a placed or unknown order keeps it disabled. */
export function bindOrderNow(screen: OrderScreen): void {
  guard(screen.el.submit, () => placeOrder(screen));
}

function check(screen: OrderScreen): { message: string; quantity: number } {
  const { el, state } = screen;
  return orderProblems({
    productLineChosen: isChosen(el.productLine),
    shipToChosen: isChosen(el.shipTo),
    items: state.items.map((item) => ({
      sizeChosen: isChosen(item.size),
      patternChosen: isChosen(item.pattern),
      billing: item.price.value,
      quantity: item.quantity.value,
      stockFigure: item.stockFigure,
    })),
  });
}

const optionText = (select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '';

function orderLines(screen: OrderScreen): OrderLine[] {
  return screen.state.items.map((item) => ({
    productId: item.pattern.value,
    patternText: optionText(item.pattern),
    size: item.size.value,
    variantId: item.variant,
    billing: item.price.value,
    quantity: item.quantity.value,
    cost: item.cost,
    parts: item.parts!,
  }));
}

/** The sub-dealer's parties, or the chosen ship-to's with the codes of the extra fields. */
function parties(screen: OrderScreen): OrderParties {
  const { ctx, variant, session, state, el } = screen;
  if (variant.account === 'subdealer') return subdealerParties(state.subdealerId ?? '');
  const ownAccount = variant.account === 'session';
  const shipTo = el.shipTo.value;
  return {
    account: ownAccount ? (ctx.store.getData('accountNumber') ?? '') : shipTo,
    billTo: ownAccount ? (ctx.store.getData('billToCode') ?? '') : shipTo,
    shipTo,
    createdBy: session.username,
    shippingInstruction: el.shipping.value,
    poNumber: el.poNumber.value,
    coupon: el.coupon.value,
    promoCode: state.promo ? state.promo.code : '0',
    discountType: state.promo ? state.promo.type : 0,
  };
}

async function placeOrder(screen: OrderScreen): Promise<'done' | undefined> {
  const { ctx, variant, session, state, el } = screen;
  const { message, quantity } = check(screen);
  if (message !== '') {
    await ctx.alert(message);
    return undefined;
  }
  if (variant.account === 'subdealer' && !state.subdealerId) {
    await ctx.notice(NOT_PLACED);
    return undefined;
  }
  const timestamp = orderTimestamp(new Date());
  const lines = orderLines(screen);
  const head = {
    productLine: el.productLine.value,
    shipTo: el.shipTo.value,
    createdBy: session.username,
    totalCost: el.totalCost.value,
    timestamp,
    terms: state.terms,
    named: variant.named,
  };
  const form = orderForm(ctx.store, parties(screen), {
    timestamp,
    xml: orderXml(head, lines),
    comment: el.comment.value,
  });
  const service = variant.orderTo === 'twoWheeler' ? session.twoWheeler : session.main;
  // Sent beyond the screen: an order stored after the user has left still gets its notices.
  const o = await screen.lasting.formPost(serviceUrl(service, 'Insert_OrderMultipal'), form);
  const answer = o.kind === 'answer' ? readOrderAnswer(o.text) : { kind: 'unknown' as const };
  if (answer.kind === 'refused') {
    await ctx.notice(NOT_PLACED);
    return undefined;
  }
  if (answer.kind === 'unknown') {
    void ctx.notice(UNCONFIRMED);
    return 'done';
  }
  void ctx.notice(`${PLACED}${answer.number}`).then(() => ctx.back(1));
  void sendNotices(screen, answer.number, quantity, lines);
  return 'done';
}
