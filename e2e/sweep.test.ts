// Every built screen of the registry, under every hostile kind, in the session of
// a role that reaches it (pre-login screens without one).
import { expect } from './support';
import { HOSTILE_KINDS, SWEPT, withSessions as sweep, sweepScreen } from './sweep/sweep';

for (const { row, role } of SWEPT) {
  for (const kind of HOSTILE_KINDS) {
    sweep(`${row.name} under ${kind}`, async ({ sessions, control }) => {
      // A screen of many buttons under slow answers takes a while: each tap waits its answers out.
      sweep.setTimeout(90_000);
      expect(
        await sweepScreen(await sessions(role), control, row.name, kind, role ? 'dashboard' : 'index'),
      ).toEqual([]);
    });
  }
}
