/*
 * Keeps the app's settings and session as text in the platform's storage, and builds the service
 * addresses that go into it. writeServiceBases saves the addresses under their own names and
 * commonAPI reads two of them back, so the write has to come first. Where storage is unavailable,
 * reads give null and writes do nothing, both with an alert.
 */
import type { Platform } from '../platform/types';
import { encodeQuery } from './request';
import { type Settings, serviceAccount, settings } from './settings';

// Keys the shell owns. Hand-off keys belong to the screens that write them.
export const SETTINGS_KEYS = [
  'URL',
  'URL2',
  'URL3',
  'ORDER',
  'LMS',
  'Payment',
  'PaymentReturn',
  'isLive',
  'timeout',
  'appVersion',
  'osVersion',
  'mobileInfo',
] as const;

/**
 * A key that a login writes but this list lacks would survive clearSession and reach the next
 * user.
 */
export const SESSION_KEYS = [
  'username',
  'rememberme',
  'userType',
  'user',
  'role',
  'ClaimUserType',
  'userId',
  'productLine',
  'stateId',
  'StateName',
  'cityId',
  'dealerName',
  'dealerAccountCategory',
  'programName',
  'AMName',
  'AMCode',
  'DistributorName',
  'DistributorCode',
  'PSRName',
  'PSRCode',
  'DistributerSalesName',
  'DistributorID',
  'DealershipName',
  'DealerAddress',
  'accountNumber',
  'billToCode',
  'IsExtendedWarranty',
  'isExpressOrder',
] as const;

/** Removes every session key (at logout and before a login writes its own), so no login inherits another's. */
export function clearSession(store: Pick<Store, 'removeData'>): void {
  for (const key of SESSION_KEYS) store.removeData(key);
}

export type BaseKey = 'URL' | 'URL2' | 'URL3' | 'ORDER' | 'LMS' | 'Payment' | 'PaymentReturn';

const NO_STORE = 'Local storage not supported. Please get a proper browser';

export interface Store {
  saveData(key: string, value: unknown): void;
  getData(key: string): string | null;
  /** Removes the key, so it reads as none again. */
  removeData(key: string): void;
}

export function createStore(platform: Platform): Store {
  const refuse = () => {
    // The alert is not awaited, which lets the store's methods stay synchronous.
    void platform.dialogs.alert(NO_STORE);
  };
  return {
    saveData(key, value) {
      if (!platform.store.available) return refuse();
      // String() turns null into 'null' and undefined into 'undefined', which read back as real
      // values; use removeData to make a key absent.
      platform.store.set(key, String(value));
    },
    getData(key) {
      if (!platform.store.available) {
        refuse();
        return null;
      }
      return platform.store.get(key);
    },
    removeData(key) {
      if (!platform.store.available) return refuse();
      platform.store.remove(key);
    },
  };
}

/** The seven service addresses of the set the live flag chooses. */
export function serviceBases(
  live: boolean,
  s: Pick<Settings, 'liveHosts' | 'testHosts'> = settings,
  origin: string = globalThis.location?.origin ?? '',
): Record<BaseKey, string> {
  const hosts = live ? s.liveHosts : s.testHosts;
  const at = (host: string) => host || origin;
  const platform = at(hosts.platform);
  return {
    URL: `${platform}/wsMobileAppsV3.asmx/`,
    URL2: `${platform}/2WwsMobileAppsV1.asmx/`,
    URL3: `${at(hosts.its)}/wsMobileAppsV3ITS.asmx/`,
    ORDER: `${platform}/OrderServices.asmx/`,
    LMS: `${at(hosts.lms)}/${live ? 'LeadMobileApp/api/' : 'Lead/api/'}`,
    Payment: `${platform}/Mobile_OnlinePayment.aspx`,
    PaymentReturn: `${platform}/Mobile_OnlinePaymentresponse.aspx`,
  };
}

export function writeServiceBases(store: Store, live: boolean = settings.live): void {
  // The addresses are saved as finished strings, so a changed host or live flag has no effect on
  // the stored ones until this runs again.
  for (const [key, value] of Object.entries(serviceBases(live))) store.saveData(key, value);
}

/** The shared `commonAPI` values: the built-in service account and two bases. */
export function commonAPI(store: Store, s: Pick<Settings, 'serviceUserId' | 'servicePassword'> = settings) {
  // The bases are read once, at the call: they are null if not yet written, and an object already
  // handed out does not follow later writes. The two account strings differ only in the leading
  // '?', for an address or for a form body.
  return {
    baseURL: store.getData('URL'),
    baseORDERURL: store.getData('ORDER'),
    loginDetail: `?${encodeQuery(serviceAccount('UserID', s))}`,
    postLoginDetail: encodeQuery(serviceAccount('UserID', s)),
  };
}
