// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadData } from './data';
import { answer } from './services';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');
const fresh = () => ({
  data: loadData(dataDir),
  version: '1.0.0',
  secondNamespace: 'urn:second',
  uploads: new Map(),
  attachmentsDir: join(dataDir, 'attachments'),
});
type State = ReturnType<typeof fresh>;
const call = (state: State, name: string, form: Record<string, string>) =>
  JSON.parse(
    String(
      answer({ service: 'main', name, query: new URLSearchParams(), form: new URLSearchParams(form) }, state)
        .body,
    ),
  );
const xml = (cai: string, quantity: number) =>
  `<?xml version="1.0" encoding="UTF-8"?><DealDetails> <Deal>  <ProductType_ID>${cai}</ProductType_ID>  <Deal_Quantity>${quantity}</Deal_Quantity> </Deal></DealDetails>`;
const deal = (more: Record<string, string>) => ({
  id: '0',
  DealerCode: '10001',
  CreatedBy: 'G1001',
  discountpercentage: '5',
  ProductLineID: '2',
  dealstartdate: '01/02/2027',
  dealenddate: '02/02/2027',
  xmlDeal: xml('CAI-201-29580', 4),
  LimitFlag: 'A',
  ...more,
});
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
    expect(call(state, 'Insert_DealsDiscountAndr1', deal({ discountpercentage: '9' }))).toEqual({ id: 0 });
    expect(
      call(
        state,
        'Insert_DealsDiscountAndr1',
        deal({ xmlDeal: xml('CAI-202-29580', 10), discountpercentage: '9' }),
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

  it('takes a decision only from the level whose turn it is, and passes a forwarded deal up', () => {
    const state = fresh();
    const decide = (login: string, flag: string, id = '5008') =>
      call(state, 'Update_DealsDiscountMApproval', { id, Userid: login, UserRole: 'CD', ApproveFlag: flag })
        .id;
    expect(coupons(state, 'E3001')).not.toContain('EU5008');
    expect([decide('E3001', 'A'), decide('E2001', 'A'), decide('E2001', 'F')]).toEqual([0, 0, 5008]);
    expect(coupons(state, 'E2001')).toContain('EU5008');
    expect(coupons(state, 'E3001')).toContain('EU5008');
    expect([decide('E2001', 'D'), decide('E3001', 'A')]).toEqual([0, 5008]);
    expect(coupons(state, 'G1001').length).toBeGreaterThan(0);
    expect(coupons(state, 'E3001', '3')).toEqual(['EU5007']);
  });
});
