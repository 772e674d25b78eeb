// The list answers of the field-sales screens.
import { parseJson } from '../shell/request';

export type Row = Record<string, unknown>;

/** The object rows of a JSON list; undefined when the text is no list. */
export function readList(text: string): Row[] | undefined {
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object') : undefined;
}
