// Test fixtures of the issue-tracking screens: a harness opened from the
// dashboard, whose own lookups answer quietly.
import { ok } from '../platform/fake';
import { type Harness, harness } from '../testing/harness';

export const ITS_STORE = {
  URL: '/main/',
  ORDER: '/order/',
  URL3: '/its/',
  userType: 'ITS',
  username: 'ITS 100&',
  appVersion: '1.7.8',
};

export async function fromDashboard(store: Record<string, string> = {}): Promise<Harness> {
  const h = await harness({ store: { ...ITS_STORE, ...store }, history: ['dashboard'] });
  h.platform.respond('GetProductLineDetails', ok(''));
  h.platform.respond('GetDealerBasicDetailsForOrder', ok(''));
  return h;
}
