// The account figures of a dealer an area manager picks from its own dealers.
// No device-ready work: the back key keeps its one screen back.
import type { ScreenContext } from '../shell/host';
import { loadAmDealers } from '../shell/kit/loaders';
import { latestOnly } from '../shell/kit/options';
import { managerAccountLines, showAccount } from './account';
import layout from './am_account_deatils.html?raw';
import './account.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const dealer = ctx.$<HTMLSelectElement>('#Dealer');
  const area = ctx.$('#accountdetails');
  // Only the account of the dealer chosen last may fill the area.
  const latest = latestOnly();

  dealer.addEventListener('change', () => {
    if (dealer.value === 'null') {
      latest.drop();
      area.replaceChildren();
      return;
    }
    void showAccount(ctx, dealer.value, area, managerAccountLines, latest);
  });

  void loadAmDealers(ctx, dealer, {
    value: 'ACCOUNTNUMBER',
    placeholder: { text: 'Please select', value: 'null' },
  });
}
