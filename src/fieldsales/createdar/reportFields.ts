// The report form's fields before Submit: the clock lists, the phone's
// position, the lists from the main service, and what a pick shows or asks.
import { bindDateField } from '../../shell/app';
import { cascade, fillOptions } from '../../shell/kit/options';
import { DAYS } from '../dar';
import { isLeave, purposeKind } from './reportRules';
import { control, fill, type ReportScreen } from './reportScreen';

/** The entries "Hour" or "Minutes", then each number shown plainly with a two-digit value. */
function fillClock(select: HTMLSelectElement, first: string, from: number, to: number): void {
  const rows = [];
  for (let n = from; n <= to; n++) rows.push({ text: String(n), value: String(n).padStart(2, '0') });
  fillOptions(select, rows, { placeholder: first, value: 'value', text: 'text' });
}

/** The hour and minute lists of both times; neither sub-dealer input until a purpose asks for one. */
export function prepareFields(screen: ReportScreen): void {
  for (const side of ['start', 'finish']) {
    fillClock(control<HTMLSelectElement>(screen, `${side}H`), 'Hour', 1, 12);
    fillClock(control<HTMLSelectElement>(screen, `${side}M`), 'Minutes', 0, 59);
  }
  screen.fields.rows.prospect.hidden = true;
  screen.fields.rows.subdealer.hidden = true;
}

/** The phone's position, where the user has not typed one meanwhile. */
export function fillPosition(screen: ReportScreen): void {
  const { ctx } = screen;
  void ctx.platform.position.current().then((p) => {
    if (!p.ok || ctx.signal.aborted) return;
    const lat = control(screen, 'lat');
    const longi = control(screen, 'longi');
    if (lat.value === '') lat.value = String(p.latitude);
    if (longi.value === '') longi.value = String(p.longitude);
  });
}

/** The activity types, the purposes and the states. */
export function loadLists(screen: ReportScreen): void {
  const { activityType, purpose, state } = screen.fields;
  void fill(screen, activityType, 'FillActivityType', [], { value: 'Value', text: 'Text' });
  void fill(screen, purpose, 'FillPurposeVisit', [], { value: 'Value', text: 'Text' });
  void fill(screen, state, 'GetAllState', [], { value: 'state_id', text: 'state_name' });
}

/** The date writes its day; a leave hides the times; the purpose shows its sub-dealer input; a state asks its cities. */
export function bindFields(screen: ReportScreen): void {
  const { date, day, activityType, purpose, state, city, rows } = screen.fields;
  bindDateField(screen.ctx.platform, date, { min: new Date(1930, 0, 1), max: 'today' }, (picked) => {
    day.value = DAYS[picked.getDay()]!;
  });
  activityType.addEventListener('change', () => {
    const leave = isLeave(activityType.value);
    rows.start.hidden = leave;
    rows.finish.hidden = leave;
  });
  purpose.addEventListener('change', () => {
    const kind = purposeKind(purpose.value);
    rows.prospect.hidden = kind !== 'prospect';
    rows.subdealer.hidden = kind !== 'subdealer';
  });
  cascade(state, [city], (stateId) => {
    const names = { value: 'city_id', text: 'city_name' };
    void fill(screen, city.select, 'GetCityByStateID', [['stateId', stateId]], names, city.latest);
  });
}
