/*
 * Checks the submit rules as plain functions: the quantity check on the cart, the texts saved for
 * order lines and payments, the decision to hold or release an order, and the reading of the
 * release answer. Small builders make cart lines, transfer rows and cheques, so a case states just
 * the values that matter to it. The hold cases first pass their rows through `savedPayments`, so
 * they also depend on the shape it returns. Messages are spelled out here, so any change of
 * wording fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { AddNEFT, IsMOQCount } from './orderState';
import { cartLine } from './orderTesting';
import {
  type HoldInput,
  holdDecision,
  orderJson,
  paymentJson,
  quantityFailure,
  readRelease,
  savedPayments,
} from './submitRules';

const T = { PC_MOQ: 20, TB_MOQ: 20, _2R_MOQ: 35 };
const tb = (QTY: string) => cartLine({ ProductLine: '2', QTY });
const pc = (QTY: string) => cartLine({ ProductLine: '1', QTY });
/**
 * `isMOQ` defaults to true but may also be a text; the case passing 'true' expects the same
 * treatment as the boolean.
 */
const moq = (productLine: string, QTY: string, isMOQ: boolean | string = true): IsMOQCount =>
  ({ productLine, QTY, isMOQ, cardID: 'C' }) as IsMOQCount;

describe('quantity rules', () => {
  it.each([
    ['an empty cart', [], [], false, 'Please add item in cart.'],
    ['one TB tyre', [tb('1')], [], false, undefined],
    ['PC tyres totalling 3', [pc('3')], [], false, 'Total tyre quantity should not be less than 4'],
    ['TB 1 then PC 5', [tb('1'), pc('5')], [], false, undefined],
    [
      'an express order of one tyre',
      [tb('1')],
      [moq('1', '5')],
      true,
      'Total tyre quantity should not be less than 2',
    ],
    ['minimum sums of 0', [pc('4')], [moq('1', '5', false), moq('3', '5')], false, undefined],
    [
      'a PC sum of 5 against 20',
      [pc('5')],
      [moq('1', '5', 'true')],
      false,
      'Total tyre quantity for PC-Corvant should be 20 or more',
    ],
    [
      'PC and 2W failing',
      [pc('5')],
      [moq('1', '5'), moq('4', '10'), moq('2', '25')],
      false,
      'Total tyre quantity for PC-Corvant should be 20 or more, 2W should be 50 or more',
    ],
  ])('%s', (_n, lines, entries, express, message) => {
    expect(quantityFailure(lines, entries, express, T)).toBe(message);
  });

  // The cart holds 12 pieces, yet it fails the limit of 4 because just the 2 tyres count.
  it('counts tyres only, not flaps and tubes', () => {
    const tube = cartLine({ ProductType: 'Tube', ProductLine: '2', QTY: '10' });
    expect(quantityFailure([pc('2'), tube], [], false, T)).toBe(
      'Total tyre quantity should not be less than 4',
    );
  });
});

/**
 * The number defaults to the type, so rows of one type need an explicit number to be distinct.
 */
const row = (Type: string, Amount: string, NEFTNumber = Type): AddNEFT => ({
  NEFTNumber,
  BankName: 'Bank & Co',
  Amount,
  Remark: 'r',
  Type,
});
const rebate = row('Rebate', '2500', 'Rebate');
const cheque = (Type: string, Amount: string) => ({
  Date: '1/2/2027',
  ChequeNos: `${Type}-${Amount}`,
  BankName: 'S&B',
  Amount,
  Type,
  Index: 0,
});

describe('the saved lists', () => {
  // Compares the whole text, so the order of the members and the quoting of figures are fixed, not
  // just the values.
  it('writes the order lines with their members in order', () => {
    expect(orderJson([tb('4')])).toBe(
      '[{"P_Type":"3","P_Pattern":"201","CAD":"CAD-201","CartID":"C1","NetPrice":"18650","P_Qty":"4","Product_PLine":"2"}]',
    );
  });

  // Removing "&" leaves the spaces on both sides, hence the double space in "Bank  Co".
  it('writes the rows, the rebate row first, without "&" in bank names', () => {
    expect(paymentJson('10001', savedPayments('NEFT', [], [rebate, row('NEFT', '100', 'UTR1')]))).toBe(
      '[{"DealerCode":"10001","PaymentType":"Rebate","PaymentTypeName":"Rebate","TransReferenceNo":"Rebate","BankName":"Bank  Co","Amount":"2500","Remarks":"r","isUpdated":"False"},' +
        '{"DealerCode":"10001","PaymentType":"NEFT","PaymentTypeName":"NEFT","TransReferenceNo":"UTR1","BankName":"Bank  Co","Amount":"100","Remarks":"r","isUpdated":"False"}]',
    );
  });

  // The rebate row is passed in but must not appear in the result: once there are cheques, they
  // alone are sent.
  it('confirmed cheques replace the rows', () => {
    const sent = savedPayments('CHEQUE', [cheque('BCHEQUE', '50'), cheque('FCHEQUE', '60')], [rebate]);
    expect(sent.map((p) => [p.PaymentTypeName, p.BankName, p.Remarks])).toEqual([
      ['BLANK CHEQUE', 'SB', ''],
      ['FIELD CHEQUE', 'SB', ''],
    ]);
  });
});

describe('hold or release', () => {
  // Every case overrides a few members of this input. Amounts already used today count towards the
  // caps: ACH of 40000 plus 10000 committed equals the cap of 50000 and is released, while 40001
  // is held. Filled cheques of 299000 plus 1000 likewise just reach 300000.
  const base: HoldInput = {
    due: true,
    chosen: 'NEFT',
    payments: [],
    isPayOD: false,
    remaining: 0,
    tolerance: 100,
    amountCap: 300000,
    achCap: 50000,
    achCommitted: 10000,
    blankToday: '0',
    filledToday: '1000',
  };
  const neft = savedPayments('NEFT', [], [rebate, row('NEFT', '100')]);
  // The rebate of 2500 stands last here and first in `neft`, so the decision cannot rest on its
  // place. It does not count towards the ACH cap either, or 40000 would be held.
  const ach = (amount: string) => savedPayments('ACH', [], [row('ACH', amount), rebate]);
  const cheques = (type: string, amount: string) => savedPayments('CHEQUE', [cheque(type, amount)], []);
  const held = (reason: string, online = false) => ({ release: false, reason, online });
  // The rows weigh more than the chosen type: an ACH choice with NEFT rows is held as a transfer.
  // A deciding overdue replaces the reason of an order that is held anyway. A cap of NaN holds
  // nothing back, and a remainder equal to the tolerance of 100 passes while 100.01 does not. The
  // `online` mark is expected just for "Pay Online".
  it.each<[string, Partial<HoldInput>, unknown]>([
    ['nothing due', { due: false, payments: neft }, { release: true }],
    ['NEFT', { payments: neft }, held('RTGS order')],
    ['NEFT with the overdue deciding', { payments: neft, isPayOD: true }, held('OD Hold')],
    ['ACH within the cap', { payments: ach('40000') }, { release: true }],
    ['ACH over the cap', { payments: ach('40001') }, held('Ach amount is greater than amount cap')],
    [
      'ACH against a cap that is no number',
      { payments: ach('90000'), achCap: Number.NaN },
      { release: true },
    ],
    ['an ACH choice with only NEFT rows', { chosen: 'ACH', payments: neft }, held('RTGS order')],
    ['filled cheques within the cap', { payments: cheques('FCHEQUE', '299000') }, { release: true }],
    [
      'filled cheques over the cap',
      { payments: cheques('FCHEQUE', '299001') },
      held('Filed Cheque Amount is greater than Amount Cap'),
    ],
    [
      'blank cheques over the cap',
      { payments: cheques('BCHEQUE', '300001'), isPayOD: false },
      held('Blank Cheque Amount is greater than Amount Cap'),
    ],
    [
      'cheques over the cap, overdue',
      { payments: cheques('BCHEQUE', '300001'), isPayOD: true },
      held('OD Hold'),
    ],
    [
      'cheques against a cap that is no number',
      { payments: cheques('BCHEQUE', '9e9'), amountCap: Number.NaN },
      { release: true },
    ],
    [
      'cheques leaving the tolerance',
      { payments: cheques('BCHEQUE', '10'), remaining: 100 },
      { release: true },
    ],
    [
      'cheques leaving more than the tolerance',
      { payments: cheques('BCHEQUE', '10'), remaining: 100.01 },
      held('Paying amount is less than payable amount'),
    ],
    ['online', { chosen: 'Pay Online' }, held('Online Payment Incomplete', true)],
    ['online, overdue', { chosen: 'Pay Online', isPayOD: true }, held('OD Hold', true)],
    [
      '"Please select" after NEFT entries were forgotten',
      { chosen: 'Please select', payments: [] },
      held('Paying amount is less than payable amount'),
    ],
  ])('%s', (_n, input, decision) => {
    expect(holdDecision({ ...base, ...input })).toEqual(decision);
  });
});

describe('the release answer', () => {
  const env = (inner: string) =>
    `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">${inner}</string>`;
  // Three results are kept apart: a number, "created" for a proper answer too short to be a
  // number, and "unknown" when nothing can be concluded. The status outranks the text, so a 500
  // stays unknown even with SO-1 in its body.
  it.each<[string, number, string, unknown]>([
    ['a number', 200, env('SO-1'), { number: 'SO-1' }],
    ['an empty answer', 200, env(''), 'created'],
    ['one character', 200, env('1'), 'created'],
    [
      'the self-closed element',
      200,
      '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/" />',
      'created',
    ],
    ['an HTML page', 200, '<html><body>Runtime Error</body></html>', 'unknown'],
    ['an error status', 500, env('SO-1'), 'unknown'],
  ])('%s', (_n, status, text, read) => {
    expect(readRelease(status, text)).toEqual(read);
  });
});
