/*
 * Draws the start menu that belongs to the logged-in role and refreshes the stored express-order
 * flag. Mounting starts two requests that don't wait for each other, both under the same dealer
 * code. The answer with the product lines leads to the menu: the lines are collected first, then
 * the role is read together with them, a few store keys are written for later screens and the
 * tiles are drawn. Until that answer arrives the list stays as it was and the quit question is not
 * bound to the back key. The second answer touches only the flag.
 */
import './dashboard.css';
import layout from './dashboard.html?raw';
import type { ScreenContext } from './host';
import { asText, firstRow, parseJson, serviceUrl, unwrapEnvelope } from './request';

export { layout };

export const QUIT_QUESTION = 'Are you sure you wish to quit?';

export interface MenuEntry {
  label: string;
  screen: string;
}

const entry = (label: string, screen: string): MenuEntry => ({ label, screen });

const ITS_MENU = [entry('Issue Tracking System', 'issueTrackingSystem')];
const FRIENDS_AND_FAMILY = entry('Friends and Family', 'fnfmenu');

/** The role's menu; a dealer gets "Friends and Family" only when it sells line 1 or 4. */
export function menuFor(user: string | null, productLines: readonly string[]): MenuEntry[] {
  // The match is exact and case-sensitive. A null or unlisted role falls through to the empty
  // menu, which the caller shows as "no menu" and not as a failure.
  switch (user) {
    case 'dealer':
      return [
        entry('Account Dashboard', 'order_account_deatils'),
        entry('Order Management', 'order'),
        entry('Claim Management', 'claimmgmt'),
        entry('Testimonial', 'testimonial'),
        entry('Warranty', 'warranty'),
        ...(productLines.includes('1') || productLines.includes('4') ? [FRIENDS_AND_FAMILY] : []),
        entry('DSR SubDealer List', 'vddsubdealerlist'),
        entry('Lead Managements', 'lmsmgmt'),
        entry('Target Achievement', 'target_achievement'),
      ];
    case 'subdealer':
      return [entry('Claim Management', 'claimmgmt'), entry('Warranty', 'warranty')];
    case 'AM':
    case 'FAM':
      return [
        entry('Account Dashboard', 'am_account_deatils'),
        entry('Order Management', 'order'),
        entry('Daily Activity Report', 'dailyActivityReport'),
        entry('Create EU Order', 'create_deals'),
        entry('Manage EU Order', 'view_all_deals'),
        entry('DSR SubDealer List', 'vddsubdealerlist'),
      ];
    case 'RSM':
    case 'ZSM':
    case 'CD':
      return [entry('Manage Deals and discount', 'view_all_deals')];
    case 'D Sales Team':
      return [
        entry('SubDealer Creation', 'vddsubdealer-creation'),
        entry('DSR SubDealer List', 'vddsubdealerlist'),
        entry('Create DAR', 'create_dar_new'),
      ];
    default:
      return [];
  }
}

// Line drawings of our own (24 × 24, stroked) for the entries' tiles.
const ICONS: Record<string, string[]> = {
  account: ['M4 20V11', 'M10 20V5', 'M16 20v-6', 'M21 20H3'],
  order: ['M3 4h2.5l2.2 11h10.1L20 8H6.3', 'M9 19.5h.01', 'M17 19.5h.01'],
  claim: ['M8 4h8v3H8z', 'M6 5.5H5v15h14v-15h-1', 'M9 11h6', 'M9 15h4'],
  testimonial: ['M4 5h16v11H10l-5 4v-4H4z', 'M8 10h8'],
  warranty: ['M12 3l8 3v6c0 4.6-3.4 8-8 9-4.6-1-8-4.4-8-9V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  family: [
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6',
    'M16.5 11a2.5 2.5 0 1 0 0-5',
    'M17 14c2.5.4 4 2.6 4 6',
  ],
  list: ['M9 6h11', 'M9 12h11', 'M9 18h11', 'M4.5 6h.01', 'M4.5 12h.01', 'M4.5 18h.01'],
  leads: ['M3 4h18l-7 8.5V18l-4 2v-7.5z'],
  target: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 16a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M12 12h.01'],
  ticket: ['M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z', 'M14 7v10'],
  calendar: ['M4 6h16v15H4z', 'M4 10h16', 'M8 3v5', 'M16 3v5'],
  deal: ['M3 12V4h8l10 10-8 8z', 'M7.5 8.5h.01'],
  dealPlus: ['M3 12V4h8l10 10-8 8z', 'M7.5 8.5h.01', 'M12 12.5h5', 'M14.5 10v5'],
  person: ['M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M2 21c0-4 3-7 7-7s7 3 7 7', 'M19 8v6', 'M16 11h6'],
};

/**
 * Keyed by the screen an entry opens, not by its label, so two labels leading to one screen share
 * a drawing: "Manage EU Order" and "Manage Deals and discount" both get the deal icon.
 */
const ICON_OF: Record<string, keyof typeof ICONS> = {
  order_account_deatils: 'account',
  am_account_deatils: 'account',
  order: 'order',
  claimmgmt: 'claim',
  testimonial: 'testimonial',
  warranty: 'warranty',
  fnfmenu: 'family',
  vddsubdealerlist: 'list',
  lmsmgmt: 'leads',
  target_achievement: 'target',
  issueTrackingSystem: 'ticket',
  dailyActivityReport: 'calendar',
  create_dar_new: 'calendar',
  create_deals: 'dealPlus',
  view_all_deals: 'deal',
  'vddsubdealer-creation': 'person',
};

const SVG = 'http://www.w3.org/2000/svg';

function tileIcon(screen: string, label: string): Element {
  // A screen without a drawing is no error: its tile shows the first letter of the label instead,
  // so a new menu entry works before it has an icon.
  const paths = ICONS[ICON_OF[screen] ?? ''];
  if (!paths) {
    const initial = document.createElement('span');
    initial.className = 'dashboard-initial';
    initial.textContent = label.charAt(0);
    return initial;
  }
  // SVG elements must be created in their own namespace; plain createElement would make unknown
  // HTML elements that draw nothing.
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  // Set as an attribute because className on an SVG element is not a plain string as it is on HTML
  // elements.
  svg.setAttribute('class', 'dashboard-icon');
  for (const d of paths) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}

export function mount(ctx: ScreenContext): void {
  const { store } = ctx;
  const list = ctx.$<HTMLUListElement>('#conditionList');
  const role = store.getData('user');
  // A sub-dealer is looked up under its distributor's code, so the product lines and the express
  // flag it gets are the distributor's.
  const dealerCode = role === 'subdealer' ? store.getData('DistributorID') : store.getData('userId');
  // Filled by getProductLineDetails and read by bindMenu, which therefore has to run after it. It
  // stays empty when the answer can't be read as a list.
  const productLines: string[] = [];

  async function getProductLineDetails(): Promise<void> {
    const outcome = await ctx.api.lookupGet(
      serviceUrl(store.getData('URL'), 'GetProductLineDetails', [['DealerCode', dealerCode]]),
    );
    // Both early returns skip bindMenu: no tiles, no "no menu" text, no store keys written, and
    // the back key keeps its ordinary behaviour.
    if (outcome.kind === 'serverError') return ctx.errorMessageOnScreen();
    if (outcome.kind !== 'answer' || outcome.text === '') return;
    const rows = parseJson(unwrapEnvelope(outcome.text, { secondNamespace: true, trimOpenings: true }));
    if (Array.isArray(rows)) {
      for (const row of rows) {
        // The ids may come as numbers, while the menu rules compare with '1' and '4', hence the
        // conversion to text. Entries that are not objects are skipped.
        if (row && typeof row === 'object')
          productLines.push(asText((row as Record<string, unknown>).ProductLine_ID));
      }
    }
    bindMenu();
  }

  function bindMenu(): void {
    ctx.onBack(() => ctx.askToQuit(QUIT_QUESTION));
    let entries: MenuEntry[];
    // Tested before the role, because an issue-tracking login can still have a role in the store
    // from earlier. That role is ignored and left unchanged.
    if (store.getData('userType') === 'ITS') {
      entries = ITS_MENU;
    } else {
      const user = role === 'FAM' ? 'AM' : role;
      // Later screens read the role from the store, so FAM is replaced there too; from then on the
      // user counts as AM. The branches below use the local value, since `role` was read at mount
      // and still says FAM.
      if (role === 'FAM') store.saveData('user', 'AM');
      if (user === 'dealer') store.saveData('ClaimUserType', 'Dealer');
      if (user === 'subdealer') {
        store.saveData('ClaimUserType', 'SubDealer');
        if (productLines.includes('1')) store.saveData('productLine', '1');
      }
      if (user === 'AM') store.saveData('ClaimUserType', 'AM');
      entries = menuFor(user, productLines);
    }
    list.replaceChildren(...entries.map(menuItem));
    // A role without entries still learns that the dashboard is complete.
    ctx.$('#noMenu').hidden = entries.length > 0;
  }

  function menuItem({ label, screen }: MenuEntry): HTMLLIElement {
    const li = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'dashboard-tile';
    button.dataset.screen = screen;
    const badge = document.createElement('span');
    badge.className = 'dashboard-badge';
    // Keeps the icon or initial out of the button's accessible name, which is then the label
    // alone.
    badge.setAttribute('aria-hidden', 'true');
    badge.append(tileIcon(screen, label));
    const text = document.createElement('span');
    text.className = 'dashboard-label';
    text.textContent = label;
    button.append(badge, text);
    button.addEventListener('click', () => ctx.open(screen));
    li.append(button);
    return li;
  }

  async function GetDealerConfigDetails(): Promise<void> {
    // Cleared before asking, so an earlier user's express orders are never
    // offered to the dealer now logged in, even when the answer never comes.
    store.saveData('isExpressOrder', 'false');
    const outcome = await ctx.api.orderServiceGet(
      serviceUrl(store.getData('ORDER'), 'GetDealerBasicDetailsForOrder', [['DealerCode', dealerCode]]),
    );
    if (outcome.kind !== 'answer') return;
    const row = firstRow(parseJson(unwrapEnvelope(outcome.text)));
    // Only the exact text "True" counts. Any other value, and a missing row, leave the 'false'
    // written above.
    if (row?.IsExpress === 'True') store.saveData('isExpressOrder', 'true');
  }

  // Neither call is awaited. Each runs up to its request before mount returns, so the product
  // lines are asked first and the flag is already cleared by the time a tile can be clicked.
  void getProductLineDetails();
  void GetDealerConfigDetails();
}
