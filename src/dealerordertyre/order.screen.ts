// The order menu: asks whether the user may order now, then lists the role's entries.
import type { ScreenContext } from '../shell/host';
import { HANDOFF } from '../shell/kit/handoff';
import { ANSWER_ON_200, encodeQuery } from '../shell/request';
import { commonAPI } from '../shell/store';
import layout from './order.html?raw';
import {
  type Access,
  IS_EXPRESS_ORDER_CLICK,
  ORDER_TYPE,
  type OrderEntry,
  orderEntries,
  readAccess,
} from './orderMenu';
import './ordering.css';

export { layout };

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const list = ctx.$<HTMLUListElement>('#conditionList');
  const user = store.getData('user');
  let access: Access = { kind: 'allowed' };

  ctx.standardStart();
  ctx.$('#back').addEventListener('click', () => ctx.back(1));
  HANDOFF.view.write(store, '');

  /** "Order Tyres" and its express twin: a dealer orders, or reads the refusal; others order for a sub-dealer. */
  async function go(express: boolean): Promise<void> {
    if (user !== 'dealer') return ctx.open('subdealerorder-tyres');
    if (access.kind === 'refused') {
      // Closed by Ok or by the back key, the refusal leads back to the dashboard.
      await ctx.notice(access.message);
      return ctx.back(1);
    }
    ORDER_TYPE.write(store, express ? 'express' : 'order');
    IS_EXPRESS_ORDER_CLICK.write(store, express ? 'true' : 'false');
    ctx.open('order-tyres');
  }

  const actions: Record<OrderEntry, () => void> = {
    'Order Tyres': () => void go(false),
    'Sub Dealers Order Tyres': () => void go(false),
    'Express Order Tyres': () => void go(true),
    'View Online Order': () => ctx.open('view_online_order'),
    'Order Wishlist': () => ctx.open('ordermsolist'),
  };

  function entry(label: OrderEntry): HTMLLIElement {
    const li = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', actions[label]);
    li.append(button);
    return li;
  }

  async function CheckOrderMenuAccessDealer(): Promise<void> {
    const { baseURL, loginDetail } = commonAPI(store);
    // The service reads its account from the query; the log shows it without the password.
    const url = `${baseURL}CheckOrderMenuAccessDealer${loginDetail}&${encodeQuery([['Dealercode', store.getData('userId')]])}`;
    const outcome = await ctx.api.request(
      ANSWER_ON_200,
      { method: 'GET', url, headers: { 'Content-type': 'application/x-www-form-urlencoded' } },
      { loader: true },
    );
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return;
    access = readAccess(outcome.text);
    if (access.kind === 'failed') ctx.errorMessageOnScreen();
    list.replaceChildren(...orderEntries(user, store.getData('isExpressOrder'), access).map(entry));
  }

  void CheckOrderMenuAccessDealer();
}
