// The plan's premium amounts, counted in whole paise so that no binary
// fraction reaches a message (3 x 149.1 is 447.3, never 447.29999999999995).
import { fixedHalfUp } from '../shell/kit/texts';

/** A rupee amount as whole paise (halves up); undefined for a text that is no amount. */
export function toPaise(amount: string): number | undefined {
  const t = amount.trim();
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return undefined;
  return Number(fixedHalfUp(t, 2).replace('.', ''));
}

/** Whole paise in the shortest rupee form: 44730 → "447.3", 29900 → "299". */
export function rupees(paise: number): string {
  const whole = Math.floor(paise / 100);
  const rest = paise % 100;
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/** The premium of `quantity` tyres at `cost` a tyre, counted in paise so no binary fraction shows. */
export function premiumTotal(cost: string, quantity: number): string {
  const paise = toPaise(cost) ?? 0;
  return rupees(Math.round(paise * (Number.isFinite(quantity) ? quantity : 0)));
}
