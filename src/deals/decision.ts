// Whose turn it is on a deal, and the decision request the deal and exposure
// details send.
import type { ScreenContext } from '../shell/host';
import { readId } from '../shell/kit/texts';
import { parseJson, serviceUrl } from '../shell/request';
import { approvalOf, type DealsDiscountMListRow, isGcLine } from './dealRecord';
import { type DealDiscountConfig, GC_APPROVER_ROLE, gcTier, withinLimits } from './limits';

export type ApproveFlag = 'A' | 'F' | 'D';
export type Action = 'Approve' | 'Forward' | 'Disapprove';

export const FLAG_OF: Record<Action, ApproveFlag> = { Approve: 'A', Forward: 'F', Disapprove: 'D' };
export const HEADING_OF: Record<ApproveFlag, string> = { A: 'Approved', F: 'Forwarded', D: 'Disapproved' };

/** What the detail shows: the status heading and the action buttons (before "Back"). */
export interface Decision {
  heading: string;
  actions: Action[];
}

const APPROVERS = ['RSM', 'ZSM', 'CD'] as const;
type Approver = (typeof APPROVERS)[number];
const isApprover = (role: string | null): role is Approver => APPROVERS.includes(role as Approver);

/** The level flag of the role: `RSMFlag`, `ZSMFlag` or `CDFlag`; none for other roles. */
export function ownFlag(record: DealsDiscountMListRow, role: string | null): unknown {
  return isApprover(role) ? record[`${role}Flag`] : undefined;
}

/** Sums a deal's tyre quantities, each read as a whole number (unreadable ones count 0). */
export function totalQuantity(record: DealsDiscountMListRow): number {
  const rows = Array.isArray(record.DealDiscountMDetail) ? record.DealDiscountMDetail : [];
  return rows.reduce((sum: number, row) => {
    const n = Number.parseInt(String((row as { Quantity?: unknown } | null)?.Quantity ?? ''), 10);
    return sum + (Number.isNaN(n) ? 0 : n);
  }, 0);
}

/**
 * The status heading and buttons of an approval record for `role` in mode
 * `view`, by the level flags. `turn` gives the buttons when it is the role's
 * turn (its own flag still empty, mode "view").
 */
export function decideRecord(
  role: string | null,
  view: string | undefined,
  record: DealsDiscountMListRow,
  turn: (approver: Approver) => Action[],
): Decision {
  const approval = approvalOf(record.IsApproved);
  if (approval === 'approved') return { heading: 'Approved', actions: [] };
  if (approval === 'refused') return { heading: 'Disapproved', actions: [] };
  const flag = ownFlag(record, role);
  if (isApprover(role) && (flag === null || flag === undefined) && view === 'view') {
    return { heading: '', actions: turn(role) };
  }
  if (flag === 'A' || flag === 'F' || flag === 'D') return { heading: HEADING_OF[flag], actions: [] };
  return { heading: 'Waiting', actions: [] };
}

/**
 * The deal detail's heading and buttons. GC deals go to their tier's approver
 * alone and are never forwarded; on other lines the CD approves, and the RSM
 * and ZSM approve within their limits and forward otherwise.
 */
export function decideDeal(
  role: string | null,
  view: string | undefined,
  record: DealsDiscountMListRow,
  limits: readonly DealDiscountConfig[],
): Decision {
  return decideRecord(role, view, record, (approver) => {
    const discount = Number(record.discountpercentage);
    if (isGcLine(record.ProductLineID)) {
      const tier = gcTier(discount);
      return tier !== 0 && GC_APPROVER_ROLE[tier] === approver ? ['Approve', 'Disapprove'] : [];
    }
    if (approver === 'CD' || withinLimits(limits, discount, totalQuantity(record))) {
      return ['Approve', 'Disapprove'];
    }
    return ['Forward', 'Disapprove'];
  });
}

export const DECISION_REFUSED = 'Their seem to be an issue on server side. Please try later.';

/** The result notice of a recorded decision: a lead text and the word of each flag. */
export interface DecisionWords {
  lead: string;
  words: Record<ApproveFlag, string>;
}

export const DEAL_WORDS: DecisionWords = {
  lead: 'The deal has been ',
  words: { A: 'approved.', F: 'forwarded.', D: 'disapproved.' },
};

/**
 * Sends `Update_DealsDiscountMApproval` (`id`, `Userid` = `username`,
 * `UserRole` = `role`, `ApproveFlag`) under the LoaderOverlay. Recorded (an
 * answer with an id): `onRecorded` runs, the result notice shows, and its
 * closing goes one screen back; answers "done". No id (or an unreadable
 * answer): the refusal notice; another status: the server-error notice; no
 * answer: `m_errorHandler`. Answers undefined when not recorded.
 */
export async function sendDecision(
  ctx: Pick<ScreenContext, 'api' | 'store' | 'notice' | 'back' | 'errorMessageOnScreen' | 'm_errorHandler'>,
  id: unknown,
  flag: ApproveFlag,
  words: DecisionWords,
  onRecorded: (flag: ApproveFlag) => void,
): Promise<'done' | undefined> {
  const outcome = await ctx.api.formPost(
    serviceUrl(ctx.store.getData('URL'), 'Update_DealsDiscountMApproval'),
    [
      ['id', id === null || id === undefined ? '' : String(id)],
      ['Userid', ctx.store.getData('username')],
      ['UserRole', ctx.store.getData('role')],
      ['ApproveFlag', flag],
    ],
  );
  if (outcome.kind === 'aborted') return undefined;
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  if (outcome.kind !== 'answer') return void ctx.errorMessageOnScreen();
  if (readId(parseJson(outcome.text)) === undefined) {
    await ctx.notice(DECISION_REFUSED);
    return undefined;
  }
  onRecorded(flag);
  await ctx.notice(words.lead + words.words[flag]);
  ctx.back(1);
  return 'done';
}
