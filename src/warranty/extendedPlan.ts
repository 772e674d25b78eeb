// The extended-warranty plan of a warranty registration: the question, the
// invoice and RC copies, the premium per tyre and the plan's submit checks.
import type { ScreenContext } from '../shell/host';
import type { Check } from '../shell/kit/checks';
import { uploadName } from '../shell/kit/files';
import { bindPhotoPopup } from '../shell/kit/photos';
import { uploadOrNotice } from '../shell/kit/uploads';
import { asText } from '../shell/request';
import { sendPlanOtp } from './planOtp';
import { premiumTotal, toPaise } from './premium';
import { askMain, fieldOf, type RegistrationState } from './registration';

/** Invoices are registered from this day to today without the plan. */
export const FIRST_INVOICE_DAY = new Date(2013, 0, 1);
/** With the plan, the invoice is at most this many calendar days old. */
const PLAN_INVOICE_DAYS = 7;

/** The earliest invoice day the picker offers at `now`. */
export function earliestInvoiceDay(state: Pick<RegistrationState, 'isExtended'>, now = new Date()): Date {
  if (!state.isExtended) return FIRST_INVOICE_DAY;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - PLAN_INVOICE_DAYS);
}

export const premiumMessage = (amount: string): string =>
  `Extended Warranty premium to be charged to the customer for this subscription shall be Rs.${amount}(Inclusive of GST)`;

const NO_PREMIUM = '* Premium is not generated, Please Select/reselect tyre size and pattern name.\n';

interface PlanElements {
  question: HTMLElement;
  yes: HTMLInputElement;
  no: HTMLInputElement;
  uploads: HTMLElement;
  invoiceMark: HTMLElement;
  rcMark: HTMLElement;
  vehicleRow: HTMLElement;
  vehicle: HTMLInputElement;
  invoiceDate: HTMLInputElement;
  premiumMsg: HTMLElement;
}

const elements = (ctx: ScreenContext): PlanElements => ({
  question: ctx.$('#extend'),
  yes: ctx.$<HTMLInputElement>('#yesExtend'),
  no: ctx.$<HTMLInputElement>('#noExtend'),
  uploads: ctx.$('#uploadDiv'),
  invoiceMark: ctx.$('#image1_message'),
  rcMark: ctx.$('#image2_message'),
  vehicleRow: ctx.$('#vehicleNoId'),
  vehicle: ctx.$<HTMLInputElement>('#vehicleNo'),
  invoiceDate: ctx.$<HTMLInputElement>('#invoicedate'),
  premiumMsg: ctx.$('#premiumMsg'),
});

/** What choosing "Yes" asks of the screen's lists. */
export interface PlanHooks {
  /** Reloads the pattern list of the chosen line (the plan's list while the plan is chosen). */
  reloadPatterns(): void;
  /** Sets the size list back to "Please Select" and empties the quantity and the premium message. */
  resetSizes(): void;
}

/**
 * A product-line change: the plan is off ("No"), the copies and their marks
 * are forgotten, and the question shows only for line "1" of a dealer with
 * the plan.
 */
export function planOff(ctx: ScreenContext, state: RegistrationState): void {
  const e = elements(ctx);
  state.isExtended = false;
  state.invoiceFileName = '';
  state.rcFileName = '';
  e.no.checked = true;
  e.invoiceMark.textContent = '';
  e.rcMark.textContent = '';
  e.uploads.hidden = true;
  e.question.hidden = !(state.productLine === '1' && state.extendedWarrantyDealer);
}

/** Binds the question, the two copies and the photo box. */
export function bindPlan(ctx: ScreenContext, state: RegistrationState, hooks: PlanHooks): void {
  const e = elements(ctx);
  const choose = (on: boolean) => {
    e.invoiceDate.value = '';
    state.isExtended = on;
    state.vehicleNo = '';
    e.vehicle.value = '';
    e.uploads.hidden = !on;
    e.vehicleRow.hidden = !on;
    e.premiumMsg.textContent = '';
    if (!on) return;
    state.pattern = '';
    state.size = '';
    state.premiumCost = '0';
    hooks.reloadPatterns();
    hooks.resetSizes();
  };
  e.yes.addEventListener('change', () => choose(true));
  e.no.addEventListener('change', () => choose(false));

  // One photo box serves both copies; each photo keeps the copy it was taken for.
  let copy: 'invoice' | 'rc' = 'invoice';
  const invoiceButton = ctx.$('#invoiceCopy');
  const rcButton = ctx.$('#rcCopy');
  const popup = bindPhotoPopup(ctx, {
    slot: 1,
    opener: invoiceButton,
    album: { quality: 40, result: 'file' },
    camera: { quality: 40, result: 'file', saveToAlbum: true },
    onPhoto: (photo) => void uploadCopy(ctx, state, copy, photo.file, photo.address),
  });
  invoiceButton.addEventListener('click', () => {
    copy = 'invoice';
  });
  rcButton.addEventListener('click', () => {
    copy = 'rc';
    popup.open();
  });
}

const COPIES = {
  invoice: { method: 'UploadExWarrantyInvoiceCopy', field: 'imageFileInvoice', mark: '#image1_message' },
  rc: { method: 'UploadExWarrantyRCCopy', field: 'imageFileRC', mark: '#image2_message' },
} as const;

async function uploadCopy(
  ctx: ScreenContext,
  state: RegistrationState,
  copy: 'invoice' | 'rc',
  file: Blob,
  address: string,
): Promise<void> {
  const c = COPIES[copy];
  ctx.$(c.mark).textContent = 'Selected';
  const line = state.productLine;
  const name = await uploadOrNotice(ctx, {
    url: `${ctx.store.getData('URL') ?? 'null'}${c.method}`,
    field: c.field,
    fileName: uploadName(address),
    file,
  });
  // A line chosen meanwhile has forgotten the copies.
  if (name === undefined || state.productLine !== line) return;
  if (copy === 'invoice') state.invoiceFileName = name;
  else state.rcFileName = name;
}

/**
 * Asks the premium of the chosen size while the plan is chosen. The premium is
 * 0 until an answer gives one, so a failed question never leaves another
 * size's premium behind.
 */
export async function getTyrePremiumAmount(ctx: ScreenContext, state: RegistrationState): Promise<void> {
  if (!state.isExtended) return;
  const size = state.size;
  state.premiumCost = '0';
  const answer = await askMain(ctx, 'getTyrePremiumAmountAndroid', [
    ['strUserId', ctx.store.getData('userId')],
    ['CAI', size],
    ['Role', ctx.store.getData('user')],
  ]);
  if (state.size !== size || !state.isExtended || !Array.isArray(answer)) return;
  const cost = asText(fieldOf(answer[0], 'Cost')).trim();
  if (toPaise(cost) !== undefined) state.premiumCost = cost;
}

/** A key in the quantity field: the premium message for the quantity typed, while the plan is chosen. */
export function showPremium(ctx: ScreenContext, state: RegistrationState): void {
  const msg = ctx.$('#premiumMsg');
  const quantity = ctx.$<HTMLInputElement>('#quantity').value;
  msg.textContent = '';
  if (!state.isExtended || quantity === '') return;
  msg.textContent = premiumMessage(premiumTotal(state.premiumCost, Number(quantity)));
}

/**
 * The plan's submit checks, which join the form's; without the plan its
 * vehicle number, copies and premium are cleared instead.
 */
export function planChecks(ctx: ScreenContext, state: RegistrationState): Check[] {
  if (!state.isExtended) {
    state.vehicleNo = '';
    state.rcFileName = '';
    state.invoiceFileName = '';
    state.premiumCost = '';
    return [];
  }
  const vehicleNo = ctx.$<HTMLInputElement>('#vehicleNo').value;
  state.vehicleNo = vehicleNo;
  const premium = toPaise(state.premiumCost);
  return [
    { fails: vehicleNo === '', message: '* Vehicle number should not be blank.\n' },
    { fails: vehicleNo !== '' && vehicleNo.length < 5, message: '* Enter valid Vehicle number.\n' },
    { fails: premium === undefined || premium === 0, message: NO_PREMIUM },
  ];
}

/**
 * A plan registration is confirmed by the customer's one-time password before
 * `register` sends it.
 */
export function confirmPlan(
  ctx: ScreenContext,
  state: RegistrationState,
  register: () => Promise<unknown>,
): Promise<unknown> {
  return sendPlanOtp(ctx, state, register);
}

/** The plan's fields sent after the registration form's own: the password entered (none without the plan). */
export function planFields(state: RegistrationState): Array<[string, string]> {
  return state.isExtended ? [['strOTP', state.otpEntry]] : [];
}
