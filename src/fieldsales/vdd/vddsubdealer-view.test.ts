import { getByLabelText, getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok } from '../../platform/fake';
import { harness } from '../../testing/harness';
import { answerLookups, BASE } from './fixtures';

const ROW = {
  SubDealer_Id: 503,
  SubdealerCode: 'SD503',
  DistributorID: '10001',
  DistributorName: 'Shree Ganesh Tyres',
  SubdealerName: 'Mauli Auto Tyres',
  FirstName: 'Sunil',
  LastName: 'Jadhav',
  Emailid: 'shop@example.in',
  CategoryID: 1,
  SubCategoryID: 11,
  Mobileno: '9822000503',
  Dealer_Address: 'Station Road',
  StateId: 'ST-27',
  AMDistrictName: 'Pune',
  CityId: 'CT-PUNE',
  IsOE: 'True',
  Pincode: '411001',
  Latitude: '18.5',
  Longitude: '73.8',
  TotalMonthlyPotential: '120',
  RadialPotential: '70',
  BiasPotential: '50',
  RadialNameFirst: 'Brand A',
  ValidatationStatus: 'Validated',
};

async function review(user: string, row: unknown = ROW) {
  const h = await harness({
    store: {
      URL: BASE,
      user,
      userId: 'G1001',
      ...(row === null ? {} : { subDealerData: typeof row === 'string' ? row : JSON.stringify(row) }),
    },
    history: ['my_account'],
  });
  answerLookups(h.platform);
  h.platform.respond('InsertSubdealersbyDSR', ok('[{"Message":"Sub dealer validated successfully"}]'));
  await h.open('vddsubdealer-view');
  const field = (label: RegExp | string) => getByLabelText<HTMLInputElement>(h.container, label);
  return { ...h, field, submit: () => queryByRole(h.container, 'button', { name: 'Submit' }) };
}

describe('sub-dealer review', () => {
  it.each([
    ['dealer', 'Distributor validation pending', true],
    ['D Sales Team', 'Sub dealer validation pending', true],
    ['AM', 'Validated', true],
    ['dealer', 'Validated', false],
    ['D Sales Team', 'Validated', false],
    ['AM', 'Sub dealer validation pending', false],
    ['AM', 'Approved', false],
  ])('%s on "%s": Submit shown %s', async (user, status, shown) => {
    const r = await review(user, { ...ROW, ValidatationStatus: status });
    expect(r.submit() !== null).toBe(shown);
  });

  it('fills the form from the row: the district equal to its name, the OE switch as it stands', async () => {
    const r = await review('AM');
    expect(r.field('Distributor Code').value).toBe('10001');
    expect(r.field('Validation Status').value).toBe('Validated');
    expect(r.field('Dealership Name *').value).toBe('Mauli Auto Tyres');
    expect(r.field('2W Category *').value).toBe('1');
    expect(r.field('2W Sub-Category *').value).toBe('11');
    expect(r.field('District *').value).toBe('PUNE');
    expect(r.field('City *').value).toBe('CT-PUNE');
    expect(getByLabelText<HTMLInputElement>(r.container, 'Yes').checked).toBe(true);
    expect(r.field('Total 2Wheel Tyres Monthly Potential (Radial+Bias) *').value).toBe('120');
    expect(r.field('PC Target').value).toBe('');
    expect(r.field('Total PC Tyres Monthly Potential').value).toBe('');
    // The switch set by the fill ran no category rule.
    expect(r.field('2W Category *').value).not.toBe('3');
  });

  it("locks an area manager's identity and address, sends them all the same, with the row's ids", async () => {
    const r = await review('AM');
    for (const label of ['Dealership Name *', 'Mobile *', 'State *', 'District *', 'Latitude *'])
      expect(r.field(label).disabled, label).toBe(true);
    expect(r.field('2W Category *').disabled).toBe(false);
    await userEvent.selectOptions(r.field('2W Sub-Category *'), '0');
    await userEvent.selectOptions(r.field('2W Category *'), '2');
    await r.settle();
    await userEvent.selectOptions(r.field('2W Sub-Category *'), '21');
    await userEvent.type(r.field('2W Target'), '40');
    await userEvent.click(getByRole(r.container, 'button', { name: 'Submit' }));
    await r.settle();
    const [post] = r.platform.sent('InsertSubdealersbyDSR');
    expect(post?.form.slice(2, 4)).toEqual([
      ['_SubdealerID', '503'],
      ['DistributerSalesID', 'G1001'],
    ]);
    const detail = JSON.parse(new URLSearchParams(post?.body).get('SubdealerDetail') ?? '{}');
    expect(detail).toMatchObject({
      DealershipName: 'Mauli Auto Tyres',
      Mobile: '9822000503',
      District: 'PUNE',
      Latitude: '18.5',
      UserRole: 'AM',
      SubCategory: '21',
      SubCategoryID: 11,
      SubealerCode: 'SD503',
      _2WTarget: '40',
      PCTarget: 0,
      CategoryID: 2,
    });
    expect(detail).not.toHaveProperty('isOE');
    expect(Object.keys(detail).at(-1)).toBe('CategoryID');
    r.platform.openDialog?.close(1);
    await r.settle();
    expect(r.host.currentName).toBe('my_account');
  });

  it.each([
    ['a category', { CategoryID: 99 }, '2W Category *', 'Please select 2W Category '],
    ['a sub-category', { SubCategoryID: 99 }, '2W Sub-Category *', 'Please select 2W SubCategory'],
  ])(
    '%s the list does not offer stays "Please Select", refused before the address',
    async (_, odd, label, alert) => {
      const r = await review('AM', { ...ROW, Dealer_Address: '', ...odd });
      const list = r.field(label) as unknown as HTMLSelectElement;
      expect(list.selectedOptions[0]?.text).toBe('Please Select');
      await userEvent.click(getByRole(r.container, 'button', { name: 'Submit' }));
      await r.settle();
      expect(r.platform.alerts).toEqual([alert]);
      expect(r.platform.sent('InsertSubdealersbyDSR')).toEqual([]);
    },
  );

  it.each([
    ['dealer', 'Distributor validation pending', ['Mobile should be number only.'], 0],
    // Locked for an area manager: the record's own number goes as it stands.
    ['AM', 'Validated', [], 1],
  ])('a listed mobile "98220-00503" reviewed by %s', async (user, status, alerts, posts) => {
    const r = await review(user, { ...ROW, Mobileno: '98220-00503', ValidatationStatus: status });
    await userEvent.click(getByRole(r.container, 'button', { name: 'Submit' }));
    await r.settle();
    expect(r.platform.alerts).toEqual(alerts);
    expect(r.platform.sent('InsertSubdealersbyDSR')).toHaveLength(posts);
  });

  it.each([
    ['missing', null],
    ['unreadable', '{not json'],
    ['no record', '"text"'],
  ])('with the hand-off %s: the empty form without Submit', async (_, stored) => {
    const r = await review('AM', stored);
    expect(r.submit()).toBeNull();
    expect(r.field('Dealership Name *').value).toBe('');
  });
});
