// A customer's testimonial: the form with its cascading lists, two files
// uploaded one after the other, then the record itself.
import '../programmes.css';
import type { ScreenContext } from '../../shell/host';
import layout from './testimonial.html?raw';
import { bindMobileCut } from './testimonialChecks';
import { bindLists, loadStartLists } from './testimonialLists';
import { bindPhotos } from './testimonialPhotos';
import { openTestimonialScreen } from './testimonialScreen';
import { bindSubmit } from './testimonialSubmit';

export { layout };

export function mount(ctx: ScreenContext): void {
  const screen = openTestimonialScreen(ctx);
  bindLists(screen);
  loadStartLists(screen);
  bindMobileCut(screen);
  bindPhotos(screen);
  bindSubmit(screen);
}
