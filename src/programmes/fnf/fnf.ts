// The coupon search and the coupon details with the invoice, for the plain
// and the partner variant: one controller each, told apart by a flag.
import '../programmes.css';
import type { Photo } from '../../platform/types';
import { bindDateField } from '../../shell/app';
import type { ScreenContext } from '../../shell/host';
import { cutMobile, firstFailure, mobileCheck } from '../../shell/kit/checks';
import { guard } from '../../shell/kit/guard';
import { handoff } from '../../shell/kit/handoff';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { bindPhotoPopup } from '../../shell/kit/photos';
import { keptUploads, uploadOrNotice } from '../../shell/kit/uploads';
import { asText, parseJson, serviceUrl } from '../../shell/request';
import { settings } from '../../shell/settings';
import { invoiceDate, isPartnerCoupon, NOT_SUBMITTED, readCoupon, readUpdate } from './fnfRules';

/**
 * Written by the search just before it opens the details, which read it on mount. It is typed
 * unknown because it holds the service's answer as it came, so the reader has to check its shape.
 */
export const FNFDATA = handoff.json<unknown>('FNFDATA');
export const PARTNER_TITLE = 'Dravo Friends and Family';
export const INVALID_COUPON = 'Please enter valid coupon code.';
export const MOBILE_TOO_LONG = 'Mobile should be 10 digit only.';

/**
 * Wires the search fields and GO. The variants differ in the title, in the employee check on the
 * first row, and in the details screen opened.
 */
export function mountSearch(ctx: ScreenContext, partner: boolean): void {
  const { store } = ctx;
  if (partner) ctx.$('#fnfTitle').textContent = PARTNER_TITLE;
  const coupon = ctx.$<HTMLInputElement>('#txtCoupon');
  const mobile = ctx.$<HTMLInputElement>('#txtMob');
  // The field is rewritten only when something was cut, so ordinary typing is left alone. The
  // alert is not awaited.
  mobile.addEventListener('keyup', () => {
    const { text, cut } = cutMobile(mobile.value);
    if (!cut) return;
    mobile.value = text;
    void ctx.alert(MOBILE_TOO_LONG);
  });

  const search = async () => {
    // Worked out first, but reported second: an empty coupon is told before any mobile fault. The
    // empty fallback below only satisfies the type, as it applies just when that check does not
    // fail.
    const mobileFault = mobileCheck(mobile.value);
    if (
      firstFailure(ctx, [
        { fails: coupon.value === '', message: 'Please enter E-Coupon code.' },
        { fails: mobileFault !== undefined, message: mobileFault ?? '' },
      ])
    )
      return;
    // Without a stored userId the literal text null is sent as the dealer code.
    const url = serviceUrl(store.getData('URL'), 'GetCouponCodeDetails', [
      ['dealercode', store.getData('userId') ?? 'null'],
      ['couponcode', coupon.value],
      ['EUMobileNo', mobile.value],
    ]);
    const outcome = await ctx.api.lookupGet(url, { loader: true });
    // An aborted request ends quietly, with no notice and the fields untouched.
    if (outcome.kind === 'aborted') return;
    // A failed request and unreadable text both end up without a reading, so one branch below
    // handles both.
    const answer = outcome.kind === 'answer' ? parseJson(outcome.text) : undefined;
    const reading = readCoupon(answer);
    if (!reading) return noAnswerNotice(ctx);
    if (reading.kind === 'refused') {
      await ctx.notice(reading.message);
      return;
    }
    // A found reading has at least one row, so rows[0] exists once "none" is ruled out.
    if (reading.kind === 'none' || (partner && !isPartnerCoupon(reading.rows[0]!))) {
      void ctx.alert(INVALID_COUPON);
      return;
    }
    // Cleared only after a valid coupon; every earlier return keeps what the user typed.
    coupon.value = '';
    mobile.value = '';
    // Has to come before the open, because the details read this value while mounting.
    FNFDATA.write(store, answer);
    ctx.open(partner ? 'dravofnfDetails' : 'fnfDetails');
  };
  guard(ctx.$<HTMLButtonElement>('#btnGo'), search);
}

/**
 * Pairs of input id and row field. An id absent from the layout is skipped, so both variants share
 * the list.
 */
const SHOWN: Array<[string, string]> = [
  ['txtCoupon', 'ECouponCode'],
  ['txtMobile', 'EndUserMobile'],
  ['txtCName', 'EndUserName'],
  ['txtEID', 'TarvoselEmployeUserID'],
  ['txtVehicleMaker', 'VehicleMakeName'],
  ['txtVehicleModel', 'VehicleModelName'],
  ['txtsubModel', 'VehicleSubModelName'],
  ['txtVehicleNumber', 'VehicleNumber'],
  ['txtPattern', 'TyrePattern'],
  ['txtSize', 'TyreSize'],
  ['txtQuantity', 'Quantity'],
  ['txtRCPINR', 'RCPAmount'],
  ['txtAFDiscount', 'AmountAfterDiscount'],
  ['txtCreditNote', 'CreditNoteAmount'],
];

/**
 * Fills the coupon from the handed-on answer, then collects number, date and photo for the
 * redemption. The photo goes up first because the update needs the name the service gives it.
 */
export function mountDetails(ctx: ScreenContext, partner: boolean): void {
  const { store } = ctx;
  if (partner) {
    ctx.$('#fnfTitle').textContent = PARTNER_TITLE;
    ctx.$('#rcpLabel').textContent = 'Special Price(INR)';
    // Done before the fill loop, whose lookup then finds no amount inputs and passes over them.
    ctx.$('#amountDetails').remove();
  }
  const left = FNFDATA.read(store);
  // Anything but a list with an object in front gives an empty row, so the screen still mounts.
  const first = (Array.isArray(left) ? left[0] : undefined) as Record<string, unknown> | undefined;
  const row = first && typeof first === 'object' ? first : {};
  for (const [id, field] of SHOWN) {
    const input = ctx.root.querySelector<HTMLInputElement>(`#${id}`);
    if (input) input.value = asText(row[field]);
  }

  let invoice: Photo | undefined;
  // The popup gets the screen's context with its root narrowed to the invoice slot.
  bindPhotoPopup(
    { ...ctx, root: ctx.$('#invoiceSlot') },
    {
      slot: 1,
      opener: ctx.$<HTMLElement>('#image1'),
      mark: ctx.$<HTMLElement>('#image1_message'),
      album: { quality: 40, media: 'picture', result: 'file' },
      camera: { quality: 40, media: 'picture', saveToAlbum: true, result: 'file' },
      // A later photo simply replaces the earlier one; Submit uses whichever is current when it
      // starts.
      onPhoto: (photo) => {
        invoice = photo;
      },
    },
  );
  const number = ctx.$<HTMLInputElement>('#txtInNumber');
  const date = ctx.$<HTMLInputElement>('#txtInDate');
  bindDateField(ctx.platform, date, { min: new Date(1930, 0, 1), max: 'today' });
  // A photo the service already holds is not sent again by a later Submit.
  const kept = keptUploads();

  // Checks the form, uploads, then posts. It returns 'done' only after a redemption; every other
  // way out returns nothing and leaves the form for another try.
  const submit = async () => {
    if (
      firstFailure(ctx, [
        { fails: number.value === '', message: 'Please enter Invoice Number.' },
        { fails: date.value === '', message: 'Please enter Invoice Date.' },
        { fails: !invoice, message: 'Please Upload Invoice.' },
      ]) ||
      !invoice
    )
      return;
    const base = store.getData('URL') ?? 'null';
    // Held in a constant, so the upload keeps this photo even if another is chosen while it runs.
    const photo = invoice;
    // The upload runs only if this file has no name kept yet. The name sent is the part after the
    // last slash; with no slash, lastIndexOf gives -1 and the slice from 0 keeps the whole
    // address.
    const fileName = await kept.once('invoice', photo.file, () =>
      uploadOrNotice(ctx, {
        url: `${base}UploadFnFInvoice`,
        field: 'imageFile',
        fileName: photo.address.slice(photo.address.lastIndexOf('/') + 1),
        file: photo.file,
      }),
    );
    // No name means the upload failed and was already told. The abort check keeps a screen left
    // during the upload from posting the redemption.
    if (fileName === undefined || ctx.signal.aborted) return;
    // Coupon code, mobile and id come from the row and not from the inputs that display them.
    const outcome = await ctx.api.formPost(
      `${base}UpdateFnFInvoiceDetails`,
      [
        ['Dealercode', store.getData('userId') ?? 'null'],
        ['CouponCode', asText(row.ECouponCode)],
        ['mobileNumber', asText(row.EndUserMobile)],
        ['FnFId', asText(row.Id)],
        ['InvoiceNo', number.value],
        ['InvoiceDate', invoiceDate(date.value)],
        ['ImageInvoice', fileName],
      ],
      {
        headers: { 'cache-control': 'no-cache', 'postman-token': settings.tokens.programmes },
        withCredentials: true,
      },
    );
    if (outcome.kind === 'aborted') return;
    const reading = outcome.kind === 'answer' ? readUpdate(parseJson(outcome.text)) : undefined;
    // Not redeemed, however it failed: said so, and the form and its photo stay for another Submit.
    if (!reading) return noAnswerNotice(ctx);
    if (reading.kind === 'failed') {
      await ctx.notice(NOT_SUBMITTED);
      return;
    }
    // Awaited, so the screen goes back only after the user has closed the message.
    await ctx.notice(reading.message);
    // The screen may have been left while the notice was open; going back again would then leave
    // another screen.
    if (!ctx.signal.aborted) ctx.back();
    return 'done';
  };
  guard(ctx.$<HTMLButtonElement>('#btnSubmit'), submit);
}
