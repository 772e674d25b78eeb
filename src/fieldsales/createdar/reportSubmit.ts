// The report form's checks and the `Insert_Dar` report, sent as one GET with
// the service account first.
import { type Check, firstFailure } from '../../shell/kit/checks';
import { guard } from '../../shell/kit/guard';
import { isChosen } from '../../shell/kit/options';
import { noAnswerNotice } from '../../shell/kit/pagedList';
import { answerMessage, asText, serviceUrl } from '../../shell/request';
import { serviceAccount } from '../../shell/settings';
import { isoDate, minuteOfDay, NOT_CREATED } from '../dar';
import { readList } from '../lists';
import { isLeave, LEAVE_TIME, purposeKind } from './reportRules';
import { control, type Params, type ReportScreen } from './reportScreen';

type Side = 'start' | 'finish';

const chosen = (screen: ReportScreen, id: string) => control<HTMLSelectElement>(screen, id).value;
const typed = (screen: ReportScreen, id: string) => control(screen, id).value;

/** The minute of the day a side's hour, minute and half give. */
const time = (screen: ReportScreen, side: Side) =>
  minuteOfDay(chosen(screen, `${side}H`), chosen(screen, `${side}M`), chosen(screen, `${side}A`));

/** The checks in the order they are told; a leave day has no times to check. */
function checks(screen: ReportScreen): Check[] {
  /** A number field holding no valid number counts as empty. */
  const noNumber = (id: string) => () => {
    const field = control(screen, id);
    return (
      field.value.trim() === '' || field.validity?.badInput === true || !Number.isFinite(Number(field.value))
    );
  };
  const unchosen = (id: string) => () => !isChosen(control<HTMLSelectElement>(screen, id));
  const v = (id: string) => chosen(screen, id);
  const check = (fails: Check['fails'], message: string, id: string): Check => ({
    fails,
    message,
    field: control(screen, id),
  });
  const timeChecks = (): Check[] => [
    check(() => v('startH') === '' || v('startM') === '', 'Please select Time Start', 'startH'),
    check(() => v('finishH') === '' || v('finishM') === '', 'Please select Finish Time', 'finishH'),
    check(
      () => time(screen, 'finish') < time(screen, 'start'),
      'Start Time should exceed the Finish Time',
      'finishH',
    ),
  ];
  return [
    ...(isLeave(screen.fields.activityType.value) ? [] : timeChecks()),
    check(() => typed(screen, 'date') === '', 'Please select Date', 'date'),
    check(unchosen('ActivityType'), 'Please select Activity Type', 'ActivityType'),
    check(unchosen('Purposevisit'), 'Please select Purpose of visit', 'Purposevisit'),
    check(unchosen('State'), 'Please select state', 'State'),
    check(unchosen('City'), 'Please select city', 'City'),
    check(
      noNumber('numberOfProduct'),
      'Please enter No.of Product Argumentation with Leaflet/Presentation',
      'numberOfProduct',
    ),
    check(noNumber('tyresExamined'), 'Please enter # Of Claim Tyres Examined', 'tyresExamined'),
    check(noNumber('OrderTaken'), 'Please enter Order Taken(No. Of Tyre)', 'OrderTaken'),
  ];
}

/** A side's time as sent: "hh:mm AM" from its lists, or the leave day's. */
function clock(screen: ReportScreen, side: Side): string {
  if (isLeave(screen.fields.activityType.value)) return LEAVE_TIME;
  return `${chosen(screen, `${side}H`)}:${chosen(screen, `${side}M`)} ${chosen(screen, `${side}A`)}`;
}

/** The prospect's typed name, the chosen sub-dealer's code, or nothing, by purpose. */
function subdealerSent(screen: ReportScreen): string {
  const kind = purposeKind(screen.fields.purpose.value);
  if (kind === 'prospect') return typed(screen, 'txtSubdealer');
  return kind === 'subdealer' ? screen.state.subDealerCodeVal : '';
}

/** The `Insert_Dar` query, fields in the order the service takes them. */
function report(screen: ReportScreen): Params {
  const { fields } = screen;
  const text = (id: string) => typed(screen, id);
  return [
    ...serviceAccount(),
    ['LoginUser', screen.ctx.store.getData('userId')],
    ['_Date', isoDate(text('date'))],
    ['DarDay', text('day')],
    ['ActivityType', fields.activityType.value],
    ['PurposeVisit', fields.purpose.value],
    ['Subdealer', subdealerSent(screen)],
    ['state', fields.state.value],
    ['city', fields.city.select.value],
    ['TimeStart', clock(screen, 'start')],
    ['FinishTime', clock(screen, 'finish')],
    ['OrderTaken', text('OrderTaken')],
    ['TyresExamined', text('tyresExamined')],
    ['Lat', text('lat')],
    ['Long', text('longi')],
    ['NoProductArgument', text('numberOfProduct')],
    ['Source', 'Android'],
  ];
}

async function createDar(screen: ReportScreen): Promise<'done' | undefined> {
  const { ctx } = screen;
  if (firstFailure(ctx, checks(screen))) return undefined;
  const outcome = await ctx.api.lookupGet(serviceUrl(screen.base, 'Insert_Dar', report(screen)), {
    loader: true,
  });
  if (outcome.kind === 'aborted') return undefined;
  const first = outcome.kind === 'answer' ? readList(outcome.text)?.[0] : undefined;
  // Unfiled, however it failed: the form stays filled for another Submit.
  if (!first) return void noAnswerNotice(ctx);
  const message = asText(answerMessage(first));
  if (message.trim() === '') return void ctx.notice(NOT_CREATED);
  void ctx.notice(`${message}.`).then(() => ctx.back(1));
  return 'done';
}

export function bindSubmit(screen: ReportScreen): void {
  guard(control<HTMLButtonElement>(screen, 'createDAR'), () => createDar(screen));
}
