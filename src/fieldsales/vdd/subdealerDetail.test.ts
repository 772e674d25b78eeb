import { describe, expect, it } from 'vitest';
import { isEmailWithPlus } from '../../shell/kit/checks';
import { buildSubdealerDetail, isSuccess, matchDistrict, SUBDEALER_DETAIL } from './subdealerDetail';

const inputs = (values: Record<string, string>, row?: Record<string, unknown>) => ({
  control: (id: string) => values[id] ?? '',
  role: 'D Sales Team',
  oe: true,
  row,
});

describe('the sub-dealer record', () => {
  it('has its 74 fields in order, the review without isOE and with CategoryID last', () => {
    expect(SUBDEALER_DETAIL).toHaveLength(74);
    const creation = Object.keys(buildSubdealerDetail('creation', inputs({})));
    const review = Object.keys(buildSubdealerDetail('review', inputs({}, {})));
    expect(creation.slice(-4)).toEqual(['SubealerCode', 'SubCategoryID', 'isOE', 'CategoryID']);
    expect(review.slice(-3)).toEqual(['SubealerCode', 'SubCategoryID', 'CategoryID']);
    expect(review).toEqual(creation.filter((k) => k !== 'isOE'));
    expect(creation.slice(32, 35)).toEqual(['PCTarget', 'TBTarget', '_2WTarget']);
    expect(creation).toContain('PLTotalMPotentila');
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['an empty quantity is the number 0', { MonthlyPotential: '' }, { TotalPotential: 0 }],
    ['a typed quantity is its text', { MonthlyPotential: '5' }, { TotalPotential: '5' }],
    ['a whole number from "7"', { PCCatID: '7' }, { PCCatID: 7 }],
    ['a whole number from "0"', { TBCatID: '0', Category: '0' }, { TBCatID: 0, CategoryID: 0 }],
    ['no whole number from ""', { PCCatID: '' }, { PCCatID: null }],
    [
      'field 44 copies field 40',
      { TCTotalMpotential: '12' },
      { TCTotalMpotential: '12', TotalPotentialTC: '12' },
    ],
    ['texts stand as typed', { DealershipName: 'A & B + 50%' }, { DealershipName: 'A & B + 50%' }],
  ])('creation: %s', (_, values, expected) => {
    expect(buildSubdealerDetail('creation', inputs(values))).toMatchObject(expected);
  });

  it('a new record: empty code, sub-category 0, targets 0, the role and the OE switch', () => {
    const record = buildSubdealerDetail('creation', inputs({ PCTarget: '9' }));
    expect(record).toMatchObject({
      UserRole: 'D Sales Team',
      SubealerCode: '',
      SubCategoryID: 0,
      isOE: 'true',
      PCTarget: 0,
      TBTarget: 0,
      _2WTarget: 0,
      BaseTarget: 0,
      GrowthTarget: 0,
    });
  });

  it('the review takes the targets from its fields and the code and sub-category from the row', () => {
    const row = { SubdealerCode: 'SD7', SubCategoryID: 31 };
    const record = buildSubdealerDetail('review', inputs({ '2WTarget': '40', SubCategory: '32' }, row));
    expect(record).toMatchObject({
      _2WTarget: '40',
      PCTarget: 0,
      SubealerCode: 'SD7',
      SubCategoryID: 31,
      SubCategory: '32',
    });
    expect(record).not.toHaveProperty('isOE');
  });
});

describe('answers and matches', () => {
  it.each([
    ['Sub dealer registered successfully', true],
    ['Sub dealer registered unsuccessfully', false],
    ['Successfully registered', false],
    ['successfully registered', true],
    ['Saved.successfully', true],
  ])('"%s" is success: %s', (message, expected) => {
    expect(isSuccess(message)).toBe(expected);
  });

  it.each<[string[], string, number]>([
    [['PUNE', 'PUNE RURAL'], 'Pune', 0],
    [['PUNE RURAL', 'PUNE'], 'pune', 1],
    [['PUNE', 'PUNE RURAL'], 'Pune Rural', 1],
    [['NORTH GOA', 'SOUTH GOA'], 'Goa', 1],
    [['Pune', 'Nashik'], 'Mumbai', -1],
    [['PUNE'], '', -1],
  ])('district entries %j for %j: %i', (texts, name, expected) => {
    expect(matchDistrict(texts, name)).toBe(expected);
  });

  it.each([
    ['a.b+c@shop.ab', true],
    ['a@shop.a', false],
    ['a@shop.abcdef', false],
    ['a@shop.in', true],
  ])('e-mail %s passes: %s', (text, expected) => {
    expect(isEmailWithPlus(text)).toBe(expected);
  });
});
