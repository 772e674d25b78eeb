/*
 * Feeds tables of inputs to the plain payment rules and compares the results, with no screen,
 * store or service involved. The cases gather at the edges where a rule turns: ties, amounts equal
 * to a limit, empty fields and absent settings. Expected refusals come from `PAYMENT_MESSAGES`, so
 * rewording a message there breaks no case, while returning a different message does.
 */
import { describe, expect, it } from 'vitest';
import {
  changeRefusal,
  PAYMENT_MESSAGES as M,
  payable,
  paymentTypes,
  pickInvoices,
  readTransfer,
  rebateFor,
  transferFailure,
} from './paymentRules';

describe('payable amount', () => {
  // At a balance of 900 the shortfall is 100, equal to the tolerance, so the label still shows 100
  // but the payable is the number 0; at 899.99 it is 100.01 and falls due as a text. An overdue of
  // 600 against a shortfall of 600 is a tie, which goes to the overdue. An undefined or NaN
  // tolerance makes the comparison false, so the amount stays payable.
  it.each([
    // order after discount, balance, overdue, tolerance → shown, payable, isPayOD
    [1000, 400, 0, 100, 600, '600.00', false],
    [1000, 400, 800, 100, 800, '800.00', true],
    [1000, 400, -800, 100, 800, '800.00', true],
    [1000, 1500, 0, 100, 0, 0, true],
    [1000, 400, 600, 0, 600, '600.00', true],
    [1000, 900, 0, 100, 100, 0, false],
    [1000, 899.99, 0, 100, 100.01, '100.01', false],
    [1000.005, 0, 0, undefined, 1000.01, '1000.01', false],
    [1000, -250.5, 0, Number.NaN, 1250.5, '1250.50', false],
  ])('%d against %d, overdue %d, tolerance %s', (order, balance, overdue, tolerance, shown, amount, od) => {
    expect(payable({ orderAfterDiscount: order, balance, overdue, tolerance })).toEqual({
      shown,
      payableAmount: amount,
      isPayOD: od,
    });
  });
});

describe('rebate', () => {
  // The order is rounded before it is halved and the half is not rounded again: 1234.57 gives
  // 617.285, three decimals.
  it.each([
    [10000, 0, 0],
    [10000, undefined, 0],
    [10000, 3000, 3000],
    [10000, 8000, 5000],
    [10000, 5000, 5000],
    [1234.57, 5000, 617.285],
  ])('order %d with a rebate balance of %s gives %d', (order, balance, rebate) => {
    expect(rebateFor(order, balance)).toBe(rebate);
  });
});

describe('NEFT and RTGS checks', () => {
  const fields = { number: 'UTR123', bank: 'State Bank', amount: '5000', remarks: '' };
  // Each case changes one field of an entry that passes as NEFT. The order of the checks decides
  // the message: an empty RTGS amount counts as 0 and meets the minimum before "no amount" is
  // asked. "12a" becomes NaN, which is not below 1, so it is the digits pattern that refuses it.
  it.each([
    ['RTGS one below the minimum', { amount: '199999' }, true, M.rtgsMinimum],
    ['RTGS at the minimum', { amount: '200000' }, true, undefined],
    ['RTGS typed with one comma', { amount: '250,000' }, true, undefined],
    ['RTGS grouped the Indian way', { amount: '2,50,000' }, true, undefined],
    ['RTGS with an empty amount', { amount: '' }, true, M.rtgsMinimum],
    ['a number already listed', { number: 'USED1' }, false, M.numberExists],
    ['no number', { number: '' }, false, M.noNumber],
    ['no bank name', { bank: '  ' }, false, M.noBank],
    ['no amount', { amount: '' }, false, M.noAmount],
    ['an amount below 1', { amount: '0.5' }, false, M.aboveZero],
    ['a number with a dash', { number: 'UTR-1' }, false, M.badNumber],
    ['a bank name with a dot', { bank: 'S.B.I' }, false, M.badBank],
    ['a bank name with an underscore', { bank: 'State_Bank 2' }, false, undefined],
    ['an amount with decimals', { amount: '12.50' }, false, M.badAmount],
    ['an amount with a letter', { amount: '12a' }, false, M.badAmount],
    ['NEFT of 1', { amount: '1' }, false, undefined],
  ])('%s', (_name, change, rtgs, message) => {
    expect(transferFailure(readTransfer({ ...fields, ...change }), rtgs, ['USED1'])).toBe(message);
  });

  it('reads the amount once, without any comma, for checking and sending', () => {
    expect(readTransfer({ ...fields, amount: ' 2,50,000 ' }).amount).toBe('250000');
  });
});

describe('invoice pick', () => {
  // A row that is not picked still adds to the running sum. With 300, 800, -200, 50 against 1000
  // the sums are 300, 1100, 900 and 950; adding the margin of 10, only the second exceeds 1000.
  it.each([
    [[300, 600, 50], 1000, [true, true, true]],
    [[300, 700, 50], 1000, [true, false, false]],
    [[300, 680], 990, [true, true]],
    [[300, 681], 990, [true, false]],
    [[300, 800, -200, 50], 1000, [true, false, true, true]],
    [[500], 0, [false]],
  ])('%j against %d', (balances, amount, picks) => {
    expect(pickInvoices(balances, amount)).toEqual(picks);
  });
});

describe('payment types', () => {
  const captions = (EnableRTGS: string, IsACH: string, ChequeBounce: string) =>
    paymentTypes({ EnableRTGS, IsACH, ChequeBounce }).map(([caption]) => caption);
  // The flags are texts in varying case. ACH displaces both cheque types whatever `ChequeBounce`
  // says.
  it.each([
    ['True', 'True', 'True', 'Please select, Pay Online, NEFT, RTGS, ACH'],
    ['True', 'False', 'False', 'Please select, Pay Online, NEFT, RTGS, BLANK CHEQUE, FILLED CHEQUE'],
    ['True', 'False', 'True', 'Please select, Pay Online, NEFT, RTGS'],
    ['False', 'true', 'False', 'Please select, Pay Online, ACH'],
    ['False', 'False', 'False', 'Please select, Pay Online, BLANK CHEQUE, FILLED CHEQUE'],
    ['false', 'False', 'TRUE', 'Please select, Pay Online'],
  ])('EnableRTGS %s, IsACH %s, ChequeBounce %s', (rtgs, ach, bounce, list) => {
    expect(captions(rtgs, ach, bounce).join(', ')).toBe(list);
  });

  it('gives cheques their own values', () => {
    expect(paymentTypes({ EnableRTGS: 'True', IsACH: 'False', ChequeBounce: 'False' })).toEqual([
      ['Please select', 'Please select'],
      ['Pay Online', 'Pay Online'],
      ['NEFT', 'NEFT'],
      ['RTGS', 'RTGS'],
      ['BLANK CHEQUE', 'BCHEQUE'],
      ['FILLED CHEQUE', 'FCHEQUE'],
    ]);
  });
});

describe('type changes after an entry', () => {
  const C = M.cannotChange;
  const N = M.canNotChange;
  const choices = ['NEFT', 'RTGS', 'BCHEQUE', 'FCHEQUE', 'ACH', 'Pay Online', 'Please select'];
  // Each list of refusals follows the positions in `choices`. C and N differ only in "Cannot" and
  // "Can not", so swapping them fails here.
  it.each([
    ['', [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
    ['Rebate', [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
    ['NEFT', [undefined, undefined, C, C, C, N, undefined]],
    ['CHEQUE', [C, C, undefined, undefined, undefined, N, undefined]],
    ['ACH', [C, C, C, C, undefined, N, undefined]],
  ])('after "%s"', (kind, refusals) => {
    expect(choices.map((c) => changeRefusal(kind, c))).toEqual(refusals);
  });
});
