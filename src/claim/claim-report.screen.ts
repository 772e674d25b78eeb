// The claim report: how many of the user's claims stand in each status, for a year or a month.
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { fillOptions } from '../shell/kit/options';
import { emptyNote, labelledBlock } from '../shell/kit/render';
import layout from './claim-report.html?raw';
import { readReport, reportYears } from './claimReport';
import { crmAddress, crmTextRequest } from './crm';
import './claims.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const kindList = ctx.$<HTMLSelectElement>('#search_option');
  const year = ctx.$<HTMLSelectElement>('#year');
  const month = ctx.$<HTMLSelectElement>('#month');
  const report = ctx.$('#claimreport');
  // Starts on the year and changes only with the list of kinds; it decides which list is checked,
  // which method is called and which parameter is sent.
  let byYear = true;

  fillOptions(
    year,
    reportYears().map((y) => ({ y })),
    { placeholder: 'Please select', value: 'y', text: 'y' },
  );
  // Any change of choice clears the report, so old figures don't stand beside a new year or month.
  const empty = () => report.replaceChildren();
  kindList.addEventListener('change', () => {
    empty();
    byYear = kindList.value === 'yearoption';
  });
  year.addEventListener('change', empty);
  month.addEventListener('change', empty);

  async function search(): Promise<void> {
    const list = byYear ? year : month;
    const message = byYear ? 'Please select Year' : 'Please select Month';
    // Only the list in use is checked; with nothing chosen, the search ends before any request.
    if (firstFailure(ctx, [{ fails: list.value === '', message, field: list }])) return;
    const url = crmAddress(
      'Dashboard',
      byYear ? 'SearchClaimsByYear' : 'SearchClaimsByMonth',
      [
        [byYear ? 'year' : 'month', list.value],
        ['DealerId', ctx.store.getData('username')],
      ],
      true,
    );
    const release = ctx.loader.hold();
    let text: string | undefined;
    try {
      text = await crmTextRequest(ctx, url, 'A');
    } finally {
      // In finally, so the loader is let go even when the request throws.
      release();
    }
    // Without a text there is nothing to show, and the report stays as it is.
    if (text === undefined) return;
    const answer = readReport(text);
    if (answer === 'notFound') {
      emptyNote(report, 'Data not found.');
      // An unreadable answer, unlike one without data, changes nothing on the page and raises no
      // alert here.
      void ctx.alert('Data not found.');
    } else if (answer !== 'unreadable') report.replaceChildren(labelledBlock(answer));
  }

  for (const button of ctx.root.querySelectorAll('[data-search]'))
    button.addEventListener('click', () => void search());
}
