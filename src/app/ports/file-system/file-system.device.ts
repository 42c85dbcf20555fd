/*
 * Carries out the file operations by calling the Capacitor Filesystem plugin with full addresses
 * built from a directory and a checked name. The directory addresses are empty until ready has
 * resolved, and an empty directory is refused, so ready has to come first. Bytes cross the plugin
 * as base64 text, encoded before an append and decoded after a read. Plugin failures on these
 * operations are mapped from their message to a FileError code.
 */
import { inject, Injectable } from '@angular/core';
import { Directory } from '@capacitor/filesystem';

import { asDirectory, FileEntry, fileError, FileErrorCode, FileSystemPort, safeFileName } from './file-system.port';
import { CAPACITOR, FILESYSTEM_PLUGIN } from '../plugins';

const SCHEME = 'file://';

/** The plugin reports failures by message only; these are the ones the app acts on. */
function asFileError(error: unknown): unknown {
  // An error that already has a numeric code keeps it.
  if (typeof (error as { code?: unknown } | null)?.code === 'number') return error;
  const message = String((error as Error | null)?.message ?? error);
  // Missing is tested before existing, so a message that fits both patterns is reported as
  // NOT_FOUND.
  if (/does not exist|not exist|no such file|not found/i.test(message))
    return fileError(FileErrorCode.NOT_FOUND, message);
  if (/already exists|exists/i.test(message)) return fileError(FileErrorCode.PATH_EXISTS, message);
  return fileError(FileErrorCode.INVALID_MODIFICATION, message);
}

function entry(directory: string, name: string, isFile: boolean): FileEntry {
  const nativeURL = asDirectory(directory) + name + (isFile ? '' : '/');
  return {
    name,
    fullPath: nativeURL.startsWith(SCHEME) ? nativeURL.slice(SCHEME.length) : nativeURL,
    nativeURL,
    isFile,
    isDirectory: !isFile,
  };
}

function base64Of(bytes: ArrayBuffer): string {
  let text = '';
  const view = new Uint8Array(bytes);
  // Each byte becomes one character, as btoa needs. The spread passes every byte as an argument,
  // and engines limit how many a call may take, hence the slices of 32768: 70000 bytes go in three
  // calls of 32768, 32768 and 4464.
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The device file system through the Capacitor plugin; files are addressed by absolute "file://" paths. */
@Injectable()
export class CapacitorFileSystem extends FileSystemPort {
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly capacitor = inject(CAPACITOR);
  private readyPromise?: Promise<void>;
  dataDirectory = '';
  externalDataDirectory = '';

  ready(): Promise<void> {
    // The promise is kept, so repeated calls share one lookup. Only the external directory may
    // fail: its empty uri then makes the data directory serve for both, whereas a failed data
    // lookup rejects.
    this.readyPromise ??= Promise.all([
      this.plugin.getUri({ directory: Directory.Data, path: '' }),
      this.plugin.getUri({ directory: Directory.External, path: '' }).catch(() => ({ uri: '' })),
    ]).then(([data, external]) => {
      this.dataDirectory = asDirectory(data.uri);
      this.externalDataDirectory = external.uri ? asDirectory(external.uri) : this.dataDirectory;
    });
    return this.readyPromise;
  }

  async createFile(directory: string, name: string, replace = true): Promise<FileEntry> {
    const path = this.path(directory, name);
    if (!replace && (await this.exists(path))) throw fileError(FileErrorCode.PATH_EXISTS, `${path} exists`);
    // The empty text creates the file or empties an existing one; recursive also creates missing
    // parent folders.
    await this.plugin
      .writeFile({ path, data: '', recursive: true })
      .catch((error) => Promise.reject(asFileError(error)));
    return entry(directory, name, true);
  }

  async appendFile(directory: string, name: string, data: Blob): Promise<void> {
    const path = this.path(directory, name);
    // Without an encoding given, the plugin takes the data as base64 and appends the decoded
    // bytes.
    const encoded = base64Of(await data.arrayBuffer());
    await this.plugin.appendFile({ path, data: encoded }).catch((error) => Promise.reject(asFileError(error)));
  }

  async createDir(directory: string, name: string, replace = false): Promise<FileEntry> {
    const path = this.path(directory, name);
    // With replace set, an existing folder is reported as it is and keeps its content.
    if (await this.exists(path)) {
      if (!replace) throw fileError(FileErrorCode.PATH_EXISTS, `${path} exists`);
      return entry(directory, name, false);
    }
    // Not recursive, so the parent folder must exist already.
    await this.plugin.mkdir({ path, recursive: false }).catch((error) => Promise.reject(asFileError(error)));
    return entry(directory, name, false);
  }

  async removeFile(directory: string, name: string): Promise<void> {
    await this.plugin
      .deleteFile({ path: this.path(directory, name) })
      .catch((error) => Promise.reject(asFileError(error)));
  }

  async listDir(directory: string): Promise<FileEntry[]> {
    if (!directory) throw fileError(FileErrorCode.NOT_FOUND, 'No directory');
    const { files } = await this.plugin
      .readdir({ path: asDirectory(directory) })
      .catch((error) => Promise.reject(asFileError(error)));
    return files.map((file) => entry(directory, file.name, file.type === 'file'));
  }

  async resolveDirectory(address: string): Promise<FileEntry> {
    if (!address) throw fileError(FileErrorCode.NOT_FOUND, 'No directory');
    const stat = await this.plugin.stat({ path: address }).catch((error) => Promise.reject(asFileError(error)));
    if (stat.type !== 'directory') throw fileError(FileErrorCode.TYPE_MISMATCH, `${address} is no folder`);
    const trimmed = address.replace(/\/$/, '');
    return entry(trimmed.slice(0, trimmed.lastIndexOf('/') + 1), trimmed.slice(trimmed.lastIndexOf('/') + 1), false);
  }

  async getFile(directory: string, name: string): Promise<FileEntry> {
    const stat = await this.plugin
      .stat({ path: this.path(directory, name) })
      .catch((error) => Promise.reject(asFileError(error)));
    // Something that exists but is not a file gives TYPE_MISMATCH; a missing one has already
    // failed in stat.
    if (stat.type !== 'file') throw fileError(FileErrorCode.TYPE_MISMATCH, `${name} is no file`);
    return entry(directory, name, true);
  }

  async fileSize(file: FileEntry): Promise<number> {
    const stat = await this.plugin.stat({ path: file.nativeURL }).catch((error) => Promise.reject(asFileError(error)));
    return stat.size;
  }

  async readAsArrayBuffer(directory: string, name: string): Promise<ArrayBuffer> {
    const { data } = await this.plugin
      .readFile({ path: this.path(directory, name) })
      .catch((error) => Promise.reject(asFileError(error)));
    // The plugin may answer with a Blob, as its web implementation does; otherwise the data is
    // base64 text.
    if (data instanceof Blob) return data.arrayBuffer();
    const text = atob(data);
    const bytes = new Uint8Array(text.length);
    // atob gives one character per byte with codes from 0 to 255, so each code is the byte itself.
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes.buffer;
  }

  playableUrl(nativeURL: string): Promise<string> {
    return Promise.resolve(this.capacitor.convertFileSrc(nativeURL));
  }

  releasePlayableUrl(): void {
    // An address of the native shell holds nothing to free.
  }

  /**
   * Builds the address for the methods that take a directory and a name. It throws synchronously,
   * which reaches callers as a rejection because the methods using it are async.
   */
  private path(directory: string, name: string): string {
    if (!directory) throw fileError(FileErrorCode.NOT_FOUND, 'No directory');
    return asDirectory(directory) + safeFileName(name);
  }

  /**
   * A rejected stat counts as not there; the write or mkdir that follows then reports its own
   * error.
   */
  private exists(path: string): Promise<boolean> {
    return this.plugin.stat({ path }).then(
      () => true,
      () => false,
    );
  }
}
