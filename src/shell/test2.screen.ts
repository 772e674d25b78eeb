// A developer test page: an album pick and a bare POST to the test address.
// Production builds leave it out.
import './pages.css';
import type { ScreenContext } from './host';
import { settings } from './settings';
import layout from './test2.html?raw';

export { layout };

export function mount(ctx: ScreenContext): void {
  const file = ctx.$<HTMLInputElement>('#imageFile');
  const image = ctx.$<HTMLImageElement>('#image1');
  // The platform has no album yet: the page's file picker stands in for it.
  file.addEventListener('change', () => {
    const picked = file.files?.[0];
    if (!picked) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (ctx.signal.aborted || typeof reader.result !== 'string') return;
      // The picked photo as data text, as the claim form keeps it.
      image.src = reader.result;
      image.hidden = false;
    };
    reader.readAsDataURL(picked);
  });
  ctx.$('#chooseImage1').addEventListener('click', () => file.click());

  ctx.$('#browse').addEventListener('click', async () => {
    // Any 2xx is a saved page; nothing else is reported.
    const outcome = await ctx.api.request(
      (status) => (status >= 200 && status < 300 ? 'answer' : 'refused'),
      { method: 'POST', url: settings.testPageAddress },
      { loader: true },
    );
    if (outcome.kind === 'answer') await ctx.alert('Save Complete');
  });
}
