import { Injectable } from '@angular/core';

/** Failure codes of the device file system; the app acts on NOT_FOUND and PATH_EXISTS. */
export enum FileErrorCode {
  NOT_FOUND = 1,
  SECURITY = 2,
  ABORT = 3,
  NOT_READABLE = 4,
  ENCODING = 5,
  NO_MODIFICATION_ALLOWED = 6,
  INVALID_STATE = 7,
  SYNTAX = 8,
  INVALID_MODIFICATION = 9,
  QUOTA_EXCEEDED = 10,
  TYPE_MISMATCH = 11,
  PATH_EXISTS = 12,
}

export interface FileError {
  code: number;
  message: string;
}

export function fileError(code: FileErrorCode, message: string): FileError {
  return { code, message };
}

/** A file or folder as the file system reports it. */
export interface FileEntry {
  name: string;
  /** Path inside its file system ("/recordings/123.aac"). */
  fullPath: string;
  /** Native address ("file:///.../123.aac"). */
  nativeURL: string;
  isFile: boolean;
  isDirectory: boolean;
}

/**
 * The device file system. Directories are named by their address (a "file://" text ending in "/"); failures
 * reject with a FileError.
 */
@Injectable()
export abstract class FileSystemPort {
  /** Resolves once the directory addresses are known. */
  abstract ready(): Promise<void>;
  /** The app's data directory (used on iOS); "" until ready. */
  abstract readonly dataDirectory: string;
  /** The app's external data directory (used on Android); "" until ready. */
  abstract readonly externalDataDirectory: string;
  /** Creates an empty file, replacing one of that name unless `replace` is false (then PATH_EXISTS). */
  abstract createFile(directory: string, name: string, replace?: boolean): Promise<FileEntry>;
  /** Adds bytes at the end of a file, creating it when missing. */
  abstract appendFile(directory: string, name: string, data: Blob): Promise<void>;
  /** Creates a folder; an existing one fails with PATH_EXISTS unless `replace` is true. */
  abstract createDir(directory: string, name: string, replace?: boolean): Promise<FileEntry>;
  abstract removeFile(directory: string, name: string): Promise<void>;
  /** The entries at the top of a directory. */
  abstract listDir(directory: string): Promise<FileEntry[]>;
  abstract resolveDirectory(address: string): Promise<FileEntry>;
  abstract getFile(directory: string, name: string): Promise<FileEntry>;
  abstract fileSize(entry: FileEntry): Promise<number>;
  abstract readAsArrayBuffer(directory: string, name: string): Promise<ArrayBuffer>;
  /** An address an audio element can play for a file's native address. */
  abstract playableUrl(nativeURL: string): Promise<string>;
  /** Frees what `playableUrl` holds for an address it gave. */
  abstract releasePlayableUrl(url: string): void;
}

/** The directory address with a final "/". */
export function asDirectory(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** A file name, refused when it could leave its directory. */
export function safeFileName(name: string): string {
  if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw fileError(FileErrorCode.SYNTAX, `Not a file name: ${name}`);
  }
  return name;
}
