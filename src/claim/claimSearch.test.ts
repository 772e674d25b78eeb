/*
 * Runs the claim search's pure steps and its card without a network: checks over form fields, the
 * built address, the reading of an answer text, and the card drawn from a row. Two helpers feed
 * the first half, one making detached inputs and lists, the other reducing a kind's checks to the
 * message a user would see. The time zone is the one state the cases change outside themselves.
 * The last block covers the claim report's years and its answer reading in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillOptions } from '../shell/kit/options';
import { readReport, reportYears } from './claimReport';
import {
  claimCard,
  claimPage,
  readSearchAnswer,
  registeredText,
  type SearchFields,
  searchAddress,
  searchChecks,
  searchKinds,
} from './claimSearch';

/**
 * Fields left out of `values` are blank, so a case names just what it is about. Nothing is
 * attached to the page.
 */
function fields(values: Partial<Record<keyof SearchFields, string>> = {}): SearchFields {
  const input = (v = '') => Object.assign(document.createElement('input'), { value: v });
  const list = (v = '') => {
    const s = document.createElement('select');
    // A select can hold only the value of one of its options, so the wanted value is added as an
    // option and then chosen. Without a value the placeholder stands alone.
    fillOptions(s, v ? [{ v }] : [], { placeholder: 'Please Select', value: 'v', text: 'v', choose: v });
    return s;
  };
  return {
    txtClaimId: input(values.txtClaimId),
    txtFromDate: input(values.txtFromDate),
    txtToDate: input(values.txtToDate),
    txtMobile: input(values.txtMobile),
    txtName: input(values.txtName),
    txtserialNumber: input(values.txtserialNumber),
    dealer: list(values.dealer),
    subDealer: list(values.subDealer),
  };
}

/**
 * Order decides the result: `find` stops at the first failing check, so a blank Claim ID gives the
 * "enter value" message whatever the word rule behind it says. `fails` may be a function or a
 * plain value; undefined means that no check failed.
 */
const firstMessage = (no: number, f: SearchFields) =>
  searchChecks(no, f).find((c) => (typeof c.fails === 'function' ? c.fails() : c.fails))?.message;

describe('claim search checks', () => {
  // Equal dates pass, since only a later From Date fails. 12/31/2025 to 1/1/2026 shows that dates
  // are compared and not their text, where "12" would sort after "1/". "98765 43210" has 11
  // characters, so it passes the length test and `isValidNumber` has to refuse it.
  it.each([
    [1, { txtClaimId: '  ' }, 'Please enter value for Claim ID'],
    [1, { txtClaimId: 'CAS-01' }, 'Please enter valid value\n'],
    [1, { txtClaimId: ' CLM10002 ' }, undefined],
    [2, { txtFromDate: '01/02/2026' }, 'Please enter value in Both Date Fields\t'],
    [2, { txtFromDate: '03/05/2026', txtToDate: '03/05/2026' }, undefined],
    [2, { txtFromDate: '03/06/2026', txtToDate: '03/05/2026' }, 'From Date Should be Lesser than To Date'],
    [2, { txtFromDate: '12/31/2025', txtToDate: '1/1/2026' }, undefined],
    [3, { txtMobile: '987654321' }, 'Please enter value for Customer Mobile No.'],
    [3, { txtMobile: '98765 43210' }, 'Please enter value for Customer Mobile No.'],
    [3, { txtMobile: '9876543210' }, undefined],
    [4, { txtName: '' }, 'Please enter value for Customer Name'],
    [4, { txtName: 'Ramesh Patil' }, 'Please enter valid value\n'],
    [4, { txtName: 'Ramesh' }, undefined],
    [5, { txtserialNumber: 'ABC/1' }, 'Please enter valid value\n'],
    [6, {}, 'Please Select.'],
    [6, { dealer: 'null' }, 'Please Select.'],
    [6, { dealer: '10001' }, undefined],
  ] as const)('kind %i with %o: %j', (no, values, message) => {
    expect(firstMessage(no, fields(values))).toBe(message);
  });

  it('only the mobile check takes the focus', () => {
    const f = fields({ txtMobile: '12' });
    // `toBe` asks for the very same element, as the focus must go to the form's own input.
    expect(searchChecks(3, f)[0]!.field).toBe(f.txtMobile);
    expect(searchChecks(1, fields()).every((c) => !c.field)).toBe(true);
  });
});

describe('claim search requests', () => {
  it('sends the user part then the kind own values, without spaces, percent-encoded', () => {
    // The base gives `URL` a host to parse a path against; no request is sent. The inner space of
    // " Ra mesh&" goes as well as the leading one.
    const url = new URL(searchAddress(4, fields({ txtName: ' Ra mesh&' }), 'Dealer', '10001'), 'http://x/');
    expect(url.pathname).toBe('/CRMWrapperAPI/dashboard/Get_SearchClaimByCustomerName');
    expect([...url.searchParams]).toEqual([
      ['passcode', 'standin-passcode'],
      ['UserType', 'Dealer'],
      ['MainUserType', 'Dealer'],
      ['MainUser', '10001'],
      ['DealerId', '10001'],
      ['Name', 'Ramesh&'],
    ]);
    // `searchParams` decodes what it returns, so the encoding shows only in the raw query. A bare
    // "&" would end the name at "Ramesh".
    expect(url.search).toContain('Name=Ramesh%26');
    // Kind 5 names the user `Dealer_Id`, not `DealerId` as the name search does, and a missing
    // user id travels as the text "null".
    const serial = new URL(
      searchAddress(5, fields({ txtserialNumber: 'X1' }), 'SubDealer', null),
      'http://x/',
    );
    expect([...serial.searchParams].slice(3)).toEqual([
      ['MainUser', 'null'],
      ['Dealer_Id', 'null'],
      ['serialNumber', 'X1'],
    ]);
  });

  // A chosen sub-dealer wins over the dealer. The user passed in, Dealer 10001, is not used for
  // kind 6: the second case sends DSBQX101 in both id parameters.
  it.each([
    [{ dealer: '10001' }, ['Dealer', '10001']],
    [{ dealer: '10001', subDealer: 'DSBQX101' }, ['SubDealer', 'DSBQX101']],
  ])('the dealer search with %o searches as %j', (values, [type, id]) => {
    const url = new URL(searchAddress(6, fields(values), 'Dealer', '10001'), 'http://x/');
    expect(url.pathname).toBe('/CRMWrapperAPI/dashboard/Get_ClaimsByDealerId');
    expect([...url.searchParams]).toEqual([
      ['passcode', 'standin-passcode'],
      ['UserType', type],
      ['Dealer_Id', id],
      ['MainUserType', type],
      ['MainUser', id],
    ]);
  });

  it('offers the dealer search to dealers and those acting for them, never to sub-dealers', () => {
    const values = (t: string) => searchKinds(t).map((k) => k.value);
    expect(values('SubDealer')).toEqual([
      'claimid',
      'dateregistered',
      'customerphone',
      'customername',
      'serialNumber',
    ]);
    for (const t of ['Dealer', 'AM', 'DSR', 'CSR']) expect(values(t).at(-1)).toBe('dealerSearch');
  });
});

describe('claim search answers', () => {
  const row = { ClaimID: 'C1', CustName: 'A' };
  // Only the first row decides whether there is an answer; after that, entries that are not
  // objects are dropped, so row, 5, row reads as two rows.
  it.each([
    ['null', undefined],
    ['not json', undefined],
    ['{"ClaimID":"C1"}', undefined],
    ['[]', undefined],
    ['[{"CustName":"A"}]', undefined],
    ['[{"ClaimID":null}]', undefined],
    [JSON.stringify([row]), [row]],
    [JSON.stringify([row, 5, row]), [row, row]],
  ])('%s reads as %j', (text, rows) => {
    expect(readSearchAnswer(text)).toEqual(rows);
  });

  // Codes are compared as text, so the number and the string 792410008 open the same screen.
  it.each([
    ['792410008', 'viewclaim_assignedtodealer'],
    [792410008, 'viewclaim_assignedtodealer'],
    ['792410006', 'viewclaim_dealertosendtyre'],
    [100000001, 'viewclaim_alltype'],
    ['792410004', 'viewclaim_alltype'],
    [null, 'viewclaim_alltype'],
  ])('status %j opens %s', (code, page) => {
    expect(claimPage(code)).toBe(page);
  });
});

describe('claim cards', () => {
  // Puts the zone back after each case, passed or failed, so that it cannot shift later dates.
  afterEach(() => vi.unstubAllEnvs());

  // 20:00 UTC is 01:30 the next day in Kolkata, and 03:00 UTC is 20:00 the day before in Los
  // Angeles. A text without a zone is local time already, so its day stays.
  it.each([
    ['Asia/Kolkata', '2026-06-06T20:00:00Z', '6/7/2026'],
    ['America/Los_Angeles', '2026-06-07T03:00:00Z', '6/6/2026'],
    ['America/Los_Angeles', '2026-06-07T10:15:00', '6/7/2026'],
  ])('in %s, %s was registered on %s', (zone, text, shown) => {
    vi.stubEnv('TZ', zone);
    expect(registeredText(text)).toBe(shown);
  });

  it('shows the lines as text, "N/A" for a missing size and pattern, and hands the status label to View', () => {
    const seen: string[] = [];
    const card = claimCard(
      {
        ClaimID: 'C1',
        CustName: '<b>Ravi</b>',
        Mobile: '9800000001',
        TyreSize: null,
        SerialNumber: 'NA',
        ExternalStatusValue: 100000001,
        DateRegistered: 'soon',
      },
      (s) => seen.push(s),
    );
    const lines = [...card.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextElementSibling?.textContent,
    ]);
    expect(lines).toEqual([
      ['Claim Id', 'C1'],
      ['Customer Name', '<b>Ravi</b>'],
      ['Mobile No.', '9800000001'],
      ['Tyre Size', 'N/A'],
      ['Tyre Pattern', 'N/A'],
      ['Serial Number', 'NA'],
      ['Status', 'Claim Passed'],
      ['Date Registered', ''],
    ]);
    // The markup in the name must stay text and make no element.
    expect(card.querySelector('b')).toBeNull();
    card.querySelector('button')!.click();
    expect(seen).toEqual(['Claim Passed']);
    expect(claimCard({ ClaimID: 'C2', ExternalStatusValue: 1 }, () => {}).textContent).toContain('Status');
  });
});

describe('claim report', () => {
  it('offers 2016 to the current year, this year already on 1 January', () => {
    // Months count from 0, so this is one second into 1 January 2027, local time. Zones ahead of
    // UTC still have 2026 in UTC then.
    expect(reportYears(new Date(2027, 0, 1, 0, 0, 1))).toEqual([
      '2016',
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
      '2027',
    ]);
  });

  // The last case drops the stray 7 and turns the count 2 into text.
  it.each([
    ['[]', 'notFound'],
    ['"abcdefgh"', 'notFound'],
    ['{"a":"bcdefghijk"}', 'unreadable'],
    ['not a list at all', 'unreadable'],
    ['[{"ClaimStatus":"New","Count":2},7]', [['New', '2']]],
  ])('%s reads as %j', (text, answer) => {
    expect(readReport(text)).toEqual(answer);
  });
});
