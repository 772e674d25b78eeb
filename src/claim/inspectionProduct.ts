// The inspection's product, vehicle and tyre: the checks run while the dealer
// types or leaves a field, and the lists each choice changes.
import { fillOptions } from '../shell/kit/options';
import { bindDependentLists, emptyList } from './claimLists';
import { GetAxlePositionList, GetProductLineList, GetProductTypeList, LINE_TB, TYPE_TUBE } from './codes';
import type { InspectionScreen } from './inspectionScreen';
import {
  displayAxlePositionListOption,
  displayProductTypeListOption,
  displayTyrePatterListOption,
  getProductLineDisplayItemById,
  PLEASE_SELECT,
} from './masterdata';
import { bindTypingRules } from './rules';

/** The two tube patterns, offered whatever the product line. */
const TUBE_PATTERNS: Array<[string, string]> = [
  ['4974ac66-e05e-e611-80de-0050569436a7', 'Tarvosel'],
  ['9ef883c8-e05e-e611-80de-0050569436a7', 'RK'],
];

/** The checks bound to typing and leaving the key fields; they run from the start, before the claim loads. */
export function bindInspectionRules(screen: InspectionScreen): void {
  const { ctx, f, rules } = screen;
  bindTypingRules(ctx, f, rules);
  f.SerialNumber.addEventListener('change', () => rules.checkSerialNumberPattern());
  f.VehicleNumber.addEventListener('change', () => rules.vehicleNumber());
}

/** A tube's two patterns, else the patterns of the chosen line. */
function patternsOfLine(screen: InspectionScreen): void {
  const { f } = screen;
  if (f.ProductType.value === TYPE_TUBE) {
    fillOptions(f.TyrePattern, TUBE_PATTERNS, {
      placeholder: PLEASE_SELECT,
      value: (r) => r[0],
      text: (r) => r[1],
    });
    return;
  }
  const line = getProductLineDisplayItemById(GetProductLineList(), f.ProductLine.value);
  displayTyrePatterListOption(f.TyrePattern, screen.state.lists.patterns, line);
}

/** A new product line: its rules, the usage row, its lists and its makes. */
function lineChanged(screen: InspectionScreen): void {
  const { ctx, f, rules, state } = screen;
  const line = f.ProductLine;
  rules.checkProductLine();
  emptyList(f.TyreSize);
  rules.checkSerialNumberPattern();
  f.AvgRTD.value = '';
  ctx.$('#Avg_error').textContent = '';
  screen.appUsageRow.hidden = line.value !== LINE_TB;
  if (line.value === LINE_TB) f.AppUsage.value = '';
  displayAxlePositionListOption(f.AxlePosition, GetAxlePositionList(line.value));
  patternsOfLine(screen);
  displayProductTypeListOption(f.ProductType, GetProductTypeList(line.value));
  emptyList(f.VehicleModel);
  void screen.loadMakes(line.value).then((l) => {
    state.lists.makes = l;
  });
}

/** Binds each choice to the lists below it. */
export function bindInspectionLists(screen: InspectionScreen): void {
  const { f, rules, state } = screen;
  bindDependentLists(f, state.lists);
  f.ProductLine.addEventListener('change', () => lineChanged(screen));
  f.ProductType.addEventListener('change', () => {
    rules.checkProductType();
    rules.checkSerialNumberPattern();
    patternsOfLine(screen);
  });
}
