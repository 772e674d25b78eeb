// The shapes of the stand-in's sample data (the JSON files of data/), one type
// per file and the records the handlers keep beside them. Both the loader
// (./data.ts) and the handler modules read them from here, so neither imports the other.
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

// ----- read by ./accounts.ts -------------------------------------------------

export interface AccountsData {
  /** RAS rows by dealer code. */
  ras: Record<string, Row[]>;
  /** Open amounts by dealer code. */
  outstanding: Record<string, Row[]>;
}

// ----- read by ./dar.ts ------------------------------------------------------

export interface DarData {
  visitors: Row[];
  performTypes: Row[];
  /** Each area manager's planned activities, by day of the current month. */
  planned: Record<string, Array<{ day: number; Remark: string }>>;
  activityTypes: Row[];
  purposes: Row[];
  states: Row[];
  /** Cities by `state_id`. */
  cities: Record<string, Row[]>;
  /** The sales team's sub-dealers outside the main dealer network, by sales person. */
  nonQxSubdealers: Record<string, Row[]>;
  /** Area managers' reports: the form's fields and who filed them. */
  filed: Row[];
  filedBySalesTeam: Row[];
}

// ----- read by ./deals.ts ----------------------------------------------------

export interface DealRecord extends Row {
  id: number;
  TypeOff: 'Deal' | 'Exposure' | 'Zero';
  /** The creator's login name. */
  createdby: string;
  ProductLineID: number | string | null;
  discountpercentage: number | null;
  IsApproved: boolean | null | string;
  /** "A" when approved at creation, "F" when it went up for approval. */
  LimitFlag: 'A' | 'F';
  RSMFlag: string | null;
  ZSMFlag: string | null;
  CDFlag: string | null;
  /** A zero deal's state: open for its dealer, ordered, or rejected (open to reassignment). */
  ZeroStatus?: 'open' | 'ordered' | 'rejected';
}

export interface DealsData {
  /** Product line ids of each area manager (`GetAMProductlineDetails`). */
  amProductLines: Record<string, number[]>;
  salesUserDealers: Array<{
    AccountNumber: string;
    DealerName: string;
    Users: string[];
    ProductLines: number[];
  }>;
  /** Sizes and patterns by product line id. */
  sizes: Record<string, Row[]>;
  patterns: Record<string, Row[]>;
  /** Every size and pattern pair there is, with its CAI when it has one. */
  variants: Array<{ Product_ID: number; Variant_Name: string; Variant_Id?: string }>;
  endUsers: Record<string, Row[]>;
  config: Row[];
  offers: Row[];
  nextId: number;
  records: DealRecord[];
  /** The exposure limits of each role (`GetDealExposureConfiguration`). */
  exposureConfig: Row[];
  /** The users of the user report. */
  reportUsers: Row[];
}

// ----- read by ./its.ts ------------------------------------------------------

export interface ItsEntry {
  id: number;
  title: string;
}

export interface ItsData {
  locations: ItsEntry[];
  departments: Array<ItsEntry & { locationId: number; types?: ItsEntry[] }>;
  categories: Array<ItsEntry & { departmentId: number }>;
  subCategories: Array<ItsEntry & { categoryId: number; owner: string; ownername: string; tatDays: number }>;
  /** Each user's location permission and the categories the user owns. */
  users: Record<
    string,
    { allowlocation: boolean; LocatinId: number; DeptId: number; ownedCategories: number[] }
  >;
  /** Display names of the users who raise tickets. */
  userNames: Record<string, string>;
  firstTicketId: number;
  /** Tickets as the ticket lists give them, newest last; `escalated` is the stand-in's own mark. */
  tickets: Row[];
  /** The owners each manager answers for (escalations and re-assignments). */
  managers: Record<string, string[]>;
  /** Each ticket's history entries by ticket id, oldest first. */
  history: Record<string, Row[]>;
  firstHistoryId: number;
}

// ----- read by ./leads.ts ----------------------------------------------------

export interface LeadsData {
  /** Leads by the dealer code that owns them. */
  leads: Record<string, Row[]>;
}

// ----- read by ./olderClaims.ts ----------------------------------------------

/** A vehicle make or model with the catalogue variants that fit it. */
export interface VehicleEntry extends Row {
  sizes: string[];
}

export interface OlderClaimsData {
  claimTypes: Row[];
  makes: VehicleEntry[];
  models: VehicleEntry[];
  nextClaimId: number;
  /** The claims as GetClaim lists them; `refuseDecisions` makes every decision on it answer "false". */
  claims: Row[];
}

// ----- read by ./orderHistory.ts ---------------------------------------------

export interface HistoryOrder {
  Order_ID: number;
  Order_OnlineNo: string;
  DealerCode: string;
  /** Days before today the order was placed (saved orders carry their own `placed`). */
  daysAgo?: number;
  placed?: number;
  Order_Status: string;
  lines: Row[];
}

export interface WishlistRequest extends Row {
  DealerCode: string;
  daysAgo?: number;
  /** Milliseconds of the request's creation (kept for requests recorded by the stand-in). */
  created?: number;
}

export interface OrderHistoryData {
  orders: HistoryOrder[];
  wishlist: WishlistRequest[];
  stockEntry: Row[];
  cancelReasons: Row[];
  purchasePatterns: string[];
}

// ----- read by ./subdealerOrder.ts -------------------------------------------

export interface SubdealerOrderData {
  distributors: Record<string, string>;
  subdealers: Record<string, string>;
  states: Record<string, number>;
  price: Row;
  discounts: Record<string, Row>;
  deals: Record<string, Row>;
  promos: Row[];
  areaManagers: Record<string, Row>;
  smtp: Row[];
  salesSubdealers: Record<string, Row[]>;
  stock: Record<string, number>;
}

// ----- read by ./subdealers.ts -----------------------------------------------

/** The registration sample data (data/subdealers.json). */
export interface SubdealerData {
  categories: Record<string, Row[]>;
  subCategories: Record<string, Row[]>;
  crmStates: Row[];
  crmDistricts: Record<string, string[]>;
  crmCities: Record<string, Row[]>;
  dsrDistributors: Record<string, Row[]>;
  records: Row[];
}

/** The older form's sample data (data/oldSubdealer.json). */
export interface OldSubdealerData {
  tarvoselSalesTeam: Record<string, Row[]>;
  distributorSalesTeam: Record<string, Row[]>;
  dealerTypes: Row[];
  districts: Record<string, Row[]>;
  cities: Record<string, Row[]>;
  divisions: Record<string, Row[]>;
  areas: Record<string, Row[]>;
  pinCodes: Record<string, Row[]>;
}

// ----- read by ./targets.ts --------------------------------------------------

export interface PerformanceData {
  /** The month's and the quarter's target rows by dealer code. */
  monthly: Record<string, Row[]>;
  quarterly: Record<string, Row[]>;
  maxinvoicedate: string;
  /** The tyre figures of the older view, a dealer's and a manager's fields together. */
  tyreFigures: Row;
  /** The demo table's rows, answered when no product line is asked. */
  demoRows: Row[];
  year: Row[];
  potential: Row[];
  earnings: Row[];
  points: Row[];
}

// ----- read by ./warranty.ts -------------------------------------------------

export interface CrmData {
  states: Row[];
  /** Cities by `StateId`. */
  cities: Record<string, Row[]>;
  /** Patterns by product line id. */
  patterns: Record<string, Row[]>;
  /** The patterns the extended-warranty plan covers, by product line id. */
  zprPatterns: Record<string, Row[]>;
  /** Sizes by `ProductId`. */
  sizes: Record<string, Row[]>;
  /** CRM contacts by mobile number. */
  contacts: Record<string, Row[]>;
}

export interface WarrantyData extends WarrantyCaseData, PlanData {
  /** States (`stateid`) with PC warranty access. */
  pcAccessStates: string[];
  /** The voucher flag's `Status` by dealer code. */
  voucherDealers: Record<string, string>;
  crm: CrmData;
}

// ----- read by ./warrantyCases.ts --------------------------------------------

export interface WarrantyCase {
  warrantyId: number;
  ticketnumber: string;
  dealer: string;
  customerid: string;
  tec_state: string;
  tec_city: string;
  tec_mobile: string;
  invoiceNo: string;
  serials: string[];
  /** Milliseconds since the epoch. */
  createdOn: number;
  /** The coupon or voucher tied to the case. */
  code?: { kind: 'coupon' | 'voucher'; code: string };
}

export interface WarrantyCaseData {
  /** States (`StateId`) whose truck and bus tyres need serials. */
  serialRequiredStates: string[];
  /** Serials already registered before the recorded cases. */
  registeredSerials: string[];
  /** Campaign rows by dealer code. */
  campaigns: Record<string, Row[]>;
  /** Mobiles eligible for their dealer's campaign offer. */
  leadMobiles: string[];
  /** The offline-voucher flag's `Status` by dealer code. */
  offlineDealers: Record<string, string>;
  offlineCodes: string[];
  coupons: string[];
  /** Sample cases made at each load: `count` cases of `dealer` over the past days. */
  sampleCases: { dealer: string; count: number };
  /** The recorded cases, the samples first (made when first needed). */
  cases?: WarrantyCase[];
}

// ----- read by ./plan.ts -----------------------------------------------------

export interface OutboxMessage {
  mobile: string;
  body: string;
  /** The four-digit password the body carries, if any. */
  otp: string;
  at: number;
}

export interface Complaint {
  ticketnumber: string;
  dealer: string;
  customerid: string;
  mobile: string;
  tec_externalstatus: string;
  /** As the service writes it: "MM/DD/YYYY hh:mm". */
  createdon: string;
  createdAt: number;
  query: Array<[string, string]>;
}

export interface PlanData {
  /** The premium per tyre (`Cost`) by size (`ProductVariantId`); a size absent has no rows. */
  premiums: Record<string, string>;
  /** Barcodes the CRM knows, with their tyre's id. */
  barcodes: Record<string, string>;
  /** Sample complaints made at each load: `count` of `dealer`. */
  sampleComplaints: { dealer: string; count: number };
  /** Made when first needed. */
  outbox?: OutboxMessage[];
  complaints?: Complaint[];
}
