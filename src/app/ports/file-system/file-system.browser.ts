import { inject, Injectable } from '@angular/core';

import { DeviceStore } from '../device-database/device-database';
import { INDEXED_DB } from '../idb';
import { asDirectory, FileEntry, fileError, FileErrorCode, FileSystemPort, safeFileName } from './file-system.port';

const SCHEME = 'file://';
/** The browser's one directory for the app's files. */
export const BROWSER_DATA_DIRECTORY = `${SCHEME}/orvanta/data/`;

/**
 * The chunks in the order they were appended; an empty list is an existing file of size 0.
 */
interface StoredFile {
  kind: 'file';
  parts: ArrayBuffer[];
}
interface StoredDir {
  kind: 'dir';
}
type StoredEntry = StoredFile | StoredDir;

function pathOf(address: string): string {
  return address.startsWith(SCHEME) ? address.slice(SCHEME.length) : address;
}

/**
 * The final "/" of a folder is dropped only for the name: "/orvanta/data/audioFiles/" gives the
 * name "audioFiles", while fullPath and nativeURL keep the slash.
 */
function entry(path: string, isFile: boolean): FileEntry {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  return {
    name: trimmed.slice(trimmed.lastIndexOf('/') + 1),
    fullPath: path,
    nativeURL: SCHEME + path,
    isFile,
    isDirectory: !isFile,
  };
}

function readError(error: unknown): unknown {
  return typeof (error as { code?: unknown } | null)?.code === 'number'
    ? error
    : fileError(FileErrorCode.NOT_READABLE, String((error as Error)?.message ?? error));
}

/** Files kept in the app's IndexedDB database under paths of one data directory. */
@Injectable()
export class IndexedDbFileSystem extends FileSystemPort {
  private readonly files = new DeviceStore(inject(INDEXED_DB), 'files');
  // Appends to one file run one after the other, so no chunk is lost between a read and a write.
  private readonly queues = new Map<string, Promise<unknown>>();
  /**
   * Holds at most one live object URL for each path; an entry is dropped when its URL is revoked.
   */
  private readonly objectUrls = new Map<string, string>();

  readonly dataDirectory = BROWSER_DATA_DIRECTORY;
  readonly externalDataDirectory = BROWSER_DATA_DIRECTORY;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  createFile(directory: string, name: string, replace = true): Promise<FileEntry> {
    return this.queued(directory, name, async (path) => {
      // The check and the write below share one queue slot, so no other queued work on this path
      // can come between them.
      if (!replace && (await this.read(path))) throw fileError(FileErrorCode.PATH_EXISTS, `${path} exists`);
      await this.write(path, { kind: 'file', parts: [] });
      return entry(path, true);
    });
  }

  appendFile(directory: string, name: string, data: Blob): Promise<void> {
    return this.queued(directory, name, async (path) => {
      const bytes = await data.arrayBuffer();
      const stored = await this.read(path);
      if (stored?.kind === 'dir') throw fileError(FileErrorCode.TYPE_MISMATCH, `${path} is a folder`);
      // The whole entry is written back with the new chunk at its end, so this depends on the read
      // above being current; the queue guarantees that among appends, creates and removals of this
      // path.
      await this.write(path, { kind: 'file', parts: [...(stored?.parts ?? []), bytes] });
    });
  }

  async createDir(directory: string, name: string, replace = false): Promise<FileEntry> {
    // The added slash gives the folder a key of its own kind, which listDir relies on to tell
    // folders from files.
    const path = this.filePath(directory, name) + '/';
    const stored = await this.read(path);
    if (stored && !replace) throw fileError(FileErrorCode.PATH_EXISTS, `${path} exists`);
    // Only the folder's own entry is written. Files under it have separate keys, so replacing a
    // folder leaves them in place.
    await this.write(path, { kind: 'dir' });
    return entry(path, false);
  }

  removeFile(directory: string, name: string): Promise<void> {
    return this.queued(directory, name, async (path) => {
      if ((await this.read(path))?.kind !== 'file') throw fileError(FileErrorCode.NOT_FOUND, `${path} not found`);
      await this.files.delete(path).catch((error: unknown) => {
        throw fileError(FileErrorCode.INVALID_MODIFICATION, String((error as Error)?.message ?? error));
      });
      // Reached only after the delete succeeded, so a failed removal leaves the playback URL
      // usable.
      const url = this.objectUrls.get(path);
      if (url) URL.revokeObjectURL(url);
      this.objectUrls.delete(path);
    });
  }

  async listDir(directory: string): Promise<FileEntry[]> {
    const base = pathOf(asDirectory(directory));
    const keys = await this.files.keys().catch((error: unknown) => Promise.reject(readError(error)));
    // Cutting the last character keeps a folder's own slash from counting as depth. Under
    // "/orvanta/data/", "audioFiles/" is tested as "audioFiles" and stays, while
    // "audioFiles/inner.aac" still holds a slash and is left out. The length check drops the
    // directory's own entry.
    return keys
      .filter((key) => key.startsWith(base) && key.length > base.length)
      .filter((key) => !key.slice(base.length, -1).includes('/'))
      .sort()
      .map((key) => entry(key, !key.endsWith('/')));
  }

  async resolveDirectory(address: string): Promise<FileEntry> {
    const path = pathOf(asDirectory(address));
    if (!path.startsWith(pathOf(BROWSER_DATA_DIRECTORY))) {
      throw fileError(FileErrorCode.NOT_FOUND, `${address} is no directory of this app`);
    }
    // The data directory itself is accepted without a lookup, since nothing here stores an entry
    // for it; a folder below it must have been created.
    if (path !== pathOf(BROWSER_DATA_DIRECTORY) && (await this.read(path))?.kind !== 'dir') {
      throw fileError(FileErrorCode.NOT_FOUND, `${address} not found`);
    }
    return entry(path, false);
  }

  async getFile(directory: string, name: string): Promise<FileEntry> {
    const path = this.filePath(directory, name);
    if ((await this.read(path))?.kind !== 'file') throw fileError(FileErrorCode.NOT_FOUND, `${path} not found`);
    return entry(path, true);
  }

  async fileSize(file: FileEntry): Promise<number> {
    const stored = await this.read(pathOf(file.nativeURL || file.fullPath));
    if (stored?.kind !== 'file') throw fileError(FileErrorCode.NOT_FOUND, `${file.fullPath} not found`);
    return stored.parts.reduce((size, part) => size + part.byteLength, 0);
  }

  async readAsArrayBuffer(directory: string, name: string): Promise<ArrayBuffer> {
    const path = this.filePath(directory, name);
    const stored = await this.read(path);
    if (stored?.kind !== 'file') throw fileError(FileErrorCode.NOT_FOUND, `${path} not found`);
    return new Blob(stored.parts).arrayBuffer();
  }

  async playableUrl(nativeURL: string): Promise<string> {
    const path = pathOf(nativeURL);
    const stored = await this.read(path);
    if (stored?.kind !== 'file') throw fileError(FileErrorCode.NOT_FOUND, `${path} not found`);
    // Asking again for the same file revokes the URL given before, so a caller must use the newest
    // one.
    const previous = this.objectUrls.get(path);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob(stored.parts, { type: sniffAudioType(stored.parts[0]) }));
    this.objectUrls.set(path, url);
    return url;
  }

  releasePlayableUrl(url: string): void {
    // An address that is not held matches nothing and is ignored. Deleting from a Map while
    // looping over it is allowed.
    for (const [path, held] of this.objectUrls) {
      if (held !== url) continue;
      URL.revokeObjectURL(url);
      this.objectUrls.delete(path);
    }
  }

  private filePath(directory: string, name: string): string {
    if (!directory) throw fileError(FileErrorCode.NOT_FOUND, 'No directory');
    return pathOf(asDirectory(directory)) + safeFileName(name);
  }

  private async read(path: string): Promise<StoredEntry | undefined> {
    try {
      return await this.files.get<StoredEntry>(path);
    } catch (error) {
      throw readError(error);
    }
  }

  private async write(path: string, value: StoredEntry): Promise<void> {
    try {
      await this.files.put(path, value);
    } catch (error) {
      // IndexedDB reports a full store by the error's name, so that case gets a code of its own
      // and other failures share INVALID_MODIFICATION.
      const name = (error as { name?: unknown } | null)?.name;
      const code = name === 'QuotaExceededError' ? FileErrorCode.QUOTA_EXCEEDED : FileErrorCode.INVALID_MODIFICATION;
      throw fileError(code, String((error as Error)?.message ?? error));
    }
  }

  /**
   * Runs work after whatever is already queued for the same path and returns its result; different
   * paths do not wait for each other.
   */
  private queued<T>(directory: string, name: string, work: (path: string) => Promise<T>): Promise<T> {
    let path: string;
    try {
      path = this.filePath(directory, name);
    } catch (error) {
      // A refused name or directory becomes a rejection, so callers see one way of failing and not
      // a synchronous throw.
      return Promise.reject(error);
    }
    const previous = this.queues.get(path) ?? Promise.resolve();
    // The failure of an earlier task is swallowed here, so it does not stop the ones behind it;
    // its own caller still receives it.
    const next = previous.catch(() => undefined).then(() => work(path));
    this.queues.set(path, next);
    // This branch only tidies up. Its catch prevents an unhandled rejection from the derived
    // promise, while the caller gets the failure through next.
    void next
      .finally(() => {
        // If newer work was queued meanwhile, the map holds its promise, and deleting that would
        // let a later call start without waiting for it.
        if (this.queues.get(path) === next) this.queues.delete(path);
      })
      .catch(() => undefined);
    return next;
  }
}

/** The container type of recorded bytes, so a player knows what it is given. */
export function sniffAudioType(first: ArrayBuffer | undefined): string {
  // Too few bytes to view 12 of them, which would throw a RangeError, so short or absent content
  // gets the default type.
  if (!first || first.byteLength < 12) return 'audio/mp4';
  const bytes = new Uint8Array(first, 0, 12);
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'audio/webm';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'audio/wav';
  // The mask ignores three bits of the second byte that may vary: 0xf1 & 0xf6 is 0xf0, so ff f1
  // counts as AAC.
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'audio/aac';
  return 'audio/mp4';
}
