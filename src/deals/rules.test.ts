/*
 * Tests the deal rules as plain functions, without screens. Configuration rows are kept by role, a
 * deal is held against them and against the offers, and the resulting flag, limit and offer
 * message feed the request body and the message to the user. The readers turn typed text into the
 * values a deal is built from. The last groups start from a stored record and derive its status
 * word, its day and the buttons a role gets.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../shell/settings';
import {
  createdMessage,
  type DealForm,
  dealBody,
  dealDetailsXml,
  discountText,
  isDiscountTyping,
  isPhone,
  limitRule,
  mydateCompare,
  phoneDigits,
  readDiscount,
  readQuantity,
  zeroDealBody,
} from './dealForm';
import { approvalOf, getDate, statusWord } from './dealRecord';
import { decideDeal } from './decision';
import { gcTier, limitsOf, withinLimits } from './limits';

/**
 * Two AM ranges: 0 to 10 % with 1 to 20 tyres, and 10 to 15 % with 30 to 40 tyres. The second
 * holds its numbers as text, so both forms have to work.
 */
const LIMITS = [
  {
    DesignationId: 'AM',
    DealDiscountRangeMin: 0,
    DealDiscountRangeMax: 10,
    NoOfTyresMin: 1,
    NoOfTyresMax: 20,
  },
  {
    DesignationId: 'AM',
    DealDiscountRangeMin: '10',
    DealDiscountRangeMax: '15',
    NoOfTyresMin: '30',
    NoOfTyresMax: '40',
  },
];

describe('limit rule', () => {
  // A single row has to cover both discount and tyres: 12 % with 10 tyres fits the second row's
  // discount and the first row's tyres, and still gives F. Bounds are inclusive, so 10 % with 1
  // tyre passes. Line '3' gives F even for figures that pass under line '2'.
  it.each([
    ['4 + 6 tyres at 5 %', '2', 5, [4, 6], LIMITS, 'A', true],
    ['25 tyres at 5 %', '2', 5, [25], LIMITS, 'F', false],
    ['the upper discount and lower tyre bounds', '2', 10, [1], LIMITS, 'A', true],
    ['ranges split over two rows', '2', 12, [10], LIMITS, 'F', false],
    ['the second row', '2', 12, [30], LIMITS, 'A', true],
    ['no configuration', '2', 1, [1], [], 'F', false],
    ['a GC deal never within limits', '3', 5, [4, 6], LIMITS, 'F', false],
    ['an empty line takes the TB rule', '', 5, [10], LIMITS, 'A', true],
  ])('%s', (_case, line, d, quantities, limits, flag, within) => {
    const rows = quantities.map((quantity, i) => ({ variant: `V${i}`, quantity }));
    expect(limitRule(line, d, rows, limits, [])).toEqual({ flag, withinLimit: within, offerMessage: '' });
  });

  // 1 % and 1 tyre would fit the first AM row, but that row is filtered out. The FAM row has a
  // greatest discount of 3 and no other bound, and a missing bound does not count as open.
  it('keeps the rows of the role: a FAM manager asks as AM and counts FAM rows', () => {
    const rows = [...LIMITS, { DesignationId: 'FAM', DealDiscountRangeMax: 3 }];
    expect(limitsOf(rows, 'FAM')).toEqual([{ DesignationId: 'FAM', DealDiscountRangeMax: 3 }]);
    expect(withinLimits(limitsOf(rows, 'FAM'), 1, 1)).toBe(false);
  });
});

describe('offer rule', () => {
  const offers = [
    { CAI: 'V2', Percentage: 12, Quantity: 10, Message: 'first' },
    { CAI: 'V2', Percentage: '15', Quantity: '12', Message: 'second' },
  ];
  const rows = (q1: number, q2: number) => [
    { variant: 'V1', quantity: q1 },
    { variant: 'V2', quantity: q2 },
  ];
  // The limits are empty, so an A can come from an offer alone. At 12 % and 12 tyres of V2 the
  // first offer stops at 10 tyres and the second still holds; with 5 tyres both hold. The 50 tyres
  // of V1 do not count, as no offer names V1.
  it.each([
    ['row 2 at 12 tyres against 10 matches only the later offer', 12, rows(1, 12), 'A', 'second'],
    ['two matches: the later message stands', 12, rows(50, 5), 'A', 'second'],
    ['a discount above both offers', 16, rows(1, 1), 'F', ''],
    ['row 2 above both quantities, whatever product 1', 5, rows(1, 13), 'F', ''],
  ])('%s', (_case, d, r, flag, message) => {
    const result = limitRule('2', d, r, [], offers);
    expect([result.flag, result.offerMessage]).toEqual([flag, message]);
  });

  it('starts afresh at each submission, so a refused deal leaves nothing behind', () => {
    expect(limitRule('2', 5, rows(1, 5), [], offers).flag).toBe('A');
    expect(limitRule('2', 5, rows(1, 13), [], offers)).toEqual({
      flag: 'F',
      withinLimit: false,
      offerMessage: '',
    });
  });
});

describe('field readers', () => {
  // isDiscountTyping judges text still being typed, so '7,' passes although readDiscount finds no
  // finished number in it. A comma reads as a decimal point, and more than two decimals are
  // refused. 100.01 is read as it stands: the reader does not cap at 100.
  it.each<[string, boolean, number | undefined, string?]>([
    ['0', true, 0, '0'],
    ['0.00', true, 0, '0'],
    ['0.01', true, 0.01, '0.01'],
    ['100', true, 100, '100'],
    ['100.01', true, 100.01, '100.01'],
    ['7.50', true, 7.5, '7.5'],
    [' 5 ', true, 5, '5'],
    ['7,5', true, 7.5, '7.5'],
    ['7,', true, undefined],
    ['7.', true, undefined],
    [' ', true, undefined],
    ['7.505', false, undefined],
    ['1..', false, undefined],
    ['.5', false, undefined],
    ['5%', false, undefined],
    ['-1', false, undefined],
    ['1e1', false, undefined],
    ['5 5', false, undefined],
    ['abc', false, undefined],
  ])('discount %j: may be typed %s, reads %s, is sent as %s', (typed, typing, value, sent) => {
    expect(isDiscountTyping(typed)).toBe(typing);
    expect(readDiscount(typed)).toBe(value);
    if (value !== undefined) expect(discountText(value)).toBe(sent);
  });

  // '98765-4321' is ten characters long but has nine digits, so it fails: length alone does not
  // pass a phone.
  it.each([
    ['9876543210', true, '9876543210'],
    ['98765-4321', false, '987654321'],
    ['98765.4321', false, '987654321'],
    ['987654321', false, '987654321'],
  ])('phone %s: passes %s, sends %s', (typed, passes, digits) => {
    expect(isPhone(typed)).toBe(passes);
    expect(phoneDigits(typed)).toBe(digits);
  });

  // A text that is not a whole number from 1 up is refused entirely: '2.9' is not cut to 2, nor
  // '3x' read as 3.
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['0', undefined],
    ['-5', undefined],
    ['2.9', undefined],
    ['', undefined],
    ['3x', undefined],
  ])('quantity %j reads %s', (typed, value) => {
    expect(readQuantity(typed)).toBe(value);
  });

  // The sign says where the second date lies: 1 when it is later, -1 when earlier, the reverse of
  // a usual sort comparison. Dates are month first, so 12/31/2026 against 01/01/2027 would come
  // out wrong if compared as text.
  it('compares picker dates by day', () => {
    expect([
      mydateCompare('01/05/2027', '01/05/2027'),
      mydateCompare('01/06/2027', '01/05/2027'),
      mydateCompare('12/31/2026', '01/01/2027'),
    ]).toEqual([0, -1, 1]);
  });
});

describe('messages', () => {
  const [tier1, tier2, tier3] = settings.deals.gcApprovers;
  const gc = (d: number, flag: 'A' | 'F') =>
    createdMessage('7', {
      zero: false,
      line: '3',
      discount: d,
      result: { flag, withinLimit: false, offerMessage: flag === 'A' ? 'x' : '' },
    });
  // The bounds belong to the lower tier: 3 and 7 stay in tiers 1 and 2, while 3.01 and 7.01 move
  // up. With flag A the tier plays no part in the message.
  it.each([
    [0.5, 1, tier1],
    [3, 1, tier1],
    [3.01, 2, tier2],
    [7, 2, tier2],
    [7.01, 3, tier3],
    [100, 3, tier3],
  ])('GC %s %% goes to tier %s unless an offer approved it', (d, tier, name) => {
    expect(gcTier(d)).toBe(tier);
    expect(gc(d, 'F')).toBe(`Your request has been forwarded to ${name} for approval.`);
    expect(gc(d, 'A')).toBe('Your deal is created successfully.');
  });

  // Flag A alone does not settle the text: within the limit the message carries the id, otherwise
  // it is the plain one. F names the RSM.
  it('tells a TB deal by its limit and offer, and a zero deal as created', () => {
    const tb = (flag: 'A' | 'F', withinLimit: boolean) =>
      createdMessage('42', {
        zero: false,
        line: '2',
        discount: 5,
        result: { flag, withinLimit, offerMessage: '' },
      });
    expect([tb('A', true), tb('A', false), tb('F', false), createdMessage('9', { zero: true })]).toEqual([
      'Your discount has been created. Your discount id is 42.',
      'Your deal is created successfully.',
      'Your request has been forwarded to your RSM for approval.',
      'Your discount has been created. Your discount id is 9.',
    ]);
  });
});

describe('request bodies', () => {
  const form: DealForm = {
    dealerCode: '10001',
    fleetName: 'Konkan & Sons',
    phone: '9876501234',
    kovForceId: '',
    discount: 7.5,
    from: '01/02/2027',
    to: '02/02/2027',
    remarks: 'a & b = c + d # e % f\nline two',
    line: '2',
    shipTo: '10001-N',
    rows: [
      { variant: 'CAI-1', quantity: 4 },
      { variant: 'CAI-<2>', quantity: 6 },
      { variant: 'CAI-3', quantity: 1 },
    ],
  };
  const session = { username: 'G1001', user: 'AM', source: 'Android_1.7.8' };

  it('writes the tyre rows on one line, texts escaped', () => {
    expect(dealDetailsXml(form.rows)).toBe(
      '<?xml version="1.0" encoding="UTF-8"?><DealDetails>' +
        ' <Deal>  <ProductType_ID>CAI-1</ProductType_ID>  <Deal_Quantity>4</Deal_Quantity> </Deal>' +
        ' <Deal>  <ProductType_ID>CAI-&lt;2&gt;</ProductType_ID>  <Deal_Quantity>6</Deal_Quantity> </Deal>' +
        ' <Deal>  <ProductType_ID>CAI-3</ProductType_ID>  <Deal_Quantity>1</Deal_Quantity> </Deal>' +
        '</DealDetails>',
    );
  });

  // Bodies are lists of pairs, so toEqual checks order as well as content. The remark stays raw
  // here, with its &, =, +, #, % and line break. The result's flag goes out as LimitFlag and its
  // offer message as MagRemarks.
  it('sends both bodies in the service order', () => {
    const xml = dealDetailsXml(form.rows);
    expect(dealBody(form, session, { flag: 'A', withinLimit: false, offerMessage: 'Offer' })).toEqual([
      ['id', '0'],
      ['DealerCode', '10001'],
      ['EUCode', 'Konkan & Sons'],
      ['euMobileNumber', '9876501234'],
      ['kovForceId', ''],
      ['discountpercentage', '7.5'],
      ['dealstartdate', '01/02/2027'],
      ['dealenddate', '02/02/2027'],
      ['remark', 'a & b = c + d # e % f\nline two'],
      ['DealCreatedByRole', 'AM'],
      ['active', 'true'],
      ['CreatedBy', 'G1001'],
      ['TypeOff', 'Deal'],
      ['amount', ''],
      ['RAS', ''],
      ['xmlDeal', xml],
      ['Source', 'Android_1.7.8'],
      ['LimitFlag', 'A'],
      ['Flag', 'I'],
      ['MagRemarks', 'Offer'],
      ['ProductLineID', '2'],
      ['shiptocode', '10001-N'],
    ]);
    // The zero deal takes no limit result, so LimitFlag and MagRemarks are absent. Some names are
    // spelt differently (createdBy, source), and kovForceId comes after the discount. A discount
    // of 0 goes out as '0', not as an empty text.
    expect(zeroDealBody({ ...form, discount: 0 }, session)).toEqual([
      ['id', '0'],
      ['DealerCode', '10001'],
      ['EUCode', 'Konkan & Sons'],
      ['euMobileNumber', '9876501234'],
      ['discountpercentage', '0'],
      ['kovForceId', ''],
      ['dealstartdate', '01/02/2027'],
      ['dealenddate', '02/02/2027'],
      ['remark', 'a & b = c + d # e % f\nline two'],
      ['createdBy', 'G1001'],
      ['role', 'AM'],
      ['xmlDeal', xml],
      ['source', 'Android_1.7.8'],
      ['ProductLineID', '2'],
      ['shiptocode', '10001-N'],
    ]);
  });
});

describe('records', () => {
  // The active value matters once a record is approved, where false turns Active into Closed; an
  // undecided record stays Waiting. The texts 'true', 'false' and 'null' count like the values.
  // The second argument is the word shown for a refusal.
  it.each([
    [true, true, 'Active'],
    ['true', true, 'Active'],
    [true, false, 'Closed'],
    [null, false, 'Waiting'],
    [undefined, true, 'Waiting'],
    ['null', true, 'Waiting'],
    [false, true, 'Cancel'],
    ['false', true, 'Cancel'],
    [0, true, 'Cancel'],
  ])('IsApproved %j with active %j shows %s', (IsApproved, active, word) => {
    expect(statusWord({ IsApproved, active }, 'Cancel')).toBe(word);
  });

  it('reads "null" as undecided in lists and details alike', () => {
    expect(approvalOf('null')).toBe('undecided');
    expect(decideDeal('AM', 'view', { IsApproved: 'null' }, []).heading).toBe('Waiting');
  });

  it.each([
    ['Asia/Kolkata', '01/01/2020'],
    ['UTC', '31/12/2019'],
  ])('shows a ServerDate as the day in %s', (zone, day) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 18:30 UTC on 31 December 2019 is midnight of 1 January 2020 in Kolkata, five and a half
      // hours ahead, so the two zones give different days. The '+0530' in the second form must not
      // move the day: the process zone decides.
      const at = Date.UTC(2019, 11, 31, 18, 30);
      expect([getDate(`/Date(${at})/`), getDate(`/Date(${at}+0530)/`), getDate(null)]).toEqual([
        day,
        day,
        '',
      ]);
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('whose turn it is', () => {
  const RSM = [{ DealDiscountRangeMin: 0, DealDiscountRangeMax: 10, NoOfTyresMin: 1, NoOfTyresMax: 50 }];
  const tb = (d: number, q: number, more = {}) => ({
    ProductLineID: 2,
    discountpercentage: d,
    DealDiscountMDetail: [{ Quantity: q }],
    IsApproved: null,
    ...more,
  });
  const gc = (d: number) => ({ ProductLineID: '3', discountpercentage: d, IsApproved: null });
  // An empty heading with buttons means it is this role's turn. At 10 % the RSM is within the
  // limits and may approve; at 10.5 % Forward takes that place. A final IsApproved outranks the
  // own flag, so a forwarded deal later approved reads Approved. GC goes by discount: 3 to the
  // RSM, 3.01 and 7 to the ZSM, 7.01 to the CD.
  it.each([
    ['TB within the RSM limits', 'RSM', 'view', tb(10, 1), RSM, '', ['Approve', 'Disapprove']],
    ['TB beyond them', 'RSM', 'view', tb(10.5, 1), RSM, '', ['Forward', 'Disapprove']],
    ['TB for an RSM without configuration', 'RSM', 'view', tb(1, 1), [], '', ['Forward', 'Disapprove']],
    ['TB for the CD whatever the limits', 'CD', 'view', tb(99, 999), [], '', ['Approve', 'Disapprove']],
    ['TB in a report', 'RSM', 'report', tb(1, 1), RSM, 'Waiting', []],
    ['TB the RSM forwarded', 'RSM', 'view', tb(12, 1, { RSMFlag: 'F' }), RSM, 'Forwarded', []],
    ['TB the ZSM approved', 'ZSM', 'view', tb(12, 1, { ZSMFlag: 'A' }), RSM, 'Approved', []],
    ['TB the ZSM disapproved', 'ZSM', 'view', tb(12, 1, { ZSMFlag: 'D' }), RSM, 'Disapproved', []],
    ['TB with an unknown own flag', 'RSM', 'view', tb(12, 1, { RSMFlag: 'X' }), RSM, 'Waiting', []],
    ['TB finally approved', 'RSM', 'view', tb(1, 1, { IsApproved: true, RSMFlag: 'F' }), RSM, 'Approved', []],
    ['TB finally refused', 'CD', 'view', tb(1, 1, { IsApproved: false }), RSM, 'Disapproved', []],
    ['TB for its area manager', 'AM', 'view', tb(1, 1), RSM, 'Waiting', []],
    ['GC 3 % for the RSM', 'RSM', 'view', gc(3), [], '', ['Approve', 'Disapprove']],
    ['GC 3.01 % for the ZSM', 'ZSM', 'view', gc(3.01), [], '', ['Approve', 'Disapprove']],
    ['GC 7 % for the ZSM', 'ZSM', 'view', gc(7), [], '', ['Approve', 'Disapprove']],
    ['GC 7.01 % for the CD', 'CD', 'view', gc(7.01), [], '', ['Approve', 'Disapprove']],
    ['GC 5 % for the RSM', 'RSM', 'view', gc(5), RSM, '', []],
    ['GC 0 % for the CD', 'CD', 'view', gc(0), [], '', []],
  ])('%s', (_case, role, view, record, limits, heading, actions) => {
    expect(decideDeal(role, view, record, limits)).toEqual({ heading, actions });
  });
});
