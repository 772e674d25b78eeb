// The warranty registration screen as its modules share it: the context, the
// state (made afresh at each mount and handed to the modules beside it), the
// customer the lookup found, the elements, the lists with their guards, and
// the barcode block when the build has it.
import type { ScreenContext } from '../shell/host';
import { type CascadeLevel, cascadeLevel, type Latest, latestOnly } from '../shell/kit/options';
import { settings } from '../shell/settings';
import { type CustomerLookup, readCustomerLookup } from './customerLookup';
import { newRegistrationState, type RegistrationState } from './registration';

export const PLEASE_SELECT = 'Please Select';

type BarcodeBlock = typeof import('./barcodes');

export interface RegistrationElements {
  productLine: HTMLSelectElement;
  shipTo: HTMLSelectElement;
  salutation: HTMLSelectElement;
  customerState: HTMLSelectElement;
  dealer: HTMLSelectElement;
  quantity: HTMLInputElement;
  premiumMsg: HTMLElement;
  couponRow: HTMLElement;
  vehicleRow: HTMLElement;
  shipToRow: HTMLElement;
  /** Taken at mount: a registered customer's rows leave the screen, and Reset still empties them. */
  textFields: HTMLInputElement[];
}

export interface RegistrationScreen {
  readonly ctx: ScreenContext;
  readonly state: RegistrationState;
  readonly customer: CustomerLookup;
  readonly el: RegistrationElements;
  /** Each list keeps the answer to its latest load; a user's choice sets the lists below it back at once. */
  readonly states: Latest;
  readonly cities: CascadeLevel;
  readonly patterns: CascadeLevel;
  readonly sizes: CascadeLevel;
  /** Product-line choices so far: a start-up pattern load asked before one is stale once a line is chosen. */
  lineChoices: number;
  /** Settles `state.started`: called once the start has run, whatever it met. */
  readonly startDone: () => void;
  /** The barcode block's module once loaded (see `loadBuildBlocks`), undefined without it. */
  barcodes: Promise<BarcodeBlock | undefined>;
}

export function openRegistrationScreen(ctx: ScreenContext): RegistrationScreen {
  const { store } = ctx;
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  let startDone: () => void = () => {};
  const state = newRegistrationState({
    dealerCode: store.getData('userId') ?? '',
    role: store.getData('user'),
    isExtendedWarranty: store.getData('IsExtendedWarranty'),
    started: new Promise<void>((done) => {
      startDone = done;
    }),
  });
  return {
    ctx,
    state,
    customer: readCustomerLookup(store),
    el: {
      productLine: select('productLine'),
      shipTo: select('shipToCode'),
      salutation: select('salutation'),
      customerState: select('customerState'),
      dealer: select('dealer'),
      quantity: input('quantity'),
      premiumMsg: ctx.$('#premiumMsg'),
      couponRow: ctx.$('#couponLI'),
      vehicleRow: ctx.$('#vehicleNoId'),
      shipToRow: ctx.$('#shipTocodeOption'),
      textFields: ['firstName', 'lastName', 'street1', 'street2', 'street3', 'invoiceno', 'invoicedate'].map(
        input,
      ),
    },
    states: latestOnly(),
    cities: cascadeLevel(select('customerCity'), PLEASE_SELECT),
    patterns: cascadeLevel(select('pattern'), PLEASE_SELECT),
    sizes: cascadeLevel(select('size'), PLEASE_SELECT),
    lineChoices: 0,
    startDone,
    barcodes: Promise.resolve(undefined),
  };
}

/**
 * The plan's question, copies and "Coupon No", and the barcode block with its
 * script, come only with a build that turns them on.
 */
export function loadBuildBlocks(screen: RegistrationScreen): void {
  const { ctx, state } = screen;
  for (const block of ctx.root.querySelectorAll<HTMLElement>('[data-plan-block]'))
    block.hidden = !settings.warranty.plan;
  screen.barcodes = settings.warranty.barcodes
    ? import('./barcodes').then(
        (block) => {
          if (!ctx.signal.aborted) block.bindBarcodes(ctx, state);
          return block;
        },
        // A script that cannot load leaves the block out.
        () => undefined,
      )
    : Promise.resolve(undefined);
}

/** The quantity and the premium message emptied, as every pattern or size change does. */
export function emptyQuantity(screen: RegistrationScreen): void {
  screen.el.quantity.value = '';
  screen.state.quantity = '';
  screen.el.premiumMsg.textContent = '';
}
