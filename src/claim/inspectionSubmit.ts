// The inspection's Submit: its checks in order, the inspection record from the
// fields, and the case's update.
import { type Check, firstFailure, isEmailPlain } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { dateText } from '../shell/kit/texts';
import { type Inspection, inspectionClaim, sendCaseUpdate } from './claimUpdate';
import { currentDate, LINE_TB, TYPE_RETREAD } from './codes';
import { guidOf } from './createClaim';
import type { InspectionScreen } from './inspectionScreen';

/** The checks in order; the first that fails is alerted and focuses its field (or none). */
function inspectionChecks(screen: InspectionScreen): Check[] {
  const { f, state } = screen;
  // Trims for the test alone. The record built later takes each field's value as it stands, with
  // any surrounding spaces.
  const t = (el: { value: string }) => el.value.trim();
  // A field holding nothing but spaces counts as empty. The two rows that compare `value` with ''
  // directly, for the e-mail and the application usage, don't trim, so spaces get past them.
  const empty = (el: { value: string }) => t(el) === '';
  // Row order is alert order, since the first failing row wins. Each test is a closure that reads
  // its field when it is run, so one table serves every press of Submit. Application usage is
  // asked for the TB line alone and the sub type for the retread type alone. Rows without a third
  // element, the inspection date and the photos, focus nothing. The photo rows are counted when
  // the table is built, but each looks up `state.photos[n]` afresh, so a photo chosen later is
  // seen as long as the number of slots stays the same.
  const rows: Array<[fails: () => boolean, message: string, field?: HTMLElement]> = [
    [() => f.Email.value === '', 'Please enter Email Id.', f.Email],
    [() => !isEmailPlain(f.Email.value), 'Invalid Email id.', f.Email],
    [() => empty(f.DealerState), 'Please select dealer state', f.DealerState],
    [() => empty(f.CustomerState), 'Please select customer state', f.CustomerState],
    [() => empty(f.CustomerCity), 'Please select customer city', f.CustomerCity],
    [() => empty(f.VehicleMake), 'Please select vehicle make', f.VehicleMake],
    [() => empty(f.VehicleModel), 'Please select vehicle model', f.VehicleModel],
    [() => empty(f.VehicleNumber), 'Please enter vehicle number', f.VehicleNumber],
    [() => empty(f.ProductType), 'Please select product type', f.ProductType],
    [() => empty(f.ProductLine), 'Please select product line', f.ProductLine],
    [
      () => t(f.ProductLine) === LINE_TB && f.AppUsage.value === '',
      'Please select application usage of tyre.',
      f.AppUsage,
    ],
    [
      () => t(f.ProductType) === TYPE_RETREAD && empty(f.ProductSubType),
      'Please select product sub type',
      f.ProductSubType,
    ],
    [() => empty(f.TyrePattern), 'Please select tyre pattern', f.TyrePattern],
    [() => empty(f.TyreSize), 'Please select tyre size', f.TyreSize],
    [() => empty(f.SerialNumber), 'Please enter Serial Number', f.SerialNumber],
    [() => empty(f.TIRInspectionDate), 'Please enter TIR Inspection Date'],
    [() => empty(f.FullDot), 'Please enter FullDot', f.FullDot],
    [() => empty(f.AxlePosition), 'Please select axle position', f.AxlePosition],
    [() => empty(f.AvgRTD), 'Please enter Remaining Tread Depth', f.AvgRTD],
    [() => empty(f.ReasonForComplaint), 'Please enter reason for customer complaint', f.ReasonForComplaint],
    [() => empty(f.TyreMileage), 'Please enter Tyre Mileage', f.TyreMileage],
    [() => empty(f.PositionfromDOT), 'Please select Position From Dot', f.PositionfromDOT],
    [() => empty(f.DamageLocation), 'Please select Damage Location', f.DamageLocation],
    [() => empty(f.FitmentType), 'Please select Fitment Type', f.FitmentType],
    [() => empty(f.InvolvedAccident), 'Please select Is Accidental Vehicle', f.InvolvedAccident],
    [() => state.flags.isvalidFulldot === false, 'Please enter valid Serial Number', f.SerialNumber],
    ...state.photos.map((_, n): [() => boolean, string] => [
      () => state.photos[n] === null,
      'Please select image file.',
    ]),
  ];
  // Turns the compact tuples into the named members that `firstFailure` is given; `field` is
  // undefined for the rows that have no element to focus.
  return rows.map(([fails, message, field]) => ({ fails, message, field }));
}

/** The inspection's values as the fields hold them, the state and city named by their GUIDs. */
function inspectionOf(screen: InspectionScreen): Inspection {
  const { f, state } = screen;
  const { lists } = state;
  // Read once because it serves twice: as the state whose GUID is looked up, and as the parent
  // that narrows the city lookup, since two states can each have a city of the same name.
  const customerState = f.CustomerState.value;
  // State and city options carry names as their values, so these need a lookup in the loaded
  // lists. Make, model, pattern and size options already carry GUIDs and go in unchanged. An empty
  // photo slot becomes '' rather than null. `today` is fixed here as text, while `now` hands over
  // the clock function itself, uncalled.
  return {
    dealerId: screen.dealerId,
    caseGuid: state.caseGuid,
    today: dateText(new Date(currentDate()), 'M/D/YYYY'),
    accident: f.InvolvedAccident.value,
    vignette: f.VignetteNo.value,
    reason: f.ReasonForComplaint.value,
    usage: f.AppUsage.value,
    mobile: f.Mobile.value,
    customerCity: guidOf(lists.cities, f.CustomerCity.value, customerState),
    customerState: guidOf(lists.states, customerState),
    dealerState: guidOf(lists.states, f.DealerState.value),
    email: f.Email.value,
    make: f.VehicleMake.value,
    model: f.VehicleModel.value,
    vehicleNumber: f.VehicleNumber.value,
    quantity: f.VehicleQty.value,
    size: f.TyreSize.value,
    pattern: f.TyrePattern.value,
    serial: f.SerialNumber.value,
    tirDate: f.TIRInspectionDate.value,
    fullDot: f.FullDot.value,
    line: f.ProductLine.value,
    type: f.ProductType.value,
    avgRtd: f.AvgRTD.value,
    axle: f.AxlePosition.value,
    subType: f.ProductSubType.value,
    positionFromDot: f.PositionfromDOT.value,
    damageLocation: f.DamageLocation.value,
    fitment: f.FitmentType.value,
    mileage: f.TyreMileage.value,
    photos: state.photos.map((p) => p ?? ''),
    now: currentDate,
  };
}

/** Submit, guarded: the checks, then the case's update. */
export function bindInspectionSubmit(screen: InspectionScreen): void {
  // Built once per binding, which is enough because the rows read the fields and the state at the
  // time of the press.
  const checks = inspectionChecks(screen);
  guard(screen.submit, async () => {
    // The record is built after the checks pass, so a failed check ends the press with nothing
    // sent.
    if (firstFailure(screen.ctx, checks)) return undefined;
    // `caseGuid` is read at this point and not at binding, when it is still ''. The start routine
    // stores it before it enables the button, and that order must stay.
    return sendCaseUpdate(screen.ctx, 'UpdateCase', inspectionClaim(inspectionOf(screen)));
  });
}
