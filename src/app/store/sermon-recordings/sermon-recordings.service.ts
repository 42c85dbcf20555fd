/*
 * Grades sermon recordings and uploads new ones; the other requests come from the base service,
 * set up here with the endpoint and access ladder. An upload runs through checks, reading the
 * audio file, posting it as form data, and posting the record with the address that came back.
 * Screens follow it through UPLOAD_PROGRESS messages, while the returned observable carries the
 * result or an UploadFailure. A failed creation hands back audioUrl, and a recording that holds
 * such an address goes straight to the last step.
 */
import { HttpErrorResponse, HttpEvent, HttpEventType } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, defer, filter, from, map, mergeMap, Observable, tap, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { MessageProvider, UPLOAD_PROGRESS } from '../../shared/message.provider';
import { FileSystemPort } from '../../ports/file-system/file-system.port';
import { parentChurchLadder, pathSegment, UserDependentEntityService } from '../entity/entity.service';
import { LocalSermonRecordingsService } from '../local-sermon-recordings/local-sermon-recordings.service';
import {
  hasFileId,
  LocalSermonRecording,
  recordingFileName,
} from '../local-sermon-recordings/local-sermon-recordings.slice';
import { ManagementUser } from '../management-users/management-user.model';
import {
  buildSermonRecordingCreation,
  mapRawSermonRecording,
  mapSermonRecordingRequest,
} from './sermon-recordings.mappers';
import { SermonRecording, storeName } from './sermon-recordings.slice';

/** The data of an "UPLOAD_PROGRESS" message; `id` names the local recording being uploaded. */
export interface UploadProgress {
  id: number;
  /**
   * True from the start until the upload has succeeded or failed.
   */
  pending: boolean;
  /**
   * True while the audio is stored and the record is being created.
   */
  saving: boolean;
  success: boolean;
  /**
   * Whole percent of the audio sent; absent from the saving and closing messages.
   */
  uploadProgress?: number;
  error?: { message: string; [field: string]: unknown };
}

export interface UploadMeta {
  managementUser: ManagementUser;
  /**
   * The recordings already held, from which the attempt number is counted.
   */
  sermonRecordings: readonly SermonRecording[];
}

export interface UploadResult {
  sermonRecording: SermonRecording;
  localSermonRecording: LocalSermonRecording;
}

/** An upload failure; `audioUrl` is set when the audio was stored and only the record's creation failed. */
export interface UploadFailure {
  statusCode?: number;
  message: string;
  audioUrl?: string;
  [field: string]: unknown;
}

export const UploadErrorTexts = {
  clientOrNetwork: 'Client-size or network error occurred',
  unreadable: 'An error occurred reading as an array buffer',
  processing: 'An error occurred processing this upload',
  notAnAddress: 'The service did not answer the upload with an audio address',
  noRecording: 'This recording has no file on the phone to upload',
} as const;

/** Only an absolute http(s) address counts as the stored audio's address. */
export function isAudioAddress(text: unknown): text is string {
  // The URL parser ignores blanks at the ends, so they are refused here first.
  if (typeof text !== 'string' || text.trim() !== text || text === '') return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function percent(loaded: number, total: number | undefined): number {
  // Halves go up: 1 of 8 bytes is 12.5 and shows as 13. An unknown or zero total gives 0 instead
  // of dividing by it.
  return total ? Math.floor((100 * loaded) / total + 0.5) : 0;
}

function messageOf(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // The service's own message is added only when the body is an object with a text message;
    // typeof null is also "object", hence the optional access.
    const body = error.error as { message?: unknown } | string | null;
    const detail = typeof body === 'object' && typeof body?.message === 'string' ? `: ${body.message}` : '';
    return `${error.message}${detail}`;
  }
  // Falls back to the error itself as text when it has no message, so a thrown string still shows.
  return String((error as { message?: unknown } | null)?.message ?? error);
}

@Injectable({ providedIn: 'root' })
export class SermonRecordingsService extends UserDependentEntityService<SermonRecording> {
  private readonly messages = inject(MessageProvider);
  // The device parts are reached only by an upload, so the lists work without them.
  private readonly injector = inject(Injector);
  private get files(): FileSystemPort {
    return this.injector.get(FileSystemPort);
  }
  private get localRecordings(): LocalSermonRecordingsService {
    return this.injector.get(LocalSermonRecordingsService);
  }

  constructor() {
    super({
      storeName,
      endpoint: `${environment.bibleStudyBaseUrl}/sermon-recordings`,
      accessLadder: parentChurchLadder,
    });
  }

  grade(record: SermonRecording): Observable<unknown> {
    // The mapper throws on a missing duration; inside defer this becomes an error of the
    // observable, not a throw at the caller.
    return defer(() =>
      this.http.put<unknown>(`${this.endpoint}/${pathSegment(record.id)}/grade`, mapSermonRecordingRequest(record)),
    );
  }

  /**
   * Uploads the recording's audio, then creates its record. A recording that already holds the address of its
   * stored audio (an earlier creation failed) is only created.
   */
  createUpload(local: LocalSermonRecording, meta: UploadMeta): Observable<UploadResult> {
    // Nothing is sent or read before someone subscribes, and a new subscription runs the whole
    // upload again.
    return defer(() => {
      const id = local?.id;
      const send = (data: Omit<UploadProgress, 'id'>) => this.messages.sendMessage(UPLOAD_PROGRESS, { id, ...data });
      // Ends the upload in both channels: the closing message clears pending for the screen, and
      // the observable errors for the effect.
      const fail = (failure: UploadFailure, shown: string = failure.message) => {
        send({ pending: false, saving: false, success: false, error: { ...failure, message: shown } });
        return throwError(() => failure);
      };
      send({ pending: true, saving: false, success: false, uploadProgress: 0 });
      // Both checks come after the opening message, so a refused upload also shows as started and
      // then failed.
      if (!hasFileId(local)) return fail({ statusCode: 400, message: UploadErrorTexts.noRecording });
      if (!meta?.managementUser) return fail({ statusCode: 400, message: UploadErrorTexts.processing });

      // Shared by both ways in: right away for audio that is already stored, or after a fresh
      // upload.
      const create = (audioUrl: string): Observable<UploadResult> => {
        send({ pending: true, saving: true, success: false });
        const body = buildSermonRecordingCreation(local, meta.managementUser, meta.sermonRecordings, audioUrl);
        return this.http.post<SermonRecording>(this.endpoint, body).pipe(
          map((created) => mapRawSermonRecording(created)),
          tap(() => send({ pending: false, saving: false, success: true })),
          map((sermonRecording) => ({ sermonRecording, localSermonRecording: local })),
          catchError((error: unknown) => fail({ ...(error as object), message: messageOf(error), audioUrl })),
        );
      };

      if (isAudioAddress(local.audioUrl)) return create(local.audioUrl);

      const name = recordingFileName(local.id);
      // The data directory is asked for only after ready() has resolved.
      return from(
        this.localRecordings
          .ready()
          .then(() => this.files.readAsArrayBuffer(this.localRecordings.getDataDirectory(), name)),
      ).pipe(
        catchError(() => fail({ statusCode: 400, message: UploadErrorTexts.unreadable })),
        mergeMap((bytes) => {
          let form: FormData;
          try {
            form = new FormData();
            form.append('file', new Blob([bytes], { type: 'audio/aac' }), name);
          } catch (error) {
            console.error('[SermonRecordingsService] An error occurred processing this upload', error);
            return fail({ statusCode: 400, message: UploadErrorTexts.processing });
          }
          // The recording's id serves as the sermon title, and both values are encoded for use in
          // a query.
          const address =
            `${this.endpoint}/upload?preacherId=${encodeURIComponent(String(meta.managementUser.id))}` +
            `&sermonTitle=${encodeURIComponent(String(local.id))}`;
          // Progress events arrive only with reportProgress and observe set this way. The answer
          // is read as text because it is a bare address, not JSON.
          return this.http.post(address, form, { reportProgress: true, observe: 'events', responseType: 'text' }).pipe(
            tap((event: HttpEvent<string>) => {
              if (event.type === HttpEventType.UploadProgress && event.loaded > 0) {
                // With 300 of 1200 bytes sent, this reports 25.
                send({
                  pending: true,
                  saving: false,
                  success: false,
                  uploadProgress: percent(event.loaded, event.total),
                });
              }
            }),
            filter((event) => event.type === HttpEventType.Response),
            catchError((error: unknown) => {
              // Status 0 means that no answer came from the service. Together with an error body
              // that is not text, it gets the general network text; the rest show their own
              // message.
              const network = error instanceof HttpErrorResponse && !(typeof error.error === 'string');
              const clientSide = error instanceof HttpErrorResponse && error.status === 0;
              return network && clientSide
                ? fail({ ...(error as object), message: UploadErrorTexts.clientOrNetwork })
                : fail({ ...(error as object), message: messageOf(error) });
            }),
            mergeMap((event) => {
              const text = (event as { body?: unknown }).body;
              // Trimmed first, because a line break after the address would make the check refuse
              // it.
              const audioUrl = typeof text === 'string' ? text.trim() : text;
              // A successful answer that is not an address still fails the upload, as the record
              // would otherwise point to no audio.
              return isAudioAddress(audioUrl)
                ? create(audioUrl)
                : fail({ statusCode: 502, message: UploadErrorTexts.notAnAddress });
            }),
          );
        }),
      );
    });
  }
}
