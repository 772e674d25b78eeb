// The older sub-dealer form's checks, its `CreateSubDealer` record and the
// answer, then the photo's upload; and the form's Reset.
import { type Check, firstFailure, isEmailWithPlus } from '../shell/kit/checks';
import { guard } from '../shell/kit/guard';
import { isChosen } from '../shell/kit/options';
import { writeStamp } from '../shell/kit/texts';
import { answerMessage, asText, serviceUrl } from '../shell/request';
import { readList } from './lists';
import { showPhoto, uploadPhoto } from './subDealerPhoto';
import { control, type Params, type SubDealerScreen } from './subDealerScreen';

/** The text fields Reset empties. */
const TEXT_FIELDS = [
  'dealershipName',
  'firstName',
  'middleName',
  'lastName',
  'dateOfBirth',
  'dealerAddress',
  'mobileNumber',
  'phoneCode',
  'phoneNumber',
  'email',
  'tinNumber',
  'accountERPCode',
];

const text = (screen: SubDealerScreen, id: string) =>
  control<HTMLInputElement | HTMLTextAreaElement>(screen, id).value;

/** The checks in the order they are told. */
function checks(screen: SubDealerScreen): Check[] {
  const typed = (id: string) => text(screen, id);
  const empty = (id: string) => () => typed(id) === '';
  const unchosen = (id: string) => () => !isChosen(control<HTMLSelectElement>(screen, id));
  const check = (fails: Check['fails'], message: string, id: string): Check => ({
    fails,
    message,
    field: control(screen, id),
  });
  return [
    check(empty('dealershipName'), 'Please enter dealership name.', 'dealershipName'),
    check(unchosen('dealerType'), 'Please select dealer type.', 'dealerType'),
    check(unchosen('salutation'), 'Please select salutation.', 'salutation'),
    check(empty('firstName'), 'Please enter first name.', 'firstName'),
    check(empty('dealerAddress'), 'Please enter dealer address.', 'dealerAddress'),
    check(unchosen('state'), 'Please select dealer state.', 'state'),
    check(unchosen('district'), 'Please select dealer district.', 'district'),
    check(unchosen('city'), 'Please select dealer city.', 'city'),
    check(unchosen('division'), 'Please select dealer division.', 'division'),
    check(unchosen('area'), 'Please select dealer area.', 'area'),
    check(unchosen('pinCode'), 'Please enter pin code.', 'pinCode'),
    check(() => typed('mobileNumber').length !== 10, 'Please enter a valid mobile number.', 'mobileNumber'),
    check(
      () => typed('email') !== '' && !isEmailWithPlus(typed('email')),
      'Please enter proper email id.',
      'email',
    ),
    check(
      () => screen.state.photo !== undefined && typed('tinNumber') === '',
      'Please enter TIN number.',
      'tinNumber',
    ),
    check(() => screen.lists.tarvoselAM.value === '', 'Please select tarvosel AM.', 'tarvoselAM'),
    check(unchosen('distributorName'), 'Please select distributor name.', 'distributorName'),
    check(unchosen('psr'), 'Please select PSR.', 'psr'),
    check(unchosen('distributorSalesTeam'), 'Please select distributor sales team.', 'distributorSalesTeam'),
  ];
}

/** The `CreateSubDealer` form, fields in the order the service takes them. */
function record(screen: SubDealerScreen): Params {
  const { store } = screen.ctx;
  const { lists } = screen;
  const typed = (id: string) => text(screen, id);
  const chosen = (id: string) => control<HTMLSelectElement>(screen, id).value;
  return [
    ['CreatedBY', store.getData('username')],
    ['DateOfBirth', typed('dateOfBirth')],
    ['DealerShipName', typed('dealershipName')],
    ['DealerType', lists.dealerType.value],
    ['salutation', chosen('salutation')],
    ['FirstName', typed('firstName')],
    ['MiddleName', typed('middleName')],
    ['LastName', typed('lastName')],
    ['Address', typed('dealerAddress')],
    ['State', lists.state.value],
    ['DistrictId', lists.district.select.value],
    ['Cityname', lists.city.select.value],
    ['Division', lists.division.select.value],
    ['AreaName', lists.area.select.value],
    ['Pin', lists.pin.select.value],
    ['Mobile', typed('mobileNumber')],
    ['PhoneNo', typed('phoneCode') + typed('phoneNumber')],
    ['Email', typed('email')],
    ['Tin', typed('tinNumber').toUpperCase()],
    ['DistributerId', lists.distributor.value],
    ['DistributerSalesTeamId', lists.salesTeam.value],
    ['TarvoselSalesTeamId', lists.psr.value],
    ['TarvoselStaff', lists.tarvoselAM.value],
    ['Prefix', 'TSTDL'],
    ['AccountCode', typed('accountERPCode')],
    ['Source', writeStamp(store).source],
  ];
}

async function createSubDealer(screen: SubDealerScreen): Promise<'done' | undefined> {
  const { ctx } = screen;
  if (firstFailure(ctx, checks(screen))) return undefined;
  const held = screen.state.photo;
  const outcome = await ctx.api.formPost(serviceUrl(screen.base2, 'CreateSubDealer'), record(screen));
  if (outcome.kind === 'noAnswer') ctx.m_errorHandler();
  if (outcome.kind !== 'answer') return undefined;
  const first = readList(outcome.text)?.[0];
  if (!first) {
    ctx.errorMessageOnScreen();
    return undefined;
  }
  const message = asText(answerMessage(first));
  const created = first.UserID !== undefined && first.UserID !== null && first.UserID !== '';
  if (!created) {
    await ctx.notice(message);
    return undefined;
  }
  if (held) {
    // With a photo the notice only closes; the upload's own dialog leads back.
    void ctx.notice(message);
    void uploadPhoto(screen, held);
  } else {
    void ctx.notice(message).then(() => ctx.back(1));
  }
  return 'done';
}

export function bindSubmit(screen: SubDealerScreen): void {
  guard(control<HTMLButtonElement>(screen, 'createSubDealer'), () => createSubDealer(screen));
}

/** Reset drops the photo, empties the text fields and sets every list to its first entry. */
export function bindReset(screen: SubDealerScreen): void {
  control(screen, 'reset').addEventListener('click', () => {
    showPhoto(screen, undefined);
    for (const id of TEXT_FIELDS) control(screen, id).value = '';
    for (const s of screen.ctx.root.querySelectorAll('select')) s.selectedIndex = 0;
  });
}
