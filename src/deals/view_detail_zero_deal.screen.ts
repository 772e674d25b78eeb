// One zero-percent deal with its items: a dealer orders it (quantities
// editable) or rejects it; an area manager gives a rejected one to another
// dealer.
import type { ScreenContext } from '../shell/host';
import { guard } from '../shell/kit/guard';
import { HANDOFF } from '../shell/kit/handoff';
import { loadAmDealers } from '../shell/kit/loaders';
import { isChosen, resetOptions } from '../shell/kit/options';
import { labelledBlock, tableRows } from '../shell/kit/render';
import { readId } from '../shell/kit/texts';
import { jsonRows, parseJson, type Query, serviceUrl } from '../shell/request';
import './deals.css';
import { asRecord, getDate, valueText } from './dealRecord';
import { DECISION_REFUSED } from './decision';
import { rowButton } from './recordDetail';
import layout from './view_detail_zero_deal.html?raw';
import {
  badQuantity,
  isDone,
  type OrderLine,
  quantityMessage,
  type ZeroDealItemRow,
  type ZeroDealRow,
  zeroMode,
  zeroOrderXml,
} from './zeroDeals';

/**
 * Takes the deal from `HANDOFF.JSON` and the mode from `view`, then loads the items by the deal's
 * id. Only a readable list of items leads to `showDetails`, which draws the deal, the items and
 * the buttons of the mode. The buttons send through `act`, which turns an outcome into a message
 * and, on success, a step back. The mode thus decides three things together: whether quantities
 * are inputs, whether a dealer can be picked, and which actions are offered.
 */
export { layout };

export function mount(ctx: ScreenContext): void {
  const res = asRecord<ZeroDealRow>(HANDOFF.JSON.read(ctx.store));
  const mode = zeroMode(HANDOFF.view.read(ctx.store));
  const base = ctx.store.getData('URL');
  const dealId = valueText(res.Id);

  /**
   * Sends an action under the LoaderOverlay; success (as `succeeded` reads the
   * answer) shows `done` and goes back; another answer the refusal. Another
   * status than 200 shows the server-error notice; no answer runs `m_errorHandler`.
   */
  async function act(method: string, fields: Query, succeeded: (answer: unknown) => boolean, done: string) {
    const outcome = await ctx.api.formPost(serviceUrl(base, method), fields);
    // An aborted request ends silently, with no message and no change of screen.
    if (outcome.kind === 'aborted') return undefined;
    if (outcome.kind === 'noAnswer') return void ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return void ctx.errorMessageOnScreen();
    // Status 200 alone is no success: the service can refuse in the body. An order passes when
    // `readId` finds an id, a reject or reassignment when `isDone` does, so `{ id: 42 }` confirms
    // an order but would refuse a reject.
    if (!succeeded(parseJson(outcome.text))) return void (await ctx.notice(DECISION_REFUSED));
    // The notice is awaited, so the screen is left only after the user has closed it.
    await ctx.notice(done);
    ctx.back(1);
    // Only the successful path resolves to 'done'; the other paths resolve to undefined and stay
    // on the screen.
    return 'done' as const;
  }

  function button(label: string, action: () => unknown, kind: 'primary' | 'secondary' = 'primary') {
    const b = rowButton(ctx, label, kind);
    // The action's promise reaches `guard` through the return value, so actions must return what
    // `act` gives them. A second tap while an order is still pending sends nothing more.
    guard(b, action);
    return b;
  }

  function showDetails(items: ZeroDealItemRow[]): void {
    const doc = ctx.root.ownerDocument;
    const lines: Array<readonly [string, string | Node]> = [];
    // Created in every mode but placed in the page only for 'Reassign'; the Assign action and the
    // dealer loader below share this one element.
    const dealer = doc.createElement('select');
    if (mode === 'Reassign') {
      dealer.id = 'dealer';
      dealer.setAttribute('aria-label', 'Dealer User Name*');
      resetOptions(dealer, 'Please Select');
      lines.push(['Dealer User Name*', dealer]);
    }
    lines.push(
      ['Dealer Code', valueText(res.DealerCode)],
      ['Coupon Id', valueText(res.CouponId)],
      ['End User Name', valueText(res.EUCode)],
      ['End User Phone', valueText(res.EUMobileNumber)],
      ['Start Date', getDate(res.dealstartdate)],
      ['End Date', getDate(res.dealenddate)],
      ['Remarks', valueText(res.Remarks)],
    );
    ctx.$('#detail').replaceChildren(labelledBlock(lines));

    // Holds one entry per item at the item's own index. Outside 'Zero' the entries are undefined,
    // so the table falls back to plain text.
    const quantities = items.map((item, i) => {
      if (mode !== 'Zero') return undefined;
      const field = doc.createElement('input');
      field.type = 'number';
      field.inputMode = 'numeric';
      field.min = '1';
      field.id = `quantity_row${i + 1}`;
      field.value = valueText(item.Quantity);
      field.setAttribute('aria-label', `Quantity of item ${i + 1}`);
      return field;
    });
    tableRows(
      ctx.$<HTMLTableElement>('#tableCurrentDeposit'),
      items.map((item, i) => [
        valueText(item.CAI),
        valueText(item.ProductName),
        valueText(item.TyreSize),
        quantities[i] ?? valueText(item.Quantity),
      ]),
    );

    // Stays empty in the 'Rejected' mode, which leaves Back as the only button.
    const row: HTMLButtonElement[] = [];
    if (mode === 'Zero') {
      row.push(
        button('Order', () => {
          // Quantities are read at the tap, so the latest edits count, and they are paired with
          // the items by index.
          const order: OrderLine[] = items.map((item, i) => ({ item, quantity: quantities[i]?.value ?? '' }));
          const bad = badQuantity(order);
          // `badQuantity` counts from 1 for the message, while the inputs count from 0. With "4"
          // and an emptied second field it gives 2, the message names item 2, and `quantities[1]`
          // gets the focus.
          if (bad !== undefined) {
            void ctx.alert(quantityMessage(bad));
            quantities[bad - 1]?.focus();
            return undefined;
          }
          return act(
            'SendZeroDealOrderToOracle',
            [
              ['id', dealId],
              ['userCode', ctx.store.getData('username')],
              ['xmlDeal', zeroOrderXml(order)],
            ],
            (answer) => readId(answer) !== undefined,
            'The deal has been changed.',
          );
        }),
        button(
          'Reject',
          () =>
            act(
              'RejectZeroDeal',
              [
                ['id', dealId],
                ['dealerCode', ctx.store.getData('username')],
              ],
              isDone,
              'This deal has been rejected successfully.',
            ),
          'secondary',
        ),
      );
    }
    if (mode === 'Reassign') {
      row.push(
        button('Assign', () => {
          // The placeholder does not count as a choice, so no request goes out before a dealer is
          // picked.
          if (!isChosen(dealer))
            return void ctx.alert('Kindly select Dealer in order to reassign this deal.');
          return act(
            'ReassignDeal',
            [
              ['id', dealId],
              ['assignDealerCode', dealer.value],
            ],
            isDone,
            'This deal has been reassigned successfully.',
          );
        }),
      );
    }
    const back = rowButton(ctx, 'Back', 'secondary');
    back.addEventListener('click', () => ctx.back(1));
    ctx.$('#button').replaceChildren(...row, back);
    if (mode === 'Reassign') {
      // The list is filled after the select is in the page, so the deal is readable while the
      // dealers load. Until they arrive, Assign only shows its alert.
      void loadAmDealers(ctx, dealer, { withProductLine: true, placeholder: 'Please Select' });
    }
  }

  ctx.standardStart();
  void ctx.api
    .lookupGet(serviceUrl(base, 'GetZeroDealDetails', [['dealId', dealId]]), { loader: true })
    .then((outcome) => {
      if (outcome.kind === 'aborted') return;
      if (outcome.kind === 'serverError' || outcome.kind === 'noAnswer') return ctx.errorMessageOnScreen();
      if (outcome.kind !== 'answer') return;
      const items: ZeroDealItemRow[] | undefined = jsonRows(outcome.text);
      // An empty list is still drawn, as a deal without item rows. An answer that is no list gives
      // undefined and leaves the screen undrawn, without a message.
      if (items) showDetails(items);
    });
}
