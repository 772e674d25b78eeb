// The lookups the scheme screens share: a GET list read the same way everywhere, and the offer types.
import type { ScreenContext } from '../shell/host';
import { HANDOFF, handoff } from '../shell/kit/handoff';
import { fillOptions } from '../shell/kit/options';
import { jsonRows, methodUrl } from '../shell/request';

export type Row = Record<string, unknown>;
type Ctx = Pick<ScreenContext, 'api' | 'errorMessageOnScreen'>;

/**
 * A list GET under the LoaderOverlay: the rows of the answer, or undefined
 * (after the server-error notice when `report` and the request failed).
 */
export async function readRows(ctx: Ctx, url: string, report = true): Promise<Row[] | undefined> {
  const outcome = await ctx.api.lookupGet(url, { loader: true });
  if (outcome.kind === 'noAnswer' || outcome.kind === 'serverError') {
    if (report) ctx.errorMessageOnScreen();
    return undefined;
  }
  return outcome.kind === 'answer' ? jsonRows(outcome.text) : undefined;
}

/** Fills the offer types (value and text alike) after "Please Select". */
export async function loadOfferTypes(
  ctx: Ctx & Pick<ScreenContext, 'store'>,
  select: HTMLSelectElement,
): Promise<void> {
  const rows = await readRows(ctx, methodUrl(ctx.store.getData('URL2'), 'GetOfferType'));
  if (rows && rows.length > 0)
    fillOptions(select, rows, {
      placeholder: { text: 'Please Select', value: '' },
      value: 'value',
      text: 'value',
    });
}

/** The search's criteria, left for the result list. */
export const CRITERIA = {
  offerName: handoff.text('offerName'),
  offerType: handoff.text('offerType'),
  activeStatus: handoff.text('activeStatus'),
  approveStatus: handoff.text('approveStatus'),
  startDate: HANDOFF.startDate,
  endDate: HANDOFF.endDate,
} as const;
export const SCHEME_ID = handoff.text('schemeId');

export const NO_DATA = 'No Data found';

/** A scheme of the older list is unapproved while `ApprovedBy` is missing, null, empty or "null". */
export function isUnapproved(row: Row): boolean {
  const by = row.ApprovedBy;
  return by === undefined || by === null || by === '' || by === 'null';
}
