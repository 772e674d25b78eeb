// The area manager's form for a new end-user deal: dealer and ship-to point,
// the end user found by phone, tyre rows, discount, validity and remarks.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { loadShipTo } from '../shell/kit/loaders';
import { cascade, isChosen } from '../shell/kit/options';
import { settings } from '../shell/settings';
import './deals.css';
import layout from './create_deals.html?raw';
import { checkOffer, getProductLine, lineChanged, loadLine } from './createDealCatalogue';
import { bindEndUser } from './createDealEndUser';
import { newRow } from './createDealRows';
import { type CreateDealScreen, openCreateDealScreen } from './createDealScreen';
import { bindSubmitAndReset } from './createDealSubmit';
import { isDiscountTyping } from './dealForm';
import { loadDealLimits } from './limits';

export { layout };

const DAY = 86_400_000;

export function mount(ctx: ScreenContext): void {
  const screen = openCreateDealScreen(ctx);
  const { el } = screen;
  newRow(screen);
  cascade(el.lineChoice, [screen.shipTo], (value) => lineChanged(screen, value));
  bindShipTo(screen);
  bindEndUser(screen);
  refuseTyping(el.discount, isDiscountTyping);
  const lastDay = () => new Date(Date.now() + settings.deals.validityDays * DAY);
  for (const date of [el.from, el.to]) bindDateField(ctx.platform, date, { min: 'today', max: lastDay });
  ctx.$('#addItem').addEventListener('click', () => newRow(screen));
  bindSubmitAndReset(screen);
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));
  ctx.$('#dealForm').addEventListener('submit', (e) => e.preventDefault());
  ctx.standardStart();
  void start(screen);
}

/** A dealer chosen: its ship-to points (set back at each dealer change). */
function bindShipTo(screen: CreateDealScreen): void {
  const { ctx, el, shipTo } = screen;
  cascade(el.dealerList, [shipTo], (code) => {
    if (!isChosen(el.dealerList)) return;
    const query: Array<[string, string]> = [
      ['DealerCode', code],
      ['intProductLine', '2'],
    ];
    void loadShipTo(ctx, shipTo.select, query, { latest: shipTo.latest });
  });
}

async function start(screen: CreateDealScreen): Promise<void> {
  void getProductLine(screen);
  // The offers are in place before anything else loads, so every Submit finds them.
  await checkOffer(screen);
  void loadDealLimits(screen.ctx).then((kept) => {
    if (kept) screen.state.limits = kept;
  });
  loadLine(screen);
}

/**
 * Keeps a field to what `allowed` accepts as it is typed: an edit that would
 * leave anything else (a paste included) is undone whole, caret and all.
 */
function refuseTyping(field: HTMLInputElement, allowed: (text: string) => boolean): void {
  let before: { value: string; start: number; end: number } | undefined;
  field.addEventListener('beforeinput', () => {
    before = { value: field.value, start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 };
  });
  field.addEventListener('input', () => {
    const kept = before;
    before = undefined;
    if (allowed(field.value)) return;
    field.value = kept?.value ?? '';
    if (kept) field.setSelectionRange(kept.start, kept.end);
  });
}
