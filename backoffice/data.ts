// Sample data of the stand-in back office: read from the JSON files of a data
// folder at start and at every reset; writes change the in-memory copy only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AccountsData } from './accounts';
import type { DarData } from './dar';
import type { DealsData } from './deals';
import type { ItsData } from './its';
import type { LeadsData } from './leads';
import type { OlderClaimsData } from './olderClaims';
import type { OrderHistoryData } from './orderHistory';
import type { SubdealerOrderData } from './subdealerOrder';
import type { OldSubdealerData, SubdealerData } from './subdealers';
import type { PerformanceData } from './targets';
import type { WarrantyData } from './warranty';

export type Row = Record<string, unknown>;

/** A master-data row; makes also name the product line they belong to. */
export interface BindingRow {
  ItemID: string;
  UniqueID: string;
  ItemRelationID: string;
  productline?: string;
}

export interface ClaimsData {
  states: BindingRow[];
  cities: BindingRow[];
  makes: BindingRow[];
  models: BindingRow[];
  patterns: BindingRow[];
  sizes: BindingRow[];
  damageTypes: BindingRow[];
  /** Dealers by the user id asking, sub-dealers by their dealer's code. */
  dealers: Record<string, BindingRow[]>;
  subDealers: Record<string, BindingRow[]>;
  /** Claims by claim number, their photos by case GUID. */
  claims: Record<string, Row>;
  claimImages: Record<string, Row[]>;
  /** Serial numbers already claimed. */
  claimedSerials: string[];
  /** Extended-warranty cases by the customer's mobile number. */
  extWarranty: Record<string, Row[]>;
  /** Registered customers by mobile number (the registration's lookup). */
  customers: Record<string, Row>;
  /** Mobile numbers whose claims the back end refuses, with its message. */
  refusedMobiles: Record<string, string>;
  /** Claim status labels by code (the report counts by label). */
  statusLabels: Record<string, string>;
  /** The claims the searches find, with the dealer and sub-dealer they belong to. */
  claimList: ClaimListRow[];
  /** Claim numbers by the case GUID a creation answered. */
  caseNumbers: Record<string, string>;
}

/** A found claim as the searches answer it, and whose claim it is. */
export interface ClaimListRow extends Row {
  ClaimID: string;
  ExternalStatusValue: number;
  /** ISO local date-time. */
  DateRegistered: string;
  DealerId: string | null;
  SubDealerId: string | null;
}

export interface SampleUser {
  /** The login name as the app sends it (upper-cased). */
  login: string;
  password: string;
  /** The login method that accepts this user. */
  method: string;
  /** The registered 10-digit mobile number (password retrieval). */
  mobile: string;
  /** The LoginRow answered at login; none for an issue-tracking user. */
  row?: Row;
}

export interface ProductLines {
  names: Record<string, string>;
  byDealer: Record<string, number[]>;
  /** Dealer codes whose answer comes under the second namespace. */
  secondNamespace: string[];
}

/** The dealer order screen's sample answers, by dealer, bill-to or ship-to code. */
export interface Ordering {
  /** The access answer's `Value` by dealer code. */
  access: Record<string, unknown>;
  minimumOrderQty: Row;
  billTo: Record<string, Row>;
  shipTos: Record<string, Row[]>;
  locations: Record<string, Row>;
  warehouses: Record<string, Row[]>;
  blankChequeTotal: Record<string, string>;
  filledChequeTotal: Record<string, string>;
  /** The payment panel's lists by dealer code, and the transfer numbers already used. */
  payments: {
    usedTransferNumbers: string[];
    blankCheques: Record<string, Row[]>;
    filledCheques: Record<string, Row[]>;
    openInvoices: Record<string, Row[]>;
  };
}

/** The dealers of each area manager; the managers of `seeAll` have every dealer. */
export interface AmDealers {
  dealers: Array<Row & { AMCode: string; ProductLines: number[] }>;
  seeAll: string[];
}

/** The order screen's catalogue: one row per variant, with its price, stock, limits and companions. */
export interface Catalogue {
  variants: Array<
    Row & {
      Variant_Name: string;
      Product_ID: number;
      ProductLine_ID: number;
      Variant_Rimsize: number | string;
      CAD: string;
      MRP: string;
      /** Quantity by warehouse code (0 where missing). */
      stock: Record<string, number>;
      /** Order kinds that list the variant; all when missing. */
      orderTypes?: string[];
      companions?: Row[];
    }
  >;
}

export interface SampleData {
  users: SampleUser[];
  productLines: ProductLines;
  dealerOrderConfig: Record<string, Row>;
  ordering: Ordering;
  /** The claims back end's data (./crm.ts reads it). */
  claims: ClaimsData;
  amDealers: AmDealers;
  /** Ship-to points by bill-to (dealer) code. */
  shipTo: Record<string, Row[]>;
  /** The warranty registration's customers, CRM lists and dealer flags (./warranty.ts reads it). */
  warranty: WarrantyData;
  /** The issue-tracking service's master data and tickets. */
  its: ItsData;
  catalogue: Catalogue;
  /** Sub-dealer registration and validation (./subdealers.ts). */
  subdealers: SubdealerData;
  /** The older sub-dealer form's lists (./subdealers.ts). */
  oldSubdealer: OldSubdealerData;
  /** The deal records and the deal form's lists (./deals.ts reads it). */
  deals: DealsData;
  /** Online orders, wishlist requests, purchases and the stock list (./orderHistory.ts reads it). */
  orderHistory: OrderHistoryData;
  /** The account summary's deposits and open amounts (./accounts.ts). */
  accounts: AccountsData;
  /** The daily activity reports and the monthly planner (./dar.ts). */
  dar: DarData;
  /** The older claim form's lists and claims (./olderClaims.ts). */
  olderClaims: OlderClaimsData;
  /** Sub-dealer ordering (./subdealerOrder.ts). */
  subdealerOrder: SubdealerOrderData;
  /** Targets, earnings and points (./targets.ts). */
  performance: PerformanceData;
  /** The lead service's leads (./leads.ts). */
  leads: LeadsData;
}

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
