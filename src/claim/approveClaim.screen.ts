// The claims registered with the older form; a tap hands the claim to its detail.
import './claims.css';
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { listRows } from '../shell/kit/render';
import { jsonRows, serviceUrl } from '../shell/request';
import layout from './approveClaim.html?raw';
import { claimListCells } from './olderClaims';

export { layout };

export function mount(ctx: ScreenContext): void {
  const table = ctx.$<HTMLTableElement>('#dealer');
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.standardStart();

  // mount returns at once; the rows are filled in when the answer arrives.
  void (async () => {
    const outcome = await ctx.api.formPost(serviceUrl(ctx.store.getData('URL2'), 'GetClaim'), [
      ['UserId', ctx.store.getData('username')],
      ['ClaimTypeId', ''],
      ['CliamId', ''],
    ]);
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    // Any outcome other than an answer or noAnswer ends here, with the table left as it was.
    if (outcome.kind !== 'answer') return;
    // A text that can't be read as rows gives an empty list.
    listRows(table, jsonRows(outcome.text) ?? [], claimListCells, (claim) => {
      // Written before the screen opens, because the detail takes the claim from the store.
      HANDOFF.object.write(ctx.store, claim);
      ctx.open('view_detail_claim');
    });
  })();
}
