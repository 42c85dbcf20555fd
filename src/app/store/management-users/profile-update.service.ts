/*
 * Saves a profile with a PUT and, when asked, posts a transfer request after it, as one stream
 * that gives the answer of the PUT. If only the transfer fails, the body and the answer are kept
 * in memory by user id, and the next update with the same body and a transfer skips the PUT.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap, tap, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { isPropertyDefined } from '../../shared/property-readers';
import { pathSegment } from '../entity/entity.service';
import { ManagementUserUpdate, TransferRequest, TransferRequestFailedError } from './profile-update.model';

interface SavedProfile {
  body: string;
  answer: unknown;
}

/** The profile update at the user-management service: the user PUT, then the optional transfer request. */
@Injectable({ providedIn: 'root' })
export class ProfileUpdateService {
  private readonly http = inject(HttpClient);
  readonly endpoint = environment.userManagementBaseUrl;

  /** Profiles saved whose transfer request then failed, by user id: a retry of the same update sends only the transfer. */
  private readonly savedWithoutTransfer = new Map<number, SavedProfile>();

  updateOne(
    update: ManagementUserUpdate | null | undefined,
    transferRequest?: TransferRequest | null,
  ): Observable<unknown> {
    // Nothing is checked or sent before the subscription, and a missing id comes out as an error
    // of the stream, not as a throw.
    return defer(() => {
      if (!update || !isPropertyDefined(update, 'id')) {
        return throwError(() => new Error('No management user or id'));
      }
      // Bodies are compared as text, so the same fields in another order count as a changed
      // profile.
      const body = JSON.stringify(update);
      const saved = this.savedWithoutTransfer.get(update.id);
      const put$ =
        saved && saved.body === body && transferRequest
          ? of(saved.answer)
          : this.http.put<unknown>(`${this.endpoint}/users/${pathSegment(update.id)}`, update);
      return put$.pipe(
        tap(() => this.savedWithoutTransfer.delete(update.id)),
        switchMap((answer) =>
          transferRequest ? this.sendTransfer(update.id, body, answer, transferRequest) : of(answer),
        ),
      );
    });
  }

  private sendTransfer(userId: number, body: string, answer: unknown, transferRequest: TransferRequest) {
    return this.http.post<unknown>(`${this.endpoint}/transfer-requests`, transferRequest).pipe(
      map(() => answer),
      catchError((error: unknown) => {
        // The entry was deleted before this step, so it is set again on each failed transfer;
        // several retries in a row still skip the PUT.
        this.savedWithoutTransfer.set(userId, { body, answer });
        return throwError(() => new TransferRequestFailedError(answer, error));
      }),
    );
  }
}
