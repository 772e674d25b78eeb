// The registration screen over the platform double, with the answers of a
// dealer's start and the form's lists; tests drive it as a user would.
import { getByLabelText, getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach } from 'vitest';
import { ok } from '../platform/fake';
import type { HttpOutcome, HttpRequest } from '../platform/types';
import { DEFAULT_NAMESPACE, stringOpening, XML_DECLARATION } from '../shell/request';
import { settings } from '../shell/settings';
import { type Harness, harness } from '../testing/harness';

/**
 * Ends with a slash because callers append the method name straight to the stored URL, as in
 * `${URL}SendFreeTextSMS`.
 */
export const BASE = 'https://svc.example/m/';
export const json = (value: unknown) => ok(JSON.stringify(value));
/**
 * Ids count from 1 in argument order, so 'PC' first gets id 1, the line for which the plan
 * question can show. The JSON sits inside an XML string element, unlike the bare JSON of the other
 * lists.
 */
const lines = (...names: string[]) =>
  ok(
    `${XML_DECLARATION}\r\n${stringOpening(DEFAULT_NAMESPACE)}${JSON.stringify(
      names.map((name, i) => ({ ProductLine_ID: i + 1, ProductLine_name: name })),
    )}</string>`,
  );
const states = json([
  { StateId: 'S-MH', StateName: 'Maharashtra' },
  { StateId: 'S-TN', StateName: 'Tamil Nadu' },
]);
export const patterns = (line: string) =>
  json([
    { ProductId: `P${line}a`, ProductName: `Pattern ${line}a` },
    { ProductId: `P${line}b`, ProductName: `Pattern ${line}b` },
  ]);

/**
 * A function can answer from the request's own parameters, or return a promise to hold the answer
 * back.
 */
export type Route = HttpOutcome | ((req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);
/**
 * A missing parameter and an empty one both read as ''.
 */
export const query = (req: HttpRequest, name: string) => new URL(req.url).searchParams.get(name) ?? '';

export const DEALER = {
  URL: BASE,
  user: 'dealer',
  userId: '10001',
  username: '10001',
  stateId: '27',
  billToCode: '10001',
  productLine: '0',
  isRegisteredUser: '0',
};
/**
 * Spread into the `store` argument, this replaces DEALER's isRegisteredUser of '0' with '1'.
 */
export const REGISTERED = {
  isRegisteredUser: '1',
  salutation: 'Mr.',
  firstname: 'Sanjay',
  lastname: 'Deshmukh',
  address1_line1: '12 Lake View Road',
  address1_line2: '',
  address1_line3: '',
  tec_state: 'Tamil Nadu',
  tec_city: 'Navi Mumbai',
  mobile: '9876543210',
};

/** The calling block's tests run as a build with these warranty blocks on or off would. */
export function buildWith(blocks: Partial<typeof settings.warranty>): void {
  // Copied when `buildWith` is called, before its hooks change anything; the copy is shallow.
  const before = { ...settings.warranty };
  beforeEach(() => {
    // Changes the shared settings object in place, so modules that already imported it see the new
    // values.
    Object.assign(settings.warranty, blocks);
  });
  afterEach(() => {
    Object.assign(settings.warranty, before);
  });
}

/** Opens the form over `routes` (beside the defaults); `prepare` sets the double up before it opens. */
export async function registration(
  store: Record<string, string> = {},
  routes: Record<string, Route> = {},
  prepare?: (h: Harness) => void,
) {
  // Later spreads win, so a test's `store` overrides single DEALER values.
  const h = await harness({ store: { ...DEALER, ...store }, history: ['activate_warranty'] });
  prepare?.(h);
  const defaults: Record<string, Route> = {
    PCWarrantyAccessOnState: json({ Status: 'True' }),
    IsdealerAvialforVoucher: json({ Status: 'True' }),
    GetProductLineDetails: lines('PC', 'TB', 'GC', '2R'),
    getDealerShipToCodeByBillToCode: json([
      { ShipToCode: '10001-02', ShipToCodeDealerName: 'Hadapsar <b>depot</b>' },
      { ShipToCode: '10001', ShipToCodeDealerName: 'Camp' },
    ]),
    getDealerDetailByAM: json([
      { ShipToCode: 'D1', DealerName: 'First Dealer', ACCOUNTNUMBER: 'A1' },
      { ShipToCode: 'D2', DealerName: 'Second Dealer', ACCOUNTNUMBER: 'A2' },
    ]),
    crmGetStateAll: states,
    // The city id is built from the state asked for: S-TN gives C-S-TN.
    crmGetCityByStateId: (req) => json([{ CityId: `C-${query(req, 'strStateId')}`, CityName: 'City' }]),
    crmGetProductAllFinal: (req) => patterns(query(req, 'productLine')),
    crmGetVariantByProductId: (req) =>
      json([
        { ProductVariantId: `${query(req, 'strProductId')}-1`, ProductVariantName: '185/65 R15' },
        { ProductVariantId: `${query(req, 'strProductId')}-2`, ProductVariantName: '195/55 R16' },
      ]),
    crmGetSelectedStateGUID: ok('S-TN'),
    crmGetSelectedCityGUID: ok('C-NM'),
  };
  // A test's route replaces the default of the same method, and all are in place before the screen
  // opens and can ask.
  for (const [method, route] of Object.entries({ ...defaults, ...routes })) h.platform.respond(method, route);
  await h.open('warranty_registration');
  h.platform.fireReady();
  await h.settle();
  const choice = (label: string) => getByLabelText(h.container, label) as HTMLSelectElement;
  const options = (label: string) => [...choice(label).options].map((o) => o.text);
  // Picks the option by its visible text, then settles so that lists depending on the choice are
  // loaded before the test goes on.
  const choose = async (label: string, text: string) => {
    await userEvent.selectOptions(choice(label), getByRole(choice(label), 'option', { name: text }));
    await h.settle();
  };
  // The last path segment of each request in the order sent, repeats included; the query string is
  // left out.
  const methods = () => h.platform.requests.map((r) => new URL(r.url).pathname.split('/').pop());
  // Gives null for an absent id instead of throwing, and finds hidden rows too.
  const row = (id: string) => h.container.querySelector<HTMLElement>(`#${id}`);
  return { ...h, choice, options, choose, methods, row };
}
