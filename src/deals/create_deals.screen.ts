// The area manager's form for a new end-user deal: dealer and ship-to point,
// the end user found by phone, tyre rows, discount, validity and remarks.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import { type Check, firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { loadSalesUserDealers, loadShipTo } from '../shell/kit/loaders';
import {
  cascade,
  cascadeLevel,
  fillOptions,
  isChosen,
  type Latest,
  latestOnly,
  resetOptions,
} from '../shell/kit/options';
import { labelledField, productRowParts } from '../shell/kit/render';
import { readId, writeStamp } from '../shell/kit/texts';
import { asText, jsonRows, parseJson, type Query, serviceUrl } from '../shell/request';
import { settings } from '../shell/settings';
import './deals.css';
import layout from './create_deals.html?raw';
import {
  CREATE_FAILED,
  createdMessage,
  type DealForm,
  type DealOfferRow,
  dealBody,
  isDiscountTyping,
  isPhone,
  limitRule,
  mydateCompare,
  phoneDigits,
  readDiscount,
  readQuantity,
  zeroDealBody,
} from './dealForm';
import { type DealDiscountConfig, loadDealLimits } from './limits';

export { layout };

const PLEASE_SELECT = 'Please Select';
type Row = Record<string, unknown>;

/** One tyre row of the form; its variant moves with it when an earlier row goes. */
interface ProductRow {
  box: HTMLFieldSetElement;
  heading: HTMLElement;
  size: HTMLSelectElement;
  pattern: HTMLSelectElement;
  quantity: HTMLInputElement;
  /** The CAI of the row's current size and pattern; "" until its lookup answers. */
  variant: string;
  patterns: Latest;
  variants: Latest;
}

const DAY = 86_400_000;

/**
 * The form's reading of a list answer: text that is no JSON changes nothing
 * (undefined), while JSON that is no list counts as a list without rows.
 */
const listRows = (text: string): Row[] | undefined =>
  jsonRows(text) ?? (parseJson(text) === undefined ? undefined : []);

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

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const lineChoice = select('productLine');
  const dealerList = select('dealer');
  const phone = input('phone');
  const fleet = input('fleetName');
  const kov = input('kovForceId');
  const discount = input('discount');
  const from = input('fromDate');
  const to = input('toDate');
  const remarks = ctx.$<HTMLTextAreaElement>('#remarks');
  const products = ctx.$('#products');
  const base = () => store.getData('URL');

  // The line the lists and the deal use: TB until the manager picks one.
  let lineInUse = '2';
  let fullSizes: Row[] = [];
  let fullPatterns: Row[] = [];
  let limits: DealDiscountConfig[] = [];
  let offers: DealOfferRow[] = [];
  let lastPhone = '';
  const rows: ProductRow[] = [];
  const sizesLatest = latestOnly();
  const patternsLatest = latestOnly();
  const dealersLatest = latestOnly();
  const endUsers = latestOnly();
  const shipTo = cascadeLevel(select('shipTo'), 'Please select');

  // ----- reading answers --------------------------------------------------------

  /** A GET of the main service under the LoaderOverlay; a failure shows the server-error notice. */
  async function getRows(method: string, query: Query, latest?: Latest): Promise<Row[] | undefined> {
    const sent = ctx.api.lookupGet(serviceUrl(base(), method, query), { loader: true });
    const outcome = await (latest ? latest(sent) : sent);
    if (outcome.kind === 'serverError' || outcome.kind === 'noAnswer') return void ctx.errorMessageOnScreen();
    return outcome.kind === 'answer' ? listRows(outcome.text) : undefined;
  }

  const fillSizes = (list: HTMLSelectElement, sizes: Row[]) =>
    fillOptions(list, sizes, { placeholder: PLEASE_SELECT, value: 'Variant_Name', text: 'Variant_Name' });
  const fillPatterns = (list: HTMLSelectElement, patterns: Row[]) =>
    fillOptions(list, patterns, { placeholder: PLEASE_SELECT, value: 'Product_ID', text: 'Product_Name' });

  // ----- product lines, catalogue and dealers -------------------------------------

  async function getProductLine(): Promise<void> {
    const answer = await getRows('GetAMProductlineDetails', [['strAM', store.getData('username')]]);
    if (!answer) return;
    const lines = answer.filter((r) => ['2', '3'].includes(asText(r.ProductLineID).trim()));
    fillOptions(lineChoice, lines, {
      placeholder: PLEASE_SELECT,
      value: 'ProductLineID',
      text: 'ProductLine_name',
      choose: lineInUse,
    });
  }

  async function checkOffer(): Promise<void> {
    const outcome = await ctx.api.lookupGet(serviceUrl(base(), 'GetDealOfferCAIList'), {
      loader: true,
      headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.dealOffers },
    });
    offers = (outcome.kind === 'answer' ? jsonRows(outcome.text) : undefined) ?? [];
  }

  async function getTyreSizes(): Promise<void> {
    const query = [
      ['intProductType', '3'],
      ['intProductLine', lineInUse],
    ] as Query;
    const answer = await getRows('getTyreSizeByProductTypeProductLineForDeal', query, sizesLatest);
    if (!answer) return;
    fullSizes = answer;
    const first = rows[0]!;
    clearVariant(first);
    first.patterns.drop();
    fillSizes(first.size, answer);
  }

  async function getPatterns(): Promise<void> {
    const query = [
      ['intProductType', '3'],
      ['intProductLine', lineInUse],
    ] as Query;
    const answer = await getRows('getProductByProductTypeProductLineForDeal', query, patternsLatest);
    if (!answer) return;
    fullPatterns = answer;
    const first = rows[0]!;
    clearVariant(first);
    first.patterns.drop();
    fillPatterns(first.pattern, answer);
  }

  function loadLine(): void {
    void getTyreSizes();
    void getPatterns();
    void loadSalesUserDealers(ctx, dealerList, { productLine: lineInUse, latest: dealersLatest });
  }

  function lineChanged(value: string): void {
    lineInUse = value;
    for (const latest of [sizesLatest, patternsLatest, dealersLatest]) latest.drop();
    const first = rows[0]!;
    clearVariant(first);
    first.patterns.drop();
    if (value !== '') {
      loadLine();
      return;
    }
    // No line: nothing to list until one is chosen again.
    fullSizes = [];
    fullPatterns = [];
    resetOptions(first.size, PLEASE_SELECT);
    resetOptions(first.pattern, PLEASE_SELECT);
    resetOptions(dealerList, PLEASE_SELECT);
  }

  // ----- product rows -------------------------------------------------------------

  function clearVariant(row: ProductRow): void {
    row.variant = '';
    row.variants.drop();
  }

  async function patternsForSize(row: ProductRow): Promise<void> {
    clearVariant(row);
    if (!isChosen(row.size)) return fillPatterns(row.pattern, fullPatterns);
    const query = [
      ['strTyreSize', row.size.value],
      ['intProductLine_ID', lineInUse],
    ] as Query;
    const answer = await getRows('getPatternNameByTyreSizeForDeal', query, row.patterns);
    if (answer) fillPatterns(row.pattern, answer);
  }

  async function variantForPattern(row: ProductRow): Promise<void> {
    clearVariant(row);
    if (!isChosen(row.size) || !isChosen(row.pattern)) return;
    const query = [
      ['strProduct_ID', row.pattern.value],
      ['strVariant_Name', row.size.value],
    ] as Query;
    const answer = await getRows('getVariantIdByProductIdandVarName', query, row.variants);
    const id = asText(answer?.[0]?.Variant_Id);
    if (id !== '') row.variant = id;
  }

  function newRow(): ProductRow {
    const doc = ctx.root.ownerDocument;
    const added = rows.length > 0;
    const { box, legend, heading, size, pattern, quantity } = productRowParts(
      doc,
      added ? () => removeProduct(row) : undefined,
    );
    const mark = added ? ' *' : '*';
    box.append(
      legend,
      labelledField(`Tyre Size${mark}`, size),
      labelledField(`Pattern Name${mark}`, pattern),
      labelledField(`Quantity${mark}`, quantity),
    );
    const row: ProductRow = {
      box,
      heading,
      size,
      pattern,
      quantity,
      variant: '',
      patterns: latestOnly(),
      variants: latestOnly(),
    };
    fillSizes(size, fullSizes);
    fillPatterns(pattern, fullPatterns);
    cascade(
      size,
      [{ select: pattern, latest: row.patterns, reset: PLEASE_SELECT }],
      () => void patternsForSize(row),
    );
    pattern.addEventListener('change', () => void variantForPattern(row));
    rows.push(row);
    products.append(box);
    renumber();
    return row;
  }

  function renumber(): void {
    rows.forEach((row, i) => {
      row.heading.textContent = `Product ${i + 1}`;
      row.box.querySelector('.remove-row')?.setAttribute('aria-label', `Remove product ${i + 1}`);
    });
    lineChoice.disabled = rows.length > 1;
  }

  function removeProduct(row: ProductRow): void {
    const i = rows.indexOf(row);
    if (i < 1) return;
    rows.splice(i, 1);
    row.patterns.drop();
    row.variants.drop();
    row.box.remove();
    renumber();
  }

  // ----- end user -----------------------------------------------------------------

  function endUserOpening(): void {
    endUsers.drop();
    fleet.value = '';
    fleet.readOnly = false;
    kov.value = '';
    kov.readOnly = true;
  }

  async function getEndUserNameByMobileNo(number: string): Promise<void> {
    const sent = ctx.api.formPost(serviceUrl(base(), 'EndUserNameByMobileNo'), [['mobileNo', number]]);
    const outcome = await endUsers(sent);
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer' || number !== lastPhone) return;
    const found = listRows(outcome.text);
    if (!found) return;
    const user = found[0];
    if (!user) {
      fleet.readOnly = false;
      kov.readOnly = false;
      return;
    }
    fleet.value = asText(user.FleetName);
    fleet.readOnly = fleet.value !== '';
    const kovId = asText(user.KOVForceId);
    if (kovId !== '') kov.value = kovId;
    kov.readOnly = kovId !== '';
  }

  function phoneTyped(): void {
    let number = phoneDigits(phone.value);
    if (number.length > 10) {
      number = number.slice(0, 10);
      phone.value = number;
    }
    if (number === lastPhone) return;
    lastPhone = number;
    endUserOpening();
    if (number.length === 10) void getEndUserNameByMobileNo(number);
  }

  // ----- submission ---------------------------------------------------------------

  /** The checks of a submission; `d` is the discount as read once for it. */
  function checks(d: number | undefined): Check[] {
    const first = rows[0]!;
    const list: Check[] = [
      { fails: lineInUse === '', message: 'Please select product line.', field: lineChoice },
      { fails: () => !isChosen(dealerList), message: 'Please select a dealer.', field: dealerList },
      { fails: () => !isChosen(shipTo.select), message: 'Please select ship to.', field: shipTo.select },
      { fails: () => phone.value === '', message: 'Please enter end user phone number.', field: phone },
      {
        fails: () => !isPhone(phone.value),
        message: 'Please enter a proper end user phone number.',
        field: phone,
      },
      { fails: () => fleet.value === '', message: 'Please enter EU name.', field: fleet },
      {
        fails: () => !isChosen(first.size),
        message: 'Please select product 1 tyre size.',
        field: first.size,
      },
      {
        fails: () => !isChosen(first.pattern),
        message: 'Please select product 1 pattern name.',
        field: first.pattern,
      },
      {
        fails: () => readQuantity(first.quantity.value) === undefined,
        message: 'Please enter product 1 quantity.',
        field: first.quantity,
      },
      {
        fails: () => discount.value.trim() === '',
        message: 'Please enter discount percentage.',
        field: discount,
      },
      { fails: () => d === undefined, message: 'Please enter valid discount.', field: discount },
      { fails: () => from.value === '', message: 'From date is empty.', field: from },
      { fails: () => to.value === '', message: 'To date is empty.', field: to },
      {
        fails: () => mydateCompare(from.value, to.value) === 0,
        message: 'To date cannot be same as From date.',
      },
      {
        fails: () => mydateCompare(from.value, to.value) === -1,
        message: 'From date cannot be greater than To date.',
      },
      {
        fails: () => d !== undefined && d > 100,
        message: 'Discount percent cannot be greater than 100.',
        field: discount,
      },
    ];
    rows.slice(1).forEach((row, i) => {
      const n = i + 2;
      list.push(
        {
          fails: () => !isChosen(row.size),
          message: `* Please select product ${n} tyre size.\n`,
          field: row.size,
        },
        {
          fails: () => !isChosen(row.pattern),
          message: `Please select product ${n} pattern name.\n`,
          field: row.pattern,
        },
        {
          fails: () => readQuantity(row.quantity.value) === undefined,
          message: `Please enter product ${n} quantity.\n`,
          field: row.quantity,
        },
      );
    });
    rows.forEach((row, i) => {
      list.push({
        fails: () => row.variant === '',
        message: `Tyre details of product ${i + 1} are not available. Please select its size and pattern again.`,
        field: row.pattern,
      });
    });
    return list;
  }

  function typedDeal(d: number): DealForm {
    return {
      dealerCode: dealerList.value,
      fleetName: fleet.value,
      phone: phoneDigits(phone.value),
      kovForceId: kov.value,
      discount: d,
      from: from.value,
      to: to.value,
      remarks: remarks.value,
      line: lineInUse,
      shipTo: shipTo.select.value,
      rows: rows.map((r) => ({ variant: r.variant, quantity: readQuantity(r.quantity.value) ?? 0 })),
    };
  }

  async function submit(): Promise<'done' | undefined> {
    const d = readDiscount(discount.value);
    if (firstFailure(ctx, checks(d)) || d === undefined) return undefined;
    const deal = typedDeal(d);
    const session = {
      username: store.getData('username'),
      user: store.getData('user'),
      source: writeStamp(store).source,
    };
    const result = d === 0 ? undefined : limitRule(deal.line, deal.discount, deal.rows, limits, offers);
    const url = serviceUrl(base(), result ? 'Insert_DealsDiscountAndr1' : 'InsertZeroDealAndr1');
    const outcome = await ctx.api.formPost(
      url,
      result ? dealBody(deal, session, result) : zeroDealBody(deal, session),
    );
    if (outcome.kind === 'aborted') return undefined;
    if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return void ctx.errorMessageOnScreen();
    const id = readId(parseJson(outcome.text));
    if (id === undefined) {
      await ctx.notice(CREATE_FAILED);
      return undefined;
    }
    const message = result
      ? createdMessage(id, { zero: false, line: deal.line, discount: deal.discount, result })
      : createdMessage(id, { zero: true });
    await ctx.notice(message);
    ctx.back(1);
    return 'done';
  }

  function reset(): void {
    for (const latest of [sizesLatest, patternsLatest]) latest.drop();
    if (lineInUse !== '') {
      void getTyreSizes();
      void getPatterns();
    }
    for (const f of [rows[0]!.quantity, from, to, discount, phone]) f.value = '';
    remarks.value = '';
    lastPhone = '';
    endUserOpening();
    shipTo.latest.drop();
    resetOptions(shipTo.select, 'Please select');
    dealerList.selectedIndex = dealerList.options.length > 0 ? 0 : -1;
    for (const row of rows) {
      clearVariant(row);
      row.patterns.drop();
      if (row === rows[0]) continue;
      fillSizes(row.size, fullSizes);
      fillPatterns(row.pattern, fullPatterns);
      row.quantity.value = '';
    }
  }

  // ----- binding --------------------------------------------------------------------

  newRow();
  cascade(lineChoice, [shipTo], lineChanged);
  cascade(dealerList, [shipTo], (code) => {
    if (isChosen(dealerList))
      void loadShipTo(
        ctx,
        shipTo.select,
        [
          ['DealerCode', code],
          ['intProductLine', '2'],
        ],
        { latest: shipTo.latest },
      );
  });
  phone.addEventListener('input', phoneTyped);
  refuseTyping(discount, isDiscountTyping);
  const lastDay = () => new Date(Date.now() + settings.deals.validityDays * DAY);
  for (const date of [from, to]) bindDateField(ctx.platform, date, { min: 'today', max: lastDay });
  ctx.$('#addItem').addEventListener('click', () => newRow());
  guard(ctx.$<HTMLButtonElement>('#submit'), submit);
  ctx.$('#reset').addEventListener('click', reset);
  ctx.$('#cancel').addEventListener('click', () => ctx.back(1));
  ctx.$('#dealForm').addEventListener('submit', (e) => e.preventDefault());
  ctx.standardStart();

  void (async () => {
    void getProductLine();
    // The offers are in place before anything else loads, so every Submit finds them.
    await checkOffer();
    void loadDealLimits(ctx).then((kept) => {
      if (kept) limits = kept;
    });
    loadLine();
  })();
}
