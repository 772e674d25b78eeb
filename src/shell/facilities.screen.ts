// A developer page that works each phone facility and shared mechanism once:
// photos (pop-up and chooser), uploads with their retry questions, downloads
// into the app's folder, a search window feeding a paged list, a cascade of
// lists, position, barcode, dialler and prompt. Production builds leave it out.
import './facilities.css';
import layout from './facilities.html?raw';
import { bindCascade } from './facilitiesCascade';
import { bindDeviceFacilities } from './facilitiesDevice';
import { bindDownloads } from './facilitiesDownloads';
import { bindPagedList } from './facilitiesList';
import { bindPhotoSlots, bindPhotos } from './facilitiesPhotos';
import { leaveFacilities, openFacilitiesScreen } from './facilitiesScreen';
import type { ScreenContext } from './host';

export { layout };

export function mount(ctx: ScreenContext): () => void {
  ctx.standardStart();
  const screen = openFacilitiesScreen(ctx);
  bindPhotos(screen);
  bindPhotoSlots(screen);
  bindDownloads(screen);
  bindPagedList(screen);
  bindCascade(screen);
  bindDeviceFacilities(screen);
  return () => leaveFacilities(screen);
}
