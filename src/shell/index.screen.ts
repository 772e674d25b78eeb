import type { ScreenContext } from './host';
import layout from './index.html?raw';
import { asText, firstRow, isTrue, parseJson, serviceUrl } from './request';
import { forgetPassword, rememberedPassword, rememberPassword } from './secret';
import { settings } from './settings';
import { type BaseKey, clearSession, type Store, writeServiceBases } from './store';

export { layout };

export const NOT_UPDATED = 'Your App is not updated, please install updated version.';
const WRONG = 'Username/Password is not correct.';

/** Upper-cases each run of non-blanks from its first letter, digit or underscore on. */
export function toTitleCase(text: string): string {
  return text.replace(/\S+/g, (run) => {
    const at = run.search(/\w/);
    return at < 0 ? run : run.slice(0, at) + run.slice(at).toUpperCase();
  });
}

export type Role = 'dealer' | 'AM' | 'subdealer' | 'D Sales Team' | 'T Sales Team';

export interface LoginRoute {
  base: BaseKey;
  method: string;
  /** The role written at the tap; none for an issue-tracking login. */
  user?: Role;
}

const SUBDEALER_MARKERS = ['TSFDL', 'TSTDL', 'DSBDL', 'DSTDL', 'DSBQX', 'ADMDL', 'DSBTL'];

/** The UserNameMarker rule over the upper-cased name: the first line that applies. */
export function loginRoute(name: string, its: boolean): LoginRoute {
  if (its) return { base: 'URL3', method: 'validateItsUser' };
  if (/[GE]/.test(name)) return { base: 'URL', method: 'validateSalesUserProductLine', user: 'AM' };
  if (SUBDEALER_MARKERS.some((m) => name.includes(m)))
    return { base: 'URL2', method: 'validateSubdealer', user: 'subdealer' };
  if (name.includes('DS'))
    return { base: 'URL2', method: 'validateDistributerSalesTeam', user: 'D Sales Team' };
  if (name.includes('TS')) return { base: 'URL2', method: 'validateTarvoselSalesTeam', user: 'T Sales Team' };
  return { base: 'URL', method: 'validateDealer', user: 'dealer' };
}

type Row = Record<string, unknown>;
type KeyWriter = [string, (row: Row) => string];

const SALES_TEAM_KEYS: KeyWriter[] = [
  ['AMName', (r) => asText(r.AMName)],
  ['AMCode', (r) => asText(r.AMCode)],
  ['DistributorName', (r) => asText(r.DistributorName)],
  ['DistributorCode', (r) => asText(r.DistributorCode)],
  ['PSRName', (r) => asText(r.PSRName)],
  ['PSRCode', (r) => asText(r.PSRCode)],
];
// Session keys a login writes beyond the common ones, per role, in the order
// they are written: [key, answer field] or [key, fixed text].
const ROLE_KEYS: Record<Role, KeyWriter[]> = {
  dealer: [
    ['user', () => 'dealer'],
    ['dealerAccountCategory', (r) => asText(r.DealerAccountcategory)],
    ['programName', (r) => asText(r.ProgramName)],
    ['AMName', (r) => asText(r.AMName)],
    ['AMCode', (r) => asText(r.AMCode)],
    ['DistributorName', (r) => asText(r.DealerName)],
    ['DistributorCode', (r) => asText(r.ACCOUNTNUMBER)],
    ['accountNumber', (r) => asText(r.ACCOUNTNUMBER)],
    ['billToCode', (r) => asText(r.BillToCode)],
    ['IsExtendedWarranty', (r) => asText(r.IsExtendedWarranty)],
  ],
  AM: [
    ['user', (r) => asText(r.Role)],
    ['role', (r) => asText(r.Role)],
    ['dealerAccountCategory', () => ''],
    ['programName', () => ''],
    ['AMName', (r) => asText(r.DealerName)],
    ['AMCode', (r) => asText(r.UserId)],
  ],
  'D Sales Team': [
    ['user', () => 'D Sales Team'],
    ...SALES_TEAM_KEYS,
    ['DistributerSalesName', (r) => asText(r.DistributerSalesName)],
  ],
  'T Sales Team': [['user', () => 'T Sales Team'], ...SALES_TEAM_KEYS],
  subdealer: [
    ['user', () => 'subdealer'],
    ['dealerAccountCategory', () => ''],
    ['programName', () => ''],
    ['accountNumber', (r) => asText(r.UserId)],
    ['billToCode', (r) => asText(r.UserId)],
    ['DistributorID', (r) => asText(r.DistributorID)],
    ['DealershipName', (r) => asText(r.Dealership_Name)],
    ['DealerAddress', (r) => asText(r.Dealer_Address)],
  ],
};

/**
 * Writes the session keys of a successful login from the answer's first row:
 * those common to all roles, then those of `role`. The installed version is
 * written only when it is known, so a missing one never reads as a version.
 */
export function writeSession(store: Store, role: Role, row: Row, name: string, version: string | null): void {
  if (version !== null) store.saveData('appVersion', version);
  store.saveData('username', name);
  store.saveData('productLine', role === 'dealer' ? '0' : asText(row.ProductLine));
  store.saveData('stateId', asText(row.state_id));
  store.saveData('StateName', asText(row.StateName));
  store.saveData('cityId', asText(row.city_id));
  store.saveData('dealerName', asText(row.DealerName));
  store.saveData('userId', asText(row.UserId));
  store.saveData('userType', '');
  for (const [key, value] of ROLE_KEYS[role]) store.saveData(key, value(row));
}

export function mount(ctx: ScreenContext): void {
  const { store, platform } = ctx;
  const nameField = ctx.$<HTMLInputElement>('#username');
  const passwordField = ctx.$<HTMLInputElement>('#password');
  const itsBox = ctx.$<HTMLInputElement>('#itsLogin');
  const rememberBox = ctx.$<HTMLInputElement>('#rememberMe');

  // The version name sent with a login: the stored one until the plugin answers.
  let versionName = store.getData('appVersion');

  // checkPreAuth
  writeServiceBases(store);
  store.saveData('isLive', String(settings.live));
  ctx.standardStart(() => ctx.askToQuit('Are you sure you want to quit?'));
  const rememberedName = store.getData('username');
  if (store.getData('rememberme') === 'true' && rememberedName) {
    nameField.value = rememberedName;
    rememberBox.checked = true;
    // A password typed meanwhile is the user's and stays.
    void rememberedPassword(platform).then((secret) => {
      if (!ctx.signal.aborted && secret !== null && passwordField.value === '') passwordField.value = secret;
    });
  }
  platform.version.GetVersionName().then(
    (v) => {
      versionName = v;
    },
    (e) => platform.log(`GetVersionName failed: ${String(e)}`),
  );

  ctx.$('#forgotPassword').addEventListener('click', () => ctx.open('forgot_password'));
  // One login at a time: Enter pressed again while the request runs is ignored.
  let busy = false;
  ctx.$('form').addEventListener('submit', (e) => {
    e.preventDefault();
    if (busy) return;
    busy = true;
    void loginAuthenticate()
      .catch((err) => platform.log(`login failed: ${String(err)}`))
      .finally(() => {
        busy = false;
      });
  });

  /**
   * `rememberme` as the box says. A login other than an issue-tracking one
   * keeps its password; one the store cannot keep is not remembered.
   */
  async function rememberAs(ticked: boolean, password?: string): Promise<void> {
    let remembered = ticked;
    if (ticked && password !== undefined) remembered = await rememberPassword(platform, password);
    if (!remembered) await forgetPassword(platform);
    store.saveData('rememberme', remembered ? 'true' : 'false');
  }

  async function loginAuthenticate(): Promise<void> {
    store.saveData('timeout', '30000');
    const name = toTitleCase(nameField.value);
    const password = passwordField.value;
    const its = itsBox.checked;
    const remember = rememberBox.checked;
    const route = loginRoute(name, its);
    // Nothing of the session is written before the service has accepted the
    // login: a refused name must not change the role or the name of a session
    // still open, nor leave one behind.
    if (name === '') return void (await ctx.alert('Please enter your Username.'));
    if (password === '') return void (await ctx.alert('Please enter your Password.'));

    const outcome = await ctx.api.loginPost(serviceUrl(store.getData(route.base), route.method), [
      ['strUserName', name],
      ['strPassword', password],
      ['platform', 'android'],
      ['version', versionName],
    ]);
    if (outcome.kind === 'aborted') return;
    if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
    if (outcome.kind !== 'answer') return ctx.errorMessageOnScreen();
    const text = outcome.text;

    if (text === NOT_UPDATED) {
      await ctx.notice(NOT_UPDATED);
      return ctx.exitApp();
    }
    if (its) {
      if (text !== 'true') return void ctx.notice(WRONG);
      // Every login starts from an empty session, so it inherits no other role's keys.
      clearSession(store);
      if (versionName !== null) store.saveData('appVersion', versionName);
      store.saveData('userType', 'ITS');
      store.saveData('username', name);
      store.saveData('userId', name);
      // The box decides here too; the password of the last other login stays
      // remembered only while it is ticked.
      await rememberAs(remember);
      return ctx.dashboard();
    }

    const rows = parseJson(text);
    if (!Array.isArray(rows)) return ctx.errorMessageOnScreen();
    if (rows.length === 0) return void ctx.notice(WRONG);
    const row = firstRow(rows);
    if (!row || row.UserId === undefined || row.UserId === null || row.UserId === '') {
      return void (await ctx.alert('Your login failed'));
    }
    // A deactivated account gets no session and no remembered password.
    if (!isTrue(row.IsActive)) {
      await ctx.notice('Your account has been deactivated.');
      return ctx.exitApp();
    }
    const role = route.user;
    if (!role) return void ctx.notice('Invalid user.');
    clearSession(store);
    // A login with the box unticked must not leave an earlier choice to remember.
    await rememberAs(remember, password);
    writeSession(store, role, row, name, versionName);
    if (isTrue(row.FirstLoginFlag)) ctx.dashboard();
    else ctx.open('privacy');
  }
}
