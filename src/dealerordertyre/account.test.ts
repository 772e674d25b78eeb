/*
 * Checks the functions that turn service answers into account text, without a screen or a request.
 * One full row feeds both the dealer's and the manager's lines, and a table then changes a single
 * field at a time to compare the two views. The remaining cases cover how an answer is classed
 * before its rows are used, and how the summary's deposit and outstanding sums are rounded and
 * shown.
 */
import { describe, expect, it } from 'vitest';
import {
  dealerAccountLines,
  depositText,
  managerAccountLines,
  outstandingText,
  readAccount,
} from './account';
import { envelope } from './orderTesting';

/**
 * Mixes numbers with numeric texts, since amounts may arrive as either. Cases that need another
 * value spread this row and override one field.
 */
const ROW = {
  DealerShipName: 'Shree Ganesh Tyres',
  AvilableBalance: 123456.789,
  OverDueAmount: '1234.999',
  TotalFilledChequeCount: 2,
  TotalFilledChequeAmount: 90000,
  TotalBlankChequeCount: 1,
  ChequeBounce: 'False',
  SecurityChecqueStatus: 'True',
  CreditLimit: 500000,
  RAS: '15000',
  OutStandingBalance: '-18500.50',
  DealerCategory: 'Platinum',
  EnableRTGS: 'True',
  RebateAmount: 1000,
  IsACH: 'False',
};

/**
 * Gives undefined when no line has the label, which is how a case states that the manager has no
 * such line.
 */
const lineValue = (lines: ReadonlyArray<readonly [string, string]>, label: string) =>
  lines.find(([l]) => l === label)?.[1];

describe('account lines', () => {
  it("give the dealer's fifteen lines in order, amounts in whole rupees", () => {
    // The amounts are neither simply rounded nor simply cut: 123456.789 shows as 123,456 but
    // 1234.999 as 1,235. Both agree with rounding to paise first and then dropping the paise, as
    // does -18500.50 shown as -18,500.
    expect(dealerAccountLines(ROW)).toEqual([
      ['Dealer Name:', 'Shree Ganesh Tyres'],
      ['Available balance net off rebate:', '₹123,456'],
      ['Over Due:', '₹1,235'],
      ['Filled Cheque:', '2'],
      ['Filled Cheque Amount:', '₹90,000'],
      ['Blank Cheque:', '1'],
      ['Chq/ACH Defaulter:', 'No default'],
      ['Security Cheque:', 'Available'],
      ['Credit limit:', '₹500,000'],
      ['RAS Value:', '₹15,000'],
      ['OutStanding (Op. balance):', '₹-18,500'],
      ['Customer Category:', 'Platinum'],
      ['RTGS Enable:', 'Yes'],
      ['Tarvosel Rebate:', '1,000'],
      ['ACH:', 'No'],
    ]);
  });

  it("give the manager's thirteen lines in order, amounts as sent", () => {
    // Nothing is rounded or grouped, so 1234.999 keeps its decimals and the text "-150.50" its
    // last zero.
    expect(managerAccountLines({ ...ROW, OutStandingBalance: '-150.50' })).toEqual([
      ['Dealer Name:', 'Shree Ganesh Tyres'],
      ['Available balance:', '₹123456.789'],
      ['Over Due:', '₹1234.999'],
      ['Filled Cheque:', '2'],
      ['Filled Cheque Amount:', '₹90000'],
      ['Blank Cheque:', '1'],
      ['Chq Defaulter:', 'No default'],
      ['Security Cheque:', 'Available'],
      ['Credit limit:', '₹500000'],
      ['RAS Value:', '₹15000'],
      ['OutStanding:', '₹-150.50'],
      ['Customer Category:', 'Platinum'],
      ['Tarvosel Rebate :', '1000'],
    ]);
  });

  // Each case: the field changed, the dealer's label and value, then the manager's (none: no such line).
  // biome-ignore format: one case per line reads as a table
  it.each<[string, Record<string, unknown>, string, string, string, string | undefined]>([
    ['a lower-case "false" is a default', { ChequeBounce: 'false' }, 'Chq/ACH Defaulter:', 'Defaulter', 'Chq Defaulter:', 'Defaulter'],
    ['"True" is a default', { ChequeBounce: 'True' }, 'Chq/ACH Defaulter:', 'Defaulter', 'Chq Defaulter:', 'Defaulter'],
    ['a flag as a boolean is not "True"', { EnableRTGS: true }, 'RTGS Enable:', 'No', 'RTGS Enable:', undefined],
    ['a lower-case "true" cheque is none', { SecurityChecqueStatus: 'true' }, 'Security Cheque:', 'Not Available', 'Security Cheque:', 'Not Available'],
    ['a missing amount', { CreditLimit: undefined }, 'Credit limit:', 'NA', 'Credit limit:', 'NA'],
    ['an amount that is no number', { CreditLimit: 'n/a' }, 'Credit limit:', 'NA', 'Credit limit:', 'NA'],
    ['a null rebate', { RebateAmount: null }, 'Tarvosel Rebate:', 'NA', 'Tarvosel Rebate :', 'NA'],
    ['a positive balance', { OutStandingBalance: 230 }, 'OutStanding (Op. balance):', '₹230', 'OutStanding:', '₹230'],
    ['a negative balance as a number', { OutStandingBalance: -150.5 }, 'OutStanding (Op. balance):', '₹-150', 'OutStanding:', '₹-150.5'],
    ['a name that is markup stays text', { DealerShipName: '<b>x</b>' }, 'Dealer Name:', '<b>x</b>', 'Dealer Name:', '<b>x</b>'],
  ])('%s', (_, change, label, dealer, managerLabel, manager) => {
    // A field set to undefined in the change still overrides the one in ROW, which is how the
    // missing amount is made.
    const row = { ...ROW, ...change };
    expect(lineValue(dealerAccountLines(row), label)).toBe(dealer);
    expect(lineValue(managerAccountLines(row), managerLabel)).toBe(manager);
  });

  // Length is tested before the JSON is parsed: "[]" and an empty envelope fall within the 10
  // characters that mean no account. The single object is longer and valid JSON, yet unreadable
  // because it is no list.
  it.each([
    ['"[]" is no account', envelope('[]').text, 'notFound'],
    [
      'an empty envelope is no account',
      '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/" />',
      'notFound',
    ],
    [
      'an error page is unreadable',
      '<html><body><h1>Server Error in Application</h1></body></html>',
      'unreadable',
    ],
    ['an object is unreadable', envelope({ DealerShipName: 'Shree Ganesh Tyres' }).text, 'unreadable'],
    ['rows are read', envelope([ROW, ROW]).text, 'rows'],
  ])('%s', (_, text, kind) => {
    expect(readAccount(text).kind).toBe(kind);
  });
});

describe('account summary sums', () => {
  // Builds the answer text with one row per amount, so calling it with no amounts would give "[]".
  const rows = (field: string, ...amounts: unknown[]) => JSON.stringify(amounts.map((a) => ({ [field]: a })));
  const ras = (...amounts: unknown[]) => rows('New_RAS_Amount', ...amounts);
  const open = (...amounts: unknown[]) => rows('Outstanding_OpenAmount', ...amounts);

  // 1500.4 and 2000.2 add up to 3500.6, shown as 3,501. The sum 0.01 + 0.69 - 0.2 lands just under
  // 0.5 in floating point, so it reaches Rs. 1 only because it is first rounded to six decimals.
  // Rows that cancel out show "Rs. 0", while no rows at all show "NA".
  it.each([
    ['two amounts', ras(1500.4, '2000.2'), 'Rs. 3,501'],
    ['a half goes up', ras(2.5), 'Rs. 3'],
    ['paise that add up to a half go up', ras(0.01, 0.69, -0.2), 'Rs. 1'],
    ['rows that sum to 0', ras(100.1, -100.1), 'Rs. 0'],
    ['no rows', '[]', 'NA'],
    ['an amount that is no number', ras(1500, 'abc'), 'NA'],
    ['an empty answer', '', ''],
    ['an answer that is no list', '{"New_RAS_Amount": 5}', ''],
  ])('deposit: %s', (_, text, shown) => {
    expect(depositText(text)).toBe(shown);
  });

  // Unlike the deposit, a sum of 0 shows "NA" even when there are rows. 0.1 + 0.2 - 0.3 leaves a
  // tiny remainder in floating point, and without the rounding to six decimals it would show as
  // "Rs. 0" instead.
  it.each([
    ['two amounts', open(48250.75, '-4200.5'), 'Rs. 44,050'],
    ['amounts that cancel out', open(18000, -18000), 'NA'],
    ['amounts in paise that cancel out', open(0.1, 0.2, -0.3), 'NA'],
    ['no rows', '[]', 'NA'],
    ['an unreadable answer', 'Not JSON {', ''],
  ])('outstanding: %s', (_, text, shown) => {
    expect(outstandingText(text)).toBe(shown);
  });
});
