// What the dealer's order screen holds while it is shown: one record, made
// afresh at each opening and handed to every module of the screen. Figures are
// kept as numbers here; labels are written from them and never read back.

/** A row of the ship-to's warehouses. */
export interface WarehouseOptionRow {
  WareHouse: string;
  WareHouseDetails: string;
  /** "Primary" for the ship-to's own warehouse. */
  Type: string;
  /** Extra delivery days. */
  LeadTime: string;
}

/** A product line the dealer sells (value and text of the product-line list). */
export interface ProductLineOption {
  ProductLine_ID: string;
  ProductLine_name: string;
}

/** The dealer's order configuration, read once per opening. */
export interface DealerOrderConfig {
  /** The first row as the service sent it. */
  row: Readonly<Record<string, unknown>>;
  AvilableBalance: number;
  OverDueAmount: number;
  OutStandingBalance: number;
  TotalOrderCost: number;
  TotalPaidAmount: number;
  TotalFilledChequeAmount: number;
}

/** One line of the cart (tyres and their flap and tube lines). */
export interface AddToCart {
  ProductLine: string;
  ProductType: string;
  ProductTypeVal: string;
  TyreSize: string;
  TyreSizeVal: string;
  TyrePattern: string;
  TyrePatternVal: string;
  QTY: string;
  CAI: string;
  CAD: string;
  ItemCategory?: string;
  BillingPrice: string;
  TotalPrice: number;
  CartId: string;
  DiscountPrice: number;
  CAIDescription: string;
  CapacityInUntis: string;
  tyreCartId: string;
}

/** The minimum-quantity entry of one tyre line. */
export interface IsMOQCount {
  productLine: string;
  isMOQ: boolean;
  QTY: string;
  cardID: string;
}

/** A payment row: the order rebate, a NEFT or RTGS entry, the auto-debit entry. */
export interface AddNEFT {
  NEFTNumber: string;
  BankName: string;
  Amount: string;
  Remark: string;
  Type: string;
}

/** A ticked or confirmed cheque. */
export interface AddCheque {
  Date: string;
  ChequeNos: string;
  BankName: string;
  Amount: string;
  Type: 'BCHEQUE' | 'FCHEQUE' | string;
  Index: number;
}

/** A matched open invoice, members in the order they are sent. */
export interface OpenInvoiceObj {
  OpenInvoiceId: 'true';
  Due_Date: string;
  Original_Amount: unknown;
  Balance_Due: unknown;
  InvoiceID: unknown;
  Invoice_Number: unknown;
}

/** An entry of the size or pattern list: its value and its text. */
export interface CatalogueOption {
  value: string;
  text: string;
}

/** The variant of the chosen size and pattern, as its answer gave it. */
export interface CatalogueVariant {
  /** `Variant_Id`, which is the CAI. */
  variantId: string;
  CAI: string;
  /** Key of price, stock, wishlist and cart lines. */
  CAD: string;
  /** The variant's product-line id (not the product-line list's value). */
  productLine: string;
  ItemCategory: string;
  CAIDescription: string;
  /** How many of this item fill one truck ("" when the answer has none). */
  CapacityInUntis: string;
  /** Whole number; NaN when the answer's value is not one. */
  Variant_Rimsize: number;
}

export const DEFAULT_MOQ = { PC_MOQ: 20, TB_MOQ: 20, _2R_MOQ: 35 } as const;

export interface OrderState {
  /** The dealer's code (session key `userId`; none sends "null"), sent with every call of the screen. */
  dealerCode: string | null;
  /** The ship-to code the cart belongs to. */
  selecteShipToCode: string | undefined;
  /** The dealer's own warehouse code, from the bill-to answer. */
  WhareHouse: string | undefined;
  /** The warehouse code used for stock and for the order; "" stops every stock lookup. */
  Warehouse: string;
  WareHousedetails: string;
  /** The ship-to's warehouse rows; none in full-truck-load mode. */
  wareHouseOBJ: WarehouseOptionRow[] | undefined;
  selectedWareHouse: string | undefined;
  selectedType: string | undefined;
  wareHouseIndex: number;
  /** Rim-size filter of every catalogue request: 0 for a primary warehouse, 17 for another. */
  rimSize: number;
  PC_MOQ: number;
  TB_MOQ: number;
  _2R_MOQ: number;
  minimumQTY: number | undefined;
  /** Discount percent of the next item added. */
  discount: number;
  /** Read from the configuration; undefined until it has arrived readable. */
  tolrance: number | undefined;
  /** AMOUNT_CAP (also known on this screen as `amountcap`: one value, kept once). */
  amountCap: number | undefined;
  rebateAmount: number | undefined;
  available_Balance: number | undefined;
  isCheckBounce: string | undefined;
  isEnableRTGS: string | undefined;
  IsACH: string | undefined;
  ACHCAP: number | undefined;
  ACHAmount: number | undefined;
  RAS: unknown;
  ISOpenInvoice: string | undefined;
  ISFTL: string | undefined;
  IsInDirectOrder: string | undefined;
  /** A full-truck-load order: the hub is the only warehouse, whatever answers come later. */
  ftl: boolean;
  /** The readable configuration; "Order Now" is never enabled while it is undefined. */
  config: DealerOrderConfig | undefined;
  /** The day's blank-cheque total as the service answered it, trimmed (read as 0 when not a number). */
  BLANKChequeCAP: string;
  /** The day's filled-cheque total as the service answered it, trimmed. */
  FIELDAmountOftheDay: string;
  paymentmode: string[];
  selectedPaymentType: string;
  selectedPaymentType1: string;
  selectedNEFT: string;
  invoiceItem: OpenInvoiceObj[];
  ISCheckManualInvoice: 'true' | 'false';
  ChequeItems: AddCheque[];
  ChequeItemsDef: AddCheque[];
  NEFTItems: AddNEFT[];
  /** The rebate the rebate row listed in `NEFTItems` was registered for. */
  rebateListed: number | undefined;
  /** The dealer's product lines as first loaded (the full product-line list). */
  GLOBAL_PL_OPTION: ProductLineOption[];
  /** The last size and pattern lists loaded for all product lines with nothing chosen. */
  GLOBAL_TYRE_SIZE_OPTION: CatalogueOption[];
  GLOBAL_PATTERN_NAME_OPTION: CatalogueOption[];
  /** The variant in hand; forgotten at each change of the item's lists or the warehouse. */
  variant: CatalogueVariant | undefined;
  /** The variant's price as shown in the billing price field; undefined while the field is empty. */
  billingPrice: number | undefined;
  /** The variant's stock at the chosen warehouse (never below 0); undefined while none is shown. */
  StockAvailable: number | undefined;
  /** The other-warehouse notice has been shown (once per opening). */
  isWahreAlert: boolean;
  /** Whether the last item checked is a minimum-quantity item. */
  ItemCategoryStatus: boolean | undefined;
  /** Whether the last item checked would pass the day's maximum, and that maximum. */
  isMax: boolean;
  MaxQty: number | undefined;
  /** The cart's totals as last written: before and after discount, and the tyre quantity. */
  totalCost: number;
  totalCostAfetrDis: number;
  totalTyre: number;
  /** Truck fill in whole percent of a full-truck-load cart; undefined when it cannot be worked out. */
  truckFill: number | undefined;
  addItems: AddToCart[];
  addedType: string | undefined;
  isMOQ: IsMOQCount[];
  orderid: string | undefined;
  /** From the tap on "Order Now" or "Submit Now" to the end of what it started (the back key does nothing). */
  underWay: boolean;
  /** A payment was due when "Order Now" was pressed (the payment panel was opened). */
  selectedPaymentOption: boolean;
  payableAmount: string | number;
  checkAvailBalance: number | undefined;
  /** The overdue, not the order, decided the payable amount. */
  isPayOD: boolean;
  /** The payable figure the panel shows (kept when the tolerance makes `payableAmount` 0). */
  TPayableAmount: number;
  /** Running entry number sent as `id` with a payment registration. */
  numberofNEFT: number;
  /** The transfer list, or the cheque or auto-debit list, has been drawn. */
  isAddedNeft: boolean;
  isAddCheque: boolean;
  /** 0 nothing ticked, 1 cheques being ticked, 2 cheques confirmed. */
  checkState: 0 | 1 | 2;
  /** The last open-invoice rows that came; kept for the screen's life to pick again. */
  achData: OpenInvoiceRow[] | undefined;
  /** The auto-debit amount last sent for registration, as typed. */
  setACHAmount: string;
}

/** An open invoice as the service lists it. */
export interface OpenInvoiceRow {
  Invoice_Number: unknown;
  InvoiceID: unknown;
  Due_Date: unknown;
  Original_Amount: unknown;
  Balance_Due: unknown;
}

/** The state of a freshly opened order screen. */
export function newOrderState(dealerCode: string | null): OrderState {
  return {
    dealerCode,
    selecteShipToCode: undefined,
    WhareHouse: undefined,
    Warehouse: '',
    WareHousedetails: '',
    wareHouseOBJ: undefined,
    selectedWareHouse: undefined,
    selectedType: undefined,
    wareHouseIndex: 0,
    rimSize: 0,
    ...DEFAULT_MOQ,
    minimumQTY: undefined,
    discount: 0,
    tolrance: undefined,
    amountCap: undefined,
    rebateAmount: undefined,
    available_Balance: undefined,
    isCheckBounce: undefined,
    isEnableRTGS: undefined,
    IsACH: undefined,
    ACHCAP: undefined,
    ACHAmount: undefined,
    RAS: undefined,
    ISOpenInvoice: undefined,
    ISFTL: undefined,
    IsInDirectOrder: undefined,
    ftl: false,
    config: undefined,
    BLANKChequeCAP: '0',
    FIELDAmountOftheDay: '',
    paymentmode: [],
    selectedPaymentType: '',
    selectedPaymentType1: '',
    selectedNEFT: '',
    invoiceItem: [],
    ISCheckManualInvoice: 'true',
    ChequeItems: [],
    ChequeItemsDef: [],
    NEFTItems: [],
    rebateListed: undefined,
    GLOBAL_PL_OPTION: [],
    GLOBAL_TYRE_SIZE_OPTION: [],
    GLOBAL_PATTERN_NAME_OPTION: [],
    variant: undefined,
    billingPrice: undefined,
    StockAvailable: undefined,
    isWahreAlert: false,
    ItemCategoryStatus: undefined,
    isMax: false,
    MaxQty: undefined,
    totalCost: 0,
    totalCostAfetrDis: 0,
    totalTyre: 0,
    truckFill: undefined,
    addItems: [],
    addedType: undefined,
    isMOQ: [],
    orderid: undefined,
    underWay: false,
    selectedPaymentOption: false,
    payableAmount: '',
    checkAvailBalance: undefined,
    isPayOD: false,
    TPayableAmount: 0,
    numberofNEFT: 1,
    isAddedNeft: false,
    isAddCheque: false,
    checkState: 0,
    achData: undefined,
    setACHAmount: '',
  };
}
