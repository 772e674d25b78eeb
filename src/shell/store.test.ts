/*
 * Checks the store, the service addresses built from hosts, the service account's two text forms
 * and the claim search switcher. The store tests run on a fake platform whose storage can be
 * turned off, while the address tests pass their own hosts so that the build's settings play no
 * part. The switcher works on a small piece of DOM.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { bindClaimSearchSwitcher } from './frame';
import { commonAPI, createStore, serviceBases } from './store';

describe('persistent store', () => {
  it('stores text and reads none for a key never written', () => {
    const p = new FakePlatform();
    const store = createStore(p);
    // The number goes in as 30000 and comes back as the text '30000', so a caller that needs a
    // number must convert it.
    store.saveData('timeout', 30000);
    expect(store.getData('timeout')).toBe('30000');
    expect(store.getData('never')).toBeNull();
  });

  it('refuses on a device without storage', async () => {
    const p = new FakePlatform();
    p.storeAvailable = false;
    const store = createStore(p);
    store.saveData('a', 'b');
    expect(store.getData('a')).toBeNull();
    await Promise.resolve();
    // One alert comes from the refused write and one from the refused read.
    expect(p.alerts).toEqual([
      'Local storage not supported. Please get a proper browser',
      'Local storage not supported. Please get a proper browser',
    ]);
  });
});

describe('service bases', () => {
  const hosts = {
    liveHosts: { platform: 'https://live', its: 'https://its', lms: 'https://leads' },
    testHosts: { platform: 'https://test', its: 'https://test', lms: 'https://leads-test' },
  };
  it('the live flag chooses the set; page addresses end in the page name', () => {
    expect(serviceBases(true, hosts)).toEqual({
      URL: 'https://live/wsMobileAppsV3.asmx/',
      URL2: 'https://live/2WwsMobileAppsV1.asmx/',
      URL3: 'https://its/wsMobileAppsV3ITS.asmx/',
      ORDER: 'https://live/OrderServices.asmx/',
      LMS: 'https://leads/LeadMobileApp/api/',
      Payment: 'https://live/Mobile_OnlinePayment.aspx',
      PaymentReturn: 'https://live/Mobile_OnlinePaymentresponse.aspx',
    });
    // The flag changes more than the hosts: the LMS path is 'Lead/api/' here and
    // 'LeadMobileApp/api/' in the live set.
    expect(serviceBases(false, hosts)).toMatchObject({
      URL3: 'https://test/wsMobileAppsV3ITS.asmx/',
      LMS: 'https://leads-test/Lead/api/',
    });
  });
  it('an unset host means the page origin', () => {
    // Empty hosts fall back to the third argument, given here so that the result does not depend
    // on the test page's address.
    const empty = { platform: '', its: '', lms: '' };
    expect(serviceBases(true, { liveHosts: empty, testHosts: empty }, 'http://o').URL).toBe(
      'http://o/wsMobileAppsV3.asmx/',
    );
  });
  it('the service account as a query and as form fields', () => {
    const store = createStore(new FakePlatform());
    const api = commonAPI(store, { serviceUserId: 'SVC', servicePassword: '123456' });
    expect(api.loginDetail).toBe('?UserID=SVC&Password=123456');
    expect(api.postLoginDetail).toBe('UserID=SVC&Password=123456');
  });
});

describe('claim search form switcher', () => {
  it('shows the chosen form and empties the fields on a change', () => {
    const wrapper = document.createElement('div');
    wrapper.innerHTML = `<div class="claimsearch">
      <select id="search_option"><option value="claimid">Claim</option><option value="mobile">Mobile</option></select>
      <div class="search_opt_form" id="claimid"><input type="text" value="typed" /></div>
      <div class="search_opt_form" id="mobile"><input type="text" value="typed" /></div>
    </div>`;
    // Binding alone already shows the form whose id matches the selected option, here claimid,
    // before any change event.
    bindClaimSearchSwitcher(wrapper);
    const forms = [...wrapper.querySelectorAll<HTMLElement>('.search_opt_form')];
    expect(forms.map((f) => f.hidden)).toEqual([false, true]);
    const select = wrapper.querySelector('select')!;
    select.value = 'mobile';
    // Setting a select's value from code fires no event, so the test sends the change itself.
    select.dispatchEvent(new Event('change'));
    expect(forms.map((f) => f.hidden)).toEqual([true, false]);
    expect([...wrapper.querySelectorAll('input')].map((i) => i.value)).toEqual(['', '']);
  });
});
