// A claim the back end assigned to the dealer: the claim in the form with its
// product, vehicle and tyre open for change, five new photos, sent back as the
// case's inspection.
import type { ScreenContext } from '../shell/host';
import { bindClaimDateField } from './claim';
import { bindClaimPhotos } from './claimPhotos';
import { claimView, fieldMessage } from './claimViewLayout';
import { bindInspectionLists, bindInspectionRules } from './inspectionProduct';
import { openInspectionScreen } from './inspectionScreen';
import { startInspection } from './inspectionStart';
import { bindInspectionSubmit } from './inspectionSubmit';
import { showDamageImages } from './viewClaim';
import photosSection from './viewclaim_assignedtodealer.html?raw';
import './claims.css';

/**
 * Each entry pairs a key of the claim layout with its markup. The TIRInspectionDate entry supplies
 * the input that mount binds as a date field, so its id must stay, and readonly keeps the date
 * from being typed by hand.
 */
export const layout = claimView({
  'VehicleNumber-message': fieldMessage('Vehicle_Number'),
  'SerialNumber-message': fieldMessage('SerialNumber_error'),
  'FullDot-message': fieldMessage('FullDot_error'),
  'AvgRTD-message': fieldMessage('Avg_error'),
  'VignetteNo-message': fieldMessage('vintage_error'),
  TIRInspectionDate: '<input type="text" id="TIRInspectionDate" placeholder="MM/DD/YYYY" readonly />',
  'TyreMileage-label': '<label for="TyreMileage" class="required">Tyre Mileage</label>',
  'form-end': photosSection,
});

const QUALITY = { quality: 40, result: 'base64' } as const;
/**
 * Spreads the album options, so a change to quality or result reaches both sources. Only camera
 * shots carry saveToAlbum.
 */
const CAMERA = { ...QUALITY, saveToAlbum: true } as const;

export function mount(ctx: ScreenContext): void {
  const screen = openInspectionScreen(ctx);
  bindInspectionRules(screen);
  bindInspectionLists(screen);
  bindClaimPhotos(ctx, screen.state.photos, { camera: CAMERA, album: QUALITY });
  bindClaimDateField(ctx.platform, screen.f.TIRInspectionDate);
  const list = ctx.$('#imageList');
  // The case id is read from the shared state at each click, not when the handler is bound, since
  // the state may be filled later.
  ctx
    .$('#btnViewImages')
    .addEventListener('click', () => void showDamageImages(ctx, screen.state.caseGuid, list));
  bindInspectionSubmit(screen);
  // Started after the handlers are bound and not awaited, so mount returns at once.
  void startInspection(screen);
}
