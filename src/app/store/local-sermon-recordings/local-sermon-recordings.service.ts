import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { catchError, defer, firstValueFrom, from, map, mergeMap, Observable, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { FileEntry, FileErrorCode, FileSystemPort } from '../../ports/file-system/file-system.port';
import { EntityService } from '../entity/entity.service';
import { folderNotCreatedTitle, TrackErrorRequest } from '../application-insights';
import { EntityId } from '../entity/entity-slice.state';
import { selectManagementUserCurrentId } from '../management-users/management-users.selectors';
import { hasFileId, LocalSermonRecording, recordingFileName, storeName } from './local-sermon-recordings.slice';

const FILE_SCHEME = 'file://';

/** Who began each recording file, kept so that a file cut off before its record was made still has its owner. */
export const RECORDING_OWNERS_KEY = 'localSermonRecordingOwners';

/** Removes a leading "file://". */
export function getPathFromDirectory(address: string): string {
  return address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
}

/** The leading decimal digits of the text before the first "."; undefined when it starts with none. */
export function getIdFromFileName(name: unknown): number | undefined {
  const match = /^(\d+)/.exec(String(name ?? '').split('.')[0]);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

/** A record rebuilt from a recording file found on the device: no study yet, dated by its id. */
export function formatItemFromDevice(entry: Partial<FileEntry> & Partial<LocalSermonRecording>): LocalSermonRecording {
  const id = entry.id ?? getIdFromFileName(entry.name) ?? 0;
  const fromId = Number.isFinite(id) && id > 0 ? new Date(id) : undefined;
  return {
    bookNumber: entry.bookNumber ?? 0,
    date: entry.date ?? (fromId && !Number.isNaN(fromId.getTime()) ? fromId : new Date()).toISOString(),
    duration: entry.duration ?? 0,
    fullPath: entry.fullPath ?? '',
    id,
    isDirectory: entry.isDirectory ?? false,
    isFile: entry.isFile ?? true,
    name: entry.name ?? '',
    nativeURL: entry.nativeURL ?? '',
    studyId: (entry.studyId ?? null) as number,
    studyName: entry.studyName ?? '',
  };
}

export function formatItemsFromDevice(entries: readonly FileEntry[]): LocalSermonRecording[] {
  return entries.map((entry) => formatItemFromDevice(entry)).filter((record) => record.isFile && hasFileId(record));
}

export interface LocalRecordingFailure {
  statusCode: number;
  message?: string;
}

/** The recordings kept on the phone: their files and their list on the device. */
@Injectable({ providedIn: 'root' })
export class LocalSermonRecordingsService extends EntityService<LocalSermonRecording> {
  private readonly files = inject(FileSystemPort);
  private readonly platform = inject(DevicePlatformPort);
  private readonly store = inject(Store);

  constructor() {
    super({ storeName, endpoint: '' });
    void this.platform.ready().then(() => this.createAudioFolder());
  }

  /** iOS keeps the recordings in the data directory, every other platform in the external one. */
  getDataDirectory(): string {
    return this.platform.is('ios') ? this.files.dataDirectory : this.files.externalDataDirectory;
  }

  getDataPath(): string {
    return getPathFromDirectory(this.getDataDirectory());
  }

  getExtension(): string {
    return '.aac';
  }

  /** Resolves once the directory is known. */
  ready(): Promise<void> {
    return this.files.ready();
  }

  createOneLocal(record: LocalSermonRecording): Observable<LocalSermonRecording> {
    return of(record);
  }

  updateOneLocal(record: LocalSermonRecording): Observable<LocalSermonRecording> {
    return of(record);
  }

  deleteOneLocal(id: unknown): Observable<unknown> {
    return defer(() => {
      if (!hasFileId({ id })) {
        return throwError(() => ({ statusCode: 400, message: 'A recording without a file id has no file' }));
      }
      let removal: Promise<void>;
      try {
        removal = this.files
          .ready()
          .then(() => this.files.removeFile(this.getDataDirectory(), recordingFileName(id as number)));
      } catch {
        return throwError((): LocalRecordingFailure => ({ statusCode: 500 }));
      }
      return from(
        removal.then(
          () => id,
          (error: { code?: number; message?: string }) => {
            if (error?.code === FileErrorCode.NOT_FOUND) return id;
            throw { statusCode: error?.code ?? 500, message: error?.message } satisfies LocalRecordingFailure;
          },
        ),
      );
    });
  }

  /** A record rebuilt from a file has the owner noted when the file was begun, or none. */
  recoverAllLocal(): Observable<LocalSermonRecording[]> {
    return defer(() => from(this.files.ready().then(() => this.files.listDir(this.getDataDirectory())))).pipe(
      map((entries) => formatItemsFromDevice(entries)),
      mergeMap((records) =>
        from(this.readOwners()).pipe(
          map((owners) =>
            records.map((record) => {
              const ownerId = owners[String(record.id)];
              return ownerId === undefined ? record : { ...record, ownerId };
            }),
          ),
        ),
      ),
      this.recoveryErrors('Fetch All Error'),
    );
  }

  /** Notes the signed-in user as the owner of the recording file just begun. */
  async noteOwner(id: number): Promise<void> {
    try {
      const ownerId = await firstValueFrom(this.store.select(selectManagementUserCurrentId));
      if (ownerId === null || ownerId === undefined) return;
      const owners = await this.readOwners();
      owners[String(id)] = ownerId;
      await this.nativeStorage.setItem(RECORDING_OWNERS_KEY, owners);
    } catch {
      // Without the note a cut-off file is shown to nobody; it still stays on the phone.
    }
  }

  private async readOwners(): Promise<Record<string, EntityId>> {
    const owners = await this.nativeStorage.getItem<unknown>(RECORDING_OWNERS_KEY).catch(() => null);
    return owners !== null && typeof owners === 'object' && !Array.isArray(owners)
      ? { ...(owners as Record<string, EntityId>) }
      : {};
  }

  recoverOneLocal(id: number): Observable<LocalSermonRecording | undefined> {
    return this.recoverAllLocal().pipe(
      map((records) => records.find((record) => record.id === id)),
      this.recoveryErrors('Fetch One File'),
    );
  }

  private recoveryErrors<T>(action: string): (source: Observable<T>) => Observable<T> {
    return catchError((error: unknown) =>
      throwError(() =>
        (error as { category?: unknown } | null)?.category
          ? error
          : {
              action,
              category: 'Local Sermon Recordings',
              label: String((error as Error | null)?.message ?? error),
              exception: error,
            },
      ),
    );
  }

  private async createAudioFolder(): Promise<void> {
    const folder = environment.audioFilesDir;
    try {
      await this.files.ready();
      await this.files.createDir(this.getDataDirectory(), folder, false);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === FileErrorCode.PATH_EXISTS) return;
      this.store.dispatch(
        TrackErrorRequest({ error, actionOrRoute: 'file.createDir', title: folderNotCreatedTitle(folder) }),
      );
    }
  }
}
