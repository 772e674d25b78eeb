/*
 * Covers complaints from the rules up to the screens: the mobile, e-mail and panel checks and the
 * search window are called directly, while the form, the menu and the search with its list run on
 * a fake platform. The screen tests start from the same dealer session unless they override part
 * of it, and the service's answers are registered before a screen opens. They then act as a user
 * would and compare the alerts, the requests and the screen left showing.
 */
import { getByLabelText, getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok, status, transportFailure } from '../../platform/fake';
import type { HttpOutcome } from '../../platform/types';
import { EmptyCrmId } from '../../shell/crm';
import { SERVER_ERROR } from '../../shell/frame';
import { harness } from '../../testing/harness';
import { BASE, json, query, type Route } from '../registration.fixture';
import { NOT_REGISTERED, THANK_YOU } from './add_complaint.screen';
import { type ComplaintForm, isValidMobileNumber, panelChecks, validateEmailFormat } from './complaintForm';
import { complaintCriteria, NO_CRITERIA } from './view_complaint.screen';

describe('complaint rules', () => {
  // Ten characters are not enough: "98765 4321" and "+987654321" have ten but only nine digits,
  // and "0876543210" has ten digits but starts with 0.
  it.each<[string, boolean]>([
    ['9876543210', true],
    ['0876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['+987654321', false],
  ])('mobile %j passes: %s', (mobile, passes) => {
    expect(isValidMobileNumber(mobile)).toBe(passes);
  });

  // These addresses mark the limits of the strict check: two letters before the @ are too few, as
  // is a two-letter host name; the ending must be in lower case, and "comma" is too long for one,
  // though capitals elsewhere pass.
  it.each<[string, boolean]>([
    ['asha.patil@mail.com', true],
    ['Asha_P@Mail-Box.co.in', true],
    ['as@mail.com', false],
    ['asha@ma.com', false],
    ['asha@mail.COM', false],
    ['asha@mail.comma', false],
    ['asha@mailcom', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(validateEmailFormat(email)).toBe(passes);
  });

  // Every text is empty and every list unchosen, so a case names just the fields it fills, and the
  // others fail wherever they are required.
  const blank: ComplaintForm = {
    dealer: '',
    salutation: '',
    firstName: '',
    lastName: '',
    mobile: '',
    email: '',
    alternatePhone: '',
    street1: '',
    street2: '',
    street3: '',
    state: '',
    stateChosen: false,
    city: '',
    cityChosen: false,
    postalCode: '',
    euCompany: '',
    tyreType: '',
    pattern: '',
    patternChosen: false,
    size: '',
    sizeChosen: false,
    complaint: '',
    accident: '',
    vehicle: '',
  };
  // Joins the failing messages in check order, so a case proves both which checks fail and their
  // sequence.
  const failing = (panel: number, f: Partial<ComplaintForm>) =>
    panelChecks(panel, { ...blank, ...f })
      .filter((c) => c.fails)
      .map((c) => c.message)
      .join('');

  // An empty e-mail is no failure, so the first case expects three messages, not four. In the
  // third, "Asha K" fails by its space, since the name may hold letters only. The case of panel 3
  // has a pattern but no size, the state a pattern without sizes leaves behind.
  it.each<[number, Partial<ComplaintForm>, string]>([
    [
      1,
      { firstName: 'Asha' },
      '* Please select your dealer.\n* Please select your salutation.\n* Please enter your mobile.\n',
    ],
    [1, { dealer: 'D', salutation: 'Mr.', mobile: '9876543210' }, '* Please enter your first name .\n'],
    [
      1,
      { dealer: 'D', salutation: 'Mr.', firstName: 'Asha K', mobile: '98765', email: 'a@b' },
      '* Please enter your first name in Aphabets only.\n* Mobile should be numeric only and must be of 10 digits.\n* Please enter valid email.\n',
    ],
    [2, { stateChosen: true }, '* Please select your city.\n'],
    [3, { euCompany: 'Fleet', patternChosen: true }, '* Please select your size.\n'],
    [4, { complaint: 'Bulge', vehicle: 'MH12' }, '* Please check involved in accident.\n'],
  ])('panel %i: %o fails with one text', (panel, f, messages) => {
    expect(failing(panel, f)).toBe(messages);
  });

  // Dates are read month first, against a today of 10 January 2027. Without a case number, 1 to 9
  // January is eight days and too long, while the same day twice passes. With one, picked dates
  // stay even 30 days apart (9 December to 8 January), and an empty date is filled with 1 January
  // 1980 or today, written with dashes.
  it.each<[string, string, string, { from: string; to: string } | string]>([
    ['', '01/05/2027', '01/05/2027', { from: '01/05/2027', to: '01/05/2027' }],
    ['', '01/01/2027', '01/09/2027', 'Difference is more than a week.'],
    ['', '01/09/2027', '01/08/2027', 'From date cannot be greater than To date.'],
    ['', '', '01/08/2027', NO_CRITERIA],
    ['CMP-7001', '', '', { from: '01-01-1980', to: '01-10-2027' }],
    ['CMP-7001', '01/09/2027', '', { from: '01/09/2027', to: '01-10-2027' }],
    ['CMP-7001', '12/09/2026', '01/08/2027', { from: '12/09/2026', to: '01/08/2027' }],
  ])('case %j, %j to %j', (caseNumber, from, to, result) => {
    expect(complaintCriteria({ caseNumber, from, to }, new Date(2027, 0, 10))).toEqual(result);
  });
});

/**
 * Default answers for the form and the dealer list; a test of the form replaces single ones by
 * name. Only state "S-MH" has a city and only pattern "P1" has a size, so "P0" serves the test of
 * a pattern without sizes.
 */
const LISTS: Record<string, Route> = {
  crmGetStateAll: json([{ StateId: 'S-MH', StateName: 'Maharashtra' }]),
  crmGetCityByStateId: (req) =>
    json(query(req, 'strStateId') === 'S-MH' ? [{ CityId: 'C-PN', CityName: 'Pune' }] : []),
  crmGetProductAllFinal: json([
    { ProductId: 'P1', ProductName: 'Velora SP' },
    { ProductId: 'P0', ProductName: 'No sizes' },
  ]),
  crmGetVariantByProductId: (req) =>
    json(
      query(req, 'strProductId') === 'P1'
        ? [{ ProductVariantId: 'V1', ProductVariantName: '185/65 R15' }]
        : [],
    ),
  getDealerDetailByAM: json([
    { ShipToCode: '10001-02', DealerName: 'Shree Ganesh Tyres' },
    { ShipToCode: '10007', DealerName: 'Om Tyres' },
  ]),
  crmRegisterComplaint: ok('True'),
};

/**
 * Line "0" offers no product-line entry, so by default the complaint carries an empty tyre type.
 */
const DEALER = { URL: BASE, user: 'dealer', username: '10001', productLine: '0' };

/**
 * The answers must be in place before `open`, because mounting the form asks for states and
 * patterns at once.
 */
async function complaint(store: Record<string, string> = {}, routes: Record<string, Route> = {}) {
  const h = await harness({ store: { ...DEALER, ...store }, history: ['customer_complaint'] });
  for (const [m, route] of Object.entries({ ...LISTS, ...routes })) h.platform.respond(m, route);
  await h.open('add_complaint');
  const el = (label: string) => getByLabelText(h.container, label) as HTMLInputElement & HTMLSelectElement;
  const type = (label: string, text: string) => userEvent.type(el(label), text);
  const choose = async (label: string, text: string) => {
    await userEvent.selectOptions(el(label), getByRole(el(label), 'option', { name: text }));
    await h.settle();
  };
  const click = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  // Fills what panels 1 to 4 require and stops before Submit; it must start on panel 1. Dealer and
  // size are not chosen here: a dealer's list holds its own code, and the size list selects its
  // first entry when the pattern's sizes arrive.
  const toPanel4 = async (reason = 'Tread came off') => {
    await choose('Salutation *', 'Mrs.');
    await type('First Name *', 'Asha');
    await type('Mobile *', '9876543210');
    await click('Next');
    await choose('State *', 'Maharashtra');
    await choose('City *', 'Pune');
    await click('Next');
    await type('EU Company *', 'Patil & Sons #2');
    await choose('Pattern *', 'Velora SP');
    await click('Next');
    // Set directly, so a line break in the reason arrives as given; the form reads the value only
    // when it checks or sends.
    el('Reason for Complaint *').value = reason;
    await userEvent.click(getByLabelText(h.container, 'No'));
    await type('Vehicle Number *', 'MH12AB1234');
  };
  const sent = () => h.platform.sent('crmRegisterComplaint');
  const heading = () => h.container.querySelector('h2')?.textContent;
  return { ...h, el, type, choose, click, toPanel4, sent, heading };
}

describe('the complaint form', () => {
  it('a dealer with line "0": its own code, no product line, 25 fields in order, texts whole', async () => {
    // The "&", the "#" and the line break would cut or spoil the query if sent raw; encoded they
    // become %26, %23 and %0A.
    const reason = 'Bulge & crack #3\nsecond line';
    const r = await complaint();
    expect([...r.el('Dealer *').options].map((o) => o.text)).toEqual(['10001']);
    expect(r.el('Product Line *').options).toHaveLength(0);
    expect(new Map(r.platform.sent('crmGetProductAllFinal')[0]?.query).get('productLine')).toBe('0');
    await r.toPanel4(reason);
    await r.click('Submit');
    const [call] = r.sent();
    expect(call?.url).toContain(`strReasonforComplaint=${encodeURIComponent(reason)}&`);
    expect(call?.query).toEqual([
      ['strTyretype', ''],
      ['strCustomerid', EmptyCrmId],
      ['strSalutation', 'Mrs.'],
      ['strFirstname', 'Asha'],
      ['strLastname', ''],
      ['strCity', 'C-PN'],
      ['strState', 'S-MH'],
      ['strMobile', '9876543210'],
      ['strPhone1', ''],
      ['strPhone2', ''],
      ['strStreet1', ''],
      ['strStreet2', ''],
      ['strStreet3', ''],
      ['strPostalCode', ''],
      ['strFleetName', 'Patil & Sons #2'],
      ['strFleetSize', '0'],
      ['blInvolvedinAccident', 'false'],
      ['strReasonforComplaint', reason],
      ['strDealerVisitedforComplaint', '10001'],
      ['strEmail', ''],
      ['strTyrePattern', 'P1'],
      ['strTyreSize', 'V1'],
      ['strVehicleNo', 'MH12AB1234'],
      ['intEUId', '0'],
      ['struserid', '10001'],
    ]);
    expect(r.platform.messages).toEqual([THANK_YOU]);
    r.platform.openDialog?.close(1);
    await r.settle();
    expect(r.heading()).toBe('Customer Complaint');
    // The form and the menu show the same heading, so this element is what proves that the menu is
    // back.
    expect(r.container.querySelector('#addComplaint')).not.toBeNull();
  });

  it('an area manager\'s complaint names the chosen dealer\'s ship-to code; line "1" offers PC and 2W', async () => {
    const r = await complaint({ user: 'AM', username: 'G1001', productLine: '1' });
    expect(new Map(r.platform.sent('getDealerDetailByAM')[0]?.form)).toEqual(
      new Map([
        ['strAMId', 'G1001'],
        ['ProductLineId', '1'],
      ]),
    );
    await r.choose('Dealer *', 'Om Tyres');
    await r.toPanel4();
    // One step back leads to panel 3, where the product line is chosen; Next checks that panel
    // again before Submit. The request then carries the entry's text "2W", not its value "3".
    await r.click('Back');
    await r.choose('Product Line *', '2W');
    await r.click('Next');
    await r.click('Submit');
    const q = new Map(r.sent()[0]?.query);
    expect([q.get('strDealerVisitedforComplaint'), q.get('struserid'), q.get('strTyretype')]).toEqual([
      '10007',
      '10007',
      '2W',
    ]);
  });

  it('a sub-dealer cannot pass panel 1', async () => {
    const r = await complaint({ user: 'subdealer' });
    await r.click('Next');
    // Only the start is matched, because the other empty fields of panel 1 add their messages to
    // the same alert.
    expect(r.platform.alerts[0]).toMatch(/^\* Please select your dealer\.\n/);
    expect(r.el('Salutation *').closest('fieldset')?.hidden).toBe(false);
  });

  it('a new state empties the city at once, so a quick "Next" is refused; a pattern without sizes too', async () => {
    // Holds the city answer back, so that Next can be tapped between the choice of the state and
    // the arrival of its cities.
    const late = deferred<HttpOutcome>();
    const r = await complaint({}, { crmGetCityByStateId: () => late.promise });
    await r.choose('Salutation *', 'Mr.');
    await r.type('First Name *', 'Ravi');
    await r.type('Mobile *', '9876543210');
    await r.click('Next');
    await r.choose('State *', 'Maharashtra');
    await r.click('Next');
    expect(r.platform.alerts.at(-1)).toBe('* Please select your city.\n');
    late.resolve(json([{ CityId: 'C-PN', CityName: 'Pune' }]));
    await r.settle();
    await r.choose('City *', 'Pune');
    await r.click('Next');
    await r.type('EU Company *', 'Fleet');
    await r.choose('Pattern *', 'No sizes');
    await r.click('Next');
    expect(r.platform.alerts.at(-1)).toBe('* Please select your size.\n');
    expect(new Map(r.platform.sent('crmGetVariantByProductId')[0]?.query).get('strProductId')).toBe('P0');
  });

  // A failed connection ends like a refusal; only an error status gets the server message.
  it.each<[string, HttpOutcome, string]>([
    ['"False"', ok('False'), NOT_REGISTERED],
    ['an empty answer', ok(''), NOT_REGISTERED],
    ['no connection', transportFailure, NOT_REGISTERED],
    ['an error status', status(500), SERVER_ERROR],
  ])('%s: told, the form kept on panel 4 and sent again on the next tap', async (_, answer, message) => {
    const r = await complaint({}, { crmRegisterComplaint: answer });
    await r.toPanel4();
    await r.click('Submit');
    expect(r.platform.messages).toEqual([message]);
    // After a refusal the submit handler is still waiting on this notice, so it has to be closed
    // before the second tap.
    r.platform.openDialog?.close(1);
    await r.settle();
    expect(r.heading()).toBe('Customer Complaint');
    expect(r.el('Vehicle Number *').value).toBe('MH12AB1234');
    // Nothing is typed again, so the second request proves that the kept fields still pass the
    // checks of panel 4.
    await r.click('Submit');
    expect(r.sent()).toHaveLength(2);
  });
});

describe('the complaint menu', () => {
  it.each<[string, boolean]>([
    ['dealer', true],
    ['AM', false],
    ['FAM', false],
  ])('%s sees "Customer Complaint": %s', async (user, shown) => {
    const h = await harness({ store: { ...DEALER, user } });
    await h.open('customer_complaint');
    expect(queryByRole(h.container, 'button', { name: 'Customer Complaint' }) !== null).toBe(shown);
    expect(queryByRole(h.container, 'button', { name: 'View Complaint' })).not.toBeNull();
  });
});

describe('the complaint search and list', () => {
  // One test below fakes the clock; restoring it after each keeps the fixed date out of the next
  // test, even when that one fails.
  afterEach(() => vi.useRealTimers());

  // A single `list` answers every request; an array answers one request per entry and then gives
  // empty lists. A copy of the array is used up, so the caller's own stays whole.
  async function search(store: Record<string, string>, list: Route | Route[]) {
    const h = await harness({ store: { ...DEALER, ...store }, history: ['customer_complaint'] });
    const answers = Array.isArray(list) ? [...list] : undefined;
    h.platform.respond('getDealerDetailByAM', LISTS.getDealerDetailByAM as HttpOutcome);
    h.platform.respond('crmViewComplaint', (req) => {
      const a = answers ? (answers.shift() ?? json([])) : (list as Route);
      return typeof a === 'function' ? a(req) : a;
    });
    await h.open('view_complaint');
    const type = (label: string, text: string) =>
      userEvent.type(getByLabelText(h.container, label) as HTMLInputElement, text);
    const go = async () => {
      await userEvent.click(getByRole(h.container, 'button', { name: 'Search' }));
      // The list's code loads on first use.
      await h.settle();
      await h.settle();
    };
    const rows = () =>
      [...h.container.querySelectorAll('#tableCurrentDeposit tbody tr')].map((tr) =>
        [...tr.children].map((td) => td.textContent),
      );
    const more = () => h.container.querySelector<HTMLButtonElement>('#loadMoreButton');
    // A Map keeps the order in which the parameters were sent, so a test can compare names, values
    // and order from its entries.
    const asked = () => h.platform.sent('crmViewComplaint').map((s) => new Map(s.query));
    return { ...h, type, go, rows, more, asked };
  }
  // The customer name carries markup, so a test can show that the list writes it as text.
  const page = (n: number) =>
    json(
      Array.from({ length: n }, (_, i) => ({
        ticketnumber: `CMP-${i}`,
        customerid: '<i>Neha</i>',
        tec_externalstatus: 'Open',
        createdon: '01/05/2027 10:00',
      })),
    );

  it('a case number alone: the open window with dashes, the criteria in order, rows as text', async () => {
    // Just the date is faked; timers stay real, so waiting for the screen still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 10, 9, 0));
    const s = await search({}, page(2));
    expect(s.container.querySelector('#dealer')).toBeNull();
    await s.type('Case No.', 'CMP-1');
    await s.type('Customer Name', 'Neha & co');
    await s.go();
    expect([...(s.asked()[0]?.entries() ?? [])]).toEqual([
      ['strcase', 'CMP-1'],
      ['strcustomername', 'Neha & co'],
      ['strcustomermobile', ''],
      ['strDealerShipToCode', '10001'],
      ['datfromdate', '01-01-1980'],
      ['datdateTo', '01-10-2027'],
      ['intpageno', '1'],
    ]);
    expect(s.rows()[0]).toEqual(['CMP-0', '<i>Neha</i>', 'Open', '01/05/2027 10:00']);
  });

  it("an area manager's list asks for the chosen dealer; only a name typed is refused", async () => {
    const s = await search({ user: 'AM', username: 'G1001' }, page(1));
    await s.type('Customer Name', 'Neha');
    await s.go();
    expect(s.platform.alerts).toEqual([NO_CRITERIA]);
    await s.type('Case No.', 'CMP-1');
    await s.go();
    // The test picks no dealer itself, so this is the first one loaded, sent by its ship-to code.
    expect(s.asked()[0]?.get('strDealerShipToCode')).toBe('10001-02');
  });

  it.each<[string, string]>([
    ['[]', '[]'],
    ['{}', '{}'],
  ])('%s first: "No data found." then back to the search', async (_, text) => {
    const s = await search({}, ok(text));
    await s.type('Case No.', 'CMP-1');
    await s.go();
    expect(s.platform.messages).toEqual(['No data found.']);
    s.platform.openDialog?.close(1);
    await s.settle();
    expect(s.container.querySelector('h2')?.textContent).toBe('View Complaints');
    expect(s.container.querySelector('#caseNumber')).not.toBeNull();
  });

  it('"[]" on "Load More" ends the list; an error status hides the button, the rows stay', async () => {
    // The first answer fills the list, and the second meets the tap on "Load More".
    const s = await search({}, [page(10), ok('[]')]);
    await s.type('Case No.', 'CMP-1');
    await s.go();
    await userEvent.click(s.more() as HTMLButtonElement);
    await s.settle();
    expect(s.platform.messages).toEqual(['No more data found.']);
    expect(s.more()?.hidden).toBe(true);
    expect(s.rows()).toHaveLength(10);

    const e = await search({}, [page(10), status(500)]);
    await e.type('Case No.', 'CMP-1');
    await e.go();
    await userEvent.click(e.more() as HTMLButtonElement);
    await e.settle();
    expect(e.platform.messages).toEqual([SERVER_ERROR]);
    expect(e.more()?.hidden).toBe(true);
    expect(e.rows()).toHaveLength(10);
  });
});
