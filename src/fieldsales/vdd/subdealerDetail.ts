// The sub-dealer record both forms post: one ordered table of its fields, each
// with its kind and where the registration and the review take it from, and
// the readers of the service's answers.
import { handoff } from '../../shell/kit/handoff';
import { wholeNumber } from '../../shell/kit/texts';
import { answerMessage, asText, firstRow, parseJson } from '../../shell/request';

/** A row of the validation list's answer (the fields the screens read). */
export type SubdealerListRow = Record<string, unknown> & {
  SubDealer_Id?: unknown;
  SubdealerCode?: unknown;
  SubCategoryID?: unknown;
  ValidatationStatus?: unknown;
};

/** The list row handed to the review. */
export const SUBDEALER_DATA = handoff.json<unknown>('subDealerData');

/**
 * text: the control's text, a JSON string; qty: the number 0 when the control
 * is empty, else its text as a JSON string; whole: the value's leading digits
 * as a JSON number (null when it has none); raw: the value as it comes.
 */
export type Kind = 'text' | 'qty' | 'whole' | 'raw';

/**
 * Where a value comes from: a control of the form (`#id`), the reviewer's or
 * registrar's role, a constant, a field of the listed row, a copy of a field
 * built before, the OE switch; `null`: not sent.
 */
export type Source =
  | { control: string }
  | { role: true }
  | { constant: '' | 0 }
  | { row: string }
  | { copyOf: string }
  | { oe: true }
  | null;

export interface DetailField {
  name: string;
  kind: Kind;
  creation: Source;
  /** The review's source; the creation's when absent. */
  review?: Source;
}

const c = (control: string): Source => ({ control });
const ZERO: Source = { constant: 0 };
const f = (name: string, kind: Kind, creation: Source, review?: Source): DetailField =>
  review === undefined ? { name, kind, creation } : { name, kind, creation, review };

/** Every field of `SubdealerDetail`, in the order sent. */
export const SUBDEALER_DETAIL: readonly DetailField[] = [
  f('DealershipName', 'text', c('DealershipName')),
  f('FirstName', 'text', c('OwnerFName')),
  f('MiddleName', 'text', c('OwnerMName')),
  f('LastName', 'text', c('OwnerLName')),
  f('Category', 'text', c('Category')),
  f('SubCategory', 'text', c('SubCategory')),
  f('Mobile', 'text', c('Mobile')),
  f('EmailID', 'text', c('Email')),
  f('GSTNumber', 'text', c('GSTNumber')),
  f('DealerAddress', 'text', c('DealerAddress')),
  f('State', 'text', c('State')),
  f('City', 'text', c('City')),
  f('District', 'text', c('District')),
  f('Pincode', 'text', c('PinCode')),
  f('Latitude', 'text', c('Latitude')),
  f('Longitude', 'text', c('Longitude')),
  f('UserRole', 'text', { role: true }),
  f('TotalPotential', 'qty', c('MonthlyPotential')),
  f('RadialNameFirst', 'text', c('RTop1')),
  f('RadialNameSecond', 'text', c('RTop2')),
  f('RadialNameThird', 'text', c('RTop3')),
  f('RadialPotential', 'qty', c('RTotalQuantity')),
  f('RadialValueFirst', 'qty', c('RQuantity1')),
  f('RadialValueSecond', 'qty', c('RQuantity2')),
  f('RadialValueThird', 'qty', c('RQuantity3')),
  f('BiasNameFirst', 'text', c('BTop1')),
  f('BiasNameSecond', 'text', c('BTop2')),
  f('BiasNameThird', 'text', c('BTop3')),
  f('BiasPotential', 'qty', c('BTotalQuantity')),
  f('BiasValueFirst', 'qty', c('BQuantity1')),
  f('BiasValueSecond', 'qty', c('BQuantity2')),
  f('BiasValueThird', 'qty', c('BQuantity3')),
  f('PCTarget', 'qty', ZERO, c('PCTarget')),
  f('TBTarget', 'qty', ZERO, c('TBTarget')),
  f('_2WTarget', 'qty', ZERO, c('2WTarget')),
  f('PCCatID', 'whole', c('PCCatID')),
  f('TBCatID', 'whole', c('TBCatID')),
  f('BaseTarget', 'qty', ZERO, c('BaseTarget')),
  f('GrowthTarget', 'qty', ZERO, c('GrowthTarget')),
  f('TCTotalMpotential', 'qty', c('TCTotalMpotential')),
  f('RadialName1', 'text', c('RadialName1')),
  f('RadialName2', 'text', c('RadialName2')),
  f('RadialName3', 'text', c('RadialName3')),
  f('TotalPotentialTC', 'qty', { copyOf: 'TCTotalMpotential' }),
  f('TotalTCSalesPotential', 'qty', c('TotalTCSalesPotential')),
  f('TCSalesValue1', 'qty', c('TCSalesValue1')),
  f('TCSalesValue2', 'qty', c('TCSalesValue2')),
  f('TCSalesValue3', 'qty', c('TCSalesValue3')),
  f('PDPName1', 'text', c('PDPName1')),
  f('PDPName2', 'text', c('PDPName2')),
  f('PDPName3', 'text', c('PDPName3')),
  f('PDPPotential', 'qty', c('PDPPotential')),
  f('PDPValue1', 'qty', c('PDPValue1')),
  f('PDPValue2', 'qty', c('PDPValue2')),
  f('PDPValue3', 'qty', c('PDPValue3')),
  f('PLTotalMPotentila', 'qty', c('PLTotalMPotentila')),
  f('PLRadialName1', 'text', c('PLRadialName1')),
  f('PLRadialName2', 'text', c('PLRadialName2')),
  f('PLRadialName3', 'text', c('PLRadialName3')),
  f('PLRadialPotential', 'qty', c('PLRadialPotential')),
  f('PLRadialValue1', 'qty', c('PLRadialValue1')),
  f('PLRadialValue2', 'qty', c('PLRadialValue2')),
  f('PLRadialValue3', 'qty', c('PLRadialValue3')),
  f('PLBiasName1', 'text', c('PLBiasName1')),
  f('PLBiasName2', 'text', c('PLBiasName2')),
  f('PLBiasName3', 'text', c('PLBiasName3')),
  f('PLBiasPotential', 'qty', c('PLBiasPotential')),
  f('PLBiasValue1', 'qty', c('PLBiasValue1')),
  f('PLBiasValue2', 'qty', c('PLBiasValue2')),
  f('PLBiasValue3', 'qty', c('PLBiasValue3')),
  f('SubealerCode', 'text', { constant: '' }, { row: 'SubdealerCode' }),
  f('SubCategoryID', 'raw', ZERO, { row: 'SubCategoryID' }),
  f('isOE', 'text', { oe: true }, null),
  f('CategoryID', 'whole', c('Category')),
];

/** What the builder reads: the controls' texts, the role, the OE switch and the listed row. */
export interface RecordInputs {
  control(id: string): string;
  role: string;
  oe: boolean;
  row?: SubdealerListRow;
}

function converted(kind: Kind, raw: unknown): unknown {
  switch (kind) {
    case 'text':
      return asText(raw);
    case 'qty':
      return raw === '' || raw === 0 ? 0 : asText(raw);
    case 'whole': {
      const n = wholeNumber(raw);
      return Number.isNaN(n) ? null : n;
    }
    case 'raw':
      return raw;
  }
}

/** The record, built afresh from the inputs, its members in the table's order. */
export function buildSubdealerDetail(
  mode: 'creation' | 'review',
  inputs: RecordInputs,
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of SUBDEALER_DETAIL) {
    const source = mode === 'review' && field.review !== undefined ? field.review : field.creation;
    if (source === null) continue;
    let raw: unknown;
    if ('control' in source) raw = inputs.control(source.control);
    else if ('role' in source) raw = inputs.role;
    else if ('constant' in source) raw = source.constant;
    else if ('row' in source) raw = inputs.row?.[source.row];
    else if ('copyOf' in source) {
      record[field.name] = record[source.copyOf];
      continue;
    } else raw = inputs.oe ? 'true' : 'false';
    record[field.name] = converted(field.kind, raw);
  }
  return record;
}

/**
 * The service's word for a stored record: "successfully" as written, with no
 * letter right before it (so "unsuccessfully" is a refusal).
 */
export const isSuccess = (message: string): boolean => /(^|[^A-Za-z])successfully/.test(message);

/** The first element's `Message` of a write answer, as text; undefined when it cannot be read. */
export function readMessage(text: string): string | undefined {
  const message = answerMessage(firstRow(parseJson(text)));
  return message === undefined ? undefined : asText(message);
}

/**
 * The district entry for a row's district name: one equal to it, case
 * ignored; else the last whose text contains the name upper-cased; none for
 * an empty name.
 */
export function matchDistrict(texts: readonly string[], name: string): number {
  if (name === '') return -1;
  const lower = name.toLowerCase();
  const equal = texts.findIndex((t) => t.toLowerCase() === lower);
  if (equal >= 0) return equal;
  const upper = name.toUpperCase();
  let last = -1;
  texts.forEach((t, i) => {
    if (t.includes(upper)) last = i;
  });
  return last;
}

/** Validation statuses and the one role that may submit a record in each. */
export const SUBMITTER_OF: Readonly<Record<string, string>> = {
  'Distributor validation pending': 'dealer',
  'Sub dealer validation pending': 'D Sales Team',
  Validated: 'AM',
};

export const maySubmit = (role: string | null, status: unknown): boolean =>
  typeof status === 'string' && Object.hasOwn(SUBMITTER_OF, status) && SUBMITTER_OF[status] === role;
