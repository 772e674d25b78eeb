// A dealer's current deposit (RAS rows) and open amounts, for the account summary.
import { type Row, sameId } from './data';
import { type Answer, json, param, type ServiceCall, type ServiceState } from './services';

export interface AccountsData {
  /** RAS rows by dealer code. */
  ras: Record<string, Row[]>;
  /** Open amounts by dealer code. */
  outstanding: Record<string, Row[]>;
}

type Handler = (call: ServiceCall, state: ServiceState) => Answer;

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
