// The older sub-dealer form on the two-wheeler service: the people the shop
// belongs to by the user's role, a six-level location cascade, a document
// photo uploaded once the record is stored.
import { bindDateField } from '../shell/app';
import type { ScreenContext } from '../shell/host';
import layout from './createSubDealer.html?raw';
import { bindLocation } from './subDealerLocation';
import { bindPeople } from './subDealerPeople';
import { bindPhoto, releasePreview } from './subDealerPhoto';
import { control, loadStartLists, openSubDealerScreen } from './subDealerScreen';
import { bindReset, bindSubmit } from './subDealerSubmit';
import './vdd/vdd.css';

export { layout };

export function mount(ctx: ScreenContext): () => void {
  const screen = openSubDealerScreen(ctx);
  bindLocation(screen);
  bindPeople(screen);
  ctx.standardStart();
  loadStartLists(screen);
  bindDateField(ctx.platform, control(screen, 'dateOfBirth'), 'both');
  bindPhoto(screen);
  bindSubmit(screen);
  bindReset(screen);
  control(screen, 'cancel').addEventListener('click', () => ctx.back(1));
  return () => releasePreview(screen);
}
