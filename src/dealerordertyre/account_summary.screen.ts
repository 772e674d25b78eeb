// One dealer's current deposit and outstanding amount, with the way to its pay-in slips.
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { loadAmDealers } from '../shell/kit/loaders';
import { latestOnly } from '../shell/kit/options';
import { answerText, serviceUrl } from '../shell/request';
import { depositText, outstandingText } from './account';
import layout from './account_summary.html?raw';
import './account.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const user = store.getData('user');
  const manager = user === 'AM' || user === 'FAM';
  const dealer = ctx.$<HTMLSelectElement>('#dealer');
  const deposit = ctx.$('#currentDeposit');
  const outstanding = ctx.$('#outstanding');
  // The deposit and outstanding of one dealer load as a pair; a pair for a dealer no longer chosen is dropped.
  const figures = latestOnly();
  // The dealer whose figures are shown: the dealer itself, or the manager's choice.
  let dealerCode: string | null = null;

  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.$('#viewDetails').addEventListener('click', go);
  ctx.standardStart();
  ctx.onDeviceReady(() =>
    dealer.addEventListener('change', () => {
      dealerCode = dealer.value;
      void getDealerCurrentDeposite();
    }),
  );

  async function getDealerCurrentDeposite(): Promise<void> {
    const code = dealerCode;
    const url = serviceUrl(store.getData('URL'), 'getRASbydealercode', [
      ['intpageno', '1'],
      ['strDealerCode', code],
    ]);
    const outcome = await figures(ctx.api.lookupGet(url, { loader: true }));
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    const text = answerText(outcome);
    if (text === undefined) return;
    void getDealerOutstanding(code);
    deposit.textContent = depositText(text);
  }

  async function getDealerOutstanding(code: string | null): Promise<void> {
    const url = serviceUrl(store.getData('URL'), 'getOutstandingbydealercode', [
      ['strDealerCode', code],
      ['ProductLine', store.getData('productLine')],
    ]);
    const outcome = await figures(ctx.api.lookupGet(url, { loader: true }));
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    const text = answerText(outcome);
    if (text !== undefined) outstanding.textContent = outstandingText(text);
  }

  /** "View Details": a manager hands on the chosen dealer; a dealer's pay-in slips are its own. */
  function go(): void {
    if (manager) {
      const chosen = dealer.value !== '' ? dealer.selectedOptions[0] : undefined;
      if (chosen) {
        HANDOFF.handoffDealerName.write(store, chosen.textContent ?? '');
        HANDOFF.dealerCode.write(store, dealer.value);
      } else {
        // No dealer: none of an earlier choice is handed on.
        HANDOFF.handoffDealerName.clear(store);
        HANDOFF.dealerCode.clear(store);
      }
    }
    ctx.open('cheque_details');
  }

  async function getDealerDetailByAM(): Promise<void> {
    await loadAmDealers(ctx, dealer, { withProductLine: true });
    // The first dealer's figures at once; an empty list loads none.
    if (dealer.value === '') return;
    dealerCode = dealer.value;
    void getDealerCurrentDeposite();
  }

  if (user === 'dealer') {
    ctx.$('#dealerRow').remove();
    dealerCode = store.getData('username');
    void getDealerCurrentDeposite();
  } else if (manager) {
    void getDealerDetailByAM();
  }
}
