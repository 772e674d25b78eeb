// The older exposure form: it lists an area manager's dealers as tick boxes;
// its buttons do nothing.
import type { ScreenContext } from '../shell/host';
import { clearWindowKeys } from '../shell/kit/dates/window';
import { loadAmDealers } from '../shell/kit/loaders';
import { valueText } from './dealRecord';
import './deals.css';
import layout from './exposure_creation.html?raw';
import { bindPeriod } from './period';

export { layout };

export function mount(ctx: ScreenContext): void {
  const boxes = ctx.$('#dealers');
  clearWindowKeys(ctx.store);
  bindPeriod(ctx, ctx.$<HTMLInputElement>('#startDate'), ctx.$<HTMLInputElement>('#endDate'));
  // The period fields work for every user, but the dealers are requested only for an AM; for
  // others the box keeps its initial content.
  if (ctx.store.getData('user') !== 'AM') return;
  void loadAmDealers(ctx, null, { withProductLine: true }).then((rows) => {
    if (!rows) return;
    const doc = ctx.root.ownerDocument;
    // Replaces the whole box in one step. The name goes in as a text node, so markup in it stays
    // visible text, and the tick box carries the ship-to code as its value.
    boxes.replaceChildren(
      ...rows.map((row) => {
        const label = doc.createElement('label');
        label.className = 'tick';
        const box = doc.createElement('input');
        box.type = 'checkbox';
        box.value = valueText(row.ShipToCode);
        label.append(box, doc.createTextNode(valueText(row.DealerName)));
        return label;
      }),
    );
  });
}
