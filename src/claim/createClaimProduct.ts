// The registration form's product, vehicle and tyre: the cuts and checks run
// while the user types or leaves a field, and the lists and rows each choice
// changes.

import { bindDependentLists, emptyList } from './claimLists';
import {
  GetAxlePositionList,
  GetProductLineList,
  GetProductTypeList,
  LINE_2W,
  LINE_PC,
  LINE_TB,
  TYPE_TUBE,
} from './codes';
import { type CreateClaimScreen, showRows } from './createClaimScreen';
import {
  displayAxlePositionListOption,
  displayProductTypeListOption,
  displayTyrePatterListOption,
  displayTyrePatterListRK,
  getProductLineDisplayItemById,
} from './masterdata';
import { bindTypingRules, cutText } from './rules';

/** The checks bound to typing and leaving the key fields; the serial starts as "NA". */
export function bindFieldRules(screen: CreateClaimScreen): void {
  const { ctx, f, rules, picker } = screen;
  f.Mobile.addEventListener('keyup', () => {
    cutText(ctx, f.Mobile, 10, 'Mobile should be 10 digit only.');
    picker.resetZprData();
  });
  bindTypingRules(ctx, f, rules);
  f.SerialNumber.addEventListener('blur', () => rules.checkSerialNumberPattern());
  f.VehicleNumber.addEventListener('input', () => rules.vehicleNumber());
  f.VehicleNumber.addEventListener('blur', () => rules.vehicleNumber());
  f.SerialNumber.value = 'NA';
  f.SerialNumber.readOnly = true;
  showRows(screen, '.ProductSubType', false);
}

/** The patterns of the chosen line; a tube of any line but 2W offers only the RK and house patterns. */
export function patternsOfLine(screen: CreateClaimScreen): void {
  const { f } = screen;
  const line = f.ProductLine.value;
  const short = getProductLineDisplayItemById(GetProductLineList(), line);
  if (f.ProductType.value === TYPE_TUBE && line !== LINE_2W)
    displayTyrePatterListRK(f.TyrePattern, screen.state.lists.patterns, short);
  else displayTyrePatterListOption(f.TyrePattern, screen.state.lists.patterns, short);
}

/** The lists and rows that hang on the product line: `line` "" for the start's. */
export function showLineLists(screen: CreateClaimScreen, line: string): void {
  const { f } = screen;
  displayAxlePositionListOption(f.AxlePosition, GetAxlePositionList(line));
  patternsOfLine(screen);
  displayProductTypeListOption(f.ProductType, GetProductTypeList(line));
}

/** A new product line: its rules, rows and lists, the makes of the line. */
function lineChanged(screen: CreateClaimScreen): void {
  const { ctx, f, rules, state } = screen;
  rules.checkProductLine();
  screen.picker.resetZprData();
  emptyList(f.TyreSize);
  rules.checkSerialNumberPattern();
  f.AvgRTD.value = '';
  ctx.$('#Avg_error').textContent = '';
  const line = f.ProductLine.value;
  showRows(screen, '.forAppUsage', line === LINE_TB);
  if (line === LINE_TB) f.AppUsage.value = '';
  showRows(screen, '.ZPRClaimOtion', line === LINE_PC);
  showLineLists(screen, line);
  emptyList(f.VehicleModel);
  void screen.loadMakes(line).then((list) => {
    state.lists.makes = list;
  });
}

/** Binds each choice to the lists and rows below it; the ZPR and address rows start hidden. */
export function bindProductChanges(screen: CreateClaimScreen): void {
  const { f, rules, state } = screen;
  showRows(screen, '.ZPRClaimOtion', false);
  bindDependentLists(f, state.lists);
  f.ProductLine.addEventListener('change', () => lineChanged(screen));
  f.ProductType.addEventListener('change', () => {
    rules.checkProductType();
    rules.checkSerialNumberPattern();
    patternsOfLine(screen);
    emptyList(f.TyreSize);
  });
  f.TyretobePickedfromDefaultAddress.addEventListener('change', () =>
    showRows(screen, '.ConditionalYes', f.TyretobePickedfromDefaultAddress.value !== 'True'),
  );
  f.ZPRClaim.addEventListener('change', () => void screen.picker.zprChange());
  showRows(screen, '.ConditionalYes', false);
}
