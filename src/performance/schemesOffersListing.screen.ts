// The scheme search: its criteria go to the result list as they stand.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { CRITERIA, loadOfferTypes } from './schemeLists';
import layout from './schemesOffersListing.html?raw';
import './performance.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  // Inputs and selects both have a value, so one reader serves the text, date and choice fields
  // alike.
  const value = (id: string) => ctx.$<HTMLInputElement | HTMLSelectElement>(`#${id}`).value;
  ctx.standardStart();
  bindDateField(ctx.platform, ctx.$('#offerFrom'), 'both');
  bindDateField(ctx.platform, ctx.$('#offerTo'), 'both');
  void loadOfferTypes(ctx, ctx.$('#offerType'));
  // All six criteria are written on each search, empty ones included, and before the result screen
  // opens, because that screen reads them from the store as it mounts. Opening first could search
  // with the criteria of an earlier visit.
  ctx.$('#search').addEventListener('click', () => {
    CRITERIA.offerName.write(store, value('offerName'));
    CRITERIA.offerType.write(store, value('offerType'));
    CRITERIA.activeStatus.write(store, value('activeStatus'));
    CRITERIA.approveStatus.write(store, value('approveStatus'));
    CRITERIA.startDate.write(store, value('offerFrom'));
    CRITERIA.endDate.write(store, value('offerTo'));
    ctx.open('schemesOffersListing1');
  });
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
}
