// The "Download" buttons of attachments: fetched once into the app's folder,
// reported as stored when already there, and handed to the user.
import type { ScreenContext } from '../host';
import { asText } from '../request';
import { hasAttachment } from './files';
import type { Cell } from './render';

export type DownloadContext = Pick<ScreenContext, 'api' | 'platform' | 'signal' | 'alert'>;

export const DOWNLOAD_FOLDER = 'TarvoselPelmar';
export const DOWNLOADING_FILE = 'Downloading File...';
export const DOWNLOAD_FAILED = 'An error occured while downloading the file. Please try again later.';

export type DownloadResult =
  | { kind: 'downloaded' | 'found'; fullPath: string }
  | { kind: 'failed' }
  /** No folder to keep files in, or the screen was left: nothing shown. */
  | { kind: 'none' };

/** The file name without any folder: what follows the last "/" or "\". */
export const baseName = (name: string): string =>
  name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);

async function addressKey(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  return [...new Uint8Array(digest, 0, 6)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Where an attachment is kept: "TarvoselPelmar/" + the first 12 hex digits of
 * its address's SHA-256 + "/" + its base name, so two files of one name from
 * different addresses never stand for each other. Undefined for a name that
 * is empty, "." or "..".
 */
export async function attachmentPath(name: string, address: string): Promise<string | undefined> {
  const base = baseName(name);
  if (base === '' || base === '.' || base === '..') return undefined;
  return `${DOWNLOAD_FOLDER}/${await addressKey(address)}/${base}`;
}

/**
 * Downloads the attachment `name` from `address` unless it is kept already:
 * found, the alert "<name> has been downloaded. Your file is stored at <path>.";
 * else the download under the progress overlay ("Downloading File..."), then
 * "<name> has been downloaded." and the file offered to the user, or the
 * failure alert. No folder to keep files in: nothing shown.
 */
export async function downloadAttachment(
  ctx: DownloadContext,
  name: string,
  address: string,
): Promise<DownloadResult> {
  const shown = baseName(name);
  const path = await attachmentPath(name, address);
  if (path === undefined) {
    void ctx.alert(DOWNLOAD_FAILED);
    return { kind: 'failed' };
  }
  const folder = await ctx.platform.files.open();
  if (!folder || ctx.signal.aborted) return { kind: 'none' };
  const found = await folder.exists(path);
  if (ctx.signal.aborted) return { kind: 'none' };
  if (found) {
    void ctx.alert(`${shown} has been downloaded. Your file is stored at ${found.fullPath}.`);
    return { kind: 'found', fullPath: found.fullPath };
  }
  const outcome = await ctx.api.download(address, { caption: DOWNLOADING_FILE });
  if (outcome.failure === 'aborted') return { kind: 'none' };
  let stored: { fullPath: string } | undefined;
  if (outcome.failure === undefined) stored = await folder.write(path, outcome.blob).catch(() => undefined);
  if (ctx.signal.aborted) return { kind: 'none' };
  if (!stored || outcome.failure !== undefined) {
    void ctx.alert(DOWNLOAD_FAILED);
    return { kind: 'failed' };
  }
  void ctx.alert(`${shown} has been downloaded.`);
  ctx.platform.files.offer(shown, outcome.blob);
  return { kind: 'downloaded', fullPath: stored.fullPath };
}

/**
 * The "Document" value: "No Document" without an attachment, else the file
 * name followed by a "Download" button; name and address stay data.
 */
export function documentCell(ctx: DownloadContext, name: unknown, address: unknown): Cell {
  if (!hasAttachment(name)) return 'No Document';
  const fileName = asText(name);
  const cell = document.createElement('span');
  cell.className = 'document-cell';
  cell.append(
    ...namedDownload(
      fileName,
      () => void downloadAttachment(ctx, fileName, asText(address)),
      'button secondary download-button',
    ),
  );
  return cell;
}

/** A file's name, as text, and its "Download" button (named for the file), which runs `onTap`. */
export function namedDownload(
  fileName: string,
  onTap: () => void,
  className = 'button secondary',
): [HTMLSpanElement, HTMLButtonElement] {
  const label = document.createElement('span');
  label.textContent = fileName;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.textContent = 'Download';
  button.setAttribute('aria-label', `Download ${fileName}`);
  button.addEventListener('click', onTap);
  return [label, button];
}
