// A developer page that works each phone facility once: photos, upload,
// downloads into the app's folder, position, barcode, dialler and prompt.
// Production builds leave it out.
import './facilities.css';
import { storedPath } from '../platform/rules';
import type { Photo } from '../platform/types';
import layout from './facilities.html?raw';
import type { ScreenContext } from './host';
import { uploadName } from './kit/files';

export { layout };

/** The stand-in's sample attachments. */
export const SAMPLE_DOWNLOADS = ['tyre-photo.jpg', 'claim-document.pdf', 'ticket-notes.txt', 'streamed.txt'];
export const DOWNLOAD_FOLDER = 'TarvoselPelmar';

export function mount(ctx: ScreenContext): () => void {
  ctx.standardStart();
  let photo: Photo | undefined;
  let thumbUrl: string | undefined;
  const show = (id: string, text: string) => {
    ctx.$(`#${id}`).textContent = text;
  };
  const on = (id: string, run: () => unknown) => ctx.$(`#${id}`).addEventListener('click', () => void run());

  async function pick(source: 'camera' | 'album', base64: boolean): Promise<void> {
    show('photoStatus', '');
    const outcome = await ctx.platform.photos.pick({
      source,
      quality: base64 ? 50 : 85,
      result: base64 ? 'base64' : 'file',
      correctOrientation: base64,
    });
    if (ctx.signal.aborted) return;
    if (!outcome.ok) {
      show('photoStatus', `Failed because: ${outcome.message}`);
      return;
    }
    photo = outcome.photo;
    if (thumbUrl) URL.revokeObjectURL(thumbUrl);
    thumbUrl = URL.createObjectURL(photo.file);
    const thumb = ctx.$<HTMLImageElement>('#photoThumb');
    // A video or an unreadable picture shows no thumbnail.
    thumb.hidden = false;
    thumb.onerror = () => {
      thumb.hidden = true;
    };
    thumb.src = thumbUrl;
    show('photoName', photo.file.name);
    show('photoType', photo.file.type || 'unknown');
    show('photoSize', `${photo.file.size} bytes`);
    show('photoAddress', photo.address);
    show(
      'photoBase64',
      photo.base64 === undefined
        ? 'not asked'
        : `${photo.base64.slice(0, 12)}… (${photo.base64.length} characters)`,
    );
    ctx.$('#photoResult').hidden = false;
  }
  on('pickCamera', () => pick('camera', false));
  on('pickAlbum', () => pick('album', false));
  on('pickBase64', () => pick('album', true));

  on('upload', async () => {
    if (!photo) {
      show('uploadStatus', 'Pick a photo first.');
      return;
    }
    show('uploadStatus', '');
    const outcome = await ctx.api.upload(
      {
        url: `${ctx.store.getData('URL3') ?? ''}UploadFileITS`,
        field: 'imageFile',
        fileName: uploadName(photo.address),
        mimeType: 'image/jpeg',
        file: photo.file,
        params: [
          ['subDealerCode', ctx.store.getData('username') ?? ''],
          ['Type', 'Insert'],
        ],
      },
      { caption: 'Uploading File...' },
    );
    if (outcome.failure === 'aborted') return;
    if (outcome.failure) {
      show(
        'uploadStatus',
        `Upload failed: ${outcome.failure}${outcome.status ? ` (${outcome.status})` : ''}`,
      );
      return;
    }
    const name = (JSON.parse(outcome.text || '{}') as { fileName?: unknown }).fileName;
    show('uploadStatus', name ? `Stored as ${String(name)}` : 'The service refused the file.');
  });

  const list = ctx.$('#downloads');
  for (const name of SAMPLE_DOWNLOADS) {
    const item = document.createElement('li');
    const label = document.createElement('span');
    label.textContent = name;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'button secondary';
    button.textContent = 'Download';
    button.setAttribute('aria-label', `Download ${name}`);
    button.addEventListener('click', () => void download(name));
    item.append(label, button);
    list.append(item);
  }

  async function download(name: string): Promise<void> {
    show('downloadStatus', '');
    const folder = await ctx.platform.files.open();
    const path = storedPath(DOWNLOAD_FOLDER, name);
    if (ctx.signal.aborted || !folder || !path) return;
    const found = await folder.exists(path);
    if (found) {
      show('downloadStatus', `${name} has been downloaded. Your file is stored at ${found.fullPath}.`);
      return;
    }
    const outcome = await ctx.api.download(`/attachments/${encodeURIComponent(name)}`, {
      caption: 'Downloading File...',
    });
    if (outcome.failure === 'aborted') return;
    if (outcome.failure) {
      show('downloadStatus', 'An error occured while downloading the file. Please try again later.');
      return;
    }
    try {
      await folder.write(path, outcome.blob);
    } catch {
      show('downloadStatus', 'An error occured while downloading the file. Please try again later.');
      return;
    }
    if (ctx.signal.aborted) return;
    show('downloadStatus', `${name} has been downloaded.`);
    ctx.platform.files.offer(name, outcome.blob);
  }

  on('removeDownloads', async () => {
    const folder = await ctx.platform.files.open();
    if (!folder) return;
    for (const name of SAMPLE_DOWNLOADS) await folder.remove(`${DOWNLOAD_FOLDER}/${name}`);
    if (!ctx.signal.aborted) show('downloadStatus', 'The downloaded files are removed.');
  });

  on('position', async () => {
    show('positionStatus', 'Asking for the position…');
    const p = await ctx.platform.position.current();
    if (ctx.signal.aborted) return;
    if (p.ok)
      show('positionStatus', `Latitude ${p.latitude}\nLongitude ${p.longitude}\nAccuracy ${p.accuracy} m`);
    else if (p.unavailable) show('positionStatus', p.message);
    else show('positionStatus', `code: ${p.code}\nmessage: ${p.message}`);
  });

  on('scan', async () => {
    show('scanStatus', '');
    const s = await ctx.platform.scanner.scan();
    if (ctx.signal.aborted) return;
    if (s.ok) show('scanStatus', `${s.format}: ${s.text}`);
    else show('scanStatus', s.cancelled ? 'Scan cancelled.' : s.message);
  });

  on('dial', () => {
    const number = ctx.$<HTMLInputElement>('#dialNumber').value;
    show('dialStatus', ctx.platform.dialler.dial(number) ? `Calling ${number}` : 'No number to call.');
  });

  on('prompt', async () => {
    const a = await ctx.platform.dialogs.prompt('OTP sent on consumer number 9876500001', {
      title: 'OTP',
      buttons: ['Cancel', 'Resend', 'Submit'],
    });
    if (ctx.signal.aborted) return;
    show('promptStatus', `Button ${a.button}, text "${a.text}"`);
  });

  return () => {
    if (thumbUrl) URL.revokeObjectURL(thumbUrl);
  };
}
