// The dealer order screen as its modules share it: the context, the state
// record and the elements they work on.
import type { ScreenContext } from '../shell/host';
import { type OrderServiceOptions, type Query, readOrderService, serviceUrl } from '../shell/request';
import { getFormattedCurrency, getFormattedCurrency1 } from './money';
import { newOrderState, type OrderState } from './orderState';

export interface OrderElements {
  main: HTMLElement;
  paymentPge: HTMLElement;
  BillToCode: HTMLOutputElement;
  shipToCode: HTMLSelectElement;
  WareHouse: HTMLSelectElement;
  DCToService: HTMLOutputElement;
  address: HTMLTextAreaElement;
  productLine: HTMLSelectElement;
  tyreSize: HTMLSelectElement;
  patternName: HTMLSelectElement;
  billingPrice: HTMLInputElement;
  quantity: HTMLInputElement;
  StockAvailable: HTMLInputElement;
  addItem: HTMLButtonElement;
  submitOrder: HTMLButtonElement;
  reset: HTMLButtonElement;
  PaymentType: HTMLSelectElement;
}

export interface OrderScreen {
  readonly ctx: ScreenContext;
  readonly state: OrderState;
  readonly el: OrderElements;
}

export function openOrderScreen(ctx: ScreenContext): OrderScreen {
  const $ = <T extends HTMLElement>(id: string) => ctx.$<T>(`#${id}`);
  const el: OrderElements = {
    main: $('main'),
    paymentPge: $('paymentPge'),
    BillToCode: $('BillToCode'),
    shipToCode: $('shipToCode'),
    WareHouse: $('WareHouse'),
    DCToService: $('DCToService'),
    address: $('address'),
    productLine: $('productLine'),
    tyreSize: $('tyreSize'),
    patternName: $('patternName'),
    billingPrice: $('billingPrice'),
    quantity: $('quantity'),
    StockAvailable: $('StockAvailable'),
    addItem: $('addItem'),
    submitOrder: $('submitOrder'),
    reset: $('reset'),
    PaymentType: $('PaymentType'),
  };
  return { ctx, state: newOrderState(ctx.store.getData('userId')), el };
}

/** Writes a figure in both its forms: two decimals under `id`, whole rupees under each of `whole`. */
export function writeFigure(screen: OrderScreen, value: number, exact: string[], whole: string[]): void {
  for (const id of exact) screen.ctx.$(`#${id}`).textContent = getFormattedCurrency(value);
  for (const id of whole) screen.ctx.$(`#${id}`).textContent = getFormattedCurrency1(value);
}

/**
 * "Order Now" may be enabled only once the dealer's configuration has been read:
 * without its balance no payable amount can be worked out.
 */
export function enableOrderNow(screen: OrderScreen, enabled = true): void {
  screen.el.submitOrder.disabled = !(enabled && screen.state.config !== undefined);
}

/** OrderServiceGet of `method` on the order service: its text, "" when nothing came, undefined once the screen has gone. */
export async function orderText(
  screen: OrderScreen,
  method: string,
  query: Query,
  options: OrderServiceOptions = {},
): Promise<string | undefined> {
  const { ctx } = screen;
  const outcome = await ctx.api.orderServiceGet(
    serviceUrl(ctx.store.getData('ORDER'), method, query),
    options,
  );
  if (outcome.kind === 'aborted') return undefined;
  return outcome.kind === 'noAnswer' ? '' : outcome.text;
}

/** The parsed answer of `orderText`; undefined when it cannot be read or the screen has gone. */
export async function orderAnswer(
  screen: OrderScreen,
  method: string,
  query: Query,
  options: OrderServiceOptions = {},
): Promise<unknown> {
  const text = await orderText(screen, method, query, options);
  return text === undefined ? undefined : readOrderService(text);
}
