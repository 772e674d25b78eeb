// A role's deal limits: which discounts and tyre counts a manager may grant
// alone, and the discount tiers of GC deals.
import type { ScreenContext } from '../shell/host';
import { asText, jsonRows, parseJson, serviceUrl } from '../shell/request';

/** A row of a role's deal limits, both ranges inclusive. */
export interface DealDiscountConfig {
  DesignationId?: unknown;
  DealDiscountRangeMin?: unknown;
  DealDiscountRangeMax?: unknown;
  NoOfTyresMin?: unknown;
  NoOfTyresMax?: unknown;
}

/** The configuration rows that apply to `role`, in answer order. */
export const limitsOf = (rows: readonly DealDiscountConfig[], role: string | null): DealDiscountConfig[] =>
  rows.filter((r) => role !== null && asText(r.DesignationId) === role);

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? Number.NaN : Number(v));

/** True when one row holds both the discount and the tyre count within its ranges. */
export function withinLimits(
  limits: readonly DealDiscountConfig[],
  discount: number,
  tyres: number,
): boolean {
  return limits.some(
    (r) =>
      num(r.DealDiscountRangeMin) <= discount &&
      discount <= num(r.DealDiscountRangeMax) &&
      num(r.NoOfTyresMin) <= tyres &&
      tyres <= num(r.NoOfTyresMax),
  );
}

/** The GC tier of a discount: 0 below 0.01, 1 up to 3, 2 up to 7, 3 above. */
export function gcTier(discount: number): 0 | 1 | 2 | 3 {
  if (!(discount >= 0.01)) return 0;
  if (discount <= 3) return 1;
  return discount <= 7 ? 2 : 3;
}

/** The role that approves a GC deal of each tier. */
export const GC_APPROVER_ROLE = { 1: 'RSM', 2: 'ZSM', 3: 'CD' } as const;

/**
 * Asks a limits method (`GetDealDiscountConfiguration`,
 * `GetDealExposureConfiguration`) for `strRole` = `user` under the
 * LoaderOverlay. An error status, no answer or an answer that is no JSON shows
 * the server-error notice and answers undefined; else the records of the
 * answer's list (none when it is JSON but no list).
 */
export async function loadConfiguration(
  ctx: Pick<ScreenContext, 'api' | 'store' | 'errorMessageOnScreen'>,
  method: string,
): Promise<Array<Record<string, unknown>> | undefined> {
  const url = serviceUrl(ctx.store.getData('URL'), method, [['strRole', ctx.store.getData('user')]]);
  const outcome = await ctx.api.lookupGet(url, { loader: true });
  if (outcome.kind === 'aborted') return undefined;
  const text = outcome.kind === 'answer' ? outcome.text : undefined;
  if (text === undefined || parseJson(text) === undefined) return void ctx.errorMessageOnScreen();
  return jsonRows(text) ?? [];
}

/** The deal limits of `role` (asked for `user`); undefined after a failure, told. */
export async function loadDealLimits(
  ctx: Pick<ScreenContext, 'api' | 'store' | 'errorMessageOnScreen'>,
): Promise<DealDiscountConfig[] | undefined> {
  const rows = await loadConfiguration(ctx, 'GetDealDiscountConfiguration');
  return rows && limitsOf(rows, ctx.store.getData('role'));
}
