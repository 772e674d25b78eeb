// A claim the dealer is to send back: the claim read-only, the courier's
// details and a photo of its receipt, sent as the case's dispatch.
import type { ScreenContext } from '../shell/host';
import { type Check, firstFailure } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { bindPhotoPopup } from '../shell/kit/photos';
import { bindClaimDateField } from './claim';
import { dispatchClaim, sendCaseUpdate } from './claimUpdate';
import { claimView } from './claimViewLayout';
import { claimUser, currentDate } from './codes';
import { type ClaimRuleFields, claimRules } from './rules';
import { claimDateText, claimText, prefillClaim, showDamageImages } from './viewClaim';
import courier from './viewclaim_dealertosendtyre.html?raw';
import './claims.css';

/**
 * The marker comment in the HTML must stay exactly as written. Without it the split gives one
 * piece, so the whole markup lands before the images and submitRow falls back to an empty string.
 */
const [courierSection = '', submitRow = ''] = courier.split('<!-- after the photos -->');
export const layout = claimView({ 'before-images': courierSection, 'form-end': submitRow });

const QUALITY = { quality: 40, result: 'base64' } as const;

export function mount(ctx: ScreenContext): void {
  const { DEALER_ID } = claimUser(ctx.store);
  const agency = ctx.$<HTMLInputElement>('#CourierAgencyName');
  const date = ctx.$<HTMLInputElement>('#CourierDispatchDate');
  const lr = ctx.$<HTMLInputElement>('#LRNumber');
  const email = ctx.$<HTMLInputElement>('#Email');
  const submit = ctx.$<HTMLButtonElement>('#btnSubmit');
  const list = ctx.$('#imageList');
  // Stays undefined until a photo with data arrives, which is what the last check and the submit
  // handler test for.
  let receipt: { base64: string; from: 'camera' | 'album' } | undefined;
  let caseGuid = '';

  bindClaimDateField(ctx.platform, date);
  bindPhotoPopup(
    { ...ctx, root: ctx.$('#receipt') },
    {
      slot: 'Receipt',
      opener: ctx.$<HTMLElement>('#chooseReceipt'),
      mark: ctx.$<HTMLElement>('#receipt_message'),
      camera: QUALITY,
      album: QUALITY,
      silent: true,
      // A photo that comes without base64 data leaves the earlier receipt in place, while one with
      // data replaces it. The source travels with it into the dispatch body.
      onPhoto: (photo, from) => {
        if (photo.base64) receipt = { base64: photo.base64, from };
      },
    },
  );
  ctx.$('#btnViewImages').addEventListener('click', () => void showDamageImages(ctx, caseGuid, list));

  // Values are trimmed before the test, so spaces alone count as empty. The receipt's check names
  // no field because the photo lives in a variable, not in an input. Email has no check and is
  // sent as it stands.
  const checks: Check[] = [
    { fails: () => agency.value.trim() === '', message: 'Please enter courier agency name', field: agency },
    { fails: () => date.value.trim() === '', message: 'Please enter courier dispatch date', field: date },
    { fails: () => lr.value.trim() === '', message: 'Please enter LR No', field: lr },
    { fails: () => !receipt, message: 'Please upload courier receipt image' },
  ];

  guard(submit, async () => {
    // The receipt check already covers a missing photo; testing it again here lets TypeScript
    // treat receipt as present in the body below.
    if (firstFailure(ctx, checks) || !receipt) return;
    const body = dispatchClaim({
      dealerId: DEALER_ID,
      caseGuid,
      courierAgency: agency.value,
      lrNumber: lr.value,
      dispatchDate: date.value,
      email: email.value,
      receipt,
      now: currentDate(),
    });
    return sendCaseUpdate(ctx, 'UpdateLogisticsDetailsOnCase', body);
  });

  // Runs after the handlers are bound and is not awaited by mount. The order inside matters: the
  // claim fills the form first, then the product rule reads that form, and the serial is written
  // last so that "NA" is what remains.
  void (async () => {
    const { claim } = await prefillClaim(ctx, {
      creditLabel: 'Credit Note: ',
      amountAlways: true,
      accidentDefault: 'False',
    });
    // The product type's rule, as if chosen; the serial then reads "NA" whatever the claim held.
    const rules = claimRules(ctx, ruleFields(ctx.root), { isvalidFulldotValue: false });
    rules.checkProductType();
    const serial = ctx.$<HTMLInputElement>('#SerialNumber');
    serial.value = 'NA';
    serial.disabled = true;
    // Without a case id there is nothing to attach a dispatch to, so the error shows and the line
    // that enables the submit button is not reached.
    if (!claim || claimText(claim.CaseGuid) === '') {
      ctx.errorMessageOnScreen();
      return;
    }
    caseGuid = claimText(claim.CaseGuid);
    const prefilled: Array<[HTMLInputElement, string]> = [
      [agency, claimText(claim.CourierAgencyName)],
      [lr, claimText(claim.LRNumber)],
      [date, claimDateText(claim.CourierDispatchDate)],
    ];
    // Courier details the claim already holds are filled in and locked, and blank ones stay open.
    // With an LR number but no agency name, for example, the LR field is disabled while the agency
    // must still be typed. A disabled input keeps its value, so the checks and the dispatch body
    // read it as usual.
    for (const [input, value] of prefilled) {
      if (value === '') continue;
      input.value = value;
      input.disabled = true;
    }
    submit.disabled = false;
  })();
}

/** The fields the product rules read; the messages and captions this form lacks go nowhere. */
function ruleFields(root: ParentNode): ClaimRuleFields {
  // The assertion hides a null from the compiler, so the layout must keep every selector used
  // below.
  const get = <T extends HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
  // Returns a new object on each call, so a message written for one field does not overwrite
  // another's.
  const slot = () => ({ textContent: '' as string | null });
  return {
    ProductLine: get<HTMLSelectElement>('#ProductLine'),
    ProductType: get<HTMLSelectElement>('#ProductType'),
    ProductSubType: get<HTMLSelectElement>('#ProductSubType'),
    ProductSubTypeRow: get<HTMLElement>('.ProductSubType'),
    SerialNumber: get<HTMLInputElement>('#SerialNumber'),
    FullDot: get<HTMLInputElement>('#FullDot'),
    VignetteNo: get<HTMLInputElement>('#VignetteNo'),
    VehicleNumber: get<HTMLInputElement>('#VehicleNumber'),
    AvgRTD: get<HTMLInputElement>('#AvgRTD'),
    labelImages: [],
    SerialNumber_error: slot(),
    FullDot_error: slot(),
    vintage_error: slot(),
    Vehicle_Number: slot(),
    Avg_error: slot(),
  };
}
