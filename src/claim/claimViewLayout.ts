// The layout of a claim opened from the search (viewclaim_alltype.html) with
// its slots filled: each screen that builds on it names the slots it fills,
// and the view marks each slot, so a change of the view's markup never drops
// a screen's part silently.
import view from './viewclaim_alltype.html?raw';

/** The slots of the view: a field's message after it, a field of a screen's own, a section's place. */
export type ClaimViewSlot =
  | 'VehicleNumber-message'
  | 'SerialNumber-message'
  | 'FullDot-message'
  | 'AvgRTD-message'
  | 'VignetteNo-message'
  | 'TIRInspectionDate'
  | 'TyreMileage-label'
  | 'before-images'
  | 'form-end';

/** `<!-- slot:name -->`, or `<!-- slot:name -->content<!-- /slot:name -->` for a slot with content of its own. */
const SLOT = /<!-- slot:([\w-]+) -->(?:((?:(?!<!-- slot:)[\s\S])*?)<!-- \/slot:\1 -->)?/g;

/**
 * The view with each slot named in `fills` holding its fill, each other slot
 * its own content (or nothing); throws when the view lacks a slot named.
 */
export function claimView(fills: Partial<Record<ClaimViewSlot, string>> = {}): string {
  const filled = new Set<string>();
  const html = view.replace(SLOT, (_, name: string, own: string | undefined) => {
    const fill = fills[name as ClaimViewSlot];
    if (fill === undefined) return own ?? '';
    filled.add(name);
    return fill;
  });
  const missing = Object.keys(fills).filter((name) => !filled.has(name));
  if (missing.length > 0) throw new Error(`The claim view has no slot ${missing.join(', ')}`);
  return html;
}

/** A field's message line, as the rules write it. */
export const fieldMessage = (id: string): string => `<span class="field-message" id="${id}"></span>`;
