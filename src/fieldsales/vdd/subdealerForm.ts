// The sub-dealer form the registration and the review share, as its modules
// share it: the context, the mode, the lists and the OE switch (one record,
// made at each opening); and what the form does before its lists are asked:
// their placeholders and the phone's position.
import type { ScreenContext } from '../../shell/host';
import {
  type CascadeLevel,
  cascadeLevel,
  type Latest,
  latestOnly,
  type Placeholder,
  resetOptions,
} from '../../shell/kit/options';

export type FormMode = 'creation' | 'review';

export const PLEASE_SELECT: Placeholder = { text: 'Please Select', value: '' };

export interface SubdealerLists {
  category: HTMLSelectElement;
  subCategory: HTMLSelectElement;
  state: HTMLSelectElement;
  district: CascadeLevel;
  city: CascadeLevel;
}

export interface SubdealerForm {
  readonly ctx: ScreenContext;
  readonly mode: FormMode;
  /** The main service. */
  readonly base: string | null;
  readonly lists: SubdealerLists;
  readonly yesOE: HTMLInputElement;
  readonly subCategoryLoads: Latest;
  /** What the form learnt from its answers. */
  readonly state: {
    /** The `ID` the 2W answer flagged: where "No" on the OE switch goes back to. */
    oeOffCategory: string | undefined;
  };
}

// Ids such as "2WTarget" are no valid selectors, so they are looked up by attribute.
function find<T extends HTMLElement>(ctx: ScreenContext, id: string): T {
  const found = ctx.root.querySelector<T>(`[id="${id}"]`);
  if (!found) throw new Error(`${ctx.name}: no element #${id}`);
  return found;
}

/** The form's element of `id`. */
export const control = <T extends HTMLElement = HTMLInputElement>(form: SubdealerForm, id: string): T =>
  find<T>(form.ctx, id);

export function openSubdealerForm(ctx: ScreenContext, mode: FormMode): SubdealerForm {
  const select = (id: string) => find<HTMLSelectElement>(ctx, id);
  return {
    ctx,
    mode,
    base: ctx.store.getData('URL'),
    lists: {
      category: select('Category'),
      subCategory: select('SubCategory'),
      state: select('State'),
      district: cascadeLevel(select('District'), PLEASE_SELECT),
      city: cascadeLevel(select('City'), PLEASE_SELECT),
    },
    yesOE: find<HTMLInputElement>(ctx, 'yesOE'),
    subCategoryLoads: latestOnly(),
    state: { oeOffCategory: undefined },
  };
}

/** The five lists' single "Please Select" (value ""). */
export function placeholders({ lists }: SubdealerForm): void {
  for (const s of [lists.category, lists.subCategory, lists.state, lists.district.select, lists.city.select])
    resetOptions(s, PLEASE_SELECT);
}

/** Writes the phone's position into Latitude and Longitude, or alerts why there is none. */
export async function updateLocation(form: SubdealerForm): Promise<void> {
  const { ctx } = form;
  const outcome = await ctx.platform.position.current();
  if (ctx.signal.aborted) return;
  if (outcome.ok) {
    control(form, 'Latitude').value = String(outcome.latitude);
    control(form, 'Longitude').value = String(outcome.longitude);
  } else if (outcome.unavailable) {
    void ctx.alert(outcome.message);
  } else {
    void ctx.alert(`code: ${outcome.code}\nmessage: ${outcome.message}\n`);
  }
}
