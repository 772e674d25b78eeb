// The claim report's pure parts: its years and the reading of its answer.
import { asText, parseJson } from '../shell/request';

/** Every year from 2016 up to the year of `today`, rising. */
export function reportYears(today: Date = new Date()): string[] {
  const years: string[] = [];
  for (let y = 2016; y <= today.getFullYear(); y++) years.push(String(y));
  return years;
}

export type ReportAnswer = 'notFound' | 'unreadable' | Array<[status: string, count: string]>;

/** Ten characters or fewer: nothing found; a text that is no list: ignored; else the rows as texts. */
export function readReport(text: string): ReportAnswer {
  if (text.length <= 10) return 'notFound';
  const value = parseJson(text);
  if (!Array.isArray(value)) return 'unreadable';
  return value
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => [asText(r.ClaimStatus), asText(r.Count)]);
}
