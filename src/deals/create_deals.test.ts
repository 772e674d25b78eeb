/*
 * Drives the whole new-deal form through its labels and buttons against a fake platform, and
 * judges it by the requests sent, the dialogs shown and the field values. `form` registers the
 * service answers, opens the screen and returns helpers; `fill` then brings the form to a state
 * that passes every check. Most cases start from there, spoil or vary one thing and press Submit.
 * Answers held back with `deferred` let a case decide the order in which replies arrive, which is
 * how late answers and double taps are tested.
 */
import { getByLabelText, getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred, ok, status, transportFailure } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { SERVER_ERROR } from '../shell/frame';
import { settings } from '../shell/settings';
import { harness } from '../testing/harness';
import { CREATE_FAILED } from './dealForm';

const BASE = 'https://svc.example/m/';
const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * A route is a fixed outcome or a function of the request; the function may return a promise, so a
 * test can hold the answer back.
 */
type Route = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);
/**
 * Looks in the query first, then in the form body, so one helper serves GET and POST routes. A
 * name found in neither gives "".
 */
const field = (req: HttpRequest, name: string) =>
  new URL(req.url).searchParams.get(name) ?? new URLSearchParams(req.body ?? '').get(name) ?? '';

/**
 * A single tier: up to 10 % on 1 to 20 tyres. The deal made by `fill`, 4 tyres at 5 %, lies inside
 * it and is sent with flag A; 25 tyres lie outside.
 */
const LIMITS = [
  {
    DesignationId: 'AM',
    DealDiscountRangeMin: 0,
    DealDiscountRangeMax: 10,
    NoOfTyresMin: 1,
    NoOfTyresMax: 20,
  },
];
const SESSION = { URL: BASE, username: 'G1001', user: 'AM', role: 'AM', appVersion: '1.7.8' };
/**
 * Builds the variant from both parameters, so a wrong pairing of size and pattern shows in the
 * deal. Product P-S1 with size S1 gives CAI-P-S1-S1.
 */
const variantOf = (req: HttpRequest) =>
  json([{ Variant_Id: `CAI-${field(req, 'strProduct_ID')}-${field(req, 'strVariant_Name')}` }]);

async function form(routes: Record<string, Route> = {}) {
  const h = await harness({ store: SESSION, history: ['dashboard'] });
  const defaults: Record<string, Route> = {
    GetAMProductlineDetails: json([
      { ProductLineID: 1, ProductLine_name: 'PC' },
      { ProductLineID: 2, ProductLine_name: 'TB' },
      { ProductLineID: '3', ProductLine_name: 'GC' },
    ]),
    GetDealOfferCAIList: json([]),
    GetDealDiscountConfiguration: json(LIMITS),
    getTyreSizeByProductTypeProductLineForDeal: json([{ Variant_Name: 'S1' }, { Variant_Name: 'S2' }]),
    getProductByProductTypeProductLineForDeal: json([
      { Product_ID: 'P1', Product_Name: 'Pattern 1' },
      { Product_ID: 'P2', Product_Name: 'Pattern 2' },
    ]),
    // The pattern names carry the size asked for. "Pattern of S2" can only be chosen after the
    // lookup for S2 has answered, which proves that the list belongs to the size.
    getPatternNameByTyreSizeForDeal: (req) =>
      json([
        {
          Product_ID: `P-${field(req, 'strTyreSize')}`,
          Product_Name: `Pattern of ${field(req, 'strTyreSize')}`,
        },
      ]),
    getVariantIdByProductIdandVarName: variantOf,
    getDealerListBySalesUser: json([
      { AccountNumber: '10001', DealerName: 'Shree <b>Ganesh</b>' },
      { AccountNumber: '10007', DealerName: 'No points' },
    ]),
    // Dealer 10001 has two points and any other dealer has none, which leaves the ship-to list
    // without a choice.
    getDealerShipToCodeByBillToCode: (req) =>
      json(
        field(req, 'DealerCode') === '10001'
          ? [
              { ShipToCode: '10001', ShipToCodeDealerName: 'Pune' },
              { ShipToCode: '10001-N', ShipToCodeDealerName: 'Nashik' },
            ]
          : [],
      ),
    // Three cases: a named end user, one found with an empty name, and an empty list for every
    // other number.
    EndUserNameByMobileNo: (req) =>
      json(
        {
          '9876501234': [{ FleetName: 'Konkan', KOVForceId: 'KOV-1' }],
          '9876509999': [{ FleetName: '', KOVForceId: null }],
        }[field(req, 'mobileNo')] ?? [],
      ),
    Insert_DealsDiscountAndr1: json({ id: 5101 }),
    InsertZeroDealAndr1: json({ id: 5102 }),
  };
  // A test's routes are spread last, so they replace the defaults of the same name. They are
  // registered before the screen opens, because mounting already sends requests.
  for (const [method, route] of Object.entries({ ...defaults, ...routes })) h.platform.respond(method, route);
  await h.open('create_deals');
  h.platform.fireReady();
  await h.settle();
  const input = (label: string) => getByLabelText(h.container, label) as HTMLInputElement;
  const choice = (label: string, root: HTMLElement = h.container) =>
    getByLabelText(root, label) as HTMLSelectElement;
  // The word boundary keeps "Product 1" from matching "Product 10".
  const row = (n: number) => getByRole(h.container, 'group', { name: new RegExp(`^Product ${n}\\b`) });
  const choose = async (select: HTMLSelectElement, text: string) => {
    await userEvent.selectOptions(select, getByRole(select, 'option', { name: text }));
    await h.settle();
  };
  // Clears the field first, so the text replaces what was there; an empty text just leaves the
  // field cleared.
  const type = async (label: string, text: string) => {
    await userEvent.clear(input(label));
    if (text !== '') await userEvent.type(input(label), text);
    await h.settle();
  };
  // Row 1 and the added rows differ in their labels by a space before the star, hence the two
  // spellings. The size goes first, because choosing it loads the patterns that the next step
  // picks from.
  const fillRow = async (n: number, size: string, pattern: string, quantity: string) => {
    const r = row(n);
    await choose(choice(n === 1 ? 'Tyre Size*' : 'Tyre Size *', r), size);
    await choose(choice(n === 1 ? 'Pattern Name*' : 'Pattern Name *', r), pattern);
    const q = getByLabelText(r, n === 1 ? 'Quantity*' : 'Quantity *') as HTMLInputElement;
    await userEvent.clear(q);
    if (quantity !== '') await userEvent.type(q, quantity);
  };
  // The picker's answer is queued before the click that opens it. The settle lets the chosen date
  // reach the field.
  const pick = async (label: string, date: Date) => {
    h.platform.pickerAnswers.push(date);
    await userEvent.click(input(label));
    await h.settle();
  };
  const click = async (name: string) => {
    await userEvent.click(getByRole(h.container, 'button', { name }));
    await h.settle();
  };
  // The two kinds of dialog tell the outcomes apart: a failed check is an alert, while notices of
  // success, refusal or server error are of kind confirm.
  const alerts = () => h.platform.shown.filter((d) => d.kind === 'alert').map((d) => d.message);
  const dialogs = () => h.platform.shown.filter((d) => d.kind === 'confirm').map((d) => d.message);
  /** A form that passes every check: dealer 10001, TB, one row of 4 tyres at 5 %. */
  const fill = async () => {
    // The dealer is chosen with its ship-to points loaded, and the first point, 10001, becomes the
    // choice without a further step.
    await choose(choice('Dealer User Name*'), 'Shree <b>Ganesh</b>');
    await type('End User Phone*', '9876501234');
    await fillRow(1, 'S1', 'Pattern of S1', '4');
    await type('Enter Discount Percentage*', '5');
    // From is tomorrow and To is nine days ahead, so the dates differ, stand in order and lie
    // within the picker's bounds.
    const today = new Date();
    await pick(
      'Select Deals Validity (From)*',
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1),
    );
    await pick(
      'Select Deals Validity (To)*',
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 9),
    );
  };
  return { ...h, input, choice, row, choose, type, fillRow, pick, click, alerts, dialogs, fill };
}

type Form = Awaited<ReturnType<typeof form>>;

describe('create deal: opening', () => {
  it('waits for the offers, then loads TB, which the line choice shows; ship-to is asked for line 2', async () => {
    const offers = deferred<HttpOutcome>();
    const f = await form({ GetDealOfferCAIList: () => offers.promise });
    const all = () => f.platform.requests.map((r) => new URL(r.url, 'http://x/').pathname.split('/').pop());
    // Cuts off whatever was requested before the form's own first call, so the comparisons below
    // see this screen's requests only.
    const methods = () => all().slice(all().indexOf('GetAMProductlineDetails'));
    // With the offers still unanswered, only these two calls may be out; limits, dealers, sizes
    // and patterns have to wait.
    expect(methods()).toEqual(['GetAMProductlineDetails', 'GetDealOfferCAIList']);
    expect(f.platform.sent('GetDealOfferCAIList')[0]?.headers).toMatchObject({
      'cache-control': 'no-cache',
      'postman-token': settings.tokens.dealOffers,
    });
    offers.resolve(json([]));
    await f.settle();
    // Sorted, because the order among these four is not part of the rule, only that they follow
    // the offers. Capitals sort before small letters, so the limits call comes first.
    expect(methods().slice(2).sort()).toEqual([
      'GetDealDiscountConfiguration',
      'getDealerListBySalesUser',
      'getProductByProductTypeProductLineForDeal',
      'getTyreSizeByProductTypeProductLineForDeal',
    ]);
    expect(f.choice('Product Line').value).toBe('2');
    // The service also names PC, which the form leaves out. The id of GC is the string '3' while
    // the others are numbers, and both kinds are accepted.
    expect([...f.choice('Product Line').options].map((o) => o.text)).toEqual(['Please Select', 'TB', 'GC']);
    expect(f.platform.sent('getDealerListBySalesUser')[0]?.form).toEqual([
      ['loginUser', 'G1001'],
      ['UserRole', 'AM'],
      ['ProductLineID', '2'],
    ]);
    await f.choose(f.choice('Product Line'), 'GC');
    await f.choose(f.choice('Dealer User Name*'), 'Shree <b>Ganesh</b>');
    expect(f.platform.sent('getDealerShipToCodeByBillToCode')[0]?.query).toEqual([
      ['DealerCode', '10001'],
      ['intProductLine', '2'],
    ]);
    expect(f.choice('Dealer Ship To*').value).toBe('10001');
  });

  it('"Please Select" as line empties the lists without asking, and Submit asks for a line first', async () => {
    const f = await form();
    await f.choose(f.choice('Dealer User Name*'), 'Shree <b>Ganesh</b>');
    const sent = f.platform.requests.length;
    await f.choose(f.choice('Product Line'), 'Please Select');
    // No new request may go out, for there is no line to ask about; the lists are emptied locally.
    // One option left in each means that only the placeholder remains.
    expect(f.platform.requests.length).toBe(sent);
    for (const label of ['Dealer User Name*', 'Dealer Ship To*', 'Tyre Size*', 'Pattern Name*'])
      expect(f.choice(label).options.length, label).toBe(1);
    await f.click('Submit');
    expect(f.alerts()).toEqual(['Please select product line.']);
  });

  it('bounds the validity from today to a year ahead, also long after 2020', async () => {
    // Only `Date` is faked. Real timers keep running, so the waiting inside `settle` still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 5, 10));
    try {
      const f = await form();
      await f.pick('Select Deals Validity (From)*', new Date(2027, 2, 6));
      // The upper bound counts days, not calendar years. February 2028 has 29 days, so 365 days
      // from 5 March 2027 end on 4 March 2028.
      expect(f.platform.pickerRequests[0]).toMatchObject({
        min: new Date(2027, 2, 5, 10),
        max: new Date(2028, 2, 4, 10),
      });
      expect(f.input('Select Deals Validity (From)*').value).toBe('03/06/2027');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fixed clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });
});

describe('create deal: list answers', () => {
  const TB_SIZES = ['Please Select', 'S1', 'S2'];
  // A readable answer replaces the sizes, even when it is no list and so leaves just the
  // placeholder. Unreadable text and failed requests keep the sizes of TB, and only the failures
  // show a notice.
  it.each<[string, HttpOutcome, string[], string[]]>([
    ['a list', json([{ Variant_Name: 'G1' }]), ['Please Select', 'G1'], []],
    ['a JSON value that is no list', json({ Variant_Name: 'G1' }), ['Please Select'], []],
    ['an answer that is no JSON', ok('<html>'), TB_SIZES, []],
    ['status 500', status(500), TB_SIZES, [SERVER_ERROR]],
    ['no answer', transportFailure, TB_SIZES, [SERVER_ERROR]],
  ])('sizes of a new line answered with %s', async (_case, answer, sizes, notices) => {
    const f = await form();
    // Set after the form has opened with the TB sizes, so just the change of line meets this
    // answer.
    f.platform.respond('getTyreSizeByProductTypeProductLineForDeal', answer);
    await f.choose(f.choice('Product Line'), 'GC');
    expect([...f.choice('Tyre Size*').options].map((o) => o.text)).toEqual(sizes);
    expect(f.dialogs()).toEqual(notices);
  });
});

describe('create deal: checks', () => {
  // Each case breaks one entry of a valid form. The exact alert therefore shows both that the
  // check fires and that nothing before it does.
  it.each<[string, (f: Form) => Promise<void>, string]>([
    ['no dealer', (f) => f.choose(f.choice('Dealer User Name*'), 'Please Select'), 'Please select a dealer.'],
    [
      'a dealer without ship-to points',
      (f) => f.choose(f.choice('Dealer User Name*'), 'No points'),
      'Please select ship to.',
    ],
    [
      'a phone with a dash',
      (f) => f.type('End User Phone*', '98765-4321'),
      'Please enter a proper end user phone number.',
    ],
    [
      'a found end user without a name',
      (f) => f.type('End User Phone*', '9876509999'),
      'Please enter EU name.',
    ],
    [
      'a quantity of 2.9',
      (f) => f.fillRow(1, 'S1', 'Pattern of S1', '2.9'),
      'Please enter product 1 quantity.',
    ],
    ['a quantity of 0', (f) => f.fillRow(1, 'S1', 'Pattern of S1', '0'), 'Please enter product 1 quantity.'],
    [
      'the same day twice',
      (f) => f.pick('Select Deals Validity (To)*', new Date(Date.now() + 86_400_000)),
      'To date cannot be same as From date.',
    ],
    [
      'a discount of 100.01',
      (f) => f.type('Enter Discount Percentage*', '100.01'),
      'Discount percent cannot be greater than 100.',
    ],
    [
      'an added row without quantity',
      async (f) => {
        // The added row gets its size and pattern, so the missing quantity is the first thing
        // wrong with it.
        await f.click('Add Item');
        await f.fillRow(2, 'S2', 'Pattern of S2', '');
      },
      'Please enter product 2 quantity.\n',
    ],
    [
      'a size and pattern without variant',
      async (f) => {
        // The answer has a row but no `Variant_Id`, so the variant stays empty. Choosing S2
        // instead of the S1 already filled in makes the form look it up again.
        f.platform.respond('getVariantIdByProductIdandVarName', json([{ Product_ID: 'P-S2' }]));
        await f.fillRow(1, 'S2', 'Pattern of S2', '4');
      },
      'Tyre details of product 1 are not available. Please select its size and pattern again.',
    ],
  ])('%s', async (_case, spoil, message) => {
    const f = await form();
    await f.fill();
    await spoil(f);
    await f.click('Submit');
    expect(f.alerts()).toEqual([message]);
    expect(f.platform.sent('Insert_DealsDiscountAndr1')).toEqual([]);
  });
});

describe('create deal: the discount as typed', () => {
  const DEAL = 'Insert_DealsDiscountAndr1';
  const ZERO = 'InsertZeroDealAndr1';
  // Either the method and discount that must be posted or the alert that must stop the submission,
  // never both.
  type Sent = { method: typeof DEAL | typeof ZERO; discount: string } | { alert: string };
  // Columns: text typed, text then pasted, what the field holds, and the result. A refused edit is
  // undone whole: after "5", pasting "x1" leaves "5", not "51". A comma counts as the decimal
  // sign, so "7,5" is sent as 7.5. "7," may stand while typing but fails at Submit. 12 is above
  // the tier's 10 % and still goes to the ordinary deal method.
  it.each<[string, string, string, Sent]>([
    ['', ' 5', ' 5', { method: DEAL, discount: '5' }],
    ['', '7,5', '7,5', { method: DEAL, discount: '7.5' }],
    ['7,5', '', '7,5', { method: DEAL, discount: '7.5' }],
    ['', '7,', '7,', { alert: 'Please enter valid discount.' }],
    ['', 'abc', '', { alert: 'Please enter discount percentage.' }],
    ['5', 'x1', '5', { method: DEAL, discount: '5' }],
    ['', '0', '0', { method: ZERO, discount: '0' }],
    ['', '0.00', '0.00', { method: ZERO, discount: '0' }],
    ['', '100.5', '100.5', { alert: 'Discount percent cannot be greater than 100.' }],
    ['', '12', '12', { method: DEAL, discount: '12' }],
  ])('typed %j, then %j pasted: the field holds %j', async (typed, pasted, shown, sent) => {
    const f = await form();
    await f.fill();
    const field = f.input('Enter Discount Percentage*');
    await f.type('Enter Discount Percentage*', typed);
    // Puts the focus in the field, since the paste goes to the focused element.
    await userEvent.click(field);
    if (pasted !== '') await userEvent.paste(pasted);
    expect(field.value).toBe(shown);
    await f.click('Submit');
    // Gathers the posts of both methods, so a deal sent to the wrong one, or to both, fails the
    // comparison.
    const posts = [DEAL, ZERO].flatMap((method) =>
      f.platform.sent(method).map((r) => [method, new Map(r.form).get('discountpercentage')]),
    );
    if ('alert' in sent) {
      expect(f.alerts()).toEqual([sent.alert]);
      expect(posts).toEqual([]);
    } else {
      expect(f.alerts()).toEqual([]);
      expect(posts).toEqual([[sent.method, sent.discount]]);
    }
  });
});

describe('create deal: rows and end user', () => {
  it('a variant only ever belongs to the row’s current size and pattern', async () => {
    const late = deferred<HttpOutcome>();
    // The lookup for S1 is held back and every other size finds nothing, so the only variant that
    // could fill the row belongs to a choice already replaced.
    const f = await form({
      getVariantIdByProductIdandVarName: (req) =>
        field(req, 'strVariant_Name') === 'S1' ? late.promise : json([]),
    });
    // Size A with pattern P (answered late), then size B, whose pattern Q finds nothing.
    await f.fill();
    await f.fillRow(1, 'S2', 'Pattern of S2', '4');
    expect(f.platform.sent('getVariantIdByProductIdandVarName').map((r) => r.query)).toEqual([
      [
        ['strProduct_ID', 'P-S1'],
        ['strVariant_Name', 'S1'],
      ],
      [
        ['strProduct_ID', 'P-S2'],
        ['strVariant_Name', 'S2'],
      ],
    ]);
    // The answer for S1 arrives when the row stands at S2. If it were kept, Submit would send a
    // variant of the wrong size instead of stopping.
    late.resolve(json([{ Variant_Id: 'CAI-P' }]));
    await f.settle();
    await f.click('Submit');
    expect(f.alerts()).toEqual([
      'Tyre details of product 1 are not available. Please select its size and pattern again.',
    ]);
    expect(f.platform.sent('Insert_DealsDiscountAndr1')).toEqual([]);
  });

  it('removing row 2 of 3 moves row 3 up whole, and the next row added is row 3', async () => {
    const f = await form();
    await f.fill();
    await f.click('Add Item');
    await f.click('Add Item');
    await f.fillRow(2, 'S1', 'Pattern of S1', '3');
    await f.fillRow(3, 'S2', 'Pattern of S2', '7');
    // Once rows have been added, the line can no longer be changed.
    expect(f.choice('Product Line').disabled).toBe(true);
    await f.click('Remove product 2');
    // Looked up again by its heading: the former row 3 is now named Product 2 and must have kept
    // its size and quantity.
    const moved = f.row(2);
    const quantity = getByLabelText(moved, 'Quantity *') as HTMLInputElement;
    expect([f.choice('Tyre Size *', moved).value, quantity.value]).toEqual(['S2', '7']);
    await f.click('Add Item');
    expect(within(f.row(3)).getByRole('button', { name: 'Remove product 3' })).toBeTruthy();
    // The new row is still empty and would stop the submission at its size check, so it goes
    // before Submit.
    await f.click('Remove product 3');
    await f.click('Submit');
    const xml = new URLSearchParams(f.platform.sent('Insert_DealsDiscountAndr1')[0]?.body ?? '').get(
      'xmlDeal',
    );
    // The second deal joins variant CAI-P-S2-S2 with quantity 7, both from the row that moved up.
    // A variant left behind at the old position would show here as S1.
    expect(xml).toBe(
      '<?xml version="1.0" encoding="UTF-8"?><DealDetails>' +
        ' <Deal>  <ProductType_ID>CAI-P-S1-S1</ProductType_ID>  <Deal_Quantity>4</Deal_Quantity> </Deal>' +
        ' <Deal>  <ProductType_ID>CAI-P-S2-S2</ProductType_ID>  <Deal_Quantity>7</Deal_Quantity> </Deal>' +
        '</DealDetails>',
    );
  });

  it('end user A found, then B not: B starts empty and editable, and A’s late answer is dropped', async () => {
    const a = deferred<HttpOutcome>();
    const f = await form({
      EndUserNameByMobileNo: (req) => (field(req, 'mobileNo') === '9876501234' ? a.promise : json([])),
    });
    await f.type('End User Phone*', '9876501234');
    a.resolve(json([{ FleetName: 'Konkan', KOVForceId: 'KOV-1' }]));
    await f.settle();
    expect([
      f.input('Fleet Name*').value,
      f.input('Fleet Name*').readOnly,
      f.input('KOV Force Id').value,
    ]).toEqual(['Konkan', true, 'KOV-1']);
    // The same number is looked up a second time with its answer held back, so it is still open
    // when the number changes.
    const b = deferred<HttpOutcome>();
    f.platform.respond('EndUserNameByMobileNo', (req) =>
      field(req, 'mobileNo') === '9876501234' ? b.promise : json([]),
    );
    await f.type('End User Phone*', '9876501234');
    // Replaces the last digit: 9876501234 becomes 9876501235, which finds nobody.
    await userEvent.type(f.input('End User Phone*'), '{Backspace}5');
    await f.settle();
    b.resolve(json([{ FleetName: 'Konkan', KOVForceId: 'KOV-1' }]));
    await f.settle();
    const fleet = f.input('Fleet Name*');
    const kov = f.input('KOV Force Id');
    expect([fleet.value, fleet.readOnly, kov.value, kov.readOnly]).toEqual(['', false, '', false]);
    // One lookup for each complete number. The shorter texts on the way, such as the nine digits
    // after Backspace, send nothing.
    expect(f.platform.sent('EndUserNameByMobileNo').map((r) => r.form)).toEqual([
      [['mobileNo', '9876501234']],
      [['mobileNo', '9876501234']],
      [['mobileNo', '9876501235']],
    ]);
  });
});

describe('create deal: sending', () => {
  // The last column says whether the form is left. Only a usable id leads back to the dashboard;
  // an answered request with id 0 counts as failed.
  it.each<[string, Route, string, boolean]>([
    ['an id', json({ id: 5101 }), 'Your discount has been created. Your discount id is 5101.', true],
    ['id 0', json({ id: 0 }), CREATE_FAILED, false],
    ['no id', json({}), CREATE_FAILED, false],
    ['an unreadable answer', ok('<html>'), CREATE_FAILED, false],
    ['status 500', status(500), SERVER_ERROR, false],
    ['no answer', transportFailure, SERVER_ERROR, false],
  ])('%s', async (_case, answer, message, leaves) => {
    const f = await form({ Insert_DealsDiscountAndr1: answer });
    await f.fill();
    await f.click('Submit');
    expect(f.dialogs()).toEqual([message]);
    // Leaving waits for this: the screen goes back only after the notice has been closed.
    f.platform.openDialog?.close(1);
    await f.settle();
    expect(f.host.currentName).toBe(leaves ? 'dashboard' : 'create_deals');
    // After a failure Submit must be enabled again, or the manager could not retry.
    if (!leaves)
      expect((getByRole(f.container, 'button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(
        false,
      );
  });

  it('sends once however often Submit is tapped, with the flag and message of the matching offer', async () => {
    const answer = deferred<HttpOutcome>();
    const f = await form({
      Insert_DealsDiscountAndr1: () => answer.promise,
      GetDealOfferCAIList: json([
        { CAI: 'CAI-P-S1-S1', Percentage: 20, Quantity: 30, Message: 'Offer & more' },
      ]),
    });
    await f.fill();
    // 25 tyres exceed the tier's 20 but fit the offer's 30, so flag A can only come from the
    // offer.
    await f.fillRow(1, 'S1', 'Pattern of S1', '25');
    const submit = getByRole(f.container, 'button', { name: 'Submit' });
    await userEvent.click(submit);
    // The second tap falls while the first request is unanswered, since the answer is resolved
    // only on the next line.
    await userEvent.click(submit);
    answer.resolve(json({ id: 9 }));
    await f.settle();
    const sent = f.platform.sent('Insert_DealsDiscountAndr1');
    expect(sent).toHaveLength(1);
    // Just the fields that depend on the offer, plus the phone. The ampersand must come through
    // the form encoding unchanged.
    expect(sent[0]?.form.filter(([k]) => ['LimitFlag', 'MagRemarks', 'euMobileNumber'].includes(k))).toEqual([
      ['euMobileNumber', '9876501234'],
      ['LimitFlag', 'A'],
      ['MagRemarks', 'Offer & more'],
    ]);
    expect(f.dialogs()).toEqual(['Your deal is created successfully.']);
  });

  // The offer covers 5 tyres at 5 %. Exactly 5 is still inside and gets flag A; 6 is one too many,
  // so the deal gets F and the message names the approver of its tier.
  it.each([
    ['under its offer is told as created', 5, 'A', 'Your deal is created successfully.'],
    [
      'beyond its offer, goes to its tier',
      6,
      'F',
      `Your request has been forwarded to ${settings.deals.gcApprovers[1]} for approval.`,
    ],
  ])('a GC deal %s', async (_case, quantity, flag, message) => {
    const f = await form({
      GetDealOfferCAIList: json([{ CAI: 'CAI-P-S1-S1', Percentage: 5, Quantity: 5, Message: 'Quarry' }]),
    });
    // The line comes before `fill`, because changing it later would set back the dealer and
    // ship-to already chosen.
    await f.choose(f.choice('Product Line'), 'GC');
    await f.fill();
    await f.fillRow(1, 'S1', 'Pattern of S1', String(quantity));
    await f.click('Submit');
    const sent = new Map(f.platform.sent('Insert_DealsDiscountAndr1')[0]?.form);
    expect([sent.get('ProductLineID'), sent.get('LimitFlag')]).toEqual(['3', flag]);
    expect(f.dialogs()).toEqual([message]);
  });

  const CREATED = 'Your discount has been created. Your discount id is 5101.';
  const FORWARDED = 'Your request has been forwarded to your RSM for approval.';
  // Null and text entries are skipped while the good row beside them still counts. With no usable
  // limits even 5 % on 4 tyres is not free: the deal is sent with flag F for approval. A failed
  // load also shows its server error first, at opening.
  it.each<[string, HttpOutcome, string, string[]]>([
    ['a list with junk beside the rows', json([null, 'junk', ...LIMITS]), 'A', [CREATED]],
    ['JSON that is no list', json({ rows: LIMITS }), 'F', [FORWARDED]],
    ['an answer that is no JSON', ok('<html>'), 'F', [SERVER_ERROR, FORWARDED]],
    ['status 500', status(500), 'F', [SERVER_ERROR, FORWARDED]],
  ])('limits answered with %s', async (_case, answer, flag, notices) => {
    const f = await form({ GetDealDiscountConfiguration: answer });
    await f.fill();
    await f.click('Submit');
    expect(new Map(f.platform.sent('Insert_DealsDiscountAndr1')[0]?.form).get('LimitFlag')).toBe(flag);
    expect(f.dialogs()).toEqual(notices);
  });

  it('a discount of 0 makes a zero-percent deal without flags', async () => {
    const f = await form();
    await f.fill();
    // "0.00" is not blank, so it passes the checks, and it reads as 0, which selects the
    // zero-percent method.
    await f.type('Enter Discount Percentage*', '0.00');
    await f.click('Submit');
    const [sent] = f.platform.sent('InsertZeroDealAndr1');
    expect(sent?.form.map(([k]) => k)).not.toContain('LimitFlag');
    expect(f.dialogs()).toEqual(['Your discount has been created. Your discount id is 5102.']);
  });
});
