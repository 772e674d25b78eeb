// The claim screens opened from the search: filling the claim form from a
// stored claim, its header lines, and the list of its damage photos.
import { readDate } from '../shell/common';
import type { ScreenContext } from '../shell/host';
import { dateText, fixedHalfUp } from '../shell/kit/texts';
import { CLAIM_ID, type ClaimAsRead, VIEW_STATUS } from './claim';
import { type ClaimLists, newClaimLists } from './claimLists';
import {
  applicationUsageList,
  GetAxlePositionList,
  GetProductLineList,
  GetProductTypeList,
  getdamageLocationList,
  getfitmentTypeListList,
  getPositionfromDOTList,
  getProductSubType,
  LINE_TB,
  TYPE_RETREAD,
} from './codes';
import {
  type ClaimPhoto,
  displayCityListOption,
  displayCodeTableOption,
  displayDealerRecommendListOption,
  displayStateListOption,
  displayTyrePatterListOption,
  displayTyreSizeListOption,
  displayVehicleMakeOption,
  displayVehicleModelOption,
  GetCitiesList,
  GetDamageType,
  GetStatesList,
  GetTyrePatternList,
  GetTyreSizeList,
  GetVehicleModelList,
  GetVehileMakeList,
  getClaimInfo,
  getProductLineDisplayItemById,
  type LoadedList,
  RetriveClaimImages,
} from './masterdata';

/** A claim value as field text: "" for none. */
export const claimText = (v: unknown): string =>
  v === null || v === undefined || typeof v === 'object' ? '' : String(v);

const present = (v: unknown): boolean => claimText(v) !== '';

/** The remaining tread depth: a number rounded half up to two decimals, other text as it came. */
export function avgRtdText(v: unknown): string {
  const text = claimText(v).trim();
  if (text === '' || !Number.isFinite(Number(text))) return claimText(v);
  return String(Number(fixedHalfUp(text, 2)));
}

/** A stored date-time (or bare date) as M/D/YYYY; "" when it is not a date. */
export function claimDateText(v: unknown): string {
  const d = present(v) ? readDate(claimText(v)) : undefined;
  return d ? dateText(d, 'M/D/YYYY') : '';
}

const IMAGE_TYPES = new Set(['jpeg', 'jpg', 'png', 'gif', 'webp']);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The data address of a photo row, only for an image type and base64 data. */
export function photoSource(row: ClaimPhoto): string | undefined {
  const type = row.MimeType.trim().toLowerCase();
  const data = row.data.replace(/\s/g, '');
  if (!IMAGE_TYPES.has(type) || data.length % 4 !== 0 || !BASE64.test(data)) return undefined;
  return `data:image/${type};base64,${data}`;
}

/** The statuses whose header shows the claim's amount and discount. */
const AMOUNT_STATUSES = new Set([
  'Assigned to Logistics for Pickup',
  'Claim Passed',
  'Claim Passed but Pending for CN',
  'Sent for Debit Note Generation',
  'Debit Note Released',
]);

export interface HeaderOptions {
  /** "Credit Note : " on the view, "Credit Note: " on the inspection and dispatch screens. */
  creditLabel: string;
  /** Amount and discount whatever the status (dispatch). */
  amountAlways?: boolean;
}

/** The header lines of a loaded claim. */
export function headerLines(
  claim: ClaimAsRead,
  claimId: string,
  status: string,
  options: HeaderOptions,
): string[] {
  const lines = [`Claim ID :${claimId}`, `Claim Status : ${status}`];
  if (present(claim.CreditNoteNo)) lines.push(`${options.creditLabel}${claimText(claim.CreditNoteNo)}`);
  if (options.amountAlways || AMOUNT_STATUSES.has(status)) {
    if (present(claim.Amount)) lines.push(`Amount(Rs) : ${claimText(claim.Amount)}`);
    if (present(claim.Discount)) lines.push(`Discount(%) : ${claimText(claim.Discount)}`);
  }
  return lines;
}

/** The lists the prefill loaded, for the screen's own rules. */
export interface PrefillLists extends ClaimLists {
  damageTypes: LoadedList;
}

export interface Prefill {
  claim: ClaimAsRead | undefined;
  claimId: string | undefined;
  lists: PrefillLists;
}

export interface PrefillOptions extends HeaderOptions {
  /** The fitment type when the claim has none (the view shows RT). */
  fitmentDefault?: string;
  /** The accident answer when the claim has none (the view selects nothing). */
  accidentDefault?: string;
}

type Ctx = Pick<ScreenContext, 'root' | 'store' | 'api'>;

const byId = <T extends HTMLElement>(root: ParentNode, id: string): T => {
  const el = root.querySelector<T>(`#${id}`);
  if (!el) throw new Error(`missing #${id}`);
  return el;
};

const rowOf = (el: HTMLElement): HTMLElement => (el.closest('.field') as HTMLElement | null) ?? el;

/** One dealer option labelled with a blank each side of the code, value empty. */
function singleOption(select: HTMLSelectElement, code: string): void {
  const option = document.createElement('option');
  option.value = '';
  option.textContent = ` ${code} `;
  select.replaceChildren(option);
}

const TEXT_FIELDS: ReadonlyArray<readonly [id: string, member: keyof ClaimAsRead]> = [
  ['Mobile', 'Mobile'],
  ['Email', 'Email'],
  ['FirstName', 'FirstName'],
  ['LastName', 'LastName'],
  ['VehicleNumber', 'VehicleNumber'],
  ['SerialNumber', 'SerialNumber'],
  ['FullDot', 'FullDot'],
  ['VignetteNo', 'VignetteNo'],
  ['ReasonForComplaint', 'ReasonForComplaint'],
  ['TyreMileage', 'TyreMileage'],
];

/**
 * Disables every control of the form, then fills it from the claim `ClaimId` names: header, text fields,
 * the lists (loaded one after another) with the claim's entries chosen.
 * Without a claim the form keeps today's date and the quantity "1".
 */
export async function prefillClaim(ctx: Ctx, options: PrefillOptions): Promise<Prefill> {
  const { root } = ctx;
  const el = <T extends HTMLElement = HTMLInputElement>(id: string) => byId<T>(root, id);
  const select = (id: string) => el<HTMLSelectElement>(id);
  const lists: PrefillLists = { ...newClaimLists(), damageTypes: undefined };
  for (const control of root.querySelectorAll<HTMLInputElement>(
    '.claim-section :is(input, select, textarea)',
  ))
    control.disabled = true;
  const appUsageRow = rowOf(select('AppUsage'));
  appUsageRow.hidden = true;
  rowOf(el('ShiptoAddress')).hidden = true;
  el('TIRInspectionDate').value = dateText(new Date(), 'MM/DD/YYYY');
  el('VehicleQty').value = '1';

  const claimId = CLAIM_ID.read(ctx.store);
  const claim = await getClaimInfo(ctx, claimId);
  if (!claim || !claimId) return { claim: undefined, claimId, lists };
  rowOf(select('ProductSubType')).hidden = true;

  const header = el<HTMLElement>('claimHeader');
  header.replaceChildren(
    ...headerLines(claim, claimId, VIEW_STATUS.read(ctx.store) ?? '', options).map((line) => {
      const li = document.createElement('li');
      li.textContent = line;
      return li;
    }),
  );

  const tir = claimDateText(claim.TIRInspectionDate);
  if (tir) el('TIRInspectionDate').value = tir;
  for (const [id, member] of TEXT_FIELDS) el(id).value = claimText(claim[member]);
  if (present(claim.VehicleQty)) el('VehicleQty').value = claimText(claim.VehicleQty);
  el('AvgRTD').value = avgRtdText(claim.AvgRTD);
  if (present(claim.FleetName)) el('FleetName').value = claimText(claim.FleetName);
  el<HTMLTextAreaElement>('ShiptoAddress').value = claimText(claim.ShiptoAddress);

  const line = claimText(claim.ProductLine);
  lists.states = await GetStatesList(ctx);
  lists.cities = await GetCitiesList(ctx);
  lists.makes = await GetVehileMakeList(ctx, line);
  lists.models = await GetVehicleModelList(ctx);
  lists.patterns = await GetTyrePatternList(ctx);
  lists.sizes = await GetTyreSizeList(ctx);
  lists.damageTypes = await GetDamageType(ctx);
  const lineList = GetProductLineList();

  if (line === LINE_TB) {
    appUsageRow.hidden = false;
    displayCodeTableOption(
      select('AppUsage'),
      applicationUsageList(),
      claimText(claim.ApplicationUsageofTyre),
    );
    select('AppUsage').options[0]!.text = 'Please Select';
  }
  const customerState = claimText(claim.CustomerState);
  displayStateListOption(select('DealerState'), lists.states, claimText(claim.DealerState));
  displayStateListOption(select('CustomerState'), lists.states, customerState);
  displayCityListOption(select('CustomerCity'), lists.cities, customerState, claimText(claim.CustomerCity));
  displayCodeTableOption(select('ProductLine'), lineList, line);
  displayCodeTableOption(select('ProductType'), GetProductTypeList(line), claimText(claim.ProductType));
  const make = claimText(claim.VehicleMake);
  displayVehicleMakeOption(select('VehicleMake'), lists.makes, make);
  displayVehicleModelOption(select('VehicleModel'), lists.models, make, claimText(claim.VehicleModel));
  const pattern = claimText(claim.TyrePattern);
  const lineName = getProductLineDisplayItemById(lineList, line);
  displayTyrePatterListOption(select('TyrePattern'), lists.patterns, lineName, pattern);
  displayTyreSizeListOption(select('TyreSize'), lists.sizes, pattern, claimText(claim.TyreSize));
  displayCodeTableOption(select('AxlePosition'), GetAxlePositionList(line), claimText(claim.AxlePosition));
  displayCodeTableOption(
    select('PositionfromDOT'),
    getPositionfromDOTList(),
    claimText(claim.PositionFromDot),
  );
  displayCodeTableOption(select('DamageLocation'), getdamageLocationList(), claimText(claim.DamageLocation));
  const fitment = present(claim.FitmentType) ? claimText(claim.FitmentType) : (options.fitmentDefault ?? '');
  displayCodeTableOption(select('FitmentType'), getfitmentTypeListList(), fitment);
  const accident = present(claim.IsAccidentalVehicle)
    ? claimText(claim.IsAccidentalVehicle)
    : (options.accidentDefault ?? '');
  displayDealerRecommendListOption(select('InvolvedAccident'), accident);

  if (claimText(claim.ProductType) === TYPE_RETREAD) {
    rowOf(select('ProductSubType')).hidden = false;
    displayCodeTableOption(select('ProductSubType'), getProductSubType(), claimText(claim.ProductSubType));
  }
  if (present(claim.DealerId)) {
    singleOption(select('Dealer'), claimText(claim.DealerId));
    el('txtDealer').value = claimText(claim.DealerId);
  }
  if (present(claim.SubDealerId)) {
    singleOption(select('SubDealer'), claimText(claim.SubDealerId));
    el('txtSubDealer').value = claimText(claim.SubDealerId);
  }
  for (const id of ['IsTyreAvailablewithDealer', 'TyretobePickedfromDefaultAddress'] as const) {
    if (present(claim[id])) select(id).value = claimText(claim[id]);
  }
  if (claimText(claim.TyretobePickedfromDefaultAddress) === 'False')
    rowOf(el('ShiptoAddress')).hidden = false;
  return { claim, claimId, lists };
}

export const IMAGE_NOT_FOUND = 'Image not found';

/** "View Images": the claim's photos three to a row, asked afresh at each press. */
export async function showDamageImages(
  ctx: Pick<ScreenContext, 'api' | 'alert'>,
  caseGuid: unknown,
  list: HTMLElement,
): Promise<void> {
  list.replaceChildren();
  const rows = await RetriveClaimImages(ctx, present(caseGuid) ? claimText(caseGuid) : undefined);
  const images = (rows ?? []).flatMap((row) => {
    const src = photoSource(row);
    if (!src) return [];
    const img = document.createElement('img');
    img.className = 'claim-photo';
    img.src = src;
    img.title = row.fileName;
    img.alt = row.fileName;
    return [img];
  });
  if (images.length === 0) {
    await ctx.alert(IMAGE_NOT_FOUND);
    return;
  }
  list.replaceChildren(...images);
}
