// Build-time settings. Each reads an environment variable (VITE_...) at build
// time; the defaults point at the stand-in back office on the page's own origin.
import pkg from '../../package.json';

const env = import.meta.env as Record<string, string | undefined>;
const read = (name: string, fallback: string): string => {
  const v = env[`VITE_${name}`];
  return v === undefined || v === '' ? fallback : v;
};

export interface ServiceHosts {
  platform: string;
  its: string;
  lms: string;
}

export const settings = {
  /** The build's live flag: chooses the live or the test set of service bases. */
  live: read('LIVE', 'true') === 'true',
  /** Scheme and host per service; "" means the page's own origin (the stand-in). */
  liveHosts: {
    platform: read('LIVE_PLATFORM_HOST', ''),
    its: read('LIVE_ITS_HOST', ''),
    lms: read('LIVE_LMS_HOST', ''),
  } satisfies ServiceHosts,
  testHosts: {
    platform: read('TEST_PLATFORM_HOST', ''),
    its: read('TEST_PLATFORM_HOST', ''),
    lms: read('TEST_LMS_HOST', ''),
  } satisfies ServiceHosts,
  appVersion: read('APP_VERSION', pkg.version),
  serviceUserId: read('SERVICE_USER_ID', 'TPSVC01'),
  servicePassword: read('SERVICE_PASSWORD', '246810'),
  storePage: read('STORE_PAGE', '/store/tarvosel-pelmar'),
  footer: read('FOOTER', '© 2027 Tarvosel Pelmar Tyres Ltd. All rights reserved.'),
  /** The second XML namespace under which the main service may wrap an answer. */
  secondNamespace: read('SECOND_NAMESPACE', 'urn:tarvosel-pelmar:services'),
  tokens: {
    A: read('TOKEN_A', '5d1c0b7e-2f4a-4c1e-9a3b-7e6f5d4c3b2a'),
    B: read('TOKEN_B', '8a2e4f6c-1b3d-4e5f-8a7b-9c0d1e2f3a4b'),
    C: read('TOKEN_C', 'c3d4e5f6-a7b8-4c9d-8e0f-1a2b3c4d5e6f'),
    D: read('TOKEN_D', 'e1f2a3b4-c5d6-4e7f-9a8b-0c1d2e3f4a5b'),
    E: read('TOKEN_E', 'f0e1d2c3-b4a5-4968-8776-a5b4c3d2e1f0'),
    /** The deal form's offer list. */
    dealOffers: read('TOKEN_DEAL_OFFERS', '7c4f2a91-3e6b-4d08-a5c7-1f9e8b2d6a40'),
    /** The testimonial and the friends-and-family invoice update. */
    programmes: read('TOKEN_PROGRAMMES', '4e9a1c37-8b2d-4f60-a3e5-6c1d9b7f2e84'),
    /** The warranty registration's start checks. */
    warranty: read('TOKEN_WARRANTY', '2b7e9c41-6d3a-4f85-b1c2-8e4d7a9f0c36'),
    /** The multi-role order form's warehouse look-up. */
    warehouse: read('TOKEN_WAREHOUSE', '9e3b6d2a-4c7f-4a15-b8e9-3d6c1f0a7b52'),
  },
  /** Deals: who approves a GC deal of each discount tier (up to 3 %, up to 7 %, above), and how far ahead a deal may run. */
  deals: {
    gcApprovers: [
      read('GC_APPROVER_1', 'Rohan Mehta'),
      read('GC_APPROVER_2', 'Zoya Khan'),
      read('GC_APPROVER_3', 'Kavita Rao'),
    ] as const,
    validityDays: Number(read('DEAL_VALIDITY_DAYS', '365')),
  },
  /** The label of the lead source that stands for an online tyre marketplace: its web address. */
  leadMarketplaceLabel: read('LEAD_MARKETPLACE_LABEL', 'www.tyre-marketplace.example'),
  /** Where the invoice images are served ("Upload/Invoiceimage/" below it); "" means the page's origin. */
  invoiceImageBase: read('INVOICE_IMAGE_BASE', ''),
  crmUrl: read('WEBSERVICE_URL', '/CRMWrapperAPI'),
  crmPasscode: read('WEBSERVICE_PASSCODE', 'standin-passcode'),
  smsGateway: {
    url: read('SMS_URL', '/sms/send'),
    account: read('SMS_ACCOUNT', 'standin-account'),
    password: read('SMS_PASSWORD', 'standin-sms'),
    sender: read('SMS_SENDER', 'TRVSEL'),
  },
  /** The order notices' mail: its sender, and the web address and help line its footer names. */
  notices: {
    fromMail: read('NOTICE_FROM_MAIL', 'orders@notices.example'),
    portal: read('PORTAL_WEB_ADDRESS', 'https://portal.example'),
    helpline: read('HELPLINE_NUMBER', '1800 000 0000'),
  },
  /**
   * Warranty registration blocks for a back office ready for them, off unless
   * "true": the extended-warranty plan's question, its copies and "Coupon No";
   * the tyre barcode block (which the registration never sends).
   */
  warranty: {
    plan: read('WARRANTY_PLAN', 'false') === 'true',
    barcodes: read('WARRANTY_BARCODES', 'false') === 'true',
  },
  /** The extended-warranty plan's terms page, named in the customer's text message. */
  planTermsPage: read('PLAN_TERMS_PAGE', 'https://www.tarvosel-pelmar.example/aurest-plan-tnc'),
  /** The main service's older live address, under which the earnings use their first category codes; empty matches nothing. */
  oldLiveMainUrl: read('OLD_LIVE_MAIN_URL', ''),
  /** Addresses used only by the developer test pages. */
  testPageAddress: read('TEST_PAGE_ADDRESS', '/test/echo'),
};

export type Settings = typeof settings;

/**
 * The built-in service account as the main service's methods take it, first
 * in their query: the user id under `userField` ("UserID" for most), then the
 * password.
 */
export const serviceAccount = (
  userField = 'UserID',
  s: Pick<Settings, 'serviceUserId' | 'servicePassword'> = settings,
): Array<[string, string]> => [
  [userField, s.serviceUserId],
  ['Password', s.servicePassword],
];
