// The sub-dealer order screen as its modules share it: the context, the
// form's variant, the session values read at opening, the elements and the
// state, made afresh at each mount.
import type { ScreenContext } from '../shell/host';
import { type Latest, latestOnly } from '../shell/kit/options';
import { wholeNumber } from '../shell/kit/texts';
import type { Requests } from '../shell/request';
import {
  type AreaManager,
  type MailServer,
  type PriceParts,
  type PriceTerms,
  type readPromo,
  startTerms,
} from './orderRules';
import { type OrderVariant, type Variant, variantFor } from './variants';

export const PLEASE_SELECT = 'Please Select';

export type Row = Record<string, unknown>;

export interface Item {
  box: HTMLFieldSetElement;
  heading: HTMLElement;
  remove?: HTMLButtonElement;
  size: HTMLSelectElement;
  pattern: HTMLSelectElement;
  price: HTMLInputElement;
  quantity: HTMLInputElement;
  variant: string;
  cad: string;
  /** The state's base price and tax of the current variant, kept so late terms can price it again. */
  base?: { price: unknown; tax: unknown };
  parts?: PriceParts;
  /** In paise. */
  cost: number;
  /** Grows at each change of size or pattern; an answer asked for an earlier one is dropped. */
  generation: number;
  removed: boolean;
  patterns: Latest;
  /** The multi-role form's stock field and figure (none until the item's stock answer came). */
  stock?: HTMLInputElement;
  stockFigure?: number;
}

export interface OrderElements {
  productLine: HTMLSelectElement;
  shipTo: HTMLSelectElement;
  address: HTMLTextAreaElement;
  itemsBox: HTMLElement;
  addItem: HTMLButtonElement;
  totalCost: HTMLInputElement;
  comment: HTMLTextAreaElement;
  submit: HTMLButtonElement;
  dcToService: HTMLOutputElement;
  coupon: HTMLInputElement;
  promoList: HTMLSelectElement;
  poNumber: HTMLInputElement;
  shipping: HTMLTextAreaElement;
}

/** The session values the screen reads once, at opening. */
export interface OrderSession {
  main: string | null;
  twoWheeler: string | null;
  order: string | null;
  username: string;
  role: string;
}

export interface OrderState {
  distributorId?: string;
  subdealerId?: string;
  terms: PriceTerms;
  items: Item[];
  sizeRows: Row[];
  patternRows: Row[];
  sizes: Latest;
  patterns: Latest;
  shipToLoads: Latest;
  /** Each ship-to entry's address, as its list answer gave it. */
  keptAddress: Map<HTMLOptionElement, string>;
  warehouse: string;
  warehouses: Latest;
  promo?: ReturnType<typeof readPromo>;
  manager: AreaManager;
  mailServer: MailServer;
  /** Settles once both start look-ups of the notices have ended. */
  noticesReady: Promise<unknown>;
}

export interface OrderScreen {
  readonly ctx: ScreenContext;
  readonly variant: Variant;
  readonly session: OrderSession;
  readonly el: OrderElements;
  readonly state: OrderState;
  /**
   * The order and its notices outlive the screen: once an order is stored its
   * notices go, whether or not the user is still here.
   */
  readonly lasting: Requests;
  /** The notices' time limit, the session's: a look-up that never answers holds nothing. */
  readonly timeoutMs: number;
}

const newOrderState = (): OrderState => ({
  terms: startTerms(),
  items: [],
  sizeRows: [],
  patternRows: [],
  sizes: latestOnly(),
  patterns: latestOnly(),
  shipToLoads: latestOnly(),
  keptAddress: new Map(),
  warehouse: '',
  warehouses: latestOnly(),
  manager: { name: '', mobile: '', email: '' },
  mailServer: { host: '', account: '', password: '', port: '' },
  noticesReady: Promise.resolve(),
});

/** The screen record, with the variant's own fields shown. */
export function openOrderScreen(ctx: ScreenContext, name: OrderVariant): OrderScreen {
  const store = ctx.store;
  const role = store.getData('user') ?? '';
  const variant = variantFor(name, role);
  const $ = <T extends HTMLElement>(id: string) => ctx.$<T>(`#${id}`);
  const el: OrderElements = {
    productLine: $('productLine'),
    shipTo: $('shipToCode'),
    address: $('address'),
    itemsBox: $('items'),
    addItem: $('addItem'),
    totalCost: $('totalCost'),
    comment: $('comment'),
    submit: $('submitOrder'),
    dcToService: $('DCToService'),
    coupon: $('couponCode'),
    promoList: $('promoCode'),
    poNumber: $('customerPONumber'),
    shipping: $('shippingInstruction'),
  };
  if (variant.extras)
    for (const extra of ctx.root.querySelectorAll<HTMLElement>('[data-extra]')) extra.hidden = false;
  el.dcToService.hidden = !variant.stock;
  const session: OrderSession = {
    main: store.getData('URL'),
    twoWheeler: store.getData('URL2'),
    order: store.getData('ORDER'),
    username: store.getData('username') ?? '',
    role,
  };
  const storedLimit = wholeNumber(store.getData('timeout'));
  return {
    ctx,
    variant,
    session,
    el,
    state: newOrderState(),
    lasting: ctx.api.unbound(),
    timeoutMs: storedLimit > 0 ? storedLimit : 30_000,
  };
}

/** Whether an answer asked for the item's `generation` still counts. */
export const current = (item: Item, generation: number): boolean =>
  !item.removed && item.generation === generation;
