/*
 * Wraps the browser's callback-style geolocation in a promise that resolves with an outcome
 * object, for failures as well as positions. The position, the error callback, a thrown exception
 * and a timer of its own all compete through finish, and the first one decides.
 */
import type { PositionOutcome, PositionService } from '../types';

/** An unanswered permission question would otherwise keep the request waiting for ever. */
export const POSITION_LIMIT_MS = 30_000;

export function browserPosition(
  geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
  limitMs = POSITION_LIMIT_MS,
): PositionService {
  return {
    current() {
      return new Promise<PositionOutcome>((resolve) => {
        if (!geolocation) {
          resolve({ ok: false, unavailable: true, message: 'This device offers no position.' });
          return;
        }
        let done = false;
        const finish = (o: PositionOutcome) => {
          // A position arriving after the time limit, or an error after a position, is ignored.
          if (done) return;
          done = true;
          clearTimeout(timer);
          resolve(o);
        };
        const timer = setTimeout(() => finish({ ok: false, code: 3, message: 'Timeout expired' }), limitMs);
        try {
          geolocation.getCurrentPosition(
            (p) =>
              finish({
                ok: true,
                latitude: p.coords.latitude,
                longitude: p.coords.longitude,
                accuracy: p.coords.accuracy,
              }),
            (e) => finish({ ok: false, code: e.code === 1 || e.code === 3 ? e.code : 2, message: e.message }),
          );
        } catch (e) {
          finish({ ok: false, unavailable: true, message: e instanceof Error ? e.message : String(e) });
        }
      });
    },
  };
}
