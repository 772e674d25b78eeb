// The claim search: six ways to find the user's claims, each found claim as a
// card whose "View" opens the claim screen its status calls for.
import type { ScreenContext } from '../shell/host';
import { firstFailure } from '../shell/kit/checks';
import { fillOptions, latestOnly } from '../shell/kit/options';
import { emptyNote } from '../shell/kit/render';
import { asText } from '../shell/request';
import { bindClaimDateField, viewClaim } from './claim';
import {
  actsForDealers,
  claimCard,
  claimPage,
  claimUserType,
  readSearchAnswer,
  type SearchFields,
  searchAddress,
  searchChecks,
  searchKinds,
} from './claimSearch';
import layout from './dashboard_new.html?raw';
import { displaydealerListOption, GetDealerList, staticDealerList, subDealerLoader } from './pickers';
import './claims.css';

export { layout };

/**
 * The layout must already be in place, because the fields are looked up once here and then kept by
 * the handlers. The dealer lists stay as the layout has them until the search kind first changes.
 */
export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const userId = store.getData('userId');
  const userType = claimUserType(store.getData('ClaimUserType'));
  const kindList = ctx.$<HTMLSelectElement>('#search_option');
  const holder = ctx.$('#claim_list_holder');
  const f: SearchFields = {
    txtClaimId: ctx.$('#txtClaimId'),
    txtFromDate: ctx.$('#txtFromDate'),
    txtToDate: ctx.$('#txtToDate'),
    txtMobile: ctx.$('#txtMobile'),
    txtName: ctx.$('#txtName'),
    txtserialNumber: ctx.$('#txtserialNumber'),
    dealer: ctx.$('#dealer'),
    subDealer: ctx.$('#subDealer'),
  };

  fillOptions(kindList, searchKinds(userType), {
    placeholder: 'Please select',
    value: 'value',
    text: 'label',
  });

  bindClaimDateField(ctx.platform, f.txtFromDate);
  bindClaimDateField(ctx.platform, f.txtToDate);

  const subDealers = latestOnly();
  // The loader shares this guard with fillDealerLists, which can then drop a sub-dealer load that
  // is still running.
  const loadSubDealers = subDealerLoader(ctx, f.subDealer, subDealers);
  const dealers = latestOnly();
  // A dealer gets their own name and sub-dealers, a user acting for dealers gets the dealers to
  // choose from, and for other user types both lists stay untouched.
  async function fillDealerLists(): Promise<void> {
    if (userType === 'Dealer') {
      staticDealerList(f.dealer, store.getData('dealerName'), userId);
      await loadSubDealers(userId);
    } else if (actsForDealers(userType)) {
      displaydealerListOption(f.dealer, await dealers(GetDealerList(ctx, userId, userType)));
      // No dealer is chosen any more: a sub-dealer of the one chosen before must not be searched.
      subDealers.drop();
      // Keeps only the first option. This comes after the drop, so a late answer cannot refill the
      // list; a list without options just stays empty.
      const first = f.subDealer.options[0];
      f.subDealer.replaceChildren(...(first ? [first] : []));
    }
  }
  kindList.addEventListener('change', () => void fillDealerLists());
  f.dealer.addEventListener('change', () => {
    // A dealer's sub-dealers were already loaded by their own id in fillDealerLists, so only the
    // other user types load them by the chosen dealer.
    if (userType !== 'Dealer') void loadSubDealers(f.dealer.value);
  });

  // Only the latest search shows its answer.
  const latest = latestOnly();
  async function searchClaim(no: number): Promise<void> {
    // The checks run before the holder is touched, so a refused search leaves the earlier cards in
    // view.
    if (firstFailure(ctx, searchChecks(no, f))) return;
    const url = searchAddress(no, f, userType, userId);
    holder.replaceChildren('Loading...');
    // Asynchronous, so no overlay covers the screen; the "Loading..." text in the holder stands in
    // for it.
    const outcome = await latest(ctx.api.crmRead(url, { asynchronous: true }));
    // The screen has been left, so neither the holder nor a message is touched.
    if (outcome.kind === 'aborted') return;
    // Stricter than CrmRead: a 201 answer is treated as an error here. The holder is emptied first
    // so that "Loading..." does not stay behind the message.
    if (outcome.kind !== 'answer' || outcome.status !== 200) {
      holder.replaceChildren();
      ctx.errorMessageOnScreen();
      return;
    }
    const rows = readSearchAnswer(outcome.text);
    if (!rows) {
      holder.replaceChildren();
      emptyNote(holder, 'No records found');
      void ctx.alert('No records found');
      return;
    }
    // Replaces "Loading..." and builds one card for each row. The status comes from the card when
    // its button is used, while the page is worked out from the row's ExternalStatusValue.
    holder.replaceChildren(
      ...rows.map((row) =>
        claimCard(row, (status) =>
          viewClaim(ctx, status, asText(row.ClaimID), claimPage(row.ExternalStatusValue)),
        ),
      ),
    );
  }

  for (const button of ctx.root.querySelectorAll<HTMLButtonElement>('[data-kind]')) {
    // The button's data-kind is the search number that picks both the checks and the address, so
    // "3" in the layout runs searchClaim(3); the two must be kept in step.
    const no = Number(button.dataset.kind);
    button.addEventListener('click', () => void searchClaim(no));
  }
}
