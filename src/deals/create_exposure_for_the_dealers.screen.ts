// An area manager grants a dealer an exposure: within the role's limit it is
// created, else it goes to the RSM for approval.
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { clearWindowKeys } from '../shell/kit/dates/window';
import { guard } from '../shell/kit/guard';
import { loadAmDealers } from '../shell/kit/loaders';
import { isChosen } from '../shell/kit/options';
import { readId, writeStamp } from '../shell/kit/texts';
import { asText, firstRow, parseJson, serviceUrl } from '../shell/request';
import layout from './create_exposure_for_the_dealers.html?raw';
import './deals.css';
import {
  creationFlag,
  creationRows,
  EXPOSURE_FORWARDED,
  EXPOSURE_REFUSED,
  type ExposureConfigRow,
  exposureBody,
  exposureCreated,
  leadingNumber,
  readAmount,
} from './exposure';
import { loadConfiguration } from './limits';
import { bindPeriod, periodChecks } from './period';

export { layout };

/**
 * Sets up the listeners and starts the two loads. The handlers share three variables held here:
 * the limit rows, the number of the newest RAS lookup, and that lookup's promise. Submit reads all
 * three indirectly, so a change to one handler can affect what another sends.
 */
export function mount(ctx: ScreenContext): void {
  const dealer = ctx.$<HTMLSelectElement>('#dealer');
  const ras = ctx.$<HTMLInputElement>('#ras');
  const amount = ctx.$<HTMLInputElement>('#discountAmount');
  const from = ctx.$<HTMLInputElement>('#startDate');
  const to = ctx.$<HTMLInputElement>('#endDate');
  const base = ctx.store.getData('URL');
  const { source } = writeStamp(ctx.store);
  // Stays empty until the configuration arrives; with no rows creationFlag answers "F", so the
  // exposure goes for approval.
  let limits: ExposureConfigRow[] = [];
  // The chosen dealer's RAS lookup (only the newest applies); Submit waits for it.
  let rasAsked = 0;
  let rasLookup: Promise<unknown> = Promise.resolve();

  ctx.standardStart();
  clearWindowKeys(ctx.store);
  bindPeriod(ctx, from, to);

  function getRASFromDealer(): void {
    const mine = ++rasAsked;
    // Emptied before asking, so a failed lookup cannot leave the previous dealer's RAS in the box;
    // an empty box later reads as 0.
    ras.value = '';
    rasLookup = ctx.api
      .formPost(serviceUrl(base, 'getRASbydealercode'), [
        ['strDealerCode', dealer.value],
        ['intpageno', '1'],
      ])
      .then((outcome) => {
        // Choosing dealer A then B makes rasAsked 2, so A's late answer, holding 1, is dropped
        // instead of overwriting B's RAS.
        if (mine !== rasAsked) return;
        if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
        if (outcome.kind !== 'answer') return;
        const row = firstRow(parseJson(outcome.text));
        if (row) ras.value = asText(row.New_RAS_Amount);
      });
  }
  dealer.addEventListener('change', getRASFromDealer);

  async function createExposure(): Promise<'done' | undefined> {
    const checks = periodChecks(
      from,
      to,
      {
        noFrom: 'Start date is empty.',
        noTo: 'End date is empty.',
        same: 'End date cannot be same as Start date.',
        negative: 'Start date cannot be greater than End date.',
      },
      [
        { fails: () => !isChosen(dealer), message: 'Please select a dealer.', field: dealer },
        {
          fails: () => readAmount(amount.value) === undefined,
          message: 'Please enter discount discount amount.',
          field: amount,
        },
      ],
    );
    if (firstFailure(ctx, checks)) return undefined;
    // A dealer change during the wait replaces rasLookup, so the loop repeats until the promise it
    // awaited is still the current one. The first pass always awaits, because waited starts
    // undefined.
    for (let waited: unknown; waited !== rasLookup; ) {
      waited = rasLookup;
      await rasLookup;
    }
    // Read after the wait, because the lookup's own handler fills the RAS box.
    const form = {
      dealer: dealer.value,
      from: from.value,
      to: to.value,
      amount: readAmount(amount.value) ?? 0,
      ras: leadingNumber(ras.value),
    };
    // With RAS 300 and a "Higher" row of amount 100 and RAS share 50, the limit is max(100, 150) =
    // 150, so 120 gives "A" and 151 gives "F".
    const flag = creationFlag(limits, form.ras, form.amount);
    const session = { user: ctx.store.getData('user'), username: ctx.store.getData('username'), source };
    const outcome = await ctx.api.formPost(
      serviceUrl(base, 'Insert_DealsDiscount'),
      exposureBody(form, session, flag),
    );
    if (outcome.kind === 'aborted') return undefined;
    if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return void ctx.errorMessageOnScreen();
    const id = readId(parseJson(outcome.text));
    // Without an id nothing counts as created: the typed values stay and the screen does not go
    // back.
    if (id === undefined) return void (await ctx.notice(EXPOSURE_REFUSED));
    await ctx.notice(flag === 'A' ? exposureCreated(id) : EXPOSURE_FORWARDED);
    ctx.back(1);
    return 'done';
  }

  guard(ctx.$<HTMLButtonElement>('#submit'), createExposure);
  ctx.$('#reset').addEventListener('click', () => {
    amount.value = '';
    from.value = '';
    to.value = '';
    // Setting a select from script fires no change event, so the RAS box and lookup state are
    // reset by hand below.
    dealer.selectedIndex = 0;
    ras.value = '';
    // Makes a lookup still under way outdated, so its answer cannot refill the cleared box.
    rasAsked++;
    rasLookup = Promise.resolve();
  });
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));

  void loadAmDealers(ctx, dealer, { withProductLine: true, placeholder: 'Please Select' });
  void loadConfiguration(ctx, 'GetDealExposureConfiguration').then((rows) => {
    if (rows) limits = creationRows(rows, ctx.store.getData('role'));
  });
}
