// A dealer's current deposit (RAS rows) and open amounts, for the account summary.
import { type Handler, json, param } from './answers';
import { sameId } from './data';
import type { Row } from './dataTypes';

/** The rows kept under `code` (codes compare upper-cased), none when there are none. */
function rowsOf(record: Record<string, Row[]>, code: string): Row[] {
  const key = Object.keys(record).find((k) => sameId(k, code));
  return key === undefined ? [] : (record[key] ?? []);
}

export const accountsMain: Record<string, Handler> = {
  getRASbydealercode: (call, { data }) => json(rowsOf(data.accounts.ras, param(call, 'strDealerCode'))),
  getOutstandingbydealercode: (call, { data }) =>
    json(rowsOf(data.accounts.outstanding, param(call, 'strDealerCode'))),
};
