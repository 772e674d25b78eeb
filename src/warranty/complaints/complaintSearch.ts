// The complaint search and its list share their hand-off keys.
import { handoff } from '../../shell/kit/handoff';
import { caseNumberKey } from '../caseSearch';

export const COMPLAINT_KEYS = {
  caseNumber: caseNumberKey,
  customerName: handoff.text('customerName'),
  customerMobile: handoff.text('customerMobile'),
};
