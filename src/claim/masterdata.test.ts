/*
 * Checks the master-data module against a fake CRM and real select elements in the DOM. The small
 * lists below feed both the lookups and the option builders, while the fetcher tests queue an
 * answer, call the fetcher and then look at the result and at the query that was sent. Much of it
 * pins the difference between false, null and undefined, which callers rely on to tell a failed
 * load from an unknown name and from a value left unset. The last group holds answers back to
 * settle them out of order.
 */
import { describe, expect, it } from 'vitest';
import { deferred, ok, status } from '../platform/fake';
import type { HttpOutcome } from '../platform/types';
import { GetProductLineList, GetProductTypeList } from './codes';
import { crmDouble, optionsOf } from './fixtures';
import {
  type BindingValueRow,
  displayCityListOption,
  displayCodeTableOption,
  displayStateListOption,
  displayTyrePatterListOption,
  displayTyrePatterListRK,
  displayVehicleMakeOption,
  GetStatesList,
  GetVehileMakeList,
  getClaimInfo,
  getMakeItemIDByGuid,
  getProductLineDisplayItemById,
  getUniqueID,
  RetriveClaimImages,
  vehicleMakeLoader,
} from './masterdata';
import { subDealerLoader } from './pickers';

/**
 * The parent defaults to '', which suits top-level rows such as states.
 */
const row = (ItemID: string, UniqueID: string, ItemRelationID = ''): BindingValueRow => ({
  ItemID,
  UniqueID,
  ItemRelationID,
});

/**
 * Already in the order the fetcher must produce. Character codes put 'NCT Delhi' before
 * 'Nagaland', because 'C' (67) is lower than 'a' (97); a locale sort would swap them.
 */
const states = [row('Bihar', 'g-bi'), row('NCT Delhi', 'g-dl'), row('Nagaland', 'g-nl')];
/**
 * Aurangabad occurs under two states with different GUIDs, so a filter that ignored the parent
 * would show up.
 */
const cities = [
  row('Aurangabad', 'g-au-mh', 'Maharashtra'),
  row('Pune', 'g-pu', 'Maharashtra'),
  row('Aurangabad', 'g-au-bi', 'Bihar'),
];
/**
 * 'RKX 18' begins with 'RK' and stands before it, which exposes a prefix match; 'RK' under two
 * lines exposes a missing line filter.
 */
const patterns = [
  row('RKX 18', 'p-rkx', 'TB'),
  row('RK', 'p-rk', 'TB'),
  row('Tarvosel', 'p-t', 'TB'),
  row('Zenride', 'p-z', 'PC'),
  row('RK', 'p-rk2', '2W'),
];
const select = () => document.createElement('select');

describe('master-data fetchers', () => {
  it('sort the list by character code', async () => {
    const { platform, ctx, rows } = crmDouble();
    // Given in reverse of the expected order, so the sort has to do the work.
    rows('GetStatesList', [
      ['Nagaland', 'g-nl'],
      ['NCT Delhi', 'g-dl'],
      ['Bihar', 'g-bi'],
    ]);
    expect(await GetStatesList(ctx)).toEqual(states);
    rows('GetVehileMakeList', []);
    await GetVehileMakeList(ctx, '');
    // An empty product line is still sent as a parameter, not left out. The check looks for the
    // pair anywhere in the query, as other parameters may accompany it.
    expect(platform.sent('GetVehileMakeList')[0]!.query).toContainEqual(['productline', '']);
  });

  // Four ways to have no list: a JSON null, an object without `BindingValueList`, a value there
  // that isn't an array, and an error status. Each must give false and not [], because an empty
  // list means the load worked.
  it.each([
    ['null', ok('null')],
    ['no list', ok('{"Message":"none"}')],
    ['a list that is not one', ok('{"BindingValueList":"x"}')],
    ['a refusal', status(401)],
  ])('give false for %s', async (_, outcome) => {
    const { platform, ctx } = crmDouble();
    platform.respond('GetStatesList', outcome);
    expect(await GetStatesList(ctx)).toBe(false);
  });
});

describe('lookups', () => {
  // Null says the name was looked for and not found, or that the list failed; undefined says there
  // was nothing to look up. The empty name is tested before the list, so it gives undefined even
  // with a good list.
  it.each([
    ['a name', states, 'Nagaland', 'g-nl'],
    ['a name in another case', states, 'nagaland', null],
    ['an unknown name', states, 'Goa', null],
    ['a failed list', false as const, 'Bihar', null],
    ['an empty name', states, '', undefined],
    ['no name', states, null, undefined],
    ['no list loaded', undefined, 'Bihar', undefined],
  ])('getUniqueID of %s', (_, list, name, expected) => expect(getUniqueID(list, name)).toBe(expected));

  it('names by GUID and line labels by code in any form', () => {
    expect(getMakeItemIDByGuid(patterns, 'p-t')).toBe('Tarvosel');
    expect(getMakeItemIDByGuid(patterns, 'p-none')).toBeUndefined();
    expect(getMakeItemIDByGuid(false, 'p-t')).toBeUndefined();
    expect(getProductLineDisplayItemById(GetProductLineList(), '282740001')).toBe('TB');
    // The cast forces a number past the type, as a code may arrive unquoted in JSON. Both sides
    // are compared as text, so 282740002 finds its row.
    expect(getProductLineDisplayItemById(GetProductLineList(), 282740002 as unknown as string)).toBe('2W');
    expect(getProductLineDisplayItemById(GetProductLineList(), '')).toBeUndefined();
  });
});

describe('option builders', () => {
  it('states choose ignoring case; cities exactly, by their state', () => {
    const s = select();
    // The stored 'NAGALAND' selects the option, and the select's value becomes the list's own
    // spelling.
    displayStateListOption(s, states, 'NAGALAND');
    expect(optionsOf(s)).toEqual({
      rows: [
        ['', 'Please select'],
        ['Bihar', 'Bihar'],
        ['NCT Delhi', 'NCT Delhi'],
        ['Nagaland', 'Nagaland'],
      ],
      value: 'Nagaland',
    });
    // Just one Aurangabad may appear, the one whose parent is Bihar.
    displayCityListOption(s, cities, 'Bihar', 'Aurangabad');
    expect(optionsOf(s)).toEqual({
      rows: [
        ['', 'Please select'],
        ['Aurangabad', 'Aurangabad'],
      ],
      value: 'Aurangabad',
    });
    // Cities compare exactly, so 'pune' doesn't choose 'Pune' and the placeholder stays selected.
    displayCityListOption(s, cities, 'Maharashtra', 'pune');
    expect(optionsOf(s).value).toBe('');
  });

  // Without a parent the builder offers no rows at all, rather than the whole list. The old
  // selection 'Pune' is then lost, since no option carries it.
  it.each([
    ['no state', undefined],
    ['an empty state', ''],
    ['a state without cities', 'Goa'],
  ])('a city list for %s holds "Please select" alone', (_, state) => {
    const s = select();
    displayCityListOption(s, cities, state, 'Pune');
    expect(optionsOf(s)).toEqual({ rows: [['', 'Please select']], value: '' });
  });

  it('a failed list gives the first row alone', () => {
    const s = select();
    // False is treated as an empty list here, so a failed load still leaves a usable select.
    displayVehicleMakeOption(s, false, 'Veltra');
    expect(optionsOf(s).rows).toEqual([['', 'Please select']]);
  });

  it('makes and patterns take the GUID as value and choose by name', () => {
    const s = select();
    displayTyrePatterListOption(s, patterns, 'TB', 'RK');
    expect(optionsOf(s)).toEqual({
      rows: [
        ['', 'Please select'],
        ['p-rkx', 'RKX 18'],
        ['p-rk', 'RK'],
        ['p-t', 'Tarvosel'],
      ],
      value: 'p-rk',
    });
  });

  it('a tube of a TB claim offers only RK and Tarvosel', () => {
    const s = select();
    displayTyrePatterListRK(s, patterns, 'TB', '');
    expect(optionsOf(s).rows.map(([, text]) => text)).toEqual(['Please select', 'RK', 'Tarvosel']);
    displayTyrePatterListRK(s, patterns, '', '');
    expect(optionsOf(s).rows).toEqual([['', 'Please select']]);
  });

  // The code may come as text or as a number; '' and null both leave the placeholder selected.
  it.each([
    ['282740001', '282740001'],
    [282740001, '282740001'],
    ['', ''],
    [null, ''],
  ])('a code table chooses %j by its code as text', (selected, value) => {
    const s = select();
    displayCodeTableOption(s, GetProductTypeList('282740001'), selected);
    expect(optionsOf(s).value).toBe(value);
    expect(s.options[1]!.text).toBe('Cap & Casing');
  });
});

describe('one claim', () => {
  it('sends nothing without a number', async () => {
    const { platform, ctx } = crmDouble();
    expect(await getClaimInfo(ctx, '')).toBeUndefined();
    expect(await getClaimInfo(ctx, null)).toBeUndefined();
    expect(await RetriveClaimImages(ctx, undefined)).toBeUndefined();
    // Undefined alone wouldn't prove it, since a failed request gives the same result; the empty
    // request log does.
    expect(platform.requests).toEqual([]);
  });

  it('answers the claim, or none for null', async () => {
    const { platform, ctx, answer } = crmDouble();
    answer('GetClaimsData', { CaseGuid: 'c-1', TyrePattern: 'Zenride' });
    expect(await getClaimInfo(ctx, 'CAS-1')).toEqual({ CaseGuid: 'c-1', TyrePattern: 'Zenride' });
    // The whole query is compared in order; the passcode goes first and its value is left open.
    expect(platform.sent('GetClaimsData')[0]!.query).toEqual([
      ['passcode', expect.any(String)],
      ['ClaimID', 'CAS-1'],
    ]);
    // A null body is a successful answer without a claim, and the caller gets the same undefined
    // as for a failure.
    answer('GetClaimsData', null);
    expect(await getClaimInfo(ctx, 'CAS-2')).toBeUndefined();
  });

  it('answers the photos by case GUID', async () => {
    const { platform, ctx, answer } = crmDouble();
    answer('RetriveClaimImages', [{ MimeType: 'jpeg', data: 'AAAA', fileName: '1.jpeg' }]);
    expect(await RetriveClaimImages(ctx, 'c-1')).toEqual([
      { MimeType: 'jpeg', data: 'AAAA', fileName: '1.jpeg' },
    ]);
    // Index 1, as the passcode takes index 0. This parameter is spelled `ClaimId` and carries the
    // case GUID, unlike the `ClaimID` above, which carries the claim number.
    expect(platform.sent('RetriveClaimImages')[0]!.query[1]).toEqual(['ClaimId', 'c-1']);
    answer('RetriveClaimImages', null);
    expect(await RetriveClaimImages(ctx, 'c-1')).toBeUndefined();
  });
});

describe('lists refilled for each parent choice', () => {
  // The expected pairs are mirrored because the loaders map a row differently: makes use the GUID
  // as value and `ItemID` as text, sub-dealers use `ItemID`, their code, as value and the name as
  // text.
  it.each([
    ['makes per product line', 'GetVehileMakeList', 'productline', vehicleMakeLoader, ['Second', 'B']],
    ['sub-dealers per dealer', 'GetSubDealers', 'DealerId', subDealerLoader, ['B', 'Second']],
  ])('%s: an answer for an earlier choice is dropped', async (_, method, param, loader, shown) => {
    const { platform, ctx } = crmDouble();
    // Maps each parent choice to the function that releases its answer, so the test decides which
    // request finishes first.
    const waiting = new Map<string, (o: HttpOutcome) => void>();
    platform.respond(method, (req) => {
      const d = deferred<HttpOutcome>();
      // The base lets a relative address be parsed as well; it has no effect on the parameter
      // read.
      waiting.set(new URL(req.url, 'http://x').searchParams.get(param)!, d.resolve);
      return d.promise;
    });
    const s = select();
    const load = loader(ctx, s);
    // Not awaited, because its answer is still held back and waiting here would hang the test.
    void load('first');
    const second = load('second');
    waiting.get('second')!(ok(JSON.stringify({ BindingValueList: [{ ItemID: 'B', UniqueID: 'Second' }] })));
    await second;
    waiting.get('first')!(ok(JSON.stringify({ BindingValueList: [{ ItemID: 'A', UniqueID: 'First' }] })));
    // A timer turn lets the pending promise callbacks run, so a late answer that did overwrite the
    // list would be visible to the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(optionsOf(s).rows.slice(1)).toEqual([shown]);
  });
});
