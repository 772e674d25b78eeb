// The registration's choices once the start has run: the product line and
// its rules, the customer's salutation, state and city, the pattern, size and
// quantity; and Reset.
import { cascade, resetOptions } from '../shell/kit/options';
import { getTyrePremiumAmount, planOff, showPremium } from './extendedPlan';
import { getAllState, getCities, getProductAll, getSizes } from './registrationLists';
import { emptyQuantity, PLEASE_SELECT, type RegistrationScreen } from './registrationScreen';
import { showHideSerialNo } from './serialNumbers';

/** The coupon row for line "1" of a dealer with the plan (unless the offer shows); else no coupon or vehicle. */
function showCouponRows(screen: RegistrationScreen): void {
  const { state, el } = screen;
  if (state.productLine === '1' && state.extendedWarrantyDealer) {
    el.couponRow.hidden = state.isOfferShow;
  } else {
    el.couponRow.hidden = true;
    el.vehicleRow.hidden = true;
  }
}

async function productLineChanged(screen: RegistrationScreen): Promise<void> {
  const { ctx, state, el } = screen;
  const choice = ++screen.lineChoices;
  state.productLine = el.productLine.value;
  await showHideSerialNo(ctx, state);
  // A later choice made while the serial rules were asked takes over.
  if (choice !== screen.lineChoices) return;
  planOff(ctx, state);
  showCouponRows(screen);
  void screen.barcodes.then((block) => block?.showBarcodes(ctx, state));
  state.tyreType = el.productLine.selectedOptions[0]?.text ?? '';
  state.pattern = '';
  state.size = '';
  emptyQuantity(screen);
  await getProductAll(screen, state.productLine);
}

export function bindChoices(screen: RegistrationScreen): void {
  const { ctx, state, el, cities, patterns, sizes } = screen;
  cascade(el.productLine, [patterns, sizes], () => void productLineChanged(screen));
  el.salutation.addEventListener('change', () => {
    state.customer.salutation = el.salutation.value;
  });
  cascade(el.customerState, [cities], (stateId) => {
    state.customer.stateId = Promise.resolve(stateId);
    state.customer.cityId = Promise.resolve('');
    void getCities(screen, stateId);
  });
  cities.select.addEventListener('change', () => {
    state.customer.cityId = Promise.resolve(cities.select.value);
  });
  cascade(patterns.select, [sizes], (productId) => {
    state.pattern = productId;
    state.size = '';
    emptyQuantity(screen);
    void getSizes(screen, productId);
  });
  sizes.select.addEventListener('change', () => {
    state.size = sizes.select.value;
    emptyQuantity(screen);
    if (state.isExtended) void getTyrePremiumAmount(ctx, state);
  });
  el.quantity.addEventListener('input', () => {
    state.quantity = el.quantity.value;
    showPremium(ctx, state);
  });
}

/** The size list set back and its load dropped; the quantity emptied. */
export function resetSizes(screen: RegistrationScreen): void {
  screen.sizes.latest.drop();
  resetOptions(screen.sizes.select, PLEASE_SELECT);
  emptyQuantity(screen);
}

/** Reset: the states again, the text fields, cities and sizes emptied, the line and salutation back to the first. */
export function reset(screen: RegistrationScreen): void {
  const { state, el } = screen;
  void getAllState(screen);
  emptyQuantity(screen);
  for (const field of el.textFields) field.value = '';
  for (const level of [screen.cities, screen.sizes]) {
    level.latest.drop();
    resetOptions(level.select, PLEASE_SELECT);
  }
  state.size = '';
  if (!state.registered) {
    state.customer.stateId = Promise.resolve('');
    state.customer.cityId = Promise.resolve('');
  }
  // The product-line handler does not run: the line's rules stay until a line is chosen again.
  if (el.productLine.options.length > 0) el.productLine.selectedIndex = 0;
  el.salutation.value = '';
}
