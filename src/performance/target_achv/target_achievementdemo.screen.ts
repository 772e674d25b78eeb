// The plain table of target rows.
import type { ScreenContext } from '../../shell/host';
import { emptyNote, tableRows } from '../../shell/kit/render';
import { asText, parseJson, serviceUrl } from '../../shell/request';
import { isManager } from './older';
import layout from './target_achievementdemo.html?raw';
import './targets.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const role = store.getData('user');
  const username = store.getData('username');
  // Only the user name goes along, under a parameter that depends on the role. A role that is
  // neither dealer nor manager gets no request, and the screen then ends without a message.
  const request =
    role === 'dealer'
      ? serviceUrl(store.getData('URL'), 'getDealerTargetAchievement', [['strTarget_DealerCode', username]])
      : isManager(role)
        ? serviceUrl(store.getData('URL'), 'getAMTargetAchievement', [['strTarget_AM', username]])
        : undefined;
  if (!request) return;
  void ctx.api.orderServiceGet(request, { loader: true }).then((outcome) => {
    if (outcome.kind === 'aborted') return;
    // Every outcome but an answer counts as empty text and so ends in the "data not found" branch,
    // except an aborted one, which has already returned.
    const text = outcome.kind === 'answer' ? outcome.text : '';
    // Ten characters are too few for a useful row; this catches "", "[]" and "null" before
    // parsing.
    if (text.length < 10) {
      emptyNote(ctx.$('#targetTable'), 'data not found');
      return void ctx.alert('data not found');
    }
    const value = parseJson(text);
    // A longer answer that is no list leaves the table untouched, without a message.
    if (!Array.isArray(value)) return;
    tableRows(
      ctx.$<HTMLTableElement>('#targetTable'),
      value
        .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
        .map((r) => [
          asText(r.Type),
          asText(r.ProductLine),
          asText(r.Targetvalue),
          asText(r.Achivenmentvalue),
        ]),
    );
  });
}
