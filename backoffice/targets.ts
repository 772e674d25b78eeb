// Targets, earnings and loyalty points of the main service.
import { type Handler, json, param } from './answers';
import type { Row } from './dataTypes';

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
