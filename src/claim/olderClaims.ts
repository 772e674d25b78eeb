// What the older claim screens on the two-wheeler service share: the photo
// slots, the readers of their answers and the claim record as listed.
import { cutMobile, digitsAndPoints } from '../shell/kit/checks';
import { type DownloadContext, documentCell } from '../shell/kit/download';
import { hasAttachment } from '../shell/kit/files';
import type { Cell } from '../shell/kit/render';
import { asText, parseJson } from '../shell/request';

/** The five photos of a claim, in upload order. */
export const PHOTO_SLOTS = [
  'Tyre Serial Number',
  'Tyre DOT',
  'Tyre Damage1',
  'Tyre Damage2',
  'Remaining Tread Depth',
] as const;

export const PLEASE_SELECT = { text: 'Please Select', value: '' };

export type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);

/** An answer that is one record, or a list whose first row is: undefined for anything else. */
export function readRecord(text: string): Row | undefined {
  const value = parseJson(text);
  const row = Array.isArray(value) ? value[0] : value;
  return isRow(row) ? row : undefined;
}

/** The mobile field as typed: only digits and points, at most 10 of them. */
export const mobileText = (typed: string): string => cutMobile(digitsAndPoints(typed)).text;

/** The claim's number when the registration's answer says it was registered (`Message` a non-empty text or true). */
export function registeredClaim(text: string): { claimId: string } | undefined {
  const answer = readRecord(text);
  const message = answer?.Message;
  const registered = typeof message === 'string' ? message !== '' : message === true;
  return registered ? { claimId: asText(answer?.ClaimId) } : undefined;
}

/**
 * A decision's answer: "accepted" when the first row's `Message` is "true",
 * "refused" for any other readable answer, "unreadable" for a text that is no JSON.
 */
export function readDecision(text: string): 'accepted' | 'refused' | 'unreadable' {
  const value = parseJson(text);
  if (value === undefined) return 'unreadable';
  const row = Array.isArray(value) ? value[0] : undefined;
  return isRow(row) && row.Message === 'true' ? 'accepted' : 'refused';
}

/** A claim may still be approved or disapproved while neither flag has a value. */
export const undecided = (claim: Row): boolean =>
  !hasAttachment(claim.IsApproved) && !hasAttachment(claim.IsRejected);

export const claimListCells = (claim: Row): Cell[] => [
  asText(claim.ClaimId),
  asText(claim.CreatedBy),
  asText(claim.Claim),
  asText(claim.CreatedOn),
];

/** The detail's lines in order; a line with a label alone is a section heading. */
export function claimDetailLines(ctx: DownloadContext, claim: Row): Array<[string, Cell?]> {
  const v = (name: string) => asText(claim[name]);
  const documents = [1, 2, 3, 4, 5].map((n): [string, Cell] => [
    `Document ${n}`,
    documentCell(ctx, claim[`Document${n}`], claim[`DocumentURL${n}`]),
  ]);
  return [
    ['Product Data'],
    ['Claim Type', v('Claim')],
    ['Tyre Pattern', v('Pattern')],
    ['Tyre Size', v('Size')],
    ['Tread Depth', v('TreadDepth')],
    ['Tyre Serial Number', v('TyreSerialNo')],
    ['Claim Value', `Rs. ${v('ClaimValue')}`],
    ['Customer Data'],
    ['First Name', v('Customerfirstname')],
    ['Last Name', v('Customerlastname')],
    ['Mobile', v('Customermobile')],
    ['Vehicle Data'],
    ['Vehicle Make', v('VehicleMake')],
    ['Model', v('Model')],
    ['Kilo Meter driven', v('KiloMeterdriven')],
    ['Purchased From', v('PurchasedFrom')],
    ['Description', v('Description')],
    ...documents,
  ];
}
