import { getAllByRole, getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { OFFLINE_NOTICE, SERVER_ERROR } from '../../shell/frame';
import { settings } from '../../shell/settings';
import { harness } from '../../testing/harness';
import { BASE } from './fixtures';

const ROW = {
  DistributorID: '10001',
  DistributorName: 'Shree <b>Ganesh</b>',
  SubdealerCode: 'SD501',
  SubdealerName: 'Om Sai Tyres',
  Mobileno: '9822000501',
  Dealer_Address: 'Station Road',
  ValidatationStatus: 'Validated',
  SubDealer_Id: 501,
};

async function list(user: string, answer: HttpOutcome = ok(JSON.stringify([ROW]))) {
  const h = await harness({ store: { URL: BASE, user, userId: 'U1' } });
  h.platform.respond('GetSubdealerDetailFilter', answer);
  await h.open('vddsubdealerlist');
  return { ...h, area: () => h.container.querySelector<HTMLElement>('#claimreport')! };
}

describe('sub-dealer validation list', () => {
  it.each([
    ['AM', 'FillDealerList', 'AMUsername'],
    ['D Sales Team', 'GetDistributerByDSR', 'Username'],
  ])(
    '%s: the distributor lookup, then at once the first search with empty filters',
    async (user, method, param) => {
      const h = await harness({ store: { URL: BASE, user, userId: 'U1' } });
      const distributors = deferred<HttpOutcome>();
      h.platform.respond(method, () => distributors.promise);
      h.platform.respond('GetSubdealerDetailFilter', ok('[]'));
      await h.open('vddsubdealerlist');
      const [lookup] = h.platform.sent(method);
      expect(lookup?.query).toEqual([
        ['UserID', settings.serviceUserId],
        ['Password', settings.servicePassword],
        [param, 'U1'],
      ]);
      expect(lookup?.headers).toMatchObject({ 'cache-control': 'no-cache' });
      const [search] = h.platform.sent('GetSubdealerDetailFilter');
      expect(search?.query).toEqual([
        ['UserID', settings.serviceUserId],
        ['Password', settings.servicePassword],
        ['Username', 'U1'],
        ['UserRole', user],
        ['DistributorCode', ''],
        ['SubdealerCode', ''],
        ['SubdealerName', ''],
        ['GSTN', ''],
        ['MobileNumber', ''],
        ['Validatestatus', 'All'],
      ]);
      const rows = [
        { ACCOUNTNUMBER: 'A1', DealerName: 'First', DistributerID: 'A1', DistributerName: 'First' },
        { ACCOUNTNUMBER: 'A2', DealerName: 'Second', DistributerID: 'A2', DistributerName: 'Second' },
      ];
      distributors.resolve(ok(JSON.stringify(rows)));
      await h.settle();
      const select = getByLabelText<HTMLSelectElement>(h.container, 'Distributor Code');
      expect([...select.options].map((o) => o.text)).toEqual(['Please Select', 'First', 'Second']);
      expect(select.value).toBe(user === 'AM' ? '' : 'A2');
    },
  );

  it('a dealer asks for no distributors; a status goes with its blanks encoded', async () => {
    const h = await list('dealer');
    expect(h.platform.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual([
      'GetSubdealerDetailFilter',
    ]);
    await userEvent.selectOptions(getByLabelText(h.container, 'Status'), 'Sub dealer validation pending');
    await userEvent.click(getByRole(h.container, 'button', { name: 'Search' }));
    await h.settle();
    expect(h.platform.sent('GetSubdealerDetailFilter')[1]?.rawQuery).toContain(
      'Validatestatus=Sub%20dealer%20validation%20pending',
    );
  });

  it.each<[string, HttpOutcome, string]>([
    ['an empty list', ok('[]'), ''],
    ['a null answer', ok('null'), 'Data not found.'],
    ['a null row', ok(`[${JSON.stringify(ROW)},null]`), 'Data not found.'],
  ])('%s shows %j', async (_, answer, shown) => {
    const h = await list('dealer', answer);
    expect(h.area().textContent).toBe(shown);
    expect(h.platform.messages).toEqual([]);
    expect(h.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
  });

  it.each<[string, HttpOutcome, string, string]>([
    ['no JSON', ok('<html>'), 'wifi', SERVER_ERROR],
    ['an error status', status(500), 'wifi', SERVER_ERROR],
    ['a transport failure', transportFailure, 'wifi', SERVER_ERROR],
    ['a transport failure offline', transportFailure, 'none', OFFLINE_NOTICE],
  ])(
    'a search answered with %s is told and empties the area of earlier rows',
    async (_, answer, network, notice) => {
      const h = await list('dealer');
      expect(getAllByRole(h.area(), 'button', { name: 'View' })).toHaveLength(1);
      h.platform.respond('GetSubdealerDetailFilter', answer);
      h.platform.connection = network;
      await userEvent.click(getByRole(h.container, 'button', { name: 'Search' }));
      await h.settle();
      expect(h.platform.messages).toEqual([notice]);
      expect(h.area().textContent).toBe('');
      expect(h.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
    },
  );

  it('shows each row as text and hands the tapped one to the review', async () => {
    const h = await list('dealer', ok(JSON.stringify([ROW, { ...ROW, SubdealerCode: 'SD502' }])));
    const blocks = h.area().querySelectorAll('dl');
    expect(blocks).toHaveLength(2);
    expect([...blocks[0]!.querySelectorAll('dt')].map((d) => d.textContent)).toEqual([
      'Distributor Code',
      'Distributor Name',
      'Sub-dealer UserId',
      'Subdealer Name',
      'Mobile',
      'Address',
      'Validation Status',
      '',
    ]);
    expect(blocks[0]!.querySelectorAll('dd')[1]?.textContent).toBe('Shree <b>Ganesh</b>');
    expect(h.area().querySelector('b')).toBeNull();
    await userEvent.click(getAllByRole(h.area(), 'button', { name: 'View' })[1]!);
    await h.settle();
    expect(h.host.currentName).toBe('vddsubdealer-view');
    expect(JSON.parse(h.platform.values.get('subDealerData') ?? '')).toMatchObject({
      SubdealerCode: 'SD502',
    });
  });

  it.each([
    ['12345', 'Mobile should be ten digits.'],
    ['98x', 'Mobile should be number only.'],
    ['9876543210', undefined],
    ['', undefined],
  ])('the mobile check of %j on leaving the field', async (text, alert) => {
    const h = await list('dealer');
    const mobile = getByLabelText(h.container, 'Mobile');
    await userEvent.click(mobile);
    if (text) await userEvent.type(mobile, text);
    await userEvent.tab();
    expect(h.platform.alerts).toEqual(alert ? [alert] : []);
  });
});
