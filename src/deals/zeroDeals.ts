// Zero-percent deals: the search period, the modes, the list requests, the
// items' order XML and the actions' answers.
import type { ScreenContext } from '../shell/host';
import { isWholeFromOne } from '../shell/kit/checks';
import { handoff } from '../shell/kit/handoff';
import { xmlDocument } from '../shell/kit/texts';
import { type Outcome, serviceUrl } from '../shell/request';

export const ZERO_FROM = handoff.text('fromDate');
export const ZERO_TO = handoff.text('toDate');

/** The modes of the zero-deal screens, as `view` holds them. */
export type ZeroMode = 'Zero' | 'Rejected' | 'Reassign';
export const zeroMode = (view: string | undefined): ZeroMode | undefined =>
  view === 'Zero' || view === 'Rejected' || view === 'Reassign' ? view : undefined;

export const NO_RESULT = 'Sorry, no result found.';

/** A zero-percent deal as the lists answer it. */
export interface ZeroDealRow {
  Id?: unknown;
  DealerCode?: unknown;
  CouponId?: unknown;
  EUCode?: unknown;
  EUMobileNumber?: unknown;
  dealstartdate?: unknown;
  dealenddate?: unknown;
  Remarks?: unknown;
  [field: string]: unknown;
}

/** A tyre item of a zero-percent deal. */
export interface ZeroDealItemRow {
  id?: unknown;
  detailid?: unknown;
  CAI?: unknown;
  ProductName?: unknown;
  TyreSize?: unknown;
  Quantity?: unknown;
}

const isManager = (user: string | null): boolean => user === 'AM' || user === 'FAM';

/**
 * The list of a mode as a form POST under the LoaderOverlay: "Zero" asks
 * `GetZeroApprovedDeal` for the dealer; "Rejected" and "Reassign" ask
 * `GetRejectedZeroDeals`, by dealer code, or by manager code for an area manager.
 */
export function sendZeroList(ctx: Pick<ScreenContext, 'api' | 'store'>, mode: ZeroMode): Promise<Outcome> {
  const { store } = ctx;
  const login = store.getData('username');
  const from = ZERO_FROM.read(store) ?? '';
  const to = ZERO_TO.read(store) ?? '';
  const base = store.getData('URL');
  if (mode === 'Zero') {
    return ctx.api.formPost(serviceUrl(base, 'GetZeroApprovedDeal'), [
      ['dealerCode', login],
      ['fromDate', from],
      ['toDate', to],
    ]);
  }
  const manager = isManager(store.getData('user'));
  return ctx.api.formPost(serviceUrl(base, 'GetRejectedZeroDeals'), [
    ['dealerCode', manager ? '' : login],
    ['famUserCode', manager ? login : ''],
    ['FromDate', from],
    ['ToDate', to],
  ]);
}

/** The order's items: each with its typed quantity. */
export interface OrderLine {
  item: ZeroDealItemRow;
  quantity: string;
}

/** The first item (from 1) whose quantity is no whole number from 1, or undefined. */
export function badQuantity(lines: readonly OrderLine[]): number | undefined {
  const i = lines.findIndex((l) => !isWholeFromOne(l.quantity.trim()));
  return i < 0 ? undefined : i + 1;
}

export const quantityMessage = (n: number): string => `Please enter a valid quantity for item ${n}.`;

/** The order XML of the items, one line, no declaration, texts escaped. */
export function zeroOrderXml(lines: readonly OrderLine[]): string {
  return xmlDocument({
    declaration: false,
    root: 'DealDetails',
    items: lines.map(({ item, quantity }) => ({
      tag: 'Deal',
      fields: [
        ['DealId', item.id],
        ['DealDetailId', item.detailid],
        ['CAI', item.CAI],
        ['Quantity', quantity.trim()],
      ],
    })),
    indents: [' ', '  '],
  });
}

/** A reject or reassign answer's success: `id` true or 1. */
export function isDone(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const id = (answer as { id?: unknown }).id;
  return id === true || id === 1;
}
