// The sub-dealer form's `InsertSubdealersbyDSR` post: the record built from
// the form at each Submit, and the service's answer.
import { type Query, serviceUrl } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { buildSubdealerDetail, isSuccess, readMessage, type SubdealerListRow } from './subdealerDetail';
import { control, type SubdealerForm } from './subdealerForm';

export const INTERNAL_ERROR = 'Internal server error';

/** What a control sends: the mobile and the counts trimmed, the rest as typed. */
function typed(form: SubdealerForm, id: string): string {
  const c = control(form, id);
  return c === control(form, 'Mobile') || c.hasAttribute('data-digits') ? c.value.trim() : c.value;
}

/**
 * Posts the record built from the form now; answers "done" once a stored
 * record's notice is shown (its Ok goes one screen back).
 */
export async function subDealerCreation(
  form: SubdealerForm,
  subdealerId: string,
  row?: SubdealerListRow,
): Promise<'done' | undefined> {
  const { ctx } = form;
  const record = buildSubdealerDetail(form.mode, {
    control: (id) => typed(form, id),
    role: ctx.store.getData('user') ?? '',
    oe: form.yesOE.checked,
    row,
  });
  const query: Query = [
    ...serviceAccount('Username'),
    ['_SubdealerID', subdealerId],
    ['DistributerSalesID', ctx.store.getData('userId')],
    ['SubdealerDetail', JSON.stringify(record)],
  ];
  const outcome = await ctx.api.formPost(serviceUrl(form.base, 'InsertSubdealersbyDSR'), query, {
    loader: false,
    headers: { Accept: '*/*', 'Cache-Control': 'no-cache' },
  });
  if (outcome.kind === 'aborted') return undefined;
  const message = outcome.kind === 'answer' ? readMessage(outcome.text) : undefined;
  if (message === undefined) {
    void ctx.alert(INTERNAL_ERROR);
    return undefined;
  }
  if (isSuccess(message)) {
    void ctx.notice(`${message}.`).then(() => ctx.back(1));
    return 'done';
  }
  await ctx.notice(`${message}.`);
  return undefined;
}
