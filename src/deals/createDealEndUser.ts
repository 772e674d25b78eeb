// The new-deal form's end user: the phone kept to ten digits as typed, and
// the fleet name and KOV force id of the user it finds.
import { asText } from '../shell/request';
import { type CreateDealScreen, listRows, mainUrl } from './createDealScreen';
import { phoneDigits } from './dealForm';

/** A new number: the lookup before it dropped, the name open to type, the force id empty and locked. */
export function endUserOpening(screen: CreateDealScreen): void {
  const { fleet, kov } = screen.el;
  screen.latest.endUsers.drop();
  fleet.value = '';
  fleet.readOnly = false;
  kov.value = '';
  kov.readOnly = true;
}

/** The end user of the number: a name or id found fills and locks its field; none opens both. */
async function getEndUserNameByMobileNo(screen: CreateDealScreen, number: string): Promise<void> {
  const { ctx } = screen;
  const { fleet, kov } = screen.el;
  const sent = ctx.api.formPost(mainUrl(screen, 'EndUserNameByMobileNo'), [['mobileNo', number]]);
  const outcome = await screen.latest.endUsers(sent);
  if (outcome.kind === 'noAnswer') return ctx.m_errorHandler();
  if (outcome.kind !== 'answer' || number !== screen.state.lastPhone) return;
  const found = listRows(outcome.text);
  if (!found) return;
  const user = found[0];
  if (!user) {
    fleet.readOnly = false;
    kov.readOnly = false;
    return;
  }
  fleet.value = asText(user.FleetName);
  fleet.readOnly = fleet.value !== '';
  const kovId = asText(user.KOVForceId);
  if (kovId !== '') kov.value = kovId;
  kov.readOnly = kovId !== '';
}

/** Each edit of the phone: cut to ten digits; a new number of ten looks its user up. */
function phoneTyped(screen: CreateDealScreen): void {
  const { phone } = screen.el;
  let number = phoneDigits(phone.value);
  if (number.length > 10) {
    number = number.slice(0, 10);
    phone.value = number;
  }
  if (number === screen.state.lastPhone) return;
  screen.state.lastPhone = number;
  endUserOpening(screen);
  if (number.length === 10) void getEndUserNameByMobileNo(screen, number);
}

export function bindEndUser(screen: CreateDealScreen): void {
  screen.el.phone.addEventListener('input', () => phoneTyped(screen));
}
