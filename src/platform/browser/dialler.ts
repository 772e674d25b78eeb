/*
 * Dials by clicking a temporary "tel:" link, and answers false without making one when `telNumber`
 * finds no number in the input.
 */
import { telNumber } from '../rules';
import type { Dialler } from '../types';

/** The phone's dialler through a "tel:" link. */
export function telDialler(doc: Document = document): Dialler {
  return {
    dial(number) {
      const tel = telNumber(number);
      if (tel === undefined) return false;
      const a = doc.createElement('a');
      a.href = `tel:${tel}`;
      a.hidden = true;
      doc.body.append(a);
      a.click();
      a.remove();
      return true;
    },
  };
}
