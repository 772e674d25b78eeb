// The built-in service account as the programme lookups send it: UserID, then Password.
import { settings } from '../shell/settings';

export const accountQuery = (): Array<[string, string]> => [
  ['UserID', settings.serviceUserId],
  ['Password', settings.servicePassword],
];
