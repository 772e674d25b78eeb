// Drawing a listing of 1,000 deals, from the answer to the last line, as a
// manager with a long history sees it. Run: npx vitest bench src/deals
import { bench, describe } from 'vitest';
import { ok } from '../platform/fake';
import { harness } from '../testing/harness';

const rows = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  CouponId: `EU${5000 + i}`,
  createdbyname: `Manager ${i % 17}`,
  dealenddate: `/Date(${Date.UTC(2027, 0, 1) + i * 86_400_000})/`,
  IsApproved: [null, true, false, 'null'][i % 4],
  active: i % 3 !== 0,
}));
const answer = ok(JSON.stringify(rows));

describe('1,000-row listing', () => {
  bench('open the exposure listing and draw every line', async () => {
    const h = await harness({ store: { URL: 'https://svc.example/m/', user: 'RSM' } });
    h.platform.respond('GetDealsDiscountMListing', answer);
    await h.open('view_all_exposure');
  });
});
