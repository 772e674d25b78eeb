// The registration's start, its steps in order: the campaign offer, the
// state's PC access, the product lines, the dealer choice, the customer, the
// voucher flag, the serial rules, the ship-to code, then the choices bound.
// `state.started` settles at its end, whatever it met.
import type { Row } from '../shell/crm';
import { loadAmDealers, loadShipTo } from '../shell/kit/loaders';
import { fillOptions } from '../shell/kit/options';
import { noAnswerNotice } from '../shell/kit/pagedList';
import { ANSWER_ON_200, asText, parseJson, type Query, serviceUrl, unwrapEnvelope } from '../shell/request';
import { settings } from '../shell/settings';
import { isAvialforVCKRsCampaign } from './offers';
import { isNo, productLinesFor } from './registration';
import { bindChoices } from './registrationChoices';
import { applyCustomerLookup } from './registrationCustomer';
import { PLEASE_SELECT, type RegistrationScreen } from './registrationScreen';
import { showHideSerialNo } from './serialNumbers';

const mainUrl = (screen: RegistrationScreen, method: string, query: Query) =>
  serviceUrl(screen.ctx.store.getData('URL'), method, query);

/** A start check's `Status`; undefined when the answer cannot be read. */
async function statusOf(screen: RegistrationScreen, method: string, query: Query): Promise<unknown> {
  // Read on 200; any other end leaves the value unset.
  const outcome = await screen.ctx.api.request(
    ANSWER_ON_200,
    { method: 'GET', url: mainUrl(screen, method, query) },
    {
      loader: true,
      withCredentials: true,
      headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.warranty },
    },
  );
  if (outcome.kind !== 'answer') return undefined;
  const answer = parseJson(unwrapEnvelope(outcome.text, { trim: true }));
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Row).Status
    : undefined;
}

async function getProductLineDetails(screen: RegistrationScreen): Promise<void> {
  const { ctx, state } = screen;
  const outcome = await ctx.api.lookupGet(
    mainUrl(screen, 'GetProductLineDetails', [['DealerCode', state.dealerCode]]),
  );
  await state.started;
  if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
  if (outcome.kind === 'noAnswer') return noAnswerNotice(ctx);
  if (outcome.kind !== 'answer' || outcome.text === '') return;
  const rows = parseJson(unwrapEnvelope(outcome.text, { secondNamespace: true, trimOpenings: true }));
  if (!Array.isArray(rows)) return;
  const lines = productLinesFor(
    state.role,
    state.accessStatus,
    rows
      .filter((r): r is Row => r !== null && typeof r === 'object')
      .map((r) => ({ id: asText(r.ProductLine_ID), name: asText(r.ProductLine_name) })),
  );
  fillOptions(screen.el.productLine, lines, { placeholder: PLEASE_SELECT, value: 'id', text: 'name' });
}

/** A dealer or sub-dealer registers for itself; an area manager for a dealer of its list. */
function setUpDealerChoice(screen: RegistrationScreen): void {
  const { ctx, state } = screen;
  if (state.role === 'dealer' || state.role === 'subdealer') {
    state.registeringDealer = ctx.store.getData('username') ?? '';
    ctx.$('#dealerOption').hidden = true;
  } else if (state.role === 'AM') {
    void getDealerDetailByAM(screen);
  }
}

async function getDealerDetailByAM(screen: RegistrationScreen): Promise<void> {
  const { state } = screen;
  const rows = await loadAmDealers(screen.ctx, null, { withProductLine: true });
  await state.started;
  // An empty answer leaves "Please Select" and no registering dealer.
  if (!rows || rows.length === 0) return;
  fillOptions(screen.el.dealer, rows, { value: 'ShipToCode', text: 'DealerName' });
  state.registeringDealer = screen.el.dealer.value;
}

function showVoucherRow(screen: RegistrationScreen): void {
  if (!isNo(screen.state.isVoucher)) return;
  screen.ctx.$('#sendVoucherLI').hidden = true;
  screen.ctx.$<HTMLInputElement>('#sendVoucherS').checked = false;
}

function setUpShipTo(screen: RegistrationScreen): void {
  const { shipToRow } = screen.el;
  if (screen.state.role === 'subdealer') {
    shipToRow.hidden = true;
    return;
  }
  // A registered customer's row is gone: no ship-to code is asked.
  if (!shipToRow.isConnected) return;
  shipToRow.hidden = false;
  void getDealerShipToCode(screen);
}

async function getDealerShipToCode(screen: RegistrationScreen): Promise<void> {
  const { ctx } = screen;
  const list = screen.el.shipTo;
  const billTo = ctx.store.getData('billToCode') ?? '';
  // No overlay; a failure leaves the list as it was.
  const rows = await loadShipTo(ctx, list, [['DealerCode', screen.state.dealerCode]], {
    placeholder: PLEASE_SELECT,
    choose: billTo,
    loader: false,
  });
  // No entry of that code: none chosen, which the submission counts as no ship-to code.
  if (rows && !rows.some((row) => asText(row.ShipToCode) === billTo)) list.selectedIndex = -1;
}

export async function startRegistration(screen: RegistrationScreen): Promise<void> {
  const { ctx, state } = screen;
  try {
    await isAvialforVCKRsCampaign(ctx, state);
    state.accessStatus = await statusOf(screen, 'PCWarrantyAccessOnState', [
      ['stateid', ctx.store.getData('stateId')],
    ]);
    void getProductLineDetails(screen);
    setUpDealerChoice(screen);
    applyCustomerLookup(screen);
    state.isVoucher = await statusOf(screen, 'IsdealerAvialforVoucher', [['dealer', state.dealerCode]]);
    await showHideSerialNo(ctx, state);
    showVoucherRow(screen);
    setUpShipTo(screen);
    bindChoices(screen);
  } finally {
    screen.startDone();
  }
}
