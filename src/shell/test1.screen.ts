// A developer test page: the online payment page of the test host in the
// in-app browser. Production builds leave it out.
import './pages.css';
import type { InAppBrowserHandle } from '../platform/types';
import type { ScreenContext } from './host';
import { serviceBases } from './store';
import layout from './test1.html?raw';

export { layout };

export const TEST_PAYMENT_QUERY = '?OrderId=123&DealerCode=123&OrderAmount=123&Qty=123';

/**
 * The returned function closes a browser that is still open when the screen goes.
 */
export function mount(ctx: ScreenContext): (() => void) | undefined {
  let browser: InAppBrowserHandle | undefined;

  function openPaymentBrowser(): void {
    const { Payment, PaymentReturn } = serviceBases(false);
    const url = Payment + TEST_PAYMENT_QUERY;
    const facility = ctx.platform.inAppBrowser;
    // Without an in-app browser the page opens outside the app, and nothing here learns how it
    // ended.
    if (!facility) {
      ctx.platform.app.openSystemBrowser(url);
      return;
    }
    const opened = facility.open(url, { location: false, clearCache: true, clearSessionCache: true });
    browser = opened;
    let returned = false;
    opened.on('loadstop', (e) => {
      // Only an exact match counts as the return page; the same address with a query added would
      // not.
      if (e.url !== PaymentReturn) return;
      returned = true;
      opened.close();
    });
    // Reads the flag that loadstop sets before it closes the browser: a user who leaves early goes
    // back one screen, a finished payment stays here.
    opened.on('exit', () => {
      browser = undefined;
      if (!returned) ctx.back(1);
    });
  }

  ctx.$('#browse').addEventListener('click', openPaymentBrowser);
  return () => browser?.close();
}
