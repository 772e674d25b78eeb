// The facilities page as its modules share it: the context and the state each
// facility keeps, made afresh at each mount, and the little helpers they all use.
import type { Photo } from '../platform/types';
import type { ScreenContext } from './host';
import type { PagedList } from './kit/pagedList';

/** What the paged list's pages ask with, taken at each search. */
export interface ListQuery {
  from: string;
  to: string;
  size: string;
}

export interface FacilitiesScreen {
  readonly ctx: ScreenContext;
  /** The thumbnails' object addresses, revoked on leaving. */
  readonly urls: Set<string>;
  /** The cascade's answers still to come, dropped on leaving. */
  readonly timers: Set<ReturnType<typeof setTimeout>>;
  /** The photo picked last: "Upload Photo" sends it. */
  photo?: Photo;
  /** The photo slots' photos, slot n at n - 1. */
  readonly slotPhotos: Array<Photo | undefined>;
  query: ListQuery;
  /** The paged list, made at the first search. */
  paged?: PagedList;
  /** How many cascade answers were asked for; each takes the next delay in turn. */
  asked: number;
}

export function openFacilitiesScreen(ctx: ScreenContext): FacilitiesScreen {
  return {
    ctx,
    urls: new Set(),
    timers: new Set(),
    slotPhotos: [],
    query: { from: '', to: '', size: '100' },
    asked: 0,
  };
}

export function leaveFacilities(screen: FacilitiesScreen): void {
  for (const url of screen.urls) URL.revokeObjectURL(url);
  for (const timer of screen.timers) clearTimeout(timer);
}

export function show(screen: FacilitiesScreen, id: string, text: string): void {
  screen.ctx.$(`#${id}`).textContent = text;
}

/** Runs `run` on each tap of the button `id`. */
export function onTap(screen: FacilitiesScreen, id: string, run: () => unknown): void {
  screen.ctx.$(`#${id}`).addEventListener('click', () => void run());
}

/** Shows `file` in `img`; a video or an unreadable picture shows no thumbnail. */
export function thumbnail(screen: FacilitiesScreen, img: HTMLImageElement, file: Blob): void {
  img.hidden = false;
  img.onerror = () => {
    img.hidden = true;
  };
  const url = URL.createObjectURL(file);
  screen.urls.add(url);
  img.src = url;
}
