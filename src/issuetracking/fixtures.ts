// Test fixtures of the issue-tracking screens: a harness opened from the
// dashboard, whose own lookups answer quietly.
import { ok } from '../platform/fake';
import { type Harness, harness } from '../testing/harness';

export const ITS_STORE = {
  URL: '/main/',
  ORDER: '/order/',
  URL3: '/its/',
  userType: 'ITS',
  username: 'ITS 100&',
  appVersion: '1.7.8',
};

export async function fromDashboard(store: Record<string, string> = {}): Promise<Harness> {
  const h = await harness({ store: { ...ITS_STORE, ...store }, history: ['dashboard'] });
  h.platform.respond('GetProductLineDetails', ok(''));
  h.platform.respond('GetDealerBasicDetailsForOrder', ok(''));
  return h;
}

type Rows = Record<string, unknown>[];
const list = (...titles: Array<[number, string]>): Rows => titles.map(([id, title]) => ({ id, title }));

/** Sample master data by parent id, as the issue-tracking service answers it. */
export const SAMPLE = {
  permission: [{ allowlocation: false, LocatinId: 1, DeptId: 10 }] as Rows,
  locations: list([1, 'Pune Plant'], [2, 'Chennai Plant']),
  departments: { '1': list([10, 'IT'], [11, 'Maintenance']), '2': list([20, 'Stores']) } as Record<
    string,
    Rows
  >,
  types: { '11': list([1, 'Breakdown'], [2, 'Preventive']) } as Record<string, Rows>,
  categories: { '10': list([100, 'Hardware'], [101, 'Software']), '11': list([110, 'Machines']) } as Record<
    string,
    Rows
  >,
  subCategories: {
    '100': list([1000, 'Laptop'], [1001, 'Printer']),
    '101': list([1010, 'E-mail']),
    '110': list([1100, 'Curing press']),
  } as Record<string, Rows>,
  /** Sub-categories the user owns. */
  owned: ['1000'],
  tat: { ownername: 'Meera Iyer', ResolvedDate: '03/15/2027 10:00:00 AM' },
};

const queryOf = (url: string, name: string) => new URL(url, 'http://x/').searchParams.get(name) ?? '';

/** Answers every master-data lookup and the ticket write from SAMPLE; tests override single methods. */
export function answerMasterData(h: Harness): void {
  const p = h.platform;
  const json = (v: unknown) => ok(JSON.stringify(v));
  p.respond('GetUserLocationPermission', json(SAMPLE.permission));
  p.respond('GetLocation', json(SAMPLE.locations));
  p.respond('GetDepartment', (r) => json(SAMPLE.departments[queryOf(r.url, 'intlocationid')] ?? []));
  p.respond('GetDepartmentTypeByDepId', (r) => json(SAMPLE.types[queryOf(r.url, 'Depid')] ?? []));
  p.respond('GetDepartmentCategoryByDepId', (r) => json(SAMPLE.categories[queryOf(r.url, 'Depid')] ?? []));
  p.respond('GetDepartSubCategoryByCatId', (r) => json(SAMPLE.subCategories[queryOf(r.url, 'CatId')] ?? []));
  p.respond('GetOwnerByUserIdandSubCatId', (r) =>
    json(SAMPLE.owned.includes(queryOf(r.url, 'SubcatId')) ? [{ SubCategoryId: 1 }] : []),
  );
  p.respond('GetSubCategoryTATOwner', json([SAMPLE.tat]));
  p.respond('Insert_Ticket', ok('{"id":5012}'));
}

/** Tickets as the lists give them: one with markup and an attachment, one without, one of a bad shape. */
export const TICKETS = [
  {
    id: 4001,
    ticketrefrenceno: 'TKT4001',
    ticketforuser: 'ITS100',
    Username: 'Vikram Joshi',
    createdon: `/Date(${new Date(2026, 10, 20, 9, 15).getTime()})/`,
    priority: 'High',
    Department: 'IT',
    DepartmentCategory: 'Hardware',
    subcategory: 'Printer',
    ticketdescription: 'Login <b>fails</b> & <img src=x onerror=alert(1)>',
    status: 'Pending',
    uploadfile: 'photo.jpg',
    DocumentURL: '/attachments/a/photo.jpg',
    IsApproved: false,
    active: false,
    extra: { kept: [1, 2] },
  },
  {
    id: '4002',
    ticketrefrenceno: 'TKT4002',
    ticketforuser: 'ITS200',
    Username: 'Divya Shetty',
    createdon: `/Date(${new Date(2026, 11, 2, 11, 40).getTime()})/`,
    priority: 'Low',
    Department: 'Sales',
    DepartmentCategory: 'Dealer Portal',
    subcategory: 'Order entry',
    ticketdescription: 'Printer on floor 2',
    status: 'Closed',
    uploadfile: null,
    DocumentURL: '',
  },
];

/** A ticket left for the detail, history, comment and re-assignment screens. */
export const handedOver = (ticket: unknown = TICKETS[0]) => ({ JSON: JSON.stringify(ticket) });
