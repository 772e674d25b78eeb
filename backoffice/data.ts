// Sample data of the stand-in back office: read from the JSON files of a data
// folder at start and at every reset; writes change the in-memory copy only.
// Its shapes are in ./dataTypes.ts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  AccountsData,
  AmDealers,
  Catalogue,
  ClaimsData,
  DarData,
  DealsData,
  ItsData,
  LeadsData,
  OlderClaimsData,
  OldSubdealerData,
  OrderHistoryData,
  Ordering,
  PerformanceData,
  ProductLines,
  Row,
  SampleData,
  SampleUser,
  SubdealerData,
  SubdealerOrderData,
  WarrantyData,
} from './dataTypes';

const readJson = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;

export function loadData(dataDir: string): SampleData {
  return {
    users: readJson<SampleUser[]>(dataDir, 'users.json'),
    productLines: readJson<ProductLines>(dataDir, 'productLines.json'),
    dealerOrderConfig: readJson<Record<string, Row>>(dataDir, 'dealerOrderConfig.json'),
    ordering: readJson<Ordering>(dataDir, 'ordering.json'),
    claims: readJson<ClaimsData>(dataDir, 'claims.json'),
    amDealers: readJson<AmDealers>(dataDir, 'amDealers.json'),
    shipTo: readJson<Record<string, Row[]>>(dataDir, 'shipTo.json'),
    warranty: readJson<WarrantyData>(dataDir, 'warranty.json'),
    its: readJson<ItsData>(dataDir, 'its.json'),
    catalogue: readJson<Catalogue>(dataDir, 'catalogue.json'),
    subdealers: readJson<SubdealerData>(dataDir, 'subdealers.json'),
    oldSubdealer: readJson<OldSubdealerData>(dataDir, 'oldSubdealer.json'),
    deals: readJson<DealsData>(dataDir, 'deals.json'),
    orderHistory: readJson<OrderHistoryData>(dataDir, 'orderHistory.json'),
    accounts: readJson<AccountsData>(dataDir, 'accounts.json'),
    dar: readJson<DarData>(dataDir, 'dar.json'),
    olderClaims: readJson<OlderClaimsData>(dataDir, 'olderClaims.json'),
    subdealerOrder: readJson<SubdealerOrderData>(dataDir, 'subdealerOrder.json'),
    performance: readJson<PerformanceData>(dataDir, 'performance.json'),
    leads: readJson<LeadsData>(dataDir, 'leads.json'),
  };
}

/** Login names and user ids compare upper-cased, as the app upper-cases what is typed. */
export const sameId = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

export function findUser(data: SampleData, id: string): SampleUser | undefined {
  return data.users.find((u) => sameId(u.login, id));
}

/** The entry of `record` whose key is `code` (codes compare upper-cased). */
export function byCode<T>(record: Record<string, T>, code: string): T | undefined {
  const key = Object.keys(record).find((k) => sameId(k, code));
  return key === undefined ? undefined : record[key];
}
