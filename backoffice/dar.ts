// The daily activity reports: the area manager's report form and monthly
// planner (two-wheeler service), and the sales team's report with its lists
// (main service). Reports filed are kept in memory. Who files or reads is
// taken from the stand-in's own user records, never from a role the app sends.
import { type Handler, json, param, type ServiceState } from './answers';
import { sameId } from './data';
import { roleOf } from './subdealers';

const byKey = <T>(record: Record<string, T>, key: string): T | undefined =>
  Object.entries(record).find(([k]) => sameId(k, key))?.[1];

/** Noon UTC of a day, so the calendar day reads the same in the zones the app is used in. */
const serverDate = (y: number, m: number, d: number): string => `/Date(${Date.UTC(y, m, d, 12)})/`;

/** A MM/DD/YYYY text as [year, month index, day]; undefined when it is no real day. */
function readDay(text: string): [number, number, number] | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[3]), Number(m[1]) - 1, Number(m[2])];
  const date = new Date(Date.UTC(y, mo, d));
  return date.getUTCMonth() === mo && date.getUTCDate() === d ? [y, mo, d] : undefined;
}

const isAm = (state: ServiceState, id: string) => roleOf(state.data, id) === 'AM';

export const darTwoWheeler: Record<string, Handler> = {
  GetVisitor: (_call, { data }) => json(data.dar.visitors),
  GetPerformdType: (_call, { data }) => json(data.dar.performTypes),
  /** Keeps the report and plans it; a day after today is refused with "false". */
  CreateDAR(call, state) {
    const by = param(call, 'CreatedBy');
    const day = readDay(param(call, 'Date'));
    if (!isAm(state, by) || !day) return json({ Message: 'false' });
    const now = new Date();
    if (Date.UTC(...day) > Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()))
      return json({ Message: 'false' });
    state.data.dar.filed.push({
      ...Object.fromEntries(call.form),
      CreatedBy: by.toUpperCase(),
      RequestDate: serverDate(...day),
    });
    return json({ Message: 'DAR created' });
  },
  /** The month's planned activities, then the reports filed; only for an area manager. */
  GetMonthlyPlanner(call, state) {
    const id = param(call, 'UserId');
    if (!isAm(state, id)) return json([]);
    const now = new Date();
    const planned = (byKey(state.data.dar.planned, id) ?? []).map((p) => ({
      RequestDate: serverDate(now.getUTCFullYear(), now.getUTCMonth(), p.day),
      Remark: p.Remark,
    }));
    const filed = state.data.dar.filed
      .filter((r) => sameId(String(r.CreatedBy), id))
      .map((r) => ({ RequestDate: r.RequestDate, Remark: r.PurposeofVisit }));
    return json([...planned, ...filed]);
  },
};

export const darMain: Record<string, Handler> = {
  FillActivityType: (_call, { data }) => json(data.dar.activityTypes),
  FillPurposeVisit: (_call, { data }) => json(data.dar.purposes),
  GetAllState: (_call, { data }) => json(data.dar.states),
  GetCityByStateID: (call, { data }) => json(byKey(data.dar.cities, param(call, 'stateId')) ?? []),
  FillSubdealerNonQX: (call, { data }) => json(byKey(data.dar.nonQxSubdealers, param(call, 'DSR')) ?? []),
  /** Keeps a sales team member's report; anyone else is refused. */
  Insert_Dar(call, state) {
    const by = param(call, 'LoginUser');
    if (roleOf(state.data, by) !== 'D Sales Team') return json([{ Message: 'Unknown user' }]);
    const { Password: _password, UserID: _account, ...report } = Object.fromEntries(call.query);
    state.data.dar.filedBySalesTeam.push({ ...report, LoginUser: by.toUpperCase() });
    return json([{ Message: 'DAR submitted successfully' }]);
  },
};
