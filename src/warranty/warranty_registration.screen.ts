// The warranty registration form: the customer the lookup found (or one typed
// in), the product lines of the role, ship-to code or dealer, and the state,
// city, pattern and size lists that depend on each other.
import { bindDateField } from '../shell/app';
import {
  crmGetCityByStateId,
  crmGetProductAllFinal,
  crmGetSelectedCityGUID,
  crmGetSelectedStateGUID,
  crmGetStateAll,
  crmGetVariantByProductId,
  type Row,
} from '../shell/crm';
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { loadAmDealers, loadShipTo } from '../shell/kit/loaders';
import { cascade, cascadeLevel, fillOptions, latestOnly, resetOptions } from '../shell/kit/options';
import { noAnswerNotice } from '../shell/kit/pagedList';
import { ANSWER_ON_200, asText, parseJson, serviceUrl, unwrapEnvelope } from '../shell/request';
import { settings } from '../shell/settings';
import './warranty.css';
import { readCustomerLookup } from './customerLookup';
import { bindPlan, earliestInvoiceDay, getTyrePremiumAmount, planOff, showPremium } from './extendedPlan';
import { isAvialforVCKRsCampaign } from './offers';
import { isNo, newRegistrationState, productLinesFor } from './registration';
import { showHideSerialNo, validateSerialNo } from './serialNumbers';
import { validate } from './submission';
import layout from './warranty_registration.html?raw';

export { layout };

const PLEASE_SELECT = 'Please Select';

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const productLineList = select('productLine');
  const shipToList = select('shipToCode');
  const salutationList = select('salutation');
  const stateList = select('customerState');
  const cityList = select('customerCity');
  const patternList = select('pattern');
  const sizeList = select('size');
  const dealerList = select('dealer');
  const quantity = input('quantity');
  const premiumMsg = ctx.$('#premiumMsg');
  const couponRow = ctx.$('#couponLI');
  const vehicleRow = ctx.$('#vehicleNoId');
  const shipToRow = ctx.$('#shipTocodeOption');
  // Taken now: a registered customer's rows leave the screen, and Reset still empties them.
  const textFields = [
    'firstName',
    'lastName',
    'street1',
    'street2',
    'street3',
    'invoiceno',
    'invoicedate',
  ].map(input);

  let startDone: () => void = () => {};
  const state = newRegistrationState({
    dealerCode: store.getData('userId') ?? '',
    role: store.getData('user'),
    isExtendedWarranty: store.getData('IsExtendedWarranty'),
    started: new Promise<void>((done) => {
      startDone = done;
    }),
  });
  const customer = readCustomerLookup(store);
  const base = () => store.getData('URL');

  // Each list keeps the answer to its latest load; a user's choice sets the
  // lists below it back at once.
  const states = latestOnly();
  const cities = cascadeLevel(cityList, PLEASE_SELECT);
  const patterns = cascadeLevel(patternList, PLEASE_SELECT);
  const sizes = cascadeLevel(sizeList, PLEASE_SELECT);
  // Product-line choices so far: a start-up pattern load asked before one is
  // stale once a line has been chosen.
  let lineChoices = 0;

  const emptyQuantity = () => {
    quantity.value = '';
    state.quantity = '';
    premiumMsg.textContent = '';
  };

  // ----- start ------------------------------------------------------------------

  const checkOptions = {
    loader: true,
    withCredentials: true,
    headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.warranty },
  };

  /** A start check's `Status`; undefined when the answer cannot be read. */
  async function statusOf(method: string, query: Array<[string, string | null]>): Promise<unknown> {
    // Read on 200; any other end leaves the value unset.
    const outcome = await ctx.api.request(
      ANSWER_ON_200,
      { method: 'GET', url: serviceUrl(base(), method, query) },
      checkOptions,
    );
    if (outcome.kind !== 'answer') return undefined;
    const answer = parseJson(unwrapEnvelope(outcome.text, { trim: true }));
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as Row).Status
      : undefined;
  }

  async function getWarrentyAcess(): Promise<void> {
    state.accessStatus = await statusOf('PCWarrantyAccessOnState', [['stateid', store.getData('stateId')]]);
  }

  async function isdealerAvialforVoucher(): Promise<void> {
    state.isVoucher = await statusOf('IsdealerAvialforVoucher', [['dealer', state.dealerCode]]);
  }

  async function getProductLineDetails(): Promise<void> {
    const outcome = await ctx.api.lookupGet(
      serviceUrl(base(), 'GetProductLineDetails', [['DealerCode', state.dealerCode]]),
    );
    await state.started;
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    if (outcome.kind === 'noAnswer') return noAnswerNotice(ctx);
    if (outcome.kind !== 'answer' || outcome.text === '') return;
    const rows = parseJson(unwrapEnvelope(outcome.text, { secondNamespace: true, trimOpenings: true }));
    if (!Array.isArray(rows)) return;
    const lines = productLinesFor(
      state.role,
      state.accessStatus,
      rows
        .filter((r): r is Row => r !== null && typeof r === 'object')
        .map((r) => ({ id: asText(r.ProductLine_ID), name: asText(r.ProductLine_name) })),
    );
    fillOptions(productLineList, lines, { placeholder: PLEASE_SELECT, value: 'id', text: 'name' });
  }

  function setUpDealerChoice(): void {
    if (state.role === 'dealer' || state.role === 'subdealer') {
      state.registeringDealer = store.getData('username') ?? '';
      ctx.$('#dealerOption').hidden = true;
    } else if (state.role === 'AM') {
      void getDealerDetailByAM();
    }
  }

  async function getDealerDetailByAM(): Promise<void> {
    const rows = await loadAmDealers(ctx, null, { withProductLine: true });
    await state.started;
    // An empty answer leaves "Please Select" and no registering dealer.
    if (!rows || rows.length === 0) return;
    fillOptions(dealerList, rows, { value: 'ShipToCode', text: 'DealerName' });
    state.registeringDealer = dealerList.value;
  }

  /** A registered customer's CRM id, once its lookup answers; "" when it fails. */
  const idOnceStarted = async (lookup: Promise<string | undefined>): Promise<string> => {
    const id = await lookup;
    await state.started;
    return id ?? '';
  };

  function applyCustomerLookup(): void {
    input(customer.registered ? 'registeredYes' : 'registeredNo').checked = true;
    if (!customer.registered) return void getAllState();
    state.registered = true;
    Object.assign(state.customer, {
      salutation: customer.salutation,
      firstName: customer.firstName,
      lastName: customer.lastName,
      street1: customer.street1,
      street2: customer.street2,
      street3: customer.street3,
    });
    if (state.role === 'dealer' || state.role === 'subdealer' || state.role === 'AM') {
      for (const row of ctx.root.querySelectorAll('[data-customer-row]')) row.remove();
    } else {
      ctx.$('#registeredUserRow').remove();
    }
    state.customer.stateId = idOnceStarted(crmGetSelectedStateGUID(ctx, customer.stateName));
    state.customer.cityId = idOnceStarted(crmGetSelectedCityGUID(ctx, customer.cityName));
    void getProductAll();
  }

  function showVoucherRow(): void {
    if (!isNo(state.isVoucher)) return;
    ctx.$('#sendVoucherLI').hidden = true;
    input('sendVoucherS').checked = false;
  }

  function setUpShipTo(): void {
    if (state.role === 'subdealer') {
      shipToRow.hidden = true;
      return;
    }
    // A registered customer's row is gone: no ship-to code is asked.
    if (!shipToRow.isConnected) return;
    shipToRow.hidden = false;
    void getDealerShipToCode();
  }

  async function getDealerShipToCode(): Promise<void> {
    const billTo = store.getData('billToCode') ?? '';
    // No overlay; a failure leaves the list as it was.
    const rows = await loadShipTo(ctx, shipToList, [['DealerCode', state.dealerCode]], {
      placeholder: PLEASE_SELECT,
      choose: billTo,
      loader: false,
    });
    // No entry of that code: none chosen, which the submission counts as no ship-to code.
    if (rows && !rows.some((row) => asText(row.ShipToCode) === billTo)) shipToList.selectedIndex = -1;
  }

  async function initPage(): Promise<void> {
    try {
      await isAvialforVCKRsCampaign(ctx, state);
      await getWarrentyAcess();
      void getProductLineDetails();
      setUpDealerChoice();
      applyCustomerLookup();
      await isdealerAvialforVoucher();
      await showHideSerialNo(ctx, state);
      showVoucherRow();
      setUpShipTo();
      bindChoices();
    } finally {
      startDone();
    }
  }

  // ----- lists --------------------------------------------------------------------

  async function getAllState(): Promise<void> {
    const asked = lineChoices;
    const rows = await states(crmGetStateAll(ctx));
    await state.started;
    if (!rows) return;
    if (asked === lineChoices) void getProductAll();
    fillOptions(stateList, rows, { placeholder: PLEASE_SELECT, value: 'StateId', text: 'StateName' });
  }

  /** The pattern list of the chosen line, or of no line at start (the line is not chosen yet). */
  async function getProductAll(line = ''): Promise<void> {
    const rows = await patterns.latest(crmGetProductAllFinal(ctx, line, state.isExtended));
    await state.started;
    if (rows)
      fillOptions(patternList, rows, { placeholder: PLEASE_SELECT, value: 'ProductId', text: 'ProductName' });
  }

  async function getCities(stateId: string): Promise<void> {
    const rows = await cities.latest(crmGetCityByStateId(ctx, stateId));
    if (rows) fillOptions(cityList, rows, { placeholder: PLEASE_SELECT, value: 'CityId', text: 'CityName' });
  }

  async function getSizes(productId: string): Promise<void> {
    const rows = await sizes.latest(crmGetVariantByProductId(ctx, productId));
    if (!rows) return;
    // No placeholder: the first size is chosen at once.
    fillOptions(sizeList, rows, { value: 'ProductVariantId', text: 'ProductVariantName' });
    state.size = sizeList.value;
    if (state.isExtended) await getTyrePremiumAmount(ctx, state);
  }

  // ----- choices -------------------------------------------------------------------

  function showCouponRows(): void {
    if (state.productLine === '1' && state.extendedWarrantyDealer) {
      couponRow.hidden = state.isOfferShow;
    } else {
      couponRow.hidden = true;
      vehicleRow.hidden = true;
    }
  }

  async function productLineChanged(): Promise<void> {
    const choice = ++lineChoices;
    state.productLine = productLineList.value;
    await showHideSerialNo(ctx, state);
    // A later choice made while the serial rules were asked takes over.
    if (choice !== lineChoices) return;
    planOff(ctx, state);
    showCouponRows();
    void barcodes.then((block) => block?.showBarcodes(ctx, state));
    state.tyreType = productLineList.selectedOptions[0]?.text ?? '';
    state.pattern = '';
    state.size = '';
    emptyQuantity();
    await getProductAll(state.productLine);
  }

  function bindChoices(): void {
    cascade(productLineList, [patterns, sizes], () => void productLineChanged());
    salutationList.addEventListener('change', () => {
      state.customer.salutation = salutationList.value;
    });
    cascade(stateList, [cities], (stateId) => {
      state.customer.stateId = Promise.resolve(stateId);
      state.customer.cityId = Promise.resolve('');
      void getCities(stateId);
    });
    cityList.addEventListener('change', () => {
      state.customer.cityId = Promise.resolve(cityList.value);
    });
    cascade(patternList, [sizes], (productId) => {
      state.pattern = productId;
      state.size = '';
      emptyQuantity();
      void getSizes(productId);
    });
    sizeList.addEventListener('change', () => {
      state.size = sizeList.value;
      emptyQuantity();
      if (state.isExtended) void getTyrePremiumAmount(ctx, state);
    });
    quantity.addEventListener('input', () => {
      state.quantity = quantity.value;
      showPremium(ctx, state);
    });
  }

  function reset(): void {
    void getAllState();
    emptyQuantity();
    for (const field of textFields) field.value = '';
    for (const level of [cities, sizes]) {
      level.latest.drop();
      resetOptions(level.select, PLEASE_SELECT);
    }
    state.size = '';
    if (!state.registered) {
      state.customer.stateId = Promise.resolve('');
      state.customer.cityId = Promise.resolve('');
    }
    // The product-line handler does not run: the line's rules stay until a line is chosen again.
    if (productLineList.options.length > 0) productLineList.selectedIndex = 0;
    salutationList.value = '';
  }

  // ----- binding --------------------------------------------------------------------

  ctx.standardStart();
  ctx.onDeviceReady(() =>
    dealerList.addEventListener('change', () => {
      state.registeringDealer = dealerList.value;
    }),
  );
  bindDateField(ctx.platform, input('invoicedate'), { min: () => earliestInvoiceDay(state), max: 'today' });
  bindPlan(ctx, state, {
    reloadPatterns: () => void getProductAll(state.productLine),
    resetSizes: () => {
      sizes.latest.drop();
      resetOptions(sizeList, PLEASE_SELECT);
      emptyQuantity();
    },
  });
  // The plan's question, copies and "Coupon No", and the barcode block with its
  // script, come only with a build that turns them on.
  for (const block of ctx.root.querySelectorAll<HTMLElement>('[data-plan-block]'))
    block.hidden = !settings.warranty.plan;
  const barcodes = settings.warranty.barcodes
    ? import('./barcodes').then(
        (block) => {
          if (!ctx.signal.aborted) block.bindBarcodes(ctx, state);
          return block;
        },
        // A script that cannot load leaves the block out.
        () => undefined,
      )
    : Promise.resolve(undefined);
  ctx.$('#registrationForm').addEventListener('submit', (e) => e.preventDefault());
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  ctx.$('#reset').addEventListener('click', reset);
  guard(ctx.$<HTMLButtonElement>('#validate'), () => state.started.then(() => validate(ctx, state)));
  guard(ctx.$<HTMLButtonElement>('#addSerialNo'), () => validateSerialNo(ctx, state));
  void initPage();
}
