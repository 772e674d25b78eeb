// One claim of the older list: its lines, its documents, and the decision
// while it is still undecided.
import './claims.css';
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { HANDOFF } from '../shell/kit/handoff';
import { labelledBlock } from '../shell/kit/render';
import { asText, serviceUrl } from '../shell/request';
import { claimDetailLines, type Row, readDecision, undecided } from './olderClaims';
import layout from './view_detail_claim.html?raw';

export { layout };

/**
 * Each entry pairs a service method with its button label and both outcome notices. The key
 * matters too: `mount` compares it with 'approve' to pick the primary style.
 */
const DECISIONS = {
  approve: {
    label: 'Approve',
    method: 'ApproveClaim',
    accepted: 'Your claim has been approved.',
    refused: 'Unable to approve claim right now. Pleae try again later.',
  },
  disapprove: {
    label: 'Disapprove',
    method: 'RejectClaim',
    accepted: 'Your claim has been disapproved.',
    refused: 'Unable to disapprove claim right now. Pleae try again later.',
  },
} as const;

function button(label: string, kind: 'primary' | 'secondary'): HTMLButtonElement {
  const b = document.createElement('button');
  // A button inside a form submits it by default; the explicit type prevents that.
  b.type = 'button';
  b.className = `button ${kind}`;
  b.textContent = label;
  return b;
}

export function mount(ctx: ScreenContext): void {
  const left = HANDOFF.object.read(ctx.store);
  // `typeof null` is 'object', hence the truthiness test first; arrays are ruled out as well.
  // Anything else leaves `claim` undefined, and the screen then offers just Back.
  const claim = left && typeof left === 'object' && !Array.isArray(left) ? (left as Row) : undefined;
  const row = ctx.$('#button');

  // Posts one decision and goes back one screen only once it is accepted. A refusal shows its
  // notice and stays here; an unreadable answer ends without a notice.
  async function decide(decision: (typeof DECISIONS)[keyof typeof DECISIONS], id: string) {
    const outcome = await ctx.api.formPost(serviceUrl(ctx.store.getData('URL2'), decision.method), [
      ['UserId', ctx.store.getData('username')],
      ['CliamId', id],
      ['Remark', id],
    ]);
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return;
    const read = readDecision(outcome.text);
    if (read === 'unreadable') return;
    if (read === 'refused') return void ctx.notice(decision.refused);
    await ctx.notice(decision.accepted);
    // The signal can abort while the notice is awaited, and going back then would navigate from a
    // screen already left.
    if (!ctx.signal.aborted) ctx.back(1);
    return 'done';
  }

  if (claim) {
    ctx.$('#detail').replaceChildren(labelledBlock(claimDetailLines(ctx, claim)));
    if (undecided(claim)) {
      const id = asText(claim.ClaimId);
      // Entries come in declaration order, so Approve precedes Disapprove, and Back, appended
      // later, stands last.
      for (const [key, decision] of Object.entries(DECISIONS)) {
        const b = button(decision.label, key === 'approve' ? 'primary' : 'secondary');
        guard(b, () => decide(decision, id));
        row.append(b);
      }
    }
  }
  const back = button('Back', 'secondary');
  back.addEventListener('click', () => ctx.back(1));
  row.append(back);
  ctx.standardStart();
}
