/*
 * Stores files under a root folder handle and offers blobs to the user as downloads.
 * `browserFiles` obtains the root from the browser and hands it to `directoryFolder`, whose
 * methods first split the path with `pathSegments` and go no further when it yields nothing. The
 * folders are then walked one by one from the root.
 */
import { pathSegments } from '../rules';
import type { FileFolder, FileStore, StoredFile } from '../types';

/**
 * Segments ['a', 'b.txt'] give the full path "/a/b.txt".
 */
const stored = (segments: string[]): StoredFile => ({ fullPath: `/${segments.join('/')}` });

/** A folder tree over a root directory handle (the origin-private file system in a browser). */
export function directoryFolder(root: FileSystemDirectoryHandle): FileFolder {
  async function parent(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = root;
    // The last segment is the file name and is left out: ['a', 'b', 'c.txt'] opens a, then b
    // inside it. With `create` false a missing folder throws.
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
  const refused = (path: string) => new Error(`The path "${path}" is not allowed.`);

  return {
    async exists(path) {
      const segments = pathSegments(path);
      if (!segments) return undefined;
      try {
        // Passing false keeps a mere question from creating folders.
        await (await parent(segments, false)).getFileHandle(segments.at(-1) ?? '');
        return stored(segments);
      } catch {
        return undefined;
      }
    },
    async write(path, blob) {
      const segments = pathSegments(path);
      if (!segments) throw refused(path);
      const handle = await (await parent(segments, true)).getFileHandle(segments.at(-1) ?? '', {
        create: true,
      });
      // A writable stream writes aside and replaces the file only when closed.
      const out = await handle.createWritable();
      try {
        await out.write(blob);
        await out.close();
      } catch (e) {
        // A failure of the abort itself is swallowed, so the caller gets the error that stopped
        // the write.
        await out.abort().catch(() => {});
        throw e;
      }
      return stored(segments);
    },
    async remove(path) {
      const segments = pathSegments(path);
      if (!segments) throw refused(path);
      try {
        await (await parent(segments, false)).removeEntry(segments.at(-1) ?? '');
      } catch (e) {
        // A file or folder that is already missing counts as removed; other errors reach the
        // caller.
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
    },
  };
}

export function browserFiles(doc: Document = document): FileStore {
  return {
    async open() {
      try {
        const storage = globalThis.navigator?.storage;
        // Callers get undefined, not an error, where the browser has no private file system.
        if (!storage?.getDirectory) return undefined;
        return directoryFolder(await storage.getDirectory());
      } catch {
        return undefined;
      }
    },
    offer(name, blob) {
      const a = doc.createElement('a');
      a.download = name;
      a.href = URL.createObjectURL(blob);
      a.hidden = true;
      doc.body.append(a);
      a.click();
      a.remove();
      // The download has taken its copy by the time the click has been handled.
      setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
    },
  };
}
