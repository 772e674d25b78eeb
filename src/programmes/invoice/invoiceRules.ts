// The invoice register's readings: tyres, the image address and the list's dates.
import { settings } from '../../shell/settings';

/** A number of tyres: digits only. */
export const isTyreCount = (text: string): boolean => /^[0-9]+$/.test(text);

/**
 * The invoice image's address: the base (http or https only) + the folder +
 * the percent-encoded name; undefined when the base cannot serve one.
 */
export function invoiceImageAddress(
  name: string,
  base = settings.invoiceImageBase || location.origin,
): string | undefined {
  let url: URL;
  try {
    url = new URL(base.endsWith('/') ? base : `${base}/`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return `${url.href}Upload/Invoiceimage/${encodeURIComponent(name)}`;
}

/** MM/DD/YYYY as a day to compare; undefined when it is not one. */
export function pickedDay(text: string): number | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])).getTime() : undefined;
}
