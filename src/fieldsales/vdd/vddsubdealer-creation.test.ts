import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { settings } from '../../shell/settings';
import { harness } from '../../testing/harness';
import { answerLookups, BASE, methodsAsked } from './fixtures';

async function creation(options: { twoWheel?: unknown[]; lookups?: boolean; history?: string[] } = {}) {
  const h = await harness({
    store: { URL: BASE, user: 'D Sales Team', userId: 'DS5001' },
    history: options.history,
  });
  h.platform.positionAnswers.push({ ok: true, latitude: 18.52, longitude: 73.85, accuracy: 5 });
  if (options.lookups !== false) answerLookups(h.platform, options.twoWheel);
  await h.open('vddsubdealer-creation');
  const field = (label: RegExp | string) => getByLabelText<HTMLInputElement>(h.container, label);
  const select = (label: RegExp | string) => getByLabelText<HTMLSelectElement>(h.container, label);
  const chosen = (label: RegExp | string) => select(label).selectedOptions[0]?.textContent;
  return {
    ...h,
    field,
    select,
    chosen,
    async type(label: RegExp | string, text: string) {
      await userEvent.type(field(label), text);
    },
    async choose(label: RegExp | string, value: string) {
      await userEvent.selectOptions(select(label), value);
      await h.settle();
    },
    async tap(name: string) {
      await userEvent.click(getByRole(h.container, 'button', { name }));
      await h.settle();
    },
  };
}
type Form = Awaited<ReturnType<typeof creation>>;

async function fillRequired(f: Form, shop = 'Om Sai Tyres') {
  await f.type(/^Dealership Name/, shop);
  await f.type(/^Owner First Name/, 'Sunil');
  await f.type(/^Mobile/, '9822011122');
  await f.type(/^Dealer Address/, 'Station Road');
  await f.choose(/^State/, 'ST-27');
  await f.choose(/^District/, 'PUNE');
  await f.choose(/^City/, 'CT-PUNE');
  await f.type(/^Pin Code/, '411001');
  await f.choose(/^2W Sub-Category/, '21');
  await f.type(/^Total 2Wheel Tyres Monthly Potential/, '120');
  for (const box of f.container.querySelectorAll<HTMLInputElement>('#RTotalQuantity, #BTotalQuantity'))
    await userEvent.type(box, '60');
}

const detailOf = (f: Form) => {
  const [post] = f.platform.sent('InsertSubdealersbyDSR');
  return JSON.parse(new URLSearchParams(post?.body).get('SubdealerDetail') ?? '{}') as Record<
    string,
    unknown
  >;
};

describe('sub-dealer registration', () => {
  it('starts with the position, then each category list and its sub-categories, then the states', async () => {
    const f = await creation();
    expect(f.platform.positionRequests).toBe(1);
    expect(methodsAsked(f.platform)).toEqual([
      'FillCategoryList',
      'FillSubCategoryList',
      'FillCategoryList',
      'FillSubCategoryList',
      'FillCategoryList',
      'FillSubCategoryList',
      'BindCRMStateList',
    ]);
    const [first] = f.platform.sent('FillCategoryList');
    expect(first?.url).toBe(
      `${BASE}FillCategoryList?UserID=${settings.serviceUserId}&Password=${settings.servicePassword}&ProductLine=0`,
    );
    expect(first?.headers).toMatchObject({ 'cache-control': 'no-cache' });
    expect(f.platform.sent('FillSubCategoryList').map((r) => r.query.at(-1))).toEqual([
      ['SubCatID', '2'],
      ['SubCatID', '2'],
      ['SubCatID', '2'],
    ]);
    expect([f.chosen(/^2W Category/), f.chosen('PC Category'), f.field(/^Latitude/).value]).toEqual([
      'Puncture Shop',
      'VR PC',
      '18.52',
    ]);
    expect(f.platform.logLines.join('\n')).not.toContain(settings.servicePassword);
  });

  it('keeps the fixed PC and TB entries and skips the sub-categories when the lookups fail', async () => {
    const f = await creation({ lookups: false });
    f.platform.respond('FillCategoryList', status(500));
    const texts = (label: string) => [...f.select(label).options].map((o) => o.text);
    expect(texts('PC Category')).toEqual(['Please Select', 'YD', 'VR', 'VCKR/Rondexa', 'VKR/ZPR']);
    expect(texts('TB Category')).toEqual(['Select', 'ZPR', 'VR', 'VKRC', 'VKRC Mobile']);
    expect(texts('State *')).toEqual(['Please Select']);
    expect(f.platform.sent('FillSubCategoryList')).toEqual([]);
    expect(f.platform.messages).toEqual([]);
  });

  it.each([
    ['a flagged row', undefined, 'Puncture Shop', '2'],
    [
      'no flagged row',
      [
        { ID: 1, CategoryName: 'Retail Shop', IsSelected: 0 },
        { ID: 3, CategoryName: 'OE', IsSelected: 0 },
      ],
      'Please Select',
      '0',
    ],
  ])(
    'the OE switch with %s: Yes chooses 3, No goes back; each reloads',
    async (_, twoWheel, back, backId) => {
      const f = await creation({ twoWheel });
      const before = f.platform.sent('FillSubCategoryList').length;
      await userEvent.click(getByLabelText(f.container, 'Yes'));
      await f.settle();
      expect(f.select(/^2W Category/).value).toBe('3');
      await userEvent.click(getByLabelText(f.container, 'No'));
      await f.settle();
      expect(f.chosen(/^2W Category/)).toBe(back);
      expect(
        f.platform
          .sent('FillSubCategoryList')
          .slice(before)
          .map((r) => r.query.at(-1)),
      ).toEqual([
        ['SubCatID', '3'],
        ['SubCatID', backId],
      ]);
    },
  );

  it('without a name and an address says only the first', async () => {
    const f = await creation();
    await f.tap('Submit');
    expect(f.platform.alerts).toEqual(['Please enter Dealership Name']);
    expect(f.platform.sent('InsertSubdealersbyDSR')).toEqual([]);
  });

  it.each([
    ['Category', /^2W Category/, 'Please select 2W Category '],
    ['SubCategory', /^2W Sub-Category/, 'Please select 2W SubCategory'],
  ])('refuses %s left on "Please Select"', async (_, label, alert) => {
    const f = await creation();
    await fillRequired(f);
    await f.choose(label, '0');
    await f.tap('Submit');
    expect(f.platform.alerts).toEqual([alert]);
  });

  it.each([
    ['Mobile', /^Mobile/, '098-7654321', 'Mobile should be number only.'],
    ['Mobile', /^Mobile/, '+919876543210', 'Mobile should be ten digits.'],
    ['Mobile', /^Mobile/, '', 'Mobile should be ten digits.'],
    ['a total', /^Total 2Wheel Tyres Monthly Potential/, '1e1', 'Quantity should be number only.'],
    ['a brand quantity', '#RQuantity2', '1,5', 'Quantity should be number only.'],
    ['a PC quantity', '#TCSalesValue1', '-3', 'Quantity should be number only.'],
  ])('%s typed as %j is refused with %j, focused, and nothing is sent', async (_, where, text, alert) => {
    const f = await creation();
    await fillRequired(f);
    const box =
      typeof where === 'string' ? f.container.querySelector<HTMLInputElement>(where)! : f.field(where);
    await userEvent.clear(box);
    if (text) await userEvent.type(box, text);
    // What was typed stays in the field as typed.
    expect(box.value).toBe(text);
    await f.tap('Submit');
    expect(f.platform.alerts).toEqual([alert]);
    expect(document.activeElement).toBe(box);
    expect(f.platform.sent('InsertSubdealersbyDSR')).toEqual([]);
  });

  it('sends the mobile and the counts as their digits, an empty count as 0', async () => {
    const f = await creation();
    await fillRequired(f);
    await userEvent.clear(f.field(/^Mobile/));
    await f.type(/^Mobile/, ' 0987654321 ');
    await userEvent.type(f.container.querySelector<HTMLInputElement>('#RQuantity1')!, '007');
    await f.tap('Submit');
    expect(detailOf(f)).toMatchObject({
      Mobile: '0987654321',
      TotalPotential: '120',
      RadialValueFirst: '007',
      RadialValueSecond: 0,
    });
  });

  it('posts the record with the account first; "&", "+" and "%" arrive intact', async () => {
    const f = await creation({ history: ['my_account'] });
    f.platform.respond('InsertSubdealersbyDSR', ok('[{"Message":"Sub dealer registered successfully"}]'));
    await fillRequired(f, 'A&B + 50% Tyres');
    await f.type('Total PC Tyres Monthly Potential *', '30');
    await f.tap('Submit');
    const [post] = f.platform.sent('InsertSubdealersbyDSR');
    expect(post?.method).toBe('POST');
    expect(post?.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: '*/*',
      'Cache-Control': 'no-cache',
    });
    expect(post?.form.map(([k]) => k)).toEqual([
      'Username',
      'Password',
      '_SubdealerID',
      'DistributerSalesID',
      'SubdealerDetail',
    ]);
    expect(post?.form.slice(0, 4).map(([, v]) => v)).toEqual([
      settings.serviceUserId,
      settings.servicePassword,
      '0',
      'DS5001',
    ]);
    expect(post?.body).toContain('A%26B%20%2B%2050%25%20Tyres');
    expect(detailOf(f)).toMatchObject({
      DealershipName: 'A&B + 50% Tyres',
      Category: '2',
      SubCategory: '21',
      District: 'PUNE',
      City: 'CT-PUNE',
      Latitude: '18.52',
      TotalPotential: '120',
      TCTotalMpotential: '30',
      TotalPotentialTC: '30',
      PCCatID: 36,
      CategoryID: 2,
      isOE: 'false',
    });
    expect(f.platform.logLines.join('\n')).not.toContain(settings.servicePassword);
    expect(f.platform.openDialog?.message).toBe('Sub dealer registered successfully.');
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('my_account');
  });

  it.each<[string, HttpOutcome, string, 'notice' | 'alert']>([
    ['a refusal', ok('[{"Message":"Mobile number exists"}]'), 'Mobile number exists.', 'notice'],
    ['"unsuccessfully"', ok('[{"Message":"Saved unsuccessfully"}]'), 'Saved unsuccessfully.', 'notice'],
    ['an unreadable answer', ok('<html>'), 'Internal server error', 'alert'],
    ['an answer without Message', ok('[{}]'), 'Internal server error', 'alert'],
    ['an error status', status(500, '[{"Message":"done successfully"}]'), 'Internal server error', 'alert'],
    ['a transport failure', transportFailure, 'Internal server error', 'alert'],
  ])('%s keeps the form for another Submit', async (_, answer, message, kind) => {
    const f = await creation();
    f.platform.respond('InsertSubdealersbyDSR', answer);
    await fillRequired(f);
    await f.tap('Submit');
    const shown = f.platform.shown.at(-1);
    expect([shown?.kind === 'alert' ? 'alert' : 'notice', shown?.message]).toEqual([kind, message]);
    shown?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe('vddsubdealer-creation');
    expect(f.field(/^Dealership Name/).value).toBe('Om Sai Tyres');
    await f.tap('Submit');
    expect(f.platform.sent('InsertSubdealersbyDSR')).toHaveLength(2);
  });

  it('sends once however often Submit is tapped while the post runs, with no overlay', async () => {
    const f = await creation();
    f.platform.respond('InsertSubdealersbyDSR', () => new Promise(() => {}));
    await fillRequired(f);
    await f.tap('Submit');
    await f.tap('Submit');
    expect(f.platform.sent('InsertSubdealersbyDSR')).toHaveLength(1);
    expect(f.container.querySelector<HTMLElement>('#light')?.hidden).toBe(true);
  });

  it('shows a failed position as code and message, and asks again on "Update Location"', async () => {
    const f = await creation();
    f.platform.positionAnswers.push({ ok: false, code: 1, message: 'User denied Geolocation' });
    await f.tap('Update Location');
    expect(f.platform.alerts).toEqual(['code: 1\nmessage: User denied Geolocation\n']);
    expect(f.field(/^Latitude/).value).toBe('18.52');
  });
});
