// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answer } from './services';
import { freshState } from './testState';

/**
 * Registering a case changes the state, so each test takes its own and none depends on the order
 * they run in.
 */
const fresh = () => freshState();
/**
 * Spread into the queries that must name a service account. The coupon row with a different
 * password shows the refusal.
 */
const ACCOUNT = { UserID: 'TPSVC01', Password: '246810' };
type State = ReturnType<typeof fresh>;
/**
 * Query and form are kept apart, as lookups read the one and a registration is posted in the
 * other. Every answer is parsed, so a body that is not JSON fails the test.
 */
const ask = (
  state: State,
  name: string,
  query: Record<string, string> = {},
  form: Record<string, string> = {},
) =>
  JSON.parse(
    String(
      answer(
        { service: 'main', name, query: new URLSearchParams(query), form: new URLSearchParams(form) },
        state,
      ).body,
    ),
  );
/**
 * Gives the local date as month/day/year with leading zeros, so 5 March 2024 is 03/05/2024.
 * getMonth counts from 0, hence the 1 added.
 */
const today = () => {
  const d = new Date();
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
};
/**
 * Each serial becomes one row of the XML, so an empty serial still makes a row and an empty list
 * makes a table without rows. State and city are sent as ids, though the search later answers with
 * their names.
 */
const registration = (invoice: string, serials: string[]) => ({
  strFirstname: 'Asha',
  strLastname: 'Patil',
  strState: '6f1c2a10-27aa-4c1e-9a01-000000000027',
  strCity: 'b7d0e4c2-0411-4d2a-8c11-000000000411',
  strMobile: '9000000001',
  UserId: '10001',
  strInvoiceNo: invoice,
  strXml: `<?xml version="1.0" encoding="UTF-8"?><table>${serials.map((s) => `<row><slno>${s}</slno></row>`).join('')}</table>`,
});

describe('stand-in warranty cases', () => {
  it('records a case its dealer then finds; a reused invoice number is refused', () => {
    const state = fresh();
    const made = ask(state, 'insRegisterWarrantyCaseWithCheck', {}, registration('INV9', ['TRK10001A', '']));
    expect(made).toMatchObject({ Status: 'True', WarrantyId: expect.any(Number) });
    // The case number is given only inside the message text, so it is cut out there to search
    // with.
    const caseNo = /CAS-\d+/.exec(made.Value)?.[0];
    // The range ends today, so a case recorded a moment ago falls inside it.
    const search = { strDealerShipToCode: '10001', dateFrom: '01/01/1980', dateTo: today(), intpageno: '1' };
    // The whole answer is compared, so the case number must narrow the dealer's list to this one
    // case, with names in place of the ids posted.
    expect(ask(state, 'getWarrantyCaseByDealer', { ...search, Crmreference: caseNo ?? '' })).toEqual([
      {
        ticketnumber: caseNo,
        tec_state: 'Maharashtra',
        tec_city: 'Pune',
        customerid: 'Asha Patil',
        tec_mobile: '9000000001',
      },
    ]);
    expect(ask(state, 'IsSerialRegistered', { SINumber: 'trk10001a', ...ACCOUNT, StateId: '' })).toEqual({
      Message: 'False',
    });
    // Invoice numbers are compared without regard to case: "inv9" meets the stored "INV9". The
    // refusal's WarrantyId is the text "0", while a success gives a number.
    expect(ask(state, 'insRegisterWarrantyCaseWithCheck', {}, registration('inv9', []))).toEqual({
      Status: 'False',
      WarrantyId: '0',
      Value: 'Invoice number already exists',
    });
  });

  it("pages a dealer's cases by ten; another dealer or an empty code sees none of them", () => {
    const state = fresh();
    // Counts the rows of one page. The empty case reference and the wide date range keep other
    // filters from hiding cases.
    const page = (code: string, n: string) =>
      ask(state, 'getWarrantyCaseByDealer', {
        strDealerShipToCode: code,
        dateFrom: '01/01/1980',
        dateTo: today(),
        Crmreference: '',
        intpageno: n,
      }).length;
    // The sample dealer has 12 cases: ten on page 1, the other two on page 2, and a page past the
    // end is empty.
    expect([page('10001', '1'), page('10001', '2'), page('10001', '3')]).toEqual([10, 2, 0]);
    // An empty dealer code does not mean all dealers, unlike the empty product line in the pattern
    // lists.
    expect([page('10002', '1'), page('', '1')]).toEqual([0, 0]);
  });

  it.each([
    [
      'ValidateWarrantyCoupon',
      { DealerCode: '10001', ...ACCOUNT, Couponcode: 'CPN500' },
      { Message: 'Valid' },
    ],
    [
      'ValidateWarrantyCoupon',
      { DealerCode: '10001', UserID: 'TPSVC01', Password: 'x', Couponcode: 'CPN500' },
      { Message: 'Invalid user' },
    ],
    ['SubmitOfflineCode', { DealerCode: '10001', Offlinecode: 'OFF100' }, { Status: 'True' }],
    ['IsSerialNumberRequired', { StateId: '27', ...ACCOUNT }, { Message: 'True' }],
    ['IsSerialRegistered', { SINumber: 'ABC12345D', ...ACCOUNT, StateId: '' }, { Message: 'False' }],
    ['IsLeadsAvialableForMobile', { Mobile: '9822000000', Dealer: '10001' }, { Status: 'True' }],
    ['IsAvialforVCKRsCampaign', { DealerCode: '10002' }, []],
  ])('%s %j', (name, query, expected) => {
    // Every row gets a fresh state, so a code used in one row cannot affect another. The
    // parameters go in the query and the form stays empty.
    expect(ask(fresh(), name, query)).toEqual(expected);
  });
});
