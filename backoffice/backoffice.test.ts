// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nextCount, type ServiceState } from './answers';
import { PROBE } from './hostile';
import { type Backoffice, type RecordedRequest, startBackoffice } from './main';

/**
 * The suite writes its files only under this fresh temporary folder. mkdtempSync adds random
 * characters to the prefix, so runs side by side do not collide, and one recursive delete at the
 * end clears up.
 */
const root = mkdtempSync(join(tmpdir(), 'backoffice-'));
/**
 * Kept apart from PAGE because it is checked twice: inside the served page, and as a response
 * header read back out of that page. It holds single quotes only, so it fits the double-quoted
 * content attribute without escaping.
 */
const POLICY = "default-src 'self'; object-src 'none'";
const PAGE = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>app</title>`;
const dist = join(root, 'dist');
/**
 * Set in beforeAll, after the describe bodies and it.each tables have been evaluated. The helpers
 * that read it may therefore run only inside hooks and tests.
 */
let bo: Backoffice;

// One server serves the whole suite. Port 0 lets the system pick a free port, which is why
// addresses are built from bo.url. The second namespace given here is the one the envelope tests
// expect for dealer 10002.
beforeAll(async () => {
  mkdirSync(dist);
  // Beside the app's folder, so that a path escaping it would find this.
  writeFileSync(join(root, 'secret.txt'), 'secret');
  // This page has two uses in serveApp: it answers paths that match no file, and its meta element
  // supplies the policy header for other files too.
  writeFileSync(join(dist, 'index.html'), PAGE);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
  bo = await startBackoffice({ port: 0, distDir: dist, secondNamespace: 'urn:second' });
});
// The server closes before its folder is deleted, so no request can still be reading from it.
afterAll(async () => {
  await bo.close();
  rmSync(root, { recursive: true, force: true });
});
// The tests share one server, so each must start from the sample state. Without the reset, a
// changed password, a hostile mode or logged requests would carry over; the log test, for one,
// expects exactly its own two calls.
beforeEach(async () => {
  await post('__control/reset', '{}');
});

const at = (path: string) => new URL(path, bo.url).href;
/**
 * The type defaults to JSON because the control routes answer 403 to a POST body of another type
 * or of none. Logins pass the form type explicitly.
 */
const post = (path: string, body: string, type = 'application/json') =>
  fetch(at(path), { method: 'POST', headers: { 'content-type': type }, body });
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * The bare question mark leaves the query empty, so the credentials travel in the form body alone.
 * The order and values of these fields are compared as raw text in the request log test, so a
 * change here must be made there too.
 */
function login(path: string, name: string, password: string) {
  return post(
    `${path}?`,
    form({ strUserName: name, strPassword: password, platform: 'android', version: '1.7.8' }),
    'application/x-www-form-urlencoded',
  );
}

/**
 * Sets a forced answer for the method named in the record. Without `times` it serves one call, and
 * the normal answer follows.
 */
const next = (answer: Record<string, unknown>) => post('__control/next', JSON.stringify(answer));

describe('logins', () => {
  // Each row pairs a login method with a user of its own. The fields are matched as a subset, so a
  // login row may hold further columns without failing here.
  it.each([
    ['wsMobileAppsV3.asmx/validateDealer', '10001', 'Dealer@1', { UserId: '10001', IsActive: true }],
    ['wsMobileAppsV3.asmx/validateSalesUserProductLine', 'G1002', 'Area@2', { UserId: 'G1002', Role: 'FAM' }],
    ['2WwsMobileAppsV1.asmx/validateSubdealer', 'DSBQX101', 'Sub@1', { DistributorID: '10001' }],
    ['2WwsMobileAppsV1.asmx/validateDistributerSalesTeam', 'DS5001', 'Sales@1', { PSRCode: 'PSR301' }],
    ['2WwsMobileAppsV1.asmx/validateTarvoselSalesTeam', 'TS6001', 'Sales@2', { UserId: 'TS6001' }],
  ])('%s accepts %s with one LoginRow of plain JSON', async (path, name, password, fields) => {
    const res = await login(path, name, password);
    expect(res.headers.get('content-type')).toContain('application/json');
    const rows = (await res.json()) as unknown[];
    // The length matters as much as the fields, because a refused login also answers with a JSON
    // list, only an empty one.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject(fields);
  });

  // The wrong password differs from the right one only in the case of its first letter, so this
  // also holds the comparison to be case-sensitive. The last row uses a name that belongs to a
  // different login method.
  it.each([
    ['a wrong password', 'wsMobileAppsV3.asmx/validateDealer', '10001', 'dealer@1'],
    ['an unknown name', 'wsMobileAppsV3.asmx/validateDealer', '99999', 'Dealer@1'],
    ["another method's user", 'wsMobileAppsV3.asmx/validateDealer', 'G1001', 'Area@1'],
  ])('answers [] for %s', async (_, path, name, password) => {
    expect(await (await login(path, name, password)).text()).toBe('[]');
  });

  it('the issue-tracking login answers the bare text true or false', async () => {
    // Read as text, since the answer is a bare word and not a row. The last check sends
    // credentials that the dealer login accepts, and this method must still refuse them.
    expect(await (await login('wsMobileAppsV3ITS.asmx/validateItsUser', 'ITS100', 'Track@1')).text()).toBe(
      'true',
    );
    expect(await (await login('wsMobileAppsV3ITS.asmx/validateItsUser', 'ITS100', 'x')).text()).toBe('false');
    expect(await (await login('wsMobileAppsV3ITS.asmx/validateItsUser', '10001', 'Dealer@1')).text()).toBe(
      'false',
    );
  });
});

describe('answers in the string envelope', () => {
  const head = '<?xml version="1.0" encoding="utf-8"?>\r\n';
  // The namespace goes with the dealer and not with the service: 10002 gets the second one here
  // through OrderServices, and again in the hostile tests through wsMobileAppsV3. An unknown code
  // still gets an envelope, in the default namespace, around an empty list.
  it.each([
    [
      'wsMobileAppsV3.asmx',
      '10001',
      'http://tempuri.org/',
      '[{"ProductLine_ID":1,"ProductLine_name":"PC"},{"ProductLine_ID":2,"ProductLine_name":"TB"}]',
    ],
    [
      'OrderServices.asmx',
      '10002',
      'urn:second',
      '[{"ProductLine_ID":2,"ProductLine_name":"TB"},{"ProductLine_ID":3,"ProductLine_name":"GC"}]',
    ],
    ['wsMobileAppsV3.asmx', 'NOBODY', 'http://tempuri.org/', '[]'],
  ])('%s GetProductLineDetails of %s', async (service, code, ns, inner) => {
    const res = await fetch(at(`${service}/GetProductLineDetails?DealerCode=${code}`));
    expect(res.headers.get('content-type')).toContain('text/xml');
    // The whole body is compared, so the line break after the XML declaration, the key order and
    // the lack of spaces in the JSON are all fixed by this test.
    expect(await res.text()).toBe(`${head}<string xmlns="${ns}">${inner}</string>`);
  });

  it('GetDealerBasicDetailsForOrder carries the express flag', async () => {
    const express = async (code: string) => {
      const t = await (
        await fetch(at(`OrderServices.asmx/GetDealerBasicDetailsForOrder?DealerCode=${code}`))
      ).text();
      // The pattern uses [\s\S] because the declaration ends in a line break, which a dot would
      // not cross. An empty list gives undefined through the optional access, while the flag
      // itself is the text True or False, not a boolean.
      return JSON.parse(t.replace(/^[\s\S]*?<string [^>]*>/, '').replace('</string>', ''))[0]?.IsExpress;
    };
    expect([await express('10001'), await express('10002'), await express('G1001')]).toEqual([
      'True',
      'False',
      undefined,
    ]);
  });
});

describe('dealer order screen answers', () => {
  // Returns the text unparsed, because some answers are bare amounts whose trailing zeros parsing
  // would drop. An answer without an envelope passes through unchanged, as neither replacement
  // finds a match.
  const inner = async (path: string) =>
    (await (await fetch(at(path))).text()).replace(/^[\s\S]*?<string [^>]*>/, '').replace('</string>', '');

  it('the access check answers plain JSON by dealer code', async () => {
    const access = async (code: string) =>
      (
        await fetch(
          at(`wsMobileAppsV3.asmx/CheckOrderMenuAccessDealer?UserID=u&Password=p&Dealercode=${code}`),
        )
      ).json();
    // Value is the number 0 for one dealer and the text '0' for another, and toEqual tells the two
    // apart. For 10002 the same field carries a message instead, so a reader of it must cope with
    // all three.
    expect(await access('10001')).toEqual({ Value: 0 });
    expect(await access('10005')).toEqual({ Value: '0' });
    expect(await access('g1001')).toEqual({ Value: 0 });
    expect((await access('10002')).Value).toMatch(/^Ordering is closed/);
  });

  it('bill-to, ship-tos, location and warehouses chain by code', async () => {
    // Each answer feeds the next: the bill-to code found here asks for the ship-tos, and one of
    // those asks for its location and warehouses. `param` matches names exactly, so the differing
    // spellings of the dealer parameter have to stay as they are.
    const [billTo] = JSON.parse(await inner('OrderServices.asmx/FillBillToandConfigDetails?delercode=10001'));
    const shipTos = JSON.parse(
      await inner(`OrderServices.asmx/FillShipToCode?BillTo=${billTo.BillToCode}&DealerCode=10001`),
    );
    expect(shipTos.map((r: { ShipToCode: string }) => r.ShipToCode)).toEqual(['10001', '10001-N']);
    const [location] = JSON.parse(await inner('OrderServices.asmx/FillShipToLocation?ShipTo=10001-N'));
    expect(location.WareHousedetails).toBe('NASHIK DC');
    const warehouses = JSON.parse(await inner('OrderServices.asmx/BindWareHouse?ShipTo=10001-N'));
    expect(warehouses.map((r: { Type: string }) => r.Type)).toEqual(['Primary', 'Secondary']);
    expect(await inner('OrderServices.asmx/BindWareHouse?ShipTo=NONE')).toBe('[]');
    // Compared as text because the two decimals are part of the answer; parsed as a number it
    // would be 42000.
    expect(await inner('OrderServices.asmx/GetTotalFilledChequeAmountForDay?Dealercode=10001')).toBe(
      '42000.00',
    );
  });

  it('the catalogue filters sizes and patterns and answers a variant with price, stock and companions', async () => {
    const list = async (query: string) => JSON.parse(await inner(`OrderServices.asmx/${query}`));
    const sizes = await list(
      'FillTyre?P_Type=3&PatternName=&DealerCode=10001&ProductLine=0&RimSize=17&OrderType=order',
    );
    expect(sizes.map((r: { Variant_Name: string }) => r.Variant_Name)).toEqual(['215/55 R17', '225/45 R18']);
    const patterns = await list(
      'FillPattern?P_Type=3&TyreSize=10.00%20R20&DealerCode=10001&ProductLine=2&RimSize=0&OrderType=order',
    );
    // The Product_ID found here, 201, is what the next call sends as `patternname`; that parameter
    // takes the id and not the name.
    expect(patterns).toEqual([{ Product_ID: 201, Product_Name: 'Loadstar Super' }]);
    const [variant] = await list(
      'GetVariantIdByProductIdandVarName?patternname=201&tyresize=10.00%20R20&DealerCode=10001&RimSize=0&OrderType=order',
    );
    expect(variant).toMatchObject({ CAD: 'TB2001LS', CapacityInUntis: 60 });
    // A separate check is needed because toMatchObject ignores extra fields: the variant must not
    // carry its stock, which is asked for through GetQtyByWarehouse.
    expect(variant.stock).toBeUndefined();
    expect(await inner('OrderServices.asmx/GetMRP?CAD=TB2001LS')).toBe('18650.00');
    // This answer is an object with its rows under `data`, not a bare list. The blank third
    // warehouse adds no row, while a warehouse with nothing in stock is still listed, with
    // quantity 0.
    const stock = await list(
      'GetQtyByWarehouse?CAD=PC1801ZLP&WH1=508_IN_411_PUN_S_CO&WH2=508_IN_400_BHW_S_CO&WH3=',
    );
    expect(stock.data.map((r: { quantity: number }) => r.quantity)).toEqual([0, 12]);
    const companions = await list(
      'GatFlapTubeByCAD?CAD=TB2002LS&WareHouse=508_IN_411_PUN_S_CO&DealerCode=10001&QTY=2',
    );
    // IsItem is lower-case text, unlike IsExpress, which comes capitalised. Text is truthy in both
    // cases, so neither can be tested as a boolean.
    expect(companions.map((r: { IsItem: string }) => r.IsItem)).toEqual(['true', 'false']);
    const [limit] = await list(
      'CheckIsItemMOQ?ItemCategory=PCR&DealerCode=10001&ProductLine=1&CAI=CAI-PC-1601&CAD=PC1601ZL',
    );
    expect(limit).toMatchObject({ Max_Qty: 10, Order_Qty: 6 });
  });

  it('the payment panel: balance, rebate and payment registrations, cheques and open invoices', async () => {
    const list = async (query: string) => JSON.parse(await inner(`OrderServices.asmx/${query}`));
    expect(await list('GetAvilableBalance?DealerCode=10002')).toEqual([{ AvailableBalance: '64250.75' }]);
    const add = (type: string, amount: string) =>
      list(
        `RTGSNEFTAdd?UserName=10001&RTGSAmount=${amount}&RTGSNumber=N1&RTGSBankName=B&PaymentType=${type}&RTGSRemarks=R&id=1`,
      );
    // The bank name and the remarks sent were B and R, yet a rebate answers with fixed texts in
    // both fields. Only the amount comes back as it was sent.
    expect(await add('Rebate', '2500')).toEqual([
      {
        PaymentTypeName: 'Rebate',
        BankName: 'Rebate',
        Amount: '2500',
        Remarks: 'Order Rebate',
        PaymentType: 'Rebate',
      },
    ]);
    // A loose check that something was registered: an empty list is two characters long and a list
    // of one empty object four, so both would fail.
    expect(JSON.stringify(await add('NEFT', '100')).length).toBeGreaterThan(10);
    expect([
      await inner('OrderServices.asmx/RTGSCheck?RTGSNumber=utr000001'),
      await inner('OrderServices.asmx/RTGSCheck?RTGSNumber=UTR9'),
    ]).toEqual(['1', '0']);
    const filled = await list('LoadFilledCheque?UserName=10001');
    // Lower-casing the value as text lets a boolean true and the text True both count. One such
    // cheque among the rows is enough.
    expect(filled.map((r: { Conditions: unknown }) => String(r.Conditions).toLowerCase())).toContain('true');
    expect(await list('LoadBlankCheque?UserName=10001')).toHaveLength(2);
    expect(await list('LoadBlankCheque?UserName=10002')).toEqual([]);
    for (const code of ['10001', '10002'])
      expect(await list(`GetOpenInvoices?UserName=${code}`)).toHaveLength(3);
  });
});

describe('dealer and ship-to lists', () => {
  // Keeps the order of the answer, and the lists are compared with toEqual, so these tests fix the
  // order of the rows as well as their content.
  const codes = async (res: Response, field: string) =>
    ((await res.json()) as Array<Record<string, string>>).map((r) => r[field]);
  // Sends the same fields either in the body or in the query, since `param` looks in the query
  // first and then in the form.
  const byAM = (fields: Record<string, string>, via: 'POST' | 'GET') =>
    via === 'POST'
      ? post('wsMobileAppsV3.asmx/getDealerDetailByAM?', form(fields), 'application/x-www-form-urlencoded')
      : fetch(at(`wsMobileAppsV3.asmx/getDealerDetailByAM?${form(fields)}`));

  it.each<[Record<string, string>, 'POST' | 'GET', string[]]>([
    [{ strAMId: 'G1001' }, 'POST', ['10001', '10002', '10005']],
    [{ strAMId: 'g1001', ProductLineId: '2' }, 'POST', ['10001', '10002']],
    [{ strAMId: 'G1002', ProductLineId: '3' }, 'GET', ['10011']],
    [{ strAMId: 'E2001' }, 'GET', ['10001', '10002', '10005', '10009', '10011']],
    [{ strAMId: 'NOBODY' }, 'POST', []],
  ])('getDealerDetailByAM %o by %s', async (fields, via, expected) => {
    const res = await byAM(fields, via);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await codes(res, 'ShipToCode')).toEqual(expected);
  });

  it('getDealerShipToCodeByBillToCode answers ShipToRow rows by either code name', async () => {
    const rows = async (query: string) =>
      codes(await fetch(at(`wsMobileAppsV3.asmx/getDealerShipToCodeByBillToCode?${query}`)), 'ShipToCode');
    expect(await rows('DealerCode=10001&intProductLine=2')).toEqual(['10001', '10001-N']);
    // The -M code comes before -H, so the rows are not sorted by code; sorting them would break
    // this.
    expect(await rows('intProductType=3&strBillToCode=10002&intProductLine=2')).toEqual([
      '10002-M',
      '10002-H',
    ]);
    expect(await rows('DealerCode=10009')).toEqual([]);
  });
});

describe('password and version', () => {
  // `next` is the new password here and hides the helper of that name. The values go through
  // `form`, so that an ampersand in a password cannot split the query.
  const change = (user: string, current: string, next: string) =>
    fetch(
      at(
        `wsMobileAppsV3.asmx/updChangePasswordandLoginFlag?${form({ struserid: user, strcurrentpassword: current, strnewpassword: next, intProductLine: '0', strrole: 'Dealer', bolFirstloginattempt: 'false' })}`,
      ),
    ).then((r) => r.json());

  it('a change replaces the password and passes the first login, until a reset', async () => {
    expect(await change('10005', 'wrong', 'New@12')).toEqual({ FirstLoginStatus: 'False' });
    // The new password holds an ampersand on purpose: it would be cut short if either side skipped
    // the encoding, and the login below would then fail.
    expect(await change('10005', 'First@1', 'New&1a')).toEqual({ FirstLoginStatus: 'True' });
    expect(await (await login('wsMobileAppsV3.asmx/validateDealer', '10005', 'First@1')).text()).toBe('[]');
    const [row] = await (await login('wsMobileAppsV3.asmx/validateDealer', '10005', 'New&1a')).json();
    expect(row.FirstLoginFlag).toBe(true);
    // Resets inside the test to show that the first password works again; an empty body is
    // accepted as well as an empty object.
    await post('__control/reset', '');
    expect(await (await login('wsMobileAppsV3.asmx/validateDealer', '10005', 'First@1')).json()).toHaveLength(
      1,
    );
  });

  it('RetrievePassword checks the registered mobile number, the id compared upper-cased', async () => {
    const retrieve = (id: string, mobile: string) =>
      fetch(at(`wsMobileAppsV3.asmx/RetrievePassword?struserid=${id}&strmobileno=${mobile}`)).then((r) =>
        r.json(),
      );
    // FirstLoginStatus is a boolean here, while the password change answers the same field as the
    // text True or False. The second call has the right id with a number that is not registered
    // for it.
    expect(await retrieve('dsbqx101', '9876501101')).toEqual({ FirstLoginStatus: true });
    expect(await retrieve('DSBQX101', '9876500001')).toEqual({ FirstLoginStatus: false });
  });

  it('publishes the package version until told another', async () => {
    const version = () =>
      fetch(at('wsMobileAppsV3.asmx/GetAppVersionByPlatForm?platform=Android&userID=null'));
    // Read from the package file and not written out, so that raising the package version does not
    // break the test.
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
    expect(await (await version()).json()).toEqual([{ Version: pkg }]);
    await post('__control/version', '{"version":"9.9.9"}');
    expect(await (await version()).text()).toBe('[{"Version":"9.9.9"}]');
  });
});

describe('control endpoint', () => {
  it('sets the next answers of a method, then the normal answer returns', async () => {
    // The credentials below are valid, so the two 500 answers show that a forced answer goes ahead
    // of the handler. The third login finds both used up and gets its normal row.
    await next({ method: 'validateDealer', status: 500, body: 'boom', times: 2 });
    for (const _ of [1, 2]) {
      const res = await login('wsMobileAppsV3.asmx/validateDealer', '10001', 'Dealer@1');
      expect([res.status, await res.text()]).toEqual([500, 'boom']);
    }
    expect(
      await (await login('wsMobileAppsV3.asmx/validateDealer', '10001', 'Dealer@1')).json(),
    ).toHaveLength(1);
  });

  it('answers a method it does not implement when told, 404 otherwise', async () => {
    const res = await fetch(at('OrderServices.asmx/NoSuchMethod?DealerCode=10001'));
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('text/plain');
    // No status is given, so 200 is used, and the content type is sent just as told. Forced
    // answers are therefore looked up before a method is turned down as unknown.
    await next({ method: 'NoSuchMethod', body: '[]', contentType: 'application/json' });
    const told = await fetch(at('OrderServices.asmx/NoSuchMethod?DealerCode=10001'));
    expect([told.status, told.headers.get('content-type'), await told.text()]).toEqual([
      200,
      'application/json',
      '[]',
    ]);
  });

  it('fails a request in transport, and delays one', async () => {
    // A failed request gets no HTTP answer at all, so fetch rejects. That differs from a forced
    // error status, with which fetch would still resolve.
    await next({ method: 'GetAppVersionByPlatForm', fail: true });
    await expect(fetch(at('wsMobileAppsV3.asmx/GetAppVersionByPlatForm?platform=Android'))).rejects.toThrow();
    await next({ method: 'GetAppVersionByPlatForm', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(at('wsMobileAppsV3.asmx/GetAppVersionByPlatForm?platform=Android'));
    // Ten milliseconds less than the delay asked for, as slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
  });

  it('refuses an unreadable next answer', async () => {
    // Both refusals count: a record that names no method, and a body that is not JSON.
    expect((await next({ status: 500 })).status).toBe(400);
    expect((await post('__control/next', '{')).status).toBe(400);
  });

  it('records requests with their query pairs in order, body and headers', async () => {
    // The repeated name and the encoded space are deliberate. The log keeps the query as a list of
    // pairs, because an object would lose the second struserid, and keeps the undecoded query
    // beside it.
    await fetch(at('wsMobileAppsV3.asmx/RetrievePassword?strmobileno=98%2076&struserid=a&struserid=b'), {
      headers: { 'postman-token': 'tok', 'cache-control': 'no-cache' },
    });
    await login('2WwsMobileAppsV1.asmx/validateSubdealer', 'DSBQX101', 'Sub@1');
    const log = async (method?: string): Promise<RecordedRequest[]> =>
      (await fetch(at(`__control/requests${method ? `?method=${method}` : ''}`))).json();
    const [get] = await log('RetrievePassword');
    expect(get).toMatchObject({
      httpMethod: 'GET',
      path: '/wsMobileAppsV3.asmx/RetrievePassword',
      service: 'main',
      query: [
        ['strmobileno', '98 76'],
        ['struserid', 'a'],
        ['struserid', 'b'],
      ],
      rawQuery: 'strmobileno=98%2076&struserid=a&struserid=b',
      headers: { 'postman-token': 'tok', 'cache-control': 'no-cache' },
    });
    const [sub] = await log('validateSubdealer');
    expect(sub?.body).toBe('strUserName=DSBQX101&strPassword=Sub%401&platform=android&version=1.7.8');
    expect(sub?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Reading the log adds nothing to it: the control requests made above, and the reset before
    // the test, do not appear.
    expect((await log()).map((r) => r.method)).toEqual(['RetrievePassword', 'validateSubdealer']);
  });
});

describe('control routes answer only the tests on this machine', () => {
  /** A control request with exactly these headers (fetch would set a Host of its own). */
  const raw = (method: string, path: string, headers: (port: string) => Record<string, string>, body = '') =>
    new Promise<{ status: number; body: string }>((done, fail) => {
      // The connection goes to the real address whatever the Host header claims, so a rebound name
      // can be imitated without any DNS. The headers come from a function of the port because the
      // tables are built before the server has one.
      const { hostname, port } = new URL(bo.url);
      const req = request({ hostname, port, method, path, headers: headers(port) }, (res) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes fall into two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
      });
      req.on('error', fail);
      req.end(body);
    });
  const json = { 'content-type': 'application/json' };
  // A forced answer whose effect is easy to see: if the control route takes it, the next version
  // call gives 500, otherwise 200.
  const failVersion = JSON.stringify({ method: 'GetAppVersionByPlatForm', status: 500 });
  const version = async () =>
    (await fetch(at('wsMobileAppsV3.asmx/GetAppVersionByPlatForm?platform=Android'))).status;

  // The rows vary the host name, the port, the origin and the body type in turn while the rest
  // stays acceptable, so each refusal can be traced to one rule.
  it.each([
    ['a name rebound to the loopback address', (p: string) => ({ host: `tarvosel.example:${p}`, ...json })],
    ['another port', () => ({ host: '127.0.0.1:1', ...json })],
    [
      'a page elsewhere',
      (p: string) => ({ host: `127.0.0.1:${p}`, origin: 'http://tarvosel.example', ...json }),
    ],
    ['an opaque origin', (p: string) => ({ host: `localhost:${p}`, origin: 'null', ...json })],
    [
      'a text body, which needs no preflight',
      (p: string) => ({ host: `127.0.0.1:${p}`, 'content-type': 'text/plain' }),
    ],
    ['a body of no type', (p: string) => ({ host: `127.0.0.1:${p}` })],
  ])('refuses %s with 403, and nothing changes', async (_, headers) => {
    expect((await raw('POST', '/__control/next', headers, failVersion)).status).toBe(403);
    expect(await version()).toBe(200);
  });

  it('reads nothing out to a rebound name or a page elsewhere', async () => {
    // Puts a request into the log first, so that there is something to leak; the word looked for
    // below occurs in its method name.
    await login('wsMobileAppsV3.asmx/validateDealer', '10001', 'Dealer@1');
    for (const headers of [
      (p: string) => ({ host: `tarvosel.example:${p}` }),
      (p: string) => ({ host: `127.0.0.1:${p}`, origin: 'http://tarvosel.example' }),
    ]) {
      const res = await raw('GET', '/__control/requests', headers);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain('Dealer');
    }
  });

  it('answers the loopback address and localhost, from no page or its own, with a JSON body', async () => {
    for (const headers of [
      (p: string) => ({ host: `localhost:${p}`, 'content-type': 'application/json; charset=utf-8' }),
      (p: string) => ({ host: `127.0.0.1:${p}`, origin: `http://127.0.0.1:${p}`, ...json }),
    ]) {
      // Each round uses up its forced answer with the version call that follows, so the second
      // round starts clean and proves its own headers.
      expect((await raw('POST', '/__control/next', headers, failVersion)).status).toBe(200);
      expect(await version()).toBe(500);
    }
    // Only the Host header names the IPv6 loopback address here. A GET has no body, so it needs no
    // content type.
    expect((await raw('GET', '/__control/outbox', (p) => ({ host: `[::1]:${p}` }))).status).toBe(200);
  });
});

describe('hostile mode', () => {
  const hostile = (mode: Record<string, unknown>) => post('__control/hostile', JSON.stringify(mode));
  // The three callers cover the three shapes of answer: this one is JSON in an envelope, `version`
  // is bare JSON, and `its` is bare text.
  const lines = (dealer: string) =>
    fetch(at(`wsMobileAppsV3.asmx/GetProductLineDetails?DealerCode=${dealer}`));
  const version = () => fetch(at('wsMobileAppsV3.asmx/GetAppVersionByPlatForm?platform=Android'));
  const its = () => login('wsMobileAppsV3ITS.asmx/validateItsUser', 'ITS100', 'Track@1');
  const unwrap = (body: string) => body.replace(/^[\s\S]*?<string[^>]*>/, '').replace(/<\/string>$/, '');

  // probeText replaces the whole answer, while probeStrings keeps the JSON and replaces the
  // strings inside it. For the bare text answer of `its` the two come to the same. The row number
  // in the title tells repeated kinds apart.
  it.each([
    ['notJson', version, 200, 'Not JSON {'],
    ['probeText', version, 200, PROBE],
    ['probeText', its, 200, PROBE],
    ['emptyList', version, 200, '[]'],
    ['probeStrings', version, 200, JSON.stringify([{ Version: PROBE }])],
    ['probeStrings', its, 200, PROBE],
  ])('%s answers a method with its kind (%#)', async (kind, call, status, body) => {
    await hostile({ kind });
    const res = await call();
    expect([res.status, await res.text()]).toEqual([status, body]);
  });

  it('keeps the envelope, its namespace and the JSON, probing every string and nothing else', async () => {
    await hostile({ kind: 'probeStrings' });
    // Dealer 10002 is used because its answers come under the second namespace, so a rebuilt
    // envelope with the default one would be noticed.
    const body = await (await lines('10002')).text();
    expect(body).toMatch(/^<\?xml version="1.0" encoding="utf-8"\?>\r\n<string xmlns="urn:second">/);
    const rows = JSON.parse(unwrap(body)) as Array<Record<string, unknown>>;
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows)
      expect(row).toEqual({ ProductLine_ID: expect.any(Number), ProductLine_name: PROBE });
    await hostile({ kind: 'emptyList' });
    const empty = await (await lines('10002')).text();
    expect([empty.startsWith('<?xml'), unwrap(empty)]).toEqual([true, '[]']);
  });

  // The steps run in one test because setting a mode replaces the one before it. A mode stays on
  // for every call until it is replaced, set to a null kind or reset.
  it('gives an HTML error page, drops, delays, spares, and ends at a reset', async () => {
    await hostile({ kind: 'htmlError' });
    const page = await version();
    expect([page.status, page.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
    // A method no handler answers gets it too, and the pages are left as they are.
    expect((await fetch(at('OrderServices.asmx/SaveOrder'))).status).toBe(500);
    expect((await fetch(at('/store/tarvosel-pelmar'))).status).toBe(200);

    await hostile({ kind: 'drop' });
    await expect(version()).rejects.toThrow();
    await hostile({ kind: 'slow', delayMs: 300 });
    const started = Date.now();
    expect((await version()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // A spared method keeps its normal answer while the mode is on, so this body still parses as
    // JSON.
    await hostile({ kind: 'notJson', spare: ['GetAppVersionByPlatForm'] });
    expect(await (await version()).json()).toHaveLength(1);
    await post('__control/reset', '{}');
    expect(await (await lines('10001')).text()).toContain('ProductLine_name');
    await hostile({ kind: 'notJson' });
    await hostile({ kind: null });
    expect(await (await version()).json()).toHaveLength(1);
  });

  // The three rows are an unknown kind, a negative delay, and a spare that is a text and not a
  // list.
  it.each([[{ kind: 'sometimes' }], [{ kind: 'slow', delayMs: -1 }], [{ kind: 'drop', spare: 'x' }]])(
    'refuses %j',
    async (mode) => expect((await hostile(mode)).status).toBe(400),
  );
});

describe('the app and the pages', () => {
  // The encoded slash keeps the URL parser from folding the dots away. The server decodes it and
  // resolves to secret.txt beside the app's folder; that path does not start with the folder and a
  // separator, so the index page is sent. A path with no file behind it gets the same page.
  it.each([
    ['/', 'text/html', PAGE],
    ['/assets/app.js', 'text/javascript', 'export {};'],
    ['/some/screen', 'text/html', PAGE],
    ['/..%2fsecret.txt', 'text/html', PAGE],
  ])('GET %s', async (path, type, body) => {
    const res = await fetch(at(path));
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  it("serves the app as a web server would: the page's own policy as a header, never in a frame", async () => {
    // Gives the four headers in a fixed order, with null for an absent one, so that one comparison
    // also proves what is not sent.
    const headers = (res: Response) =>
      ['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy'].map((h) =>
        res.headers.get(h),
      );
    for (const path of ['/', '/assets/app.js'])
      expect(headers(await fetch(at(path)))).toEqual([POLICY, 'DENY', 'nosniff', 'no-referrer']);
    // The payment page opens in the app's own frame, under its own rules.
    expect(headers(await fetch(at('/Mobile_OnlinePayment.aspx?OrderId=7')))).toEqual([
      null,
      null,
      'nosniff',
      'no-referrer',
    ]);
  });

  it('serves the payment and store pages, showing query values as text', async () => {
    const pay = await (
      await fetch(at('/Mobile_OnlinePayment.aspx?OrderId=<b>7</b>&DealerCode=10001'))
    ).text();
    // The URL parser percent-encodes the angle brackets on the way out, and the server decodes
    // them again, so the escaping seen here is done by the page.
    expect(pay).toContain('&lt;b&gt;7&lt;/b&gt;');
    expect(pay).toContain('href="/Mobile_OnlinePaymentresponse.aspx"');
    expect(await (await fetch(at('/store/tarvosel-pelmar'))).text()).toContain('store page');
  });
});

describe('uploads, attachments and development rows', () => {
  // The fields go in before the file, and the log test relies on that order. No content type is
  // set by hand, because fetch has to add the multipart boundary itself.
  const upload = (path: string, fields: Array<[string, string]>, file?: [string, Blob, string]) => {
    const body = new FormData();
    for (const [k, v] of fields) body.append(k, v);
    if (file) body.append(file[0], file[1], file[2]);
    return fetch(at(path), { method: 'POST', body });
  };
  // Bytes that are no UTF-8 text: a reader that decoded them would corrupt them.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xfe, 0xff, 0xd9]);

  it('keeps an uploaded file whole under its own name and records the parts in order', async () => {
    const res = await upload(
      'wsMobileAppsV3ITS.asmx/UploadFileITS',
      [
        ['subDealerCode', 'D1'],
        ['Type', 'Insert'],
      ],
      ['imageFile', new Blob([jpeg], { type: 'image/jpeg' }), '../../etc/photo 1.jpg'],
    );
    const { fileName } = (await res.json()) as { fileName: string };
    // Only the extension of the name sent survives; its folders and its space do not reach the
    // stored name. The log below still shows the name as it was sent, with the file's size in
    // place of its bytes.
    expect(fileName).toBe('upload-1.jpg');
    const back = await fetch(at(`attachments/${fileName}`));
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg);
    const [sent] = (await (
      await fetch(at('__control/requests?method=UploadFileITS'))
    ).json()) as RecordedRequest[];
    expect(sent?.parts).toEqual([
      { name: 'subDealerCode', value: 'D1' },
      { name: 'Type', value: 'Insert' },
      { name: 'imageFile', fileName: '../../etc/photo 1.jpg', type: 'image/jpeg', size: jpeg.length },
    ]);
  });

  // The file in the last row is whole but comes in a field this method does not read, so it counts
  // as no file. All three cases answer normally with an empty name, and a caller has to check for
  // that.
  it.each([
    ['no file', 'wsMobileAppsV3.asmx/UploadFnFInvoice', undefined],
    ['an empty file', 'wsMobileAppsV3.asmx/UploadFnFInvoice', ['imageFile', new Blob([]), 'a.jpg']],
    [
      'a file under another field',
      'wsMobileAppsV3.asmx/UploadExWarrantyRCCopy',
      ['imageFile', new Blob([jpeg]), 'a.jpg'],
    ],
  ] as const)('%s answers an empty name', async (_name, path, file) => {
    const res = await upload(path, [], file as [string, Blob, string] | undefined);
    expect(await res.json()).toEqual({ fileName: '' });
  });

  it('serves the sample attachments with type and length, streamed.txt without a length', async () => {
    const pdf = await fetch(at('attachments/claim-document.pdf'));
    expect([pdf.headers.get('content-type'), pdf.headers.get('content-length')]).toEqual([
      'application/pdf',
      String((await pdf.arrayBuffer()).byteLength),
    ]);
    const streamed = await fetch(at('attachments/streamed.txt'));
    // With no length header the client cannot know the size beforehand. Reading the 400th line, at
    // index 399, shows that the body still arrives complete.
    expect(streamed.headers.get('content-length')).toBeNull();
    const lines = (await streamed.text()).split('\n');
    expect([lines[0], lines[399]]).toEqual([
      'Line 0001 of a file sent without its length.',
      'Line 0400 of a file sent without its length.',
    ]);
    // Unlike an unknown path of the app, which falls back to the index page, an unknown or
    // escaping attachment name is a 404.
    for (const bad of ['attachments/..%2Fusers.json', 'attachments/nothing.pdf'])
      expect((await fetch(at(bad))).status).toBe(404);
  });

  it('pages the development rows', async () => {
    const rows = async (q: string) =>
      (await (await fetch(at(`__dev/rows?${q}`))).json()) as Array<{ RowNo: number }>;
    expect((await rows('intpageno=1')).map((r) => r.RowNo).slice(0, 2)).toEqual([1, 2]);
    // The default page holds 100 rows, and page 11 is empty, so there are 1000 rows in all. With a
    // size of 25, page 3 skips 50 rows and starts at row 51.
    expect(await rows('intpageno=10')).toHaveLength(100);
    expect((await rows('intpageno=3&size=25'))[0]).toMatchObject({
      RowNo: 51,
      Remark: 'Row 51 <b>&amp;</b>',
    });
    expect(await rows('intpageno=11')).toEqual([]);
  });
});

describe('counts', () => {
  it('count per stand-in and per name: ids never hang on another stand-in', () => {
    // An empty object is enough, because nextCount uses the state only as a key of its WeakMap and
    // reads nothing from it.
    const one = {} as ServiceState;
    const two = {} as ServiceState;
    // The start counts only on the first call for a name: 9000 gives 9001, then the kept number
    // gives 9002. The second state begins again at 9001, and `payment`, with no start given,
    // begins at 1.
    expect([
      nextCount(one, 'order', 9000),
      nextCount(one, 'order', 9000),
      nextCount(two, 'order', 9000),
      nextCount(one, 'payment'),
    ]).toEqual([9001, 9002, 9001, 1]);
  });
});
