// The dealer order screen as its modules share it: the context, the state
// record, the elements they work on and the guards of their loads.
import type { ScreenContext } from '../shell/host';
import { type Latest, latestOnly } from '../shell/kit/options';
import {
  type OrderServiceOptions,
  type Query,
  readOrderService,
  serviceUrl,
  unwrapEnvelope,
} from '../shell/request';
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
  /** The cart's lines. */
  claim_list_holder: HTMLElement;
  PaymentType: HTMLSelectElement;
  submitNow: HTMLButtonElement;
  /** The save overlay, both parts shown and hidden together. */
  light1: HTMLElement;
  fade1: HTMLElement;
  payment: PaymentElements;
}

/** The payment panel's parts. */
export interface PaymentElements {
  /** The blocks of the payment types (each hidden by "Cancel"). */
  panels: {
    neft: HTMLElement;
    chequeHead: HTMLElement;
    cheques: HTMLElement;
    ach: HTMLElement;
    invoices: HTMLElement;
    onlineNote: HTMLElement;
  };
  /** The NEFT or RTGS entry. */
  fields: {
    number: HTMLInputElement;
    bank: HTMLInputElement;
    amount: HTMLInputElement;
    remarks: HTMLInputElement;
  };
  lists: {
    neft: HTMLElement;
    chequePicks: HTMLElement;
    cheques: HTMLElement;
    invoices: HTMLElement;
    ach: HTMLElement;
  };
  addNEFT: HTMLButtonElement;
  pushChequeItem: HTMLButtonElement;
  addACH: HTMLButtonElement;
  achAmount: HTMLInputElement;
  cancelPayment: HTMLButtonElement;
}

/**
 * Each list and lookup applies only its newest answer: a choice made while an
 * older answer is on its way never receives it.
 */
export interface OrderLoads {
  sizes: Latest;
  patterns: Latest;
  variant: Latest;
  price: Latest;
  stock: Latest;
  /** The ship-to's location and warehouses: only those of the latest ship-to apply. */
  location: Latest;
  warehouses: Latest;
  cheques: Latest;
  invoices: Latest;
}

export interface OrderScreen {
  readonly ctx: ScreenContext;
  readonly state: OrderState;
  readonly el: OrderElements;
  readonly loads: OrderLoads;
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
    claim_list_holder: $('claim_list_holder'),
    PaymentType: $('PaymentType'),
    submitNow: $('submitNow'),
    light1: $('light1'),
    fade1: $('fade1'),
    payment: {
      panels: {
        neft: $('Neftrow'),
        chequeHead: $('chequeDiv'),
        cheques: $('cheque_listDIV'),
        ach: $('achDiv'),
        invoices: $('openInviceDiv'),
        onlineNote: $('payOnlineMsg'),
      },
      fields: {
        number: $('neftNumber'),
        bank: $('neftBankName'),
        amount: $('neftAmount'),
        remarks: $('neftRemarks'),
      },
      lists: {
        neft: $('neftList'),
        chequePicks: $('chequeList'),
        cheques: $('chequeItemsList'),
        invoices: $('openInvoiceList'),
        ach: $('achEntry'),
      },
      addNEFT: $('btnAddNEFT'),
      pushChequeItem: $('pushChequeItem'),
      addACH: $('addACH'),
      achAmount: $('achAmount'),
      cancelPayment: $('cancelPayment'),
    },
  };
  const loads: OrderLoads = {
    sizes: latestOnly(),
    patterns: latestOnly(),
    variant: latestOnly(),
    price: latestOnly(),
    stock: latestOnly(),
    location: latestOnly(),
    warehouses: latestOnly(),
    cheques: latestOnly(),
    invoices: latestOnly(),
  };
  return { ctx, state: newOrderState(ctx.store.getData('userId')), el, loads };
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

/**
 * LookupGet of `method` on the order service under the loader: the unwrapped
 * text ("" for a transport failure), undefined when nothing is to be read (a
 * server error shows its notice). With `latest`, only its newest answer comes.
 */
export async function lookupText(
  screen: OrderScreen,
  method: string,
  query: Query,
  latest?: Latest,
): Promise<string | undefined> {
  const { ctx } = screen;
  const sent = ctx.api.lookupGet(serviceUrl(ctx.store.getData('ORDER'), method, query), { loader: true });
  const outcome = await (latest ? latest(sent) : sent);
  if (outcome.kind === 'serverError') ctx.errorMessageOnScreen();
  if (outcome.kind === 'noAnswer') return '';
  return outcome.kind === 'answer' ? unwrapEnvelope(outcome.text) : undefined;
}
