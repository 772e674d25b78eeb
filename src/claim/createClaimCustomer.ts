// The registration form's customer: looked up by mobile number when the field
// is left with ten digits, a registered customer's details filled in and
// locked, a new customer's left open to enter.
import { isEmailPlain, isTenDigits, mobileCheck } from '../shell/kit/checks';
import { fillOptions } from '../shell/kit/options';
import { asText } from '../shell/request';
import { emptyList } from './claimLists';
import { type CreateClaimScreen, showRows } from './createClaimScreen';
import { CrmRead } from './crm';
import { displayCityListOption, displayStateListOption } from './masterdata';

const SALUTATIONS: Array<[string, string]> = [
  ['1', 'Mr.'],
  ['2', 'Ms.'],
  ['3', 'Mrs.'],
  ['4', 'M/s.'],
];

const NEW_CUSTOMER = 'Customer not found in Tarvosel System, Please enter all customer details';

/** A member the answer gives, as text; undefined for null or missing. */
const given = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : asText(v));

/** Binds the lookup to Mobile: each key empties the names, leaving the field looks the number up or warns. */
export function bindCustomerLookup(screen: CreateClaimScreen): void {
  const { ctx, f, el, state } = screen;
  showRows(screen, '.forNewUserEmail', false);
  f.Mobile.addEventListener('keydown', () => {
    showRows(screen, '.forNewUserEmail', false);
    el.mobileMessage.textContent = '';
    for (const name of [f.FirstName, f.LastName]) {
      name.value = '';
      name.readOnly = true;
    }
  });
  // The text the user was last told is no mobile number. Leaving the field again with it says
  // nothing, so one warning never keeps the user in the field: the next tap (home, a photo,
  // another field) does what it does. An edit makes the next leave warn again.
  f.Mobile.addEventListener('input', () => {
    state.refusedMobile = undefined;
  });
  f.Mobile.addEventListener('blur', async () => {
    const number = f.Mobile.value;
    if (ctx.signal.aborted) return;
    if (isTenDigits(number)) return void lookUpCustomer(screen, number);
    el.mobileMessage.textContent = '';
    if (state.refusedMobile === number) return;
    state.refusedMobile = number;
    // The focus returns once the alert is closed, so closing it does not leave the field again.
    await ctx.alert(mobileCheck(number) ?? '');
    if (!ctx.signal.aborted) f.Mobile.focus();
  });
}

async function lookUpCustomer(screen: CreateClaimScreen, number: string): Promise<void> {
  const { ctx, f } = screen;
  const result = await screen.lookups(
    CrmRead(ctx, 'ClaimRegistration', 'GetCustomerDetailsByPhoneNumber', [['mobileno', number]]),
  );
  // An answer for a number the field no longer holds must not fill in another customer.
  if (!result.ok || f.Mobile.value !== number) return;
  const c = result.value;
  if (c !== null && (typeof c !== 'object' || Array.isArray(c))) return;
  showRows(screen, '.forSalutation', true);
  if (c === null) return newCustomer(screen);
  registeredCustomer(screen, c as Record<string, unknown>);
}

/** The salutations to choose from, or only the customer's own. */
function salutations(screen: CreateClaimScreen, only?: [string, string]): void {
  fillOptions(screen.f.Salutation, only ? [only] : SALUTATIONS, {
    placeholder: only ? undefined : 'Please Select',
    value: (r) => r[0],
    text: (r) => r[1],
  });
}

function newCustomer(screen: CreateClaimScreen): void {
  const { ctx, f, el, state } = screen;
  salutations(screen);
  el.fleetName.value = '';
  el.fleetName.readOnly = false;
  el.mobileMessage.textContent = 'New Customer';
  void ctx.alert(NEW_CUSTOMER);
  showRows(screen, '.forNewUserEmail', true);
  state.isnewCustomer = 'YES';
  for (const name of [f.FirstName, f.LastName]) {
    name.value = '';
    name.readOnly = false;
  }
  displayStateListOption(f.CustomerState, state.lists.states);
  emptyList(f.CustomerCity);
  f.CustomerState.disabled = false;
  f.CustomerCity.disabled = false;
  f.Email.value = '';
  f.Email.readOnly = false;
}

function registeredCustomer(screen: CreateClaimScreen, c: Record<string, unknown>): void {
  const { f, el, state } = screen;
  const salutation = given(c.Salutation);
  const known = SALUTATIONS.find(([, text]) => text === salutation?.trim());
  // An unknown salutation leaves the whole list to choose from, rather than none at all.
  salutations(screen, known && salutation !== undefined ? [known[0], salutation] : undefined);
  // Written for every answer: an earlier customer's fleet must not stay under this one's name.
  el.fleetName.value = given(c.FleetName) ?? '';
  state.isnewCustomer = 'NO';
  el.mobileMessage.textContent = 'Registered Customer';
  for (const [field, value] of [
    [f.FirstName, given(c.FirstName)],
    [f.LastName, given(c.LastName)],
  ] as const) {
    if (value !== undefined) {
      field.value = value;
      field.readOnly = !value.includes('.');
    } else {
      state.isnewCustomer = '';
      field.readOnly = false;
    }
  }
  customerPlace(screen, given(c.CustomerState), given(c.CustomerCity));
  showRows(screen, '.forNewUserEmail', true);
  const email = given(c.Email) ?? '';
  f.Email.value = email;
  f.Email.readOnly = isEmailPlain(email);
}

/** The customer's state and city chosen and locked when the lists know them, else left open. */
function customerPlace(
  screen: CreateClaimScreen,
  stateName: string | undefined,
  city: string | undefined,
): void {
  const { f } = screen;
  const { lists } = screen.state;
  let state = stateName;
  if (state !== undefined) {
    displayStateListOption(f.CustomerState, lists.states, state);
    const matched = f.CustomerState.value !== '';
    f.CustomerState.disabled = matched;
    // The cities hang on the state's name as the list writes it, whatever the answer's letter case.
    state = matched ? f.CustomerState.value : undefined;
  } else f.CustomerState.disabled = false;
  if (state === undefined && city !== undefined) {
    displayStateListOption(f.CustomerState, lists.states);
    emptyList(f.CustomerCity);
    f.CustomerState.disabled = false;
    f.CustomerCity.disabled = false;
  } else {
    displayCityListOption(f.CustomerCity, lists.cities, state, city);
    f.CustomerCity.disabled = city !== undefined && f.CustomerCity.value !== '';
  }
}
