/*
 * Checks the rules of exposures, list status words, periods and zero-percent orders by calling
 * their functions directly, with no screen or service involved. Most cases sit in tables whose
 * last column is the expected result. The exposure groups build their configuration from one
 * shared default row and run it through the same chain as the screens: rows are first narrowed to
 * a role, then compared with the amount. The later groups pin text formats and answer readings,
 * where a small change would alter what is sent or accepted.
 */
import { describe, expect, it } from 'vitest';
import { statusWord } from './dealRecord';
import {
  approverAmounts,
  creationFlag,
  creationRows,
  decideExposure,
  type ExposureConfigRow,
  exposureBody,
  leadingNumber,
  readAmount,
} from './exposure';
import { periodDays } from './period';
import { badQuantity, isDone, zeroOrderXml } from './zeroDeals';

/**
 * Overrides are spread last, so a case names only what differs. With RAS 300 the defaults give a
 * share of 300 * 50 / 100 = 150 against an amount of 100: the limit is 150 for "Higher" and 100
 * for "Lower".
 */
const row = (more: ExposureConfigRow): ExposureConfigRow => ({
  DealExposureRole: 'AM',
  DesignationId: 'AM',
  ExposureAmount: 100,
  ExposureRAS: 50,
  HigherLower: 'Higher',
  ...more,
});

describe('a new exposure’s limit', () => {
  it.each([
    ['"Higher": the RAS share of 150 holds 120', [row({})], 'AM', '300', 120, 'A'],
    ['"Lower": the amount of 100 does not', [row({ HigherLower: 'Lower' })], 'AM', '300', 120, 'F'],
    ['an amount equal to the limit is within it', [row({})], 'AM', '300', 150, 'A'],
    ['an empty RAS with "Lower" gives a limit of 0', [row({ HigherLower: 'Lower' })], 'AM', '', 1, 'F'],
    ['an empty RAS with "Higher" leaves the amount', [row({})], 'AM', '', 100, 'A'],
    ['no row', [], 'AM', '300', 1, 'F'],
    [
      'other roles’ rows never count',
      [row({ DealExposureRole: 'RSM', ExposureAmount: 10_000 })],
      'AM',
      '300',
      120,
      'F',
    ],
    [
      'a FAM manager counts the FAM rows',
      [row({ ExposureAmount: 10_000 }), row({ DealExposureRole: 'FAM', HigherLower: 'Lower' })],
      'FAM',
      '300',
      120,
      'F',
    ],
    ['the RAS box read by its leading number', [row({})], 'AM', '300.5 Rs', 150.25, 'A'],
  ])('%s', (_case, rows, role, ras, amount, flag) => {
    // In the FAM case only the FAM row survives the filter, its limit is min(100, 150) = 100, and
    // 120 gives "F"; the AM row's 10,000 would have let it through. "300.5 Rs" reads as 300.5,
    // whose share of 150.25 exactly equals the amount and so passes.
    expect(creationFlag(creationRows(rows, role), leadingNumber(ras), amount)).toBe(flag);
  });

  // "1e3" must be refused although Number would turn it into 1000; blanks around the digits are
  // tolerated.
  it.each([
    ['0', undefined],
    ['-5', undefined],
    ['1500.75', undefined],
    ['', undefined],
    ['1e3', undefined],
    [' 120 ', 120],
  ])('the amount %j reads as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it('is sent as nineteen fields in the service’s order', () => {
    const body = exposureBody(
      { dealer: '10001', from: '01/05/2027', to: '02/05/2027', amount: 120, ras: 12.5 },
      { user: 'AM', username: 'G1001', source: 'Android_1.7.8' },
      'F',
    );
    // Comparing an array of pairs fixes the order as well as the values, and the numbers must
    // arrive as text. The role travels as DealCreatedByRole and the user name as CreatedBy.
    expect(body).toEqual([
      ['id', '0'],
      ['DealerCode', '10001'],
      ['EUCode', ''],
      ['euMobileNumber', ''],
      ['discountpercentage', '0'],
      ['dealstartdate', '01/05/2027'],
      ['dealenddate', '02/05/2027'],
      ['remark', ''],
      ['DealCreatedByRole', 'AM'],
      ['active', 'true'],
      ['CreatedBy', 'G1001'],
      ['TypeOff', 'Exposure'],
      ['amount', '120'],
      ['RAS', '12.5'],
      ['xmlDeal', ''],
      ['Source', 'Android_1.7.8'],
      ['LimitFlag', 'F'],
      ['Flag', 'I'],
      ['shiptocode', ''],
    ]);
  });
});

describe('an approver’s exposure decision', () => {
  // There is deliberately no CD row: the CD's amounts come out empty, and the role alone must be
  // enough to approve.
  const config = [
    row({ DesignationId: 'RSM', ExposureAmount: 100 }),
    row({ DesignationId: 'ZSM', ExposureAmount: 500 }),
  ];
  // In the second case the RAS share of 300 would be 150 and cover 120 at creation, but an
  // approver is held to the plain amount, and 120 is over 100.
  it.each([
    ['equal to the amount: within', 'RSM', { amount: 100 }, ['Approve', 'Disapprove']],
    ['within only thanks to the RAS share: not', 'RSM', { amount: 120, RAS: 300 }, ['Forward', 'Disapprove']],
    ['a role without a row', 'CD', { amount: 1 }, ['Approve', 'Disapprove']],
    ['the CD whatever the amount', 'CD', { amount: 10_000_000 }, ['Approve', 'Disapprove']],
    ['the ZSM by its own row', 'ZSM', { amount: 400 }, ['Approve', 'Disapprove']],
  ])('%s', (_case, role, record, actions) => {
    const amounts = approverAmounts(config, role);
    // The buttons appear only for an undecided record, in mode "view", with the role's own flag
    // empty; the null approval and the absent flags provide that.
    expect(decideExposure(role, 'view', { IsApproved: null, ...record }, amounts).actions).toEqual(actions);
  });

  it('shows no button in report mode', () => {
    // The amount of 1 is well within 100, so only the mode withholds the buttons.
    expect(decideExposure('RSM', 'report', { IsApproved: null, amount: 1 }, [100])).toEqual({
      heading: 'Waiting',
      actions: [],
    });
  });
});

describe('report lines', () => {
  // The active value matters only once approved: a refused record gives the cancel word even when
  // active.
  it.each([
    [null, true, 'Waiting'],
    ['null', true, 'Waiting'],
    [undefined, true, 'Waiting'],
    [true, true, 'Active'],
    [true, false, 'Closed'],
    [false, true, 'Cancel'],
  ])('IsApproved %j with active %j is "%s"', (approval, active, word) => {
    expect(statusWord({ IsApproved: approval, active }, 'Cancel')).toBe(word);
  });

  // Dates are month first: 01/02 to 01/01 is one day back, not a month. The long period is six
  // years with one leap day, 2191, plus one day.
  it.each([
    ['01/02/2027', '01/02/2027', 0],
    ['01/02/2027', '01/01/2027', -1],
    ['12/31/2020', '01/01/2027', 2192],
  ])('the period %s to %s is %d days', (from, to, days) => {
    expect(periodDays(from, to)).toBe(days);
  });
});

describe('a zero-percent deal’s order', () => {
  const item = { id: 7001, detailid: 70011, CAI: 'CAI-<&>', ProductName: 'P', TyreSize: 'S', Quantity: 4 };

  it('is one line without a declaration, texts escaped', () => {
    // The typed quantity, trimmed to 6, is sent rather than the item's own 4.
    expect(zeroOrderXml([{ item, quantity: ' 6 ' }])).toBe(
      '<DealDetails> <Deal>  <DealId>7001</DealId>  <DealDetailId>70011</DealDetailId>  ' +
        '<CAI>CAI-&lt;&amp;&gt;</CAI>  <Quantity>6</Quantity> </Deal></DealDetails>',
    );
    expect(zeroOrderXml([])).toBe('<DealDetails></DealDetails>');
  });

  // The result is a position counted from 1, so 1 means the first item and undefined means that
  // every quantity passes.
  it.each([
    [['4', '2'], undefined],
    [['4', ''], 2],
    [['0'], 1],
    [['2', '1.5'], 2],
    [['-1'], 1],
  ])('quantities %j: first bad item %s', (quantities, bad) => {
    expect(badQuantity(quantities.map((quantity) => ({ item, quantity })))).toBe(bad);
  });

  // Only true and a number such as 1 succeed; the text "true" does not, unlike in approvalOf,
  // which accepts it.
  it.each([
    [{ id: true }, true],
    [{ id: 1 }, true],
    [{ id: false }, false],
    [{ id: 'true' }, false],
    [{ id: 0 }, false],
    [null, false],
  ])('a reject or reassign answer %j succeeds: %s', (answer, done) => {
    expect(isDone(answer)).toBe(done);
  });
});
