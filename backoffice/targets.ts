// Targets, earnings and loyalty points of the main service.
import type { Row } from './data';
import { type Answer, json, param, type ServiceCall, type ServiceState } from './services';

export interface PerformanceData {
  /** The month's and the quarter's target rows by dealer code. */
  monthly: Record<string, Row[]>;
  quarterly: Record<string, Row[]>;
  maxinvoicedate: string;
  /** The tyre figures of the older view, a dealer's and a manager's fields together. */
  tyreFigures: Row;
  /** The demo table's rows, answered when no product line is asked. */
  demoRows: Row[];
  year: Row[];
  potential: Row[];
  earnings: Row[];
  points: Row[];
}

type Handler = (call: ServiceCall, state: ServiceState) => Answer;

const byCode = (record: Record<string, Row[]>, code: string): Row[] => record[code.toUpperCase()] ?? [];

// The older view asks with a product line and reads one object; the demo table asks without and reads rows.
const tyreFigures: Handler = (call, { data }) =>
  json(call.query.has('intProductLine') ? data.performance.tyreFigures : data.performance.demoRows);

export const targetsMain: Record<string, Handler> = {
  getDealerTargetAchievement_2020_Monthly: (call, { data }) =>
    json(byCode(data.performance.monthly, param(call, 'strTarget_DealerCode'))),
  getDealerTargetAchievement_2020_Quarterly: (call, { data }) =>
    json(byCode(data.performance.quarterly, param(call, 'strTarget_DealerCode'))),
  getmaxinvoicedate: (_, { data }) => json({ maxinvoicedate: data.performance.maxinvoicedate }),
  getDealerTargetAchievement: tyreFigures,
  getAMTargetAchievement: tyreFigures,
  gettargetVsAchievementForDealerByYear: (_, { data }) => json(data.performance.year),
  getPotentialEarningByDealerCode: (_, { data }) => json(data.performance.potential),
  getMyEarningByDealer: (_, { data }) => json(data.performance.earnings),
  getShorvekPoints: (_, { data }) => json(data.performance.points),
};
