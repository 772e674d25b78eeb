// The ship-to list by the variant: the user's own entry, a dealer's ship-to
// codes or a sales user's sub-dealers, each entry's address kept for its
// choice, and the warehouse asked again at each choice where stock is shown.
import { fillOptions } from '../shell/kit/options';
import { asText, serviceUrl } from '../shell/request';
import { lookup } from './orderRequests';
import { type OrderScreen, PLEASE_SELECT, type Row } from './orderScreen';
import { askWarehouse } from './orderStock';

/** The ship-to list as the form starts: the own entry, or a list whose choice fills the address. */
export function startShipTo(screen: OrderScreen): void {
  if (screen.variant.shipTo === 'own') {
    ownShipTo(screen);
    return;
  }
  screen.el.shipTo.addEventListener('change', () => void shipToChosen(screen));
  loadShipTo(screen);
}

/** The user's own entry, with the session's address. */
function ownShipTo(screen: OrderScreen): void {
  const { ctx, session, el } = screen;
  const { username } = session;
  fillOptions(
    el.shipTo,
    [{ value: username, text: `${username} - ${ctx.store.getData('DealershipName') ?? ''}` }],
    { value: 'value', text: 'text' },
  );
  el.address.value = ctx.store.getData('DealerAddress') ?? '';
}

/** Asks the list again (at start and on Reset); the own entry stays as it is. */
export function loadShipTo(screen: OrderScreen): void {
  if (screen.variant.shipTo === 'dealer') void loadDealerShipTo(screen);
  if (screen.variant.shipTo === 'sales') void loadSalesShipTo(screen);
}

const joinedAddress = (row: Row) =>
  ['AddressLine1', 'AddressLine2', 'AddressLine3', 'AddressLine4']
    .map((k) => asText(row[k]))
    .filter((t) => t !== '' && t !== 'null')
    .join('');

function fillShipTo(
  screen: OrderScreen,
  rows: Row[],
  value: string,
  textOf: string,
  addressOf: (row: Row) => string,
): void {
  const { shipTo } = screen.el;
  const { keptAddress } = screen.state;
  fillOptions(shipTo, rows, { placeholder: PLEASE_SELECT, value, text: textOf });
  keptAddress.clear();
  rows.forEach((row, i) => {
    const option = shipTo.options[i + 1];
    if (option) keptAddress.set(option, addressOf(row));
  });
}

async function loadDealerShipTo(screen: OrderScreen): Promise<void> {
  const store = screen.ctx.store;
  const url = serviceUrl(screen.session.main, 'getDealerShipToCodeByBillToCode', [
    ...screen.variant.shipToQuery,
    ['strBillToCode', store.getData('billToCode')],
    ['intProductLine', store.getData('productLine')],
  ]);
  const rows = await lookup(screen, url, screen.state.shipToLoads);
  if (Array.isArray(rows))
    fillShipTo(screen, rows as Row[], 'ShipToCode', 'ShipToCodeDealerName', joinedAddress);
}

async function loadSalesShipTo(screen: OrderScreen): Promise<void> {
  const { username, role } = screen.session;
  const url = serviceUrl(screen.session.twoWheeler, 'GetSubdealer', [
    ['strUserName', username],
    ['Flag', role === 'D Sales Team' ? 2 : 1],
  ]);
  const rows = await lookup(screen, url, screen.state.shipToLoads);
  if (Array.isArray(rows))
    fillShipTo(screen, rows as Row[], 'UserId', 'Dealership_Name', (row) => {
      const text = asText(row.Dealer_Address);
      return text === 'null' ? '' : text;
    });
}

async function shipToChosen(screen: OrderScreen): Promise<void> {
  const { el, state } = screen;
  const option = el.shipTo.selectedOptions[0];
  el.address.value = option ? (state.keptAddress.get(option) ?? '') : '';
  if (screen.variant.stock) await askWarehouse(screen);
}
