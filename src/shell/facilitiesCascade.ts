// The facilities page's cascade of lists (region, area, dealer) over a local
// source that answers late and out of order: only the latest choice's answer fills a list.
import { type FacilitiesScreen, show } from './facilitiesScreen';
import { cascade, cascadeLevel, fillOptions } from './kit/options';

/** The cascade's local source: regions, their areas, the areas' dealers. */
const PLACES: Record<string, Record<string, string[]>> = {
  North: { Delhi: ['Kapoor Tyres', 'Ring Road Wheels'], Punjab: ['Ludhiana Tyre House'] },
  South: {
    Chennai: ['Marina Tyres', 'Anna Nagar Wheels'],
    Bengaluru: ['Garden City Tyres'],
    Kochi: ['Harbour Tyres', 'Kerala Wheel Care'],
  },
  West: { Mumbai: ['Sea Face Tyres'], Pune: ['Deccan Wheels', 'Hill Road Tyres'] },
};
// Each answer takes one of these in turn, so quick changes answer out of order.
const DELAYS_MS = [900, 150, 500];

const names = (list: string[]) => list.map((name) => ({ name }));
const LIST = { placeholder: 'Please select', value: 'name', text: 'name' } as const;

/** `value`, answered after the next delay in turn. */
function later<T>(screen: FacilitiesScreen, value: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => {
        screen.timers.delete(timer);
        resolve(value);
      },
      DELAYS_MS[screen.asked++ % DELAYS_MS.length],
    );
    screen.timers.add(timer);
  });
}

export function bindCascade(screen: FacilitiesScreen): void {
  const region = screen.ctx.$<HTMLSelectElement>('#region');
  const area = cascadeLevel(screen.ctx.$<HTMLSelectElement>('#area'));
  const dealer = cascadeLevel(screen.ctx.$<HTMLSelectElement>('#cascadeDealer'));
  fillOptions(region, names(Object.keys(PLACES)), { ...LIST, placeholder: 'Please Select' });
  fillOptions(area.select, [], LIST);
  fillOptions(dealer.select, [], LIST);
  cascade(region, [area, dealer], async (chosen) => {
    show(screen, 'cascadeStatus', '');
    if (!chosen) return;
    show(screen, 'cascadeStatus', `Loading the areas of ${chosen}…`);
    const areas = await area.latest(later(screen, Object.keys(PLACES[chosen] ?? {})));
    fillOptions(area.select, names(areas), LIST);
    show(screen, 'cascadeStatus', `${areas.length} areas of ${chosen}.`);
  });
  cascade(area.select, [dealer], async (chosen) => {
    show(screen, 'cascadeStatus', '');
    if (!chosen) return;
    show(screen, 'cascadeStatus', `Loading the dealers of ${chosen}…`);
    const dealers = await dealer.latest(later(screen, PLACES[region.value]?.[chosen] ?? []));
    fillOptions(dealer.select, names(dealers), LIST);
    show(screen, 'cascadeStatus', `${dealers.length} dealers in ${chosen}.`);
  });
}
