// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answer } from './services';
import { freshState } from './testState';

/**
 * Calls change the state they run on, so a test must start from its own. Two tests expect 5101 as
 * their first new id, which fails if they share one.
 */
const fresh = () => freshState();
type State = ReturnType<typeof fresh>;
/**
 * Runs the handler in process and parses its body, so an answer that is not JSON throws here
 * instead of failing an expectation.
 */
const call = (state: State, name: string, form: Record<string, string>) =>
  JSON.parse(
    String(
      answer({ service: 'main', name, query: new URLSearchParams(), form: new URLSearchParams(form) }, state)
        .body,
    ),
  );
/**
 * The ProductType_ID element carries the CAI text, not a numeric id.
 */
const xml = (cai: string, quantity: number) =>
  `<?xml version="1.0" encoding="UTF-8"?><DealDetails> <Deal>  <ProductType_ID>${cai}</ProductType_ID>  <Deal_Quantity>${quantity}</Deal_Quantity> </Deal></DealDetails>`;
/**
 * `more` is spread last, so a test's own fields replace these defaults.
 */
const deal = (more: Record<string, string>) => ({
  id: '0',
  DealerCode: '10001',
  CreatedBy: 'G1001',
  discountpercentage: '5',
  ProductLineID: '2',
  dealstartdate: '01/02/2027',
  dealenddate: '02/02/2027',
  xmlDeal: xml('CAI-211-29580', 4),
  LimitFlag: 'A',
  ...more,
});
/**
 * The role sent is a meaningless "x", so differences between logins cannot come from it. A coupon
 * id is "EU" and the deal's id, as in EU5008.
 */
const coupons = (state: State, login: string, line = '2') =>
  call(state, 'GetDealsDiscountMListing', {
    CreatedBy: login,
    typeoff: '1',
    strRole: 'x',
    ProductLineID: line,
  }).map((r: { CouponId: string }) => r.CouponId);

describe('stand-in deals', () => {
  it('refuses an approval at creation that its own limits and offers do not confirm', () => {
    const state = fresh();
    // An id of 0 is the refusal. It uses up no number: the accepted deal that follows still gets
    // 5101.
    expect(call(state, 'Insert_DealsDiscountAndr1', deal({ discountpercentage: '9' }))).toEqual({ id: 0 });
    expect(
      call(
        state,
        'Insert_DealsDiscountAndr1',
        deal({ xmlDeal: xml('CAI-212-29580', 10), discountpercentage: '9' }),
      ),
    ).toEqual({ id: 5101 });
    // A FAM manager's limits are the FAM row's, whatever role the request names.
    expect(
      call(
        state,
        'Insert_DealsDiscountAndr1',
        deal({ CreatedBy: 'G1002', DealerCode: '10011', discountpercentage: '4.5' }),
      ),
    ).toEqual({ id: 0 });
  });

  it("answers the deal form's variant look-up from the deal products, which the order catalogue does not share", () => {
    const state = fresh();
    const ordered = new Set(state.data.catalogue.variants.map((v) => String(v.Product_ID)));
    // Guards the look-up below: with a shared product id, an answer taken from the order catalogue
    // could pass unnoticed.
    expect(state.data.deals.variants.filter((v) => ordered.has(String(v.Product_ID)))).toEqual([]);
    // Longroad R 295/80 R22.5 is the TB offer's variant.
    const longroad = state.data.deals.patterns['2']?.find((p) => p.Product_Name === 'Longroad R');
    // If the pattern were missing, the id sent would be the text "undefined" and the expected row
    // would not come back.
    expect(
      call(state, 'getVariantIdByProductIdandVarName', {
        strProduct_ID: String(longroad?.Product_ID),
        strVariant_Name: '295/80 R22.5',
      }),
    ).toEqual([{ Variant_Id: 'CAI-212-29580', CAD: '' }]);
  });

  it('takes a decision only from the level whose turn it is, and passes a forwarded deal up', () => {
    const state = fresh();
    // UserRole stays "CD" for both logins, so the turn has to be judged from Userid.
    const decide = (login: string, flag: string, id = '5008') =>
      call(state, 'Update_DealsDiscountMApproval', { id, Userid: login, UserRole: 'CD', ApproveFlag: flag })
        .id;
    expect(coupons(state, 'E3001')).not.toContain('EU5008');
    // Array elements run left to right, and the order matters: E3001 is too early, E2001 may not
    // approve this deal, then E2001 forwards it.
    expect([decide('E3001', 'A'), decide('E2001', 'A'), decide('E2001', 'F')]).toEqual([0, 0, 5008]);
    expect(coupons(state, 'E2001')).toContain('EU5008');
    expect(coupons(state, 'E3001')).toContain('EU5008');
    // Forwarding ends E2001's turn, so its late "D" gets 0, while the approval refused to E3001
    // before now succeeds.
    expect([decide('E2001', 'D'), decide('E3001', 'A')]).toEqual([0, 5008]);
    expect(coupons(state, 'G1001').length).toBeGreaterThan(0);
    expect(coupons(state, 'E3001', '3')).toEqual(['EU5007']);
  });
});

describe('stand-in exposures, reports and zero deals', () => {
  const exposure = (more: Record<string, string>) => ({
    id: '0',
    DealerCode: '10001',
    CreatedBy: 'G1001',
    dealstartdate: '01/05/2027',
    dealenddate: '02/05/2027',
    amount: '100000',
    RAS: '999999',
    LimitFlag: 'A',
    ...more,
  });

  it('confirms an exposure’s approval from its own RAS and limits only, for the manager’s own dealer', () => {
    const state = fresh();
    // The form claims a RAS of 999999, yet 100000 passes and 100001 does not, so the claimed
    // figure is not what decides and the limit is inclusive.
    expect(call(state, 'Insert_DealsDiscount', exposure({}))).toEqual({ id: 5101 });
    expect(call(state, 'Insert_DealsDiscount', exposure({ amount: '100001' }))).toEqual({ id: 0 });
    expect(call(state, 'Insert_DealsDiscount', exposure({ DealerCode: '10011' }))).toEqual({ id: 0 });
    expect(call(state, 'Insert_DealsDiscount', exposure({ amount: '0', LimitFlag: 'F' }))).toEqual({ id: 0 });
    // Too much to approve at creation, but "F" sends it up for approval. It becomes 5102 because
    // the refusals between took no id.
    expect(call(state, 'Insert_DealsDiscount', exposure({ amount: '250000', LimitFlag: 'F' }))).toEqual({
      id: 5102,
    });
    const approve = (id: string, Userid: string, ApproveFlag: string) =>
      call(state, 'Update_DealsDiscountMApproval', { id, Userid, UserRole: 'x', ApproveFlag });
    expect(approve('5102', 'E2001', 'A')).toEqual({ id: 0 });
    expect(approve('5102', 'E2001', 'F')).toEqual({ id: 5102 });
    expect(approve('5102', 'E3001', 'A')).toEqual({ id: 5102 });
  });

  it('answers notifications with Isapprove and reports by period, "[]" for an empty one', () => {
    const state = fresh();
    // The same method gives coupons when the form has CreatedBy and typeoff, and notifications
    // when it has Userid.
    const notes = call(state, 'GetDealsDiscountMListing', { Userid: 'G1001', strRole: 'AM' });
    // A missing record would give undefined, which toBe(false) rejects.
    expect(notes.find((r: { id: number }) => r.id === 6002)?.Isapprove).toBe(false);
    const report = (Type: string, Fromdate: string, ToDate: string) =>
      call(state, 'GetDealsDiscountMReport', { Fromdate, ToDate, Type, Userid: 'G1001', strRole: 'AM' });
    // Dates are month first, and Type picks the row shape: "1" gives users, "3" gives deals.
    expect(report('1', '12/01/2026', '12/31/2026').map((u: { UserId: string }) => u.UserId)).toEqual([
      'G1002',
    ]);
    expect(report('3', '11/01/2026', '11/30/2026').map((r: { id: number }) => r.id)).toEqual([6001]);
    expect(report('2', '01/01/2020', '01/02/2020')).toEqual([]);
  });

  it('lets a dealer order or reject only its own open zero deal, and its manager reassign it', () => {
    const state = fresh();
    // Asks again at every call, so it shows what orders and rejections have changed.
    const open = () =>
      call(state, 'GetZeroApprovedDeal', {
        dealerCode: '10002',
        fromDate: '12/01/2026',
        toDate: '12/31/2026',
      }).map((r: { Id: number }) => r.Id);
    expect(open()).toEqual([7001, 7002]);
    const items = call(state, 'GetZeroDealDetails', { dealId: '7002' });
    const order = (id: string, userCode: string, quantity: string) =>
      call(state, 'SendZeroDealOrderToOracle', {
        id,
        userCode,
        xmlDeal: `<DealDetails> <Deal>  <DealId>${id}</DealId>  <DealDetailId>${items[0].detailid}</DealDetailId>  <CAI>x</CAI>  <Quantity>${quantity}</Quantity> </Deal></DealDetails>`,
      });
    // Another dealer's order and a blank quantity are both refused and leave the deal open, or the
    // third order could not succeed.
    expect(order('7002', '10001', '3')).toEqual({ id: 0 });
    expect(order('7002', '10002', '')).toEqual({ id: 0 });
    expect(order('7002', '10002', '3')).toEqual({ id: 7002 });
    expect(call(state, 'RejectZeroDeal', { id: '7001', dealerCode: '10001' })).toEqual({ id: false });
    expect(call(state, 'RejectZeroDeal', { id: '7001', dealerCode: '10002' })).toEqual({ id: true });
    // 7002 is now ordered and 7001 rejected, which empties the list.
    expect(open()).toEqual([]);
    const rejected = call(state, 'GetRejectedZeroDeals', {
      dealerCode: '',
      famUserCode: 'G1001',
      FromDate: '12/01/2026',
      ToDate: '12/31/2026',
    });
    // 7003 was not rejected in this test, so it comes from the sample data.
    expect(rejected.map((r: { Id: number }) => r.Id)).toEqual([7001, 7003]);
    // The two calls differ in the target dealer alone, and the refusal leaves 7003 open to the
    // second.
    expect(call(state, 'ReassignDeal', { id: '7003', assignDealerCode: '10011' })).toEqual({ id: false });
    expect(call(state, 'ReassignDeal', { id: '7003', assignDealerCode: '10001' })).toEqual({ id: true });
  });
});
