// The older forms' extra fields: the coupon and PO number kept to their
// letters and digits, the dealer's promo codes (the total less the chosen
// one) and the shipping instruction.
import { fillOptions, resetOptions } from '../shell/kit/options';
import { serviceUrl } from '../shell/request';
import { showTotal } from './orderPricing';
import { lookup } from './orderRequests';
import { codeText, readPromo } from './orderRules';
import { type OrderScreen, PLEASE_SELECT, type Row } from './orderScreen';

export function bindExtras(screen: OrderScreen): void {
  const { coupon, poNumber, promoList } = screen.el;
  for (const code of [coupon, poNumber])
    code.addEventListener('input', () => {
      const kept = codeText(code.value);
      if (kept !== code.value) code.value = kept;
    });
  promoList.addEventListener('change', () => promoChosen(screen));
}

/** The promo is the list's: a refilled list, or "Please Select", leaves none. */
function promoChosen(screen: OrderScreen): void {
  const { promoList } = screen.el;
  screen.state.promo = promoList.value.trim() === '' ? undefined : readPromo(promoList.value);
  showTotal(screen);
}

/** The promo list as the form starts: "Please Select" for a dealer's codes, else "Not Applicable". */
export function startPromos(screen: OrderScreen): void {
  const { promoList } = screen.el;
  resetOptions(promoList, { text: 'Not Applicable' });
  promoList.selectedIndex = 0;
  if (!screen.variant.promos) return;
  resetOptions(promoList, PLEASE_SELECT);
  promoList.selectedIndex = 0;
}

export async function loadPromos(screen: OrderScreen): Promise<void> {
  const store = screen.ctx.store;
  const keys = ['stateId', 'cityId', 'productLine', 'dealerAccountCategory', 'programName'];
  const values = keys.map((k) => store.getData(k) ?? '');
  if (values.some((v) => v === '')) return;
  const [state, city, line, category, programme] = values.map((v) => Number.parseInt(v, 10));
  const url = serviceUrl(screen.session.main, 'GetPromoCodeRolewise', [
    ['strUserRole', 'Dealer'],
    ['intstate', state],
    ['intcity', city],
    ['intproductline', line],
    ['intdealeraccountcategory', category],
    ['intprogramname', programme],
  ]);
  const rows = await lookup(screen, url);
  if (!Array.isArray(rows) || rows.length === 0) return;
  fillOptions(screen.el.promoList, rows as Row[], {
    placeholder: PLEASE_SELECT,
    value: 'PromoCodeId',
    text: 'PromoCode',
  });
  promoChosen(screen);
}

/** Reset of the extra fields; the promo goes with the list: its first entry and no discount. */
export function clearExtras(screen: OrderScreen): void {
  const { coupon, poNumber, shipping, dcToService, promoList } = screen.el;
  coupon.value = '';
  poNumber.value = '';
  shipping.value = '';
  dcToService.textContent = '';
  promoList.selectedIndex = 0;
  screen.state.promo = undefined;
}
