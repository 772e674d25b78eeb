// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answer } from './services';
import { freshState } from './testState';

/**
 * Each test takes its own state, because the handlers write texts, barcodes and complaints into
 * it.
 */
const fresh = () => freshState();
const ACCOUNT = { UserID: 'TPSVC01', Password: '246810' };
type State = ReturnType<typeof fresh>;
/**
 * The parameters go in as both query and form, so a test need not know where a handler reads them.
 * The complaint answers "True" and "False" are not JSON and are compared through this; `ask`
 * parses the others.
 */
const raw = (state: State, name: string, query: Record<string, string>) =>
  String(
    answer(
      { service: 'main', name, query: new URLSearchParams(query), form: new URLSearchParams(query) },
      state,
    ).body,
  );
const ask = (state: State, name: string, query: Record<string, string>) =>
  JSON.parse(raw(state, name, query));
/**
 * The password is left out on purpose: each step adds its own, so it is the only thing that
 * differs between attempts.
 */
const PLAN = {
  strFirstname: 'Asha',
  strMobile: '9876543210',
  strInvoiceNo: 'PLAN1',
  UserId: '10001',
  IsExtendedWarranty: 'true',
  strXml: '<table><row><slno>1</slno></row></table>',
};

describe('the plan on the stand-in', () => {
  it('a premium per size; a size without one has no rows', () => {
    const s = fresh();
    expect(ask(s, 'getTyrePremiumAmountAndroid', { CAI: 'c9a1b3d5-1011-4e00-8000-000000001011' })).toEqual([
      { Cost: '149.1' },
    ]);
    expect(ask(s, 'getTyrePremiumAmountAndroid', { CAI: 'c9a1b3d5-1021-4e00-8000-000000001021' })).toEqual(
      [],
    );
  });

  it('registers a plan only with the password last texted to the mobile', () => {
    const s = fresh();
    // Nothing has been texted in this state yet, so there is no password that 1234 could match.
    expect(ask(s, 'insRegisterWarrantyCaseWithCheck', { ...PLAN, strOTP: '1234' })).toMatchObject({
      WarrantyId: '0',
      Value: 'Invalid OTP',
    });
    // The ending matters: SendFreeTextSMS finds the password by " is ", four digits, a full stop
    // and a space.
    const text = (otp: string) =>
      `OTP for extended warranty on 1 Tarvosel tyre(s) of x y for premium amount INR 1 to be paid by you is ${otp}. For ...`;
    expect(
      ask(s, 'SendFreeTextSMS', { ...ACCOUNT, MobileMo: '9876543210', SMSbody: text('4711') }),
    ).toMatchObject({
      Status: 'True',
    });
    ask(s, 'SendFreeTextSMS', { ...ACCOUNT, MobileMo: '9876543210', SMSbody: text('5822') });
    // Sent without the account, so it is refused before the outbox is touched; the two entries
    // checked next prove that.
    expect(ask(s, 'SendFreeTextSMS', { MobileMo: '9876543210', SMSbody: text('1') })).toMatchObject({
      Status: 'False',
    });
    expect((s.data.warranty.outbox ?? []).map((m) => m.otp)).toEqual(['4711', '5822']);
    // 4711 is still in the outbox but no longer the latest text to this mobile, so it is refused.
    expect(ask(s, 'insRegisterWarrantyCaseWithCheck', { ...PLAN, strOTP: '4711' }).WarrantyId).toBe('0');
    expect(
      ask(s, 'insRegisterWarrantyCaseWithCheck', { ...PLAN, strOTP: '5822' }).WarrantyId,
    ).toBeGreaterThan(5000);
  });

  it('barcodes: known, unknown, added with "Yes"', () => {
    const s = fresh();
    const q = (Barcode: string, PopupStatus: string) =>
      ask(s, 'GetBarCodeGUIDFromCRM', { Barcode, ...ACCOUNT, PopupStatus }).BarCodeCRMGUID as string;
    // 36 is the length of a UUID written with its hyphens.
    expect(q('TP1855R15A01', 'No')).toHaveLength(36);
    expect(q('NEWCODE77', 'No')).toBe('BarCode not found');
    const added = q('NEWCODE77', 'Yes');
    expect(added).toHaveLength(36);
    // Lower case on purpose: the lookup has to ignore case and find the id just added.
    expect(q('newcode77', 'No')).toBe(added);
  });

  it('complaints: "True" recorded under the dealer, "False" without a mobile, lists scoped to the dealer asked', () => {
    const s = fresh();
    expect(raw(s, 'crmRegisterComplaint', { strMobile: '', struserid: '10001' })).toBe('False');
    expect(
      raw(s, 'crmRegisterComplaint', { strMobile: '9876543210', strFirstname: 'Asha', struserid: '10001' }),
    ).toBe('True');
    const list = (dealer: string, page = '1') =>
      ask(s, 'crmViewComplaint', {
        strcase: '',
        strcustomername: 'asha',
        strDealerShipToCode: dealer,
        intpageno: page,
      });
    // The array must match in length too, so exactly one complaint passes the name filter. With no
    // last name given, the stored name is trimmed to "Asha".
    expect(list('10001')).toMatchObject([{ customerid: 'Asha', tec_externalstatus: 'Open' }]);
    expect(list('10002')).toEqual([]);
    expect(raw(s, 'crmViewComplaint', { strDealerShipToCode: '' })).toBe('[]');
    // Three rows on page 2 mean thirteen complaints at ten a page: the one registered above and
    // twelve samples.
    expect(ask(s, 'crmViewComplaint', { strDealerShipToCode: '10001', intpageno: '2' })).toHaveLength(3);
  });
});
