// What the older target screens share: the roles they serve and the hand-off of the yearly search.
import { HANDOFF, handoff } from '../../shell/kit/handoff';

/** The managers the older target screens serve beside dealers. */
export const isManager = (role: string | null): boolean => role === 'AM' || role === 'FAM';

/** The yearly search's year, read by the yearly list; the manager's dealer goes as `dealerCode`. */
export const TARGET_YEAR = handoff.text('targetVsAchievementYear');
export const TARGET_DEALER = HANDOFF.dealerCode;

/** The current year and the 49 before it, newest first. */
export const lastYears = (today = new Date()): Array<{ y: string }> =>
  Array.from({ length: 50 }, (_, i) => ({ y: String(today.getFullYear() - i) }));
