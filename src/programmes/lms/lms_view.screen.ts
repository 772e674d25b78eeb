// The lead view: the handed-over lead, read-only but for its status reason and
// rating, which "Submit" sends to the lead service.
import '../programmes.css';
import type { ScreenContext } from '../../shell/host';
import { firstFailure } from '../../shell/kit/checks';
import { guard } from '../../shell/kit/guard';
import { fillOptions, isChosen } from '../../shell/kit/options';
import { asText } from '../../shell/request';
import { type CodeSet, LEAD_SOURCES, PRODUCT_LINES, RATINGS, RESPONSES, STATUS_REASONS } from './leadRules';
import { LMS_DATA, putStatus, showUpdateAnswer } from './lms';
import layout from './lms_view.html?raw';

export { layout };

/**
 * Each name is both the id of an input in the layout and the lead's field shown in it, so a new
 * entry needs both under exactly the same spelling.
 */
const TEXTS = [
  'topic',
  'firstname',
  'lastname',
  'Email',
  'Description',
  'AM',
  'Dealer',
  'DealerCode',
  'DealerCategory',
  'Street1',
  'Street2',
  'Street3',
  'PostalCode',
  'City',
  'State',
  'Country',
  'TyrePattern',
  'TyreSize',
  'VehicleMake',
  'VehicleModel',
  'VehicleNumber',
  'lastcalldate',
  'Fleet',
  'createdon',
  'owner',
];

/** Select id, its code set, the lead's field. */
const SELECTS: Array<[string, CodeSet, string]> = [
  ['leadsourcecode', LEAD_SOURCES, 'leadsourcecode'],
  ['ProductLine', PRODUCT_LINES, 'ProductLine'],
  ['Response', RESPONSES, 'Response'],
  ['Statusreason', STATUS_REASONS, 'Statusreason'],
  ['rating', RATINGS, 'Rating'],
];

export function mount(ctx: ScreenContext): void {
  const lead = LMS_DATA.read(ctx.store);
  // Anything but a plain object, such as null, a string or an array, becomes an empty lead, so the
  // field lookups below still work and the form opens with blank texts.
  const row = lead && typeof lead === 'object' && !Array.isArray(lead) ? lead : {};
  const $ = <T extends HTMLElement>(id: string) => ctx.$<T>(`#${id}`);

  for (const id of TEXTS) $<HTMLInputElement>(id).value = asText(row[id]);
  for (const [id, set, field] of SELECTS) {
    // The first entry of a code set is its placeholder and the rest are the real options. The
    // default pair covers an empty set, which then gets a blank placeholder.
    const [[empty, placeholder] = ['', ''], ...rest] = set;
    fillOptions($<HTMLSelectElement>(id), rest, {
      placeholder: { text: placeholder, value: empty },
      value: (entry) => entry[0],
      text: (entry) => entry[1],
      choose: asText(row[field]).trim(),
    });
  }
  for (const id of ['MobilePhone', 'BusinessPhone']) {
    const number = asText(row[id]);
    const call = $<HTMLButtonElement>(id);
    $(`${id}Number`).textContent = ` ${number}`;
    $(`${id}Text`).textContent = ` ${number}`;
    // The number appears once, either on the call button or as plain text: with a number the
    // button shows and the text is hidden, and without one it is the reverse.
    const callable = number !== '';
    call.hidden = !callable;
    $(`${id}Text`).hidden = callable;
    call.addEventListener('click', () => ctx.platform.dialler.dial(number));
  }

  const status = $<HTMLSelectElement>('Statusreason');
  const rating = $<HTMLSelectElement>('rating');
  // Resolves to 'done' only after the service's message has been shown. A failed check or update
  // resolves to undefined and leaves the user on the form with the choices made.
  const submitLead = async () => {
    if (
      firstFailure(ctx, [
        { fails: !isChosen(status), message: 'Please select Status reason' },
        { fails: !isChosen(rating), message: 'Please select Rating' },
      ])
    )
      return;
    // The whole lead goes along with the two choices, because `statusUpdate` builds the body from
    // both.
    const outcome = await putStatus(
      ctx,
      row,
      { Statusreason: status.value, Rating: rating.value },
      { loader: true, withCredentials: true },
    );
    if (await showUpdateAnswer(ctx, outcome)) {
      // The user may have left while the message was open, and going back then would leave
      // whichever screen came next.
      if (!ctx.signal.aborted) ctx.back(1);
      return 'done';
    }
  };
  guard($<HTMLButtonElement>('submitLead'), submitLead);
  $('cancel').addEventListener('click', () => ctx.back(1));
}
