import type { DateTimePicker } from '../types';

// Placeholder until date fields arrive: nothing is picked.
export function pagePicker(): DateTimePicker {
  return { pick: async () => 'cancel' };
}
