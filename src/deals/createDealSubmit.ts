// The new-deal form's Submit and Reset: the checks with the discount read
// once, the deal or zero-percent deal sent, and the form set back.
import { type Check, firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { isChosen, resetOptions } from '../shell/kit/options';
import { readId, writeStamp } from '../shell/kit/texts';
import { parseJson } from '../shell/request';
import { getPatterns, getTyreSizes } from './createDealCatalogue';
import { endUserOpening } from './createDealEndUser';
import { clearVariant, fillPatterns, fillSizes } from './createDealRows';
import { type CreateDealScreen, firstRow, mainUrl } from './createDealScreen';
import {
  CREATE_FAILED,
  createdMessage,
  type DealForm,
  dealBody,
  isPhone,
  limitRule,
  mydateCompare,
  phoneDigits,
  readDiscount,
  readQuantity,
  zeroDealBody,
} from './dealForm';

/** The checks of the form's head, dates and first row; `d` is the discount as read once for it. */
function formChecks(screen: CreateDealScreen, d: number | undefined): Check[] {
  // Order decides which message the manager sees, since Submit shows just the first failure. Blank
  // checks therefore stand before format checks on the same field: an empty phone is told as
  // missing, not as improper.
  const { lineChoice, dealerList, phone, fleet, discount, from, to } = screen.el;
  const first = firstRow(screen);
  const shipTo = screen.shipTo.select;
  return [
    { fails: screen.state.lineInUse === '', message: 'Please select product line.', field: lineChoice },
    { fails: () => !isChosen(dealerList), message: 'Please select a dealer.', field: dealerList },
    { fails: () => !isChosen(shipTo), message: 'Please select ship to.', field: shipTo },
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
      // Not only a blank field fails here: 0 and 2.9 have no reading as a quantity either.
      fails: () => readQuantity(first.quantity.value) === undefined,
      message: 'Please enter product 1 quantity.',
      field: first.quantity,
    },
    {
      // A blank field and an unreadable one get different messages. "7," is not blank but leaves
      // `d` undefined, so it passes here and fails at the next entry.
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
      // The comparison gives 0 for the same day and -1 when From is the later date. Both entries
      // come after the empty-date checks, so a missing date is reported first.
      fails: () => mydateCompare(from.value, to.value) === -1,
      message: 'From date cannot be greater than To date.',
    },
    {
      // Exactly 100 passes; 100.01 fails.
      fails: () => d !== undefined && d > 100,
      message: 'Discount percent cannot be greater than 100.',
      field: discount,
    },
  ];
}

/** The checks of a submission: the form's, then each further row's, then every row's variant. */
function checks(screen: CreateDealScreen, d: number | undefined): Check[] {
  const { rows } = screen.state;
  const list = formChecks(screen, d);
  // Row 1 is already covered by the form's checks. `slice(1)` restarts the index at 0, so index 0
  // is product 2, hence `i + 2`.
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
  // Runs over all rows, the first included, so here the number is `i + 1`. An empty variant means
  // that the lookup found nothing or has not answered yet; either way the deal would lack its
  // product id.
  rows.forEach((row, i) => {
    list.push({
      fails: () => row.variant === '',
      message: `Tyre details of product ${i + 1} are not available. Please select its size and pattern again.`,
      field: row.pattern,
    });
  });
  return list;
}

/**
 * Meant to run after the checks have passed: the `?? 0` for a quantity only satisfies the type
 * then, because an unreadable quantity has already stopped the submission.
 */
function typedDeal(screen: CreateDealScreen, d: number): DealForm {
  const { el, state } = screen;
  return {
    dealerCode: el.dealerList.value,
    fleetName: el.fleet.value,
    phone: phoneDigits(el.phone.value),
    kovForceId: el.kov.value,
    discount: d,
    from: el.from.value,
    to: el.to.value,
    remarks: el.remarks.value,
    line: state.lineInUse,
    shipTo: screen.shipTo.select.value,
    rows: state.rows.map((r) => ({ variant: r.variant, quantity: readQuantity(r.quantity.value) ?? 0 })),
  };
}

/** A deal within the limits or an offer, else a zero-percent deal; "done" once created. */
async function submit(screen: CreateDealScreen): Promise<'done' | undefined> {
  const { ctx, state } = screen;
  const { store } = ctx;
  // Read once, so the number that was checked is the number that is sent, even if the field
  // changes meanwhile.
  const d = readDiscount(screen.el.discount.value);
  // The checks already refuse an undefined `d`; the second test narrows its type for the lines
  // below.
  if (firstFailure(ctx, checks(screen, d)) || d === undefined) return undefined;
  const deal = typedDeal(screen, d);
  const session = {
    username: store.getData('username'),
    user: store.getData('user'),
    source: writeStamp(store).source,
  };
  // `result` alone picks the service method, the body and the message, so the three cannot
  // disagree. A discount of 0 skips the limits and leaves it undefined.
  const result =
    d === 0 ? undefined : limitRule(deal.line, deal.discount, deal.rows, state.limits, state.offers);
  const url = mainUrl(screen, result ? 'Insert_DealsDiscountAndr1' : 'InsertZeroDealAndr1');
  const outcome = await ctx.api.formPost(
    url,
    result ? dealBody(deal, session, result) : zeroDealBody(deal, session),
  );
  // Every early return gives undefined, which keeps the form open with its entries for another
  // try. An aborted request does so without a message.
  if (outcome.kind === 'aborted') return undefined;
  if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
  if (outcome.kind !== 'answer') return void ctx.errorMessageOnScreen();
  const id = readId(parseJson(outcome.text));
  // An answered request can still be a failure: `{}`, an id of 0 and text that is no JSON all end
  // here.
  if (id === undefined) {
    await ctx.notice(CREATE_FAILED);
    return undefined;
  }
  const message = result
    ? createdMessage(id, { zero: false, line: deal.line, discount: deal.discount, result })
    : createdMessage(id, { zero: true });
  // The notice is awaited first, so the form is left only after the manager has closed it.
  await ctx.notice(message);
  ctx.back(1);
  return 'done';
}

/** The form set back: the line's lists again, fields and end user emptied, every row's choice cleared. */
function reset(screen: CreateDealScreen): void {
  const { el, state, latest, shipTo } = screen;
  // Drops answers still under way before asking again, so an older list cannot land in the emptied
  // form. `guard` here is the loop's variable, not the imported function.
  for (const guard of [latest.sizes, latest.patterns]) guard.drop();
  if (state.lineInUse !== '') {
    void getTyreSizes(screen);
    void getPatterns(screen);
  }
  for (const f of [firstRow(screen).quantity, el.from, el.to, el.discount, el.phone]) f.value = '';
  el.remarks.value = '';
  state.lastPhone = '';
  endUserOpening(screen);
  // Setting a select from code fires no change event, so the dealer's cascade does not run. The
  // ship-to list and its pending answer must be set back by hand.
  shipTo.latest.drop();
  resetOptions(shipTo.select, 'Please select');
  el.dealerList.selectedIndex = el.dealerList.options.length > 0 ? 0 : -1;
  for (const row of state.rows) {
    clearVariant(row);
    row.patterns.drop();
    // Row 1 had its quantity emptied above, and its lists are filled by the requests at the top.
    // The further rows get the line's full lists kept in the state.
    if (row === state.rows[0]) continue;
    fillSizes(row.size, state.fullSizes);
    fillPatterns(row.pattern, state.fullPatterns);
    row.quantity.value = '';
  }
}

/** Submit under the guard, and Reset. */
export function bindSubmitAndReset(screen: CreateDealScreen): void {
  // While one submission runs, further taps send nothing; after a failed one the button works
  // again.
  guard(screen.ctx.$<HTMLButtonElement>('#submit'), () => submit(screen));
  screen.ctx.$('#reset').addEventListener('click', () => reset(screen));
}
