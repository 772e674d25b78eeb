// Master data of the claim forms: the fetchers, the lookups between a row's
// name and its GUID, the option builders, the claim and photo fetchers, and
// the bounds of the claim screens' date fields.
import { fillOptions, latestOnly } from '../shell/kit/options';
import { asText } from '../shell/request';
import type { ClaimAsRead } from './claim';
import { type CodeRow, sortJsonById } from './codes';
import { type CrmContext, type CrmController, type CrmParams, CrmRead } from './crm';

/** One row of a master-data answer; in the dealer lists `ItemID` is the code and `UniqueID` the name. */
export interface BindingValueRow {
  ItemID: string;
  UniqueID: string;
  ItemRelationID: string;
}

/** A loaded list, false when its load failed, undefined when none was ever loaded. */
export type LoadedList = BindingValueRow[] | false | undefined;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const toRow = (r: Record<string, unknown>): BindingValueRow => ({
  ItemID: asText(r.ItemID),
  UniqueID: asText(r.UniqueID),
  ItemRelationID: asText(r.ItemRelationID),
});

/** A list answer's `BindingValueList`, sorted by `sortBy`; false when there is none. */
export async function crmList(
  ctx: CrmContext,
  controller: CrmController,
  method: string,
  params: CrmParams = [],
  sortBy: 'ItemID' | 'UniqueID' = 'ItemID',
): Promise<BindingValueRow[] | false> {
  const result = await CrmRead(ctx, controller, method, params);
  if (!result.ok || !isRecord(result.value)) return false;
  const list = result.value.BindingValueList;
  if (!Array.isArray(list)) return false;
  return list.filter(isRecord).map(toRow).sort(sortJsonById(sortBy));
}

export const GetStatesList = (ctx: CrmContext) => crmList(ctx, 'MasterData', 'GetStatesList');
export const GetCitiesList = (ctx: CrmContext) => crmList(ctx, 'MasterData', 'GetCitiesList');
/** The makes of a product line (its code as text, "" for none). */
export const GetVehileMakeList = (ctx: CrmContext, line: string) =>
  crmList(ctx, 'MasterData', 'GetVehileMakeList', [['productline', line]]);
export const GetVehicleModelList = (ctx: CrmContext) => crmList(ctx, 'MasterData', 'GetVehicleModelList');
export const GetTyrePatternList = (ctx: CrmContext) => crmList(ctx, 'MasterData', 'GetTyrePatternList');
export const GetTyreSizeList = (ctx: CrmContext) => crmList(ctx, 'MasterData', 'GetTyreSizeList');
export const GetDamageType = (ctx: CrmContext) => crmList(ctx, 'ClaimRegistration', 'GetDamageType');

// ----- lookups ----------------------------------------------------------------

type Name = string | null | undefined;

/**
 * The GUID of the row named `name` exactly; null when no row has it or the
 * list failed to load; undefined (the claim member stays unset) for an empty
 * name or when no list was ever loaded.
 */
export function getUniqueID(list: LoadedList, name: Name): string | null | undefined {
  if (name === null || name === undefined || name === '' || list === undefined) return undefined;
  if (list === false) return null;
  return list.find((r) => r.ItemID === name)?.UniqueID ?? null;
}

function nameByGuid(list: LoadedList, guid: Name): string | undefined {
  if (!list || guid === null || guid === undefined) return undefined;
  return list.find((r) => r.UniqueID === guid)?.ItemID;
}

/** The name of the make whose GUID is `guid`. */
export const getMakeItemIDByGuid = nameByGuid;
/** The name of the pattern whose GUID is `guid`. */
export const getTyrePatternItemIDByGuid = nameByGuid;

/** The label of the code-table row whose key is `code` (compared as text): "PC", "TB" or "2W" for a line. */
export function getProductLineDisplayItemById(list: CodeRow[] | undefined, code: Name): string | undefined {
  if (!list || code === null || code === undefined) return undefined;
  return list.find((r) => String(r.key) === String(code))?.value;
}

// ----- option builders ----------------------------------------------------------

export const PLEASE_SELECT = 'Please select';

export type Selection = string | number | null | undefined;

const given = (s: Selection): s is string | number => s !== null && s !== undefined && String(s) !== '';

/**
 * "Please select" (""), then one option per row in list order; the last row
 * `chosen` marks is selected, else "Please select".
 */
export function fill<R extends object>(
  select: HTMLSelectElement,
  rows: readonly R[],
  value: (r: R) => string,
  text: (r: R) => string,
  chosen: (r: R) => boolean,
): void {
  fillOptions(select, rows, { placeholder: PLEASE_SELECT, value, text, choose: chosen });
}

const itemID = (r: BindingValueRow) => r.ItemID;
const uniqueID = (r: BindingValueRow) => r.UniqueID;
const exactly = (selected: Selection) => (r: BindingValueRow) =>
  given(selected) && r.ItemID === String(selected);
export const ignoringCase = (selected: Selection) => (r: BindingValueRow) =>
  given(selected) && r.ItemID.toLowerCase() === String(selected).toLowerCase();
const childrenOf = (list: LoadedList, parent: Name): BindingValueRow[] =>
  list && parent ? list.filter((r) => r.ItemRelationID === parent) : [];

/** States by name; a stored name chooses its state whatever its letter case. */
export function displayStateListOption(
  select: HTMLSelectElement,
  list: LoadedList,
  selected?: Selection,
): void {
  fill(select, list || [], itemID, itemID, ignoringCase(selected));
}

/** The cities of the state named `state`. */
export function displayCityListOption(
  select: HTMLSelectElement,
  list: LoadedList,
  state: Name,
  selected?: Selection,
): void {
  fill(select, childrenOf(list, state), itemID, itemID, exactly(selected));
}

/** Makes: the value is the make's GUID, the selection its name. */
export function displayVehicleMakeOption(
  select: HTMLSelectElement,
  list: LoadedList,
  selected?: Selection,
): void {
  fill(select, list || [], uniqueID, itemID, exactly(selected));
}

/** The models of the make named `make`. */
export function displayVehicleModelOption(
  select: HTMLSelectElement,
  list: LoadedList,
  make: Name,
  selected?: Selection,
): void {
  fill(select, childrenOf(list, make), uniqueID, itemID, exactly(selected));
}

/** The patterns of a line, by its short name ("PC", "TB", "2W"). */
export function displayTyrePatterListOption(
  select: HTMLSelectElement,
  list: LoadedList,
  line: Name,
  selected?: Selection,
): void {
  fill(select, childrenOf(list, line), uniqueID, itemID, exactly(selected));
}

/** The patterns a TB tube may have: those of the line named "RK" or "Tarvosel". */
export function displayTyrePatterListRK(
  select: HTMLSelectElement,
  list: LoadedList,
  line: Name,
  selected?: Selection,
): void {
  const tubes = childrenOf(list, line).filter((r) => r.ItemID === 'RK' || r.ItemID === 'Tarvosel');
  fill(select, tubes, uniqueID, itemID, exactly(selected));
}

/** The sizes of the pattern named `pattern`. */
export function displayTyreSizeListOption(
  select: HTMLSelectElement,
  list: LoadedList,
  pattern: Name,
  selected?: Selection,
): void {
  fill(select, childrenOf(list, pattern), uniqueID, itemID, exactly(selected));
}

/** Yes ("True") and No ("False"). */
export function displayDealerRecommendListOption(select: HTMLSelectElement, selected?: Selection): void {
  const yesNo: CodeRow[] = [
    { key: 'True', value: 'Yes' },
    { key: 'False', value: 'No' },
  ];
  displayCodeTableOption(select, yesNo, selected);
}

/** A code table's rows: value the code, label its text; the selection compares with the code as text. */
export function displayCodeTableOption(
  select: HTMLSelectElement,
  list: CodeRow[] | undefined,
  selected?: Selection,
): void {
  fill(
    select,
    list ?? [],
    (r) => String(r.key),
    (r) => r.value,
    (r) => given(selected) && String(r.key) === String(selected),
  );
}

export const displayProductLineListOption = displayCodeTableOption;
export const displayProductTypeListOption = displayCodeTableOption;
export const displayAxlePositionListOption = displayCodeTableOption;
export const displayproductSubType = displayCodeTableOption;
export const displayPositionfromDOT = displayCodeTableOption;

/**
 * The make list of a form, refilled for each product line chosen; an answer
 * for a line chosen before the last one is dropped.
 */
export function vehicleMakeLoader(ctx: CrmContext, select: HTMLSelectElement) {
  const latest = latestOnly();
  return async (line: string, selected?: Selection): Promise<BindingValueRow[] | false> => {
    const list = await latest(GetVehileMakeList(ctx, line));
    displayVehicleMakeOption(select, list, selected);
    return list;
  };
}

// ----- one claim and its photos ---------------------------------------------------

/** One claim by its number (the hand-off `ClaimId`); nothing is sent without a number. */
export async function getClaimInfo(ctx: CrmContext, claimNumber: Name): Promise<ClaimAsRead | undefined> {
  if (!claimNumber) return undefined;
  const result = await CrmRead(ctx, 'ClaimRegistration', 'GetClaimsData', [['ClaimID', claimNumber]]);
  return result.ok && isRecord(result.value) ? (result.value as ClaimAsRead) : undefined;
}

/** A claim photo: the image sub-type ("jpeg"), the base64 data and its file name. */
export interface ClaimPhoto {
  MimeType: string;
  data: string;
  fileName: string;
}

/** The photos of the claim whose case GUID is `caseGuid`. */
export async function RetriveClaimImages(ctx: CrmContext, caseGuid: Name): Promise<ClaimPhoto[] | undefined> {
  if (!caseGuid) return undefined;
  const result = await CrmRead(ctx, 'ClaimRegistration', 'RetriveClaimImages', [['ClaimId', caseGuid]]);
  if (!result.ok || !Array.isArray(result.value)) return undefined;
  return result.value.filter(isRecord).map((r) => ({
    MimeType: asText(r.MimeType),
    data: asText(r.data),
    fileName: asText(r.fileName),
  }));
}
