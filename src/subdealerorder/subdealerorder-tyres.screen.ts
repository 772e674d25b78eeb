// The sub-dealer order screen: the user's distributor and sub-dealer resolved at
// start, up to four items priced on the phone, the order posted with its item
// list, and the area manager told by SMS and mail once it is stored.
import { OFFLINE_NOTICE } from '../shell/frame';
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { fillOptions, isChosen, type Latest, latestOnly, resetOptions } from '../shell/kit/options';
import { labelledField, productRowParts } from '../shell/kit/render';
import { wholeNumber } from '../shell/kit/texts';
import {
  asText,
  firstRow,
  parseJson,
  type Query,
  readOrderService,
  redact,
  serviceUrl,
  unwrapEnvelope,
} from '../shell/request';
import { settings } from '../shell/settings';
import {
  type AreaManager,
  codeText,
  lineCost,
  type MailServer,
  mailBody,
  mailForm,
  type OrderLine,
  type OrderParties,
  orderForm,
  orderTimestamp,
  orderXml,
  type PriceParts,
  priceRule,
  promoTotal,
  readOrderAnswer,
  readPromo,
  rupees,
  singleProductLine,
  smsQuery,
  startTerms,
  subdealerParties,
  totalQuantity,
} from './orderRules';
import layoutHtml from './subdealerorder-tyres.html?raw';
import './subdealerorder.css';

export const layout = layoutHtml;

export const MAX_NUMBER_PRODUCT = 4;
export const PLACED = 'Your order has been placed successfully. Your order ID is ';
export const NOT_PLACED = 'Your order was not placed successfully. Please try later.';
export const UNCONFIRMED =
  'The status of your order could not be confirmed. Please check your orders before ordering again.';
export const NOTICE_LOST = 'The order is placed, but its notice to the area manager could not be sent.';
const PLEASE_SELECT = 'Please Select';

type Row = Record<string, unknown>;

interface Item {
  box: HTMLFieldSetElement;
  heading: HTMLElement;
  remove?: HTMLButtonElement;
  size: HTMLSelectElement;
  pattern: HTMLSelectElement;
  price: HTMLInputElement;
  quantity: HTMLInputElement;
  variant: string;
  cad: string;
  /** The state's base price and tax of the current variant, kept so late terms can price it again. */
  base?: { price: unknown; tax: unknown };
  parts?: PriceParts;
  /** In paise. */
  cost: number;
  /** Grows at each change of size or pattern; an answer asked for an earlier one is dropped. */
  generation: number;
  removed: boolean;
  patterns: Latest;
  /** The multi-role form's stock field and figure (none until the item's stock answer came). */
  stock?: HTMLInputElement;
  stockFigure?: number;
}

/** The live screen, the multi-role form with warehouse stock and promo codes, and the older form without stock. */
export type OrderVariant = 'live' | 'back' | 'old';

export function mount(ctx: ScreenContext): void {
  mountOrder(ctx, 'live');
}

export function mountOrder(ctx: ScreenContext, variant: OrderVariant): void {
  const live = variant === 'live';
  const withStock = variant === 'back';
  const store = ctx.store;
  const main = store.getData('URL');
  const twoWheeler = store.getData('URL2');
  const order = store.getData('ORDER');
  const username = store.getData('username') ?? '';

  const productLine = ctx.$<HTMLSelectElement>('#productLine');
  const shipTo = ctx.$<HTMLSelectElement>('#shipToCode');
  const address = ctx.$<HTMLTextAreaElement>('#address');
  const itemsBox = ctx.$<HTMLElement>('#items');
  const addItem = ctx.$<HTMLButtonElement>('#addItem');
  const totalCost = ctx.$<HTMLInputElement>('#totalCost');
  const comment = ctx.$<HTMLTextAreaElement>('#comment');
  const submit = ctx.$<HTMLButtonElement>('#submitOrder');
  const dcToService = ctx.$<HTMLOutputElement>('#DCToService');
  const coupon = ctx.$<HTMLInputElement>('#couponCode');
  const promoList = ctx.$<HTMLSelectElement>('#promoCode');
  const poNumber = ctx.$<HTMLInputElement>('#customerPONumber');
  const shipping = ctx.$<HTMLTextAreaElement>('#shippingInstruction');
  const role = store.getData('user') ?? '';
  const isDealer = role === 'dealer' || role === 'subdealer';
  // The older forms send pattern and size texts and no price parts, except for the subdealer role.
  const named = !live && role !== 'subdealer';
  if (!live) for (const el of ctx.root.querySelectorAll<HTMLElement>('[data-extra]')) el.hidden = false;
  dcToService.hidden = !withStock;
  let warehouse = '';
  const warehouses = latestOnly();
  const shipToLoads = latestOnly();
  let promo: ReturnType<typeof readPromo> | undefined;

  let distributorId: string | undefined;
  let subdealerId: string | undefined;
  const terms = startTerms();
  let sizeRows: Row[] = [];
  let patternRows: Row[] = [];
  const sizes = latestOnly();
  const patterns = latestOnly();
  const items: Item[] = [];
  const manager: AreaManager = { name: '', mobile: '', email: '' };
  const mailServer: MailServer = { host: '', account: '', password: '', port: '' };
  let noticesReady: Promise<unknown> = Promise.resolve();
  // The order and its notices outlive the screen: once an order is stored its
  // notices go, whether or not the user is still here. The notices' requests
  // end at the session's time limit, so a look-up that never answers holds nothing.
  const lasting = ctx.api.unbound();
  const storedLimit = wholeNumber(store.getData('timeout'));
  const timeoutMs = storedLimit > 0 ? storedLimit : 30_000;

  ctx.standardStart();
  ctx.$<HTMLButtonElement>('#back').addEventListener('click', () => ctx.back(1));

  // ----- requests ---------------------------------------------------------------

  /** A catalogue or price look-up: the parsed answer, or undefined after its failure was told. */
  async function lookup(url: string, latest?: Latest): Promise<unknown> {
    const sent = ctx.api.lookupGet(url, { loader: true });
    const o = await (latest ? latest(sent) : sent);
    if (o.kind === 'serverError') ctx.errorMessageOnScreen();
    if (o.kind === 'noAnswer') ctx.m_errorHandler();
    return o.kind === 'answer' ? parseJson(o.text) : undefined;
  }

  // ----- items --------------------------------------------------------------------

  const fillSizes = (select: HTMLSelectElement, rows: readonly Row[]) =>
    fillOptions(select, rows, { placeholder: PLEASE_SELECT, value: 'Variant_Name', text: 'Variant_Name' });
  const fillPatterns = (select: HTMLSelectElement, rows: readonly Row[]) =>
    fillOptions(select, rows, { placeholder: PLEASE_SELECT, value: 'Product_ID', text: 'Product_Name' });

  function newItem(): Item {
    const doc = ctx.root.ownerDocument;
    const added = items.length > 0;
    const { box, legend, heading, size, pattern, quantity, remove } = productRowParts(
      doc,
      added ? () => removeItem(item) : undefined,
    );
    const price = doc.createElement('input');
    price.type = 'text';
    price.readOnly = true;
    box.append(
      legend,
      labelledField('Tyre Size *', size),
      labelledField('Pattern Name *', pattern),
      labelledField('Billing Price', price),
      labelledField('Quantity *', quantity),
    );
    let stock: HTMLInputElement | undefined;
    if (withStock) {
      stock = doc.createElement('input');
      stock.type = 'text';
      stock.readOnly = true;
      box.append(labelledField('Stock Available ', stock));
    }
    const item: Item = {
      box,
      heading,
      size,
      pattern,
      price,
      quantity,
      variant: '',
      cad: '',
      cost: 0,
      generation: 0,
      removed: false,
      patterns: latestOnly(),
      stock,
      remove,
    };
    if (added) {
      fillSizes(size, sizeRows);
      fillPatterns(pattern, patternRows);
    } else {
      resetOptions(size, PLEASE_SELECT);
      resetOptions(pattern, PLEASE_SELECT);
    }
    size.addEventListener('change', () => void sizeChosen(item));
    pattern.addEventListener('change', () => {
      forget(item);
      void findVariant(item);
    });
    quantity.addEventListener('input', () => costChanged(item));
    items.push(item);
    itemsBox.append(box);
    renumber();
    return item;
  }

  /** Ids follow the item's place: item 1 unnumbered, item n with n appended. */
  function renumber(): void {
    items.forEach((item, i) => {
      const n = i + 1;
      const suffix = n === 1 ? '' : String(n);
      item.box.id = n === 1 ? 'item1' : String(n);
      item.heading.id = `h3${suffix}`;
      item.heading.textContent = `Item ${n}`;
      if (item.remove) {
        item.remove.id = `h4${suffix}`;
        item.remove.setAttribute('aria-label', `Remove item ${n}`);
      }
      for (const [el, name] of [
        [item.size, 'tyreSize'],
        [item.pattern, 'patternName'],
        [item.price, 'billingPrice'],
        [item.quantity, 'quantity'],
        ...(item.stock ? ([[item.stock, 'StockAvailable']] as const) : []),
      ] as const) {
        el.id = `${name}${suffix}`;
        el.name = `${name}${suffix}`;
      }
    });
    addItem.hidden = items.length >= MAX_NUMBER_PRODUCT;
  }

  function removeItem(item: Item): void {
    const i = items.indexOf(item);
    if (i < 1) return;
    items.splice(i, 1);
    item.removed = true;
    item.patterns.drop();
    item.box.remove();
    renumber();
    showTotal();
  }

  /** A new size or pattern: the item's variant, price and cost no longer hold. */
  function forget(item: Item): void {
    item.generation++;
    item.variant = '';
    item.cad = '';
    item.base = undefined;
    item.parts = undefined;
    item.price.value = '';
    clearStock(item);
    costChanged(item);
  }

  function clearStock(item: Item): void {
    item.stockFigure = undefined;
    if (item.stock) item.stock.value = '';
  }

  async function findStock(item: Item, generation: number): Promise<void> {
    if (!withStock || warehouse === '' || item.variant === '') return;
    const url = serviceUrl(order, 'GetStockQty', [
      ['CAI', item.variant],
      ['WareHouse', warehouse],
    ]);
    const o = await ctx.api.lookupGet(url, { loader: true });
    if (o.kind === 'serverError') ctx.errorMessageOnScreen();
    if (o.kind === 'noAnswer') ctx.m_errorHandler();
    if (o.kind !== 'answer' || !current(item, generation)) return;
    const figure = unwrapEnvelope(o.text, { trim: true });
    if (figure === '') return;
    item.stockFigure = wholeNumber(figure);
    if (item.stock) item.stock.value = figure;
  }

  const current = (item: Item, generation: number) => !item.removed && item.generation === generation;

  async function sizeChosen(item: Item): Promise<void> {
    forget(item);
    void findVariant(item);
    if (!isChosen(item.size)) return;
    const url = serviceUrl(main, 'getPatternNameByTyreSize', [
      ['strTyreSize', item.size.value],
      ['intProductLine_ID', Number.parseInt(productLine.value, 10)],
    ]);
    const rows = await lookup(url, item.patterns);
    if (!Array.isArray(rows) || item.removed) return;
    fillPatterns(item.pattern, rows as Row[]);
    forget(item);
  }

  async function findVariant(item: Item): Promise<void> {
    if (!isChosen(item.size) || !isChosen(item.pattern)) return;
    const generation = item.generation;
    const url = serviceUrl(main, 'getVariantIdByProductIdandVarName', [
      ['strProduct_ID', item.pattern.value],
      ['strVariant_Name', item.size.value],
    ]);
    const row = firstRow(await lookup(url));
    if (!current(item, generation) || !row || row.Variant_Id === undefined || row.Variant_Id === null) return;
    item.variant = asText(row.Variant_Id);
    item.cad = live ? asText(row.CAD) : '';
    void findStock(item, generation);
    if (!live && role === 'dealer') await dealerPrice(item, generation);
    else await findPrice(item, generation);
  }

  async function dealerPrice(item: Item, generation: number): Promise<void> {
    const stateId = store.getData('stateId') ?? '';
    if (item.variant === '' || stateId === '') return;
    const url = serviceUrl(main, 'getStateWiseBasePriceByCAI', [
      ['strCAI', item.variant],
      ['intStateid', stateId],
    ]);
    const row = firstRow(await lookup(url));
    const price = row?.Price_BasePrice1to25;
    if (!current(item, generation) || price === undefined || price === null) return;
    item.price.value = asText(price);
    costChanged(item);
  }

  async function findPrice(item: Item, generation: number): Promise<void> {
    const state = firstRow(
      await lookup(
        serviceUrl(twoWheeler, 'getSubdealerDetailsBysubdealerID', [
          ['strSubdealerCode', live ? subdealerId : shipTo.value],
        ]),
      ),
    );
    if (!current(item, generation) || !state || state.state_id === undefined || state.state_id === null)
      return;
    store.saveData('stateId', asText(state.state_id));
    const stateId = store.getData('stateId') ?? '';
    if (item.variant === '' || stateId === '') return;
    const url = serviceUrl(main, 'getStateWiseBasePriceByCAI', [
      ['strCAI', live ? item.cad : item.variant],
      ['intStateid', stateId],
    ]);
    const row = firstRow(await lookup(url));
    if (!current(item, generation) || !row || row.BasePrice === undefined || row.BasePrice === null) return;
    item.base = { price: row.BasePrice, tax: row.TaxPercentage };
    applyPrice(item);
  }

  function applyPrice(item: Item): void {
    if (!item.base) return;
    item.parts = priceRule(item.base.price, item.base.tax, terms, item.variant);
    item.price.value = item.parts?.billing ?? '';
    costChanged(item);
  }

  function costChanged(item: Item): void {
    item.cost = lineCost(item.quantity.value, item.price.value);
    showTotal();
  }

  const total = () => items.reduce((sum, item) => sum + item.cost, 0);
  // The box stays empty until a quantity is typed, and is empty again after Reset.
  const showTotal = () => {
    const empty = items.every((item) => item.quantity.value.trim() === '');
    totalCost.value = empty ? '' : rupees(promoTotal(total(), promo));
  };

  // ----- the catalogue ---------------------------------------------------------

  async function loadCatalogue(): Promise<void> {
    const first = items[0]!;
    forget(first);
    if (!isChosen(productLine)) {
      sizes.drop();
      patterns.drop();
      first.patterns.drop();
      resetOptions(first.size, PLEASE_SELECT);
      resetOptions(first.pattern, PLEASE_SELECT);
      return;
    }
    const line = Number.parseInt(productLine.value, 10);
    const sizeUrl = serviceUrl(main, 'getTyreSizeByProductTypeProductLine', [
      ['intProductType', 3],
      ['intProductLine', line],
      [
        'dealerAccountCategory',
        live ? distributorId : variant === 'old' ? '700000100' : store.getData('dealerAccountCategory'),
      ],
    ]);
    const patternUrl = serviceUrl(main, 'getProductByProductTypeProductLine', [
      ['intProductType', 3],
      ['intProductLine', line],
    ]);
    await Promise.all([
      lookup(sizeUrl, sizes).then((rows) => {
        if (!Array.isArray(rows)) return;
        sizeRows = rows as Row[];
        forget(first);
        fillSizes(first.size, sizeRows);
      }),
      lookup(patternUrl, patterns).then((rows) => {
        if (!Array.isArray(rows)) return;
        patternRows = rows as Row[];
        forget(first);
        first.patterns.drop();
        fillPatterns(first.pattern, patternRows);
      }),
    ]);
  }

  newItem();
  addItem.addEventListener('click', () => {
    if (items.length < MAX_NUMBER_PRODUCT) newItem();
  });
  productLine.addEventListener('change', () => void loadCatalogue());

  ctx.$<HTMLButtonElement>('#reset').addEventListener('click', () => {
    if (!live && role === 'dealer') {
      void loadDealerShipTo();
      void loadPromos();
    } else if (!live && role !== 'subdealer') void loadSalesShipTo();
    if (!live) {
      coupon.value = '';
      poNumber.value = '';
      shipping.value = '';
      dcToService.textContent = '';
      // The promo goes with the list: "Please Select" (or "Not Applicable") and no discount.
      promoList.selectedIndex = 0;
      promo = undefined;
    }
    void loadCatalogue();
    address.value = '';
    comment.value = '';
    items.forEach((item, i) => {
      if (i > 0) {
        item.patterns.drop();
        fillSizes(item.size, sizeRows);
        fillPatterns(item.pattern, patternRows);
        forget(item);
      }
      item.quantity.value = '';
      item.cost = 0;
    });
    totalCost.value = '';
  });

  // ----- the order --------------------------------------------------------------

  function validate(): { message: string; quantity: number } {
    const lines: string[] = [];
    if (!isChosen(productLine)) lines.push('* Please select your product line.');
    if (!isChosen(shipTo)) lines.push('* Please select Ship To Code.');
    const { total: quantity, bad } = totalQuantity(items.map((item) => item.quantity.value));
    items.forEach((item, i) => {
      const n = i + 1;
      if (!isChosen(item.size)) lines.push(`* Please select item${n} tyre size.`);
      if (!isChosen(item.pattern)) lines.push(`* Please select item${n} pattern name.`);
      if (item.price.value.trim() === '') lines.push('* Billing price can not be null.');
      if (bad.includes(n)) lines.push(`* Please enter item${n} quantity.`);
      // Each item is held to its own stock figure, once its stock answer has come.
      if (item.stockFigure !== undefined && wholeNumber(item.quantity.value) > item.stockFigure)
        lines.push('* Quantity should not be greater than stock availability.');
    });
    if (bad.length === 0 && quantity < 4) lines.push('* Total quantity cannot be less than 4.');
    return { message: lines.map((l) => `${l}\n`).join(''), quantity };
  }

  const optionText = (select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '';

  async function placeOrder(): Promise<'done' | undefined> {
    const { message, quantity } = validate();
    if (message !== '') {
      await ctx.alert(message);
      return undefined;
    }
    if (live && !subdealerId) {
      await ctx.notice(NOT_PLACED);
      return undefined;
    }
    const timestamp = orderTimestamp(new Date());
    const lines: OrderLine[] = items.map((item) => ({
      productId: item.pattern.value,
      patternText: optionText(item.pattern),
      size: item.size.value,
      variantId: item.variant,
      billing: item.price.value,
      quantity: item.quantity.value,
      cost: item.cost,
      parts: item.parts!,
    }));
    const xml = orderXml(
      {
        productLine: productLine.value,
        shipTo: shipTo.value,
        createdBy: username,
        totalCost: totalCost.value,
        timestamp,
        terms,
        named,
      },
      lines,
    );
    const parties: OrderParties = live
      ? subdealerParties(subdealerId ?? '')
      : {
          account: isDealer ? (store.getData('accountNumber') ?? '') : shipTo.value,
          billTo: isDealer ? (store.getData('billToCode') ?? '') : shipTo.value,
          shipTo: shipTo.value,
          createdBy: username,
          shippingInstruction: shipping.value,
          poNumber: poNumber.value,
          coupon: coupon.value,
          promoCode: promo ? promo.code : '0',
          discountType: promo ? promo.type : 0,
        };
    const form = orderForm(store, parties, { timestamp, xml, comment: comment.value });
    const toTwoWheeler = live || ['D Sales Team', 'T Sales Team', 'subdealer'].includes(role);
    // Sent beyond the screen: an order stored after the user has left still gets its notices.
    const o = await lasting.formPost(
      serviceUrl(toTwoWheeler ? twoWheeler : main, 'Insert_OrderMultipal'),
      form,
    );
    const answer = o.kind === 'answer' ? readOrderAnswer(o.text) : { kind: 'unknown' as const };
    if (answer.kind === 'refused') {
      await ctx.notice(NOT_PLACED);
      return undefined;
    }
    if (answer.kind === 'unknown') {
      void ctx.notice(UNCONFIRMED);
      return 'done';
    }
    void ctx.notice(`${PLACED}${answer.number}`).then(() => ctx.back(1));
    void sendNotices(answer.number, quantity, lines);
    return 'done';
  }

  /**
   * The SMS and the mail to the area manager, once both start look-ups have
   * ended (answered, failed or timed out), on this screen or after it. Their
   * answers are only logged; a notice that reaches no server is told once.
   */
  async function sendNotices(orderNumber: string, quantity: number, lines: OrderLine[]): Promise<void> {
    const totalText = totalCost.value;
    const line = productLine.value;
    await noticesReady;
    const dealerName = store.getData('dealerName') ?? '';
    const gateway = settings.smsGateway;
    const sms = lasting.lookupGet(
      serviceUrl(gateway.url, '', smsQuery(gateway, manager.mobile, dealerName, username, quantity)),
      { quietLog: true, timeoutMs },
    );
    const body = mailBody({
      managerName: manager.name,
      dealerName,
      username,
      orderNumber,
      quantity,
      productLine: line,
      totalCost: totalText,
      lines,
      portal: settings.notices.portal,
      helpline: settings.notices.helpline,
    });
    const form: Query = mailForm(mailServer, settings.notices.fromMail, manager.email, body);
    const mail = lasting.formPost(serviceUrl(main, 'SendMail'), form, {
      loader: false,
      quietLog: true,
      timeoutMs,
    });
    const [smsSent, mailSent] = await Promise.all([sms, mail]);
    if (mailSent.kind === 'answer' || mailSent.kind === 'refused')
      ctx.platform.log(`SendMail answered ${redact(mailSent.text)}`);
    if (smsSent.kind === 'noAnswer' || mailSent.kind === 'noAnswer') void ctx.notice(NOTICE_LOST);
  }

  guard(submit, placeOrder);

  function takeDeal(answer: unknown): void {
    const row = firstRow(answer);
    if (!row) return;
    terms.DealID = asText(row.DealID);
    terms.DealType = asText(row.DiscountType);
    terms.DealPercentage =
      row.DiscountPercentage === null || row.DiscountPercentage === undefined
        ? 0
        : (row.DiscountPercentage as number | string);
    terms.ProductGroup = asText(row.ProductGroup);
    termsArrived();
  }

  function termsArrived(): void {
    for (const item of items) applyPrice(item);
  }

  void start();

  // ----- the older forms ----------------------------------------------------------

  const keptAddress = new Map<HTMLOptionElement, string>();
  const joinedAddress = (row: Row) =>
    ['AddressLine1', 'AddressLine2', 'AddressLine3', 'AddressLine4']
      .map((k) => asText(row[k]))
      .filter((t) => t !== '' && t !== 'null')
      .join('');

  function fillShipTo(rows: Row[], value: string, textOf: string, addressOf: (row: Row) => string): void {
    fillOptions(shipTo, rows, { placeholder: PLEASE_SELECT, value, text: textOf });
    keptAddress.clear();
    rows.forEach((row, i) => {
      const option = shipTo.options[i + 1];
      if (option) keptAddress.set(option, addressOf(row));
    });
  }

  async function loadDealerShipTo(): Promise<void> {
    const url = serviceUrl(main, 'getDealerShipToCodeByBillToCode', [
      ...(variant === 'old' ? [['intProductType', 3] as [string, number]] : []),
      ['strBillToCode', store.getData('billToCode')],
      ['intProductLine', store.getData('productLine')],
    ]);
    const rows = await lookup(url, shipToLoads);
    if (Array.isArray(rows)) fillShipTo(rows as Row[], 'ShipToCode', 'ShipToCodeDealerName', joinedAddress);
  }

  async function loadSalesShipTo(): Promise<void> {
    const url = serviceUrl(twoWheeler, 'GetSubdealer', [
      ['strUserName', username],
      ['Flag', role === 'D Sales Team' ? 2 : 1],
    ]);
    const rows = await lookup(url, shipToLoads);
    if (Array.isArray(rows))
      fillShipTo(rows as Row[], 'UserId', 'Dealership_Name', (row) => {
        const text = asText(row.Dealer_Address);
        return text === 'null' ? '' : text;
      });
  }

  async function loadPromos(): Promise<void> {
    const keys = ['stateId', 'cityId', 'productLine', 'dealerAccountCategory', 'programName'];
    const values = keys.map((k) => store.getData(k) ?? '');
    if (values.some((v) => v === '')) return;
    const [state, city, line, category, programme] = values.map((v) => Number.parseInt(v, 10));
    const url = serviceUrl(main, 'GetPromoCodeRolewise', [
      ['strUserRole', 'Dealer'],
      ['intstate', state],
      ['intcity', city],
      ['intproductline', line],
      ['intdealeraccountcategory', category],
      ['intprogramname', programme],
    ]);
    const rows = await lookup(url);
    if (!Array.isArray(rows) || rows.length === 0) return;
    fillOptions(promoList, rows as Row[], {
      placeholder: PLEASE_SELECT,
      value: 'PromoCodeId',
      text: 'PromoCode',
    });
    promoChosen();
  }

  /** Each ship-to choice forgets the warehouse and its stock, then asks again. */
  async function shipToChosen(): Promise<void> {
    const option = shipTo.selectedOptions[0];
    address.value = option ? (keptAddress.get(option) ?? '') : '';
    if (!withStock) return;
    warehouse = '';
    dcToService.textContent = '';
    for (const item of items) clearStock(item);
    // Nothing is asked until both a ship-to and a product line are known.
    const line = wholeNumber(productLine.value);
    if (!isChosen(shipTo) || Number.isNaN(line)) return warehouses.drop();
    const url = serviceUrl(order, 'FillShipToLocation', [
      ['ShipTo', shipTo.value],
      ['P_LineID', line],
    ]);
    const headers = { 'cache-control': 'no-cache', 'postman-token': settings.tokens.warehouse };
    const o = await warehouses(ctx.api.orderServiceGet(url, { loader: true, headers }));
    const row = o.kind === 'answer' ? firstRow(readOrderService(o.text)) : undefined;
    if (!row) return;
    warehouse = asText(row.Warehouse);
    dcToService.textContent = asText(row.WareHousedetails);
    if (row.Address !== undefined && row.Address !== null) address.value = asText(row.Address);
    for (const item of items) void findStock(item, item.generation);
  }

  async function startOlder(): Promise<void> {
    if (variant === 'old') {
      // Asked as the older form always did, though nothing reads the answers.
      const userId = store.getData('userId');
      const found = await ctx.api.orderServiceGet(
        serviceUrl(order, 'GetDealersDistributor', [['DealerCode', userId]]),
        {
          loader: true,
        },
      );
      const row = found.kind === 'answer' ? firstRow(readOrderService(found.text)) : undefined;
      const distributor = asText(row?.DistributorId);
      await ctx.api.orderServiceGet(
        serviceUrl(order, 'ValidatingSubdealerByQXDealer', [
          ['DealerCode', userId],
          ['Distributor', distributor],
        ]),
        { loader: true },
      );
    }
    const line = singleProductLine(store.getData('productLine') ?? '', variant === 'old');
    fillOptions(productLine, line ? [line] : [], { value: 'value', text: 'text' });
    resetOptions(promoList, { text: 'Not Applicable' });
    promoList.selectedIndex = 0;
    if (role === 'subdealer') {
      fillOptions(
        shipTo,
        [{ value: username, text: `${username} - ${store.getData('DealershipName') ?? ''}` }],
        {
          value: 'value',
          text: 'text',
        },
      );
      address.value = store.getData('DealerAddress') ?? '';
      void loadFullTerms();
    } else {
      shipTo.addEventListener('change', () => void shipToChosen());
      if (role === 'dealer') {
        resetOptions(promoList, PLEASE_SELECT);
        promoList.selectedIndex = 0;
        void loadDealerShipTo();
        void loadPromos();
      } else void loadSalesShipTo();
    }
    if (line) void loadCatalogue();
    startNotices();
  }

  /** The subdealer role's own terms, taken in full. */
  async function loadFullTerms(): Promise<void> {
    const [discount, deal] = await Promise.all([
      lookup(serviceUrl(twoWheeler, 'GetSubDealerDiscountDetails', [['SubdelerID', username]])),
      lookup(serviceUrl(twoWheeler, 'GetSubdealerDealsDiscount', [['SubdealerID', username]])),
    ]);
    const d = firstRow(discount);
    if (d) {
      terms.Markup = (d.Markup as number | string) ?? 0;
      terms.CODPercent = (d.CODPercent as number | string) ?? 0;
      terms.RAPPercent = (d.Discount as number | string) ?? 0;
      terms.CODType = asText(d.CODType);
      terms.RAPType = asText(d.RAPType);
    }
    takeDeal(deal);
    termsArrived();
  }

  for (const code of [coupon, poNumber])
    code.addEventListener('input', () => {
      const kept = codeText(code.value);
      if (kept !== code.value) code.value = kept;
    });
  /** The promo is the list's: a refilled list, or "Please Select", leaves none. */
  function promoChosen(): void {
    promo = promoList.value.trim() === '' ? undefined : readPromo(promoList.value);
    showTotal();
  }
  promoList.addEventListener('change', promoChosen);

  // ----- start ------------------------------------------------------------------

  async function start(): Promise<void> {
    if (!live) return startOlder();
    const userId = store.getData('userId');
    const distributorAnswer = await ctx.api.orderServiceGet(
      serviceUrl(order, 'GetDealersDistributor', [['DealerCode', userId]]),
      { loader: true },
    );
    const distributorRow =
      distributorAnswer.kind === 'answer' ? firstRow(readOrderService(distributorAnswer.text)) : undefined;
    distributorId =
      distributorRow && distributorRow.DistributorId !== undefined && distributorRow.DistributorId !== null
        ? asText(distributorRow.DistributorId)
        : undefined;
    if (distributorId === undefined) return;
    const distributor = distributorId;

    const subdealerAnswer = await ctx.api.orderServiceGet(
      serviceUrl(order, 'ValidatingSubdealerByQXDealer', [
        ['DealerCode', userId],
        ['Distributor', distributor],
      ]),
      { loader: true },
    );
    const subdealerRow =
      subdealerAnswer.kind === 'answer' ? firstRow(readOrderService(subdealerAnswer.text)) : undefined;
    if (
      subdealerRow &&
      subdealerRow.UserID !== undefined &&
      subdealerRow.UserID !== null &&
      subdealerRow.UserID !== ''
    )
      subdealerId = asText(subdealerRow.UserID);

    void ctx.api
      .orderServiceGet(serviceUrl(order, 'GetProductLineDetails', [['DealerCode', distributor]]))
      .then((o) => {
        if (o.kind === 'noAnswer') ctx.m_errorHandler();
        if (o.kind !== 'answer' || o.text.trim() === '') return;
        const rows = readOrderService(o.text);
        if (!Array.isArray(rows)) return;
        fillOptions(productLine, rows as Row[], {
          placeholder: PLEASE_SELECT,
          value: 'ProductLine_ID',
          text: 'ProductLine_name',
        });
      });

    fillOptions(
      shipTo,
      [{ value: username, text: `${username} - ${store.getData('DealershipName') ?? ''}` }],
      {
        value: 'value',
        text: 'text',
      },
    );
    address.value = store.getData('DealerAddress') ?? '';

    void lookup(serviceUrl(twoWheeler, 'GetSubDealerDiscountDetails', [['SubdelerID', subdealerId]])).then(
      (answer) => {
        if (answer === undefined) return;
        Object.assign(terms, { Markup: 0, CODPercent: 0, RAPPercent: 0, CODType: 0, RAPType: 0 });
        termsArrived();
      },
    );
    void lookup(serviceUrl(twoWheeler, 'GetSubdealerDealsDiscount', [['SubdealerID', subdealerId]])).then(
      takeDeal,
    );

    startNotices();
  }

  function startNotices(): void {
    if (!ctx.checkConnection()) void ctx.notice(OFFLINE_NOTICE);
    const smtp = lasting
      .formPost(serviceUrl(main, 'getSMTPSettings'), [], { loader: false, timeoutMs })
      .then((o) => {
        if (o.kind === 'noAnswer' && !ctx.signal.aborted) ctx.m_errorHandler();
        const row = o.kind === 'answer' ? firstRow(parseJson(o.text)) : undefined;
        if (!row) return;
        mailServer.host = asText(row.SmtpHost);
        mailServer.account = asText(row.SMTPEmail);
        mailServer.password = asText(row.SMTPPassword);
        mailServer.port = asText(row.SMTPPort);
      });
    const areaManager = lasting
      .lookupGet(
        serviceUrl(main, 'getSalesUserDetailByDealerCode', [
          ['strDealerCode', live ? subdealerId : username],
        ]),
        { timeoutMs },
      )
      .then((o) => {
        const row = o.kind === 'answer' ? firstRow(parseJson(o.text)) : undefined;
        if (!row) return;
        manager.name = asText(row.Name);
        manager.mobile = asText(row.Mobile);
        manager.email = asText(row.EmailID);
      });
    noticesReady = Promise.allSettled([smtp, areaManager]);
  }
}
