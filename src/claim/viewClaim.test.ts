import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok } from '../platform/fake';
import { readDate } from '../shell/common';
import { harness } from '../testing/harness';
import { avgRtdText, claimDateText, photoSource } from './viewClaim';

describe('claim view texts', () => {
  it.each([
    ['2019-06-07T10:15:00', '6/7/2019'],
    ['2019-06-07', '6/7/2019'],
    ['6/7/2019', '6/7/2019'],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('date %s shows %s', (value, shown) => {
    expect(claimDateText(value)).toBe(shown);
  });

  it('reads a bare date as that local day', () => {
    const d = readDate('2019-06-07')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2019, 5, 7, 0]);
  });

  it.each([
    ['7.456', '7.46'],
    [8, '8'],
    ['7.5', '7.5'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    ['', ''],
    [null, ''],
    ['abc', 'abc'],
  ])('tread depth %s shows %s', (value, shown) => {
    expect(avgRtdText(value)).toBe(shown);
  });

  it.each([
    ['jpeg', 'AAAA', 'data:image/jpeg;base64,AAAA'],
    ['PNG', 'AA==', 'data:image/png;base64,AA=='],
    ['webp', 'AAAA', 'data:image/webp;base64,AAAA'],
    ['svg+xml', 'AAAA', undefined],
    ['jpeg;base64,x" onerror="', 'AAAA', undefined],
    ['jpeg', 'AA"A', undefined],
    ['jpeg', '', undefined],
  ])('photo %s %s', (MimeType, data, src) => {
    expect(photoSource({ MimeType, data, fileName: 'a.jpeg' })).toBe(src);
  });
});

const list = (rows: Array<[string, string, string?]>) =>
  ok(
    JSON.stringify({
      BindingValueList: rows.map(([ItemID, UniqueID, ItemRelationID = '']) => ({
        ItemID,
        UniqueID,
        ItemRelationID,
      })),
    }),
  );

const CLAIM = {
  CaseGuid: 'case-1',
  DealerId: '10001',
  SubDealerId: null,
  CreditNoteNo: 'CN-7',
  Amount: 1850,
  Discount: 35,
  Mobile: '9800000001',
  Email: 'r@example.com',
  FirstName: 'Ramesh',
  LastName: 'Patil',
  DealerState: 'maharashtra',
  CustomerState: 'Bihar',
  CustomerCity: 'Aurangabad',
  ProductLine: '282740001',
  ProductType: '792410000',
  ProductSubType: '792410001',
  ApplicationUsageofTyre: '792410001',
  VehicleMake: 'Sahyadri Trucks',
  VehicleModel: 'ST 3118',
  VehicleQty: '2',
  TyrePattern: 'RKX 18',
  TyreSize: '295/80 R22.5',
  TIRInspectionDate: '2019-06-07T00:00:00',
  AvgRTD: '7.456',
  FitmentType: '792410000',
  IsAccidentalVehicle: 'True',
  TyretobePickedfromDefaultAddress: 'False',
  ShiptoAddress: 'Plot 14, Mysuru',
};

async function openView(claim: unknown, status = 'Claim Passed', id: string | null = 'CLM1') {
  const store: Record<string, string> = { userId: '10001', ClaimUserType: 'Dealer', ViewStatus: status };
  if (id) store.ClaimId = id;
  const h = await harness({ store, history: ['dashboard', 'claimmgmt', 'dashboard_new'] });
  const p = h.platform;
  p.respond('GetClaimsData', ok(JSON.stringify(claim)));
  p.respond(
    'GetStatesList',
    list([
      ['Maharashtra', 'st-mh'],
      ['Bihar', 'st-br'],
    ]),
  );
  p.respond(
    'GetCitiesList',
    list([
      ['Aurangabad', 'ct-mh', 'Maharashtra'],
      ['Aurangabad', 'ct-br', 'Bihar'],
    ]),
  );
  p.respond('GetVehileMakeList', list([['Sahyadri Trucks', 'mk-st']]));
  p.respond('GetVehicleModelList', list([['ST 3118', 'md-1', 'Sahyadri Trucks']]));
  p.respond(
    'GetTyrePatternList',
    list([
      ['RKX 18', 'pt-1', 'TB'],
      ['Zenride', 'pt-2', 'PC'],
    ]),
  );
  p.respond('GetTyreSizeList', list([['295/80 R22.5', 'sz-1', 'RKX 18']]));
  p.respond('GetDamageType', list([]));
  await h.open('viewclaim_alltype');
  await h.settle();
  const field = (label: string) => getByLabelText<HTMLInputElement & HTMLSelectElement>(h.container, label);
  const chosen = (label: string) => {
    const s = field(label);
    return s.options[s.selectedIndex]?.text;
  };
  const rowHidden = (label: string) => field(label).closest<HTMLElement>('.field')!.hidden;
  const header = () => [...h.container.querySelectorAll('#claimHeader li')].map((li) => li.textContent);
  return { ...h, field, chosen, header, rowHidden };
}

describe('claim view screen', () => {
  it('shows a TB retread claim read-only with its header and choices', async () => {
    const v = await openView(CLAIM);
    expect(v.header()).toEqual([
      'Claim ID :CLM1',
      'Claim Status : Claim Passed',
      'Credit Note : CN-7',
      'Amount(Rs) : 1850',
      'Discount(%) : 35',
    ]);
    expect(v.field('TIR Inspection Date').value).toBe('6/7/2019');
    expect(v.field('Remaining Tread Depth').value).toBe('7.46');
    expect(v.field('Quantity').value).toBe('2');
    expect(v.chosen('Dealer State')).toBe('Maharashtra');
    expect(v.field('Customer City').options).toHaveLength(2);
    expect(v.chosen('Customer City')).toBe('Aurangabad');
    expect(v.chosen('Product Sub Type')).toBe('Vandril');
    expect(v.chosen('Application Usage of Tyre')).toBe('Tanker');
    expect(v.rowHidden('Application Usage of Tyre')).toBe(false);
    expect(v.chosen('Fitment Type')).toBe('OE');
    expect(v.field('Ship to Address').value).toBe('Plot 14, Mysuru');
    expect(v.rowHidden('Ship to Address')).toBe(false);
    expect(
      [...v.container.querySelector<HTMLSelectElement>('#Dealer')!.options].map((o) => [o.value, o.text]),
    ).toEqual([['', ' 10001 ']]);
    for (const el of v.container.querySelectorAll<HTMLInputElement>('fieldset input, fieldset select')) {
      expect(el.matches(':disabled')).toBe(true);
    }
  });

  it('fills gaps in a sparse claim', async () => {
    const v = await openView(
      {
        ...CLAIM,
        ProductLine: '282740000',
        ProductType: '282740000',
        Email: null,
        VehicleQty: null,
        TIRInspectionDate: null,
        CustomerState: null,
        DealerState: null,
        FitmentType: null,
        IsAccidentalVehicle: null,
        CreditNoteNo: null,
      },
      'Odd status',
    );
    const today = new Date();
    const mm = String(today.getMonth() + 1).padStart(2, '0');
    const dd = String(today.getDate()).padStart(2, '0');
    expect(v.field('TIR Inspection Date').value).toBe(`${mm}/${dd}/${today.getFullYear()}`);
    expect(v.header()).toEqual(['Claim ID :CLM1', 'Claim Status : Odd status']);
    expect(v.field('Email').value).toBe('');
    expect(v.field('Quantity').value).toBe('1');
    expect(v.chosen('Customer State')).toBe('Please select');
    expect(v.field('Customer City').options).toHaveLength(1);
    expect(v.chosen('Dealer State')).toBe('Please select');
    expect(v.chosen('Fitment Type')).toBe('RT');
    expect(v.chosen('Has the vehicle been involved in any accident ?')).toBe('Please select');
    expect(v.rowHidden('Application Usage of Tyre')).toBe(true);
    expect(v.rowHidden('Product Sub Type')).toBe(true);
  });

  it('lists the photos once per press, leaving out rows that are no image', async () => {
    const v = await openView(CLAIM);
    const photo = (fileName: string, MimeType = 'jpeg') => ({ MimeType, data: 'AAAA', fileName });
    v.platform.respond(
      'RetriveClaimImages',
      ok(JSON.stringify([photo('1.jpeg'), photo('x.svg', 'svg+xml'), photo('2.jpeg')])),
    );
    const user = userEvent.setup({ delay: null });
    const button = getByRole(v.container, 'button', { name: 'View Images' });
    await user.click(button);
    await v.settle();
    await user.click(button);
    await v.settle();
    const imgs = [...v.container.querySelectorAll<HTMLImageElement>('#imageList img')];
    expect(imgs.map((i) => [i.alt, i.title, i.src])).toEqual([
      ['1.jpeg', '1.jpeg', 'data:image/jpeg;base64,AAAA'],
      ['2.jpeg', '2.jpeg', 'data:image/jpeg;base64,AAAA'],
    ]);
    expect(v.platform.requests.filter((r) => r.url.includes('RetriveClaimImages'))[0]!.url).toContain(
      'ClaimId=case-1',
    );
  });

  it.each([
    ['no photos', CLAIM, 'CLM1'],
    ['no claim', null, 'CLM1'],
    ['no claim number', CLAIM, null],
  ])('says "Image not found" with %s', async (_, claim, id) => {
    const v = await openView(claim, 'Claim Passed', id);
    v.platform.respond('RetriveClaimImages', ok('[]'));
    await userEvent.setup({ delay: null }).click(getByRole(v.container, 'button', { name: 'View Images' }));
    await v.settle();
    expect(v.platform.alerts).toContain('Image not found');
    if (!claim || !id) expect(v.header()).toEqual([]);
  });
});
