// The new-deal form as its modules share it: the context, the elements, the
// state made afresh at each mount (the line in use, the catalogue lists, the
// limits and offers, the phone last looked up, the tyre rows) and the guards
// that keep only the latest answer of each list.
import type { ScreenContext } from '../shell/host';
import { type CascadeLevel, cascadeLevel, type Latest, latestOnly } from '../shell/kit/options';
import { jsonRows, parseJson, type Query, serviceUrl } from '../shell/request';
import type { DealOfferRow } from './dealForm';
import type { DealDiscountConfig } from './limits';

export type Row = Record<string, unknown>;

/** One tyre row of the form; its variant moves with it when an earlier row goes. */
export interface ProductRow {
  box: HTMLFieldSetElement;
  heading: HTMLElement;
  size: HTMLSelectElement;
  pattern: HTMLSelectElement;
  quantity: HTMLInputElement;
  /** The CAI of the row's current size and pattern; "" until its lookup answers. */
  variant: string;
  patterns: Latest;
  variants: Latest;
}

export interface CreateDealElements {
  lineChoice: HTMLSelectElement;
  dealerList: HTMLSelectElement;
  phone: HTMLInputElement;
  fleet: HTMLInputElement;
  kov: HTMLInputElement;
  discount: HTMLInputElement;
  from: HTMLInputElement;
  to: HTMLInputElement;
  remarks: HTMLTextAreaElement;
  products: HTMLElement;
}

export interface CreateDealState {
  /** The line the lists and the deal use: TB until the manager picks one. */
  lineInUse: string;
  /** The line's whole size and pattern lists, for rows without a choice. */
  fullSizes: Row[];
  fullPatterns: Row[];
  limits: DealDiscountConfig[];
  offers: DealOfferRow[];
  /** The phone number last looked up (or set back). */
  lastPhone: string;
  readonly rows: ProductRow[];
}

export interface CreateDealScreen {
  readonly ctx: ScreenContext;
  readonly el: CreateDealElements;
  /** The ship-to list, set back by each line or dealer change. */
  readonly shipTo: CascadeLevel;
  readonly state: CreateDealState;
  readonly latest: { sizes: Latest; patterns: Latest; dealers: Latest; endUsers: Latest };
}

export function openCreateDealScreen(ctx: ScreenContext): CreateDealScreen {
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  return {
    ctx,
    el: {
      lineChoice: select('productLine'),
      dealerList: select('dealer'),
      phone: input('phone'),
      fleet: input('fleetName'),
      kov: input('kovForceId'),
      discount: input('discount'),
      from: input('fromDate'),
      to: input('toDate'),
      remarks: ctx.$<HTMLTextAreaElement>('#remarks'),
      products: ctx.$('#products'),
    },
    shipTo: cascadeLevel(select('shipTo'), 'Please select'),
    state: {
      lineInUse: '2',
      fullSizes: [],
      fullPatterns: [],
      limits: [],
      offers: [],
      lastPhone: '',
      rows: [],
    },
    latest: { sizes: latestOnly(), patterns: latestOnly(), dealers: latestOnly(), endUsers: latestOnly() },
  };
}

/** The first tyre row, which the form always has. */
export const firstRow = (screen: CreateDealScreen): ProductRow => screen.state.rows[0]!;

/** A method of the main service with its query. */
export const mainUrl = (screen: CreateDealScreen, method: string, query?: Query): string =>
  serviceUrl(screen.ctx.store.getData('URL'), method, query);

/**
 * The form's reading of a list answer: text that is no JSON changes nothing
 * (undefined), while JSON that is no list counts as a list without rows.
 */
export const listRows = (text: string): Row[] | undefined =>
  jsonRows(text) ?? (parseJson(text) === undefined ? undefined : []);

/** A GET of the main service under the LoaderOverlay; a failure shows the server-error notice. */
export async function getRows(
  screen: CreateDealScreen,
  method: string,
  query: Query,
  latest?: Latest,
): Promise<Row[] | undefined> {
  const { ctx } = screen;
  const sent = ctx.api.lookupGet(mainUrl(screen, method, query), { loader: true });
  const outcome = await (latest ? latest(sent) : sent);
  if (outcome.kind === 'serverError' || outcome.kind === 'noAnswer') return void ctx.errorMessageOnScreen();
  return outcome.kind === 'answer' ? listRows(outcome.text) : undefined;
}
