// The testimonial form as its modules share it: the context, the fields and
// their cascade levels, the two files picked and those already stored (one
// record, made at each opening).
import type { Photo } from '../../platform/types';
import type { ScreenContext } from '../../shell/host';
import { type CascadeLevel, cascadeLevel } from '../../shell/kit/options';
import { type KeptUploads, keptUploads } from '../../shell/kit/uploads';

export const PLEASE_SELECT = { text: 'Please Select', value: '' };

export interface TestimonialFields {
  productLine: HTMLSelectElement;
  headline: HTMLInputElement;
  mobile: HTMLInputElement;
  fleetName: HTMLInputElement;
  owner: HTMLInputElement;
  vehicles: HTMLInputElement;
  state: HTMLSelectElement;
  city: HTMLSelectElement;
  pattern: HTMLSelectElement;
  size: HTMLSelectElement;
  kms: HTMLInputElement;
  benefit: HTMLSelectElement;
  market: HTMLSelectElement;
  category: HTMLSelectElement;
  mvo: HTMLSelectElement;
  make: HTMLSelectElement;
  model: HTMLSelectElement;
  driving: HTMLSelectElement;
  application: HTMLInputElement;
}

/** The lists a choice above sets back to "Please Select". */
export interface TestimonialLevels {
  pattern: CascadeLevel;
  size: CascadeLevel;
  make: CascadeLevel;
  model: CascadeLevel;
  driving: CascadeLevel;
  city: CascadeLevel;
}

export interface TestimonialScreen {
  readonly ctx: ScreenContext;
  readonly f: TestimonialFields;
  readonly levels: TestimonialLevels;
  /** The rows shown only for the truck-and-bus line. */
  readonly truckAndBusRows: HTMLElement[];
  /** The files picked for the customer's image and the testimonial. */
  readonly files: { customer: Photo | undefined; testimonial: Photo | undefined };
  /** A file the service already holds is not sent again by a later Submit. */
  readonly kept: KeptUploads;
}

export function openTestimonialScreen(ctx: ScreenContext): TestimonialScreen {
  const select = (id: string) => ctx.$<HTMLSelectElement>(`#${id}`);
  const input = (id: string) => ctx.$<HTMLInputElement>(`#${id}`);
  const f: TestimonialFields = {
    productLine: select('ProductLine'),
    headline: input('Headline'),
    mobile: input('Mobile'),
    fleetName: input('FleetName'),
    owner: input('NameofOwner'),
    vehicles: input('NumberofVehicles'),
    state: select('DealerState'),
    city: select('City'),
    pattern: select('TyrePattern'),
    size: select('TyreSize'),
    kms: input('KMsRun'),
    benefit: select('Benefit'),
    market: select('MarketType'),
    category: select('ProductCategory'),
    mvo: select('MVOtestimonial'),
    make: select('VehicleMake'),
    model: select('VehicleModel'),
    driving: select('DrivingCondition'),
    application: input('Application'),
  };
  const level = (s: HTMLSelectElement) => cascadeLevel(s, PLEASE_SELECT);
  return {
    ctx,
    f,
    levels: {
      pattern: level(f.pattern),
      size: level(f.size),
      make: level(f.make),
      model: level(f.model),
      driving: level(f.driving),
      city: level(f.city),
    },
    truckAndBusRows: [...ctx.root.querySelectorAll<HTMLElement>('[data-tb]')],
    files: { customer: undefined, testimonial: undefined },
    kept: keptUploads(),
  };
}
