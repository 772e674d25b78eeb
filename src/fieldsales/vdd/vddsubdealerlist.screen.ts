// The sub-dealers waiting for validation, searched by distributor, name, GST
// number, mobile and status; "View" hands a row to the review.
import type { ScreenContext } from '../../shell/host';
import { mobileCheck } from '../../shell/kit/checks';
import { fillOptions, latestOnly, resetOptions } from '../../shell/kit/options';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { emptyNote, labelledBlock } from '../../shell/kit/render';
import { parseJson, type QueryValue, type SendOptions, serviceUrl } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { SUBDEALER_DATA, type SubdealerListRow } from './subdealerDetail';
import layout from './vddsubdealerlist.html?raw';
import './vdd.css';

export { layout };

export const LOADING = 'Loading...';
export const NOT_FOUND = 'Data not found.';

/** The seven labelled values of a result row. */
export const ROW_LINES: ReadonlyArray<[string, string]> = [
  ['Distributor Code', 'DistributorID'],
  ['Distributor Name', 'DistributorName'],
  ['Sub-dealer UserId', 'SubdealerCode'],
  ['Subdealer Name', 'SubdealerName'],
  ['Mobile', 'Mobileno'],
  ['Address', 'Dealer_Address'],
  ['Validation Status', 'ValidatationStatus'],
];

type Row = Record<string, unknown>;
const PLEASE_SELECT = { text: 'Please Select', value: '' };

/** One result row: its labelled values as text and its "View" button. */
export function resultBlock(row: SubdealerListRow, view: () => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button secondary';
  button.textContent = 'View';
  button.addEventListener('click', view);
  return labelledBlock([
    ...ROW_LINES.map(([label, key]) => [label, row[key] as string] as const),
    ['', button],
  ]);
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const base = store.getData('URL');
  const distributor = ctx.$<HTMLSelectElement>('#DistributorCode');
  const area = ctx.$('#claimreport');
  const text = (id: string) => ctx.$<HTMLInputElement>(id).value;
  let kept: SubdealerListRow[] = [];

  const searches = latestOnly();
  /** A GET with the service account first. */
  const get = (method: string, query: Array<[string, QueryValue]>, options: SendOptions) =>
    ctx.api.lookupGet(serviceUrl(base, method, [...serviceAccount(), ...query]), options);

  /** The distributor filter: `param` = the user's id; the sales team's last distributor is chosen. */
  async function fillDistributors(
    method: string,
    param: string,
    value: string,
    label: string,
    last: boolean,
  ) {
    const outcome = await get(method, [[param, store.getData('userId')]], {
      headers: { 'cache-control': 'no-cache' },
    });
    if (outcome.kind !== 'answer') return;
    const rows = parseJson(outcome.text);
    if (!Array.isArray(rows)) return;
    const objects = rows.filter((r): r is Row => !!r && typeof r === 'object');
    fillOptions(distributor, objects, {
      placeholder: PLEASE_SELECT,
      value,
      text: label,
      choose: last ? (r) => r === objects.at(-1) : undefined,
    });
  }

  async function getSubdealerDetail(): Promise<void> {
    area.replaceChildren(LOADING);
    const query: Array<[string, QueryValue]> = [
      ['Username', store.getData('userId')],
      ['UserRole', store.getData('user')],
      ['DistributorCode', distributor.value],
      ['SubdealerCode', ''],
      ['SubdealerName', text('#SubdealerName')],
      ['GSTN', text('#GSTNumber')],
      ['MobileNumber', text('#Mobile')],
      ['Validatestatus', ctx.$<HTMLSelectElement>('#orderStatus').value],
    ];
    const outcome = await searches(get('GetSubdealerDetailFilter', query, { loader: true }));
    if (outcome.kind === 'aborted') return;
    const rows = outcome.kind === 'answer' ? parseJson(outcome.text) : undefined;
    if (rows === undefined) {
      // A failed search leaves no rows of an earlier one to tap, nor "Loading..." for good.
      kept = [];
      area.replaceChildren();
      return noAnswerNotice(ctx);
    }
    if (!Array.isArray(rows) || rows.some((r) => !r || typeof r !== 'object')) {
      area.replaceChildren();
      emptyNote(area, NOT_FOUND);
      return;
    }
    kept = rows as SubdealerListRow[];
    area.replaceChildren(
      ...kept.map((row, i) =>
        resultBlock(row, () => {
          SUBDEALER_DATA.write(store, kept[i]);
          ctx.open('vddsubdealer-view');
        }),
      ),
    );
  }

  resetOptions(distributor, PLEASE_SELECT);
  const role = store.getData('user');
  if (role === 'AM')
    void fillDistributors('FillDealerList', 'AMUsername', 'ACCOUNTNUMBER', 'DealerName', false);
  else if (role === 'D Sales Team')
    void fillDistributors('GetDistributerByDSR', 'Username', 'DistributerID', 'DistributerName', true);
  void getSubdealerDetail();
  ctx.standardStart();

  ctx.$('#Mobile').addEventListener('blur', () => {
    const message = mobileCheck(text('#Mobile'), { allowEmpty: true });
    if (message) void ctx.alert(message);
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.$('#search').addEventListener('click', () => void getSubdealerDetail());
}
