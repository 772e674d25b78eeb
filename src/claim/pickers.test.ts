/*
 * Checks the dealer lists and the extended-warranty picker against a CRM double that answers
 * requests by operation name and records what was sent. The dealer tests load rows, fill a select
 * element and compare its options. The picker tests build a small form through `registration`,
 * tick its box as a user would and read back the selects, the two boxes and the picker's chosen
 * id. Answers arrive asynchronously, so `tick` has to be awaited before anything is asserted. A
 * fresh double, form and picker per call keep state from leaking between tests.
 */
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, ok, transportFailure } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { crmDouble, optionsOf } from './fixtures';
import {
  type BindingValueRow,
  displayTyrePatterListOption,
  displayTyreSizeListOption,
  getTyrePatternItemIDByGuid,
} from './masterdata';
import {
  displaydealerListOption,
  GetDealerList,
  GetSubDealerList,
  staticDealerList,
  warrantyPicker,
} from './pickers';

const select = () => document.createElement('select');

describe('dealer pickers', () => {
  it('list dealers by code and sub-dealers by name, as character codes order them', async () => {
    const { platform, ctx, rows, loader } = crmDouble();
    // Rows are given out of order, so the sorted result can't come from the answer's own order.
    rows('GetDealers', [
      ['10002', 'Highway Tyre House'],
      ['10001', 'Shree Ganesh Tyres'],
    ]);
    rows('GetSubDealers', [
      ['DSBQX101', 'Zoom Tyre Point'],
      ['DSBQX104', 'anand auto'],
      ['DSBQX102', 'Balaji Tyres'],
    ]);
    const dealers = await GetDealerList(ctx, 'G1001', 'AM');
    const subs = await GetSubDealerList(ctx, '10001');
    expect(dealers).toMatchObject([{ ItemID: '10001' }, { ItemID: '10002' }]);
    // Capitals come before small letters in character codes, so "anand auto" follows "Zoom Tyre
    // Point"; a locale-aware sort would put it first.
    expect(subs).toMatchObject([
      { UniqueID: 'Balaji Tyres' },
      { UniqueID: 'Zoom Tyre Point' },
      { UniqueID: 'anand auto' },
    ]);
    expect(platform.sent('GetDealers')[0]!.query.slice(1)).toEqual([
      ['DealerId', 'G1001'],
      ['UserType', 'AM'],
    ]);
    expect(platform.sent('GetSubDealers')[0]!.query.slice(1)).toEqual([['DealerId', '10001']]);
    expect(loader.holds).toBe(2);

    const s = select();
    // The code is passed in small letters, yet the option "DSBQX104" must end up selected, because
    // the selection is compared without regard to case.
    displaydealerListOption(s, subs, 'dsbqx104');
    expect(optionsOf(s)).toEqual({
      rows: [
        ['', 'Please select'],
        ['DSBQX102', 'Balaji Tyres'],
        ['DSBQX101', 'Zoom Tyre Point'],
        ['DSBQX104', 'anand auto'],
      ],
      value: 'DSBQX104',
    });
  });

  it('a failed list offers "Please select" alone', async () => {
    const { platform, ctx } = crmDouble();
    platform.respond('GetSubDealers', transportFailure);
    const s = select();
    displaydealerListOption(s, await GetSubDealerList(ctx, '10001'), '');
    expect(optionsOf(s)).toEqual({ rows: [['', 'Please select']], value: '' });
    // A failed load must stay quiet: the select falls back to its first row and the user is shown
    // nothing.
    expect(platform.shown).toEqual([]);
  });

  it("a dealer's own dealership is the only entry", () => {
    const s = select();
    // The name holds markup to prove that it reaches the option as plain text, with no "Please
    // select" row before it.
    staticDealerList(s, '<b>Shree</b> Ganesh', '10001');
    expect(optionsOf(s)).toEqual({ rows: [['10001', '<b>Shree</b> Ganesh']], value: '10001' });
  });
});

/**
 * "Zenride" is also part of "Zenride XL", which exercises the match by contained label.
 */
const patterns: BindingValueRow[] = [
  { ItemID: 'Zenride', UniqueID: 'p-z', ItemRelationID: 'PC' },
  { ItemID: 'Zenride XL', UniqueID: 'p-zx', ItemRelationID: 'PC' },
  { ItemID: 'Aurex 2', UniqueID: 'p-a', ItemRelationID: 'PC' },
];
/**
 * Sizes relate to a pattern by its name, not its id, and "Zenride XL" has none, so choosing it
 * leaves the size empty.
 */
const sizes: BindingValueRow[] = [
  { ItemID: '195/55 R16', UniqueID: 's-1', ItemRelationID: 'Zenride' },
  { ItemID: '185/65 R15', UniqueID: 's-2', ItemRelationID: 'Zenride' },
  { ItemID: '205/55 R16', UniqueID: 's-3', ItemRelationID: 'Aurex 2' },
];
const CASES = {
  '9800000001': [
    {
      CaseId: 'ew-1',
      CaseTitle: 'EW-1',
      DateRegistered: '3/14/2025',
      TyreSize: '195/55 R16',
      TyrePattern: 'Zenride XL',
    },
  ],
  '9800000003': [
    {
      CaseId: 'ew-3a',
      CaseTitle: 'EW-3A',
      DateRegistered: '11/2/2024',
      TyreSize: '185/65',
      TyrePattern: 'Zenride',
    },
    {
      CaseId: 'ew-3b',
      CaseTitle: 'EW-3B',
      DateRegistered: '1/20/2025',
      TyreSize: '205/55 R16',
      TyrePattern: 'Aurex 2',
    },
    {
      CaseId: 'ew-3c',
      CaseTitle: 'EW-3C',
      DateRegistered: '5/8/2025',
      TyreSize: '195/55 R16',
      TyrePattern: 'Zenride',
    },
  ],
  '9800000004': [
    {
      CaseId: 'ew-4',
      CaseTitle: 'EW-4',
      DateRegistered: '6/1/2025',
      TyreSize: '195/55 R16',
      TyrePattern: null,
    },
  ],
};

function registration(mobile: string, line = '282740000') {
  const double = crmDouble();
  // Removes the previous test's form; otherwise the lookup by label would find several "ZPR Claim"
  // boxes.
  document.body.replaceChildren();
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K) =>
    document.body.appendChild(document.createElement(tag));
  const box = el('input');
  box.type = 'checkbox';
  box.setAttribute('aria-label', 'ZPR Claim');
  const form = {
    Mobile: { value: mobile },
    ProductLine: { value: line },
    ZPRClaim: box,
    TyrePattern: el('select'),
    TyreSize: el('select'),
    warrantyList: el('div'),
    addedWarranty: el('div'),
    // The picker calls this between choosing the pattern and choosing the size, so it reads the
    // pattern select at that moment: "p-a" gives "Aurex 2", which leaves size "s-3".
    populateTyreSizeByPattern() {
      const name = getTyrePatternItemIDByGuid(patterns, form.TyrePattern.value);
      displayTyreSizeListOption(form.TyreSize, sizes, name, '');
    },
  };
  // The pattern options must exist before a case is applied, since the picker searches the labels
  // already in the select.
  displayTyrePatterListOption(form.TyrePattern, patterns, 'PC', '');
  double.platform.respond('GetExtWarrantyList', (req) => {
    // The base serves only to make a relative request URL parsable. A number without an entry in
    // `CASES` gets an empty list.
    const m = new URL(req.url, 'http://x').searchParams.get('mobile')!;
    return ok(JSON.stringify(Object.hasOwn(CASES, m) ? CASES[m as keyof typeof CASES] : []));
  });
  const picker = warrantyPicker(double.ctx, form);
  box.addEventListener('change', () => void picker.zprChange());
  // The change handler's promise isn't awaited by the click, so a zero timer lets the answer and
  // the steps after it finish first.
  const tick = async () => {
    await userEvent.click(getByLabelText(document.body, 'ZPR Claim'));
    await new Promise((r) => setTimeout(r, 0));
  };
  // Read `ExtWarranty` through `picker` each time: it is a getter, and a copy taken early would
  // keep the old id.
  return { ...double, form, picker, tick };
}

/** Each case shown, as "label: value" lines. */
const lines = (box: HTMLElement) =>
  [...box.querySelectorAll('.warranty-case')].map((e) =>
    [...e.querySelectorAll('dt')].map((dt) => `${dt.textContent}: ${dt.nextElementSibling?.textContent}`),
  );

describe('extended-warranty picker', () => {
  it('applies a single case: pattern and size chosen, its id kept', async () => {
    const { form, picker, tick, platform, loader } = registration('9800000001');
    await tick();
    expect(platform.sent('GetExtWarrantyList')[0]!.query[1]).toEqual(['mobile', '9800000001']);
    expect(loader.holds).toBe(1);
    expect(lines(form.addedWarranty)).toEqual([
      ['CaseTitle: EW-1', 'Date Registered: 3/14/2025', 'TyreSize: 195/55 R16', 'TyrePattern: Zenride XL'],
    ]);
    expect([form.TyrePattern.value, form.TyreSize.value, picker.ExtWarranty]).toEqual(['p-zx', '', 'ew-1']);
  });

  it('lists several cases; a tick chooses one, and unticking keeps it chosen', async () => {
    const { form, picker, tick } = registration('9800000003');
    await tick();
    expect(lines(form.warrantyList)).toHaveLength(3);
    expect(picker.ExtWarranty).toBeNull();
    const box = (title: string) =>
      getByRole(form.warrantyList, 'checkbox', { name: `Choose ${title}` }) as HTMLInputElement;
    await userEvent.click(box('EW-3A'));
    // "Zenride" is in two labels: the last of them is chosen.
    expect([form.TyrePattern.value, picker.ExtWarranty]).toEqual(['p-zx', 'ew-3a']);
    await userEvent.click(box('EW-3B'));
    // The picker clears the other boxes by index; setting `checked` from code fires no change
    // event, so this doesn't choose again.
    expect([box('EW-3A').checked, box('EW-3B').checked, box('EW-3C').checked]).toEqual([false, true, false]);
    expect([form.TyrePattern.value, form.TyreSize.value, picker.ExtWarranty]).toEqual([
      'p-a',
      's-3',
      'ew-3b',
    ]);
    // Unticking fires the same handler, which looks at the index and not at the box's state, so
    // EW-3B is applied again.
    await userEvent.click(box('EW-3B'));
    expect(box('EW-3B').checked).toBe(false);
    expect(picker.ExtWarranty).toBe('ew-3b');
    expect(lines(form.addedWarranty)[0]).toContain('CaseTitle: EW-3B');
  });

  it('a case without a pattern chooses no pattern or size', async () => {
    const { form, picker, tick } = registration('9800000004');
    await tick();
    // The null pattern becomes an empty text, which selects the first row; the case id is kept all
    // the same.
    expect([form.TyrePattern.value, form.TyreSize.value, picker.ExtWarranty]).toEqual(['', '', 'ew-4']);
    expect(lines(form.addedWarranty)[0]).toContain('TyrePattern: ');
  });

  // The last column is the number of requests expected: an empty mobile or another product line
  // stops before asking, while an unknown number asks once and gets an empty list.
  it.each([
    ['no case', '9800000009', '282740000', 1],
    ['an empty mobile', '', '282740000', 0],
    ['another line', '9800000001', '282740001', 0],
  ])('%s: nothing shown, no case', async (_, mobile, line, asked) => {
    const { form, picker, tick, platform } = registration(mobile, line);
    await tick();
    expect(platform.sent('GetExtWarrantyList')).toHaveLength(asked);
    expect([form.warrantyList.childElementCount, form.addedWarranty.childElementCount]).toEqual([0, 0]);
    expect(picker.ExtWarranty).toBeNull();
  });

  it('the reset of a key release forgets the case and unticks the box', async () => {
    const { form, picker, tick } = registration('9800000001');
    await tick();
    picker.resetZprData();
    expect(form.ZPRClaim.checked).toBe(false);
    expect([form.TyrePattern.value, form.TyreSize.value, picker.ExtWarranty]).toEqual(['', '', null]);
    expect(form.addedWarranty.childElementCount).toBe(0);
  });

  it('an answer that arrives after a reset is dropped', async () => {
    const { form, picker, tick, platform } = registration('9800000001');
    const late = deferred<HttpOutcome>();
    platform.respond('GetExtWarrantyList', () => late.promise);
    await tick();
    // The tick raised the picker's generation from 0 to 1 and the request remembered 1; this reset
    // makes it 2, so the late answer no longer matches and is ignored.
    picker.resetZprData();
    late.resolve(ok(JSON.stringify(CASES['9800000001'])));
    // Gives the late answer time to run through the picker; without the wait the check would pass
    // before it was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect([form.addedWarranty.childElementCount, picker.ExtWarranty]).toEqual([0, null]);
  });
});
