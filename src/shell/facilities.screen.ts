// A developer page that works each phone facility and shared mechanism once:
// photos (pop-up and chooser), uploads with their retry questions, downloads
// into the app's folder, a search window feeding a paged list, a cascade of
// lists, position, barcode, dialler and prompt. Production builds leave it out.
import './facilities.css';
import type { Photo } from '../platform/types';
import layout from './facilities.html?raw';
import type { ScreenContext } from './host';
import { checkWindow, defaultWindow } from './kit/dates/window';
import { attachmentPath, downloadAttachment } from './kit/download';
import { bytesToSize, uploadName } from './kit/files';
import { cascade, cascadeLevel, fillOptions } from './kit/options';
import { pagedList, readPage } from './kit/pagedList';
import { bindPhotoPopup, choosePhoto } from './kit/photos';
import { clearRows, tableRows } from './kit/render';
import { groupDigits, roundHalfUp, serverDateText } from './kit/texts';
import { type UploadCall, uploadSlots, uploadWithRetry } from './kit/uploads';
import { serviceUrl } from './request';

export { layout };

/** The stand-in's sample attachments. */
export const SAMPLE_DOWNLOADS = ['tyre-photo.jpg', 'claim-document.pdf', 'ticket-notes.txt', 'streamed.txt'];
/**
 * The name is encoded so that it stays a single path segment: "a b.pdf" becomes
 * /attachments/a%20b.pdf, and a slash in it would not start a new one.
 */
export const attachmentAddress = (name: string): string => `/attachments/${encodeURIComponent(name)}`;
/**
 * Slots are numbered from 1 on the page and in the upload calls, but from 0 in the array of
 * photos, hence the n - 1 further down.
 */
export const SLOTS = 3;

const WINDOW_TEXTS = {
  badFrom: 'Please enter valid From Date.',
  badTo: 'Please enter valid To Date.',
  negative: 'From Date should be less than To Date.',
  tooLong: 'Please select a date range of 7 days only.',
};

/**
 * One row as the development address delivers it; the date and the amount are turned into display
 * text only when the row is drawn.
 */
interface DevRow {
  RowNo: number;
  CreatedOn: string;
  Remark: string;
  Amount: number;
}

/** The cascade's local source: regions, their areas, the areas' dealers. */
const PLACES: Record<string, Record<string, string[]>> = {
  North: { Delhi: ['Kapoor Tyres', 'Ring Road Wheels'], Punjab: ['Ludhiana Tyre House'] },
  South: {
    Chennai: ['Marina Tyres', 'Anna Nagar Wheels'],
    Bengaluru: ['Garden City Tyres'],
    Kochi: ['Harbour Tyres', 'Kerala Wheel Care'],
  },
  West: { Mumbai: ['Sea Face Tyres'], Pune: ['Deccan Wheels', 'Hill Road Tyres'] },
};
// Each answer takes one of these in turn, so quick changes answer out of order.
const DELAYS_MS = [900, 150, 500];

/**
 * Wires up the page section by section. The sections are independent apart from the small helpers
 * and two sets, the preview addresses and the running timers, which the returned clean-up empties
 * of effect. Handlers that wait for a device or a request check ctx.signal afterwards, because the
 * user may have left the page in the meantime.
 */
export function mount(ctx: ScreenContext): () => void {
  ctx.standardStart();
  // The photo picked last, from whichever button. The upload button sends this one, and it stays
  // undefined until a pick succeeds.
  let photo: Photo | undefined;
  // Object URLs keep their file in memory until they are revoked. They are gathered here and
  // released together when the page is left, so replacing a photo does not free the previous one
  // at once.
  const urls = new Set<string>();
  const show = (id: string, text: string) => {
    ctx.$(`#${id}`).textContent = text;
  };
  // Takes plain and async handlers alike; what they return is dropped, so a handler may return
  // early with a promise or with nothing.
  const on = (id: string, run: () => unknown) => ctx.$(`#${id}`).addEventListener('click', () => void run());
  const previewUrl = (file: Blob) => {
    const url = URL.createObjectURL(file);
    urls.add(url);
    return url;
  };
  // Shared by the single photo and the slots, and called again on the same image when a new photo
  // replaces the old.
  const thumbnail = (img: HTMLImageElement, file: Blob) => {
    // A video or an unreadable picture shows no thumbnail.
    img.hidden = false;
    // Assigned as a property, so a second photo replaces the handler instead of adding another. It
    // is set before src, so that it is in place when loading starts.
    img.onerror = () => {
      img.hidden = true;
    };
    img.src = previewUrl(file);
  };

  function showPhoto(picked: Photo): void {
    photo = picked;
    thumbnail(ctx.$<HTMLImageElement>('#photoThumb'), picked.file);
    show('photoName', picked.file.name);
    // A file's type is an empty text when the browser can't tell it.
    show('photoType', picked.file.type || 'unknown');
    show('photoSize', `${picked.file.size} bytes`);
    show('photoSizeText', bytesToSize(picked.file.size));
    show('photoAddress', picked.address);
    // Compares with undefined because an empty base64 text is still an answer. A long one is cut
    // to its first 12 characters, followed by its full length.
    show(
      'photoBase64',
      picked.base64 === undefined
        ? 'not asked'
        : `${picked.base64.slice(0, 12)}… (${picked.base64.length} characters)`,
    );
    ctx.$('#photoResult').hidden = false;
  }

  // The flag switches three options together: with base64 the picture is asked for at quality 50
  // and turned upright, without it at quality 85, as a file and as it was taken.
  async function pick(source: 'camera' | 'album', base64: boolean): Promise<void> {
    show('photoStatus', '');
    const outcome = await ctx.platform.photos.pick({
      source,
      quality: base64 ? 50 : 85,
      result: base64 ? 'base64' : 'file',
      correctOrientation: base64,
    });
    if (ctx.signal.aborted) return;
    if (!outcome.ok) show('photoStatus', `Failed because: ${outcome.message}`);
    else showPhoto(outcome.photo);
  }
  on('pickCamera', () => pick('camera', false));
  on('pickAlbum', () => pick('album', false));
  on('pickBase64', () => pick('album', true));
  // Goes through the shared chooser instead of a fixed source. When it yields no photo, the one
  // shown before stays.
  on('browse', async () => {
    const picked = await choosePhoto(ctx, { quality: 85 });
    if (picked) showPhoto(picked);
  });

  // Describes one upload for both the single photo and the slots, so the two differ only in file,
  // name and caption. Keys missing from the store are sent as empty texts, not as "null" or
  // "undefined".
  const itsUpload = (file: Blob, fileName: string, caption?: string): UploadCall => ({
    url: `${ctx.store.getData('URL3') ?? ''}UploadFileITS`,
    field: 'imageFile',
    fileName,
    file,
    params: [
      ['subDealerCode', ctx.store.getData('username') ?? ''],
      ['Type', 'Insert'],
    ],
    caption,
  });

  on('upload', async () => {
    if (!photo) {
      show('uploadStatus', 'Pick a photo first.');
      return;
    }
    show('uploadStatus', '');
    // Waits until the upload and its retry questions are over. Without a stored name the status
    // says that nothing was uploaded.
    const name = await uploadWithRetry(ctx, itsUpload(photo.file, uploadName(photo.address)));
    if (!ctx.signal.aborted) show('uploadStatus', name ? `Stored as ${name}` : 'Not uploaded.');
  });

  // ----- photo slots: a pop-up each, uploaded in turn ----------------------------
  const slotPhotos: Array<Photo | undefined> = [];
  // n is a fresh variable in each round, so the callbacks below keep the number of their own slot.
  for (let n = 1; n <= SLOTS; n++) {
    const item = document.createElement('li');
    const label = document.createElement('span');
    label.className = 'slot-label';
    label.textContent = `Image ${n}`;
    const opener = document.createElement('button');
    opener.type = 'button';
    opener.className = 'button secondary';
    opener.textContent = `Choose Image ${n}`;
    const mark = document.createElement('span');
    mark.className = 'slot-mark';
    // The mark's id follows the slot number: image1_message for the first.
    mark.id = `image${n}_message`;
    const thumb = document.createElement('img');
    thumb.className = 'slot-thumb';
    thumb.alt = `Image ${n}`;
    thumb.hidden = true;
    item.append(thumb, label, mark, opener);
    ctx.$('#slots').append(item);
    bindPhotoPopup(ctx, {
      slot: n,
      opener,
      mark,
      album: { quality: 40, result: 'file' },
      camera: { quality: 40, result: 'file', saveToAlbum: true },
      // Choosing again for a slot overwrites its earlier photo, so the upload takes the latest
      // one.
      onPhoto: (p) => {
        slotPhotos[n - 1] = p;
        thumbnail(thumb, p.file);
      },
    });
  }
  on('uploadSlots', async () => {
    // The array is only as long as the highest slot filled, so searching it directly would miss
    // empty slots at the end. With just Image 1 chosen its length is 1 and nothing would be found;
    // stretched to SLOTS it reads photo, undefined, undefined, the index is 1 and the message
    // names Image 2.
    const empty = Array.from({ length: SLOTS }, (_, i) => slotPhotos[i]).findIndex((p) => !p);
    if (empty >= 0) {
      void ctx.alert(`Image ${empty + 1} is empty.`);
      return;
    }
    show('slotsStatus', '');
    // The callback is asked for each slot by its number from 1, so the caption can name the image
    // being sent.
    const names = await uploadSlots(ctx, SLOTS, (n) => {
      // The check above has returned if any slot was empty, and slots are never emptied again, so
      // there is a photo here.
      const p = slotPhotos[n - 1]!;
      return itsUpload(p.file, uploadName(p.address, '.jpg'), `Uploading Image ${n}...`);
    });
    if (!ctx.signal.aborted) show('slotsStatus', names ? `Stored as ${names.join(', ')}` : 'Not uploaded.');
  });

  // ----- downloads ---------------------------------------------------------------
  const list = ctx.$('#downloads');
  for (const name of SAMPLE_DOWNLOADS) {
    const item = document.createElement('li');
    const label = document.createElement('span');
    label.textContent = name;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'button secondary';
    button.textContent = 'Download';
    // All the buttons read "Download"; the file name is added for screen readers, which would
    // otherwise announce them alike.
    button.setAttribute('aria-label', `Download ${name}`);
    button.addEventListener('click', () => void download(name));
    item.append(label, button);
    list.append(item);
  }

  // Tells a fresh download from a file that was already in the folder. With any other result the
  // status line stays blank.
  async function download(name: string): Promise<void> {
    show('downloadStatus', '');
    const result = await downloadAttachment(ctx, name, attachmentAddress(name));
    if (ctx.signal.aborted) return;
    if (result.kind === 'downloaded') show('downloadStatus', `${name} is stored at ${result.fullPath}.`);
    if (result.kind === 'found') show('downloadStatus', `${name} was stored before at ${result.fullPath}.`);
  }

  on('removeDownloads', async () => {
    // Without a folder there is nothing to remove, and the status is left as it is.
    const folder = await ctx.platform.files.open();
    if (!folder) return;
    for (const name of SAMPLE_DOWNLOADS) {
      // The path is worked out from the same name and address that download passes on, so both
      // mean the same file. A name that gives no path is skipped.
      const path = await attachmentPath(name, attachmentAddress(name));
      if (path) await folder.remove(path);
    }
    if (!ctx.signal.aborted) show('downloadStatus', 'The downloaded files are removed.');
  });

  // ----- a search window feeding a paged list --------------------------------------
  const from = ctx.$<HTMLInputElement>('#createFromDate');
  const to = ctx.$<HTMLInputElement>('#createToDate');
  // The outer parentheses are needed: a statement starting with a brace would be read as a block.
  // The assignment writes the default dates straight into the two inputs.
  ({ from: from.value, to: to.value } = defaultWindow());
  const table = ctx.$<HTMLTableElement>('#rows');
  // The search as it was when the button was pressed. Further pages are loaded with these values,
  // so editing the inputs without searching again can't mix two searches in one list.
  let query = { from: '', to: '', size: '100' };
  // Created by the first valid search and reused by the later ones.
  let paged: ReturnType<typeof pagedList<DevRow>> | undefined;
  // Counts the rows in the table itself, so the figure covers all pages loaded so far, not just
  // the last.
  const countRows = () => show('rowCount', `${table.querySelectorAll('tbody tr').length} rows shown`);
  on('search', () => {
    // Answers the text of the first problem found, or nothing when the dates are in order. A
    // rejected search leaves the former query and its rows in place.
    const wrong = checkWindow(from.value, to.value, WINDOW_TEXTS);
    if (wrong) {
      void ctx.alert(wrong);
      return;
    }
    // Must be set before the list is asked for its first page, because load reads this variable
    // when it runs.
    query = { from: from.value, to: to.value, size: ctx.$<HTMLSelectElement>('#pageSize').value };
    ctx.$('#listArea').hidden = false;
    // A repeated search starts the existing list over from its first page; building a second one
    // would leave two lists feeding the same table.
    if (paged) return paged.first();
    paged = pagedList<DevRow>(ctx, {
      load: async (page) =>
        readPage(
          await ctx.api.lookupGet(
            serviceUrl('/__dev/', 'rows', [
              ['intpageno', page],
              ['size', query.size],
              ['datStartDate', query.from],
              ['datEndDate', query.to],
            ]),
          ),
        ),
      // Rows are appended, so the table is cleared only for the first page of a search.
      show: (rows, first) => {
        if (first) clearRows(table);
        tableRows(
          table,
          rows.map((r) => [
            r.RowNo,
            serverDateText(r.CreatedOn, 'M/D/YYYY'),
            r.Remark,
            groupDigits(roundHalfUp(r.Amount), 'en-IN'),
          ]),
        );
        countRows();
      },
      firstEmpty: { text: 'No data found.', dialog: 'notice' },
    });
    return paged.settled();
  });

  // ----- a cascade over a source answering late and out of order -------------------
  const region = ctx.$<HTMLSelectElement>('#region');
  const area = cascadeLevel(ctx.$<HTMLSelectElement>('#area'));
  const dealer = cascadeLevel(ctx.$<HTMLSelectElement>('#cascadeDealer'));
  // Counts the answers asked for, across both levels, to choose the next delay.
  let asked = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Imitates a slow source. The first request waits 900 ms and the second 150 ms, so when the
  // region is changed quickly the second answer overtakes the first.
  const later = <T>(value: T): Promise<T> =>
    new Promise((resolve) => {
      const timer = setTimeout(
        () => {
          // A timer that has fired takes itself out, so the set holds only those still running.
          timers.delete(timer);
          resolve(value);
        },
        DELAYS_MS[asked++ % DELAYS_MS.length],
      );
      timers.add(timer);
    });
  const names = (list: string[]) => list.map((name) => ({ name }));
  fillOptions(region, names(Object.keys(PLACES)), {
    placeholder: 'Please Select',
    value: 'name',
    text: 'name',
  });
  fillOptions(area.select, [], { placeholder: 'Please select', value: 'name', text: 'name' });
  fillOptions(dealer.select, [], { placeholder: 'Please select', value: 'name', text: 'name' });
  // Choosing a region concerns both levels below it, the areas and their dealers, hence the two
  // entries in the list. The empty choice just clears the status and asks for nothing.
  cascade(region, [area, dealer], async (chosen) => {
    show('cascadeStatus', '');
    if (!chosen) return;
    show('cascadeStatus', `Loading the areas of ${chosen}…`);
    // The answer is awaited through the level's own latest, because an answer for an earlier
    // region may still be on its way. An unknown region counts as one without areas.
    const areas = await area.latest(later(Object.keys(PLACES[chosen] ?? {})));
    fillOptions(area.select, names(areas), { placeholder: 'Please select', value: 'name', text: 'name' });
    show('cascadeStatus', `${areas.length} areas of ${chosen}.`);
  });
  cascade(area.select, [dealer], async (chosen) => {
    show('cascadeStatus', '');
    if (!chosen) return;
    show('cascadeStatus', `Loading the dealers of ${chosen}…`);
    // Areas are stored under their region, so the lookup needs both choices. The region is read
    // from its select at this moment; an unknown pair gives an empty list.
    const dealers = await dealer.latest(later(PLACES[region.value]?.[chosen] ?? []));
    fillOptions(dealer.select, names(dealers), { placeholder: 'Please select', value: 'name', text: 'name' });
    show('cascadeStatus', `${dealers.length} dealers in ${chosen}.`);
  });

  // ----- position, barcode, dialler, prompt ----------------------------------------
  on('position', async () => {
    show('positionStatus', 'Asking for the position…');
    // Three outcomes are told apart: a position, a device that has none to offer, with a message
    // only, and a failed attempt, with a code as well.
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
    // Dialling answers at once with whether there was a number to call, so there is nothing to
    // wait for here.
    show('dialStatus', ctx.platform.dialler.dial(number) ? `Calling ${number}` : 'No number to call.');
  });

  on('prompt', async () => {
    const a = await ctx.prompt('OTP sent on consumer number 9876500001', {
      title: 'OTP',
      buttons: ['Cancel', 'Resend', 'Submit'],
    });
    if (ctx.signal.aborted) return;
    // Shows the number of the button pressed and the typed text unprocessed; no code is compared
    // with anything.
    show('promptStatus', `Button ${a.button}, text "${a.text}"`);
  });

  // Stopping a timer leaves its promise unsettled, so a cascade waiting on it does not go on to
  // fill lists on a page that has been left.
  return () => {
    for (const url of urls) URL.revokeObjectURL(url);
    for (const timer of timers) clearTimeout(timer);
  };
}
