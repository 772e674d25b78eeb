// The older claim form as its modules share it: the context, the two
// services' bases and the product line, the lists (the cascade's levels with
// their guards), the text fields and the five photo slots, made afresh at each
// mount.
import type { Photo } from '../platform/types';
import type { ScreenContext } from '../shell/host';
import { type CascadeLevel, cascadeLevel } from '../shell/kit/options';
import { PHOTO_SLOTS } from './olderClaims';

/** A photo slot: the photo picked and the preview address its thumbnail shows. */
export interface PhotoSlot {
  photo?: Photo;
  preview?: string;
  readonly thumb: HTMLImageElement;
}

export interface ClaimRegistrationForm {
  readonly ctx: ScreenContext;
  /** The main service's base (the catalogue) and the two-wheeler service's. */
  readonly main: string | null;
  readonly twoWheeler: string | null;
  readonly productLine: string | null;
  readonly claimType: HTMLSelectElement;
  readonly pattern: HTMLSelectElement;
  readonly sizes: CascadeLevel;
  readonly makes: CascadeLevel;
  readonly models: CascadeLevel;
  readonly treadDepth: HTMLInputElement;
  readonly serial: HTMLInputElement;
  readonly firstName: HTMLInputElement;
  readonly lastName: HTMLInputElement;
  readonly mobile: HTMLInputElement;
  readonly kilometres: HTMLInputElement;
  readonly purchasedFrom: HTMLInputElement;
  readonly description: HTMLTextAreaElement;
  readonly slots: PhotoSlot[];
}

export function openClaimRegistrationForm(ctx: ScreenContext): ClaimRegistrationForm {
  const { store } = ctx;
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => ctx.$<T>(`#${id}`);
  const list = (id: string) => $<HTMLSelectElement>(id);
  return {
    ctx,
    main: store.getData('URL'),
    twoWheeler: store.getData('URL2'),
    productLine: store.getData('productLine'),
    claimType: list('claimType'),
    pattern: list('patternName'),
    sizes: cascadeLevel(list('tyreSize'), null),
    makes: cascadeLevel(list('vehicleMake'), null),
    models: cascadeLevel(list('model'), null),
    treadDepth: $('treadDepth'),
    serial: $('tyreSerialNumber'),
    firstName: $('firstName'),
    lastName: $('lastName'),
    mobile: $('mobile'),
    kilometres: $('kiloMeterDriven'),
    purchasedFrom: $('purchasedFrom'),
    description: $<HTMLTextAreaElement>('description'),
    slots: PHOTO_SLOTS.map((_, i) => ({ thumb: $<HTMLImageElement>(`thumb${i + 1}`) })),
  };
}
