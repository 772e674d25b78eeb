// The sales team's report form's plain rules: what a purpose shows and how a
// leave day's times are sent.

/** The times a leave day is sent with. */
export const LEAVE_TIME = '00:00 AM';

/** Which sub-dealer input a purpose shows, by its exact value. */
export function purposeKind(value: string): 'prospect' | 'subdealer' | 'none' {
  if (value === 'Prospect call') return 'prospect';
  return ['regular call/Followup call', 'field activity', 'Claim Inspection'].includes(value)
    ? 'subdealer'
    : 'none';
}

/** An activity of type "Leave" (case ignored) has no times. */
export const isLeave = (value: string): boolean => value.toLowerCase() === 'leave';
