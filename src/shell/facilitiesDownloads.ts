// The facilities page's downloads: each sample attachment kept in the app's
// folder (a second tap says where it is), and all of them removed again.
import { type FacilitiesScreen, onTap, show } from './facilitiesScreen';
import { attachmentPath, downloadAttachment, namedDownload } from './kit/download';

/** The stand-in's sample attachments. */
export const SAMPLE_DOWNLOADS = ['tyre-photo.jpg', 'claim-document.pdf', 'ticket-notes.txt', 'streamed.txt'];
export const attachmentAddress = (name: string): string => `/attachments/${encodeURIComponent(name)}`;

async function download(screen: FacilitiesScreen, name: string): Promise<void> {
  show(screen, 'downloadStatus', '');
  const result = await downloadAttachment(screen.ctx, name, attachmentAddress(name));
  if (screen.ctx.signal.aborted) return;
  if (result.kind === 'downloaded')
    show(screen, 'downloadStatus', `${name} is stored at ${result.fullPath}.`);
  if (result.kind === 'found')
    show(screen, 'downloadStatus', `${name} was stored before at ${result.fullPath}.`);
}

async function removeDownloads(screen: FacilitiesScreen): Promise<void> {
  const folder = await screen.ctx.platform.files.open();
  if (!folder) return;
  for (const name of SAMPLE_DOWNLOADS) {
    const path = await attachmentPath(name, attachmentAddress(name));
    if (path) await folder.remove(path);
  }
  if (!screen.ctx.signal.aborted) show(screen, 'downloadStatus', 'The downloaded files are removed.');
}

export function bindDownloads(screen: FacilitiesScreen): void {
  const list = screen.ctx.$('#downloads');
  for (const name of SAMPLE_DOWNLOADS) {
    const item = document.createElement('li');
    item.append(...namedDownload(name, () => void download(screen, name)));
    list.append(item);
  }
  onTap(screen, 'removeDownloads', () => removeDownloads(screen));
}
