// The scheme form's rules and payloads, kept apart from the screen so each can be checked on its own.
import { type Check, isDigits } from '../shell/kit/checks';
import { readWindowDate } from '../shell/kit/dates/window';
import { xmlDocument } from '../shell/kit/texts';
import { answerMessage, parseJson } from '../shell/request';

export interface SchemeEntries {
  offerName: string;
  offerType: string;
  offerFrom: string;
  offerTo: string;
  discount: string;
  dealersTicked: number;
  /** The quantity text of each ticked tyre-size row. */
  quantities: string[];
  discountType: string;
  amountType: string;
}

export const TO_BEFORE_FROM = 'ToDate cannot be less than FromDate.';
export const OVER_100 = 'Discount cannot be greater than 100';
export const BAD_DISCOUNT = 'Please enter valid discount.';
export const BAD_QUANTITY = 'Please enter valid quantity.';
export const SUBMITTED = 'Your offer has been submited successfully.';
export const NOT_SUBMITTED = 'Your offer was not submited successfully.';

/** Every rule of the form, each message ended by a line break for the one collected alert. */
export function schemeChecks(e: SchemeEntries): Check[] {
  return [
    { fails: e.offerName === '', message: '* Please Enter the offerName.\n' },
    { fails: e.offerType === '', message: '* Please select a offerType.\n' },
    { fails: e.offerFrom === '', message: '* Please select a startDate.\n' },
    { fails: e.offerTo === '', message: '* Please select a endDate.\n' },
    { fails: e.discount === '', message: '* Please Enter the Discount.\n' },
    { fails: e.dealersTicked === 0, message: '* Please select a distributor.\n' },
    { fails: e.quantities.length === 0, message: '* Please select a Tyresize.\n' },
    { fails: e.discountType === '', message: '* Please select a one of Discount Type.\n' },
    { fails: e.amountType === '', message: '* Please select a one from Amount and Percentage.\n' },
  ];
}

/** The whole days from `from` to `to` (either date form); undefined when one is no date. */
export function dayDifference(from: string, to: string): number | undefined {
  const a = readWindowDate(from);
  const b = readWindowDate(to);
  if (!a || !b) return undefined;
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}

/** A discount as the service reads one: a plain decimal number (no sign, no exponent) above 0. */
const isDiscount = (text: string): boolean => /^(\d+(\.\d*)?|\.\d+)$/.test(text) && Number(text) > 0;

/** The alert that stops a complete form from being sent, if any. */
export function entryFailure(e: SchemeEntries): string | undefined {
  const days = dayDifference(e.offerFrom, e.offerTo);
  if (days !== undefined && days < 0) return TO_BEFORE_FROM;
  if (!isDiscount(e.discount)) return BAD_DISCOUNT;
  if (e.amountType === 'Percentage' && Number(e.discount) > 100) return OVER_100;
  // An emptied quantity goes as 0; anything else must be a count.
  if (e.quantities.some((q) => q !== '' && !isDigits(q))) return BAD_QUANTITY;
  return undefined;
}

export interface DealerPick {
  ShipToCode: string;
  DealerName: string;
}
export interface SizePick {
  Product_ID: unknown;
  Variant_Id: unknown;
  quantity: string;
}

export const dealerXml = (rows: DealerPick[]): string =>
  xmlDocument({
    declaration: true,
    root: 'DealerDetails',
    indents: [' ', '  '],
    items: rows.map((r) => ({
      tag: 'Dealer',
      fields: [
        ['DealerCode', r.ShipToCode],
        ['DealerName', r.DealerName],
      ],
    })),
  });

export const productXml = (rows: SizePick[]): string =>
  xmlDocument({
    declaration: true,
    root: 'SchemeOfferDetails',
    indents: [' ', '  '],
    items: rows.map((r) => ({
      tag: 'Offer',
      fields: [
        ['Product_ID', r.Product_ID],
        ['Variant_Id', r.Variant_Id],
        ['Quantity', r.quantity === '' ? '0' : r.quantity],
      ],
    })),
  });

/** The insert's answer: the first "[]" dropped, then read; true only for the `Message` text "true". */
export function offerSaved(text: string): boolean {
  return answerMessage(parseJson(text.replace('[]', ''))) === 'true';
}
